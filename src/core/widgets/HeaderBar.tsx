import type { ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/types';
import { useAppSelector } from '../store';
import { ThemeConstants, useTheme } from '../theme';
import { a11yLabel } from './a11yLabels';
import { BranchLogo } from './BranchLogo';

export interface HeaderBarProps {
  testID: string;
  /** What sits at the left end, usually a `HeaderBack`. */
  left?: ReactNode;
  /** What sits at the right end. */
  right?: ReactNode;
  /** The member's avatar under the logo, which opens the profile. */
  avatar?: boolean;
  /** Sets the status bar's colours (the exercise pages leave them alone). */
  statusBar?: boolean;
  /** Each header's own look, laid over the common one. */
  style?: StyleProp<ViewStyle>;
  sideStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  avatarBoxStyle?: StyleProp<ViewStyle>;
  avatarStyle?: StyleProp<ImageStyle>;
  logoStyle?: StyleProp<ImageStyle>;
}

/** The signed-in page header: 120 high on white, the centre's logo in the middle between two ends. */
export function HeaderBar({
  testID,
  left,
  right,
  avatar = false,
  statusBar = true,
  style,
  sideStyle,
  rightStyle,
  avatarBoxStyle,
  avatarStyle,
  logoStyle,
}: HeaderBarProps) {
  const { COLORS } = useTheme();
  const user = useAppSelector((s) => s.Auth.user);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const picture = user?.avatar;
  return (
    <View style={[styles.header, style]} testID={testID}>
      {statusBar ? <StatusBar backgroundColor={COLORS.COMPANY_PRIMARY} barStyle="light-content" /> : null}
      <View style={[styles.side, sideStyle]}>{left}</View>
      <View style={styles.centre}>
        <BranchLogo uri={user?.branch?.large_logo} testID={`${testID}-logo`} style={logoStyle} />
        {avatar ? (
          <Pressable
            onPress={() => navigation.navigate('Profile')}
            testID={`${testID}-avatar`}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('profile')}
            hitSlop={6}
            style={avatarBoxStyle}
          >
            {typeof picture === 'string' && picture !== '' ? (
              <Image
                source={{ uri: picture }}
                style={[styles.avatar, avatarStyle]}
                testID={`${testID}-avatar-image`}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <View style={[styles.avatar, avatarStyle, styles.noAvatar]} />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.side, sideStyle, rightStyle]}>{right}</View>
    </View>
  );
}

interface HeaderBackProps {
  onPress: () => void;
  testID: string;
  /** The arrow, drawn by each header in its own set. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
}

/** The back button at a header's left end. */
export function HeaderBack({ onPress, testID, children, style, hitSlop = 8 }: HeaderBackProps) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={a11yLabel('back')} hitSlop={hitSlop} style={style}>
      {children}
    </Pressable>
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
