/*
 * Draws a small pill with a line of text beside a spinner, reported to screen readers as a
 * progress bar whose label is that same text. One flag picks side, background and foreground
 * together.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { useTheme } from '../../core/theme';

/** A bubble with a text and a spinner: the assistant's (secondary, left) or one's own (right). */
export function TypingBubble({ secondary = false, placeholder, testID = 'typing-bubble' }: { secondary?: boolean; placeholder?: string; testID?: string }) {
  const { COLORS } = useTheme();
  // One colour serves both text and spinner, so it must contrast with the background chosen below:
  // dark grey on white, white on the primary colour.
  const fg = secondary ? COLORS.DARKGREY : COLORS.WHITE;
  // An empty placeholder is kept as it is; null or undefined falls back to the loading text.
  const text = placeholder ?? translate('General.loading');
  return (
    <View
      style={[styles.bubble, secondary ? styles.left : styles.right, { backgroundColor: secondary ? COLORS.WHITE : COLORS.COMPANY_PRIMARY }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { color: fg }]}>{text}</Text>
      <ActivityIndicator size="small" color={fg} />
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { height: 32, borderRadius: 16, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4, marginHorizontal: 8 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  text: { fontSize: 14 },
});
