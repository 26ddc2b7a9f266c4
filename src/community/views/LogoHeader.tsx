/*
 * Draws a tall header with a back arrow on the left and the branch logo in the middle, and gives
 * the status bar the arrow's colour. The logo's address comes from the user in the store, the
 * colour from the caller or else the theme.
 */
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../core/icons/vectorSets';
import { useNavigation } from '@react-navigation/native';
import { BranchLogo } from '../../core/widgets/BranchLogo';
import { a11yLabel } from '../../core/widgets/a11yLabels';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';

/** A white bar 120 high with a back arrow and the centre's logo; `primary` overrides the centre's colour. */
export function LogoHeader({ primary, testID = 'logo-header' }: { primary?: string; testID?: string }) {
  const { COLORS } = useTheme();
  // Only null or undefined falls back to the theme; an empty string would be used as it is.
  const colour = primary ?? COLORS.COMPANY_PRIMARY;
  // User and branch may both be absent, in which case the logo gets no address.
  const logo = useAppSelector((s) => s.Auth.user?.branch?.large_logo);
  const navigation = useNavigation();
  // The empty view at the end is as wide as the arrow's, which keeps the logo centred. With no
  // screen to go back to, the arrow does nothing.
  return (
    <View style={styles.header} testID={testID}>
      <StatusBar backgroundColor={colour} barStyle="light-content" />
      <Pressable
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('back')}
        hitSlop={8}
        style={styles.side}
      >
        <Ionicons name="chevron-back" size={26} color={colour} />
      </Pressable>
      <BranchLogo uri={logo} testID={`${testID}-logo`} />
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 120, backgroundColor: ThemeConstants.COLORS.WHITE, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
