import type { ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../core/navigation/types';
import { useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { a11yLabel } from '../core/widgets/a11yLabels';
import { BranchLogo } from '../core/widgets/BranchLogo';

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
  const user = useAppSelector((s) => s.Auth.user);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const picture = user?.avatar;
  return (
    <View style={styles.header} testID={testID}>
      <StatusBar backgroundColor={COLORS.COMPANY_PRIMARY} barStyle="light-content" />
      <View style={styles.side}>
        {back ? (
          <Pressable
            onPress={() => navigation.canGoBack() && navigation.goBack()}
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('back')}
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={28} color={COLORS.COMPANY_PRIMARY} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.centre}>
        <BranchLogo uri={user?.branch?.large_logo} testID={`${testID}-logo`} />
        {avatar ? (
          <Pressable
            onPress={() => navigation.navigate('Profile')}
            testID={`${testID}-avatar`}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('profile')}
            hitSlop={6}
          >
            {typeof picture === 'string' && picture !== '' ? (
              <Image source={{ uri: picture }} style={styles.avatar} accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.avatar, styles.noAvatar]} />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.side}>{right}</View>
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
  avatar: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: ThemeConstants.COLORS.WHITE, marginTop: 4 },
  noAvatar: { backgroundColor: ThemeConstants.COLORS.GREY },
});
