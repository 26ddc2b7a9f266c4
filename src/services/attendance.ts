import { DOMAIN } from '../core/api/ApiConstants';
import { headers } from '../core/api/headers';
import { reply, type Reply } from '../core/api/results';
import type { AttendanceActivity, DayLetter } from '../core/records';

// Each completes with the reply, whatever its status or body; only a request that got no
// reply fails, with the ServiceError. Callers decide by `ok` and read the body they use.

function post(token: string, path: string, json: () => unknown): Promise<Reply> {
  return reply(() => ({ url: `${DOMAIN}${path}`, headers: headers(token), json: json() }));
}

/** The week's day letters with attendance recorded: the body of a done reply, as a list. */
export function GetAttendanceProgress(token: string): Promise<Reply> {
  return post(token, 'api/v1/attendance-get', () => ({}));
}

/** Marks a training day, with the device's clock at the moment of the call. */
export function SetAttendanceProgress(token: string, args: { day: DayLetter | string }): Promise<Reply> {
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

/** The activities agenda: the body of a done reply, a list of AttendanceActivity. */
export function GetCustomEvents(token: string): Promise<Reply> {
  return post(token, 'api/v1/get-all-the-activities', () => ({ type: 2 }));
}

/** Marks a "training" entry. */
export function AttendanceProgress(token: string, args: { activity: AttendanceActivity }): Promise<Reply> {
  return post(token, 'api/v1/attendance-set', () => ({ activity: args.activity }));
}

/** Marks any entry other than "training". */
export function AttendanceCustomEvent(token: string, args: { activity: AttendanceActivity }): Promise<Reply> {
  return post(token, 'api/v1/attendance-custom-activity', () => ({ activity_id: args.activity.id, activity: args.activity }));
}
