/*
 * Draws a header with a back arrow, a centred title and room for one control on the right. The
 * title is built once and then placed either in a button or in a plain view, depending on whether
 * the caller gave a press handler. The arrow asks the navigator first and does nothing when there
 * is no screen to return to.
 */
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../core/icons/vectorSets';
import { useNavigation } from '@react-navigation/native';
import { a11yLabel } from '../../core/widgets/a11yLabels';
import { ThemeConstants, useTheme } from '../../core/theme';

export interface TitleHeaderProps {
  /**
   * Cut with an ellipsis when too long; a pressable title still carries the whole text as its
   * accessibility label.
   */
  title: string;
  /** Pressing the title; without it the title is plain text. */
  onTitlePress?: () => void;
  /**
   * Its place, 44 wide, is kept even when nothing is given, so the title stays centred.
   */
  right?: ReactNode;
  testID?: string;
}

/** A white header with a back arrow, a one-line title and an optional control on the right. */
export function TitleHeader({ title, onTitlePress, right, testID = 'title-header' }: TitleHeaderProps) {
  const { COLORS } = useTheme();
  const navigation = useNavigation();
  const titleText = (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-title`}>
      {title}
    </Text>
  );
  return (
    <View style={styles.header} testID={testID}>
      <StatusBar backgroundColor={COLORS.COMPANY_PRIMARY} barStyle="light-content" />
      <Pressable
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('back')}
        hitSlop={8}
        style={styles.side}
      >
        <Ionicons name="chevron-back" size={26} color={COLORS.COMPANY_PRIMARY} />
      </Pressable>
      {onTitlePress ? (
        <Pressable onPress={onTitlePress} style={styles.middle} testID={`${testID}-title-button`} accessibilityRole="button" accessibilityLabel={title}>
          {titleText}
        </Pressable>
      ) : (
        <View style={styles.middle}>{titleText}</View>
      )}
      <View style={styles.side}>{right}</View>
    </View>
  );
}

/**
 * The middle takes what the sides leave: on a header 360 wide that is 360 - 2 x 8 - 2 x 44 = 256.
 */
const styles = StyleSheet.create({
  header: { height: 64, backgroundColor: ThemeConstants.COLORS.WHITE, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 24, color: ThemeConstants.COLORS.FONT_BLACK },
});
