/*
 * Drives the password change through the real sign-in stack: a link goes in through the link
 * double, the screen is filled in and submitted, and the tests check the requests sent and what is
 * shown. Each test gives renderAuthStack the replies its requests should get. Links are emitted
 * while the app runs or set beforehand as the launch link, so both ways in are covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../core/api/fetchMock';
import { ThemeConstants } from '../core/theme';
import { loadCatalogue, translate, type TextKey } from '../i18n';
import { alertText, paths, renderAuthStack } from './authTestKit';
import { emitLink, setLaunchLink } from './testDoubles';

// The stack reads its links from this double, which is what lets emitLink and setLaunchLink steer
// it.
jest.mock('./linkSource', () => jest.requireActual('./testDoubles'));
jest.mock('react-native-youtube-iframe', () => jest.requireActual('./testDoubles'));
jest.mock('../platform/googleSignIn', () => ({ googleSignIn: { configure: jest.fn(), signIn: jest.fn() } }));
jest.mock('../platform/appleSignIn', () => ({ appleSignIn: { supported: false, signIn: jest.fn() } }));
jest.mock('../platform/socialSdk', () => ({ socialSdk: { initialize: jest.fn() } }));
// logEvent returns a resolved promise, so code that awaits or chains on it carries on.
jest.mock('../platform/attribution', () => ({ attribution: { logEvent: jest.fn(() => Promise.resolve()) } }));

loadCatalogue('en');

// The launch link is shared module state; left set, it would open the next test on the wrong
// screen.
afterEach(() => setLaunchLink(null));

/** Lets the stack finish its transition inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

/**
 * Waits for the sign-in screen before emitting, so the link meets a mounted stack, then lets the
 * transition end before anything is typed.
 */
async function openByLink(url: string) {
  await screen.findByTestId('login-screen');
  act(() => emitLink(url));
  await screen.findByTestId('change-password-screen');
  await settle();
}

async function typeAndChange(password: string) {
  fireEvent.changeText(await screen.findByTestId('change-password-input'), password);
  fireEvent.press(screen.getByTestId('change-password-submit'));
}

describe('password change by link', () => {
  it('sends the new password with the link token and, on 200, shows the sign-in screen', async () => {
    const { sent } = renderAuthStack({ 'reset-password': { empty: true, status: 200 } });
    // The token is escaped in the link: `reset%2Dtok` must reach the server decoded, as
    // `reset-tok`.
    await openByLink('quorvel://changePassword/reset%2Dtok');
    await typeAndChange('n3w-pass');
    await waitFor(() => expect(screen.queryByTestId('change-password-screen')).toBeNull());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(paths(sent)).toEqual(['POST /api/reset-password']);
    expect(sent[0].body).toEqual({ password: 'n3w-pass', token: 'reset-tok' });
  });

  it('opens straight on the password change when a reset link starts the app', async () => {
    setLaunchLink('quorvel://changePassword/launch-tok');
    const { sent } = renderAuthStack({ 'reset-password': { json: {} } });
    // openByLink is not used here, since it would first wait for the sign-in screen and emit a
    // second link.
    await settle();
    await typeAndChange('pw');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toMatchObject({ token: 'launch-tok' });
  });

  // The empty field is caught before any request, and the red label is the only sign: no alert
  // opens.
  it('with an empty password only turns the field red', async () => {
    const { sent } = renderAuthStack({});
    await openByLink('quorvel://changePassword/t1');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(screen.getByTestId('change-password-input-label')).toHaveStyle({ color: ThemeConstants.COLORS.RED });
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(sent).toEqual([]);
  });

  // The path still matches without a token, so the screen opens and the missing token is reported
  // on submit.
  it('opened by a link that lost its token, says so and sends nothing', async () => {
    const { sent } = renderAuthStack({});
    await openByLink('quorvel://changePassword/');
    await typeAndChange('pw');
    expect(await alertText()).toBe(translate('Auth.ChangePassword.alert.change_password.error.token'));
    expect(sent).toEqual([]);
  });

  // The 202 row takes the path of a request that succeeded, the others that of a failed one; in
  // each the member must stay on the screen.
  it.each<[string, Reply, TextKey]>([
    ['403', { json: {}, status: 403 }, 'Auth.ChangePassword.alert.change_password.error.expired'],
    ['433', { json: {}, status: 433 }, 'Auth.ChangePassword.alert.change_password.error.incomplete'],
    ['500', { json: {}, status: 500 }, 'Alert.problem'],
    ['202, which confirms nothing', { empty: true, status: 202 }, 'Alert.problem'],
  ])('answered %s, stays with the typed password and tells why', async (_case, reply, key) => {
    renderAuthStack({ 'reset-password': reply });
    await openByLink('quorvel://changePassword/t1');
    await typeAndChange('pw');
    expect(await alertText()).toBe(translate(key));
    // The open alert can hide the screen behind it from queries, hence includeHiddenElements.
    expect(screen.getByTestId('change-password-input', { includeHiddenElements: true }).props.value).toBe('pw');
  });

  // The second link arrives while the screen is already open, so the token must be replaced there:
  // the request carries `second`, not `first`.
  it('takes the token of a later link that opens the same screen', async () => {
    const { sent } = renderAuthStack({ 'reset-password': { json: {}, status: 403 } });
    await openByLink('quorvel://changePassword/first');
    act(() => emitLink('quorvel://changePassword/second'));
    await settle();
    await typeAndChange('pw');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toMatchObject({ token: 'second' });
  });
});
