import { Text, View } from 'react-native';
import { useNetInfo } from '@react-native-community/netinfo';
import { translate } from '../../i18n';
import { DialogButton, DialogFrame } from './DialogFrame';
import { dialogStyles } from './dialogStyles';

export interface OneOptionAlertProps {
  visible: boolean;
  title: string;
  description: string;
  closeText: string | null;
  close: () => void;
}

/** A message with one button; while the device is not connected the message says so instead. */
export function OneOptionAlert({ visible, title, description, closeText, close }: OneOptionAlertProps) {
  const { isConnected } = useNetInfo();
  const message = isConnected === true ? description : translate('Alert.internet');
  return (
    <DialogFrame visible={visible} onRequestClose={close} testID="one-option-alert">
      <Text style={dialogStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={dialogStyles.text} testID="one-option-alert-description">
        {message}
      </Text>
      <View style={dialogStyles.buttons}>
        <DialogButton label={closeText ?? ''} onPress={close} testID="one-option-alert-close" />
      </View>
    </DialogFrame>
  );
}
