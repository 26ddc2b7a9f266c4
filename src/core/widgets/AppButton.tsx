import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../theme';

export interface AppButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  /** The label, drawn when no children are given. */
  text?: string;
  /** Drawn in place of the label. */
  children?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  /** Grey instead of the centre's colour. */
  secondary?: boolean;
  /** Style of the touchable surface; its background is always the button's colour. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the inner row: the place for another background. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A button in the centre's colour, with optional content on either side of its label. */
export function AppButton({
  text,
  children,
  left,
  right,
  secondary,
  containerStyle,
  style,
  textStyle,
  testID = 'app-button',
  accessibilityLabel,
  ...touchable
}: AppButtonProps) {
  const { COLORS } = useTheme();
  const background = secondary === true ? COLORS.BLURGREY : COLORS.COMPANY_PRIMARY;
  const hasChildren = children !== undefined && children !== null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
      {...touchable}
      style={[containerStyle, { backgroundColor: background }]}
    >
      <View style={[styles.row, style]}>
        {left != null ? <View style={styles.side}>{left}</View> : null}
        {hasChildren ? children : <Text style={[styles.text, { color: COLORS.WHITE }, textStyle]}>{text}</Text>}
        {right != null ? <View style={styles.side}>{right}</View> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { height: 30, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold' },
});
