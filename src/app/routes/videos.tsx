import type { MainTabsParamList, RootStackParamList } from '../../core/navigation/types';
import { lazyScreen, type ScreenTable } from '../../core/navigation/lazyScreen';
import type { BookingScreens } from '../../videos/Screens';
import { centreVideosRoutes } from './centre';
import { paymentsVideosRoutes } from './payments';

const videoScreens = () => import('../../videos/Screens');

/**
 * The centre's booking screens inside the "Videos" stack, by route (the names are
 * `VIDEOS_STACK_BOOKING_ROUTES`): each is a `lazyScreen` of the centre's Screens module.
 * A route left out is not registered in the stack.
 */
const bookingsInVideosStack: BookingScreens = { ...centreVideosRoutes, ...paymentsVideosRoutes };

/** The video classes behind the "Videos" tab (its stack also hosts the centre's bookings). */
export const videosTabs: ScreenTable<MainTabsParamList> = {
  Videos: lazyScreen(videoScreens, (m) => m.videosStackWith(bookingsInVideosStack)),
};

/** Full-screen playback, over the tabs. */
export const videosRootRoutes: ScreenTable<RootStackParamList> = {
  PlayVideo: lazyScreen(videoScreens, (m) => m.PlayVideoScreen),
};
