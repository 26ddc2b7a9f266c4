/*
 * Provides the loading overlay, the header and the member lookup that payment screens share. The
 * header asks useMember for the centre's logo, and useMember prefers the stored user over the one
 * in the route's parameters. Navigation and route are read straight from their contexts, so these
 * pieces also render where no navigator surrounds them.
 */
import { useContext, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Ionicons } from '../../core/icons/vectorSets';
import { ThemeConstants, useTheme } from '../../core/theme';
import type { User } from '../../core/records';
import { useAppSelector } from '../../core/store';
import { a11yLabel } from '../../core/widgets/a11yLabels';
import { translate } from '../../i18n';

const { WHITE, BLACK } = ThemeConstants.COLORS;

/** The loading overlay: "General.loading" in white over black at 70 %. */
export function LoadingOverlay({ visible, testID = 'loading-overlay' }: { visible: boolean; testID?: string }) {
  // Nothing stays mounted while hidden, so the overlay cannot intercept touches then.
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID={testID} accessibilityRole="progressbar" accessibilityLabel={translate('General.loading')} accessibilityLiveRegion="polite">
      <ActivityIndicator color={WHITE} />
      <Text style={styles.overlayText}>{translate('General.loading')}</Text>
    </View>
  );
}

function routeUser(params: unknown): User | undefined {
  // The null test is needed as well as the typeof one, because typeof null is "object".
  if (params == null || typeof params !== 'object') return undefined;
  const user = (params as { user?: unknown }).user;
  // The cast checks no fields: any object passes as a user, so readers should keep using optional
  // access as the header does.
  return user != null && typeof user === 'object' ? (user as User) : undefined;
}

/** The member of a payment screen: the stored one, else (in the sign-in stack) the route's `user`. */
export function useMember(): User | undefined {
  const stored = useAppSelector((s) => s.Auth.user);
  // useRoute would throw outside a screen; the bare context gives undefined there, and the lookup
  // then ends in undefined.
  const route = useContext(NavigationRouteContext);
  // A stored member wins even if the route carries another one.
  return stored ?? routeUser(route?.params);
}

export interface PaymentHeaderProps {
  /**
   * Null or undefined brings the back arrow; false is kept as given and leaves the side empty.
   */
  left?: ReactNode;
  /**
   * Takes precedence over the card icon, so displaySetupCard has no effect when this is given.
   */
  right?: ReactNode;
  displaySetupCard?: boolean;
  /**
   * Called from the card icon, so it needs displaySetupCard set and no right element.
   */
  onSetupPaymentMethod?: () => void;
}

/** The membership screens' header: the centre's logo, a back arrow or `left`, the card icon or `right`. */
export function PaymentHeader({ left, right, displaySetupCard, onSetupPaymentMethod }: PaymentHeaderProps) {
  const { COLORS } = useTheme();
  // May be undefined, in which case pressing the back arrow does nothing; the same holds when
  // there is no screen to go back to.
  const navigation = useContext(NavigationContext);
  const user = useMember();
  // Every step is optional because there may be no member, or one without a branch. A missing or
  // empty logo is replaced by a blank view of the same size, which keeps the row's layout.
  const logo = user?.branch?.large_logo;
  return (
    <View style={styles.header} testID="payment-header">
      <View style={styles.side}>
        {left ?? (
          <Pressable
            onPress={() => navigation?.canGoBack() && navigation.goBack()}
            testID="payment-header-back"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('back')}
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={24} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        )}
      </View>
      {typeof logo === 'string' && logo !== '' ? (
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID="payment-header-logo" accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.side}>
        {right ??
          (displaySetupCard ? (
            <Pressable
              onPress={onSetupPaymentMethod}
              testID="payment-header-card"
              accessibilityRole="button"
              accessibilityLabel={translate('CustomerToGymSubscription.view.payment_method_title')}
              hitSlop={8}
            >
              <Ionicons name="card-outline" size={26} color={COLORS.COMPANY_PRIMARY} />
            </Pressable>
          ) : null)}
      </View>
    </View>
  );
}

/**
 * The overlay fills its parent, not the whole window, so it belongs directly inside the screen's
 * outer view. Both header sides have the same fixed width of 44, which keeps the logo centred even
 * when the right side is empty.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: WHITE, marginTop: 8, fontSize: 16 },
  header: {
    height: 120,
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  side: { width: 44, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 50 },
  black: { color: BLACK },
});
