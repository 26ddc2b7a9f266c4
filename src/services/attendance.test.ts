/*
 * Checks the attendance services over a scripted `fetch`, first the requests and then the results.
 * The request tests run under a fixed clock and a pretended time zone, because marking a day sends
 * the device's time along; the result tests run after both are undone. Unlike the account calls,
 * these complete on error statuses too, so a caller has to look at `ok` or `status`, and the
 * promise fails only in the offline row.
 */
import { DOMAIN } from '../core/api/ApiConstants';
import { fail, mockFetch, ok, settle, type Reply } from '../core/api/fetchMock';
import {
  AttendanceCustomEvent,
  AttendanceProgress,
  GetAttendanceProgress,
  GetCustomEvents,
  SetAttendanceProgress,
} from './attendance';
import type { AttendanceActivity } from '../core/records';

const AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer tok', lang: 'en' };
const activity: AttendanceActivity = { id: 8, date: '2024-03-05', type: 'lesson', name: 'Yoga', description: '', state: 0, checked: false };

describe('attendance requests: POST with the bearer headers', () => {
  // A device at UTC+2 (the runner's own zone cannot be changed from inside a test).
  beforeAll(() => {
    // With the date frozen, `local_date` can be compared as an exact string.
    jest.useFakeTimers({
      now: new Date('2024-03-10T22:30:00.000Z'),
      // Only the clock: the reply's promises must run as usual.
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout', 'setInterval', 'clearImmediate', 'clearTimeout', 'clearInterval'],
    });
    // `getTimezoneOffset` counts minutes from local time to UTC, so zones east of Greenwich are
    // negative: 22:30 UTC minus -120 minutes is 00:30 the next day.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-120);
    // `getDay` follows the runner's zone and would give 0, Sunday, on a UTC machine. It is pinned
    // to 1 to agree with the offset above.
    jest.spyOn(Date.prototype, 'getDay').mockReturnValue(1);
  });
  afterAll(() => {
    // Both steps are needed: the first removes the two `Date` spies, the second gives back the
    // real clock.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The last row expects the activity's id twice, as `activity_id` 8 and inside the activity
  // itself.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['GetAttendanceProgress sends an empty object', () => GetAttendanceProgress('tok'), 'attendance-get', {}],
    [
      'SetAttendanceProgress stamps the device clock',
      () => SetAttendanceProgress('tok', { day: 'L' }),
      'attendance-set-day',
      // Monday 00:30 local time, still Sunday in UTC.
      { day: 'L', timezone_offset: -120, local_day: 1, local_date: '2024-03-10T22:30:00.000Z' },
    ],
    ['GetCustomEvents', () => GetCustomEvents('tok'), 'get-all-the-activities', { type: 2 }],
    ['AttendanceProgress', () => AttendanceProgress('tok', { activity }), 'attendance-set', { activity }],
    ['AttendanceCustomEvent', () => AttendanceCustomEvent('tok', { activity }), 'attendance-custom-activity', { activity_id: 8, activity }],
  ])('%s', async (_name, call, path, body) => {
    const sent = mockFetch({ json: [] });
    await settle(call());
    expect(sent).toEqual([{ method: 'POST', url: `${DOMAIN}api/v1/${path}`, headers: AUTH, body }]);
  });
});

describe('attendance results: any reply completes, with its status and what its body reads as', () => {
  // A body that is empty or not JSON reads as undefined without failing the call, so 204 and 502
  // differ only in `status` and `ok`. Offline there is no status to report; `objectContaining`
  // checks the `kind` and leaves the error's other fields open.
  it.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['the week', () => GetAttendanceProgress('tok'), { json: ['L', 'X'] }, ok({ status: 200, ok: true, body: ['L', 'X'] })],
    ['a refused mark, with its body', () => AttendanceProgress('tok', { activity }), { json: { message: 'closed' }, status: 422 }, ok({ status: 422, ok: false, body: { message: 'closed' } })],
    ['a done mark with an empty body', () => SetAttendanceProgress('tok', { day: 'L' }), { empty: true, status: 204 }, ok({ status: 204, ok: true, body: undefined })],
    ['an HTML error page', () => GetCustomEvents('tok'), { text: '<html/>', status: 502 }, ok({ status: 502, ok: false, body: undefined })],
    ['offline', () => GetAttendanceProgress('tok'), { offline: true }, fail(expect.objectContaining({ kind: 'transport' }))],
  ])('%s', async (_label, call, reply, expected) => {
    mockFetch(reply);
    expect(await settle(call())).toEqual(expected);
  });
});
