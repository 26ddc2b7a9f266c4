import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { BranchLogo } from '../core/widgets/BranchLogo';
import { label } from './labels';

interface VideosHeaderProps {
  /** The folders screen shows the member's avatar under the logo and no back arrow. */
  kind: 'avatar' | 'back';
  /** Runs in place of going back (the camera list closes itself). */
  onBack?: () => void;
  testID?: string;
}

/** The page header of the video screens: the centre's logo, 120 high on white. */
export function VideosHeader({ kind, onBack, testID = 'videos-header' }: VideosHeaderProps) {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const avatar = user?.avatar;
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  return (
    <View style={styles.header} testID={testID}>
      <StatusBar backgroundColor={COLORS.COMPANY_PRIMARY} barStyle="light-content" />
      <View style={styles.side}>
        {kind === 'back' ? (
          <Pressable onPress={back} testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel={label('back')} hitSlop={10}>
            <Ionicons name="chevron-back" size={28} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.centre}>
        <BranchLogo uri={user?.branch?.large_logo} testID={`${testID}-logo`} />
        {kind === 'avatar' ? (
          <Pressable
            onPress={() => navigation.navigate('Profile')}
            testID={`${testID}-avatar`}
            accessibilityRole="button"
            accessibilityLabel={label('profile')}
            hitSlop={6}
          >
            {typeof avatar === 'string' && avatar !== '' ? (
              <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.avatar, styles.noAvatar]} />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.side} />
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
