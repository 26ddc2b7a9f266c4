import { Text, View } from 'react-native';
import { Layer } from '../layer';
import { DialogBox, DialogButton } from './DialogFrame';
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

type TwoOptionContentProps = Omit<TwoOptionAlertProps, 'visible'>;

/** Without a cancel button the question must be answered; the back button leaves it open. */
export function twoOptionBack({ closeText, close }: Pick<TwoOptionAlertProps, 'closeText' | 'close'>): () => void {
  return closeText != null && closeText !== '' ? close : ignore;
}

/** The question box itself: a cancel button (when there is a close text) and an accept button. */
export function TwoOptionAlertBox({ title, description, closeText, acceptText, close, accept }: TwoOptionContentProps) {
  const hasCancel = closeText != null && closeText !== '';
  return (
    <DialogBox testID="two-option-alert">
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
    </DialogBox>
  );
}

/** A question with a cancel button and an accept button, in a layer of its own (the root draws the global one itself). */
export function TwoOptionAlert({ visible, ...content }: TwoOptionAlertProps) {
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={twoOptionBack(content)}>
      <TwoOptionAlertBox {...content} />
    </Layer>
  );
}
