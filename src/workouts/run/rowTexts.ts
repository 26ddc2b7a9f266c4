import { translate } from '../../i18n';
import type { LoggedWeight, RoutineRow } from './records';
import { formatSetTime, intensityToRir, isBlank, isPresent, setCount, withoutPercent } from './routines';

/** "75" and "75%" both read "75%". */
export function percentText(value: unknown): string {
  const text = String(value);
  return text.includes('%') ? text : `${text}%`;
}

/** What follows the set count: " of 12 reps", " of 01:30 min", " of 400m", or nothing. */
export function setAddition(row: RoutineRow): string {
  const of = translate('Workout.WorkoutCategory.view.of');
  if (!isBlank(row.distance)) return ` ${of} ${row.distance}m`;
  if (row.exercise.um === 'Seg') return isBlank(row.time) ? '' : ` ${of} ${formatSetTime(row.time)}`;
  return isBlank(row.repetitions) ? '' : ` ${of} ${row.repetitions} ${translate('Workout.WorkoutCategory.view.repetition')}`;
}

export interface Effort {
  kind: 'intensity' | 'heart_rate';
  text: string;
  rir?: string;
}

/** The intensity with its grade, or the heart rate of a cardio exercise; nothing when not planned. */
export function effortOf(row: RoutineRow): Effort | undefined {
  if (row.exercise.first_main_muscle === 'Cardio') {
    return isPresent(row.fc)
      ? { kind: 'heart_rate', text: `${percentText(row.fc)} ${translate('Workout.WorkoutCategory.view.heart_rate')}` }
      : undefined;
  }
  if (!isPresent(row.intensity)) return undefined;
  return {
    kind: 'intensity',
    text: `${percentText(row.intensity)} ${translate('Workout.WorkoutCategory.view.intensity')}`,
    rir: intensityToRir(row.intensity),
  };
}

/** The rest in seconds as shown: without its "%". */
export function restText(value: unknown): string {
  return `${withoutPercent(value as string)} ${translate('Workout.WorkoutCategory.view.second')}`;
}

/** Weights are logged for the main part's counted exercises only. */
export function takesWeights(row: RoutineRow, category: string): boolean {
  return isBlank(row.distance) && row.exercise.um !== 'Seg' && category === 'Principal';
}

const sameSet = (a: unknown, k: number) => a != null && a !== '' && Number(a) === k;

/** One text per set slot from the saved weights; a stored 0 counts as empty. */
export function weightSlots(row: Pick<RoutineRow, 'serie' | 'nset'>, saved: readonly LoggedWeight[]): string[] {
  return Array.from({ length: setCount(row) }, (_, i) => {
    const hit = saved.find((w) => sameSet(w?.set, i + 1));
    return hit == null || hit.weight == null || hit.weight === 0 ? '' : String(hit.weight);
  });
}

export type WeightEntries = { ok: true; entries: { set: number; weight: number; um: 'kg' }[] } | { ok: false };

/** The write of one routine row's weights, from the category or the run screen of any copy. */
export function weightsWrite(routineId: unknown): string {
  return `update-evolution-progress:${String(routineId)}`;
}

/**
 * The entries to send: every non-empty slot, whole kilograms (decimals cut). A text that is not
 * a number of zero or more refuses the lot, so nothing half-typed is sent.
 */
export function weightEntries(slots: readonly string[]): WeightEntries {
  const entries: { set: number; weight: number; um: 'kg' }[] = [];
  for (const [i, raw] of slots.entries()) {
    const text = raw.trim();
    if (text === '') continue;
    const value = /^\d+([.,]\d*)?$/.test(text) ? Number(text.replace(',', '.')) : NaN;
    if (!Number.isFinite(value) || value < 0) return { ok: false };
    entries.push({ set: i + 1, weight: Math.trunc(value), um: 'kg' });
  }
  return { ok: true, entries };
}

/** The logged weights of a group row, in rising set order: "40 kg; 42 kg; ". */
export function loggedWeightsText(evolutions: unknown): string {
  if (!Array.isArray(evolutions)) return '';
  return [...(evolutions as LoggedWeight[])]
    .filter((w) => w != null && typeof w === 'object')
    .sort((a, b) => Number(a.set) - Number(b.set))
    .map((w) => `${w.weight} kg; `)
    .join('');
}
