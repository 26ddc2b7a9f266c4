import type { MainTabsParamList, VideosStackParamList } from '../../core/navigation/types';
import { lazyScreen, type ScreenTable } from '../../core/navigation/lazyScreen';

const centreScreens = () => import('../../centre/Screens');

/** The centre's store behind the "Store" tab. */
export const centreTabs: ScreenTable<MainTabsParamList> = {
  Store: lazyScreen(centreScreens, (m) => m.StoreStack),
};

/** The lessons, attendance and bookable spaces, routes of the videos tab's stack. */
export const centreVideosRoutes: ScreenTable<VideosStackParamList> = {
  Lessons: lazyScreen(centreScreens, (m) => m.LessonsScreen),
  Assistence: lazyScreen(centreScreens, (m) => m.AssistenceScreen),
  SlotGroups: lazyScreen(centreScreens, (m) => m.SlotGroupsScreen),
  Slots: lazyScreen(centreScreens, (m) => m.SlotsScreen),
};
