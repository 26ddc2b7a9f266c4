/*
 * Shows a given message in red with a warning icon, cut to two lines on screen, while its label
 * gives screen readers the whole text and the assertive live region has it announced at once.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '../../core/icons/vectorSets';
import { ThemeConstants } from '../../core/theme';

/** A red bar telling that a message could not be sent. */
export function SendErrorBubble({ message }: { message: string }) {
  return (
    <View style={styles.bar} testID="send-error" accessibilityRole="alert" accessibilityLiveRegion="assertive" accessibilityLabel={message}>
      <Text style={styles.text} numberOfLines={2}>
        {message}
      </Text>
      <FontAwesome name="exclamation-circle" size={16} color={ThemeConstants.COLORS.WHITE} />
    </View>
  );
}

/**
 * A minimum height lets the bar grow for a second line, and `flexShrink` makes long text wrap
 * instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 32,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: ThemeConstants.COLORS.RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 12,
  },
  text: { color: ThemeConstants.COLORS.WHITE, fontSize: 14, flexShrink: 1, textAlign: 'center' },
});
