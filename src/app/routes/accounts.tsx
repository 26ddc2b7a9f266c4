import type { AuthStackParamList, ProfileStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

const profileScreens = () => import('../../accounts/ProfileScreens');

/** The profile area, its own chunk. */
export const profileRoutes = {
  InitialProfile: lazyScreen(profileScreens, (m) => m.ProfileScreen),
  Support: lazyScreen(profileScreens, (m) => m.SupportScreen),
} satisfies Partial<RouteTable<ProfileStackParamList>>;

/**
 * The registration and the password change of the sign-in stack, each its own chunk: the
 * sign-in screen, drawn first, needs neither.
 */
export const signInRoutes = {
  Register: lazyScreen(() => import('../../accounts/RegisterScreen'), (m) => m.default),
  ChangePassword: lazyScreen(() => import('../../accounts/ChangePasswordScreen'), (m) => m.default),
} satisfies Partial<RouteTable<AuthStackParamList>>;
