/*
 * Offers the two payment methods and passes the flow's route params on to the form of the one
 * pressed. It sends no request and keeps no state. The method in use is read from the params, and
 * a copy of them travels on, so the subscription, customer and user reach the form and the steps
 * after it.
 */
import { View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { MaterialCommunityIcons } from '../../../core/icons/vectorSets';
import type { MembershipParamList } from '../../../core/navigation/types';
import { ThemeConstants } from '../../../core/theme';
import { AppButton, BranchLogoHeader, Heading } from '../../../core/widgets';
import { translate } from '../../../i18n';
import type { Nav } from './paymentSetup';
import { shared } from './styles';

const { WHITE } = ThemeConstants.COLORS;

/** Card or SEPA debit; the current method's button is in the centre's colour. */
export function SelectMethodScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<MembershipParamList, 'SelectMethod'>>();
  // The screen may be opened without params; the empty object keeps the read below and the spreads
  // in the handlers working.
  const params = route.params ?? {};
  // With 'sepa_debit' here the card button is secondary and the SEPA one is not; with no method
  // set, both are secondary.
  const current = params.payment_method?.type;
  return (
    <View style={shared.screen} testID="select-method-screen">
      <BranchLogoHeader />
      <View style={shared.content}>
        <Heading style={shared.heading}>{translate('CustomerToGymSubscription.view.payment_method_title')}</Heading>
        <AppButton
          text={translate('CustomerToGymSubscription.view.payment_method.card')}
          secondary={current !== 'card'}
          left={<MaterialCommunityIcons name="credit-card-outline" size={22} color={WHITE} style={shared.iconGap} />}
          onPress={() => navigation.navigate('SetupCard', { ...params })}
          testID="select-method-card"
          containerStyle={shared.gap}
        />
        <AppButton
          text={translate('CustomerToGymSubscription.view.payment_method.sepa_debit')}
          secondary={current !== 'sepa_debit'}
          left={<MaterialCommunityIcons name="checkbook" size={22} color={WHITE} style={shared.iconGap} />}
          onPress={() => navigation.navigate('SetupSepaDebit', { ...params })}
          testID="select-method-sepa"
        />
      </View>
    </View>
  );
}
