import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';
import { ThemeConstants } from '../core/theme';

// The sign-in screens are drawn before any centre is known: fixed colours only.
const { COLORS, FONT } = ThemeConstants;

/** Pause between hiding the loading overlay and showing the alert that follows it. */
export const AFTER_OVERLAY_MS = 100;

/** A text and its "wrongly empty" flag: typing flags the field when it becomes empty and clears it otherwise. */
export function useFlaggedText() {
  const [text, setText] = useState('');
  const [flagged, setFlagged] = useState(false);
  const change = useCallback((value: string) => {
    setText(value);
    setFlagged(value === '');
  }, []);
  return { text, flagged, change, setFlagged };
}

/** Whether the keyboard is up; the sign-in screens hide their logo meanwhile. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

export interface AuthFieldProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText'> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  flagged: boolean;
  testID: string;
  /** Drawn at the right end of the label row. */
  labelRight?: ReactNode;
}

/** A labelled text field whose label and bottom line turn red while it is flagged as wrongly empty. */
export function AuthField({ label, value, onChangeText, flagged, testID, labelRight, ...input }: AuthFieldProps) {
  const colour = flagged ? COLORS.RED : COLORS.FONT_GREY;
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: colour }]} testID={`${testID}-label`}>
          {label}
        </Text>
        {labelRight}
      </View>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, { borderBottomColor: colour }]}
        {...input}
      />
    </View>
  );
}

export interface AuthButtonProps {
  text: string;
  onPress: () => void;
  testID: string;
  rounded?: boolean;
}

/** The full-width button of the sign-in screens: white upper-case text on the fixed primary colour. */
export function AuthButton({ text, onPress, testID, rounded }: AuthButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, rounded ? styles.rounded : null]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** Covers the whole screen while a request runs. */
export function LoadingOverlay({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay" accessibilityLiveRegion="polite" accessibilityLabel={text}>
      <ActivityIndicator color={COLORS.WHITE} size="large" />
      <Text style={styles.overlayText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 20 },
  labelRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  label: { fontSize: 20, fontFamily: FONT.REGULAR },
  input: {
    borderBottomWidth: 1,
    paddingVertical: 8,
    fontSize: 18,
    color: COLORS.FONT_BLACK,
  },
  button: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.COMPANY_PRIMARY,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rounded: { borderRadius: 25 },
  buttonText: { color: COLORS.WHITE, fontSize: 20, textTransform: 'uppercase', fontWeight: 'bold' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  overlayText: { color: COLORS.WHITE, fontSize: 18, marginTop: 12 },
});
