import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '../icons/glyphs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/types';
import { useAppSelector } from '../store';
import { ThemeConstants, useTheme } from '../theme';
import { a11yLabel } from './a11yLabels';
import { BranchLogo } from './BranchLogo';

/** The door-access button shows for `access_module` 1, the number or the text. */
export function hasDoorAccess(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** The home screen's header: the centre's logo over the member's avatar (to the profile), and the door access. */
export function PageHeader() {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const avatar = user?.avatar;
  return (
    <View style={styles.header} testID="page-header">
      <StatusBar backgroundColor={COLORS.COMPANY_PRIMARY} barStyle="light-content" />
      <View style={styles.side} />
      <View style={styles.centre}>
        <BranchLogo uri={user?.branch?.large_logo} testID="page-header-logo" />
        <Pressable
          onPress={() => navigation.navigate('Profile')}
          testID="page-header-avatar"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('profile')}
          hitSlop={6}
        >
          {typeof avatar === 'string' && avatar !== '' ? (
            <Image source={{ uri: avatar }} style={styles.avatar} testID="page-header-avatar-image" accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} />
          )}
        </Pressable>
      </View>
      <View style={styles.side}>
        {hasDoorAccess(user?.branch?.access_module) ? (
          <Pressable
            onPress={() => navigation.navigate('Qr')}
            testID="page-header-qr"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('door')}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="qrcode" size={34} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        ) : null}
      </View>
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
    paddingHorizontal: 16,
  },
  side: { width: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, marginTop: 4 },
  noAvatar: { backgroundColor: ThemeConstants.COLORS.GREY },
});
