import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { Ionicons } from '../../core/icons/glyphs';
import { useTheme } from '../../core/theme';
import { HeaderBack, HeaderBar } from '../../core/widgets/HeaderBar';

/** The exercise pages' header: a back arrow, the centre's logo, and what the page adds at the right. */
export function LibraryHeader({ onBack, right, testID = 'library-header' }: { onBack: () => void; right?: ReactNode; testID?: string }) {
  const { COLORS } = useTheme();
  return (
    <HeaderBar
      testID={testID}
      statusBar={false}
      style={styles.header}
      sideStyle={styles.side}
      rightStyle={styles.right}
      logoStyle={styles.logo}
      right={right}
      left={
        <HeaderBack onPress={onBack} testID={`${testID}-back`} style={styles.back}>
          <Ionicons name="chevron-back" size={20} color={COLORS.COMPANY_PRIMARY} />
        </HeaderBack>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 10,
    // Starts under the status bar where the platform reports its height.
    marginTop: -(StatusBar.currentHeight ?? 0),
    zIndex: 1,
  },
  side: { width: 80, flexDirection: 'row', justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  logo: { transform: [{ translateY: -10 }] },
});
