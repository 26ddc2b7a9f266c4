/*
 * Draws a tappable box whose background comes from `useTheme`, so it is redrawn when the theme's
 * primary colour changes. The caller's `style` lands on the inner box after that colour, so a
 * background given there wins over the theme's.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export interface ActionButtonProps {
  onPress?: () => void;
  text: string;
  /** Added to the button's box. */
  style?: StyleProp<ViewStyle>;
  /**
   * The inner box gets the same id with `-box` added: `pay` marks the touchable and `pay-box` the
   * coloured view, where the background can be read.
   */
  testID?: string;
  /** Defaults to the label. */
  accessibilityLabel?: string;
}

/** A full-width button in the centre's colour with an upper-case label. */
export function ActionButton({ onPress, text, style, testID = 'action-button', accessibilityLabel }: ActionButtonProps) {
  const { COLORS } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
    >
      <View style={[styles.box, { backgroundColor: COLORS.COMPANY_PRIMARY }, style]} testID={`${testID}-box`}>
        <Text style={[styles.text, { color: COLORS.WHITE }]}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10, borderRadius: 0, height: 40, justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
});
