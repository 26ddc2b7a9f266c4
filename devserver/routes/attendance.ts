/*
 * Serves a member's attendance: the weekdays they marked and the activities they completed. The
 * handlers read and change the arrays on the signed-in account directly, so a change made by one
 * call shows in the next read. Both routes that complete an activity find it through one helper
 * and set the same two fields.
 */
import { member } from '../auth';
import { HttpError, json, type Router } from '../http';
import type { Account, State } from '../state';
import { numeric, oneOf, record, text } from '../validate';

const DAY_LETTERS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;

/** The attendance calls answer bare bodies (no {data}), whatever the status. */
export function registerAttendance(router: Router, state: State): void {
  const activity = (me: Account, id: unknown) => {
    // Takes a number or a string of digits, so 12 and "12" name the same activity. Anything else
    // becomes NaN, which equals no id and so ends in the 404.
    const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
    const found = me.activities.find((a) => a.id === n);
    if (!found) throw new HttpError(404, { message: 'Activity not found.' });
    return found;
  };

  router.post('/api/v1/attendance-get', member(state, ({ me }) => json(200, me.attendance)));

  // {day, timezone_offset, local_day, local_date}
  router.post(
    '/api/v1/attendance-set-day',
    member(state, ({ me, body }) => {
      const letter = oneOf(body, 'day', DAY_LETTERS, { required: true }) as string;
      // The offset and the two local fields are checked for form and then dropped; the letter
      // alone is stored.
      numeric(body, 'timezone_offset', { integer: true, min: -840, max: 840 });
      numeric(body, 'local_day', { integer: true, min: 0, max: 6 });
      text(body, 'local_date', { max: 40 });
      // Marking a day twice leaves the list as it was: with L and M stored, another L adds
      // nothing.
      if (!me.attendance.includes(letter)) me.attendance.push(letter);
      return json(200, { message: 'Attendance recorded.', data: me.attendance });
    }),
  );

  router.post(
    '/api/v1/get-all-the-activities',
    member(state, ({ me, body }) => {
      numeric(body, 'type', { integer: true });
      return json(200, me.activities);
    }),
  );

  router.post(
    '/api/v1/attendance-set',
    member(state, ({ me, body }) => {
      const a = activity(me, (record(body, 'activity', { required: true }) as Record<string, unknown>).id);
      // Tested before the fields are set, so a refused activity stays unchanged.
      if (a.type !== 'training') throw new HttpError(422, { message: 'Only a training day is marked here.' });
      a.state = 1;
      a.checked = true;
      return json(200, { message: 'Attendance recorded.', data: a });
    }),
  );

  router.post(
    '/api/v1/attendance-custom-activity',
    member(state, ({ me, body }) => {
      record(body, 'activity');
      // The id comes from `activity_id`; the optional `activity` record above is checked but not
      // used. Unlike the route before, this one accepts an activity of whatever type.
      const a = activity(me, numeric(body, 'activity_id', { required: true, integer: true }));
      a.state = 1;
      a.checked = true;
      return json(200, { message: 'Attendance recorded.', data: a });
    }),
  );
}
