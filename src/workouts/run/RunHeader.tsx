import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from '../../core/theme';
import { HeaderBack, HeaderBar } from '../../core/widgets/HeaderBar';
import { Glyph } from './glyphs';

interface RunHeaderProps {
  onBack: () => void;
  /** The member's avatar under the logo, which opens the profile. */
  avatar?: boolean;
  right?: ReactNode;
  testID: string;
}

/** The page header of the training screens: a round back arrow, the centre's logo, one control at the right. */
export function RunHeader({ onBack, avatar, right, testID }: RunHeaderProps) {
  const { COLORS } = useTheme();
  return (
    <HeaderBar
      testID={testID}
      avatar={avatar}
      sideStyle={styles.side}
      right={right}
      left={
        <HeaderBack onPress={onBack} testID={`${testID}-back`} style={[styles.round, { backgroundColor: COLORS.COMPANY_PRIMARY }]}>
          <Glyph name="back" size={22} color={COLORS.WHITE} />
        </HeaderBack>
      }
    />
  );
}

const styles = StyleSheet.create({
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  side: { width: 40 },
});
