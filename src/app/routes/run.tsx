import type { MeStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

const runScreens = () => import('../../workouts/run/Screens');

/** The training day, the category with its weights and the run. */
export const runMeRoutes = {
  Workout: lazyScreen(runScreens, (m) => m.WorkoutDayScreen),
  WorkoutCategory: lazyScreen(runScreens, (m) => m.WorkoutCategoryScreen),
  WorkoutRunCategory: lazyScreen(runScreens, (m) => m.WorkoutRunScreen),
} satisfies Partial<RouteTable<MeStackParamList>>;
