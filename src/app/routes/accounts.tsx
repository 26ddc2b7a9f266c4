import type { ProfileStackParamList } from '../../core/navigation/types';
import { lazyScreen, type ScreenTable } from '../../core/navigation/lazyScreen';

const profileScreens = () => import('../../accounts/ProfileScreens');

/** The profile area, its own chunk. */
export const profileRoutes: ScreenTable<ProfileStackParamList> = {
  InitialProfile: lazyScreen(profileScreens, (m) => m.ProfileScreen),
  Support: lazyScreen(profileScreens, (m) => m.SupportScreen),
};
