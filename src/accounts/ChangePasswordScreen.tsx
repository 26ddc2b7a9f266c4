/*
 * Takes the token from a reset link, asks for a new password and sends both to the account
 * service. The token moves from the route into state as soon as it arrives, and submitting checks
 * the password, then the token, before the overlay goes up and the request runs. A 200 returns to
 * sign-in; any other outcome leaves the screen and the typed text in place and shows an alert.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import { translate, type TextKey } from '../i18n';
import { later, useAlerts } from '../core/alert';
import { failureStatus } from '../core/api/results';
import type { AuthStackParamList } from '../core/navigation/types';
import { ThemeConstants } from '../core/theme';
import { keyboardBehaviour } from '../core/widgets/keyboard';
import { Logo } from '../core/widgets/Logo';
import { ResetPasswordService } from '../services/account';
import { AFTER_OVERLAY_MS, AuthButton, AuthField, LoadingOverlay, useFlaggedText, useKeyboardShown } from './authWidgets';

const { COLORS } = ThemeConstants;

/**
 * Failure statuses with a text of their own; a status not listed here gets the general problem
 * text.
 */
const FAILURE_TEXT: Record<number, TextKey> = {
  403: 'Auth.ChangePassword.alert.change_password.error.expired',
  433: 'Auth.ChangePassword.alert.change_password.error.incomplete',
};

type Props = StackScreenProps<AuthStackParamList, 'ChangePassword'>;

/** A new password for the reset link's token; on success, back to the sign-in screen. */
export default function ChangePasswordScreen({ navigation, route }: Props) {
  const alerts = useAlerts();
  const keyboardShown = useKeyboardShown();
  const password = useFlaggedText();
  // Stays empty until a link brings a token, which is how change() recognises a link that lost it.
  const [token, setToken] = useState('');
  const [loading, setLoading] = useState(false);

  // The link's token becomes the screen's and leaves the route (and the browser's address bar);
  // a later link to this route brings its own.
  const linkToken = route.params?.token;
  // Clearing the param runs this effect again with undefined, and the early return then keeps the
  // stored token from being wiped. Because the param is cleared, a later link is seen as a change
  // even if it carries the same token: `t1`, undefined, `t1`.
  useEffect(() => {
    if (typeof linkToken !== 'string' || linkToken === '') return;
    setToken(linkToken);
    navigation.setParams({ token: undefined });
  }, [linkToken, navigation]);

  // The order of checks decides what the member sees: an empty password flags the field without an
  // alert, even when the token is missing too.
  const change = async () => {
    if (password.text === '') {
      password.setFlagged(true);
      return;
    }
    if (token === '') {
      alerts.notice(translate('Auth.ChangePassword.alert.change_password.error.token'));
      return;
    }
    setLoading(true);
    let status: number | undefined;
    try {
      // A reply without a value leaves status undefined, which ends in the problem alert below, as
      // a 202 does.
      status = (await ResetPasswordService(password.text, token))?.status;
    } catch (failure) {
      setLoading(false);
      const code = failureStatus(failure);
      // 403 gives the expired text; 500 finds no entry, and a failure without a status skips the
      // lookup, so both fall back to `Alert.problem`.
      const message = translate((code !== undefined && FAILURE_TEXT[code]) || 'Alert.problem');
      // The overlay is taken down first and the notice waits AFTER_OVERLAY_MS, so the two are not
      // on screen together.
      later(AFTER_OVERLAY_MS, () => alerts.notice(message));
      return;
    }
    // Must come before either outcome, or the overlay would still cover the screen when the alert
    // opens.
    setLoading(false);
    // Another success status brings no confirmation that the password changed.
    if (status === 200) navigation.popTo('Login');
    else later(AFTER_OVERLAY_MS, alerts.problem);
  };

  return (
    <View style={styles.screen} testID="change-password-screen">
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <KeyboardAvoidingView style={styles.content} behavior={keyboardBehaviour()}>
          {keyboardShown ? null : (
            <View style={styles.logo}>
              <Logo width={300} height={80} />
            </View>
          )}
          <AuthField
            testID="change-password-input"
            label={translate('Auth.ChangePassword.view.password')}
            value={password.text}
            onChangeText={password.change}
            flagged={password.flagged}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <AuthButton
            testID="change-password-submit"
            text={translate('Auth.ChangePassword.view.change')}
            onPress={() => void change()}
            rounded
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
      <LoadingOverlay visible={loading} text={translate('General.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  logo: { alignItems: 'center', marginBottom: 40 },
});
