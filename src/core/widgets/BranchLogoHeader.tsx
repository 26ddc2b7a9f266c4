/*
 * Draws a header row of a back arrow, the logo of the current member's centre and an empty
 * counterweight. The member is looked up in the store first and in the route's parameters second,
 * and the logo address goes to `BranchLogo`, which leaves its box empty when there is none.
 */
import { useContext } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Ionicons } from '../icons/glyphs';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { User } from '../records';
import { useAppSelector } from '../store';
import { ThemeConstants, useTheme } from '../theme';
import { a11yLabel } from './a11yLabels';
import { BranchLogo } from './BranchLogo';

/**
 * Route parameters are untyped here, so the shape is tested step by step: missing parameters, a
 * non-object or a `user` that is null or a plain text all give undefined. The fields inside the
 * user are not checked.
 */
function routeUser(params: unknown): User | undefined {
  if (params == null || typeof params !== 'object') return undefined;
  const user = (params as { user?: unknown }).user;
  return user != null && typeof user === 'object' ? (user as User) : undefined;
}

/**
 * Page header with the centre's logo and a back arrow. The member comes from the store or,
 * on the membership screens reached before sign-in, from the route parameter `user`.
 */
export function BranchLogoHeader() {
  const { COLORS } = useTheme();
  const stored = useAppSelector((s) => s.Auth.user);
  // Both contexts are read directly because `useNavigation` and `useRoute` throw outside a
  // navigator, while these give undefined and the header still draws.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const user = stored ?? routeUser(route?.params);
  const logo = user?.branch?.large_logo;

  // Does nothing without a navigator or on the first screen, where there is nothing to go back to.
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };

  // The empty view on the right has the arrow's 44 by 44 size, which keeps the logo centred.
  return (
    <View style={styles.header} testID="branch-logo-header">
      <Pressable
        onPress={back}
        testID="branch-logo-header-back"
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('back')}
        hitSlop={8}
        style={styles.badge}
      >
        <Ionicons name="chevron-back" size={20} color={COLORS.COMPANY_PRIMARY} />
      </Pressable>
      <BranchLogo uri={logo} testID="branch-logo" style={styles.logo} />
      <View style={styles.badge} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 120,
    backgroundColor: ThemeConstants.COLORS.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    // Starts under the status bar where the platform reports its height.
    marginTop: -(StatusBar.currentHeight ?? 0),
    zIndex: 1,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { transform: [{ translateY: -10 }] },
});
