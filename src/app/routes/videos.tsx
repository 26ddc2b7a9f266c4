import type { MainTabsParamList, RootStackParamList, VideosStackParamList } from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';
import { pendingStack } from '../navigation/pendingStack';

/** The video classes behind the "Videos" tab (its stack also hosts the centre's bookings). */
export const videosTabs: ScreenTable<MainTabsParamList> = {
  Videos: pendingStack<VideosStackParamList>(['Projects', 'Video', 'Advisories'], 'Projects'),
};

/** Full-screen playback, over the tabs. */
export const videosRootRoutes: ScreenTable<RootStackParamList> = {};
