import type {
  ExerciseStackParamList,
  MainTabsParamList,
  MeStackParamList,
  RootStackParamList,
} from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';
import { pendingStack } from '../navigation/pendingStack';

/** The exercise library behind the "Exercise" tab. */
export const libraryTabs: ScreenTable<MainTabsParamList> = {
  Exercise: pendingStack<ExerciseStackParamList>(
    ['Exercise', 'ExerciseList', 'ExerciseDisclaimerList', 'ExerciseDisclaimerDetail'],
    'Exercise',
  ),
};

/** The plan's exercise detail and alternatives, and the activities agenda, in the home tab. */
export const libraryMeRoutes: ScreenTable<MeStackParamList> = {};

/** The library's exercise detail and the door code, over the tabs. */
export const libraryRootRoutes: ScreenTable<RootStackParamList> = {};
