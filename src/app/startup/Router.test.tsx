/*
 * Mounts the router with a real store and alert provider over canned network replies, then checks
 * which screen or alert appears and what member the store holds. Most cases go through `start`,
 * which preloads an optional stored member, renders and waits for the check to finish. The last
 * case builds its own setup because it must hold a reply open across an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { mockFetchRoutes, toResponse, type Reply } from '../../core/api/fetchMock';
import { deferred } from '../../core/testing/screenKit';
import { AlertProvider } from '../../core/alert';
import { createAppStore } from '../../core/store';
import { loadCatalogue, translate } from '../../i18n';
import { translateAnyKey } from '../../i18n/lookupTestKit';
import type { User } from '../../core/records';
import Router from './Router';

/**
 * `over` is spread last, so it wins over the defaults; a `branch` given there replaces the whole
 * object instead of merging into it.
 */
const member = (over: Partial<User> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    access_token: 'tok',
    active: 1,
    wizard: true,
    branch: { first_color: '#112233', secound_color: '#445566', store: 1, in_app_store: 1 },
    ...over,
  }) as User;

/**
 * Without `stored` the store keeps its own initial state, which stands for a first launch. `sent`
 * collects the requests in order, so cases can check their number and headers.
 */
async function start(routes: Record<string, Reply>, stored?: User) {
  const sent = mockFetchRoutes(routes);
  const store = createAppStore(stored ? { preloadedState: { Auth: { user: stored } } } : {});
  render(
    <Provider store={store}>
      <AlertProvider>
        <Router />
      </AlertProvider>
    </Provider>,
  );
  // Let both calls and the redraws they cause settle.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  return { sent, store };
}

const UPDATE_OK = { 'should-app-update': { json: { update: false } } };

// Some cases look up expected texts with `translate`, so the catalogue has to be loaded before the
// first of them runs.
beforeAll(() => loadCatalogue('en'));

describe('Router', () => {
  it('with nothing stored, makes one request and draws the sign-in stack', async () => {
    const { sent } = await start(UPDATE_OK);
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['POST /api/should-app-update']);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('refreshes a stored member, opening the tabs even when the questionnaire was unfinished', async () => {
    const stored = member({ wizard: false });
    // The stored record has `wizard: false` and the reply leaves it undefined, yet the store must
    // end with `true`: that is what sends a returning member to the tabs instead of the
    // questionnaire.
    const { store, sent } = await start({ ...UPDATE_OK, '/api/user': { json: { ...stored, wizard: undefined, name: 'Ana B' } } }, stored);
    // Entry 0 is the update check, so entry 1 is the member refresh, sent with the stored token.
    expect(sent[1].headers.Authorization).toBe('Bearer tok');
    expect(await screen.findByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(store.getState().Auth.user).toMatchObject({ name: 'Ana B', wizard: true, access_token: 'tok' });
  });

  it('signs out a stored member whose record says disabled', async () => {
    const stored = member({ active: 0 });
    const { store } = await start({ ...UPDATE_OK, '/api/user': { json: stored } }, stored);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(store.getState().Auth.user).toBeUndefined();
  });

  it('signs out on a refused token instead of stopping behind an alert', async () => {
    const { store } = await start({ ...UPDATE_OK, '/api/user': { json: { message: 'Unauthenticated.' }, status: 401 } }, member());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(store.getState().Auth.user).toBeUndefined();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // The last column is the text to look for: a value starting with "Alert." is a catalogue key to
  // translate first, any other string is expected as it stands, and null skips the text check.
  it.each<[string, Reply, string, string | null]>([
    ['400 shows the update screen', { json: { data: { title: 'New', update_url: 'https://x.test' } }, status: 400 }, 'update-screen', 'New'],
    ['503 shows the maintenance screen', { json: {}, status: 503 }, 'working-screen', null],
    ['500 shows its msg as it comes', { json: { msg: 'Resting' }, status: 500 }, 'one-option-alert', 'Resting'],
    ['500 without msg shows the problem text', { json: {}, status: 500 }, 'one-option-alert', 'Alert.problem'],
    ['another status shows the report text', { json: {}, status: 418 }, 'one-option-alert', 'Alert.report'],
    ['a body that is not JSON shows the report text', { text: '<html>', status: 502 }, 'one-option-alert', 'Alert.report'],
  ])('an update check answered %s', async (_name, reply, testID, text) => {
    // A member is stored on purpose: even someone signed in must reach neither stack while one of
    // these answers stands.
    await start({ 'should-app-update': reply }, member());
    expect(await screen.findByTestId(testID)).toBeTruthy();
    if (text) {
      const shown = text.startsWith('Alert.') ? translateAnyKey(text) : text;
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no address', {}],
    ['an address it would refuse to open', { update_url: 'javascript:alert(1)' }],
  ])('shows no update button when the back end gives %s', async (_name, data) => {
    await start({ 'should-app-update': { json: { data }, status: 400 } });
    // Waiting for the title first makes sure the update screen is drawn; otherwise the missing
    // button would prove nothing.
    expect(await screen.findByText(translate('Update.Update.view.title'))).toBeTruthy();
    expect(screen.queryByTestId('update-button')).toBeNull();
  });

  it('draws the sign-in stack anew after a sign-out and the tabs after a sign-in', async () => {
    const { store } = await start(UPDATE_OK);
    await screen.findByTestId('login-screen');
    await act(async () => {
      // Dispatching straight to the store bypasses the start-up check, which is already over, so
      // only the change of `Auth.user` can switch the stacks.
      store.dispatch({ type: 'LOGIN_SUCCESS', playload: member() });
    });
    expect(await screen.findByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      store.dispatch({ type: 'LOGOUT' });
    });
    expect(await screen.findByTestId('login-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it('applies nothing of a check answered after the router has gone', async () => {
    // Keeps the update reply pending until the test resolves it, after the unmount.
    const update = deferred<Response>();
    // The member refresh is refused: a live router would sign the member out.
    global.fetch = jest.fn(async (input: RequestInfo | URL) =>
      String(input).endsWith('should-app-update') ? update.promise : toResponse({ json: {}, status: 401 }),
    ) as typeof fetch;
    const store = createAppStore({ preloadedState: { Auth: { user: member() } } });
    const view = render(
      <Provider store={store}>
        <AlertProvider>
          <Router />
        </AlertProvider>
      </Provider>,
    );
    // Lets the effect run and the update request go out before the router is removed.
    await act(async () => undefined);
    view.unmount();
    // The check now carries on without its router: the update passes, the refresh gets 401 and the
    // outcome would be a sign-out. The token still being in the store shows that outcome was
    // dropped.
    await act(async () => update.resolve(toResponse({ json: { update: false } })));
    for (let i = 0; i < 5; i++) await act(async () => undefined);
    expect(store.getState().Auth.user).toMatchObject({ access_token: 'tok' });
  });
});
