import type { ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { a11yLabel } from '../core/widgets/a11yLabels';
import { BranchLogo } from '../core/widgets/BranchLogo';
import { Ionicons } from './glyphs';

export interface MeasuresHeaderProps {
  onBack: () => void;
  /** The history screens' edit and add buttons. */
  right?: ReactNode;
}

/** The measures screens' page header: back arrow, the centre's logo over the member's avatar. */
export function MeasuresHeader({ onBack, right }: MeasuresHeaderProps) {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const avatar = user?.avatar;
  return (
    <View style={styles.header} testID="measures-header">
      <StatusBar backgroundColor={COLORS.COMPANY_PRIMARY} barStyle="light-content" />
      <View style={styles.side}>
        <Pressable
          onPress={onBack}
          testID="measures-header-back"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('back')}
          hitSlop={8}
          style={[styles.round, { borderColor: COLORS.COMPANY_PRIMARY }]}
        >
          <Ionicons name="chevron-back" size={20} color={COLORS.COMPANY_PRIMARY} />
        </Pressable>
      </View>
      <View style={styles.centre}>
        <BranchLogo uri={user?.branch?.large_logo} testID="measures-header-logo" />
        <Pressable
          onPress={() => navigation.navigate('Profile')}
          testID="measures-header-avatar"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('profile')}
          hitSlop={6}
          style={styles.avatarBox}
        >
          {typeof avatar === 'string' && avatar !== '' ? (
            <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} />
          )}
        </Pressable>
      </View>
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
    paddingHorizontal: 12,
    // Drawn up under the status bar where the platform reports its height.
    marginTop: -(StatusBar.currentHeight ?? 0),
    paddingTop: StatusBar.currentHeight ?? 0,
    zIndex: 2,
  },
  side: { width: 72, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end', gap: 12 },
  round: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The avatar overlaps the logo's lower edge.
  avatarBox: { marginTop: -12 },
  avatar: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: ThemeConstants.COLORS.WHITE },
  noAvatar: { backgroundColor: ThemeConstants.COLORS.GREY },
});
