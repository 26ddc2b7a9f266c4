import { DOMAIN } from '../core/api/ApiConstants';
import { headers } from '../core/api/headers';
import { parsedBody } from '../core/api/results';
import type { AttendanceActivity, DayLetter } from '../core/records';

// Parsed-body calls: each completes with the reply's JSON body whatever the
// status; `httpStatusOf(body)` / `bodySucceeded(body)` tell a refused request
// from a done one. No reply or a body that is not JSON fails with the ServiceError.

function post<B>(token: string, path: string, json: () => unknown): Promise<B> {
  return parsedBody<B>(() => ({ url: `${DOMAIN}${path}`, headers: headers(token), json: json() }));
}

/** The week's day letters with attendance recorded; a body that is not a list means none. */
export function GetAttendanceProgress(token: string): Promise<unknown> {
  return post(token, 'api/v1/attendance-get', () => ({}));
}

/** Marks a training day, with the device's clock at the moment of the call. */
export function SetAttendanceProgress(token: string, args: { day: DayLetter | string }): Promise<unknown> {
  return post(token, 'api/v1/attendance-set-day', () => {
    const now = new Date();
    return {
      day: args.day,
      // UTC minus local time: an hour east of UTC is -60.
      timezone_offset: now.getTimezoneOffset(),
      local_day: now.getDay(),
      local_date: now.toISOString(),
    };
  });
}

/** The activities agenda: a list of AttendanceActivity. */
export function GetCustomEvents(token: string): Promise<unknown> {
  return post(token, 'api/v1/get-all-the-activities', () => ({ type: 2 }));
}

/** Marks a "training" entry. */
export function AttendanceProgress(token: string, args: { activity: AttendanceActivity }): Promise<unknown> {
  return post(token, 'api/v1/attendance-set', () => ({ activity: args.activity }));
}

/** Marks any entry other than "training". */
export function AttendanceCustomEvent(token: string, args: { activity: AttendanceActivity }): Promise<unknown> {
  return post(token, 'api/v1/attendance-custom-activity', () => ({ activity_id: args.activity.id, activity: args.activity }));
}
