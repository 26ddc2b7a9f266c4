import type { MainTabsParamList, MeStackParamList, RootStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

const libraryScreens = () => import('../../workouts/library/Screens');

/** The exercise library behind the "Exercise" tab. */
export const libraryTabs = {
  Exercise: lazyScreen(libraryScreens, (m) => m.ExerciseStack),
} satisfies Partial<RouteTable<MainTabsParamList>>;

/** The plan's exercise detail and alternatives, and the activities agenda, in the home tab. */
export const libraryMeRoutes = {
  WorkoutExerciseDetail: lazyScreen(libraryScreens, (m) => m.WorkoutExerciseDetailScreen),
  WorkoutExerciseDisclaimerList: lazyScreen(libraryScreens, (m) => m.WorkoutExerciseDisclaimerListScreen),
  WorkoutExerciseDisclaimerDetail: lazyScreen(libraryScreens, (m) => m.WorkoutExerciseDisclaimerDetailScreen),
  CustomEvents: lazyScreen(libraryScreens, (m) => m.CustomEventsScreen),
} satisfies Partial<RouteTable<MeStackParamList>>;

/** The library's exercise detail and the door code, over the tabs. */
export const libraryRootRoutes = {
  ExerciseDetail: lazyScreen(libraryScreens, (m) => m.ExerciseDetailScreen),
  Qr: lazyScreen(libraryScreens, (m) => m.QrScreen),
} satisfies Partial<RouteTable<RootStackParamList>>;
