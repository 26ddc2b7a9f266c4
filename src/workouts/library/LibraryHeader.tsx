import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../core/icons/glyphs';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { BranchLogo } from '../../core/widgets/BranchLogo';
import { label } from './labels';

/** The exercise pages' header: a back arrow, the centre's logo, and what the page adds at the right. */
export function LibraryHeader({ onBack, right, testID = 'library-header' }: { onBack: () => void; right?: ReactNode; testID?: string }) {
  const { COLORS } = useTheme();
  const logo = useAppSelector((s) => s.Auth.user?.branch?.large_logo);
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.side}>
        <Pressable onPress={onBack} style={styles.back} testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel={label('back')} hitSlop={8}>
          <Ionicons name="chevron-back" size={20} color={COLORS.COMPANY_PRIMARY} />
        </Pressable>
      </View>
      <BranchLogo uri={logo} testID={`${testID}-logo`} style={styles.logo} />
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 120,
    backgroundColor: ThemeConstants.COLORS.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    // Starts under the status bar where the platform reports its height.
    marginTop: -(StatusBar.currentHeight ?? 0),
    zIndex: 1,
  },
  side: { width: 80, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  logo: { transform: [{ translateY: -10 }] },
});
