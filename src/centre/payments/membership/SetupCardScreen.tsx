/*
 * Takes card details and starts their registration. The form reports its value into a ref, a press
 * on its button turns that value into a creation callback, and useSetup runs the callback,
 * registers the id it yields and picks the next screen. The overlay covers the form for as long as
 * that run is busy.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { stripeLive } from '../../../core/api/AppKeys';
import type { MembershipParamList } from '../../../core/navigation/types';
import { BranchLogoHeader, Heading } from '../../../core/widgets';
import { translate } from '../../../i18n';
import { CardPaymentForm } from '../CardPaymentForm';
import { PaymentMethodClient } from '../paymentClient';
import type { CardValue } from '../records';
import { LoadingOverlay } from '../widgets';
import { useSetup, type FlowParams } from './paymentSetup';
import { shared } from './styles';

/** The card form: the card goes to the provider, its payment method's id to the back end. */
export function SetupCardScreen() {
  const route = useRoute<RouteProp<MembershipParamList, 'SetupCard'>>();
  const params = (route.params ?? {}) as FlowParams;
  const { run, busy } = useSetup(params, 'card');
  // A ref, not state: submit needs just the latest value, and storing it does not render this
  // screen again.
  const card = useRef<CardValue | undefined>(undefined);
  const submit = () => {
    const values = card.current?.values;
    // "12/34" gives month "12" and year "34". A missing expiry splits to one empty string, leaving
    // year undefined.
    const [month, year] = (values?.expiry ?? '').split('/');
    // The client is called inside run, so anything it throws is sorted by useSetup, which shows a
    // message for a ServiceError but not for another Error.
    void run(() =>
      new PaymentMethodClient(stripeLive).createToken(
        values ? { number: values.number, cvc: values.cvc, exp_month: month, exp_year: year } : undefined,
      ),
    );
  };
  return (
    <View style={shared.screen} testID="setup-card-screen">
      <BranchLogoHeader />
      <Heading style={shared.heading}>{translate('CustomerToGymSubscription.view.payment_method.card')}</Heading>
      <CardPaymentForm
        text={translate(params.update ? 'General.update' : 'General.continue')}
        onChange={(value) => {
          card.current = value;
        }}
        onRequestPayment={submit}
      />
      <LoadingOverlay visible={busy} />
    </View>
  );
}
