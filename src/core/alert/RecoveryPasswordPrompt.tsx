import { StyleSheet, Text, TextInput, View } from 'react-native';
import { translate } from '../../i18n';
import { DialogButton, DialogFrame } from './DialogFrame';
import { dialogStyles } from './dialogStyles';

export interface RecoveryPasswordPromptProps {
  visible: boolean;
  close: () => void;
  handleChangeEmail: (text: string) => void;
  handleForgotPassword: () => void;
}

/** Asks for the e-mail address to send a password reset to; the caller checks it and sends it. */
export function RecoveryPasswordPrompt({ visible, close, handleChangeEmail, handleForgotPassword }: RecoveryPasswordPromptProps) {
  const description = translate('Auth.Login.alert.recovery_password.description');
  return (
    <DialogFrame visible={visible} onRequestClose={close} testID="recovery-password-prompt" boxStyle={styles.raised}>
      {/* Drawn only while open, so the field starts empty each time. */}
      {visible ? (
        <>
          <Text style={dialogStyles.title} accessibilityRole="header">
            {translate('Auth.Login.alert.recovery_password.title')}
          </Text>
          <Text style={dialogStyles.text}>{description}</Text>
          <TextInput
            testID="recovery-password-email"
            accessibilityLabel={description}
            style={dialogStyles.input}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            onChangeText={handleChangeEmail}
          />
          <View style={dialogStyles.buttons}>
            <DialogButton
              label={translate('Auth.Login.alert.recovery_password.cancel')}
              onPress={close}
              testID="recovery-password-cancel"
            />
            <DialogButton
              label={translate('Auth.Login.alert.recovery_password.send')}
              onPress={handleForgotPassword}
              testID="recovery-password-send"
            />
          </View>
        </>
      ) : null}
    </DialogFrame>
  );
}

// Sits higher than a centred dialog so the keyboard does not cover it.
const styles = StyleSheet.create({ raised: { marginBottom: 200 } });
