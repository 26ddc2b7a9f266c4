import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Layer } from '../layer';
import { dialogStyles } from './dialogStyles';

interface DialogBoxProps {
  testID: string;
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A centred box over a dimmed screen, drawn in whatever window holds it. */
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

/** A centred modal box over a dimmed screen, in the dialog layer. */
export function DialogFrame({ visible, onRequestClose, testID, boxStyle, children }: DialogFrameProps) {
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <DialogBox testID={testID} boxStyle={boxStyle}>
        {children}
      </DialogBox>
    </Layer>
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
