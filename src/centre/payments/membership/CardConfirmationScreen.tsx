/*
 * Shows a payment authentication page under a header with two buttons and leaves the outcome to
 * the caller. The address and both callbacks arrive as route params. The component does not read a
 * result from the page: a press on the cross or the check is what calls back, and the callback
 * decides where to go next.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Ionicons } from '../../../core/icons/vectorSets';
import type { MembershipParamList } from '../../../core/navigation/types';
import { useTheme } from '../../../core/theme';
import { AuthPage } from '../../../platform/authPage';
import { translate } from '../../../i18n';
import { isPaymentPage } from '../safeAddress';
import { LoadingOverlay, PaymentHeader } from '../widgets';
import { shared } from './styles';

/** The bank's authentication page; the check icon goes on, the cross ends the flow. */
export function CardConfirmationScreen() {
  const route = useRoute<RouteProp<MembershipParamList, 'CardConfirmation'>>();
  // Without params both callbacks are undefined, which the optional calls on the buttons tolerate.
  const { uri, onConfirm, onCancel } = route.params ?? { uri: '' };
  const { COLORS } = useTheme();
  // Starts true so the overlay covers the first load. Nothing sets it back to true, so later loads
  // inside the page do not bring the overlay back.
  const [loading, setLoading] = useState(true);
  // Gates the page and the overlay together. With a refused address no page is mounted, so
  // onLoadEnd would never come and an overlay driven by loading alone would stay up.
  const safe = isPaymentPage(uri);
  return (
    <View style={shared.screen} testID="card-confirmation-screen">
      <PaymentHeader
        left={
          <Pressable onPress={() => onCancel?.()} testID="card-confirmation-cancel" accessibilityRole="button" accessibilityLabel={translate('General.cancel')} hitSlop={8}>
            <Ionicons name="close" size={28} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        }
        right={
          <Pressable onPress={() => onConfirm?.()} testID="card-confirmation-confirm" accessibilityRole="button" accessibilityLabel={translate('CustomerToGymSubscription.view.confirm')} hitSlop={8}>
            <Ionicons name="checkmark" size={28} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        }
      />
      {safe ? <AuthPage uri={uri} onLoadEnd={() => setLoading(false)} testID="card-confirmation-page" /> : null}
      <LoadingOverlay visible={safe && loading} />
    </View>
  );
}
