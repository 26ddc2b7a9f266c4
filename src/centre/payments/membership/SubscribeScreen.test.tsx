/*
 * Tests how the membership flow ends, with the real screens in one stack over mocked replies. The
 * first group covers the bank page, the rebuilt history and the request bodies. The second leaves
 * the Subscribe screen, or changes the member, while a request is still open. It relies on
 * deferred replies: the test presses confirm, moves away, and only then lets the answer land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Reply } from '../../../core/api/fetchMock';
import { loadCatalogue } from '../../../i18n';
import { alertText, deferred, history, member, signOutAndIn, type RenderOptions } from '../paymentsTestKit';
import { activeMembership, customer, flow, LOADS, monthly, open } from './membershipTestKit';


// Replaces the bank page with a text of its address, so a test can read which page would open.
jest.mock('../../../platform/authPage', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthPage: ({ uri, testID }: { uri: string; testID: string }) => <Text testID={testID}>{uri}</Text> };
});

// Alert texts are then looked up in English, while the Subscribe screen's Spanish heading and
// button labels are written in its code and stay the same.
beforeEach(() => loadCatalogue('en'));

describe('ends of the flow', () => {
  // With no stored user the flow counts as signed out, so its end is rebuilt above Login. The
  // names in below are the screens beneath the opened one.
  const signedOut: RenderOptions = { user: null, below: ['Login', 'CustomerToGymSubscription', 'SelectMethod'] };

  // The last column says whether the page may appear: plain http passes for the back end's own
  // origin but not for a foreign one.
  it.each<[string, string, boolean]>([
    ['an https address', 'https://bank.x.test/3ds', true],
    ['plain http of a foreign origin', 'http://bank.x.test/3ds', false],
    ["plain http of the build's own back end", 'http://127.0.0.1:8787/stripe/3ds', true],
  ])('the bank page loads %s only when it is trusted; its cross and check run the form\'s own actions', async (_name, uri, shown) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    open('CardConfirmation', LOADS(), { ...signedOut, params: { uri, user: member(), onCancel, onConfirm } }, ['Login']);
    if (shown) expect(screen.getByTestId('card-confirmation-page')).toHaveTextContent(uri);
    else expect(screen.queryByTestId('card-confirmation-page')).toBeNull();
    // Both buttons are pressed in the refused case as well, since they must work without a page.
    fireEvent.press(screen.getByTestId('card-confirmation-cancel'));
    fireEvent.press(screen.getByTestId('card-confirmation-confirm'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('cancelling the authentication from a card setup in the sign-in stack rebuilds Login and the membership screen', async () => {
    const user = member();
    // The card is created as pm_1, then the setup intent asks for a further step with a page
    // address, which leads to the confirmation screen. The user travels in the params because none
    // is stored.
    const { nav } = open(
      'SetupCard',
      { ...LOADS(), payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: { next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://bank.x.test/3ds' } } } } } },
      { ...signedOut, params: { ...flow, user } },
      ['Login'],
    );
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');
    fireEvent.changeText(screen.getByTestId('card-expiry'), '12/34');
    fireEvent.changeText(screen.getByTestId('card-cvc'), '123');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    // Waits for both requests to finish and the confirmation screen to open.
    fireEvent.press(await screen.findByTestId('card-confirmation-cancel'));
    await screen.findByTestId('membership-screen');
    expect(history(nav)).toEqual(['Login', 'CustomerToGymSubscription']);
    // Index 1 is the membership screen, above Login at index 0; it must have received the member
    // in its params.
    const params = nav.current?.getRootState()?.routes[1].params as { user?: { id: number } };
    expect(params.user?.id).toBe(7);
  });

  // Columns: case name, extra route params, button label, request path and expected body. An
  // active membership in the params is what switches from subscribing to scheduling a change.
  it.each<[string, object, string, string, object]>([
    ['with an active membership "Cambiar" asks for a change', { active: { id: 'sub_1' }, customer: customer() }, 'Cambiar', '/schedule', { product_id: 'prod_m', subscription_id: 'sub_1', customer_id: 'cus_1' }],
    ['without one "Confirmar" subscribes', { customer: customer() }, 'Confirmar', '/subscribe', { product_id: 'prod_m', method: 'card' }],
    ['a done request with an empty body ends the flow too', { customer: customer() }, 'Confirmar', '/subscribe', { product_id: 'prod_m', method: 'card' }],
  ])('%s, then ends on the membership screen alone', async (name, params, label, path, body) => {
    // The reply is picked by the case's name, so renaming the "empty body" row would change what
    // it tests.
    const done: Reply = name.includes('empty body') ? { empty: true, status: 204 } : { json: { data: {} } };
    const { sent, nav } = open('Subscribe', { ...LOADS(), [path]: done }, { params: { subscription: monthly, ...params }, below: ['InitialProfile', 'CustomerToGymSubscription'] });
    expect(screen.getByText('Suscribirse')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await screen.findByTestId('membership-screen');
    expect(sent.find((r) => r.url.endsWith(path))?.body).toEqual(body);
    // InitialProfile was beneath the flow and must be gone too, as the end resets the whole stack.
    expect(history(nav)).toEqual(['CustomerToGymSubscription']);
  });

  it('a refused subscription shows the problem and stays; one tap sends one request', async () => {
    // Keeps the request open, so the second press falls while the first is still running.
    const reply = deferred<Reply>();
    const { sent } = open('Subscribe', { '/subscribe': () => reply.promise }, { params: { subscription: monthly, customer: customer() } });
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    expect(screen.getByTestId('subscribe-busy')).toBeTruthy();
    await act(async () => reply.resolve({ json: { message: 'No payment method.' }, status: 402 }));
    expect(await alertText()).toBe('An error has ocurred');
    // Counts requests of any kind: two presses and a refusal leave one.
    expect(sent).toHaveLength(1);
    // Hidden elements are included because the open alert can hide the screen behind it from
    // ordinary queries.
    expect(screen.getByTestId('subscribe-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('subscribe-busy')).toBeNull();
  });
});

describe('a subscription outlives its screen', () => {
  // Presses confirm and returns with the request unanswered. The two '/active' replies are used in
  // order: no membership on the first load, an active one on a reload.
  const start = () => {
    const reply = deferred<Reply>();
    const r = open(
      'Subscribe',
      LOADS({ '/subscribe': () => reply.promise, '/active': [{ json: { data: null } }, { json: { data: activeMembership() } }] }),
      { params: { subscription: monthly, customer: customer() }, below: ['CustomerToGymSubscription'] },
    );
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    return { reply, ...r };
  };
  const subscribes = (sent: { url: string }[]) => sent.filter((r) => r.url.endsWith('/subscribe')).length;

  // The first copy is gone after going back, so the new copy can know of the request only through
  // the write's shared key.
  it('a copy of the screen opened again while it runs shows it busy and sends nothing', async () => {
    const { reply, sent, nav } = start();
    await act(async () => nav.current?.goBack());
    await act(async () => nav.current?.navigate('Subscribe', { subscription: monthly, customer: customer() }));
    expect(await screen.findByTestId('subscribe-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    await act(async () => reply.resolve({ json: { data: {} } }));
    expect(subscribes(sent)).toBe(1);
  });

  it('landing after the member went back: the membership screen reloads and shows it, nobody is moved', async () => {
    const { reply, sent, nav } = start();
    await act(async () => nav.current?.goBack());
    // The first '/active' reply is on show, so the active membership seen later must come from a
    // reload.
    expect(await screen.findByTestId('no-subscription')).toBeTruthy();
    await act(async () => reply.resolve({ json: { data: {} } }));
    expect(await screen.findByTestId('active-subscription')).toBeTruthy();
    expect(history(nav)).toEqual(['CustomerToGymSubscription']);
    // One load when the screen opened and one after the landed write announced the membership
    // topic.
    expect(sent.filter((r) => r.url.endsWith('/active'))).toHaveLength(2);
    expect(subscribes(sent)).toBe(1);
  });

  // The alert is raised by a screen already left, and must still reach the member because the
  // session is the same.
  it('a refusal landing after the member went back shows the problem on the membership screen', async () => {
    const { reply, nav } = start();
    await act(async () => nav.current?.goBack());
    await act(async () => reply.resolve({ json: { message: 'No payment method.' }, status: 402 }));
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.getByTestId('membership-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(history(nav)).toEqual(['CustomerToGymSubscription']);
  });

  it.each<[string, Reply]>([
    ['done', { json: { data: {} } }],
    ['refused', { json: { message: 'No payment method.' }, status: 402 }],
  ])('%s after its member signed out and another signed in: nothing shows, nobody moves, nothing reloads; the other may subscribe', async (_name, late) => {
    const { reply, sent, nav, store } = start();
    // The write key holds the member's id, so member 8 does not inherit the busy state of the
    // first member's request.
    await signOutAndIn(store, member({ id: 8, access_token: 'tok-b' }));
    expect(screen.queryByTestId('subscribe-busy')).toBeNull();
    await act(async () => reply.resolve(late));
    // Gives an unwanted alert, move or reload time to appear before the checks that nothing
    // happened.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(history(nav)).toEqual(['CustomerToGymSubscription', 'Subscribe']);
    expect(sent.filter((r) => r.url.endsWith('/active'))).toHaveLength(1);
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    // The second press sends its own request under the new member's token, although the first
    // request came from the same screen.
    expect(sent.filter((r) => r.url.endsWith('/subscribe')).map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-b']);
  });
});

