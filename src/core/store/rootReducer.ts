import { combineReducers, type UnknownAction } from 'redux';
import { authReducer } from './auth';
import { chatReducer } from './chat';
import { workoutReducer } from './workout';

// No action fills these two; they keep their place in the state and the stored record.
type EmptySlice = Record<string, never>;
const emptySlice: EmptySlice = {};
const personalInfoReducer = (state: EmptySlice = emptySlice, _action: UnknownAction): EmptySlice => state;
const planReducer = (state: EmptySlice = emptySlice, _action: UnknownAction): EmptySlice => state;

export const rootReducer = combineReducers({
  Auth: authReducer,
  PersonalInfo: personalInfoReducer,
  Plan: planReducer,
  Chat: chatReducer,
  Workout: workoutReducer,
});

export type AppState = ReturnType<typeof rootReducer>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalRecord = (value: unknown): boolean => value === undefined || isRecord(value);

const sliceChecks: Record<keyof AppState, (slice: Record<string, unknown>) => boolean> = {
  Auth: (s) => optionalRecord(s.user),
  PersonalInfo: () => true,
  Plan: () => true,
  Chat: (s) =>
    Array.isArray(s.conversations) &&
    isRecord(s.messages) &&
    Object.values(s.messages).every(Array.isArray) &&
    optionalRecord(s.current) &&
    optionalRecord(s.manager),
  Workout: (s) => optionalRecord(s.changedExercise),
};

/**
 * Keeps the restored slices whose shape the reducers can work on; a damaged or
 * unknown one is left out, so that slice starts from its initial value.
 */
export function checkRestored<T>(restored: T): T {
  if (!isRecord(restored)) return undefined as T;
  const kept: Record<string, unknown> = {};
  for (const [name, slice] of Object.entries(restored)) {
    if (name === '_persist') kept[name] = slice;
    else if (name in sliceChecks && isRecord(slice) && sliceChecks[name as keyof AppState](slice)) kept[name] = slice;
  }
  return kept as T;
}
