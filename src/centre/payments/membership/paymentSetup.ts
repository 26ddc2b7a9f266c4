import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useAlerts } from '../../../core/alert';
import { doneRecord, type Reply } from '../../../core/api/results';
import { useLoadGuard } from '../../../core/loads';
import { useWriteBusy, writes } from '../../../core/writes';
import { translate } from '../../../i18n';
import type { MembershipParamList } from '../../../core/navigation/types';
import { useAppSelector } from '../../../core/store';
import { SetupIntent } from '../membershipServices';
import type { PaymentMethodRecord } from '../paymentClient';
import type { Body, SetupIntentResult } from '../records';
import { isPaymentPage } from '../safeAddress';
import { useMember } from '../widgets';
import { MEMBERSHIP_TOPIC, ReturnToMembership } from './membership';

export type Nav = StackNavigationProp<MembershipParamList>;
export type FlowParams = MembershipParamList['SelectMethod'];

/** True while nobody is stored: the flow runs in the sign-in stack. */
export const useSignedOut = () => useAppSelector((s) => !s.Auth.user);

/** Where a registered payment method leads: the bank's page, "Subscribe" or a new membership screen. */
function useSetupOutcome(params: FlowParams) {
  const navigation = useNavigation<Nav>();
  const member = useMember();
  const signedOut = useSignedOut();
  const alerts = useAlerts();
  return (data: SetupIntentResult) => {
    const toMembership = () => ReturnToMembership(navigation, signedOut, params.user ?? member);
    const toSubscribe = () =>
      navigation.navigate('Subscribe', { user: params.user, subscription: params.subscription, customer: params.customer, active: params.active });
    const next = data.next_action;
    if (next?.type === 'use_stripe_sdk') {
      const uri = next.use_stripe_sdk?.stripe_js;
      if (!isPaymentPage(uri)) {
        alerts.problem();
        return;
      }
      navigation.navigate('CardConfirmation', {
        user: params.user,
        uri,
        onConfirm: params.update ? toMembership : toSubscribe,
        onCancel: toMembership,
      });
    } else if (next) {
      // Another kind of step is not handled here: the member stays on the form.
    } else if (params.update) {
      navigation.replace('CustomerToGymSubscription', { user: member });
    } else {
      toSubscribe();
    }
  };
}

/** Registers a payment method created at the provider; one per member at a time, from any copy of either form. */
export function useSetup(params: FlowParams, type: 'card' | 'sepa_debit') {
  const member = useMember();
  const alerts = useAlerts();
  const loads = useLoadGuard();
  const navigation = useNavigation<Nav>();
  const outcome = useSetupOutcome(params);
  const key = `card-setup:${String(member?.id ?? '')}`;
  const busy = useWriteBusy(key);
  const run = (create: () => Promise<PaymentMethodRecord>) =>
    writes.start(key, async (session) => {
      // Signed in or out meanwhile: nothing of it shows to whoever is there now.
      const problem = () => {
        if (session.live) alerts.problem();
      };
      let method: PaymentMethodRecord;
      try {
        method = await create();
      } catch (e) {
        // A form the client refuses before sending is left as it is, without a message.
        if (!(e instanceof Error) || e.name === 'ServiceError') problem();
        return;
      }
      if (typeof method?.id !== 'string' || method.id === '') {
        problem();
        return;
      }
      let r: Reply<Body<SetupIntentResult>> | undefined;
      try {
        r = await SetupIntent(member?.access_token ?? '', { payment_method_id: method.id, payment_method_type: type });
      } catch {
        r = undefined;
      }
      if (!session.live) return;
      const data = r ? doneRecord<SetupIntentResult>(r) : undefined;
      if (!data) {
        alerts.problem();
        return;
      }
      if (loads.active && navigation.isFocused()) {
        if (!data.next_action) writes.changed(MEMBERSHIP_TOPIC);
        outcome(data);
        return;
      }
      // The form was left meanwhile: no page opens from elsewhere. A method the bank has still
      // to confirm is not set up.
      if (data.next_action?.type === 'use_stripe_sdk') {
        alerts.oneText(
          translate('Bonds.Bonds.alert.payment_doble_factor_authentication'),
          translate('Bonds.Bonds.alert.payment_doble_factor_authentication_description'),
          translate('General.accept'),
        );
      } else if (!data.next_action) {
        writes.changed(MEMBERSHIP_TOPIC);
      }
    });
  return { run, busy };
}
