import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { ThemeConstants, useTheme } from '../../core/theme';

export interface GrowingTextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}

// Text heights; the field adds its vertical padding (12) around them.
const MIN = 20;
const MAX = 108;
const PADDING = 12;

/** A multi-line field that grows with its text from 20 to 108 points. */
export function GrowingTextInput({ value, onChangeText, placeholder, testID }: GrowingTextInputProps) {
  const { COLORS } = useTheme();
  const [height, setHeight] = useState(MIN + PADDING);
  return (
    <TextInput
      multiline
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={COLORS.FONT_GREY}
      // Browsers report the content with the padding, phones without: either way it settles.
      onContentSizeChange={(e) => setHeight(Math.min(MAX + PADDING, Math.max(MIN + PADDING, e.nativeEvent.contentSize.height)))}
      style={[styles.input, { height }]}
      testID={testID}
      accessibilityLabel={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    color: ThemeConstants.COLORS.DARKGREY,
    fontSize: 16,
    lineHeight: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeConstants.COLORS.DISABLED,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: ThemeConstants.COLORS.WHITE,
  },
});
