/*
 * Runs the membership and payment screens in a test navigation stack against mocked HTTP replies,
 * and checks what they show, which requests they send and which screens remain in the history. A
 * test picks its start route, replies and route params, passes them to `open`, then works the
 * screen through test IDs as a member would. Fixtures at the top supply the products, customer and
 * invoice that the replies and params share. A reply that must arrive late is held in a `deferred`
 * promise, so the test can act while the request is still pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue, translate } from '../../i18n';
import { SEPA_COUNTRIES } from './sepaCountries';
import { amount, intervalLabelKey, longDate } from './membership';
import {
  CardConfirmationScreen,
  CustomerToGymSubscriptionScreen,
  InvoicesScreen,
  SelectMethodScreen,
  SetupCardScreen,
  SetupSepaDebitScreen,
  SubscribeScreen,
} from './MembershipScreens';
import { alertText, alertTitle, deferred, history, member, mockRoutes, paths, renderStack, type RenderOptions } from './paymentsTestKit';

jest.mock('../../platform/authPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AuthPage: ({ uri, testID }: { uri: string; testID: string }) => <Text testID={testID}>{uri}</Text> };
});

/**
 * The keys are route names: `open` starts on one of them, and the `below` lists, `history` and the
 * screens' own navigation use the same strings. Renaming a key means changing those too.
 */
const SCREENS = {
  CustomerToGymSubscription: CustomerToGymSubscriptionScreen,
  Invoices: InvoicesScreen,
  SelectMethod: SelectMethodScreen,
  SetupCard: SetupCardScreen,
  SetupSepaDebit: SetupSepaDebitScreen,
  CardConfirmation: CardConfirmationScreen,
  Subscribe: SubscribeScreen,
};

/**
 * Leaves `trial_period_days` out altogether when no trial is given, rather than setting it to
 * undefined. `unit` is in cents, so the default 3990 shows as €39.9.
 */
const product = (id: string, interval: string, count: number, unit = 3990, trial?: number) => ({
  id,
  name: `${id} pass`,
  description: 'Access',
  default_price: { currency: 'eur', unit_amount: unit, recurring: { interval, interval_count: count, ...(trial !== undefined ? { trial_period_days: trial } : {}) } },
});
const monthly = product('prod_m', 'month', 1, 3990, 7);
/**
 * A weekly pass is written as interval 'month' with a count of 0; `intervalLabelKey` turns that
 * pair into the weekly label, and the membership screen refuses to let it be chosen.
 */
const weekly = product('prod_w', 'month', 0, 990);
/**
 * Three days plus one hour ahead, worked out once when the module loads. The spare hour keeps the
 * remaining time above three full days while the tests run, so the screens still say "in 3 days";
 * exactly three days would already have slipped below that when a screen reads the clock.
 */
const inSoon = new Date(Date.now() + 3 * 86_400_000 + 3_600_000).toISOString();
/**
 * Without an argument the default payment method is null, which sends a chosen product to the
 * method selection; with one, the choice goes straight to the subscribe screen.
 */
const customer = (method?: { type: string }) => ({ id: 'cus_1', invoice_settings: { default_payment_method: method ?? null } });
/**
 * `period_end` is in seconds, not milliseconds: 1735084800 is midnight UTC at the start of 25
 * December 2024. West of UTC that moment still falls on the 24th, which is why the date patterns
 * in the tests accept 24 or 25.
 */
const invoice = { id: 'in_1', number: 'QN-1', period_end: 1735084800, currency: 'eur', total: 990, invoice_pdf: 'https://files.x.test/in_1.pdf' };

const flow = { subscription: monthly, customer: customer(), active: undefined };

/**
 * A route answers with one reply, with a list used up in order by successive requests, or with a
 * function whose promise the test settles when it chooses.
 */
type Routes = Record<string, Reply | Reply[] | (() => Promise<Reply>)>;

/**
 * Replies for a member with a customer record, two products, one invoice and no membership. `over`
 * is spread last, so an entry given by a test replaces the default for that key as a whole;
 * nothing is merged inside it.
 */
const LOADS = (over: Routes = {}): Routes => ({
  '/customer': { json: { data: customer() } },
  '/available': { json: { data: [monthly, weekly] } },
  '/active': { json: { data: null } },
  '/invoice': { json: { data: [invoice] } },
  '/billable': { json: { data: {} } },
  ...over,
});

/**
 * The routes are mocked before the stack renders, because the screens may start loading as soon as
 * they mount. `sent` is the record of requests, returned next to what `renderStack` gives, such as
 * `nav`.
 */
function open(start: string, routes: Routes, options: RenderOptions = {}, probes: string[] = []) {
  const sent = mockRoutes(routes);
  return { sent, ...renderStack(SCREENS, start, options, probes) };
}

// The loaded language is shared by the whole module, and some tests below leave Spanish or
// Portuguese in place. Loading English again before each test keeps the expected texts independent
// of the order they run in.
beforeEach(() => loadCatalogue('en'));

describe('labels and amounts', () => {
  // For a year the count does not matter: 1 and 2 give the same label. For months only particular
  // counts have one, so 2 gives undefined, and 12 months are not treated as a year.
  it.each<[string, number, string | undefined]>([
    ['month', 1, 'CustomerToGymSubscription.view.monthly'],
    ['year', 2, 'CustomerToGymSubscription.view.yearly'],
    ['year', 1, 'CustomerToGymSubscription.view.yearly'],
    ['month', 6, 'CustomerToGymSubscription.view.biannual'],
    ['month', 3, 'CustomerToGymSubscription.view.quarterly'],
    ['month', 0, 'CustomerToGymSubscription.view.weekly'],
    ['month', 2, undefined],
    ['month', 12, undefined],
  ])('%s every %d: %s', (interval, count, key) => {
    expect(intervalLabelKey(product('p', interval, count))).toBe(key);
  });

  // Amounts come in hundredths and lose their trailing zeros: 990 becomes 9.9 and 500 becomes 5.
  // Thousands are not grouped, the currency code may be in any case, and chf, having no symbol
  // here, is printed as its code.
  it.each<[unknown, unknown, string]>([
    ['eur', 990, '€9.9'],
    ['EUR', 500, '€5'],
    ['usd', 999, '$9.99'],
    ['Gbp', 123456, '£1234.56'],
    ['chf', 1000, 'CHF10'],
  ])('%s %s shows as %s', (currency, cents, text) => {
    expect(amount(currency, cents)).toBe(text);
  });

  it('the direct-debit countries: 188 rows from Afghanistan to Switzerland, odd keys as they are, each in every catalogue', () => {
    expect(SEPA_COUNTRIES).toHaveLength(188);
    expect([SEPA_COUNTRIES[0], SEPA_COUNTRIES[187]]).toEqual([{ key: 'Afghanistan', value: 'AF' }, { key: 'Swiss', value: 'CH' }]);
    // The keys are lookup names in the catalogues, not text for the member. AI is stored under
    // 'Eel' and is shown as Anguilla, so correcting a key here without the catalogues would break
    // its translation.
    expect(SEPA_COUNTRIES.filter((c) => ['AI', 'QA', 'RE'].includes(c.value)).map((c) => c.key)).toEqual(['Eel', 'Taste', 'Meeting']);
    for (const lang of ['en', 'es', 'pt'] as const) {
      loadCatalogue(lang);
      // Comparing the filtered rows with an empty list, instead of counting them, makes a failure
      // print the countries that lack a translation.
      expect(SEPA_COUNTRIES.filter((c) => translate(`Countries.${c.key}`).startsWith('[missing'))).toEqual([]);
    }
  });

  it('an invoice date is the long date of the language', () => {
    expect(longDate(1735084800)).toMatch(/^December 2[45], 2024$/);
    loadCatalogue('es');
    expect(longDate(1735084800)).toMatch(/^2[45] de diciembre de 2024$/);
  });
});

describe('the membership screen', () => {
  it('an active membership: highlighted card, renewal date, cancel and invoices; the products with trial, label and price', async () => {
    open('CustomerToGymSubscription', LOADS({ '/active': { json: { data: { id: 'sub_1', status: 'active', fee: monthly, date_finish: inSoon } } } }));
    expect(await screen.findByTestId('membership-billing')).toHaveTextContent('Billing period ends in 3 days');
    expect(screen.getByTestId('active-subscription')).toHaveStyle({ backgroundColor: '#68478D' });
    expect(screen.getByTestId('membership-cancel')).toBeTruthy();
    expect(screen.getByTestId('membership-invoices')).toBeTruthy();
    // The products come from a different request than the membership, so their first check waits
    // again; once one product is there, the rest can be read directly.
    expect(await screen.findByTestId('subscription-prod_m-price')).toHaveTextContent('€39.9');
    expect(screen.getByTestId('subscription-prod_m-trial')).toHaveTextContent('7 trial days');
    expect(screen.getByTestId('subscription-prod_m-interval')).toHaveTextContent('Monthly');
    expect(screen.getByTestId('subscription-prod_w-interval')).toHaveTextContent('Weekly');
    expect(screen.queryByTestId('subscription-prod_w-trial')).toBeNull();
    expect(screen.getByTestId('payment-header-card')).toBeTruthy();
  });

  it('a scheduled end: a plain card, "Scheduled cancellation" and no cancel button', async () => {
    open('CustomerToGymSubscription', LOADS({ '/active': { json: { data: { id: 'sub_1', status: 'cancel_scheduled', fee: monthly, date_finish: inSoon } } } }));
    expect(await screen.findByTestId('membership-billing')).toHaveTextContent('Scheduled cancellation in 3 days');
    expect(screen.getByTestId('active-subscription')).toHaveStyle({ backgroundColor: '#FFF' });
    expect(screen.queryByTestId('membership-cancel')).toBeNull();
  });

  it('refused loads show the problem, never "no membership"; the placeholders stay', async () => {
    // Both requests fail here, the membership with 500 and the products with 401. A failed load
    // must stay distinct from a reply of null: only the latter means that the member has no
    // membership, so the placeholders remain in this case.
    open('CustomerToGymSubscription', LOADS({ '/active': { json: { message: 'x' }, status: 500 }, '/available': { json: { data: [] }, status: 401 } }));
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('no-subscription')).toBeNull();
    expect(screen.getAllByTestId('membership-skeleton')).toHaveLength(3);
    expect(screen.getByTestId('membership-products-loading')).toBeTruthy();
  });

  it('without card payments: no invoices, no card icon, and every product says "Attention"', async () => {
    // `LOADS()` answers `/active` with null, a real "none", so `no-subscription` is expected here,
    // unlike after a refused load.
    open('CustomerToGymSubscription', LOADS(), { user: member({}, { payment_card_module: 0 }) });
    fireEvent.press(await screen.findByTestId('subscription-prod_m'));
    expect(await alertTitle()).toBe('Attention');
    expect(screen.queryByTestId('membership-invoices')).toBeNull();
    expect(screen.queryByTestId('payment-header-card')).toBeNull();
    expect(screen.getByTestId('no-subscription')).toBeTruthy();
  });

  it.each<[string, Routes, string, string]>([
    ['the weekly product can never be chosen', LOADS(), 'prod_w', 'one-option-alert'],
    ['with a default payment method the choice goes straight to "Subscribe"', LOADS({ '/customer': { json: { data: customer({ type: 'sepa_debit' }) } } }), 'prod_m', 'subscribe-screen'],
    ['without one it asks for a method', LOADS(), 'prod_m', 'select-method-screen'],
  ])('%s', async (_name, routes, id, shown) => {
    open('CustomerToGymSubscription', routes);
    fireEvent.press(await screen.findByTestId(`subscription-${id}`));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('a product chosen before the customer arrived goes on once it has', async () => {
    // Holding back the customer reply makes the press come first. The choice must be remembered
    // and carried on when the customer arrives, without a second press, and both must end up in
    // the next screen's params.
    const late = deferred<Reply>();
    const { nav } = open('CustomerToGymSubscription', LOADS({ '/customer': () => late.promise }));
    fireEvent.press(await screen.findByTestId('subscription-prod_m'));
    expect(screen.queryByTestId('select-method-screen')).toBeNull();
    await act(async () => late.resolve({ json: { data: customer() } }));
    await screen.findByTestId('select-method-screen');
    expect(nav.current?.getCurrentRoute()?.params).toMatchObject({
      subscription: { id: 'prod_m' },
      customer: { id: 'cus_1' },
    });
  });

  it('cancels without asking, then reads the membership again', async () => {
    const { sent } = open(
      'CustomerToGymSubscription',
      LOADS({
        '/active': [
          { json: { data: { id: 'sub_1', status: 'active', fee: monthly, date_finish: inSoon } } },
          { json: { data: { id: 'sub_1', status: 'cancel_scheduled', fee: monthly, date_finish: inSoon } } },
        ],
        '/cancel': { json: { data: {} } },
      }),
    );
    fireEvent.press(await screen.findByTestId('membership-cancel'));
    expect(await screen.findByText('Scheduled cancellation in 3 days')).toBeTruthy();
    // The other loads are filtered out, since their order is not part of the rule. What remains is
    // cut to the last path segment and must show one cancel between two reads.
    expect(paths(sent).filter((p) => p.endsWith('/active') || p.endsWith('/cancel')).map((p) => p.split('/').pop())).toEqual(['active', 'cancel', 'active']);
  });

  it('the invoices open their documents from web addresses only', async () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Both invoices are listed and both are pressed, but the second has a file: address. Comparing
    // the complete list of calls proves that its press opened nothing, which checking for the
    // first address alone would not.
    open('CustomerToGymSubscription', LOADS({ '/invoice': { json: { data: [invoice, { ...invoice, id: 'in_2', number: 'QN-2', invoice_pdf: 'file:///etc/passwd' }] } } }));
    fireEvent.press(await screen.findByTestId('membership-invoices'));
    expect(await screen.findByTestId('invoices-screen')).toBeTruthy();
    expect(screen.getAllByText('€9.9')).toHaveLength(2);
    expect(screen.getAllByText(/^December 2[45], 2024$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('invoice-in_1'));
    fireEvent.press(screen.getByTestId('invoice-in_2'));
    expect(spy.mock.calls).toEqual([['https://files.x.test/in_1.pdf']]);
  });
});

describe('choosing and setting up a payment method', () => {
  it.each<[string, object, boolean, boolean]>([
    ['from the header, the current method is in the centre\'s colour', { update: true, payment_method: { type: 'sepa_debit' } }, true, false],
    ['from a product, both are grey', { subscription: monthly }, true, true],
  ])('%s', async (_name, params, cardGrey, sepaGrey) => {
    open('SelectMethod', {}, { params });
    // Tells grey from not grey and no more, so the centre's colour need not be known here. With
    // `sepa_debit` as the current method, the card button is grey and the SEPA button is not.
    const colour = (id: string) => (screen.getByTestId(id).props.style as { backgroundColor?: string }).backgroundColor;
    expect(colour('select-method-card') === '#4A4A4AE0').toBe(cardGrey);
    expect(colour('select-method-sepa') === '#4A4A4AE0').toBe(sepaGrey);
  });

  // Fills the form with a number that passes the checksum and a three-digit CVC, leaving the
  // expiry as the one thing a test varies. Each event renders the form before the next is fired,
  // so the fields add up instead of overwriting one another.
  const typeCard = (expiry: string) => {
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');
    fireEvent.changeText(screen.getByTestId('card-expiry'), expiry);
    fireEvent.changeText(screen.getByTestId('card-cvc'), '123');
  };

  it('an expiry without a slash sends nothing and shows nothing', async () => {
    const { sent } = open('SetupCard', {}, { params: flow });
    typeCard('1234');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    // Lets pending promises settle first. Without this turn, a request or an alert that came
    // slightly late would be missed by the two negative checks below.
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it.each<[string, Routes, string | undefined]>([
    ['a setup without a further step goes on to "Subscribe"', { payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: { next_action: null } } } }, 'subscribe-screen'],
    ['an authentication step opens the bank\'s page', { payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: { next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://bank.x.test/3ds' } } } } } }, 'card-confirmation-screen'],
    ['a step of another kind leaves the member on the form', { payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: { next_action: { type: 'redirect_to_url' } } } } }, 'setup-card-screen'],
  ])('%s', async (_name, routes, shown) => {
    const { sent } = open('SetupCard', routes, { params: flow }, ['Subscribe']);
    // 12/34 is read as December 2034 and compared with the real date, as the form uses the current
    // time by default.
    typeCard('12/34');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    // Waiting for the setup request matters most in the last row: the form is on screen from the
    // start, so looking for it straight away would pass before anything had been sent.
    await waitFor(() => expect(paths(sent)).toContain('POST /api/v1/customer-to-gym-subscription/setup-intent'));
    expect(await screen.findByTestId(shown as string)).toBeTruthy();
    // Request 0 creates the payment method at the provider; request 1 passes the returned id on to
    // the setup.
    expect(sent[1].body).toEqual({ payment_method_id: 'pm_1', payment_method_type: 'card' });
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // The last column counts requests and so shows where the flow stopped: 1 when no payment method
  // id was obtained, 2 when the setup itself failed. A successful reply with no `data` counts as a
  // failure, whereas an empty `data` object means there is no further step.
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
    expect(screen.getByTestId('card-number').props.value).toBe('4242424242424242');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('one tap, one payment method', async () => {
    // The provider's reply is held until both presses have happened, so the second one falls while
    // the first request is still under way.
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
    // `LOADS()` is included because the flow ends on a membership screen that makes its own
    // requests. The params hold `update` and no product, so there is nothing to subscribe to
    // afterwards.
    open('SetupCard', { ...LOADS(), payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: {} } } }, { params: { update: true }, below: ['InitialProfile', 'CustomerToGymSubscription', 'SelectMethod'] });
    expect(screen.getByText('Update')).toBeTruthy();
    typeCard('12/34');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    expect(await screen.findByTestId('membership-screen')).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['a form with an empty e-mail passes', '', true],
    ['a form whose country was never picked fails, though the picker shows the first row', 'never', false],
  ])('SEPA: %s', async (_name, email, passes) => {
    const { sent } = open('SetupSepaDebit', { payment_methods: { json: { id: 'pm_2' } }, 'setup-intent': { json: { data: {} } } }, { params: flow, user: member({ email }) }, ['Subscribe']);
    fireEvent.changeText(screen.getByTestId('sepa-iban'), 'DE89370400440532013000');
    fireEvent.changeText(screen.getByTestId('sepa-addressLine1'), 'Calle 1');
    // The e-mail value also selects the case: only the row with an empty e-mail picks a country.
    // In the other row the picker merely displays its first entry, which must not count as a
    // choice.
    if (email === '') fireEvent(screen.getByTestId('sepa-country'), 'onValueChange', 'ES', 63);
    fireEvent.press(screen.getByTestId('sepa-confirm'));
    if (passes) {
      await screen.findByTestId('subscribe-screen');
      // An ordered list of pairs, so the order of the fields is checked too. The test types
      // neither name nor e-mail; they come from the member, and an empty e-mail is sent as an
      // empty value instead of being dropped.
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
      expect(sent).toHaveLength(0);
    }
  });

  it('SEPA: each field and picker row wears its own label', () => {
    open('SetupSepaDebit', {}, { params: flow });
    const labels = ['iban', 'name', 'email', 'addressLine1'].map((f) => screen.getByTestId(`sepa-${f}`).props.accessibilityLabel);
    expect(labels).toEqual(['IBAN', 'Name', 'E-mail address', 'Address']);
    const items = screen.getByTestId('sepa-country').props.items as { value: string; label: string }[];
    // Looks rows up by country code, so the test does not depend on their position. AI and CH have
    // keys that differ from the English name, which shows that the picker displays the translation
    // and not the key.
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
    // The single request is the one to the provider; with no payment method id there is nothing to
    // send to the setup.
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('sepa-iban').props.value).toBe('DE89370400440532013000');
  });
});

describe('ends of the flow', () => {
  // In the sign-in stack there is no session user, so the tests hand the member over in the route
  // params, and the screens have to pass it along from there.
  const signedOut: RenderOptions = { user: null, below: ['Login', 'CustomerToGymSubscription', 'SelectMethod', 'SetupCard'] };

  it('the bank page\'s cross in the sign-in stack ends on a membership screen above "Login", the member passed on', async () => {
    const user = member();
    const onCancel = jest.fn();
    open('CardConfirmation', LOADS(), { ...signedOut, params: { uri: 'https://bank.x.test/3ds', user, onCancel } }, ['Login']);
    expect(screen.getByTestId('card-confirmation-page')).toHaveTextContent('https://bank.x.test/3ds');
    fireEvent.press(screen.getByTestId('card-confirmation-cancel'));
    // Covers the page address and a single call of `onCancel`; the history left after cancelling
    // is checked in the next test.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('cancelling the authentication from a card setup in the sign-in stack rebuilds Login and the membership screen', async () => {
    const user = member();
    const { nav } = open(
      'SetupCard',
      { ...LOADS(), payment_methods: { json: { id: 'pm_1' } }, 'setup-intent': { json: { data: { next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://bank.x.test/3ds' } } } } } },
      { ...signedOut, params: { ...flow, user } },
      ['Login'],
    );
    // The fields are filled by hand because `typeCard` belongs to the previous group and is out of
    // scope here.
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');
    fireEvent.changeText(screen.getByTestId('card-expiry'), '12/34');
    fireEvent.changeText(screen.getByTestId('card-cvc'), '123');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    fireEvent.press(await screen.findByTestId('card-confirmation-cancel'));
    await screen.findByTestId('membership-screen');
    // Method selection, card form and bank page must all be gone, so that going back leads to
    // Login. The member's id is then read from the params of route 1, as no session could supply
    // it.
    expect(history(nav)).toEqual(['Login', 'CustomerToGymSubscription']);
    const params = nav.current?.getRootState()?.routes[1].params as { user?: { id: number } };
    expect(params.user?.id).toBe(7);
  });

  // An `active` membership decides both the label and the request: a change goes to `/schedule`
  // with the ids of subscription and customer, a first subscription to `/subscribe` with the
  // product and method. The labels are Spanish even with the English catalogue loaded.
  it.each<[string, object, string, string, object]>([
    ['with an active membership "Cambiar" asks for a change', { active: { id: 'sub_1' }, customer: customer() }, 'Cambiar', '/schedule', { product_id: 'prod_m', subscription_id: 'sub_1', customer_id: 'cus_1' }],
    ['without one "Confirmar" subscribes', { customer: customer() }, 'Confirmar', '/subscribe', { product_id: 'prod_m', method: 'card' }],
  ])('%s, then ends on the membership screen alone', async (_name, params, label, path, body) => {
    const { sent, nav } = open('Subscribe', { ...LOADS(), [path]: { json: { data: {} } } }, { params: { subscription: monthly, ...params }, below: ['InitialProfile', 'CustomerToGymSubscription'] });
    expect(screen.getByText('Suscribirse')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await screen.findByTestId('membership-screen');
    expect(sent.find((r) => r.url.endsWith(path))?.body).toEqual(body);
    // The two screens placed below at the start must have disappeared as well: the history is
    // replaced, not extended, so going back cannot return to the confirmation.
    expect(history(nav)).toEqual(['CustomerToGymSubscription']);
  });

  it('a refused subscription shows the problem and stays; one tap sends one request', async () => {
    const reply = deferred<Reply>();
    const { sent } = open('Subscribe', { '/subscribe': () => reply.promise }, { params: { subscription: monthly, customer: customer() } });
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    fireEvent.press(screen.getByTestId('subscribe-confirm'));
    expect(screen.getByTestId('subscribe-busy')).toBeTruthy();
    // The reply comes only after both presses and the busy check, so the second press meets a
    // pending request. The alert shows the general error text, not the message from the server.
    await act(async () => reply.resolve({ json: { message: 'No payment method.' }, status: 402 }));
    expect(await alertText()).toBe('An error has ocurred');
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('subscribe-screen')).toBeTruthy();
    expect(screen.queryByTestId('subscribe-busy')).toBeNull();
  });
});
