import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { headers } from '../core/api/headers';
import { statusOnly, type StatusResult } from '../core/api/results';

// Status-only calls with `headers(token)`: { status } on 201, undefined on
// another 2xx; they fail with { status: the code } or { status: the error }.

export type HolidayOption = 1 | 2 | 3;

/** 430: the member already follows a post-holiday plan. */
export const ALREADY_ON_HOLIDAY_PLAN = 430;

export function VacationDefinitionService(token: string, option: HolidayOption): Promise<StatusResult | undefined> {
  return statusOnly(() => ({ url: ApiEndpoints.vacationDefinition, headers: headers(token), json: { option } }), 201);
}

export function VacationHypertrophyService(token: string, option: HolidayOption): Promise<StatusResult | undefined> {
  return statusOnly(() => ({ url: ApiEndpoints.vacationHypertrophy, headers: headers(token), json: { option } }), 201);
}

/** The application's name as the support team files it. */
export const TICKET_APP_NAME = 'Quorvel';

export function AddTicketService(
  token: string,
  subject: string,
  message: string,
  device: string,
  brand: string,
  model: string,
  osversion: string,
  appversion: string,
): Promise<StatusResult | undefined> {
  return statusOnly(
    () => ({
      url: ApiEndpoints.addTicket,
      headers: headers(token),
      json: { subject, message, device, brand, model, osversion, appversion, appname: TICKET_APP_NAME },
    }),
    201,
  );
}
