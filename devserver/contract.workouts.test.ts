// The workout services against the devserver: a plan day's routines, the exercise library and
// alternatives, the exercise swap, the door check and the media folders of a plan.
import * as C from '../src/core/api/ApiConstants';
import { ChangeExerciseRoutineService, DoorCheckService, swapBody } from '../src/workouts/library/services';
import { ExerciseByIdService, ExercisesDisclaimerService, SearchExerciseService } from '../src/workouts/run/exercises';
import type { RoutineRow, WorkoutQuery } from '../src/workouts/run/records';
import { ImageVideoUrlByPlanService, ImageVideoUrlService, RunWorkoutByCategoryService, WorkoutByCategoryService } from '../src/workouts/run/routines';
import { anyOf, completes, contractSuite, failsWith, FIGURE, fields, FLAG, ID, listOf, nullable, optional, pin, TEXT } from './contractTestKit';

/**
 * One devserver serves the whole file and is reset before each test, so swaps, plan changes and
 * door settings made in one test don't reach the next.
 */
const suite = contractSuite();
const demo = () => suite.token.demo;

/**
 * Both query and swap use this table with position 101, so a swap lands on the same plan day that
 * the routine calls read back. Changing it in one place only would hide the swap from those reads.
 */
const PLAN_TABLE = 'p_estetica_hipertrofia_hombre_21_38';
/**
 * The defaults address the running plan's day. A case overrides only what it needs: via 2 for the
 * runner's outdoor day, or "casa" as the routine type for the home routine.
 */
const query = (category: string, via = 1, routineType = 'progress'): WorkoutQuery => ({
  category,
  via,
  period: 0,
  routineType,
  planTableName: PLAN_TABLE,
  position: 101,
});

// ---- Shapes ----

/** A muscle as the back end names it; an empty text, null or "NULL" is none. */
const MUSCLE = nullable(TEXT);
/**
 * Each name becomes a required field of EXERCISE that must hold 0 or 1, so a name added here is
 * checked on every exercise the tests match against that shape.
 */
const EQUIPMENT_FLAGS = ['straight_bar', 'ez_bar', 'dumbbells', 'machines', 'bank', 'pulley', 'tape', 'elastic_band', 'lift_own_weight', 'others'];

/**
 * Fields marked optional and nullable may be absent, null or text, while the muscles must be
 * present, if only as null. Extra fields are allowed, which is why the drills can carry an amount
 * that isn't listed here.
 */
const EXERCISE = fields({
  id: ID,
  exercise: TEXT,
  review: TEXT,
  first_main_muscle: MUSCLE,
  first_secondary_muscle: MUSCLE,
  second_main_muscle: MUSCLE,
  second_secondary_muscle: MUSCLE,
  first_alternative: optional(nullable(TEXT)),
  ...Object.fromEntries(EQUIPMENT_FLAGS.map((f) => [f, FLAG])),
  personalized_img: optional(nullable(TEXT)),
  personalized_video: optional(nullable(TEXT)),
  um: TEXT,
});

/**
 * Some rows have no time, distance or speed, and the reply may say so with an empty text or with
 * null. Leaving the field out is not accepted, since an absent field is read as undefined.
 */
const EMPTY = anyOf('', null);
/**
 * This is kept as a plain object so that the two row shapes, and the runner's case, can spread it
 * and then add or tighten fields. A matcher made by fields could not be extended that way.
 */
const ROW_FIELDS = {
  id: ID,
  exercise: EXERCISE,
  exercise_change: nullable(EXERCISE),
  exercise_id: ID,
  serie: FIGURE,
  nset: FIGURE,
  repetitions: nullable(TEXT),
  time: anyOf(FIGURE, EMPTY),
  distance: anyOf(FIGURE, EMPTY),
  speed: anyOf(FIGURE, EMPTY),
  break: nullable(TEXT),
  intensity: nullable(TEXT),
  fc: nullable(TEXT),
  commentary: nullable(TEXT),
  commentary_custom: nullable(TEXT),
};
const WEIGHT = fields({ set: FIGURE, weight: FIGURE });
/** A row of the category screen: one exercise, with the weights logged for it. */
const GROUP_ROW = fields({ ...ROW_FIELDS, evolutions: listOf(WEIGHT, 0) });
/** A row of the run screen: one set, with the weight logged for that set when there is one. */
const SET_ROW = fields({ ...ROW_FIELDS, evolution: optional(fields({ weight: FIGURE })) });

/**
 * These pairs are compared whole with what the services return, and are also used as address
 * prefixes when the files themselves are fetched at the end.
 */
const GYM_MAN = { image: C.IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN, video: C.VIDEOS_PATH_LOCATION_ESTHETIC_GYM_MAN };
const GYM_WOMAN = { image: C.IMAGES_PATH_LOCATION_ESTHETIC_GYM_WOMAN, video: C.VIDEOS_PATH_LOCATION_ESTHETIC_GYM_WOMAN };
const OUTDOOR = { image: C.IMAGES_PATH_LOCATION_RUNNER_OUTSIDE, video: C.VIDEOS_PATH_LOCATION_RUNNER_OUTSIDE };
const HOME = { image: C.IMAGES_PATH_LOCATION_FITNESS_HOUSE, video: C.VIDEOS_PATH_LOCATION_FITNESS_HOUSE };

/**
 * Ids may arrive as numbers or as digits in text, so they are converted before comparing. A
 * missing list stays undefined and so fails the comparison instead of passing as empty.
 */
const ids = (rows: { id: unknown }[] | undefined) => rows?.map((r) => Number(r.id));
/**
 * Fields given in more replace the defaults because they are spread last: swap({ position: 201 })
 * still replaces exercise 11 with 22, but elsewhere. Exercise 22 belongs to "press_pecho", the
 * group that exercise 11 names as its alternative.
 */
const swap = (more: Partial<Parameters<typeof swapBody>[0]> = {}) =>
  swapBody({ planTableName: PLAN_TABLE, position: 101, previusExerciseId: 11, exercise_id: 22, ...more });
const library = (body: Record<string, unknown>) => suite.control('__library', body);

describe('a plan day\'s routines', () => {
  // suite.after only returns a function, so its control call is made when the row runs, after the
  // reset; made any earlier, the reset would undo it. The list lengths are minimums, except for
  // the runner's day, whose array demands exactly one row, with a real distance and no logged
  // weights.
  pin([
    ['the exercises of the main part', () => WorkoutByCategoryService(demo(), query('Principal')), completes({ status: 200, data: listOf(GROUP_ROW, 5) })],
    ['the sets of the main part', () => RunWorkoutByCategoryService(demo(), query('Principal')), completes({ status: 200, data: listOf(SET_ROW, 13) })],
    ['the warm-up\'s drills', () => RunWorkoutByCategoryService(demo(), query('Calentamiento')), completes({ status: 200, data: listOf(SET_ROW, 4) })],
    ['the cool-down of the home routine', () => WorkoutByCategoryService(demo(), query('Vuelta a la calma', 1, 'casa')), completes({ status: 200, data: listOf(GROUP_ROW, 2) })],
    [
      'a runner\'s outdoor day, in metres',
      suite.after('__home', { plan: 'runner' }, () => WorkoutByCategoryService(demo(), query('Principal', 2))),
      completes({ status: 200, data: [fields({ ...ROW_FIELDS, distance: FIGURE, evolutions: [] })] }),
    ],
    ['a category of no plan', suite.after('__home', { plan: 'none' }, () => WorkoutByCategoryService(demo(), query('Principal'))), failsWith(404)],
    ['a category that is none of the three', () => RunWorkoutByCategoryService(demo(), query('Cardio')), failsWith(422)],
  ]);

  it('a group row carries its logged weights, and its sets the weight of each set', async () => {
    const groups = (await WorkoutByCategoryService(demo(), query('Principal')))?.data as RoutineRow[];
    // toMatchObject ignores extra fields on the row but still compares the length of evolutions,
    // so exactly two weights must be logged: 40 for set 1 and 42 for set 2.
    expect(groups[0]).toMatchObject({ id: 5001, exercise_id: 11, exercise: { id: 11 }, serie: 1, nset: 4, evolutions: [{ set: 1, weight: 40 }, { set: 2, weight: 42 }] });
    const sets = (await RunWorkoutByCategoryService(demo(), query('Principal')))?.data as RoutineRow[];
    // A group row with nset 4 turns into four set rows that share its id, 5001, with serie
    // counting from 1 to 4. Each takes the weight logged for its own set, so sets 3 and 4, with
    // nothing logged, have none.
    expect(sets.slice(0, 4).map((r) => [r.id, r.serie, r.nset, r.evolution?.weight])).toEqual([
      [5001, 1, 4, 40],
      [5001, 2, 4, 42],
      [5001, 3, 4, undefined],
      [5001, 4, 4, undefined],
    ]);
    // A superset's partners alternate, set by set.
    expect(sets.slice(4, 10).map((r) => r.exercise_id)).toEqual([12, 13, 12, 13, 12, 13]);
  });

  it('the drills name their colour count and the seconds between cues', async () => {
    const sets = (await RunWorkoutByCategoryService(demo(), query('Calentamiento')))?.data as RoutineRow[];
    // Rows with an empty speed are left out, as they have no cue interval to check. The first
    // remaining row reads as 6 colours with 3 seconds between cues; both figures are expected as
    // text, and the order of the rows counts.
    expect(sets.filter((r) => r.speed !== '').map((r) => [r.exercise.amount, r.speed])).toEqual([
      ['6', '3'],
      ['6', '3'],
      ['9', '3'],
    ]);
  });
});

describe('the exercise library and alternatives', () => {
  // An empty list sets no condition, so two empty lists return the whole library. The cast lets a
  // number past the type checker, so that the devserver's own check of the lists is what answers
  // with 422.
  pin([
    ['every exercise for an empty search', () => SearchExerciseService(demo(), [], []), completes({ status: 200, data: listOf(EXERCISE, 31) })],
    ['the exercises of a muscle', () => SearchExerciseService(demo(), ['Bíceps'], []), completes({ status: 200, data: listOf(EXERCISE, 3) })],
    ['a search whose lists are not texts', () => SearchExerciseService(demo(), [1 as unknown as string], []), failsWith(422)],
    ['one exercise', () => ExerciseByIdService(demo(), 11), completes({ status: 200, data: fields({ id: 11, first_alternative: 'press_pecho', bank: 1, straight_bar: 1, dumbbells: 0 }) })],
    ['the shape of one exercise', () => ExerciseByIdService(demo(), 17), completes({ status: 200, data: fields({ id: 17, amount: '6', personalized_video: expect.stringContaining('embed/') }) })],
    ['an unknown exercise', () => ExerciseByIdService(demo(), 9999), failsWith(404)],
    ['a group of alternatives', () => ExercisesDisclaimerService(demo(), 'press_pecho'), completes({ status: 200, data: listOf(fields({ first_alternative: 'press_pecho' }), 3) })],
    ['an unknown group of alternatives', () => ExercisesDisclaimerService(demo(), 'nothing'), completes({ status: 200, data: [] })],
  ]);

  it('a search matches any named muscle and any named equipment', async () => {
    // The two lists narrow each other: "Bíceps" alone finds at least three exercises, but together
    // with the elastic band only exercise 40 is left.
    expect(ids((await SearchExerciseService(demo(), ['Bíceps'], ['elastic_band']))?.data)).toEqual([40]);
    const search = (await SearchExerciseService(demo(), ['Bíceps'], []))?.data ?? [];
    // A muscle may sit in any of the four columns, main or secondary, so a match in one of them is
    // enough.
    expect(search.every((e) => [e.first_main_muscle, e.first_secondary_muscle, e.second_main_muscle, e.second_secondary_muscle].includes('Bíceps'))).toBe(true);
    // The list is exact and in order. Exercise 11 names this group as its alternative, yet is not
    // itself among the results.
    expect(ids((await ExercisesDisclaimerService(demo(), 'press_pecho'))?.data)).toEqual([22, 23, 24]);
  });
});

describe('the exercise swap and the door', () => {
  // The swap service doesn't reject on a refusal: it completes with done false and the status as
  // the reason, so even the 500 is expected under ok: true. A success with an empty body still
  // counts as done. For the door, releaseAfter: 1 releases it at the first check, but a check
  // naming member 2 keeps waiting.
  pin([
    ['a swap in the running plan', () => ChangeExerciseRoutineService(demo(), swap()), { ok: true, value: { done: true } }],
    ['a swap in another plan', () => ChangeExerciseRoutineService(demo(), swap({ position: 201 })), { ok: true, value: { done: false, reason: 403 } }],
    ['a swap to an unknown exercise', () => ChangeExerciseRoutineService(demo(), swap({ exercise_id: 9999 })), { ok: true, value: { done: false, reason: 422 } }],
    [
      'a swap the back end fails',
      suite.after('__library', { failNextSwap: true }, () => ChangeExerciseRoutineService(demo(), swap())),
      { ok: true, value: { done: false, reason: 500 } },
    ],
    [
      'a swap answered with no body',
      suite.after('__library', { emptyNextSwap: true }, () => ChangeExerciseRoutineService(demo(), swap())),
      { ok: true, value: { done: true } },
    ],
    ['a door check before the release', () => DoorCheckService(demo(), 1), { ok: true, value: 'waiting' }],
    ['a door check of the released door', suite.after('__library', { releaseAfter: 1 }, () => DoorCheckService(demo(), 1)), { ok: true, value: 'released' }],
    ['a door check naming another member', suite.after('__library', { releaseAfter: 1 }, () => DoorCheckService(demo(), 2)), { ok: true, value: 'waiting' }],
  ]);

  it('a swap shows in both routines as the row\'s swapped-in exercise', async () => {
    await ChangeExerciseRoutineService(demo(), swap());
    const groups = (await WorkoutByCategoryService(demo(), query('Principal')))?.data as RoutineRow[];
    // The swap leaves the planned exercise in place: exercise_id and exercise still say 11, and
    // the replacement, 22, appears only in exercise_change.
    expect(groups[0]).toEqual(fields({ exercise_id: 11, exercise: fields({ id: 11 }), exercise_change: fields({ id: 22, exercise: TEXT }) }));
    const sets = (await RunWorkoutByCategoryService(demo(), query('Principal')))?.data as RoutineRow[];
    // One swap reaches all four set rows of exercise 11, although it was sent once for the
    // exercise.
    expect(sets.filter((r) => r.exercise_id === 11).map((r) => r.exercise_change?.id)).toEqual([22, 22, 22, 22]);
  });

  it('the door opens at the second check', async () => {
    await library({ releaseAfter: 2 });
    // The elements are evaluated from left to right and each one is awaited, so the first check
    // has finished before the second is sent. Sent together, they could be counted in either
    // order.
    expect([await DoorCheckService(demo(), 1), await DoorCheckService(demo(), 1)]).toEqual(['waiting', 'released']);
  });
});

describe('the media folders of a plan', () => {
  // The storeless account gets the woman's folders for one gym plan, but the man's for "estetica"
  // with the third argument true. With no plan the service completes with undefined instead of
  // failing.
  pin([
    ['the folders of the running plan', () => ImageVideoUrlService(demo()), completes({ status: 200, data: GYM_MAN })],
    ['a woman\'s gym plan', () => ImageVideoUrlByPlanService(suite.token.storeless, 'p_salud_gimnasio_pie_activo_3'), completes({ status: 200, data: GYM_WOMAN })],
    ['a runner training at the gym', () => ImageVideoUrlByPlanService(suite.token.storeless, 'estetica', true), completes({ status: 200, data: GYM_MAN })],
    ['an outdoor plan', () => ImageVideoUrlByPlanService(demo(), 'p_runner_low_5_20_semanas'), completes({ status: 200, data: OUTDOOR })],
    ['a home plan', () => ImageVideoUrlByPlanService(demo(), 'p_salud_casa_mujer_activo_2'), completes({ status: 200, data: HOME })],
    ['no plan yet', suite.after('__home', { plan: 'none' }, () => ImageVideoUrlService(demo())), completes(undefined)],
  ]);

  // The pairs are constants, so unlike the tokens they can be read while the table is being built.
  // Each key names its test, and its pair supplies the two folders.
  it.each(Object.entries({ GYM_MAN, GYM_WOMAN, OUTDOOR, HOME }))('the %s folders serve an exercise\'s picture and video', async (_name, folders) => {
    // The file name is joined on directly, so each folder constant has to end with its own slash.
    const picture = await fetch(`${folders.image}11.jpg`);
    const video = await fetch(`${folders.video}11.mp4`);
    // The picture may be of any image type, whatever its extension, while the video must be
    // exactly video/mp4.
    expect([picture.status, picture.headers.get('content-type'), video.status, video.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//), 200, 'video/mp4']);
  });
});
