import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAlerts } from '../../../core/alert';
import { useLoadGuard } from '../../../core/loads';
import { useWriteBusy, writes } from '../../../core/writes';
import type { MembershipParamList } from '../../../core/navigation/types';
import { ThemeConstants } from '../../../core/theme';
import { AppButton, Heading } from '../../../core/widgets';
import { ScheduleSubscription, SubscribeService } from '../membershipServices';
import type { ActiveGymSubscriptionRecord, GymCustomerRecord, GymSubscriptionRecord } from '../records';
import { PaymentHeader, useMember } from '../widgets';
import { MEMBERSHIP_TOPIC, ReturnToMembership } from './membership';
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
  // One membership request per member at a time, whichever copy of this screen sends it.
  const key = `subscription:${String(member?.id ?? '')}`;
  const busy = useWriteBusy(key);

  const press = () => {
    if (!subscription) return;
    const token = member?.access_token ?? '';
    const user = params.user ?? member;
    void writes.start(key, async (session) => {
      let done = false;
      try {
        const r = active
          ? await ScheduleSubscription(token, { product_id: subscription.id, subscription_id: active.id, customer_id: customer?.id })
          : await SubscribeService(token, { product_id: subscription.id });
        // The status decides: a done request ends the flow whatever its body holds.
        done = r.ok;
      } catch {
        done = false;
      }
      // Signed in or out meanwhile: nothing of it shows to whoever is there now.
      if (!session.live) return;
      if (!done) {
        alerts.problem();
        return;
      }
      writes.changed(MEMBERSHIP_TOPIC);
      // Landed after the member left: the membership screen reloads, nobody is moved.
      if (loads.active && navigation.isFocused()) ReturnToMembership(navigation, signedOut, user);
    });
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
