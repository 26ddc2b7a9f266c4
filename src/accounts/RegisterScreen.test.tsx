/*
 * Drives the registration screen through the rendered sign-in stack, with network replies given
 * per route and the native modules replaced by doubles. Tests open the screen from the login page,
 * fill in the form by test id, and then look at three things: the alert shown, the requests sent,
 * and the member in the store. Every opening also triggers a lookup of tutorial video ids, so that
 * request comes first in each list of paths. The last group calls the e-mail check directly,
 * without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import { holdNext, type Reply } from '../core/api/fetchMock';
import { installBackButtonDouble } from '../core/layer/backButtonDouble';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { ThemeConstants } from '../core/theme';
import { clearTranslateMemo, loadCatalogue, translate, type TextKey } from '../i18n';
import { attribution } from '../platform/attribution';
import { alertText, member, paths, renderAuthStack } from './authTestKit';
import { isValidEmail } from './RegisterScreen';

jest.mock('./linkSource', () => jest.requireActual('./testDoubles'));
jest.mock('react-native-youtube-iframe', () => jest.requireActual('./testDoubles'));
jest.mock('../platform/googleSignIn', () => ({ googleSignIn: { configure: jest.fn(), signIn: jest.fn() } }));
jest.mock('../platform/appleSignIn', () => ({ appleSignIn: { supported: false, signIn: jest.fn() } }));
jest.mock('../platform/socialSdk', () => ({ socialSdk: { initialize: jest.fn() } }));
jest.mock('../platform/attribution', () => ({ attribution: { logEvent: jest.fn(() => Promise.resolve()) } }));
// Only setStatusBarHidden is replaced; the rest of the module stays real, so the screens can still
// draw their status bar.
jest.mock('expo-status-bar', () => ({ ...jest.requireActual('expo-status-bar'), setStatusBarHidden: jest.fn() }));

/**
 * Each id names its video and language, so a test can tell from the id alone which of the nine was
 * chosen.
 */
const TUTORIALS = {
  data: {
    tutorial: { en: 'tut-en', es: 'tut-es', pt: 'tut-pt' },
    workout: { en: 'wo-en', es: 'wo-es', pt: 'wo-pt' },
    nutrition: { en: 'nu-en', es: 'nu-es', pt: 'nu-pt' },
  },
};
const TUTORIALS_OK = { 'url-ids-video': { json: TUTORIALS } };

const RED = { color: ThemeConstants.COLORS.RED };

type Form = { name?: string; email?: string; password?: string; confirmation?: string; accept?: boolean };

/**
 * Renders the stack, goes from the login page to the registration screen and waits for it. The
 * given routes are spread last, so a test can replace the default tutorial reply.
 */
async function openRegister(routes: Record<string, Reply | Reply[]>) {
  const rendered = renderAuthStack({ ...TUTORIALS_OK, ...routes });
  fireEvent.press(await screen.findByTestId('login-register'));
  await screen.findByTestId('register-screen');
  return rendered;
}

function fillAndSubmit({ name, email, password, confirmation, accept }: Form) {
  const fields: [string, string | undefined][] = [
    ['register-name', name],
    ['register-email', email],
    ['register-password', password],
    ['register-confirm-password', confirmation],
  ];
  // A field left undefined is not touched at all, which keeps it as the screen first drew it.
  for (const [id, text] of fields) if (text !== undefined) fireEvent.changeText(screen.getByTestId(id), text);
  // A press toggles the box, so accept: false and a missing accept both mean it is left alone.
  if (accept) fireEvent.press(screen.getByTestId('register-accept'));
  fireEvent.press(screen.getByTestId('register-submit'));
}

const FULL: Form = { name: 'Eva', email: 'eva@x.test', password: 'pw1', confirmation: 'pw1', accept: true };

beforeEach(() => {
  // The lookup memoises by key: a test in another language must not leave its texts behind.
  clearTranslateMemo();
  loadCatalogue('en');
  // Forgets recorded calls but keeps implementations, so one set inside a test outlives that test.
  jest.clearAllMocks();
});

describe('registration checks, in order', () => {
  // Each row holds a title, the form, the key of the expected alert (null for none) and the fields
  // whose labels must be red. The rows with two mistakes fix the order of the checks: passwords,
  // then terms, then e-mail.
  it.each<[string, Form, TextKey | null, string[]]>([
    ['passwords that differ', { ...FULL, confirmation: 'other' }, 'Auth.Register.alert.register.error.validation.password_match', []],
    ['terms not accepted', { ...FULL, accept: false }, 'Auth.Register.alert.register.error.validation.accept_politics', []],
    ['an e-mail that fails the check', { ...FULL, email: 'eva@x' }, 'Auth.Register.alert.register.error.validation.email', []],
    [
      'passwords that differ, terms not accepted: the passwords come first',
      { ...FULL, confirmation: 'other', accept: false },
      'Auth.Register.alert.register.error.validation.password_match',
      [],
    ],
    [
      'terms not accepted and a bad e-mail: the terms come first',
      { ...FULL, email: 'eva@x', accept: false },
      'Auth.Register.alert.register.error.validation.accept_politics',
      [],
    ],
    [
      'terms accepted and all else empty: the e-mail check speaks (empty passwords match)',
      { accept: true },
      'Auth.Register.alert.register.error.validation.email',
      ['register-name', 'register-email', 'register-password', 'register-confirm-password'],
    ],
    [
      'only a valid e-mail and the terms: the empty fields turn red',
      { email: 'eva@x.test', accept: true },
      null,
      ['register-name', 'register-password', 'register-confirm-password'],
    ],
  ])('%s', async (_case, form, key, red) => {
    const { sent } = await openRegister({});
    fillAndSubmit(form);
    if (key) expect(await alertText()).toBe(translate(key));
    else expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    // Hidden elements are included because an open alert may hide the form behind it from ordinary
    // queries.
    for (const id of red) expect(screen.getByTestId(`${id}-label`, { includeHiddenElements: true })).toHaveStyle(RED);
    // Only the video lookup went out: a form that fails a check must not send a registration.
    expect(paths(sent)).toEqual(['GET /api/url-ids-video']);
  });
});

describe('registration requests', () => {
  // Both 200 and 201 count as made. The table further down shows that 202 does not.
  it.each([201, 200])('answered %s: reports "first_registry", then stores the member for the questionnaire', async (status) => {
    const logEvent = attribution.logEvent as jest.Mock;
    const { sent, store } = await openRegister({
      'user-register': { json: { data: member() }, status },
      'oauth/token': { json: { access_token: 'tok-r' } },
      '/api/user': { json: member({ email: 'eva@x.test' }) },
    });
    // Set only after the screen is open, because the expectation inside needs the store that
    // openRegister returns. It runs at the moment of the event, which is what proves the order of
    // reporting and storing.
    logEvent.mockImplementation(() => {
      // The member is not stored yet when the event goes out.
      expect(store.getState().Auth.user).toBeUndefined();
      return Promise.resolve();
    });
    fillAndSubmit(FULL);
    await waitFor(() => expect(store.getState().Auth.user).toMatchObject({ access_token: 'tok-r', wizard: false }));
    expect(logEvent).toHaveBeenCalledWith('first_registry', { af_content_id: 'eva@x.test' });
    // slice(1) drops the video lookup. The rest is the whole chain in order: make the account, get
    // a token, read the member.
    expect(paths(sent).slice(1)).toEqual(['POST /api/user-register', 'POST /oauth/token', 'GET /api/user']);
    expect(sent[1].body).toEqual({
      branch_id: 1,
      name: 'Eva',
      email: 'eva@x.test',
      password: 'pw1',
      avatar: expect.stringMatching(/uploads\/users\/profile\.png$/),
    });
    // toMatchObject lets the grant carry further fields; only the name and password taken from the
    // form are checked.
    expect(sent[2].body).toMatchObject({ username: 'eva@x.test', password: 'pw1' });
  });

  // The last row has the account made (201) but the token refused (400): that must still end in
  // the general alert with nobody stored.
  it.each<[string, Record<string, Reply>, TextKey]>([
    ['430: the e-mail is taken', { 'user-register': { json: {}, status: 430 } }, 'Auth.Register.alert.register.error.email'],
    ['202', { 'user-register': { json: {}, status: 202 } }, 'Alert.problem'],
    ['a refused grant', { 'user-register': { json: {}, status: 201 }, 'oauth/token': { json: {}, status: 400 } }, 'Alert.problem'],
  ])('answered %s, keeps the form and stores nobody', async (_case, routes, key) => {
    const { store } = await openRegister(routes);
    fillAndSubmit(FULL);
    // The overlay has to be gone first, so that the alert is read after the request has ended.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(await alertText()).toBe(translate(key));
    expect(store.getState().Auth.user).toBeUndefined();
    expect(screen.getByTestId('register-email', { includeHiddenElements: true }).props.value).toBe('eva@x.test');
  });
});

describe('a registration and its screen', () => {
  beforeEach(() => {
    useFakeTime();
    // Replaces the implementation left by the registration test above. That one expects its own
    // store to hold no member, which is no longer so once that test has run.
    (attribution.logEvent as jest.Mock).mockImplementation(() => Promise.resolve());
  });
  afterEach(() => {
    useRealTime();
    jest.restoreAllMocks();
  });

  const MADE: Record<string, Reply> = {
    'user-register': { json: { data: member() }, status: 201 },
    'oauth/token': { json: { access_token: 'tok-r' } },
    '/api/user': { json: member({ email: 'eva@x.test' }) },
  };
  const TAKEN: Record<string, Reply> = { 'user-register': { json: {}, status: 430 } };
  const all = { includeHiddenElements: true };

  it('the header back arrow is gone while the request runs, and back with its outcome', async () => {
    await openRegister(TAKEN);
    expect(screen.getByTestId('auth-header-back')).toBeTruthy();
    // Must be called before the form is submitted, as it holds the next matching reply until
    // release() is called.
    const { release } = holdNext('user-register');
    fillAndSubmit(FULL);
    await screen.findByTestId('loading-overlay');
    // Hidden elements are included here too: null then means the arrow is not drawn at all, not
    // merely covered by the overlay.
    expect(screen.queryByTestId('auth-header-back', all)).toBeNull();
    release();
    expect(await alertText()).toBe(translate('Auth.Register.alert.register.error.email'));
    expect(screen.getByTestId('auth-header-back', all)).toBeTruthy();
  });

  // The third value says which reply is held back. Leaving during the first request and during the
  // last covers both ends of the chain, and the refusal covers the alert.
  it.each<[string, Record<string, Reply>, string]>([
    ['made, held at the registration', MADE, 'user-register'],
    ['made, held at the member read', MADE, 'user'],
    ['refused (e-mail taken)', TAKEN, 'user-register'],
  ])('%s and released after the screen was left: nobody is signed in and nothing shows', async (_name, routes, held) => {
    const back = installBackButtonDouble();
    const { store, sent } = await openRegister(routes);
    const { release } = holdNext(held);
    fillAndSubmit(FULL);
    await screen.findByTestId('loading-overlay');
    // true means the press was handled in the app. The hardware back button therefore still leaves
    // the screen while the header arrow is gone.
    expect(back.press()).toBe(true);
    await advance(1000);
    expect(screen.queryByTestId('register-screen', all)).toBeNull();
    release();
    // Gives a delayed alert or a late store write time to appear before their absence is checked.
    await advance(500);
    expect(store.getState().Auth.user).toBeUndefined();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    // The chain still ran to its end: the account was made whatever became of the screen.
    if (routes === MADE) {
      expect(paths(sent).slice(-1)).toEqual(['GET /api/user']);
      expect(attribution.logEvent).toHaveBeenCalledWith('first_registry', { af_content_id: 'eva@x.test' });
    }
  });
});

describe('tutorial videos', () => {
  it('in Portuguese, the nutrition button plays the Portuguese nutrition video; closing shows the status bar', async () => {
    // Overrides the English catalogue loaded before each test, and must come before the screen is
    // drawn.
    loadCatalogue('pt');
    await openRegister({});
    fireEvent.press(await screen.findByTestId('register-tutorial-nutrition'));
    // The player double carries the video id as its child, so 'nu-pt' shows that both the button
    // and the language were respected.
    expect((await screen.findByTestId('youtube-player')).props.children).toBe('nu-pt');
    fireEvent.press(screen.getByTestId('tutorial-video-nutrition-close'));
    expect(setStatusBarHidden).toHaveBeenCalledWith(false);
    await waitFor(() => expect(screen.queryByTestId('youtube-player')).toBeNull());
  });

  // The second row sends complete ids with status 500: the status has to be checked too, not just
  // the presence of data.
  it.each<[string, Reply]>([
    ['has no data', { json: { message: 'down' }, status: 500 }],
    ['is a refusal that carries ids', { json: TUTORIALS, status: 500 }],
    ['is not JSON', { text: '<html>', status: 200 }],
  ])('keeps the indicator, with no alert, when the reply %s', async (_name, reply) => {
    await openRegister({ 'url-ids-video': reply });
    expect(screen.getByTestId('register-tutorials-loading')).toBeTruthy();
    // Pressing a tutorial button before any ids are known must open no player and show no alert.
    fireEvent.press(screen.getByTestId('register-tutorial-tutorial'));
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });
});

describe('the e-mail check', () => {
  it.each<[string, boolean]>([
    ['ana@x.test', true],
    ['ana.maria.lopez@mail.example.org', true],
    ['ana@[192.168.0.1]', true],
    ['"ana lopez"@x.test', true],
    ['ana@localhost', false],
    ['ana@@x.test', false],
    ['an@a@x.test', false],
    ['ana lopez@x.test', false],
    ['ana..lopez@x.test', false],
    ['ana@x.t', false],
    ['', false],
  ])('%p passes: %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
