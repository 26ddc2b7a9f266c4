import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Ionicons } from '../core/icons/vectorSets';
import { useNavigation } from '@react-navigation/native';
import { ThemeConstants, useTheme } from '../core/theme';
import { HeaderBack, HeaderBar } from '../core/widgets/HeaderBar';

export interface CentreHeaderProps {
  /** A back arrow at the left (the store's root screen has none). */
  back?: boolean;
  /** The member's avatar under the logo, which opens the profile. */
  avatar?: boolean;
  /** What sits at the right end. */
  right?: ReactNode;
  testID?: string;
}

/** The page header of the centre's screens: the centre's logo, 120 high on white. */
export function CentreHeader({ back = true, avatar = false, right, testID = 'centre-header' }: CentreHeaderProps) {
  const { COLORS } = useTheme();
  const navigation = useNavigation();
  return (
    <HeaderBar
      testID={testID}
      avatar={avatar}
      avatarStyle={styles.avatar}
      right={right}
      left={
        back ? (
          <HeaderBack onPress={() => navigation.canGoBack() && navigation.goBack()} testID={`${testID}-back`}>
            <Ionicons name="chevron-back" size={28} color={COLORS.COMPANY_PRIMARY} />
          </HeaderBack>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  avatar: { borderWidth: 2, borderColor: ThemeConstants.COLORS.WHITE },
});
