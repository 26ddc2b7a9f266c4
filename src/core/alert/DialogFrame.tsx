import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Layer } from '../layer';
import { dialogStyles } from './dialogStyles';

interface DialogBoxProps {
  testID: string;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A centred box over a dimmed screen, drawn in whatever layer holds it. */
export function DialogBox({ testID, boxStyle, children }: DialogBoxProps) {
  return (
    <View style={dialogStyles.backdrop}>
      <View style={[dialogStyles.box, boxStyle]} testID={testID} accessibilityViewIsModal>
        {children}
      </View>
    </View>
  );
}

interface DialogFrameProps extends DialogBoxProps {
  visible: boolean;
  /** The hardware back button acts as this. */
  onRequestClose: () => void;
}

/**
 * A centred modal box over a dimmed screen, in the dialog layer of its screen (a prompt
 * exists only while its screen is shown). It moves up with the keyboard, which a
 * native window did by itself, so the prompts' inputs stay above it.
 */
export function DialogFrame({ visible, onRequestClose, testID, boxStyle, children }: DialogFrameProps) {
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <DialogBox testID={testID} boxStyle={boxStyle}>
          {children}
        </DialogBox>
      </KeyboardAvoidingView>
    </Layer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

interface DialogButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
}

export function DialogButton({ label, onPress, testID }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={dialogStyles.button}
    >
      <Text style={dialogStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}
