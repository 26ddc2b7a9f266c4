import type { MembershipParamList } from '../../core/navigation/types';
import { membershipRoutes } from '../routes/payments';
import { screensOf } from './screenTable';

/** The centre-membership screens, which both the sign-in and the profile stacks register. */
export const MEMBERSHIP_SCREENS = screensOf<MembershipParamList>(
  ['CustomerToGymSubscription', 'SetupCard', 'SetupSepaDebit', 'SelectMethod', 'Invoices', 'Subscribe', 'CardConfirmation'],
  membershipRoutes,
);
