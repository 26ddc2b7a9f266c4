/*
 * Serves the demo training days and the exercise catalogue. A routine request is checked by
 * `readQuery`, then `groupRows` picks the planned rows, gives each an id computed from the query,
 * and joins in the catalogue entry, the member's swap and the logged weights. One route returns
 * these rows as they are; the other opens them into one row per set and interleaves supersets.
 * Swaps are kept per account and written through `recordExerciseSwap`. The remaining routes search
 * and read the catalogue and serve the exercise video.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { member } from '../auth';
import { HttpError, invalid, json, type Router } from '../http';
import type { Account, State } from '../state';
import { list, numeric, oneOf, text } from '../validate';
import { activeProgress } from './training';

// The exercise catalogue and the routines of the demo plans: every plan day has the same
// categories, drawn from the rows below, with row ids that name day, category and position.

type Flags = Partial<Record<'straight_bar' | 'ez_bar' | 'dumbbells' | 'machines' | 'bank' | 'pulley' | 'tape' | 'elastic_band' | 'lift_own_weight' | 'others', number>>;

interface Exercise extends Flags {
  id: number;
  exercise: string;
  review: string;
  first_main_muscle: string;
  first_secondary_muscle: string;
  second_main_muscle: string;
  second_secondary_muscle: string;
  first_alternative: string | null;
  personalized_img: string | null;
  personalized_video: string | null;
  amount: string;
  um: string;
}

/**
 * Must be kept in step with the names in `Flags`: `exercise` copies only the flags listed here, so
 * one missing from this list would be dropped even from a row that sets it.
 */
const FLAGS = ['straight_bar', 'ez_bar', 'dumbbells', 'machines', 'bank', 'pulley', 'tape', 'elastic_band', 'lift_own_weight', 'others'] as const;

/**
 * Fills in a complete row from the few values that differ. An omitted secondary muscle becomes the
 * text 'NULL', not null, and an omitted second main muscle an empty text. `more` is spread last,
 * so it wins over the defaults: the plank's `um` becomes 'Seg' in place of 'Rep'.
 */
function exercise(
  id: number,
  name: string,
  muscles: [string, string?, string?, string?],
  flags: Flags,
  more: Partial<Exercise> = {},
): Exercise {
  const all = Object.fromEntries(FLAGS.map((f) => [f, flags[f] ?? 0])) as Flags;
  return {
    id,
    exercise: name,
    review: `/bStart in a stable position./bMove with control through the whole range./bBreathe out on the effort.`,
    first_main_muscle: muscles[0],
    first_secondary_muscle: muscles[1] ?? 'NULL',
    second_main_muscle: muscles[2] ?? '',
    second_secondary_muscle: muscles[3] ?? 'NULL',
    first_alternative: null,
    personalized_img: null,
    personalized_video: null,
    amount: '',
    um: 'Rep',
    ...all,
    ...more,
  };
}

/**
 * Ids must be unique, as `byId` keeps the last of two equal ones, and each id named in the
 * routines and in `ALTERNATIVES` must be present here, since the lookups there assume a hit.
 */
export const EXERCISES: readonly Exercise[] = [
  exercise(11, 'Bench press', ['Pectorales', 'Tríceps', 'Deltoides'], { bank: 1, straight_bar: 1 }, { first_alternative: 'press_pecho' }),
  exercise(12, 'Dumbbell curl', ['Bíceps', 'Antebrazo'], { dumbbells: 1 }),
  exercise(13, 'Triceps pushdown', ['Tríceps'], { pulley: 1 }),
  exercise(14, 'Back squat', ['Cuádriceps', 'Glúteos', 'Isquiotibiales'], { straight_bar: 1 }, { first_alternative: 'sentadilla' }),
  exercise(15, 'Plank', ['Core'], { lift_own_weight: 1 }, { um: 'Seg' }),
  exercise(16, 'Treadmill walk', ['Cardio'], { machines: 1 }, { um: 'Seg', review: '' }),
  exercise(17, 'Colour reaction, six colours', ['Cardio'], {}, { um: 'Seg', amount: '6', personalized_video: 'https://www.youtube.com/embed/qvDrill6x01' }),
  exercise(18, 'Colour reaction, nine colours', ['Cardio'], {}, { um: 'Seg', amount: '9' }),
  exercise(19, 'Hamstring stretch', ['Isquiotibiales'], {}, { um: 'Seg' }),
  exercise(20, 'Chest stretch', ['Pectorales'], {}, { um: 'Seg' }),
  exercise(21, 'Interval run', ['Cardio'], {}),
  exercise(22, 'Dumbbell bench press', ['Pectorales', 'Tríceps'], { bank: 1, dumbbells: 1 }, { first_alternative: 'press_pecho' }),
  exercise(23, 'Push-up', ['Pectorales', 'Tríceps', 'Core'], { lift_own_weight: 1 }, { first_alternative: 'press_pecho' }),
  exercise(24, 'Machine chest press', ['Pectorales'], { machines: 1 }, { first_alternative: 'press_pecho' }),
  exercise(25, 'Leg press', ['Cuádriceps', 'Glúteos'], { machines: 1 }, { first_alternative: 'sentadilla' }),
  exercise(26, 'Goblet squat', ['Cuádriceps', 'Glúteos'], { dumbbells: 1 }, { first_alternative: 'sentadilla' }),
  exercise(27, 'Walking lunge', ['Cuádriceps', 'Glúteos'], { dumbbells: 1 }, { first_alternative: 'sentadilla' }),
  exercise(28, 'Bulgarian split squat', ['Cuádriceps', 'Glúteos'], { bank: 1 }, { first_alternative: 'sentadilla' }),
  exercise(29, 'Hack squat', ['Cuádriceps'], { machines: 1 }, { first_alternative: 'sentadilla' }),
  // The library's rows: every muscle, category and equipment flag has an exercise.
  exercise(30, 'Cable hip abduction', ['Abductor', 'Glúteos'], { pulley: 1 }, { personalized_img: '' }),
  exercise(31, 'Machine hip adduction', ['Acductor'], { machines: 1 }),
  exercise(32, 'Neck isometric hold', ['Cuello', 'Trapecios'], { elastic_band: 1 }, { um: 'Seg' }),
  exercise(33, 'Lat pulldown', ['Espalda', 'Bíceps'], { pulley: 1 }, { personalized_img: '' }),
  exercise(34, 'Standing calf raise', ['Gemelos'], { others: 1 }),
  exercise(35, 'Barbell shrug', ['Trapecios', 'Antebrazo'], { ez_bar: 1 }),
  exercise(36, 'Lateral band walk', ['Abductor', 'Glúteos', 'Cuádriceps'], { tape: 1 }, { um: 'Seg' }),
  exercise(37, 'Jumping jacks', ['Calentamiento', 'Cardio'], { lift_own_weight: 1 }, { um: 'Seg', personalized_img: '' }),
  exercise(38, 'Seated forward fold', ['Vuelta a la calma', 'Isquiotibiales'], {}, { um: 'Seg' }),
  exercise(39, 'EZ bar curl', ['Bíceps'], { ez_bar: 1 }, { first_alternative: 'curl' }),
  exercise(40, 'Band curl', ['Bíceps', 'Antebrazo'], { elastic_band: 1 }, { first_alternative: 'curl', personalized_img: '' }),
  exercise(41, 'Hammer curl', ['Bíceps', 'Antebrazo'], { dumbbells: 1 }, { first_alternative: 'curl' }),
];

const byId = new Map(EXERCISES.map((e) => [e.id, e]));

interface Planned {
  exercise: number;
  serie: number;
  nset: number;
  repetitions?: string;
  time?: string;
  distance?: string;
  speed?: string;
  /**
   * Kept as text: exactly '0' ties the row to the next one as a superset, while '' and null do
   * not.
   */
  break: string | null;
  intensity?: string;
  fc?: string;
  commentary?: string;
  commentary_custom?: string;
}

/**
 * The position in this list and in the next one enters the row ids, so reordering either would
 * detach logged weights from their rows.
 */
const CATEGORIES = ['Principal', 'Calentamiento', 'Vuelta a la calma'] as const;
const ROUTINE_TYPES = ['progress', 'casa', 'exterior'] as const;

// Short rests, so that a demo run and the browser tests see a countdown end.
const ROUTINES: Record<(typeof CATEGORIES)[number], Planned[]> = {
  Principal: [
    { exercise: 11, serie: 1, nset: 4, repetitions: '12,10,8,8', break: '5', intensity: '75', commentary_custom: 'Keep the elbows at 45 degrees and the feet flat.' },
    { exercise: 12, serie: 1, nset: 3, repetitions: '12', break: '0', intensity: '70%', commentary: 'Superserie' },
    { exercise: 13, serie: 1, nset: 3, repetitions: '12', break: '6', intensity: '70' },
    { exercise: 14, serie: 3, nset: 3, repetitions: '10', break: '90', intensity: '95', commentary: 'Series descendentes' },
    { exercise: 15, serie: 2, nset: 2, time: '45', break: '30%', intensity: '' },
  ],
  Calentamiento: [
    { exercise: 16, serie: 1, nset: 1, time: '300', fc: '65', break: '' },
    { exercise: 17, serie: 1, nset: 2, time: '12', speed: '3', break: '10' },
    { exercise: 18, serie: 1, nset: 1, time: '9', speed: '3', break: null },
  ],
  'Vuelta a la calma': [
    { exercise: 19, serie: 1, nset: 2, time: '30', break: '0' },
    { exercise: 20, serie: 1, nset: 1, time: '30', break: '15' },
  ],
};

const RUNNER_OUTDOOR: Planned[] = [{ exercise: 21, serie: 1, nset: 4, distance: '400', fc: '80', break: '60' }];

/**
 * Replacements per key, in the order they are returned. Exercises 11 and 14 carry a key without
 * being in its list, so they are not offered as their own replacement.
 */
const ALTERNATIVES: Record<string, number[]> = {
  press_pecho: [22, 23, 24],
  sentadilla: [25, 26, 27, 28, 29],
  curl: [39, 40, 41],
};

// Swaps per member: "<plan table>|<planned exercise id>" → exercise put in its place.
const swaps = new WeakMap<Account, Map<string, number>>();

/** Records a swap of the member's plan, as "change-exercise-routine" does; the routine rows show it. */
export function recordExerciseSwap(me: Account, planTableName: string, exerciseId: number, changeId: number): void {
  let mine = swaps.get(me);
  if (!mine) swaps.set(me, (mine = new Map()));
  // `exerciseId` has to be the planned exercise, not an earlier replacement, because the rows look
  // it up by that; a second swap of the same exercise overwrites the first. The plan name in the
  // key keeps swaps of one plan out of another.
  mine.set(`${planTableName}|${exerciseId}`, changeId);
}

interface Query {
  category: (typeof CATEGORIES)[number];
  via: number;
  period: number;
  routineType: (typeof ROUTINE_TYPES)[number];
}

/**
 * The required fields make the `!` marks hold. `period` may be left out and counts as 0; `via`
 * stays within 1 to 7, which the id formula in `groupRows` relies on.
 */
function readQuery(body: Record<string, unknown>): Query {
  return {
    category: oneOf(body, 'category', CATEGORIES, { required: true })!,
    via: numeric(body, 'via', { required: true, integer: true, min: 1, max: 7 })!,
    period: numeric(body, 'period', { integer: true, min: 0, max: 1 }) ?? 0,
    routineType: oneOf(body, 'routineType', ROUTINE_TYPES, { required: true })!,
  };
}

/**
 * Builds the rows both routine routes start from. The query is read before this runs, so a bad
 * body is a 422 even for a member without a plan, who otherwise gets a 404.
 */
function groupRows(me: Account, q: Query) {
  const plan = activeProgress(me);
  if (!plan) throw new HttpError(404, { message: 'The member has no training plan.' });
  // A runner's outdoor days (2, 4) run intervals in the main part.
  const outdoorRun = q.routineType === 'progress' && plan.plan_table_name.includes('runner') && q.via % 2 === 0;
  // Any even day counts, 6 as well, but only in the main part: the other two categories of that
  // day still come from `ROUTINES`.
  const planned = q.category === 'Principal' && outdoorRun ? RUNNER_OUTDOOR : ROUTINES[q.category];
  // Gives each query its own block of 20 ids. Type casa, period 1, day 3, Calentamiento: 5000 +
  // 1000 + 500 + 120 + 20 = 6640, so the second row is 6642. The largest offset within a period is
  // 360 + 40 + 20 = 420, below the 500 step, so blocks do not overlap while a category has at most
  // 20 rows.
  const base = 5000 + ROUTINE_TYPES.indexOf(q.routineType) * 1000 + q.period * 500 + (q.via - 1) * 60 + CATEGORIES.indexOf(q.category) * 20;
  const mine = swaps.get(me);
  return planned.map((p, k) => {
    const id = base + k + 1;
    // Swaps show in 'progress' rows only. `exercise` stays the planned one and the replacement
    // goes beside it in `exercise_change`, which is null when there is none or its id is not in
    // the catalogue.
    const swapped = q.routineType === 'progress' ? mine?.get(`${plan.plan_table_name}|${p.exercise}`) : undefined;
    return {
      id,
      exercise_id: p.exercise,
      exercise: byId.get(p.exercise)!,
      exercise_change: swapped !== undefined ? (byId.get(swapped) ?? null) : null,
      serie: p.serie,
      nset: p.nset,
      repetitions: p.repetitions ?? null,
      time: p.time ?? '',
      distance: p.distance ?? null,
      speed: p.speed ?? '',
      break: p.break,
      intensity: p.intensity ?? null,
      fc: p.fc ?? null,
      commentary: p.commentary ?? null,
      commentary_custom: p.commentary_custom ?? '',
      evolutions: (me.weights[String(id)] ?? []).map(({ set, weight }) => ({ set, weight })),
    };
  });
}

let video: Buffer | undefined;
/**
 * Reads the file at the first request and keeps it for later ones; if reading throws, nothing is
 * kept and the next request tries again.
 */
const exerciseVideo = () => (video ??= readFileSync(join(__dirname, '..', 'media', 'exercise.mp4')));

export function registerRoutines(router: Router, state: State): void {
  router.post('/api/v1/get-user-routine-group', member(state, ({ me, body }) => json(200, { data: groupRows(me, readQuery(body)) })));

  // One row per set: the group row's id (its weights), `serie` the set's number, `nset` the count.
  router.post(
    '/api/v1/get-user-routine',
    member(state, ({ me, body }) => {
      const sets = groupRows(me, readQuery(body)).map(({ evolutions, ...row }) => {
        const count = Math.max(row.serie, row.nset);
        return Array.from({ length: count }, (_, i) => {
          const logged = evolutions.find((w) => w.set === i + 1);
          // `evolution` replaces the group's `evolutions` list and is left out, not null, when
          // this set has no logged weight.
          return { ...row, serie: i + 1, nset: count, ...(logged ? { evolution: { weight: logged.weight } } : {}) };
        });
      });
      // An exercise without rest is done in superset with the next one: their sets alternate.
      const rows: (typeof sets)[number] = [];
      for (let k = 0; k < sets.length; k += 1) {
        // A '0' rest on the last row finds no partner, so its sets are added in plain order.
        const partner = sets[k][0]?.break === '0' ? sets[k + 1] : undefined;
        if (!partner) {
          rows.push(...sets[k]);
          continue;
        }
        // Counts may differ: exercise 19 has two sets and 20 has one, giving 19, 20, 19; the
        // filter removes the gap left by the shorter one.
        for (let i = 0; i < Math.max(sets[k].length, partner.length); i += 1) rows.push(...[sets[k][i], partner[i]].filter(Boolean));
        // Skips the partner, whose sets are already added; without this they would appear twice.
        k += 1;
      }
      return json(200, { data: rows });
    }),
  );

  router.post(
    '/api/v1/exercise-search',
    member(state, ({ body }) => {
      const muscles = (list(body, 'muscle') ?? []) as unknown[];
      const equipment = (list(body, 'equipment') ?? []) as unknown[];
      if (![...muscles, ...equipment].every((v) => typeof v === 'string')) throw invalid({ muscle: 'Muscles and equipment must be texts.' });
      // Within a list one match is enough, across the two both must match, and an empty or absent
      // list does not filter. A muscle counts in any of its four places; an equipment name that is
      // no flag matches nothing.
      const found = EXERCISES.filter(
        (e) =>
          (muscles.length === 0 || muscles.some((m) => [e.first_main_muscle, e.first_secondary_muscle, e.second_main_muscle, e.second_secondary_muscle].includes(m as string))) &&
          (equipment.length === 0 || equipment.some((f) => e[f as keyof Flags] === 1)),
      );
      return json(200, { data: found });
    }),
  );

  router.post(
    '/api/v1/exercise-get',
    member(state, ({ body }) => {
      const found = byId.get(numeric(body, 'exercise_id', { required: true, integer: true })!);
      if (!found) throw new HttpError(404, { message: 'Exercise not found.' });
      return json(200, { data: found });
    }),
  );

  router.post(
    '/api/v1/exercise-disclaimer',
    member(state, ({ body }) => {
      const key = text(body, 'first_alternative', { required: true })!;
      return json(200, { data: (ALTERNATIVES[key] ?? []).map((id) => byId.get(id)!) });
    }),
  );

  // Every exercise video of every plan folder: one generated stand-in.
  router.get('/videos/*', (req) => {
    // Only the ending is checked, in either letter case; the rest of the path does not affect the
    // reply. The route is not wrapped in `member`, so it asks for no token.
    if (!/\.mp4$/i.test(req.params['*'])) throw new HttpError(404, { message: 'Not Found' });
    return { status: 200, bytes: exerciseVideo(), contentType: 'video/mp4', headers: { 'Cache-Control': 'no-cache' } };
  });
}
