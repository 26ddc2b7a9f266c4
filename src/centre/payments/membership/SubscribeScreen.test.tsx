import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Reply } from '../../../core/api/fetchMock';
import { loadCatalogue } from '../../../i18n';
import { alertText, deferred, history, member, type RenderOptions } from '../paymentsTestKit';
import { customer, flow, LOADS, monthly, open } from './membershipTestKit';


jest.mock('../../../platform/authPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthPage: ({ uri, testID }: { uri: string; testID: string }) => <Text testID={testID}>{uri}</Text> };
});

beforeEach(() => loadCatalogue('en'));

describe('ends of the flow', () => {
  const signedOut: RenderOptions = { user: null, below: ['Login', 'CustomerToGymSubscription', 'SelectMethod', 'SetupCard'] };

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
    fireEvent.press(screen.getByTestId('card-confirmation-cancel'));
    fireEvent.press(screen.getByTestId('card-confirmation-confirm'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('cancelling the authentication from a card setup in the sign-in stack rebuilds Login and the membership screen', async () => {
    const user = member();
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
    fireEvent.press(await screen.findByTestId('card-confirmation-cancel'));
    await screen.findByTestId('membership-screen');
    expect(history(nav)).toEqual(['Login', 'CustomerToGymSubscription']);
    const params = nav.current?.getRootState()?.routes[1].params as { user?: { id: number } };
    expect(params.user?.id).toBe(7);
  });

  it.each<[string, object, string, string, object]>([
    ['with an active membership "Cambiar" asks for a change', { active: { id: 'sub_1' }, customer: customer() }, 'Cambiar', '/schedule', { product_id: 'prod_m', subscription_id: 'sub_1', customer_id: 'cus_1' }],
    ['without one "Confirmar" subscribes', { customer: customer() }, 'Confirmar', '/subscribe', { product_id: 'prod_m', method: 'card' }],
    ['a done request with an empty body ends the flow too', { customer: customer() }, 'Confirmar', '/subscribe', { product_id: 'prod_m', method: 'card' }],
  ])('%s, then ends on the membership screen alone', async (name, params, label, path, body) => {
    const done: Reply = name.includes('empty body') ? { empty: true, status: 204 } : { json: { data: {} } };
    const { sent, nav } = open('Subscribe', { ...LOADS(), [path]: done }, { params: { subscription: monthly, ...params }, below: ['InitialProfile', 'CustomerToGymSubscription'] });
    expect(screen.getByText('Suscribirse')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await screen.findByTestId('membership-screen');
    expect(sent.find((r) => r.url.endsWith(path))?.body).toEqual(body);
    expect(history(nav)).toEqual(['CustomerToGymSubscription']);
  });

  it('a refused subscription shows the problem and stays; one tap sends one request', async () => {
    const reply = deferred<Reply>();
    const { sent } = open('Subscribe', { '/subscribe': () => reply.promise }, { params: { subscription: monthly, customer: customer() } });
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    expect(screen.getByTestId('subscribe-busy')).toBeTruthy();
    await act(async () => reply.resolve({ json: { message: 'No payment method.' }, status: 402 }));
    expect(await alertText()).toBe('An error has ocurred');
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('subscribe-screen')).toBeTruthy();
    expect(screen.queryByTestId('subscribe-busy')).toBeNull();
  });
});
