/*
 * Collects a subject and a message and sends them as a support ticket together with the device's
 * details. `send` checks the fields, raises the overlay, posts the ticket and then reports the
 * outcome through an alert. The report is tied to the sign-in that was current when the ticket
 * left, so a different member is not told about it. Neither text is cleared after sending,
 * whatever the outcome.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../core/icons';
import { useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { AppButton, BranchLogoHeader, keyboardBehaviour } from '../core/widgets';
import { translate } from '../i18n';
import { readDeviceDetails } from '../platform/deviceInfo';
import { BusyOverlay } from './BusyOverlay';
import { later, useAlerts } from '../core/alert';
import { writes } from '../core/writes';
import { AddTicketService } from './profileServices';

/**
 * Enforced by the inputs' `maxLength`; `send` does not check lengths again.
 */
export const SUBJECT_MAX = 150;
export const MESSAGE_MAX = 250;

/** A ticket to the application's technical support, with the device's details. */
export default function SupportScreen() {
  const { COLORS } = useTheme();
  const token = useAppSelector((s) => s.Auth.user?.access_token);
  const alerts = useAlerts();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);

  const send = () => {
    // Compares with the empty string exactly, so a subject of three blanks passes and is sent as
    // typed. The subject comes first: with both fields empty, only its alert shows.
    if (subject === '') return alerts.one('Profile.Support.alert.error.title', 'Profile.Support.alert.error.subject');
    if (message === '') return alerts.one('Profile.Support.alert.error.title', 'Profile.Support.alert.error.message');
    // Without a signed-in user nothing is sent and the overlay is never raised.
    if (token === undefined) return;
    const d = readDeviceDetails();
    // Told only in the sign-in that sent it.
    const session = writes.session();
    // The session is tested after the 100 ms pause, not before it, so a sign-out during the pause
    // silences the alert too.
    const tell = (show: () => void) =>
      later(100, () => {
        if (session.live) show();
      });
    setLoading(true);
    // The rejection handler is the second argument of `then`, so it answers for the service call
    // alone and not for an error thrown in the success handler.
    AddTicketService(token, subject, message, d.device, d.brand, d.model, d.osversion, d.appversion).then(
      (result) => {
        // Lowered whatever the session's state; only the alert depends on it.
        setLoading(false);
        // Any status but 201, even 200, is told as a problem, and so is a missing result.
        tell(() =>
          result?.status === 201
            ? alerts.one('Profile.Support.alert.success.title', 'Profile.Support.alert.success.message')
            : alerts.problem(),
        );
      },
      () => {
        setLoading(false);
        tell(alerts.problem);
      },
    );
  };

  // Each label is used three times: as the visible caption, the placeholder and the accessibility
  // name.
  const subjectLabel = translate('Profile.Support.view.subject');
  const messageLabel = translate('Profile.Support.view.message');
  return (
    <View style={styles.screen} testID="support-screen">
      <BranchLogoHeader />
      <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehaviour()}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.title}>
            <Icon name="INFO_ICON" size={28} fill={COLORS.COMPANY_PRIMARY} />
            <Text style={styles.titleText} accessibilityRole="header">
              {translate('Profile.Support.view.title')}
            </Text>
          </View>
          <View style={[styles.line, { backgroundColor: COLORS.COMPANY_PRIMARY }]} />
          <Text style={styles.label}>{subjectLabel}</Text>
          <TextInput
            testID="support-subject"
            accessibilityLabel={subjectLabel}
            placeholder={subjectLabel}
            placeholderTextColor={COLORS.PLACEHOLDER}
            style={styles.input}
            value={subject}
            onChangeText={setSubject}
            maxLength={SUBJECT_MAX}
          />
          <Text style={styles.label}>{messageLabel}</Text>
          <TextInput
            testID="support-message"
            accessibilityLabel={messageLabel}
            placeholder={messageLabel}
            placeholderTextColor={COLORS.PLACEHOLDER}
            style={[styles.input, styles.message]}
            value={message}
            onChangeText={setMessage}
            maxLength={MESSAGE_MAX}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
          <AppButton
            testID="support-send"
            text={translate('Profile.Support.view.send')}
            onPress={send}
            containerStyle={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <BusyOverlay visible={loading} testID="support-loading" />
    </View>
  );
}

/**
 * Holds fixed colours only. The theme's primary colour comes from a hook, so it is applied inline
 * where the title icon and line are drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  form: { padding: 24 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: '#FFF', fontSize: 20, fontWeight: 'bold', marginLeft: 12 },
  line: { height: 1, marginTop: 12, marginBottom: 20 },
  label: { color: '#FFF', fontSize: 15, marginBottom: 6, marginTop: 12 },
  input: { backgroundColor: '#FFF', color: '#1F1F1F', paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, borderRadius: 4 },
  message: { height: 100 },
  button: { marginTop: 28, borderRadius: 4 },
});
