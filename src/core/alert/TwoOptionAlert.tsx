import { Text, View } from 'react-native';
import { DialogButton, DialogFrame } from './DialogFrame';
import { dialogStyles } from './dialogStyles';

export interface TwoOptionAlertProps {
  visible: boolean;
  title: string;
  description: string;
  /** Empty or null: no cancel button. */
  closeText: string | null;
  acceptText: string;
  close: () => void;
  /** Does not hide the dialog: the action hides it when it chooses. */
  accept?: () => void;
}

const ignore = () => undefined;

/** A question with a cancel button and an accept button. */
export function TwoOptionAlert({ visible, title, description, closeText, acceptText, close, accept }: TwoOptionAlertProps) {
  const hasCancel = closeText != null && closeText !== '';
  return (
    // Without a cancel button the question must be answered; the back button leaves it open.
    <DialogFrame visible={visible} onRequestClose={hasCancel ? close : ignore} testID="two-option-alert">
      <Text style={dialogStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={dialogStyles.text} testID="two-option-alert-description">
        {description}
      </Text>
      <View style={dialogStyles.buttons}>
        {hasCancel ? <DialogButton label={closeText} onPress={close} testID="two-option-alert-cancel" /> : null}
        <DialogButton label={acceptText} onPress={() => accept?.()} testID="two-option-alert-accept" />
      </View>
    </DialogFrame>
  );
}
