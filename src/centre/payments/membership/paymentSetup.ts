import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useAlerts } from '../../../core/alert';
import { doneRecord, type Reply } from '../../../core/api/results';
import { useLoadGuard } from '../../../core/loads';
import type { MembershipParamList } from '../../../core/navigation/types';
import { useAppSelector } from '../../../core/store';
import { SetupIntent } from '../membershipServices';
import type { PaymentMethodRecord } from '../paymentClient';
import type { Body, SetupIntentResult } from '../records';
import { isPaymentPage } from '../safeAddress';
import { useMember } from '../widgets';
import { ReturnToMembership } from './membership';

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

/** Registers a payment method created at the provider; one at a time, whatever the taps. */
export function useSetup(params: FlowParams, type: 'card' | 'sepa_debit') {
  const member = useMember();
  const alerts = useAlerts();
  const loads = useLoadGuard();
  const outcome = useSetupOutcome(params);
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (create: () => Promise<PaymentMethodRecord>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      let method: PaymentMethodRecord;
      try {
        method = await create();
      } catch (e) {
        // A form the client refuses before sending is left as it is, without a message.
        if (loads.active && (!(e instanceof Error) || e.name === 'ServiceError')) alerts.problem();
        return;
      }
      if (!loads.active) return;
      if (typeof method?.id !== 'string' || method.id === '') {
        alerts.problem();
        return;
      }
      let r: Reply<Body<SetupIntentResult>> | undefined;
      try {
        r = await SetupIntent(member?.access_token ?? '', { payment_method_id: method.id, payment_method_type: type });
      } catch {
        r = undefined;
      }
      // The form left meanwhile: nothing more happens from it.
      if (!loads.active) return;
      const data = r ? doneRecord<SetupIntentResult>(r) : undefined;
      if (!data) {
        alerts.problem();
        return;
      }
      setBusy(false);
      outcome(data);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };
  return { run, busy };
}
