import type { MainTabsParamList, VideosStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

const centreScreens = () => import('../../centre/Screens');

/** The centre's store behind the "Store" tab. */
export const centreTabs = {
  Store: lazyScreen(centreScreens, (m) => m.StoreStack),
} satisfies Partial<RouteTable<MainTabsParamList>>;

/** The lessons, attendance and bookable spaces, routes of the videos tab's stack. */
export const centreVideosRoutes = {
  Lessons: lazyScreen(centreScreens, (m) => m.LessonsScreen),
  Assistence: lazyScreen(centreScreens, (m) => m.AssistenceScreen),
  SlotGroups: lazyScreen(centreScreens, (m) => m.SlotGroupsScreen),
  Slots: lazyScreen(centreScreens, (m) => m.SlotsScreen),
} satisfies Partial<RouteTable<VideosStackParamList>>;
