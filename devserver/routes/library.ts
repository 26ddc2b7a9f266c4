import { member } from '../auth';
import { HttpError, invalid, json, jsonBody, type Router } from '../http';
import type { Account, State } from '../state';
import { normEmail, numeric, text } from '../validate';
import { PLAN_TABLES } from './questionnaire';
import { EXERCISES, recordExerciseSwap } from './routines';
import { activeProgress } from './training';

// The exercise swap and the door check. Per-account situations live beside the accounts, so
// "/__reset" (which makes new accounts) also resets them.

/** The id the plan bundle gives the gym plan ("plan-get" with routine type "progress"). */
export const GYM_PLAN_ID = 101;
/** By default the door opens at the second check. */
export const DEFAULT_RELEASE_AFTER = 2;

interface DoorSituation {
  /** The check that answers released (1 = the first); null: never. */
  releaseAfter: number | null;
  checks: number;
}
const doors = new WeakMap<Account, DoorSituation>();
const door = (me: Account) => {
  let d = doors.get(me);
  if (!d) doors.set(me, (d = { releaseAfter: DEFAULT_RELEASE_AFTER, checks: 0 }));
  return d;
};
const failNextSwap = new WeakSet<Account>();
// The next swap is made and answered 204 with no body, as some back ends do.
const emptyNextSwap = new WeakSet<Account>();

const exerciseIds = new Set(EXERCISES.map((e) => e.id));

export function registerLibrary(router: Router, state: State): void {
  const byEmail = (email: string | undefined) => {
    const wanted = normEmail(email ?? 'demo@quorvel.app');
    const account = [...state.accounts.values()].find((a) => normEmail(a.email) === wanted);
    if (!account) throw new HttpError(404, { message: 'No account has that e-mail.' });
    return account;
  };

  // {plan_table_name, id_plan, exercise_id, exercise_change_id}
  router.post(
    '/api/v1/change-exercise-routine',
    member(state, ({ me, body }) => {
      const table = text(body, 'plan_table_name', { required: true, max: 120 })!;
      const plan = numeric(body, 'id_plan', { required: true, integer: true })!;
      const out = numeric(body, 'exercise_id', { required: true, integer: true })!;
      const into = numeric(body, 'exercise_change_id', { required: true, integer: true })!;
      if (!PLAN_TABLES.has(table)) throw invalid({ plan_table_name: 'The selected plan_table_name is invalid.' });
      if (!exerciseIds.has(out)) throw invalid({ exercise_id: 'The selected exercise_id is invalid.' });
      if (!exerciseIds.has(into)) throw invalid({ exercise_change_id: 'The selected exercise_change_id is invalid.' });
      const progress = activeProgress(me);
      // The row must be one of the caller's own plan.
      if (!progress || progress.plan_table_name !== table || plan !== GYM_PLAN_ID) throw new HttpError(403, { message: 'This plan is not yours.' });
      if (failNextSwap.has(me)) {
        failNextSwap.delete(me);
        throw new HttpError(500, { message: 'Server Error' });
      }
      recordExerciseSwap(me, table, out, into);
      if (emptyNextSwap.has(me)) {
        emptyNextSwap.delete(me);
        return json(204);
      }
      return json(200, { message: 'Exercise changed.' });
    }),
  );

  // {id}: the identity is the token's; an id that is not the caller's is refused.
  router.post(
    '/api/access/if/check',
    member(state, ({ me, body }) => {
      const id = numeric(body, 'id', { required: true, integer: true });
      if (id !== me.id) throw new HttpError(403, { message: 'This is not your door code.' });
      const d = door(me);
      d.checks += 1;
      return json(200, { released: d.releaseAfter !== null && d.checks >= d.releaseAfter });
    }),
  );

  // {email?, releaseAfter?: number | null, failNextSwap?: bool, emptyNextSwap?: bool}: the door's answer and the next swap's.
  router.post('/__library', (req) => {
    const body = jsonBody(req);
    const unknown = Object.keys(body).filter((k) => !['email', 'releaseAfter', 'failNextSwap', 'emptyNextSwap'].includes(k));
    if (unknown.length) throw invalid(Object.fromEntries(unknown.map((k) => [k, `Unknown key ${k}.`])));
    const account = byEmail(text(body, 'email'));
    if ('releaseAfter' in body) {
      const after = body.releaseAfter === null ? null : numeric(body, 'releaseAfter', { integer: true, min: 1, max: 100 })!;
      doors.set(account, { releaseAfter: after, checks: 0 });
    }
    if (body.failNextSwap === true) failNextSwap.add(account);
    if (body.emptyNextSwap === true) emptyNextSwap.add(account);
    const d = door(account);
    return json(200, { releaseAfter: d.releaseAfter, checks: d.checks });
  });

  // How many door checks an account has sent since its situation was set.
  router.get('/__library', (req) => {
    const account = byEmail(req.query.get('email') ?? undefined);
    return json(200, { checks: door(account).checks });
  });
}
