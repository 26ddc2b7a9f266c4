import type { ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store';
import { ThemeConstants, useTheme } from '../../core/theme';
import { BranchLogo } from '../../core/widgets/BranchLogo';
import { a11yLabel } from '../../core/widgets/a11yLabels';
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
  const user = useAppSelector((s) => s.Auth.user);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const picture = user?.avatar;
  return (
    <View style={styles.header} testID={testID}>
      <StatusBar backgroundColor={COLORS.COMPANY_PRIMARY} barStyle="light-content" />
      <Pressable
        onPress={onBack}
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('back')}
        hitSlop={8}
        style={[styles.round, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
      >
        <Glyph name="back" size={22} color={COLORS.WHITE} />
      </Pressable>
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
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, marginTop: 4 },
  noAvatar: { backgroundColor: ThemeConstants.COLORS.GREY },
});
