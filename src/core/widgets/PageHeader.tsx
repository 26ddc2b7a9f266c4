import { Pressable } from 'react-native';
import { MaterialCommunityIcons } from '../icons/glyphs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/types';
import { useAppSelector } from '../store';
import { useTheme } from '../theme';
import { a11yLabel } from './a11yLabels';
import { HeaderBar } from './HeaderBar';

/** The door-access button shows for `access_module` 1, the number or the text. */
export function hasDoorAccess(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** The home screen's header: the centre's logo over the member's avatar (to the profile), and the door access. */
export function PageHeader() {
  const { COLORS } = useTheme();
  const access = useAppSelector((s) => s.Auth.user?.branch?.access_module);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <HeaderBar
      testID="page-header"
      avatar
      right={
        hasDoorAccess(access) ? (
          <Pressable
            onPress={() => navigation.navigate('Qr')}
            testID="page-header-qr"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('door')}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="qrcode" size={34} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        ) : null
      }
    />
  );
}
