/*
 * Draws the sign-in form and runs the roads that end with a member in the store, along with the
 * request for a recovery mail. A road that sends requests opens with begin, which takes a ticket
 * and raises the overlay, and finishes in signIn or endWith; both do nothing once that ticket has
 * ended. Typed passwords and social accounts obtain a token through the password grant, while a
 * link brings its own. From there they all read the member with the token and turn away a disabled
 * one before anything is stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BrandGlyph } from '../core/icons/brandGlyphs';
import type { StackScreenProps } from '@react-navigation/stack';
import { currentLanguage, translate } from '../i18n';
import { RecoveryPasswordPrompt, later, useAlerts } from '../core/alert';
import { useFocusedLoadGuard, type LoadTicket } from '../core/loads';
import { failureStatus } from '../core/api/results';
import { Icon } from '../core/icons';
import type { AuthStackParamList } from '../core/navigation/types';
import { LoginAction, useAppDispatch } from '../core/store';
import { ThemeConstants } from '../core/theme';
import { keyboardBehaviour } from '../core/widgets/keyboard';
import { Logo } from '../core/widgets/Logo';
import {
  ForgotPasswordService,
  RegisterService,
  TokenService,
  UserService,
  type Credentials,
  type RegistrationRecord,
} from '../services/account';
import type { Flag, User } from '../core/records';
import { appleSignIn } from '../platform/appleSignIn';
import { googleSignIn } from '../platform/googleSignIn';
import { socialSdk } from '../platform/socialSdk';
import { AFTER_OVERLAY_MS, AuthButton, AuthField, LoadingOverlay, useFlaggedText, useKeyboardShown } from './authWidgets';
import { parseAppLink } from './links';
import { linkSource } from './linkSource';
import { accountCreated, appleRecord, googleRecord } from './socialRecords';

const { COLORS, FONT } = ThemeConstants;

/** Pause before the alert about an empty recovery e-mail, once the prompt has gone. */
const AFTER_PROMPT_MS = 500;

// Fixed texts of the Google client's answers, the same in every language.
const GOOGLE_CANCELLED = 'Cancelaste iniciar sesión';
const GOOGLE_DEVELOPER_ERROR = 'DEVELOPER ERROR';

/**
 * One template per language serves both providers. English is also the fallback for a language
 * without an entry, so that key has to stay.
 */
const UNAVAILABLE = {
  en: (provider: string) => `Sign-in with ${provider} is not available in the browser.`,
  es: (provider: string) => `El inicio de sesión con ${provider} no está disponible en el navegador.`,
  pt: (provider: string) => `O login com ${provider} não está disponível no navegador.`,
};

/**
 * Accepts the flag as a number or as text: 1 and '1' are on, while 0, '0', null and undefined are
 * off.
 */
const on = (flag: Flag) => flag != null && Number(flag) === 1;

/** `active` 0: the account is disabled. */
export function isDisabled(user: User): boolean {
  // Both spellings of zero are compared explicitly, so a record without the field counts as
  // enabled.
  return user.active === 0 || user.active === '0';
}

/** The member record for a token, or null on any failure or another success status. */
async function readMember(token: string): Promise<User | null> {
  // Nothing thrown here reaches the callers, so a road can await this without a try of its own.
  // They cannot tell the reasons apart either, and answer null with the general alert.
  try {
    const reply = await UserService(token);
    return reply?.status === 200 ? reply.user : null;
  } catch {
    return null;
  }
}

/**
 * status is present only when the request itself failed with one. A reply that arrived but held no
 * usable token gives ok: false alone, which leads to the general alert and not the one about
 * credentials.
 */
type Grant = { ok: true; token: string } | { ok: false; status?: number };

/** The password grant; a failure keeps the HTTP status when one came. */
async function passwordGrant(credentials: Credentials, social: boolean): Promise<Grant> {
  try {
    const reply = await TokenService(credentials, social);
    // A 201 is treated as having no token even when it carries one, and the next line refuses an
    // empty string too, so ok: true guarantees text that can be sent as a bearer token.
    const token = reply?.status === 200 ? reply.token : undefined;
    return typeof token === 'string' && token !== '' ? { ok: true, token } : { ok: false };
  } catch (failure) {
    return { ok: false, status: failureStatus(failure) };
  }
}

type Props = StackScreenProps<AuthStackParamList, 'Login'>;

/** The sign-in screen: password, Google and Apple sign-in, password recovery, and the app's links. */
export default function LoginScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const alerts = useAlerts();
  const keyboardShown = useKeyboardShown();
  const email = useFlaggedText();
  const password = useFlaggedText();
  const [recoveryEmail, setRecoveryEmail] = useState('');
  const [recoveryVisible, setRecoveryVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  // A road's outcome is dropped once the member has left the screen (a link opened the password
  // change meanwhile): nobody is signed in behind their back and no alert follows them.
  const guard = useFocusedLoadGuard();
  // Kept in a ref so that code resuming after an await reads the ticket directly, whichever render
  // it started in.
  const road = useRef<LoadTicket | undefined>(undefined);
  // Call this just before a road's first request and after any check that can still turn the
  // member back; otherwise the overlay would go up with nothing to take it down.
  const begin = () => {
    road.current = guard.begin('sign-in');
    setLoading(true);
  };
  // False as well when no road has begun, so signIn cannot store anybody without a ticket.
  const live = () => road.current?.live === true;
  // wizard is written after the spread and so wins over a value in the member record. True marks
  // the questionnaire as done; false sends a new member through it first.
  const signIn = (member: User, wizard: boolean) => {
    if (!live()) return;
    LoginAction(dispatch, { ...member, wizard });
    setLoading(false);
  };

  // Runs once per mount, which has configure called before the Google button can be pressed.
  useEffect(() => {
    socialSdk.initialize();
    googleSignIn.configure();
  }, []);

  /** Ends a road that ran requests: the overlay goes, the alert follows. */
  const endWith = useCallback(
    (message: string, onClose?: () => void) => {
      // A ticket that has ended drops the outcome without a word. With no ticket at all the call
      // goes through, so this test is looser than live().
      if (road.current && !road.current.live) return;
      setLoading(false);
      // The overlay is taken down first and the alert follows after the pause, so the alert does
      // not open while the overlay is still closing.
      guard.after(AFTER_OVERLAY_MS, () => alerts.notice(message, onClose), 'outcome');
    },
    [alerts, guard],
  );
  // Memoised because the link handler depends on it. It returns nothing, which lets the roads
  // write return problem() as their way out.
  const problem = useCallback(() => endWith(translate('Alert.problem')), [endWith]);

  /** A disabled member is told so; one whose centre sells memberships is then led to them, unsigned in. */
  const refuseDisabled = useCallback(
    (member: User, token: string) => {
      // A member without a branch counts as belonging to a centre that sells nothing.
      const sells = on(member.branch?.customer_to_gym_subscription);
      // The membership screen receives the member and the token through its route parameters,
      // since nothing has been dispatched and the store cannot supply them. It opens only once the
      // alert is closed.
      endWith(
        translate('Auth.Login.alert.login.error.disabled'),
        sells ? () => navigation.navigate('CustomerToGymSubscription', { user: { ...member, access_token: token } }) : undefined,
      );
    },
    [endWith, navigation],
  );

  const signInWithPassword = async () => {
    // Only a truly empty field is stopped here; a single space counts as filled and is sent.
    const noEmail = email.text === '';
    const noPassword = password.text === '';
    // Both fields are examined before returning, so two empty ones turn red together. Nothing has
    // begun yet, so there is no overlay to remove.
    if (noEmail || noPassword) {
      if (noEmail) email.setFlagged(true);
      if (noPassword) password.setFlagged(true);
      return;
    }
    begin();
    const grant = await passwordGrant({ email: email.text, password: password.text }, false);
    if (!grant.ok) {
      // Only 400 means that the address or password was wrong. A 401, a 500 or a request that got
      // no answer at all gives the general alert.
      endWith(translate(grant.status === 400 ? 'Auth.Login.alert.login.error.credentials' : 'Alert.problem'));
      return;
    }
    const { token } = grant;
    const member = await readMember(token);
    if (!member) return problem();
    // The flag is part of the member record, so a disabled account is noticed only after the grant
    // has already succeeded.
    if (isDisabled(member)) return refuseDisabled(member, token);
    signIn(member, true);
  };

  // Registers first and signs in afterwards, whether or not the account existed. The registration
  // answer is needed for the wizard flag: a 201 with the new member means created, so wizard
  // becomes false, while a 200 with null data means a known account, so it becomes true.
  const signInSocially = async (record: RegistrationRecord) => {
    begin();
    let created: boolean;
    try {
      const reply = await RegisterService(record, true);
      // A missing reply ends the road before its data is read.
      if (!reply) return problem();
      created = accountCreated(reply.data);
    } catch (failure) {
      // 430 says the address already belongs to an account with a password, which deserves its own
      // text; every other status shares the general one.
      const taken = failureStatus(failure) === 430;
      endWith(translate(taken ? 'Auth.Register.alert.register.error.email' : 'Alert.problem'));
      return;
    }
    // The registration record doubles as the credentials. The true tells TokenService that this is
    // a social account, whose password is the one from the settings and not something typed.
    const grant = await passwordGrant(record, true);
    if (!grant.ok) return problem();
    const { token } = grant;
    const member = await readMember(token);
    if (!member) return problem();
    // No membership screens on this road: the account was made or found just now.
    if (isDisabled(member)) return endWith(translate('Auth.Login.alert.login.error.disabled'));
    signIn(member, !created);
  };

  // The fallback covers a current language that has no template.
  const unavailable = (provider: string) => alerts.notice((UNAVAILABLE[currentLanguage()] ?? UNAVAILABLE.en)(provider));

  // No road begins while the Google client is open; the overlay waits for signInSocially. The
  // other outcomes can therefore show their alert at once, with no overlay to wait for.
  const signInWithGoogle = async () => {
    const outcome = await googleSignIn.signIn();
    switch (outcome.kind) {
      case 'success': {
        // A successful outcome can still lack what registration needs, such as the identity token.
        // There is no record then, and nothing is sent.
        const record = googleRecord(outcome.account);
        if (record) await signInSocially(record);
        else alerts.notice(translate('Alert.problem'));
        return;
      }
      case 'cancelled':
        return alerts.notice(GOOGLE_CANCELLED);
      // The sign-in already running will report its own outcome, so a second press stays silent.
      case 'in-progress':
        return;
      case 'play-services':
        return alerts.notice(translate('Auth.Login.alert.google_sign.error.google_play'));
      case 'developer-error':
        return alerts.notice(GOOGLE_DEVELOPER_ERROR);
      case 'unavailable':
        return unavailable('Google');
      case 'failed':
        return alerts.notice(translate('Alert.problem'));
    }
  };

  // Follows the same path as Google up to the record, but is quieter: a cancellation shows
  // nothing, and a failure is written to the console only.
  const signInWithApple = async () => {
    const outcome = await appleSignIn.signIn();
    switch (outcome.kind) {
      case 'success': {
        // The record depends on a readable identity token; an e-mail address in the credential
        // does not replace it.
        const record = appleRecord(outcome.credential);
        if (record) await signInSocially(record);
        else alerts.notice(translate('Alert.problem'));
        return;
      }
      case 'cancelled':
        return;
      case 'unavailable':
        return unavailable('Apple');
      case 'failed':
        console.warn('Apple sign-in failed', outcome.error);
        return;
    }
  };

  // The prompt opens empty, so what it sends is only what it shows.
  const openRecovery = () => {
    setRecoveryEmail('');
    setRecoveryVisible(true);
  };

  // The prompt closes before either branch, so no alert has to open on top of it.
  const sendRecovery = async () => {
    setRecoveryVisible(false);
    if (recoveryEmail === '') {
      // No road has begun, so this alert goes through later with the longer pause and not through
      // endWith, which belongs to roads that raised the overlay.
      later(AFTER_PROMPT_MS, () => alerts.notice(translate('Auth.Login.alert.recovery_password.error.validation.email')));
      return;
    }
    begin();
    try {
      const reply = await ForgotPasswordService(recoveryEmail);
      if (reply?.status !== 200) return problem();
      endWith(translate('Auth.Login.alert.recovery_password.success.check_email'));
    } catch (failure) {
      // 403 means that no account has this address, and the message repeats it so a typing mistake
      // can be spotted.
      const unknown = failureStatus(failure) === 403;
      endWith(unknown ? translate('Auth.Login.alert.recovery_password.error.email', { email: recoveryEmail }) : translate('Alert.problem'));
    }
  };

  // The centre's own app hands a signed-in member over with their access token.
  const signInWithLink = useCallback(
    async (token: string) => {
      // There is no grant on this road: the token in the link is used directly to read the member,
      // and the questionnaire counts as done, as it does after a password.
      begin();
      const member = await readMember(token);
      if (!member) return problem();
      if (isDisabled(member)) return refuseDisabled(member, token);
      signIn(member, true);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- begin and signIn read refs and stable setters only
    [problem, refuseDisabled],
  );

  const onLink = useCallback(
    (url: string) => {
      // Anything other than the two names below, including a link that cannot be parsed, is
      // ignored.
      const link = parseAppLink(url, linkSource.prefixes);
      // Leaving for the password change also ends the ticket of a road still under way, so its
      // late answer has no effect.
      if (link?.name === 'changePassword') navigation.navigate('ChangePassword', { token: link.token });
      else if (link?.name === 'crm') void signInWithLink(link.token);
    },
    [navigation, signInWithLink],
  );
  // One listener for as long as the screen exists; it always runs the latest handler.
  const onLinkRef = useRef(onLink);
  useEffect(() => {
    // Refreshes the handler whenever its dependencies change, so the listener below never has to
    // be registered again.
    onLinkRef.current = onLink;
  }, [onLink]);
  // The arrow hands back whatever onLink returns, and React runs that as the clean-up on unmount.
  // Braces without a return would lose it.
  useEffect(() => linkSource.onLink((url) => onLinkRef.current(url)), []);

  // The logo gives up its space while the keyboard is shown. Taps marked as handled let a button
  // react to the first press with the keyboard still open, where one tap would otherwise only
  // close it. The prompt and the overlay sit outside the scrolling form, so they neither move nor
  // scroll with it.
  return (
    <View style={styles.screen} testID="login-screen">
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
        <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehaviour()}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {keyboardShown ? null : (
              <View style={styles.logo}>
                <Logo width={300} height={80} />
              </View>
            )}
            <View style={styles.notice}>
              <Icon name="INFO_ICON" size={22} fill={COLORS.COMPANY_PRIMARY} />
              <Text style={styles.noticeText}>{translate('Auth.Login.view.crm')}</Text>
            </View>
            <AuthField
              testID="login-email"
              label={translate('Auth.Login.view.email')}
              value={email.text}
              onChangeText={email.change}
              flagged={email.flagged}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="email"
            />
            <AuthField
              testID="login-password"
              label={translate('Auth.Login.view.password')}
              value={password.text}
              onChangeText={password.change}
              flagged={password.flagged}
              autoCapitalize="none"
              secureTextEntry
              autoComplete="current-password"
              labelRight={
                <TouchableOpacity
                  testID="login-recovery"
                  accessibilityRole="link"
                  accessibilityLabel={translate('Auth.Login.view.recovery_password')}
                  onPress={openRecovery}
                >
                  <Text style={styles.recovery}>{translate('Auth.Login.view.recovery_password')}</Text>
                </TouchableOpacity>
              }
            />
            <AuthButton testID="login-submit" text={translate('Auth.Login.view.login')} onPress={() => void signInWithPassword()} />
            <View style={styles.social}>
              <TouchableOpacity
                testID="login-google"
                accessibilityRole="button"
                accessibilityLabel="Google"
                onPress={() => void signInWithGoogle()}
                style={[styles.socialButton, { backgroundColor: COLORS.GOOGLE }]}
              >
                <BrandGlyph name="google" size={24} color={COLORS.WHITE} />
              </TouchableOpacity>
              {appleSignIn.supported ? (
                <TouchableOpacity
                  testID="login-apple"
                  accessibilityRole="button"
                  accessibilityLabel="Apple"
                  onPress={() => void signInWithApple()}
                  style={[styles.socialButton, { backgroundColor: COLORS.BLACK }]}
                >
                  <BrandGlyph name="apple" size={24} color={COLORS.WHITE} />
                </TouchableOpacity>
              ) : null}
            </View>
            <View style={styles.rule} />
            <AuthButton testID="login-register" text={translate('Auth.Login.view.register')} onPress={() => navigation.navigate('Register')} />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <RecoveryPasswordPrompt
        visible={recoveryVisible}
        close={() => setRecoveryVisible(false)}
        handleChangeEmail={setRecoveryEmail}
        handleForgotPassword={() => void sendRecovery()}
      />
      <LoadingOverlay visible={loading} text={translate('Auth.Login.view.loading')} />
    </View>
  );
}

/**
 * flexGrow with centred content keeps a short form in the middle of the screen, yet lets it grow
 * and scroll once it is taller than the space left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 30 },
  logo: { alignItems: 'center', marginBottom: 30 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: COLORS.COMPANY_PRIMARY,
    padding: 10,
    marginBottom: 25,
  },
  noticeText: { flex: 1, marginLeft: 10, fontStyle: 'italic', color: COLORS.FONT_GREY, fontSize: 14, fontFamily: FONT.ITALIC },
  recovery: { fontStyle: 'italic', color: COLORS.FONT_GREY, fontSize: 14, fontFamily: FONT.ITALIC, textDecorationLine: 'underline' },
  social: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20, gap: 15 },
  socialButton: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  rule: { height: 2, backgroundColor: COLORS.COMPANY_PRIMARY, marginBottom: 20 },
});
