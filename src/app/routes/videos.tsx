import type { MainTabsParamList, RootStackParamList } from '../../core/navigation/types';
import { lazyScreen, type AnyScreen, type RouteTable } from '../../core/navigation/lazyScreen';
import type { VideosBookingRoute } from '../../videos/Screens';
import { centreVideosRoutes } from './centre';
import { paymentsVideosRoutes } from './payments';

const videoScreens = () => import('../../videos/Screens');

/**
 * The centre's booking screens inside the "Videos" stack, every one of
 * `VIDEOS_STACK_BOOKING_ROUTES`: each is a `lazyScreen` of the centre's Screens modules.
 */
const bookingsInVideosStack: Record<VideosBookingRoute, AnyScreen> = { ...centreVideosRoutes, ...paymentsVideosRoutes };

/** The video classes behind the "Videos" tab (its stack also hosts the centre's bookings). */
export const videosTabs = {
  Videos: lazyScreen(videoScreens, (m) => m.videosStackWith(bookingsInVideosStack)),
} satisfies Partial<RouteTable<MainTabsParamList>>;

/** Full-screen playback, over the tabs. */
export const videosRootRoutes = {
  PlayVideo: lazyScreen(videoScreens, (m) => m.PlayVideoScreen),
} satisfies Partial<RouteTable<RootStackParamList>>;
