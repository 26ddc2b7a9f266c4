import type { MembershipParamList, ProfileStackParamList, VideosStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

const paymentScreens = () => import('../../centre/payments/Screens');

/** The centre-membership screens, all of them, registered by the sign-in and the profile stacks. */
export const membershipRoutes = {
  CustomerToGymSubscription: lazyScreen(paymentScreens, (m) => m.CustomerToGymSubscriptionScreen),
  SetupCard: lazyScreen(paymentScreens, (m) => m.SetupCardScreen),
  SetupSepaDebit: lazyScreen(paymentScreens, (m) => m.SetupSepaDebitScreen),
  SelectMethod: lazyScreen(paymentScreens, (m) => m.SelectMethodScreen),
  Invoices: lazyScreen(paymentScreens, (m) => m.InvoicesScreen),
  Subscribe: lazyScreen(paymentScreens, (m) => m.SubscribeScreen),
  CardConfirmation: lazyScreen(paymentScreens, (m) => m.CardConfirmationScreen),
} satisfies RouteTable<MembershipParamList>;

/** The vouchers stack of the profile. */
export const bondsRoutes = {
  Bonds: lazyScreen(paymentScreens, (m) => m.BondsStack),
} satisfies Partial<RouteTable<ProfileStackParamList>>;

/** The advisories and coaches, and the vouchers again, routes of the videos tab's stack. */
export const paymentsVideosRoutes = {
  Coachs: lazyScreen(paymentScreens, (m) => m.CoachsScreen),
  Advisories: lazyScreen(paymentScreens, (m) => m.AdvisoriesScreen),
  Bonds: lazyScreen(paymentScreens, (m) => m.BondsScreen),
  BondPaymentSca: lazyScreen(paymentScreens, (m) => m.BondPaymentScaScreen),
  BondPayment: lazyScreen(paymentScreens, (m) => m.BondPaymentScreen),
  SlotBondPayment: lazyScreen(paymentScreens, (m) => m.SlotBondPaymentScreen),
} satisfies Partial<RouteTable<VideosStackParamList>>;
