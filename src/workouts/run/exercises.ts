import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { headers } from '../../core/api/headers';
import { expectStatus, type DataResult, type StatusFailure } from '../../core/api/results';
import { EQUIPMENTS, type EquipmentRow, type EquipmentSlug } from '../../core/referenceTables';
import type { ExerciseRecord } from './records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A 200 whose `data` is not of the promised shape fails like an unreadable reply.
const malformed = (): StatusFailure => ({ status: 'malformed' });

function exerciseList(status: number, body: unknown): DataResult<ExerciseRecord[]> {
  const data = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(data)) throw malformed();
  return { status, data: data.filter(isRecord) as unknown as ExerciseRecord[] };
}

/** Exercises by muscle and equipment slugs; either list may be empty. */
export function SearchExerciseService(
  token: string,
  muscle: readonly string[],
  equipment: readonly string[],
): Promise<DataResult<ExerciseRecord[]> | undefined> {
  return expectStatus(
    () => ({ url: ApiEndpoints.searchExercises, headers: headers(token), json: { muscle: [...muscle], equipment: [...equipment] } }),
    200,
    { complete: exerciseList },
  );
}

/** One exercise by its id. */
export function ExerciseByIdService(token: string, exerciseId: unknown): Promise<DataResult<ExerciseRecord> | undefined> {
  return expectStatus(
    () => ({ url: ApiEndpoints.getExerciseById, headers: headers(token), json: { exercise_id: exerciseId } }),
    200,
    {
      complete: (status, body) => {
        const data = isRecord(body) ? body.data : undefined;
        if (!isRecord(data)) throw malformed();
        return { status, data: data as unknown as ExerciseRecord };
      },
    },
  );
}

/** The exercises of one group of alternatives, in the order to show. */
export function ExercisesDisclaimerService(token: string, firstAlternative: unknown): Promise<DataResult<ExerciseRecord[]> | undefined> {
  return expectStatus(
    () => ({ url: ApiEndpoints.getExercisesDisclaimer, headers: headers(token), json: { first_alternative: firstAlternative } }),
    200,
    { complete: exerciseList },
  );
}

/** Whether a muscle field names a muscle: not empty, null nor the text "NULL". */
export function namesMuscle(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'NULL';
}

export function primaryMuscles(r: ExerciseRecord): string[] {
  return [r.first_main_muscle, r.first_secondary_muscle].filter(namesMuscle);
}

export function secondaryMuscles(r: ExerciseRecord): string[] {
  return [r.second_main_muscle, r.second_secondary_muscle].filter(namesMuscle);
}

/** The flags in the order the equipment list shows them. */
export const EQUIPMENT_FLAGS: readonly EquipmentSlug[] = [
  'straight_bar',
  'ez_bar',
  'dumbbells',
  'machines',
  'bank',
  'pulley',
  'tape',
  'elastic_band',
  'lift_own_weight',
  'others',
];

/** The equipment rows of the flags that are the number 1; "1" or 2 do not count. */
export function equipmentOf(r: ExerciseRecord): EquipmentRow[] {
  return EQUIPMENT_FLAGS.filter((flag) => r[flag] === 1).flatMap((flag) => EQUIPMENTS.filter((row) => row.slug === flag));
}

/** The description with each "/b", in any case, shown as a bullet. */
export function descriptionOf(review: unknown): string {
  return typeof review === 'string' ? review.replace(/\/b/gi, '• ') : '';
}

export function hasAlternatives(r: ExerciseRecord): boolean {
  return r.first_alternative != null && r.first_alternative !== '';
}

/** Positions 0, 2, 4… to the left and 1, 3, 5… to the right. */
export function twoColumns<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)];
}

const EMBED_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The public video's id: the part of the address after "embed/", up to its query. Anything
 * that is not a plain video id gives no id, so a crafted address cannot reach the player page.
 */
export function embeddedVideoId(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const at = address.indexOf('embed/');
  if (at < 0) return undefined;
  const id = address.slice(at + 'embed/'.length).split(/[?#&]/)[0];
  return EMBED_ID.test(id) ? id : undefined;
}
