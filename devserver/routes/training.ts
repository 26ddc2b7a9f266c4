/*
 * Serves a member's training over POST routes: the running and the last finished progress, the
 * change to a next plan, the plan's rows and the weights per set. The history is one array on the
 * account, in which status 1 marks the running entry and 0 a finished one. startProgress appends
 * to it after closing what was running, and activeProgress and lastCompleted read it back.
 * Handlers change the account object in place, so later requests see the result. Where no progress
 * is found, the two reading routes answer null, while the routes that need one throw a 404.
 */
import { member } from '../auth';
import { addDays, day } from '../clock';
import { HttpError, invalid, json, type Router } from '../http';
import { nextId, type Account, type State, type TrainingProgress, type WeightEntry } from '../state';
import { list, numeric, oneOf, text } from '../validate';

/**
 * Takes the first running entry; startProgress keeps it unique by closing the others before it
 * adds one.
 */
export const activeProgress = (a: Account): TrainingProgress | undefined =>
  a.progresses.find((p) => p.status === 1);

/**
 * The array is copied first because reverse works in place and would turn the member's history
 * around. The order of insertion decides which is last, not the dates.
 */
export const lastCompleted = (a: Account): TrainingProgress | undefined =>
  [...a.progresses].reverse().find((p) => p.status === 0);

const noProgress = () => new HttpError(404, { message: 'The member has no training plan.' });

/**
 * Closes what is running and starts plan today for the given number of weeks; 6 weeks end 42 days
 * from now. A vacation other than '0' marks a post-holiday plan and changes the objective shown.
 */
export function startProgress(state: State, a: Account, plan: string, weeks: number, vacation = '0'): TrainingProgress {
  // This must come before the push, or the new entry would be closed too. The closed entries keep
  // their planned date_end.
  for (const p of a.progresses) if (p.status === 1) p.status = 0;
  const p: TrainingProgress = {
    id: nextId(state),
    plan_table_name: plan,
    status: 1,
    date_ini: day(),
    date_end: addDays(day(), weeks * 7),
    date_act: day(),
    vacation,
    assigned_by: 'algoritmo',
    degree_of_compliance: -1,
  };
  a.progresses.push(p);
  // The returned object is the stored one, so a caller that changes it changes the history.
  return p;
}

/**
 * The first match wins, so the order matters: a post-holiday plan on a "hipertrofia" table gives
 * "Vacaciones", and an unloading table that also names a goal gives "Descarga".
 */
function objectiveOf(p: TrainingProgress): string {
  const n = p.plan_table_name;
  if (p.vacation !== '0') return 'Vacaciones';
  // An unloading week's table carries "descarga".
  if (n.includes('descarga')) return 'Descarga';
  if (n.includes('hipertrofia')) return 'Hipertrofia';
  if (n.includes('definicion')) return 'definicion';
  if (n.includes('runner')) return 'Runner';
  return 'salud';
}

/**
 * Each training day gets one row per entry, in this order.
 */
const CATEGORIES: [string, number][] = [
  ['Calentamiento', 600],
  ['Principal', 2400],
  ['Vuelta a la calma', 300],
];

/** The plan bundle of "plan-get" for a routine type, drawn from the progress's plan table. */
function planBundle(p: TrainingProgress, routineType: 'progress' | 'casa' | 'exterior') {
  const gym = routineType === 'progress';
  // Home and outdoor routines use a fixed table whatever plan is running; the gym routine takes
  // the progress's own.
  const table = gym ? p.plan_table_name : routineType === 'casa' ? 'p_salud_casa_hombre_activo_2' : 'p_salud_exterior_sitio_intermedio';
  // A runner plan has a fourth day, D; the home and outdoor routines have two days.
  const days = gym ? (p.plan_table_name.includes('runner') ? ['L', 'X', 'V', 'D'] : ['L', 'X', 'V']) : ['M', 'J'];
  const runner = gym && p.plan_table_name.includes('runner');
  // One row per day and category: three days give 9 rows, a runner's four give 12. Days count from
  // 1, and a runner alternates, with days 1 and 3 in the gym and 2 and 4 outside.
  const rows = days.flatMap((_, i) =>
    CATEGORIES.map(([category, time]) => ({
      day: String(i + 1),
      category,
      time: String(time),
      location: runner ? (i % 2 === 0 ? 'Gym' : 'Exterior') : gym ? 'Gym' : routineType === 'casa' ? 'Casa' : 'Exterior',
      plan_table_name: table,
    })),
  );
  // The objective follows the running progress even when the rows come from the home or outdoor
  // table.
  return {
    '0': { id: gym ? 101 : routineType === 'casa' ? 201 : 301, day_count: String(days.length), day_week: days.join('-'), objective: objectiveOf(p) },
    '1': null,
    feature_0: rows,
  };
}

export function registerTraining(router: Router, state: State): void {
  // The fallback to null keeps the data key in the reply, since JSON leaves out undefined values.
  router.post('/api/v1/progress-get', member(state, ({ me }) => json(200, { data: activeProgress(me) ?? null })));

  router.post('/api/v1/get-last-completed-progress', member(state, ({ me }) => json(200, { data: lastCompleted(me) ?? null })));

  router.post(
    '/api/v1/complete-last-active-progress',
    member(state, ({ me }) => {
      const p = activeProgress(me);
      if (!p) throw noProgress();
      p.status = 0;
      // The planned end is replaced by today, so the entry shows when it was really finished.
      p.date_end = day();
      return json(200, { message: 'Progress completed.', data: p });
    }),
  );

  // {week, move, plan_table_name_target?, id_target?}
  router.post(
    '/api/v1/progress-user',
    member(state, ({ me, body }) => {
      // The bounds keep a new plan between 4 and 12 weeks, as 4 is added to week below.
      const week = numeric(body, 'week', { required: true, integer: true, min: 0, max: 8 }) as number;
      // Called for its check alone: a missing move, or one outside -2 to 2, is refused.
      numeric(body, 'move', { required: true, integer: true, min: -2, max: 2 });
      const target = text(body, 'plan_table_name_target');
      // Falling back to the last finished plan lets a member go on after completing one; a member
      // with no history gets the 404.
      const current = activeProgress(me) ?? lastCompleted(me);
      if (!current) throw noProgress();
      // The proposal returns before startProgress, so the running plan stays as it is until the
      // client calls again with a target.
      if (state.scenario.endProgress === 'rule' && !target) {
        return json(201, {
          data: {
            message_action: 'You have completed this plan. Do you want to continue with a definition plan?',
            option_button_1: 'Change plan',
            option_table_1: 'p_estetica_definicion_hombre_21_38_activo',
            option_id_1: 1,
            option_button_2: 'Answer the questionnaire',
            option_table_2: 'wizard',
            option_id_2: 0,
          },
        });
      }
      return json(201, { data: startProgress(state, me, target ?? current.plan_table_name, 4 + week) });
    }),
  );

  router.post(
    '/api/v1/allow-progress',
    member(state, ({ me }) => json(200, { data: [{ isProgress: me.allow.progress }, { isNutrition: me.allow.nutrition }] })),
  );

  router.post(
    '/api/v1/next-progress',
    member(state, ({ me }) => {
      const p = activeProgress(me);
      if (!p) throw noProgress();
      return json(200, { message: 'Unloading routine skipped.', data: p });
    }),
  );

  router.post(
    '/api/v1/get-evolution-progress',
    member(state, ({ me, body }) => {
      const id = numeric(body, 'routine_id', { required: true, integer: true }) as number;
      // Weights are keyed by the routine id as text. A routine without saved weights gives an
      // empty list, and the unit is left out of the reply.
      return json(200, { data: (me.weights[String(id)] ?? []).map(({ set, weight }) => ({ set, weight })) });
    }),
  );

  // {routine_id, evolutions: [{set, weight, um}]} → 204
  router.post(
    '/api/v1/update-evolution-progress',
    member(state, ({ me, body }) => {
      const id = numeric(body, 'routine_id', { required: true, integer: true }) as number;
      const entries = list(body, 'evolutions', { required: true }) as unknown[];
      // All entries are checked before anything is stored, so one bad entry refuses the request
      // and leaves the saved weights alone.
      const saved: WeightEntry[] = entries.map((raw, i) => {
        // typeof gives "object" for null and arrays as well, hence the two extra tests. The error
        // key carries the index, as in evolutions.0.
        if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw invalid({ [`evolutions.${i}`]: 'Each entry must be an object.' });
        const e = raw as Record<string, unknown>;
        const set = numeric(e, 'set', { required: true, integer: true, min: 1 }) as number;
        const weight = numeric(e, 'weight', { required: true, min: 0 }) as number;
        const um = oneOf(e, 'um', ['kg'] as const) ?? 'kg';
        return { set, weight, um };
      });
      // Keyed by set number, so a sent set replaces the saved one and the others survive; if a
      // request repeats a set, its last entry wins.
      const merged = new Map((me.weights[String(id)] ?? []).map((w) => [w.set, w]));
      for (const w of saved) merged.set(w.set, w);
      // A Map keeps insertion order, so a set 1 saved after set 2 would come second without the
      // sort.
      me.weights[String(id)] = [...merged.values()].sort((a, b) => a.set - b.set);
      return json(204);
    }),
  );

  router.post(
    '/api/v1/plan-get',
    member(state, ({ me, body }) => {
      // The type is checked before the progress, so an unknown type answers 422 even for a member
      // without a plan.
      const type = oneOf(body, 'routineType', ['progress', 'casa', 'exterior'] as const, { required: true }) as
        | 'progress'
        | 'casa'
        | 'exterior';
      const p = activeProgress(me);
      if (!p) throw noProgress();
      return json(200, { data: planBundle(p, type) });
    }),
  );
}
