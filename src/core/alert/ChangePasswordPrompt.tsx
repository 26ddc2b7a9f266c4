/*
 * Shows a dialog with two hidden password fields and hands each typed change to the caller. It
 * holds no state: the fields have no value passed in, so the caller must keep the latest text from
 * the two change callbacks and use those when send is pressed.
 */
import { Text, TextInput, View } from 'react-native';
import { translate } from '../../i18n';
import { DialogButton, DialogFrame } from './DialogFrame';
import { dialogStyles } from './dialogStyles';

/**
 * Visibility belongs to the caller: no button hides the prompt by itself. Reopening mounts empty
 * fields without firing the change callbacks, so texts the caller kept from an earlier opening
 * stay until it resets them.
 */
export interface ChangePasswordPromptProps {
  visible: boolean;
  /**
   * Run by the cancel button and also handed to the frame as its close request.
   */
  close: () => void;
  handleChangeTextPassword: (text: string) => void;
  handleChangeTextConfirmPassword: (text: string) => void;
  /**
   * Takes no arguments; the texts have already gone out through the change callbacks.
   */
  handleChangePassword: () => void;
}

/** Asks for a new password twice; the caller checks the texts and sends them. */
export function ChangePasswordPrompt({
  visible,
  close,
  handleChangeTextPassword,
  handleChangeTextConfirmPassword,
  handleChangePassword,
}: ChangePasswordPromptProps) {
  // Each field label is used twice, as the visible text above the input and as the input's
  // accessibility label.
  const passwordLabel = translate('Profile.Profile.view.password');
  const repeatLabel = translate('Profile.Profile.view.repeat_password');
  const cancel = translate('Profile.Profile.view.cancel');
  const send = translate('Profile.Profile.view.send');
  return (
    <DialogFrame visible={visible} onRequestClose={close} testID="change-password-prompt">
      {/* Drawn only while open, so the fields start empty each time. */}
      {visible ? (
        <>
          <Text style={dialogStyles.title} accessibilityRole="header">
            {translate('Profile.Profile.view.dialog_title')}
          </Text>
          <Text style={dialogStyles.text}>{translate('Profile.Profile.view.dialog_message')}</Text>
          <Text style={dialogStyles.label}>{passwordLabel}</Text>
          <TextInput
            testID="change-password-password"
            accessibilityLabel={passwordLabel}
            style={dialogStyles.input}
            autoFocus
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            textContentType="newPassword"
            onChangeText={handleChangeTextPassword}
          />
          <Text style={dialogStyles.label}>{repeatLabel}</Text>
          <TextInput
            testID="change-password-repeat"
            accessibilityLabel={repeatLabel}
            style={dialogStyles.input}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            textContentType="newPassword"
            onChangeText={handleChangeTextConfirmPassword}
          />
          <View style={dialogStyles.buttons}>
            <DialogButton label={cancel} onPress={close} testID="change-password-cancel" />
            <DialogButton label={send} onPress={handleChangePassword} testID="change-password-send" />
          </View>
        </>
      ) : null}
    </DialogFrame>
  );
}
