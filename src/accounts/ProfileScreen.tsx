/*
 * Draws the signed-in member's profile page: a header with logo and picture, a list of rows, and
 * the dialogs those rows open. The outer component reads the member from the store and draws
 * nothing without one, so the inner one can rely on a member and holds the dialog and busy state.
 * The requests sent from here note the current session before sending and check it after the
 * reply, so a late answer can't act on another sign-in. A confirmed sign-out and a successful
 * deletion end in the same local steps. The plan and holiday rows take their visibility, handlers
 * and busy state from usePlanChoices.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Linking, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../core/icons/glyphs';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { ChangePasswordPrompt, later, useAlerts } from '../core/alert';
import { DOMAIN, POLITICS, SOURCE, TERMS } from '../core/api/ApiConstants';
import { ANDROID_VERSION, IOS_VERSION } from '../core/api/AppKeys';
import { Icon, type SingleIconName } from '../core/icons';
import type { ProfileStackParamList, RootStackParamList } from '../core/navigation/types';
import { LogoutAction, UpdateAvatarAction, useAppDispatch, useAppSelector } from '../core/store';
import { ThemeConstants, useTheme } from '../core/theme';
import { a11yLabel } from '../core/widgets/a11yLabels';
import { currentLanguage, translate } from '../i18n';
import { helpDesk } from '../platform/helpDesk';
import { imagePicker, type Picture } from '../platform/imagePicker';
import { ChangePasswordService, DeleteAccountService } from '../services/account';
import { writes } from '../core/writes';
import { UpdateAvatarService, buildAvatarForm } from '../services/personalInfo';
import type { Flag, User } from '../core/records';
import { CAMERA_JPEG_QUALITY, rotationAngle, uploadedAvatar } from './avatar';
import { BusyOverlay } from './BusyOverlay';
import { clearMemberKeys } from './deviceKeys';
import { HolidayDialog } from './HolidayDialog';
import { PictureSourceSheet } from './PictureSourceSheet';
import { usePlanChoices } from './usePlanChoices';

type Props = StackScreenProps<ProfileStackParamList, 'InitialProfile'>;

/**
 * Turns a rejection into a plain result, for clean-up calls whose failure must neither stop the
 * sign-out nor surface as an unhandled rejection.
 */
const ignore = () => undefined;

/** A centre flag that is set: neither 0 nor empty. */
export function isSet(flag: Flag): boolean {
  // The loose `!= null` rules out undefined as well as null. The other comparisons are strict, so
  // 0 and '0' each need their own test: 1 and '1' count as set, 0 and '0' do not.
  return flag != null && flag !== 0 && flag !== '0' && flag !== '';
}

/** The version line: the label, a blank and the platform's version. */
export function versionText(os: typeof Platform.OS): string {
  // Any platform other than iOS, web included, shows the Android version.
  return `${translate('Profile.Profile.view.version')} ${os === 'ios' ? IOS_VERSION : ANDROID_VERSION}`;
}

/** The FAQ page in the language shown now, which is chosen only after the address table is built. */
export function faqAddress(): string {
  // The parts are joined with no slash between them, so DOMAIN has to end in one.
  return `${DOMAIN}admin/faq/${currentLanguage()}`;
}

// Spoken labels of the header's picture controls; the catalogues hold only shown texts.
const AVATAR_LABEL: Record<string, string> = { en: 'Change picture', es: 'Cambiar foto', pt: 'Mudar foto' };

export default function ProfileScreen({ navigation }: Props) {
  const user = useAppSelector((s) => s.Auth.user);
  // The router swaps to the sign-in stack as soon as the member is gone.
  if (!user) return null;
  // The null check sits in a component of its own because Profile calls many hooks: returning
  // early ahead of them in one component would change the number of hooks between renders, which
  // React forbids.
  return <Profile user={user} navigation={navigation} />;
}

function Profile({ user, navigation }: { user: User; navigation: Props['navigation'] }) {
  const { COLORS } = useTheme();
  const dispatch = useAppDispatch();
  const alerts = useAlerts();
  const token = user.access_token;
  // A member without a centre gets an empty object: its flags then read as undefined, isSet hides
  // their rows, and no logo is drawn.
  const branch = user.branch ?? {};

  // One flag for the picture upload, the password change and the deletion. Each of them clears it
  // on success and on failure, before looking at the session, so the overlay can't outlast its
  // request.
  const [loading, setLoading] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  // A ref, not state, because it changes at once: a second press that arrives before the next
  // render already sees it.
  const deleting = useRef(false);

  // A function, so the parent navigator is looked up when a questionnaire is opened and not while
  // drawing. Without a parent, the optional calls below do nothing.
  const root = () => navigation.getParent<StackNavigationProp<RootStackParamList>>();
  const plans = usePlanChoices(token, user.role, alerts, {
    // push adds a new Wizard route to the root stack even if one is already there.
    trainingQuestionnaire: () => root()?.push('Wizard', { screen: 'Gender' }),
    nutritionQuestionnaire: (planTableName) =>
      root()?.navigate('NutritionWizard', { screen: 'FoodType', params: { planTableName } }),
  });

  // ---- Avatar ----

  const upload = useCallback(
    async (picture: Picture) => {
      // The picture is this sign-in's: after a sign-out it must not reach the next member's record.
      const session = writes.session();
      setLoading(true);
      try {
        const form = await buildAvatarForm(picture);
        const result = await UpdateAvatarService(token, form);
        // Only 201 counts as stored. Any other status, a missing result or a reply without a
        // usable picture leaves this undefined.
        const avatar = result?.status === 201 ? uploadedAvatar(result.data) : undefined;
        // Thrown only to reach the catch below, so a bad reply, a failed form and a failed request
        // share one way out.
        if (avatar === undefined) throw new Error('No avatar in the reply');
        setLoading(false);
        // The overlay has already been cleared, whoever is signed in; only the write to the store
        // depends on the session.
        if (session.live) UpdateAvatarAction(dispatch, avatar);
      } catch {
        setLoading(false);
        // The session is read when the timer fires, not when the upload fails, so a sign-out
        // within these 100 ms also silences the alert.
        later(100, () => {
          if (session.live) alerts.problem();
        });
      }
    },
    [token, dispatch, alerts],
  );

  // Closes the sheet, takes a photo, re-encodes it and hands it to upload. A cancelled shot (null)
  // and a camera error both end quietly; only a failed re-encoding gets an alert here.
  const fromCamera = async () => {
    setSheetVisible(false);
    let shot: Picture | null;
    try {
      shot = await imagePicker.takePhoto();
    } catch {
      return;
    }
    if (!shot) return;
    let encoded: Picture;
    try {
      // The shot's own rotation is turned into an angle and applied while encoding, so what is
      // uploaded is the re-encoded picture, not the raw shot.
      encoded = await imagePicker.reencodeJpeg(shot, rotationAngle(shot.rotation), CAMERA_JPEG_QUALITY);
    } catch {
      alerts.one('Profile.Profile.alert.launch_camera.error.not_resize', 'Profile.Profile.alert.launch_camera.error.retry');
      return;
    }
    // upload reports failures in building and sending the form itself, so they need no catch here.
    await upload(encoded);
  };

  // Unlike a camera shot, a picked picture goes to upload as it is, without rotation or
  // re-encoding. Cancelling and a picker error both leave the page unchanged.
  const fromLibrary = async () => {
    setSheetVisible(false);
    let picked: Picture | null;
    try {
      picked = await imagePicker.pickFromLibrary();
    } catch {
      return;
    }
    if (picked) await upload(picked);
  };

  // ---- Password ----

  const openPasswordPrompt = () => {
    // The prompt's fields start empty each time it opens.
    setPassword('');
    setRepeatPassword('');
    setPromptVisible(true);
  };

  // Closes the prompt, then checks in order: an empty field, two entries that differ, and only
  // then the request. With 'abc' and '' the alert asks to fill in the fields; with 'abc' and 'abd'
  // it says they don't match; with 'abc' twice the request is sent.
  const changePassword = () => {
    setPromptVisible(false);
    if (password === '' || repeatPassword === '') {
      // The half second lets the prompt go away before the alert comes up.
      later(500, () => alerts.one('Profile.Profile.alert.change_password.error.title', 'Profile.Profile.alert.change_password.error.fill'));
      return;
    }
    if (password !== repeatPassword) {
      setPassword('');
      setRepeatPassword('');
      later(500, () =>
        alerts.one('Profile.Profile.alert.change_password.error.title', 'Profile.Profile.alert.change_password.error.not_match'),
      );
      return;
    }
    const session = writes.session();
    // Delays the outcome's alert like the checks above, but shows it only if the same sign-in is
    // still live when the timer fires. The checks need no such test, since they send nothing.
    const tell = (show: () => void) =>
      later(500, () => {
        if (session.live) show();
      });
    setLoading(true);
    // Success and failure are the two arguments of one then, so the second handler answers only a
    // rejected request, not an error thrown in the first.
    ChangePasswordService(password, token).then(
      (result) => {
        setLoading(false);
        // A missing result also lands here, because undefined is not 200.
        if (result?.status !== 200) return tell(alerts.problem);
        tell(() =>
          alerts.one('Profile.Profile.alert.change_password.success.title', 'Profile.Profile.alert.change_password.success.change_password'),
        );
      },
      () => {
        setLoading(false);
        tell(alerts.problem);
      },
    );
  };

  // ---- Sign-out and deletion ----

  const signOut = () => {
    // Member-scoped requests must not reach the next member who signs in here.
    clearMemberKeys().catch(ignore);
    helpDesk.logout().catch(ignore);
    // Dispatched without waiting for the two clean-ups above, so a slow or failing one can't hold
    // up the sign-out.
    LogoutAction(dispatch);
  };

  // The four keys are the title, the message, the cancel button and the confirm button; the
  // function runs on confirm.
  const askSignOut = () =>
    alerts.two(
      'Profile.Profile.alert.logout.title',
      'Profile.Profile.alert.logout.message',
      'Profile.Profile.alert.cancel',
      'Profile.Profile.alert.logout.logout',
      () => {
        // Confirming doesn't close the dialog by itself, so it is hidden here before the member
        // goes.
        alerts.hideTwo();
        signOut();
      },
    );

  const askDelete = () =>
    alerts.two(
      'Profile.Profile.alert.delete_account.title',
      'Profile.Profile.alert.delete_account.message',
      'Profile.Profile.alert.cancel',
      'Profile.Profile.alert.delete_account.delete',
      () => {
        // The dialog stays up over the overlay: a second press must not send again.
        if (deleting.current) return;
        // Set before the request starts and released only by failed(), so a deletion can be tried
        // again after an error but not while one is running.
        deleting.current = true;
        setLoading(true);
        // Whoever is signed in when the reply lands: only this sign-in is ended by it.
        const session = writes.session();
        // Serves both a refusing reply and a rejected request. The lock and the overlay are
        // released in either case; hiding the dialog and showing the alert are left to the sign-in
        // that asked.
        const failed = () => {
          deleting.current = false;
          setLoading(false);
          if (!session.live) return;
          alerts.hideTwo();
          later(500, alerts.problem);
        };
        // failed is passed as the second argument and not in a catch, so an error thrown while
        // signing out after a successful deletion is not reported as a failed deletion.
        DeleteAccountService(token).then((result) => {
          if (result?.status !== 200) return failed();
          setLoading(false);
          // Without this stop, a late reply would run signOut against whoever is signed in by
          // then.
          if (!session.live) return;
          alerts.hideTwo();
          // The account is gone on the server; what remains is the same local clean-up as for an
          // ordinary sign-out.
          signOut();
        }, failed);
      },
    );

  const openPage = (url: string) => {
    // openURL rejects when the system can't open the address; the member then gets the general
    // alert instead of a press with no effect.
    Linking.openURL(url).catch(() => alerts.problem());
  };

  // ---- Drawing ----

  const primary = COLORS.COMPANY_PRIMARY;
  // One element used at several places in the list. React allows this because an element is only a
  // description, not a mounted view.
  const line = <View style={[styles.line, { backgroundColor: primary }]} />;
  // Builds one list row. Without onPress it is plain text to a screen reader and can't be pressed,
  // as with the name row. busy dims the row and blocks presses; when it is false, the aria
  // attributes are left out. A given color tints both icon and text, as in the red delete row;
  // otherwise the icon takes the primary colour and the text stays white.
  const row = (id: string, icon: SingleIconName, text: string, onPress?: () => void, color?: string, busy = false) => (
    <Pressable
      key={id}
      testID={`profile-row-${id}`}
      onPress={onPress}
      disabled={onPress === undefined || busy}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={text}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      style={[styles.row, busy ? styles.waiting : null]}
    >
      <Icon name={icon} size={26} fill={color ?? primary} />
      <Text style={[styles.rowText, color ? { color } : null]}>{text}</Text>
    </Pressable>
  );
  const logo = branch.large_logo;
  // A language that is not in the table falls back to the English label.
  const avatarLabel = AVATAR_LABEL[currentLanguage()] ?? AVATAR_LABEL.en;

  return (
    <View style={styles.screen} testID="profile-screen">
      <StatusBar backgroundColor={primary} barStyle="light-content" />
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          testID="profile-back"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('back')}
          hitSlop={8}
          style={styles.side}
        >
          <Ionicons name="chevron-back" size={24} color={primary} />
        </Pressable>
        <View style={styles.logoBox}>
          {typeof logo === 'string' && logo !== '' ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID="profile-logo" accessibilityIgnoresInvertColors />
          ) : null}
        </View>
        <Pressable
          onPress={() => setSheetVisible(true)}
          testID="profile-avatar"
          accessibilityRole="button"
          accessibilityLabel={avatarLabel}
          style={styles.side}
        >
          {typeof user.avatar === 'string' && user.avatar !== '' ? (
            <Image source={{ uri: user.avatar }} style={styles.avatar} testID="profile-avatar-image" accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]}>
              <Icon name="PROFILE_ICON" size={30} fill={ThemeConstants.COLORS.FONT_GREY} />
            </View>
          )}
          <View style={[styles.badge, { backgroundColor: primary }]}>
            <Ionicons name="camera" size={14} color={COLORS.WHITE} />
          </View>
        </Pressable>
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="profile-list">
        {row('name', 'PROFILE_ICON', (user.name ?? '').toUpperCase())}
        {line}
        {isSet(branch.slots) || isSet(branch.assisted_module)
          ? row('bonds', 'SUBSCRIPTION_ICON', translate('Profile.Profile.view.bonds'), () => navigation.navigate('Bonds'))
          : null}
        {plans.holidayRow
          ? row('vacation', 'VACATION_ICON', translate('Profile.Profile.view.vacation_back'), plans.openHolidayChoice)
          : null}
        <Text style={styles.note}>{translate('Profile.Profile.view.plan_message')}</Text>
        {plans.trainingRow
          ? row('recalculate-plan', 'TRAIN_ICON', translate('Profile.Profile.view.recalculate_plan'), plans.recalculateTraining)
          : null}
        {plans.nutritionRow
          ? row(
              'recalculate-nutrition',
              'FOOD_ICON',
              translate('Profile.Profile.view.recalculate_nutrition'),
              plans.recalculateNutrition,
              undefined,
              plans.nutritionBusy,
            )
          : null}
        {isSet(branch.customer_to_gym_subscription) ? (
          <>
            {line}
            {row('subscription', 'SUBSCRIPTION_ICON', translate('Profile.Profile.view.subscription'), () =>
              navigation.navigate('CustomerToGymSubscription'),
            )}
            {line}
          </>
        ) : null}
        {row('source', 'SOURCE_ICON', translate('Profile.Profile.view.source'), () => openPage(SOURCE))}
        {row('faq', 'FAQ_ICON', translate('Profile.Profile.view.faq'), () => openPage(faqAddress()))}
        {row('support', 'TECNICHAL_ICON', translate('Profile.Profile.view.support'), () => navigation.navigate('Support'))}
        {row('politic', 'PRIVACY_ICON', translate('Profile.Profile.view.politic'), () => openPage(POLITICS))}
        {row('term', 'TERM_ICON', translate('Profile.Profile.view.term'), () => openPage(TERMS))}
        {line}
        {row('password', 'PASSWORD_ICON', translate('Profile.Profile.view.dialog_title'), openPasswordPrompt)}
        {row('logout', 'LOGOUT_ICON', translate('Profile.Profile.view.logout'), askSignOut)}
        {line}
        {row('delete', 'DELETE_ICON', translate('Profile.Profile.view.delete_account'), askDelete, COLORS.RED)}
        <Text style={styles.note} testID="profile-version">
          {versionText(Platform.OS)}
        </Text>
      </ScrollView>

      <PictureSourceSheet
        visible={sheetVisible}
        onCamera={fromCamera}
        onLibrary={fromLibrary}
        onClose={() => setSheetVisible(false)}
      />
      <HolidayDialog
        kind={plans.holidayDialog}
        busy={plans.holidayBusy}
        onClose={plans.closeHolidayDialog}
        onChoose={plans.chooseHoliday}
      />
      <ChangePasswordPrompt
        visible={promptVisible}
        close={() => setPromptVisible(false)}
        handleChangeTextPassword={setPassword}
        handleChangeTextConfirmPassword={setRepeatPassword}
        handleChangePassword={changePassword}
      />
      <BusyOverlay visible={loading} testID="profile-loading" />
    </View>
  );
}

/**
 * The header needs 352 points to fit: 16 + 60 + 200 + 60 + 16. The two sides are equally wide,
 * which keeps the logo centred. The camera badge is 24 wide with a 2-wide border inside it,
 * leaving a coloured disc of 20; the border is white like the header, so it looks like a gap cut
 * around the disc.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: {
    height: 120,
    backgroundColor: '#FFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  side: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: 200, height: 50, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 50 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  noAvatar: { backgroundColor: '#DCDCDC', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFF',
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 24, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  waiting: { opacity: 0.5 },
  rowText: { color: '#FFF', fontSize: 16, marginLeft: 16, flexShrink: 1 },
  line: { height: 1, marginVertical: 8 },
  note: { color: '#A0A0A0', fontStyle: 'italic', fontSize: 13, marginVertical: 10 },
});
