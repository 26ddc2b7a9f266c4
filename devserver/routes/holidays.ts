/*
 * Moves a member from the running training plan to a post-holiday plan built on the same plan
 * table. Both routes share one handler factory, which checks the running progress before starting
 * the new one.
 */
import { member } from '../auth';
import { HttpError, json, type Router } from '../http';
import type { State } from '../state';
import { numeric } from '../validate';
import { activeProgress, startProgress } from './training';

/** Weeks of the post-holiday plan by option (1, 2, 3). */
const WEEKS: Record<number, number> = { 1: 2, 2: 3, 3: 4 };

export function registerHolidays(router: Router, state: State): void {
  const holiday = (kind: 'definicion' | 'hipertrofia') =>
    member(state, ({ me, body }) => {
      // The range 1 to 3 matches the keys of WEEKS, so the lookup below finds a length: option 2
      // gives 3 weeks and is passed on as '2'.
      const option = numeric(body, 'option', { required: true, integer: true, min: 1, max: 3 }) as number;
      const current = activeProgress(me);
      if (!current) throw new HttpError(404, { message: 'The member has no training plan.' });
      if (current.vacation !== '0') throw new HttpError(430, { message: 'The member already follows a post-holiday plan.' });
      // A substring test: 'p_estetica_hipertrofia_hombre_21_38' passes for hipertrofia and gets
      // 422 for definicion.
      if (!current.plan_table_name.includes(kind)) {
        throw new HttpError(422, { message: `The current plan is not a ${kind} plan.` });
      }
      startProgress(state, me, current.plan_table_name, WEEKS[option], String(option));
      return json(201, { message: 'Post-holiday plan assigned.' });
    });

  router.post('/api/v1/vacation-definition', holiday('definicion'));
  router.post('/api/v1/vacation-hypertrophy', holiday('hipertrofia'));
}
