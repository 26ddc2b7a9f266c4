import type { ExerciseRecord } from '../run';

/** An address named by the back end, kept only when it is a web address. */
export function webAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value) ? value : undefined;
}

/** The exercise's own picture when it has a usable one, else the folder's picture by id. */
export function exerciseImage(exercise: ExerciseRecord, folder: string | undefined): string {
  return webAddress(exercise.personalized_img) ?? `${folder ?? ''}${exercise.id}.jpg`;
}
