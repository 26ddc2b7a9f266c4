import { StyleSheet, Text, type TextProps } from 'react-native';
import { ThemeConstants } from '../theme/constants';

/** Secondary text, in the default colours whatever the centre. */
export function SmallText({ style, ...text }: TextProps) {
  return <Text {...text} style={[styles.small, style]} />;
}

const styles = StyleSheet.create({
  small: { fontSize: 14, color: ThemeConstants.COLORS.DARKGREY },
});
