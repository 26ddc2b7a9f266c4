import type { ComponentType } from 'react';
import { pendingStack } from '../core/navigation/pendingStack';
import PendingScreen from '../core/navigation/PendingScreen';
import type { BondsStackParamList, MembershipParamList, StoreStackParamList } from '../core/navigation/types';

/** The centre's store, behind the "Store" tab. */
export const StoreStack = pendingStack<StoreStackParamList>(['Store', 'StoreProductDetail', 'Wishlist'], 'Store');

/** The vouchers stack of the profile. */
export const BondsStack = pendingStack<BondsStackParamList>(['Bonds', 'BondPaymentSca', 'BondPayment', 'SlotBondPayment'], 'Bonds');

/** The centre-membership screens, registered by the sign-in and the profile stacks. */
export const membershipScreens: { [K in keyof MembershipParamList]: ComponentType } = {
  CustomerToGymSubscription: PendingScreen,
  SetupCard: PendingScreen,
  SetupSepaDebit: PendingScreen,
  SelectMethod: PendingScreen,
  Invoices: PendingScreen,
  Subscribe: PendingScreen,
  CardConfirmation: PendingScreen,
};
