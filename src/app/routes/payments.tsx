import type {
  BondsStackParamList,
  MembershipParamList,
  ProfileStackParamList,
  VideosStackParamList,
} from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';
import { pendingStack } from '../navigation/pendingStack';

/** The centre-membership screens, registered by the sign-in and the profile stacks. */
export const membershipRoutes: ScreenTable<MembershipParamList> = {};

/** The vouchers stack of the profile. */
export const bondsRoutes: ScreenTable<ProfileStackParamList> = {
  Bonds: pendingStack<BondsStackParamList>(['Bonds', 'BondPaymentSca', 'BondPayment', 'SlotBondPayment'], 'Bonds'),
};

/** The advisories and coaches, routes of the videos tab's stack. */
export const paymentsVideosRoutes: ScreenTable<VideosStackParamList> = {};
