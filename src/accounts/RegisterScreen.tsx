/*
 * Draws the registration form and carries a press of its button through to a signed-in member. The
 * typed texts live in four flagged fields; `register` checks them, creates the account, obtains a
 * token with the same record, fetches the user with that token and hands the result to the store.
 * Each request needs the one before it to have succeeded. The loading flag ties this to the view:
 * it raises the overlay and hides the stack's header while the requests run. The tutorial videos
 * load separately, so a failure there leaves registration usable.
 */
import { doneData } from '../core/api/results';
import { useLoadGuard } from '../core/loads';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Ionicons, MaterialCommunityIcons } from '../core/icons/glyphs';
import { StatusBar } from 'expo-status-bar';
import type { StackScreenProps } from '@react-navigation/stack';
import { translate, type TextKey } from '../i18n';
import { useAlerts } from '../core/alert';
import { POLITICS, SOURCE, TERMS } from '../core/api/ApiConstants';
import { failureStatus } from '../core/api/results';
import { Icon, type SingleIconName } from '../core/icons';
import type { AuthStackParamList } from '../core/navigation/types';
import { LoginAction, useAppDispatch } from '../core/store';
import { ThemeConstants } from '../core/theme';
import { a11yLabel } from '../core/widgets/a11yLabels';
import { keyboardBehaviour } from '../core/widgets/keyboard';
import { RegisterService, TokenService, UserService, type RegistrationRecord } from '../services/account';
import type { User } from '../core/records';
import { AFTER_OVERLAY_MS, AuthButton, AuthField, LoadingOverlay, useFlaggedText } from './authWidgets';
import { DEFAULT_AVATAR } from './socialRecords';
import { GetTutorialsService, type TutorialsRecord, type TutorialVideoIds } from './tutorials';
import { TutorialVideoModal } from './TutorialVideo';

const { COLORS, FONT } = ThemeConstants;

// A local part of dot-joined runs or a quoted text, "@", and a domain of dotted labels
// ending in two or more letters, or a bracketed IPv4 address.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The registration's e-mail check. */
export function isValidEmail(text: string): boolean {
  // Nothing trims the text and the pattern is anchored at both ends, so a trailing blank after the
  // domain fails. A domain of "x.test" passes, while "localhost" fails for want of a dotted label.
  // The pattern has no `g` flag, so `test` keeps no position between calls.
  return EMAIL.test(text);
}

/** Reports events to the install-attribution client; its answer only reaches the debug console. */
export function useAppFlyersEvent(): (name: string, values: Record<string, unknown>) => void {
  // The empty dependency list keeps one function across renders.
  return useCallback((name, values) => {
    // The values name the member: they are sent, never written to the console.
    console.log('attribution event', name);
    // Loaded when first used: drawing the screen never needs the attribution SDK.
    const { attribution } = require('../platform/attribution') as typeof import('../platform/attribution');
    // The promise is not handed back, so a caller goes on without waiting; a rejection ends in the
    // log here instead of going unhandled.
    attribution.logEvent(name, values).then(
      () => console.log('attribution event logged', name),
      (error: unknown) => console.log('attribution event not logged', name, error),
    );
  }, []);
}

/**
 * These names are used as keys of the `shown` flags and of the loaded tutorials record, and as
 * endings of the test ids, so they must match the record's own keys.
 */
type Tutorial = 'tutorial' | 'nutrition' | 'workout';

/**
 * Drives both the row of buttons and the set of video modals, so a kind added here gets both. The
 * initial `shown` value must then gain the same key.
 */
const TUTORIAL_BUTTONS: { kind: Tutorial; key: TextKey; icon: SingleIconName }[] = [
  { kind: 'tutorial', key: 'Auth.Register.view.tutorial', icon: 'PLAY_ICON' },
  { kind: 'nutrition', key: 'Auth.Register.view.nutrition-tutorial', icon: 'UTENSILS_ICON' },
  { kind: 'workout', key: 'Auth.Register.view.training-tutorial', icon: 'TRAINING_ICON' },
];

type Props = StackScreenProps<AuthStackParamList, 'Register'>;

/** A new account: the member is stored with the questionnaire still to do. */
export default function RegisterScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const alerts = useAlerts();
  const logEvent = useAppFlyersEvent();
  const name = useFlaggedText();
  const email = useFlaggedText();
  const password = useFlaggedText();
  const confirmation = useFlaggedText();
  const [accepted, setAccepted] = useState(false);
  const [loading, setLoading] = useState(false);
  const guard = useLoadGuard();
  const [tutorials, setTutorials] = useState<TutorialsRecord | undefined>(undefined);
  // One flag per kind, kept apart from the loaded record. A button pressed before the record
  // arrives already sets its flag, and the modal then opens as soon as it is mounted.
  const [shown, setShown] = useState<Record<Tutorial, boolean>>({ tutorial: false, nutrition: false, workout: false });

  useEffect(() => {
    const load = guard.begin('tutorials');
    GetTutorialsService().then(
      (r) => {
        // Only a non-null object is stored, and only while this load is still live. After any
        // other answer, or a failure, `tutorials` stays undefined and the spinner remains in place
        // of the modals.
        const data = doneData<TutorialsRecord | null>(r);
        if (load.live && data && typeof data === 'object') setTutorials(data);
      },
      (error: unknown) => console.log('tutorials not loaded', error),
    );
  }, [guard]);

  // The stack's back arrow lies over the screen, above its overlay: it goes while a request runs.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !loading });
  }, [navigation, loading]);

  // A registration outcome is the screen's: once it has been left (the hardware back), the
  // account stays made and nobody is signed in or told; the member signs in from the sign-in screen.
  const endWith = (message: string) => {
    // The overlay goes first and the message follows after the pause, so the two are not shown
    // together. `register` returns through here for failures met once the overlay is up.
    setLoading(false);
    guard.after(AFTER_OVERLAY_MS, () => alerts.notice(message), 'outcome');
  };

  const register = async () => {
    // These are this render's snapshots: calling `setFlagged` below does not alter `field.flagged`
    // within the same press.
    const fields = [name, email, password, confirmation];
    // Marks all empty fields at once, before any check can return, so the member sees every gap
    // even when an alert speaks of something else.
    for (const field of fields) if (field.text === '') field.setFlagged(true);
    // Two empty passwords are equal and pass this check; the last check below stops them.
    if (password.text !== confirmation.text) {
      return alerts.notice(translate('Auth.Register.alert.register.error.validation.password_match'));
    }
    if (!accepted) return alerts.notice(translate('Auth.Register.alert.register.error.validation.accept_politics'));
    // An empty e-mail fails here too, so it gets this alert as well as its red label.
    if (!isValidEmail(email.text)) return alerts.notice(translate('Auth.Register.alert.register.error.validation.email'));
    // Stops without an alert, since the red labels already show what is missing. The text is
    // tested as well as the flag because a field left untouched until this press is still
    // unflagged in the snapshot. With only the name empty, for example, the earlier checks pass
    // and this line ends the attempt.
    if (fields.some((field) => field.text === '' || field.flagged)) return;

    // Serves both the registration and the token request, so the two use identical credentials.
    // The confirmation is compared above and not sent.
    const record: RegistrationRecord = {
      branch_id: 1,
      name: name.text,
      email: email.text,
      password: password.text,
      avatar: DEFAULT_AVATAR,
    };
    // Raised only after the checks, so an invalid form never shows the overlay. From here on each
    // way out must lower it again, unless the screen has been left.
    setLoading(true);
    try {
      // A falsy answer counts as a failure, just like a thrown one, but gets the general message.
      if (!(await RegisterService(record, false))) return endWith(translate('Alert.problem'));
    } catch (failure) {
      // Status 430 is the one failure given the message about the e-mail; every other status, or
      // none, gets the general one.
      const taken = failureStatus(failure) === 430;
      return endWith(translate(taken ? 'Auth.Register.alert.register.error.email' : 'Alert.problem'));
    }
    // Declared outside the `try` so that the event and the sign-in below stay out of its `catch`:
    // an error there would not be told as a failed request.
    let member: User;
    try {
      const grant = await TokenService(record, false);
      // The account already exists at this point, so a failure here or in the user request leaves
      // it made but not signed in. An empty token is refused before it can be used for the next
      // request.
      if (grant?.status !== 200 || typeof grant.token !== 'string' || grant.token === '') return endWith(translate('Alert.problem'));
      const reply = await UserService(grant.token);
      if (reply?.status !== 200) return endWith(translate('Alert.problem'));
      member = reply.user;
    } catch {
      return endWith(translate('Alert.problem'));
    }
    // The account was made, whether or not the screen is still there.
    logEvent('first_registry', { af_content_id: member.email });
    if (!guard.active) return;
    // `wizard` comes after the spread, so false wins over whatever value the reply carried.
    LoginAction(dispatch, { ...member, wizard: false });
    setLoading(false);
  };

  // Flips the flag from the latest state, so two quick presses cancel out even before a redraw.
  const toggle = (kind: Tutorial) => setShown((s) => ({ ...s, [kind]: !s[kind] }));
  // Curried: given a kind, it returns the setter that kind's modal expects, leaving the other two
  // flags as they are.
  const setVisible = (kind: Tutorial) => (visible: boolean) => setShown((s) => ({ ...s, [kind]: visible }));
  const open = (url: string) => {
    // `openURL` rejects when the link cannot be opened; the member stays on the form and only the
    // log records it.
    Linking.openURL(url).catch((error: unknown) => console.log('page not opened', error));
  };

  // The modals are mounted only once the record is there, because each picks its video id on its
  // first render and would keep an undefined one. A kind absent from the record gets an empty
  // object, hence a modal without an id. The loading overlay comes last so that it is drawn over
  // the form.
  return (
    <View style={styles.screen} testID="register-screen">
      <StatusBar style="light" />
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <TouchableOpacity
            testID="register-back"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('back')}
            onPress={() => navigation.goBack()}
            hitSlop={10}
          >
            <Ionicons name="chevron-back" size={28} color={COLORS.COMPANY_PRIMARY} />
          </TouchableOpacity>
        </View>
        <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehaviour()}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AuthField
              testID="register-name"
              label={translate('Auth.Register.view.name')}
              value={name.text}
              onChangeText={name.change}
              flagged={name.flagged}
              autoComplete="name"
            />
            <AuthField
              testID="register-email"
              label={translate('Auth.Register.view.email')}
              value={email.text}
              onChangeText={email.change}
              flagged={email.flagged}
              keyboardType="email-address"
              autoComplete="email"
            />
            <AuthField
              testID="register-password"
              label={translate('Auth.Register.view.password')}
              value={password.text}
              onChangeText={password.change}
              flagged={password.flagged}
              secureTextEntry
              autoComplete="new-password"
            />
            <AuthField
              testID="register-confirm-password"
              label={translate('Auth.Register.view.confirm_password')}
              value={confirmation.text}
              onChangeText={confirmation.change}
              flagged={confirmation.flagged}
              secureTextEntry
              autoComplete="new-password"
            />
            <TouchableOpacity
              testID="register-accept"
              accessibilityRole="checkbox"
              aria-checked={accepted}
              accessibilityLabel={translate('Auth.Register.view.accept_politics')}
              onPress={() => setAccepted((a) => !a)}
              style={styles.tick}
            >
              <MaterialCommunityIcons
                name={accepted ? 'radiobox-marked' : 'radiobox-blank'}
                size={26}
                color={accepted ? COLORS.COMPANY_PRIMARY : COLORS.FONT_GREY}
              />
              <Text style={styles.tickText}>{translate('Auth.Register.view.accept_politics')}</Text>
            </TouchableOpacity>
            {TUTORIAL_BUTTONS.map(({ kind, key, icon }) => (
              <TouchableOpacity
                key={kind}
                testID={`register-tutorial-${kind}`}
                accessibilityRole="button"
                accessibilityLabel={translate(key)}
                onPress={() => toggle(kind)}
                style={styles.tutorial}
              >
                <Icon name={icon} size={20} fill={COLORS.WHITE} />
                <Text style={styles.tutorialText}>{translate(key)}</Text>
              </TouchableOpacity>
            ))}
            <View style={styles.links}>
              <Text testID="register-privacy" accessibilityRole="link" style={styles.link} onPress={() => open(POLITICS)}>
                {translate('Auth.Register.view.privacy')}
              </Text>
              <Text testID="register-terms" accessibilityRole="link" style={styles.link} onPress={() => open(TERMS)}>
                {translate('Auth.Register.view.terms')}
              </Text>
            </View>
            <Text
              testID="register-source"
              accessibilityRole="link"
              style={[styles.link, styles.source]}
              onPress={() => open(SOURCE)}
            >
              {translate('Auth.Register.view.source')}
            </Text>
            <AuthButton testID="register-submit" text={translate('Auth.Register.view.register')} onPress={() => void register()} />
            {tutorials ? (
              TUTORIAL_BUTTONS.map(({ kind }) => (
                <TutorialVideoModal
                  key={kind}
                  testID={`tutorial-video-${kind}`}
                  videoIds={(tutorials[kind] ?? {}) as TutorialVideoIds}
                  visible={shown[kind]}
                  setVisible={setVisible(kind)}
                />
              ))
            ) : (
              <ActivityIndicator testID="register-tutorials-loading" style={styles.spinner} color={COLORS.COMPANY_PRIMARY} />
            )}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <LoadingOverlay visible={loading} text={translate('Auth.Register.view.loading')} />
    </View>
  );
}

/**
 * Built once when the module loads, which works because the colours come from constants and not
 * from a hook.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  tick: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  tickText: { flex: 1, marginLeft: 10, color: COLORS.FONT_GREY, fontSize: 13, fontFamily: FONT.REGULAR },
  tutorial: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.COMPANY_PRIMARY,
    paddingVertical: 10,
    marginBottom: 10,
  },
  tutorialText: { color: COLORS.WHITE, fontSize: 15, marginLeft: 10 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, marginBottom: 10 },
  link: { color: COLORS.FONT_GREY, textDecorationLine: 'underline', fontSize: 14 },
  source: { textAlign: 'center', fontSize: 12, marginBottom: 20 },
  spinner: { marginTop: 20 },
});
