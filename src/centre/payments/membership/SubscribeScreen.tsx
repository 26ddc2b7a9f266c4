import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../../core/alert';
import { useLoadGuard } from '../../../core/loads';
import type { MembershipParamList } from '../../../core/navigation/types';
import { ThemeConstants } from '../../../core/theme';
import { AppButton, Heading } from '../../../core/widgets';
import { ScheduleSubscription, SubscribeService } from '../membershipServices';
import type { ActiveGymSubscriptionRecord, GymCustomerRecord, GymSubscriptionRecord } from '../records';
import { PaymentHeader, useMember } from '../widgets';
import { ReturnToMembership } from './membership';
import { useSignedOut, type Nav } from './paymentSetup';
import { shared } from './styles';
import { SubscriptionCard } from './SubscriptionCard';

const { WHITE } = ThemeConstants.COLORS;

/** The last step: subscribe ("Confirmar") or change the active membership ("Cambiar"). */
export function SubscribeScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MembershipParamList, 'Subscribe'>>();
  const params = route.params ?? {};
  const subscription = params.subscription as GymSubscriptionRecord | undefined;
  const active = params.active as ActiveGymSubscriptionRecord | undefined;
  const customer = params.customer as GymCustomerRecord | undefined;
  const member = useMember();
  const signedOut = useSignedOut();
  const alerts = useAlerts();
  const loads = useLoadGuard();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const press = async () => {
    if (inFlight.current || !subscription) return;
    inFlight.current = true;
    setBusy(true);
    const token = member?.access_token ?? '';
    try {
      const r = active
        ? await ScheduleSubscription(token, { product_id: subscription.id, subscription_id: active.id, customer_id: customer?.id })
        : await SubscribeService(token, { product_id: subscription.id });
      if (!loads.active) return;
      setBusy(false);
      // The status decides: a done request ends the flow whatever its body holds.
      if (r.ok) ReturnToMembership(navigation, signedOut, params.user ?? member);
      else alerts.problem();
    } catch {
      if (!loads.active) return;
      setBusy(false);
      alerts.problem();
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <View style={shared.screen} testID="subscribe-screen">
      <PaymentHeader />
      <View style={shared.content}>
        <Heading style={shared.heading}>Suscribirse</Heading>
        {subscription ? <SubscriptionCard subscription={subscription} testID="subscribe-product" /> : null}
        <AppButton
          text={active ? 'Cambiar' : 'Confirmar'}
          onPress={() => void press()}
          containerStyle={styles.subscribe}
          testID="subscribe-confirm"
          right={busy ? <ActivityIndicator color={WHITE} style={shared.iconGap} testID="subscribe-busy" /> : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  subscribe: { marginTop: 16 },
});
