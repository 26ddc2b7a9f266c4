import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { dialogStyles } from './dialogStyles';

interface DialogFrameProps {
  visible: boolean;
  /** The hardware back button acts as this. */
  onRequestClose: () => void;
  testID: string;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A centred modal box over a dimmed screen. */
export function DialogFrame({ visible, onRequestClose, testID, boxStyle, children }: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={dialogStyles.backdrop}>
        <View style={[dialogStyles.box, boxStyle]} testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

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
