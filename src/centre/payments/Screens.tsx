// The vouchers, advisories and membership screens, one lazy chunk.
import { createStackNavigator } from '@react-navigation/stack';
import type { BondsStackParamList } from '../../core/navigation/types';
import { BondPaymentScaScreen, BondPaymentScreen, SlotBondPaymentScreen } from './BondPaymentScreens';
import { BondsScreen } from './BondsScreen';
import { WINDOW_HIGH_CARD } from '../../core/navigation/cardStyle';

export { AdvisoriesScreen, CoachsScreen } from './AdvisoriesScreens';
export { BondsScreen } from './BondsScreen';
export { BondPaymentScaScreen, BondPaymentScreen, SlotBondPaymentScreen } from './BondPaymentScreens';
export { CustomerToGymSubscriptionScreen } from './membership/MembershipScreen';
export { InvoicesScreen } from './membership/InvoicesScreen';
export { SelectMethodScreen } from './membership/SelectMethodScreen';
export { SetupCardScreen } from './membership/SetupCardScreen';
export { SetupSepaDebitScreen } from './membership/SetupSepaDebitScreen';
export { CardConfirmationScreen } from './membership/CardConfirmationScreen';
export { SubscribeScreen } from './membership/SubscribeScreen';

/**
 * Created once at module level, so the navigator keeps its identity across renders of BondsStack.
 * Created inside the component, it would be a new component type on every render, and React would
 * remount the screens and drop their state. The type argument ties the route names and their
 * params to BondsStackParamList.
 */
const Stack = createStackNavigator<BondsStackParamList>();

/** The profile's vouchers: the list and the purchase screens, without headers. */
export function BondsStack() {
  // The member lands on the list, and the three purchase screens are reached by navigating from
  // there. The card style is spread after headerShown, so a key present in both would take its
  // value from the card style.
  return (
    <Stack.Navigator initialRouteName="Bonds" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
      <Stack.Screen name="Bonds" component={BondsScreen} />
      <Stack.Screen name="BondPaymentSca" component={BondPaymentScaScreen} />
      <Stack.Screen name="BondPayment" component={BondPaymentScreen} />
      <Stack.Screen name="SlotBondPayment" component={SlotBondPaymentScreen} />
    </Stack.Navigator>
  );
}
