/*
 * Holds an exercise swap as a pair of ids and offers the two functions that dispatch its actions.
 * They keep no state themselves; what they send takes effect through `workoutReducer`.
 */
import type { UnknownAction } from 'redux';
import type { ChangedExerciseIds, Dispatcher, Logout, WorkoutAction } from './actions';

export type WorkoutState = { changedExercise?: ChangedExerciseIds };

export const initialWorkout: WorkoutState = {};

export function workoutReducer(state: WorkoutState = initialWorkout, incoming: UnknownAction): WorkoutState {
  const action = incoming as WorkoutAction | Logout;
  switch (action.type) {
    case 'CHANGED_EXERCISE':
      return { ...state, changedExercise: { newId: action.payload.newId, oldId: action.payload.oldId } };
    case 'CLEAR_CHANGED_EXERCISE':
      // The key stays, with both ids null, so a cleared swap still differs from the empty starting
      // state.
      return { ...state, changedExercise: { newId: null, oldId: null } };
    case 'LOGOUT':
      // A swap belongs to the member who made it.
      return initialWorkout;
    default:
      return state;
  }
}

export function ChangedExercise(dispatch: Dispatcher, { newId, oldId }: ChangedExerciseIds): void {
  dispatch({ type: 'CHANGED_EXERCISE', payload: { newId, oldId } });
}

export function ClearChangedExercise(dispatch: Dispatcher): void {
  dispatch({ type: 'CLEAR_CHANGED_EXERCISE' });
}
