import type { MeStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

/** The home screen, first route of the home tab; its own chunk. */
export const homeMeRoutes = {
  Me: lazyScreen(() => import('../../workouts/home/Screens'), (m) => m.HomeScreen),
} satisfies Partial<RouteTable<MeStackParamList>>;
