/*
 * Renders the sign-in stack against a table of canned replies and checks three outcomes: the
 * requests sent, the member left in the store, and the text of the alert. The Google and Apple
 * clients are replaced by mocks whose outcome each test sets before pressing the button, and app
 * links are pushed in through emitLink. The text catalogue has to be loaded before the describe
 * blocks run, since their tables already call t while tests are being collected. One group
 * switches to fake time to pin the alert pauses to the millisecond; the others wait on real
 * timers.
 */
import './paymentRoutesTestKit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { held, type Reply } from '../core/api/fetchMock';
import { SOCIAL_PASSWORD } from '../settings';
import { ThemeConstants } from '../core/theme';
import { loadCatalogue, translate, type TextKey } from '../i18n';
import { appleSignIn, type AppleSignInOutcome } from '../platform/appleSignIn';
import { googleSignIn, type GoogleSignInOutcome } from '../platform/googleSignIn';
import { alertText, member, paths, renderAuthStack } from './authTestKit';
import { emitLink } from './testDoubles';
import { advance, settle, useFakeTime, useRealTime } from '../core/testing/fakeTime';

// The screen's link source becomes the testDoubles module that emitLink is imported from, so a
// link emitted here reaches the listener the screen registered. Jest lifts these calls above the
// imports, which is why each factory builds what it needs inside itself instead of using a
// variable of this file.
jest.mock('./linkSource', () => jest.requireActual('./testDoubles'));
jest.mock('react-native-youtube-iframe', () => jest.requireActual('./testDoubles'));
// signIn has no result of its own: it returns undefined until a test calls mockResolvedValue, and
// the screen reads outcome.kind straight after awaiting it. A test that presses the button must
// therefore set an outcome first.
jest.mock('../platform/googleSignIn', () => ({ googleSignIn: { configure: jest.fn(), signIn: jest.fn() } }));
// The Apple button is rendered only when supported is true, so this flag is what lets the tests
// find login-apple.
jest.mock('../platform/appleSignIn', () => ({ appleSignIn: { supported: true, signIn: jest.fn() } }));
jest.mock('../platform/socialSdk', () => ({ socialSdk: { initialize: jest.fn() } }));
// logEvent gives back a resolved promise, so code that awaits or chains it keeps working.
jest.mock('../platform/attribution', () => ({ attribution: { logEvent: jest.fn(() => Promise.resolve()) } }));

/**
 * The casts change only the type. The imported functions are already the jest.fn made in the
 * factories above, and typing their outcome makes a misspelt kind a compile error.
 */
const googleMock = googleSignIn.signIn as jest.Mock<Promise<GoogleSignInOutcome>>;
const appleMock = appleSignIn.signIn as jest.Mock<Promise<AppleSignInOutcome>>;

// Loaded before the tables below read their texts.
loadCatalogue('en');

/**
 * No status is given, and the tests count on it being answered as 200, the only status the
 * password grant accepts.
 */
const TOKEN_OK: Reply = { json: { access_token: 'tok-1', token_type: 'Bearer' } };
/**
 * Expected texts come from the same catalogue as the screen's, so rewording a translation breaks
 * no test; a literal is used where the wording itself is being checked.
 */
const t = (key: TextKey, options?: Record<string, unknown>) => translate(key, options);

/** An unsigned token with these claims, as the identity providers' tokens are read. */
const jwt = (claims: object) =>
  ['{"alg":"none"}', JSON.stringify(claims)].map((p) => Buffer.from(p).toString('base64url')).join('.') + '.sig';

/**
 * Waits for the e-mail field, because the stack may not have drawn the screen yet; after that the
 * other two elements are there at once. It returns as soon as the button is pressed, with the
 * requests still running, so callers must wait for the outcome themselves.
 */
async function typeAndSubmit(email: string, password: string) {
  fireEvent.changeText(await screen.findByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

// Clearing forgets recorded calls but keeps implementations, so logEvent still returns its
// promise. A Google or Apple outcome set by one test also stays until another replaces it, one
// more reason for each social test to set its own.
beforeEach(() => jest.clearAllMocks());

describe('password sign-in', () => {
  // Both labels must turn red on a single press, which fails if the check stops at the first empty
  // field. Typing one letter then brings the e-mail label back to grey without another press.
  it('flags both untouched fields in red and sends nothing', async () => {
    const { sent } = renderAuthStack({});
    fireEvent.press(await screen.findByTestId('login-submit'));
    for (const id of ['login-email-label', 'login-password-label']) {
      expect(screen.getByTestId(id)).toHaveStyle({ color: ThemeConstants.COLORS.RED });
    }
    fireEvent.changeText(screen.getByTestId('login-email'), 'a');
    expect(screen.getByTestId('login-email-label')).toHaveStyle({ color: ThemeConstants.COLORS.FONT_GREY });
    expect(sent).toEqual([]);
  });

  // The member reply comes from the plain member() record, so wizard: true has to be added by the
  // screen. The paths are compared as an ordered list: the member can only be read with the token
  // that the grant returned.
  it('stores the member with the questionnaire marked done', async () => {
    const { sent, store } = renderAuthStack({ 'oauth/token': TOKEN_OK, '/api/user': { json: member() } });
    await typeAndSubmit('ana@x.test', 'pw');
    await waitFor(() => expect(store.getState().Auth.user).toMatchObject({ id: 7, access_token: 'tok-1', wizard: true }));
    expect(paths(sent)).toEqual(['POST /oauth/token', 'GET /api/user']);
    expect(sent[0].body).toMatchObject({ grant_type: 'password', username: 'ana@x.test', password: 'pw', scope: '' });
  });

  // The press puts the overlay up before typeAndSubmit returns, so finding none afterwards means
  // it has gone, not that it has yet to appear. The check for no alert falls inside the pause that
  // follows, and alertText then waits for the alert itself.
  it('gives the credentials alert on 400 only once the overlay has gone', async () => {
    renderAuthStack({ 'oauth/token': { json: { error: 'invalid_grant' }, status: 400 } });
    await typeAndSubmit('ana@x.test', 'bad');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(await alertText()).toBe(t('Auth.Login.alert.login.error.credentials'));
  });

  // The rows break the road at its two requests. A 201 carries a token and is still refused,
  // because only 200 counts; a failed or unreadable member reply ends as null in the screen. All
  // of them give the same general alert, and the store stays empty even where the grant had
  // succeeded.
  it.each<[string, Record<string, Reply>]>([
    ['the grant fails with another status', { 'oauth/token': { json: {}, status: 401 } }],
    ['the grant answers 201', { 'oauth/token': { json: { access_token: 'x' }, status: 201 } }],
    ['the member read fails', { 'oauth/token': TOKEN_OK, '/api/user': { json: {}, status: 500 } }],
    ['the member read is not JSON', { 'oauth/token': TOKEN_OK, '/api/user': { text: '<html>' } }],
  ])('shows the problem alert when %s', async (_case, routes) => {
    const { store } = renderAuthStack(routes);
    await typeAndSubmit('ana@x.test', 'pw');
    expect(await alertText()).toBe(t('Alert.problem'));
    expect(store.getState().Auth.user).toBeUndefined();
    // The alert is still open and may hide the form from ordinary queries, hence
    // includeHiddenElements. The typed address has to survive the failure so the member can try
    // again.
    expect(screen.getByTestId('login-email', { includeHiddenElements: true }).props.value).toBe('ana@x.test');
  });

  // customer_to_gym_subscription is 1 here, so the alert gets a close handler that navigates. The
  // probe is looked for before and after the close, which shows that closing the alert is what
  // triggers it.
  it('leads a disabled member of a centre that sells memberships to them after the alert, storing nobody', async () => {
    const disabled = member({ active: 0, branch: { customer_to_gym_subscription: 1 } });
    const { store } = renderAuthStack({ 'oauth/token': TOKEN_OK, '/api/user': { json: disabled } });
    await typeAndSubmit('off@x.test', 'pw');
    expect(await alertText()).toBe(t('Auth.Login.alert.login.error.disabled'));
    expect(screen.queryByTestId('probe-CustomerToGymSubscription')).toBeNull();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    const probe = await screen.findByTestId('probe-CustomerToGymSubscription');
    // The probe's content parses as JSON holding the route's parameters. The token travels there
    // inside the user object, while the store must still hold nobody.
    expect(JSON.parse(String(probe.props.children))).toMatchObject({ user: { id: 7, access_token: 'tok-1' } });
    expect(store.getState().Auth.user).toBeUndefined();
  });

  // Without the branch flag the alert has no close handler, so closing it leaves the member on the
  // form.
  it('only closes the alert for a disabled member of a centre that sells none', async () => {
    renderAuthStack({ 'oauth/token': TOKEN_OK, '/api/user': { json: member({ active: 0 }) } });
    await typeAndSubmit('off@x.test', 'pw');
    await alertText();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // Waiting for the alert to disappear first matters: looked for too early, the membership
    // screen would be missing whether or not the close led there.
    await waitFor(() => expect(screen.queryByTestId('one-option-alert-description')).toBeNull());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('probe-CustomerToGymSubscription')).toBeNull();
  });
});

describe('Google and Apple sign-in', () => {
  // The default applies only when the argument is left out, so google() carries 'g-id' while
  // google(null) really reports an account without an identity token.
  const google = (idToken: string | null = 'g-id'): GoogleSignInOutcome => ({
    kind: 'success',
    account: { name: 'Gu', email: 'gu@x.test', photo: 'https://pics.test/gu.png', idToken },
  });

  // The last column is the wizard flag expected in the store, the opposite of whether an account
  // was created: 201 with a member gives false, 200 with null data gives true. Both rows go on to
  // the same grant and member read.
  it.each<[string, Reply, boolean]>([
    ['201 with the new member: the questionnaire comes first', { json: { data: member() }, status: 201 }, false],
    ['200 with data null: a known account', { json: { data: null }, status: 200 }, true],
  ])('registration answered %s', async (_case, registration, wizard) => {
    googleMock.mockResolvedValue(google());
    const { sent, store } = renderAuthStack({
      'user-register-social': registration,
      'oauth/token': TOKEN_OK,
      '/api/user': { json: member() },
    });
    fireEvent.press(await screen.findByTestId('login-google'));
    await waitFor(() => expect(store.getState().Auth.user).toMatchObject({ access_token: 'tok-1', wizard }));
    // Registration goes first even for a known account, because its answer is what tells a new
    // member from an old one.
    expect(paths(sent)).toEqual(['POST /api/user-register-social', 'POST /oauth/token', 'GET /api/user']);
    // toEqual compares the whole body, so an extra field with a value would fail here, unlike the
    // toMatchObject used for the grant.
    expect(sent[0].body).toEqual({
      branch_id: 1,
      name: 'Gu',
      email: 'gu@x.test',
      avatar: 'https://pics.test/gu.png',
      social: 'Google',
      token: 'g-id',
    });
    // The grant uses the build's social-account password, never a typed one.
    expect(sent[1].body).toMatchObject({ username: 'gu@x.test', password: SOCIAL_PASSWORD });
  });

  // Only 430 has a text of its own; other failures fall back to the general one. The single
  // request shows that no grant is attempted after a refused registration.
  it.each<[string, Reply, TextKey]>([
    ['430: the address belongs to a password account', { json: {}, status: 430 }, 'Auth.Register.alert.register.error.email'],
    ['500', { json: {}, status: 500 }, 'Alert.problem'],
  ])('a social registration refused with %s', async (_case, registration, key) => {
    googleMock.mockResolvedValue(google());
    const { sent } = renderAuthStack({ 'user-register-social': registration });
    fireEvent.press(await screen.findByTestId('login-google'));
    expect(await alertText()).toBe(t(key));
    expect(sent).toHaveLength(1);
  });

  // The member is the same as in the password test that leads to the memberships, flag included.
  // Only the road differs, and on this one closing the alert must lead nowhere.
  it('refuses a disabled account without offering the membership screens', async () => {
    googleMock.mockResolvedValue(google());
    const disabled = member({ active: 0, branch: { customer_to_gym_subscription: 1 } });
    const { store } = renderAuthStack({
      'user-register-social': { json: { data: null } },
      'oauth/token': TOKEN_OK,
      '/api/user': { json: disabled },
    });
    fireEvent.press(await screen.findByTestId('login-google'));
    expect(await alertText()).toBe(t('Auth.Login.alert.login.error.disabled'));
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // As above, the alert has to be gone before the missing membership screen proves anything.
    await waitFor(() => expect(screen.queryByTestId('one-option-alert-description')).toBeNull());
    expect(screen.queryByTestId('probe-CustomerToGymSubscription')).toBeNull();
    expect(store.getState().Auth.user).toBeUndefined();
  });

  // No row may send a request. The row without an identity token reports success and still ends in
  // the general alert, because no registration record can be made from it. The browser text is the
  // English one since 'en' is the loaded language, while the cancellation text is fixed and does
  // not follow the language.
  it.each<[string, GoogleSignInOutcome, string]>([
    ['a cancellation', { kind: 'cancelled' }, 'Cancelaste iniciar sesión'],
    ['missing Play services', { kind: 'play-services' }, t('Auth.Login.alert.google_sign.error.google_play')],
    ['code 10', { kind: 'developer-error' }, 'DEVELOPER ERROR'],
    ['another failure', { kind: 'failed', error: new Error('x') }, t('Alert.problem')],
    ['no identity token', google(null), t('Alert.problem')],
    ['the browser build', { kind: 'unavailable' }, 'Sign-in with Google is not available in the browser.'],
  ])('the Google client reporting %s', async (_case, outcome, text) => {
    googleMock.mockResolvedValue(outcome);
    const { sent } = renderAuthStack({});
    fireEvent.press(await screen.findByTestId('login-google'));
    expect(await alertText()).toBe(text);
    expect(sent).toEqual([]);
  });

  it('does nothing while a Google sign-in is already running', async () => {
    googleMock.mockResolvedValue({ kind: 'in-progress' });
    renderAuthStack({});
    fireEvent.press(await screen.findByTestId('login-google'));
    // Lets the resolved outcome pass through the screen's await before the check; without it the
    // test would pass simply by looking too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // The reply's email and givenName are both null, so the address has to come out of the token's
  // claims and the name becomes an empty string.
  it('registers an Apple account without e-mail in the reply with the token claim and an empty name', async () => {
    const token = jwt({ iss: 'https://appleid.apple.com', email: 'hidden@privaterelay.test' });
    appleMock.mockResolvedValue({
      kind: 'success',
      credential: { identityToken: token, authorizationCode: 'code-1', email: null, givenName: null },
    });
    // The 500 stops the road right after registration, which is enough here because only that
    // first body is examined.
    const { sent } = renderAuthStack({ 'user-register-social': { json: {}, status: 500 } });
    fireEvent.press(await screen.findByTestId('login-apple'));
    await alertText();
    // The avatar is matched by the end of its path, leaving the host free, and client_id, kid and
    // iss only have to be strings, so changed settings do not break the test.
    expect(sent[0].body).toMatchObject({
      branch_id: 1,
      name: '',
      email: 'hidden@privaterelay.test',
      social: 'Apple',
      token,
      code: 'code-1',
      avatar: expect.stringMatching(/uploads\/users\/profile\.png$/),
      client_id: expect.any(String),
      kid: expect.any(String),
      iss: expect.any(String),
    });
  });

  // The reply does carry an e-mail and a name in both cases, so this shows that they cannot make
  // up for a token that is absent or cannot be read.
  it.each([null, 'not-a-token'])('shows the problem alert for the Apple identity token %p and sends nothing', async (identityToken) => {
    appleMock.mockResolvedValue({
      kind: 'success',
      credential: { identityToken, authorizationCode: 'c', email: 'a@x.test', givenName: 'A' },
    });
    const { sent } = renderAuthStack({});
    fireEvent.press(await screen.findByTestId('login-apple'));
    expect(await alertText()).toBe(t('Alert.problem'));
    expect(sent).toEqual([]);
  });
});

describe('password recovery', () => {
  // null means the field is never touched, so the prompt sends whatever it opened with; an empty
  // string would instead fire a change event.
  async function recover(email: string | null) {
    fireEvent.press(await screen.findByTestId('login-recovery'));
    if (email !== null) fireEvent.changeText(screen.getByTestId('recovery-password-email'), email);
    fireEvent.press(screen.getByTestId('recovery-password-send'));
  }

  // The 403 text is written out in full rather than translated, which proves that the typed
  // address really is put into the message.
  it.each<[string, Reply, string]>([
    ['200', { json: { message: 'sent' } }, t('Auth.Login.alert.recovery_password.success.check_email')],
    ['403', { json: {}, status: 403 }, 'Email ana@x.test not found'],
    ['500', { json: {}, status: 500 }, t('Alert.problem')],
  ])('answered %s', async (_case, reply, text) => {
    const { sent } = renderAuthStack({ 'forgot-password': reply });
    await recover('ana@x.test');
    expect(await alertText()).toBe(text);
    expect(sent[0].body).toMatchObject({ email: 'ana@x.test' });
  });

  // Runs on real timers: the prompt is gone, 300 ms pass in silence, and the alert comes later.
  // The exact 500 ms are pinned in the fake-time group below.
  it('sent empty, shows the validation alert half a second later and sends nothing', async () => {
    const { sent } = renderAuthStack({});
    await recover(null);
    await waitFor(() => expect(screen.queryByTestId('recovery-password-email')).toBeNull());
    // Stays 200 ms short of the pause, so a slow machine has some room before the check for no
    // alert would fail.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(await alertText()).toBe(t('Auth.Login.alert.recovery_password.error.validation.email'));
    expect(sent).toEqual([]);
  });

  it('opens empty again after a cancel, and sent so, asks for the address and sends nothing', async () => {
    const { sent } = renderAuthStack({ 'forgot-password': { json: {} } });
    fireEvent.press(await screen.findByTestId('login-recovery'));
    fireEvent.changeText(screen.getByTestId('recovery-password-email'), 'kept@x.test');
    fireEvent.press(screen.getByTestId('recovery-password-cancel'));
    await recover(null);
    expect(await alertText()).toBe(t('Auth.Login.alert.recovery_password.error.validation.email'));
    expect(sent).toEqual([]);
  });

  it('sends the address typed since the prompt last opened', async () => {
    const { sent } = renderAuthStack({ 'forgot-password': { json: {} } });
    fireEvent.press(await screen.findByTestId('login-recovery'));
    fireEvent.changeText(screen.getByTestId('recovery-password-email'), 'old@x.test');
    fireEvent.press(screen.getByTestId('recovery-password-cancel'));
    await recover('new@x.test');
    await alertText();
    // Comparing the whole list proves two things at once: the cancelled prompt sent nothing, and
    // the one request carries the second address.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ email: 'new@x.test' })]);
  });
});

describe('alert delays', () => {
  // The real clock has to come back after each test, because the groups that follow wait on real
  // timers.
  beforeEach(useFakeTime);
  afterEach(useRealTime);

  // Each row gives the routes, the steps that lead to the alert, the pause in milliseconds and the
  // alert's text. The steps of the second row use getBy queries directly, which works because the
  // test settles the first render before running them.
  it.each<[string, Record<string, Reply>, () => Promise<void>, number, TextKey]>([
    [
      'refused credentials: 100 ms after the overlay',
      { 'oauth/token': { json: {}, status: 400 } },
      () => typeAndSubmit('ana@x.test', 'bad'),
      100,
      'Auth.Login.alert.login.error.credentials',
    ],
    [
      'an empty recovery prompt: 500 ms after the prompt',
      {},
      async () => {
        fireEvent.press(screen.getByTestId('login-recovery'));
        fireEvent.press(screen.getByTestId('recovery-password-send'));
      },
      500,
      'Auth.Login.alert.recovery_password.error.validation.email',
    ],
  ])('%s', async (_case, routes, act_, delay, key) => {
    renderAuthStack(routes);
    await settle();
    await act_();
    // Lets the replies and the renders they cause finish, so that the count below starts with the
    // overlay already gone.
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // With a delay of 100 this moves to 99 ms, where no alert may exist, and the next single
    // millisecond must bring it. A pause that is shorter or longer by one fails on one side or the
    // other.
    await advance(delay - 1);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('one-option-alert-description').props.children).toBe(t(key));
  });
});

describe('links while the sign-in screen is shown', () => {
  // No token route is provided, because the link brings the token itself. It must appear in the
  // Authorization header of the first request, which is the member read.
  it('signs in with a "crm" access token', async () => {
    const { sent, store } = renderAuthStack({ '/api/user': { json: member() } });
    // The screen has to be mounted before a link is emitted, since it starts listening in an
    // effect.
    await screen.findByTestId('login-screen');
    act(() => emitLink('quorvel://crm/crm-tok'));
    await waitFor(() => expect(store.getState().Auth.user).toMatchObject({ access_token: 'crm-tok', wizard: true }));
    expect(sent[0].headers.Authorization).toBe('Bearer crm-tok');
  });

  // A link goes through the same refusals as a typed password: an unreadable member gives the
  // general alert, and active 0 gives the disabled one.
  it.each<[string, Reply, TextKey]>([
    ['a refused token', { json: {}, status: 401 }, 'Alert.problem'],
    ['a disabled account', { json: member({ active: 0 }) }, 'Auth.Login.alert.login.error.disabled'],
  ])('a "crm" link with %s stores nobody', async (_case, reply, key) => {
    const { store } = renderAuthStack({ '/api/user': reply });
    await screen.findByTestId('login-screen');
    act(() => emitLink('quorvel://crm/crm-tok'));
    expect(await alertText()).toBe(t(key));
    expect(store.getState().Auth.user).toBeUndefined();
  });

  it('opens the password change with the token of a reset link', async () => {
    renderAuthStack({});
    await screen.findByTestId('login-screen');
    act(() => emitLink('quorvel://changePassword/reset-1'));
    expect(await screen.findByTestId('change-password-screen')).toBeTruthy();
  });

  // A bare prefix, an unknown name, another app's scheme and a token with characters that are not
  // allowed must all be passed over without a request, a screen change or an overlay.
  it.each(['quorvel://', 'quorvel://profile/x', 'other://crm/x', 'quorvel://crm/<x>'])('ignores %s', async (url) => {
    const { sent } = renderAuthStack({});
    await screen.findByTestId('login-screen');
    act(() => emitLink(url));
    await act(async () => undefined);
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('change-password-screen')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('a sign-in that lands after the screen was left', () => {
  // Both ways a road can end are covered: the member would reach the store and the refusal would
  // reach an alert, and each has to be stopped by the same ended ticket.
  it.each<[string, Reply]>([
    ['a member', { json: member() }],
    ['a refusal', { json: {}, status: 500 }],
  ])('answered with %s once a reset link opened the password change, signs nobody in and alerts nothing', async (_case, reply) => {
    // The member reply stays pending until release is called, which leaves time to open the
    // password change while the sign-in is still under way.
    const user = held(reply);
    const { store } = renderAuthStack({ 'oauth/token': TOKEN_OK, '/api/user': user.answer });
    await typeAndSubmit('ana@x.test', 'pw');
    act(() => emitLink('quorvel://changePassword/reset-1'));
    expect(await screen.findByTestId('change-password-screen')).toBeTruthy();
    // Releasing and awaiting inside act lets the screen handle the late answer before anything is
    // checked.
    await act(async () => {
      user.release();
      await user.answer;
    });
    // Longer than the 100 ms pause before an outcome alert, so an alert scheduled by mistake would
    // be showing by now.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(store.getState().Auth.user).toBeUndefined();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });
});

describe('the keyboard on Android', () => {
  // Puts the replaced Platform.OS back, so the Android setting does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  it('every form of the sign-in stack moves its content above the keyboard itself', async () => {
    // Has to come before the render, because the screen asks for the keyboard behaviour while
    // rendering.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderAuthStack({});
    // Searching within one screen is needed because a stack keeps the screens below mounted, each
    // with a view of its own. getByType also throws unless it finds exactly one.
    const behaviourIn = (id: string) => within(screen.getByTestId(id)).UNSAFE_getByType(KeyboardAvoidingView).props.behavior as unknown;
    await screen.findByTestId('login-screen');
    expect(behaviourIn('login-screen')).toBe('height');
    fireEvent.press(screen.getByTestId('login-register'));
    await screen.findByTestId('register-screen');
    expect(behaviourIn('register-screen')).toBe('height');
    // The register screen is on top by now, but the sign-in screen stays mounted beneath it and
    // its link listener still answers.
    act(() => emitLink('quorvel://changePassword/tok'));
    await screen.findByTestId('change-password-screen');
    expect(behaviourIn('change-password-screen')).toBe('height');
  });
});
