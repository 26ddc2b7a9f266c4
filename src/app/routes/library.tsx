import type { MainTabsParamList, MeStackParamList, RootStackParamList } from '../../core/navigation/types';
import { lazyScreen, type ScreenTable } from '../../core/navigation/lazyScreen';

const libraryScreens = () => import('../../workouts/library/Screens');

/** The exercise library behind the "Exercise" tab. */
export const libraryTabs: ScreenTable<MainTabsParamList> = {
  Exercise: lazyScreen(libraryScreens, (m) => m.ExerciseStack),
};

/** The plan's exercise detail and alternatives, and the activities agenda, in the home tab. */
export const libraryMeRoutes: ScreenTable<MeStackParamList> = {
  WorkoutExerciseDetail: lazyScreen(libraryScreens, (m) => m.WorkoutExerciseDetailScreen),
  WorkoutExerciseDisclaimerList: lazyScreen(libraryScreens, (m) => m.WorkoutExerciseDisclaimerListScreen),
  WorkoutExerciseDisclaimerDetail: lazyScreen(libraryScreens, (m) => m.WorkoutExerciseDisclaimerDetailScreen),
  CustomEvents: lazyScreen(libraryScreens, (m) => m.CustomEventsScreen),
};

/** The library's exercise detail and the door code, over the tabs. */
export const libraryRootRoutes: ScreenTable<RootStackParamList> = {
  ExerciseDetail: lazyScreen(libraryScreens, (m) => m.ExerciseDetailScreen),
  Qr: lazyScreen(libraryScreens, (m) => m.QrScreen),
};
