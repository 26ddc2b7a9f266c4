import { pendingStack } from '../core/navigation/pendingStack';
import type { ExerciseStackParamList } from '../core/navigation/types';

/** The exercise library's stack, behind the "Exercise" tab. */
export const ExerciseStack = pendingStack<ExerciseStackParamList>(
  ['Exercise', 'ExerciseList', 'ExerciseDisclaimerList', 'ExerciseDisclaimerDetail'],
  'Exercise',
);
export { default as PendingHome } from './PendingHome';
