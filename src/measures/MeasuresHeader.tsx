import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { ThemeConstants, useTheme } from '../core/theme';
import { HeaderBack, HeaderBar } from '../core/widgets/HeaderBar';
import { Ionicons } from '../core/icons/vectorSets';

export interface MeasuresHeaderProps {
  onBack: () => void;
  /** The history screens' edit and add buttons. */
  right?: ReactNode;
}

/** The measures screens' page header: back arrow, the centre's logo over the member's avatar. */
export function MeasuresHeader({ onBack, right }: MeasuresHeaderProps) {
  const { COLORS } = useTheme();
  return (
    <HeaderBar
      testID="measures-header"
      avatar
      style={styles.header}
      sideStyle={styles.side}
      rightStyle={styles.right}
      avatarBoxStyle={styles.avatarBox}
      avatarStyle={styles.avatar}
      right={right}
      left={
        <HeaderBack onPress={onBack} testID="measures-header-back" style={[styles.round, { borderColor: COLORS.COMPANY_PRIMARY }]}>
          <Ionicons name="chevron-back" size={20} color={COLORS.COMPANY_PRIMARY} />
        </HeaderBack>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 12,
    // Drawn up under the status bar where the platform reports its height.
    marginTop: -(StatusBar.currentHeight ?? 0),
    paddingTop: StatusBar.currentHeight ?? 0,
    zIndex: 2,
  },
  side: { width: 72, flexDirection: 'row', justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end', gap: 12 },
  round: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  // The avatar overlaps the logo's lower edge.
  avatarBox: { marginTop: -12 },
  avatar: { marginTop: 0, borderWidth: 2, borderColor: ThemeConstants.COLORS.WHITE },
});
