import * as C from '../../core/api/ApiConstants';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { headers } from '../../core/api/headers';
import { expectStatus, type DataResult, type StatusFailure } from '../../core/api/results';
import { translate } from '../../i18n';
import { PersonalInfoService } from '../../services/personalInfo';
import { GetProgressService } from '../../services/training';
import type { ExerciseRecord, MediaFolders, RoutineRow, WireValue, WorkoutQuery } from './records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rows of a reply, as far as they can be drawn: entries that are not records are dropped
 * and a row without an exercise record gets an empty one, so a malformed row cannot crash a list.
 */
export function routineRows(data: unknown): RoutineRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).map((row) => {
    const exercise = isRecord(row.exercise) ? row.exercise : { id: row.exercise_id ?? '' };
    const change = isRecord(row.exercise_change) ? row.exercise_change : null;
    return { ...row, exercise, exercise_change: change } as unknown as RoutineRow;
  });
}

const routineBody = (q: WorkoutQuery) => ({
  category: q.category,
  via: q.via,
  period: q.period,
  routineType: q.routineType,
});

function routineCall(url: string, token: string, query: WorkoutQuery): Promise<DataResult<RoutineRow[]> | undefined> {
  return expectStatus(() => ({ url, headers: headers(token), json: routineBody(query) }), 200, {
    complete: (status, body) => {
      const rows = routineRows(isRecord(body) ? body.data : undefined);
      // A 200 whose `data` is no list is no routine: the caller reports it like any failure.
      if (!rows) throw { status: 'malformed' } satisfies StatusFailure;
      return { status, data: rows };
    },
  });
}

/** What a landed exercise swap changed: the rows of the category it was made in. */
export const PLAN_SWAP_TOPIC = 'plan-exercise-swap';

/** The category's exercises, one row each. */
export function WorkoutByCategoryService(token: string, query: WorkoutQuery): Promise<DataResult<RoutineRow[]> | undefined> {
  return routineCall(ApiEndpoints.workoutByCategory, token, query);
}

/** The category's sets, one row each, in running order. */
export function RunWorkoutByCategoryService(token: string, query: WorkoutQuery): Promise<DataResult<RoutineRow[]> | undefined> {
  return routineCall(ApiEndpoints.runWorkoutByCategory, token, query);
}

const GYM_MAN: MediaFolders = { image: C.IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN, video: C.VIDEOS_PATH_LOCATION_ESTHETIC_GYM_MAN };
const GYM_WOMAN: MediaFolders = { image: C.IMAGES_PATH_LOCATION_ESTHETIC_GYM_WOMAN, video: C.VIDEOS_PATH_LOCATION_ESTHETIC_GYM_WOMAN };
const OUTDOOR: MediaFolders = { image: C.IMAGES_PATH_LOCATION_RUNNER_OUTSIDE, video: C.VIDEOS_PATH_LOCATION_RUNNER_OUTSIDE };
const HOME: MediaFolders = { image: C.IMAGES_PATH_LOCATION_FITNESS_HOUSE, video: C.VIDEOS_PATH_LOCATION_FITNESS_HOUSE };

/** The media folders of a plan by the sex of the member; see `ImageVideoUrlByPlanService`. */
export async function ImageVideoUrlByPlanService(
  token: string,
  planTableName: string,
  man: boolean = false,
): Promise<DataResult<MediaFolders> | undefined> {
  const name = typeof planTableName === 'string' ? planTableName : '';
  const has = (word: string) => name.includes(word);
  if (has('estetica') || (has('salud') && has('gimnasio'))) {
    const info = await PersonalInfoService(token);
    if (info?.status !== 200) throw { status: info?.status ?? 'no personal data' } satisfies StatusFailure;
    // A member with no personal record counts as one with no sex.
    const sex = info.data?.sex;
    return { status: 200, data: sex === 'Hombre' || man ? GYM_MAN : GYM_WOMAN };
  }
  if (has('runner') || (has('salud') && has('exterior'))) return { status: 200, data: OUTDOOR };
  if (has('salud') && has('casa')) return { status: 200, data: HOME };
  return undefined;
}

/** The media folders of the member's current plan; no plan yet (200 with `data` null) completes with nothing. */
export async function ImageVideoUrlService(token: string): Promise<DataResult<MediaFolders> | undefined> {
  // A refused read, a 404 among them, fails the call.
  const progress = await GetProgressService(token);
  if (progress?.status !== 200 || !progress.data) return undefined;
  const folders = await ImageVideoUrlByPlanService(token, String(progress.data.plan_table_name ?? ''));
  return folders && { status: progress.status, data: folders.data };
}

/** A text of the wire with its "%" signs taken out. */
export function withoutPercent(value: WireValue): string {
  return value == null ? '' : String(value).replace(/%/g, '');
}

const RIR_BANDS: [min: number, max: number, grade: string][] = [
  [39, 49, 'RIR 6'],
  [50, 69, 'RIR 5'],
  [70, 74, 'RIR 4'],
  [75, 79, 'RIR 3'],
  [80, 89, 'RIR 2'],
  [90, 94, 'RIR 1'],
  [95, Infinity, 'RIR 0'],
];

/** The reps-in-reserve grade of an intensity, or undefined. */
export function intensityToRir(intensity: WireValue): string | undefined {
  const text = withoutPercent(intensity).trim();
  if (text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  return RIR_BANDS.find(([min, max]) => value >= min && value <= max)?.[2];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "45 sec" below a minute, else "01:30 min". */
export function formatSetTime(seconds: WireValue): string {
  const whole = parseInt(String(seconds ?? ''), 10);
  if (!Number.isFinite(whole) || whole < 60) return `${seconds ?? ''} ${translate('Workout.WorkoutCategory.view.second')}`;
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)} ${translate('Workout.WorkoutCategory.view.minute')}`;
}

/** The exercise a row shows: the swapped-in one when there is one. */
export function shownExercise(row: RoutineRow): ExerciseRecord {
  return row.exercise_change ?? row.exercise;
}

/** A picture: the exercise's own address, else the folder's file of its id. */
export function exercisePicture(exercise: ExerciseRecord, folder: string): string {
  return exercise.personalized_img != null && exercise.personalized_img !== ''
    ? exercise.personalized_img
    : `${folder}${exercise.id}.jpg`;
}

/** True for the empty text, null and a missing value. */
export function isBlank(value: unknown): boolean {
  return value === '' || value == null;
}

/** Neither the empty text, null nor the number 0. */
export function isPresent(value: unknown): boolean {
  return !isBlank(value) && value !== 0;
}

/** The larger of `serie` and `nset`, read as numbers. */
export function setCount(row: Pick<RoutineRow, 'serie' | 'nset'>): number {
  const serie = Number(row.serie) || 0;
  const nset = Number(row.nset) || 0;
  return nset <= serie ? serie : nset;
}
