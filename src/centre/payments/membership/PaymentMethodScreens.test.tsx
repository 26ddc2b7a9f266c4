/*
 * Tests the screens where a member chooses and sets up a payment method, by opening a screen with
 * prepared replies and inspecting the requests it sent. The first group fills in the card and SEPA
 * forms and checks where each reply leads and what goes out. The second group holds the setup
 * reply back on a deferred promise, so a test can leave the form or change the member while the
 * request is in flight and resolve it afterwards. Assertions read the ordered request list, the
 * alert and the screens present.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../../core/api/fetchMock';
import { loadCatalogue } from '../../../i18n';
import { alertText, alertTitle, deferred, history, member, paths, signOutAndIn } from '../paymentsTestKit';
import { flow, LOADS, monthly, open, type Routes } from './membershipTestKit';


// Jest hoists this call above the imports, so the factory fetches react-native itself instead of
// using an imported binding. The replacement prints the address as text, so no web page loads and
// the test id can still be found.
jest.mock('../../../platform/authPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthPage: ({ uri, testID }: { uri: string; testID: string }) => <Text testID={testID}>{uri}</Text> };
});

// The assertions compare English wording such as 'Invalid form', so the catalogue has to be in
// place before each test. Returning the call's result lets Jest wait if it is a promise.
beforeEach(() => loadCatalogue('en'));

describe('choosing and setting up a payment method', () => {
  // The two flags say whether the card and the SEPA button are expected in grey. With a current
  // method of sepa_debit the card button is grey and the SEPA one must differ; with a product and
  // no method, both are grey.
  it.each<[string, object, boolean, boolean]>([
    ['from the header, the current method is in the centre\'s colour', { update: true, payment_method: { type: 'sepa_debit' } }, true, false],
    ['from a product, both are grey', { subscription: monthly }, true, true],
  ])('%s', async (_name, params, cardGrey, sepaGrey) => {
    open('SelectMethod', {}, { params });
    // Reads the colour straight off the style prop, which works while that prop is a single
    // object. An array of styles would give undefined and count as not grey.
    const colour = (id: string) => (screen.getByTestId(id).props.style as { backgroundColor?: string }).backgroundColor;
    expect(colour('select-method-card') === '#4A4A4AE0').toBe(cardGrey);
    expect(colour('select-method-sepa') === '#4A4A4AE0').toBe(sepaGrey);
  });

  // The expiry is a parameter because its slash decides whether the form is sent: '12/34' goes
  // out, '1234' does not.
  const typeCard = (expiry: string) => {
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');
    fireEvent.changeText(screen.getByTestId('card-expiry'), expiry);
    fireEvent.changeText(screen.getByTestId('card-cvc'), '123');
  };

  it('an expiry without a slash sends nothing and shows nothing', async () => {
    const { sent } = open('SetupCard', {}, { params: flow });
    typeCard('1234');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    // Lets pending promise callbacks and state updates run first; otherwise the two absence checks
    // could pass merely because nothing had had time to happen.
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // Each row pairs the two replies with the test id of the screen that must be showing at the end.
  // A null next_action moves on, use_stripe_sdk opens the address in stripe_js, and
  // redirect_to_url stays put; none of the three raises the alert.
  it.each<[string, Routes, string | undefined]>([
    ['a setup without a further step goes on to "Subscribe"', { payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: { next_action: null } } } }, 'subscribe-screen'],
    ['an authentication step opens the bank\'s page', { payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: { next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://bank.x.test/3ds' } } } } } }, 'card-confirmation-screen'],
    ['a step of another kind leaves the member on the form', { payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: { next_action: { type: 'redirect_to_url' } } } } }, 'setup-card-screen'],
  ])('%s', async (_name, routes, shown) => {
    const { sent } = open('SetupCard', routes, { params: flow }, ['Subscribe']);
    typeCard('12/34');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    // Waiting for the second request matters most for the last row: the form is already on screen
    // before the press, so looking for it straight away would prove nothing.
    await waitFor(() => expect(paths(sent)).toContain('POST /api/v1/customer-to-gym-subscription/setup-intent'));
    expect(await screen.findByTestId(shown as string)).toBeTruthy();
    // Requests are listed in the order sent: index 0 creates the method with the provider, and its
    // id, pm_1, must be handed on in index 1.
    expect(sent[1].body).toEqual({ payment_method_id: 'pm_1', payment_method_type: 'card' });
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // The number is how many requests may go out. 1 means the chain stopped at the provider; 2 means
  // the setup was sent and its reply counted as a failure, which includes a body of {} that
  // carries no data.
  it.each<[string, Routes, number]>([
    ['a refused card (no id) sends no setup', { payment_methods: { json: { error: { message: 'declined' } }, status: 402 } }, 1],
    ['an unreachable provider sends no setup', { payment_methods: { offline: true } }, 1],
    ['a refused setup', { payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { message: 'x' }, status: 402 } }, 2],
    ['a setup reply without data', { payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: {} } }, 2],
  ])('%s shows the problem and keeps the form', async (_name, routes, requests) => {
    const { sent } = open('SetupCard', routes, { params: flow });
    typeCard('12/34');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    expect(await alertText()).toBe('An error has ocurred');
    expect(sent).toHaveLength(requests);
    expect(screen.getByTestId('card-number', { includeHiddenElements: true }).props.value).toBe('4242424242424242');
    // Hidden elements are included because the open alert can hide what lies behind it; without
    // the option, an overlay left running there would go unnoticed and the check would still pass.
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it('one tap, one payment method', async () => {
    // The provider's reply is held back so that both presses fall while the first submission is
    // still in flight.
    const provider = deferred<Reply>();
    const { sent } = open('SetupCard', { payment_methods: () => provider.promise, 'setup-intent': { json: { data: {} } } }, { params: flow }, ['Subscribe']);
    typeCard('12/34');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    fireEvent.press(screen.getByTestId('card-form-submit'));
    await act(async () => provider.resolve({ json: { id: 'pm_1' } }));
    await screen.findByTestId('subscribe-screen');
    expect(paths(sent).filter((p) => p.endsWith('payment_methods'))).toHaveLength(1);
  });

  it('in update mode a setup without a step replaces the form by a new membership screen', async () => {
    // The setup reply's data is {}, so next_action is missing rather than null and must count as
    // no further step too. LOADS is spread in because the membership screen starts its own reads
    // when it mounts.
    open('SetupCard', { ...LOADS(), payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: {} } } }, { params: { update: true }, below: ['InitialProfile', 'CustomerToGymSubscription', 'SelectMethod'] });
    expect(screen.getByText('Update')).toBeTruthy();
    typeCard('12/34');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    expect(await screen.findByTestId('membership-screen')).toBeTruthy();
  });

  // The middle column is both the member's e-mail and a switch for the picker: 'never' skips the
  // country, 'emptied' picks ES and then the empty row again, and the first row picks ES and keeps
  // it. So just the first row ends with a country.
  it.each<[string, string, boolean]>([
    ['a form with an empty e-mail passes', '', true],
    ['a form whose country was never picked fails: the picker starts on its empty row', 'never', false],
    ['a form whose empty row was picked again fails', 'emptied', false],
  ])('SEPA: %s', async (_name, email, passes) => {
    const { sent } = open('SetupSepaDebit', { payment_methods: { json: { id: 'pm_2' } }, 'setup-intent': { json: { data: {} } } }, { params: flow, user: member({ email }) }, ['Subscribe']);
    fireEvent.changeText(screen.getByTestId('sepa-iban'), 'DE89370400440532013000');
    fireEvent.changeText(screen.getByTestId('sepa-addressLine1'), 'Calle 1');
    const picker = screen.getByTestId('sepa-country');
    // The first row is empty, so the first country (Afghanistan) can be picked like any other.
    expect((picker.props.items as { value: string }[]).slice(0, 2).map((r) => r.value)).toEqual(['', 'AF']);
    // An index left undefined is read as row 0, the empty row, so a country that was never picked
    // cannot pass for the first real one.
    expect(picker.props.selectedIndex ?? 0).toBe(0);
    if (email !== 'never') fireEvent(picker, 'onValueChange', 'ES', 64);
    if (email === 'emptied') fireEvent(screen.getByTestId('sepa-country'), 'onValueChange', '', 0);
    fireEvent.press(screen.getByTestId('sepa-confirm'));
    if (passes) {
      await screen.findByTestId('subscribe-screen');
      // The fields are compared as ordered pairs, so a changed order fails as well. The name was
      // not typed here, yet it must be sent, and the blank e-mail goes out as a field instead of
      // being left out.
      expect(sent[0].form).toEqual([
        ['billing_details[name]', 'Ana'],
        ['billing_details[email]', ''],
        ['billing_details[address][line1]', 'Calle 1'],
        ['billing_details[address][country]', 'ES'],
        ['sepa_debit[iban]', 'DE89370400440532013000'],
        ['type', 'sepa_debit'],
      ]);
      expect(sent[1].body).toEqual({ payment_method_id: 'pm_2', payment_method_type: 'sepa_debit' });
    } else {
      expect(await alertTitle()).toBe('Invalid form');
      // No request at all shows that the form is checked before the provider is called.
      expect(sent).toHaveLength(0);
    }
  });

  it('SEPA: each field and picker row wears its own label', () => {
    open('SetupSepaDebit', {}, { params: flow });
    const labels = ['iban', 'name', 'email', 'addressLine1'].map((f) => screen.getByTestId(`sepa-${f}`).props.accessibilityLabel);
    expect(labels).toEqual(['IBAN', 'Name', 'E-mail address', 'Address']);
    const items = screen.getByTestId('sepa-country').props.items as { value: string; label: string }[];
    // Looking rows up by country code ties each label to its own value, so a list of names out of
    // step with the codes would fail here.
    const shown = new Map(items.map((r) => [r.value, r.label]));
    expect([shown.get('AF'), shown.get('AI'), shown.get('DE'), shown.get('CH')]).toEqual(['Afghanistan', 'Anguilla', 'Germany', 'Switzerland']);
  });

  it('SEPA: an unreachable provider stops the spinner and says so', async () => {
    const { sent } = open('SetupSepaDebit', { payment_methods: { offline: true } }, { params: flow });
    fireEvent.changeText(screen.getByTestId('sepa-iban'), 'DE89370400440532013000');
    fireEvent.changeText(screen.getByTestId('sepa-addressLine1'), 'Calle 1');
    fireEvent(screen.getByTestId('sepa-country'), 'onValueChange', 'ES', 63);
    fireEvent.press(screen.getByTestId('sepa-confirm'));
    expect(await alertText()).toBe('An error has ocurred');
    // Without a reply from the provider there is no method id, so the setup request must not
    // follow. The typed IBAN has to survive for another try.
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('sepa-iban', { includeHiddenElements: true }).props.value).toBe('DE89370400440532013000');
  });
});

describe('a payment method setup outlives its form', () => {
  const typeIn = () => {
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');
    fireEvent.changeText(screen.getByTestId('card-expiry'), '12/34');
    fireEvent.changeText(screen.getByTestId('card-cvc'), '123');
  };
  // Submits the form and leaves the setup unanswered: the provider replies with pm_1, while
  // setup-intent waits until a test calls setup.resolve. It returns right after the press, so each
  // test first waits for the setup request to appear. The two screens below give the member
  // somewhere to go back to.
  const start = () => {
    const setup = deferred<Reply>();
    const r = open('SetupCard', { ...LOADS(), payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': () => setup.promise }, { params: flow, below: ['CustomerToGymSubscription', 'SelectMethod'] }, ['Subscribe']);
    typeIn();
    fireEvent.press(screen.getByTestId('card-form-submit'));
    return { setup, ...r };
  };
  // Goes back and waits until the form has left the tree. Hidden elements are included because a
  // form merely covered by another screen would otherwise already look gone.
  const gone = async (nav: ReturnType<typeof start>['nav']) => {
    await act(async () => nav.current?.goBack());
    await waitFor(() => expect(screen.queryByTestId('setup-card-screen', { includeHiddenElements: true })).toBeNull());
  };

  it('a form opened again while it runs shows it busy and sends nothing', async () => {
    const { setup, sent, nav } = start();
    await waitFor(() => expect(paths(sent)).toContain('POST /api/v1/customer-to-gym-subscription/setup-intent'));
    await gone(nav);
    await act(async () => nav.current?.navigate('SetupCard', flow));
    // This is a newly mounted form that has submitted nothing, so its busy state has to come from
    // the setup still running, not from its own state.
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    typeIn();
    fireEvent.press(screen.getByTestId('card-form-submit'));
    await act(async () => setup.resolve({ json: { data: {} } }));
    // Two is one payment_methods and one setup-intent request, both from the first form; a
    // submission from the reopened one would raise the count.
    expect(paths(sent).filter((p) => p.endsWith('payment_methods') || p.endsWith('setup-intent'))).toHaveLength(2);
  });

  it("a late reply asking for the bank's authentication opens no page from elsewhere and shows the purchase failure", async () => {
    const { setup, sent, nav } = start();
    await waitFor(() => expect(paths(sent)).toContain('POST /api/v1/customer-to-gym-subscription/setup-intent'));
    await gone(nav);
    // The reply lands with the method choice on top and the form gone. With the form still open
    // the same reply leads to card-confirmation-screen, as in the table of the first group; here
    // it may do no more than raise the alert.
    await act(async () => setup.resolve({ json: { data: { next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://bank.x.test/3ds' } } } } }));
    expect(await alertTitle()).toBe('Doble authentication');
    expect(screen.queryByTestId('card-confirmation-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('select-method-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  // The three replies stand for the outcomes an open form reacts to: moving on, opening the bank's
  // page and raising an alert. Each would leave a visible trace if the first member's setup were
  // still heeded.
  it.each<[string, Reply]>([
    ['a method set up', { json: { data: {} } }],
    ["the bank's step", { json: { data: { next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://bank.x.test/3ds' } } } } }],
    ['a refusal', { json: { message: 'x' }, status: 500 }],
  ])("%s landing after its member signed out and another signed in: nothing shows, nobody moves, and the other's setup sends", async (_name, late) => {
    const { setup, sent, nav, store } = start();
    await waitFor(() => expect(paths(sent)).toContain('POST /api/v1/customer-to-gym-subscription/setup-intent'));
    await signOutAndIn(store, member({ id: 8, access_token: 'tok-b' }));
    // Counted after the change of member, so requests caused by signing in are left out and an
    // equal count later means the late reply caused none.
    const reads = sent.length;
    await act(async () => setup.resolve(late));
    // An absence cannot be waited for, so a real pause of 20 ms gives late timers and follow-up
    // requests the chance to show themselves before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(history(nav)).toEqual(['CustomerToGymSubscription', 'SelectMethod', 'SetupCard']);
    // The membership screen below reads nothing again.
    expect(sent.length).toBe(reads);
    // Nobody went back in this test, so the form is still mounted with the typed card. A second
    // setup-intent request proves that the first member's setup does not block the new member's.
    fireEvent.press(screen.getByTestId('card-form-submit'));
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('setup-intent'))).toHaveLength(2));
  });
});

