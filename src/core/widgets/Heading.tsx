import { StyleSheet, Text, type TextProps } from 'react-native';
import { ThemeConstants } from '../theme/constants';

/** A centred upper-case title, in the default colours whatever the centre. */
export function Heading({ style, ...text }: TextProps) {
  return <Text accessibilityRole="header" {...text} style={[styles.heading, style]} />;
}

const styles = StyleSheet.create({
  heading: {
    color: ThemeConstants.COLORS.BLACK,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: ThemeConstants.FONT.BOLD,
    // Keeps the weight where the bold face is not installed.
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
});
