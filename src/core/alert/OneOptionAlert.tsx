import { Text, View } from 'react-native';
import { useNetInfo } from '@react-native-community/netinfo';
import { translate } from '../../i18n';
import { Layer } from '../layer';
import { DialogBox, DialogButton } from './DialogFrame';
import { dialogStyles } from './dialogStyles';

export interface OneOptionAlertProps {
  visible: boolean;
  title: string;
  description: string;
  closeText: string | null;
  close: () => void;
}

type OneOptionContentProps = Omit<OneOptionAlertProps, 'visible'>;

/** The message box itself; while the device is not connected the message says so instead. */
export function OneOptionAlertBox({ title, description, closeText, close }: OneOptionContentProps) {
  const { isConnected } = useNetInfo();
  const message = isConnected === true ? description : translate('Alert.internet');
  return (
    <DialogBox testID="one-option-alert">
      <Text style={dialogStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={dialogStyles.text} testID="one-option-alert-description">
        {message}
      </Text>
      <View style={dialogStyles.buttons}>
        <DialogButton label={closeText ?? ''} onPress={close} testID="one-option-alert-close" />
      </View>
    </DialogBox>
  );
}

/** A message with one button, in a layer of its own (the root draws the global one itself). */
export function OneOptionAlert({ visible, ...content }: OneOptionAlertProps) {
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={content.close}>
      <OneOptionAlertBox {...content} />
    </Layer>
  );
}
