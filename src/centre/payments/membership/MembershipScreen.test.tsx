/*
 * Checks the membership flow from its label and amount helpers up to whole screens driven by
 * canned replies. A screen test opens a route with the default replies of LOADS, overrides the
 * paths it cares about, and then judges by test ids, route params and the list of requests sent.
 * Replies held back with deferred let a test fix the order in which the customer, the membership
 * and a cancellation land, which is what the waiting and sign-out cases depend on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { Reply } from '../../../core/api/fetchMock';
import { loadCatalogue } from '../../../i18n';
import { translateAnyKey } from '../../../i18n/lookupTestKit';
import { SEPA_COUNTRIES } from '../sepaCountries';
import { alertText, alertTitle, deferred, history, member, paths, signOutAndIn } from '../paymentsTestKit';
import { amount, intervalLabelKey, longDate } from './membership';
import { activeMembership, customer, inSoon, invoice, LOADS, monthly, open, product, type Routes } from './membershipTestKit';

// The loaded language outlives a test, and two tests below switch it. Loading English again first
// keeps the expected texts independent of the order of the tests.
beforeEach(() => loadCatalogue('en'));

describe('labels and amounts', () => {
  // A yearly interval gives the same label for a count of 1 and 2, while a monthly one depends on
  // the count: 0 is weekly, 3 quarterly, 6 biannual. Counts without a label of their own, such as
  // 2 and 12, give undefined and not a near match.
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

  // Amounts arrive in hundredths and lose trailing zeros: 990 becomes 9.9 and 500 becomes 5. The
  // case of the currency code does not matter, and a currency without a symbol here is shown by
  // its code in capitals, as in CHF10.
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
    // The keys are pinned because they are half of the lookup `Countries.<key>`; renaming one here
    // without the catalogues would leave its country untranslated.
    expect(SEPA_COUNTRIES.filter((c) => ['AI', 'QA', 'RE'].includes(c.value)).map((c) => c.key)).toEqual(['Eel', 'Taste', 'Meeting']);
    for (const lang of ['en', 'es', 'pt'] as const) {
      loadCatalogue(lang);
      // Comparing the filtered rows with an empty list, not a count with zero, makes a failure
      // print the countries that lack a text.
      expect(SEPA_COUNTRIES.filter((c) => translateAnyKey(`Countries.${c.key}`).startsWith('[missing'))).toEqual([]);
    }
  });

  it('an invoice date is the long date of the language', () => {
    // The value is in seconds and falls exactly on midnight UTC (20082 × 86400), so a machine west
    // of UTC shows the day before. The pattern accepts both days to hold in any time zone.
    expect(longDate(1735084800)).toMatch(/^December 2[45], 2024$/);
    loadCatalogue('es');
    expect(longDate(1735084800)).toMatch(/^2[45] de diciembre de 2024$/);
  });
});

describe('the membership screen', () => {
  it('an active membership: highlighted card, renewal date, cancel and invoices; the products with trial, label and price', async () => {
    // The override replaces the reply for the active membership alone; the products asserted below
    // come from the defaults of LOADS.
    open('CustomerToGymSubscription', LOADS({ '/active': { json: { data: { id: 'sub_1', status: 'active', fee: monthly, date_finish: inSoon } } } }));
    expect(await screen.findByTestId('membership-billing')).toHaveTextContent('Billing period ends in 3 days');
    expect(screen.getByTestId('active-subscription')).toHaveStyle({ backgroundColor: '#68478D' });
    expect(screen.getByTestId('membership-cancel')).toBeTruthy();
    expect(screen.getByTestId('membership-invoices')).toBeTruthy();
    expect(await screen.findByTestId('subscription-prod_m-price')).toHaveTextContent('€39.9');
    expect(screen.getByTestId('subscription-prod_m-trial')).toHaveTextContent('7 trial days');
    expect(screen.getByTestId('subscription-prod_m-interval')).toHaveTextContent('Monthly');
    expect(screen.getByTestId('subscription-prod_w-interval')).toHaveTextContent('Weekly');
    // A product without a trial has no trial element, rather than one that reads zero days.
    expect(screen.queryByTestId('subscription-prod_w-trial')).toBeNull();
    expect(screen.getByTestId('payment-header-card')).toBeTruthy();
  });

  it('a scheduled end: a plain card, "Scheduled cancellation" and no cancel button', async () => {
    // The same record as in the test above except for its status, so the changed text, the plain
    // card and the lost cancel button follow from the status alone.
    open('CustomerToGymSubscription', LOADS({ '/active': { json: { data: { id: 'sub_1', status: 'cancel_scheduled', fee: monthly, date_finish: inSoon } } } }));
    expect(await screen.findByTestId('membership-billing')).toHaveTextContent('Scheduled cancellation in 3 days');
    expect(screen.getByTestId('active-subscription')).toHaveStyle({ backgroundColor: '#FFF' });
    expect(screen.queryByTestId('membership-cancel')).toBeNull();
  });

  it('refused loads show the problem, never "no membership"; the placeholders stay', async () => {
    // The two loads fail in different ways. The 401 carries an empty list on purpose: a screen
    // that read the body without looking at the status would take it for a gym with no products.
    open('CustomerToGymSubscription', LOADS({ '/active': { json: { message: 'x' }, status: 500 }, '/available': { json: { data: [] }, status: 401 } }));
    expect(await alertText()).toBe('An error has ocurred');
    // Hidden elements are included because content behind an open alert can be left out of
    // queries; a null result would then prove nothing.
    expect(screen.queryByTestId('no-subscription', { includeHiddenElements: true })).toBeNull();
    expect(screen.getAllByTestId('membership-skeleton', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByTestId('membership-products-loading', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without card payments: no invoices, no card icon, and every product says "Attention"', async () => {
    // The second argument of member switches the card module off; the replies are the defaults, so
    // the alert and the missing icons come from that flag.
    open('CustomerToGymSubscription', LOADS(), { user: member({}, { payment_card_module: 0 }) });
    fireEvent.press(await screen.findByTestId('subscription-prod_m'));
    expect(await alertTitle()).toBe('Attention');
    expect(screen.queryByTestId('membership-invoices', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('payment-header-card', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('no-subscription', { includeHiddenElements: true })).toBeTruthy();
  });

  // The first and last rows share the same replies and differ in the product alone. The middle row
  // shows that a stored direct debit is enough to skip the choice of a method.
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
    // Holding the customer back guarantees that the press comes first; with an immediate reply the
    // waiting path would not be exercised.
    const late = deferred<Reply>();
    const { nav } = open('CustomerToGymSubscription', LOADS({ '/customer': () => late.promise }));
    fireEvent.press(await screen.findByTestId('subscription-prod_m'));
    expect(screen.queryByTestId('select-method-screen')).toBeNull();
    await act(async () => late.resolve({ json: { data: customer() } }));
    await screen.findByTestId('select-method-screen');
    // The customer id in the params shows that the late record was carried along, and not the
    // empty state at the moment of the press.
    expect(nav.current?.getCurrentRoute()?.params).toMatchObject({
      subscription: { id: 'prod_m' },
      customer: { id: 'cus_1' },
    });
  });

  describe('a product is chosen only once the customer and the active membership are both known', () => {
    // This customer has a default method, so a choice that did not wait for the membership would
    // go straight to the subscribe screen. That makes the absence of that screen meaningful in the
    // tests below.
    const withMethod = { '/customer': { json: { data: customer({ type: 'card' }) } } };

    it.each([
      ['the customer known first', false],
      ['the customer arriving while the membership still loads', true],
    ])('a member with a membership who chooses while it loads goes on to a change, never a new subscription (%s)', async (_name, holdCustomer) => {
      // The membership is held back in both rows, the customer in the second row alone, so the
      // choice is made with one or two answers outstanding.
      const late = deferred<Reply>();
      const lateCustomer = deferred<Reply>();
      const { nav } = open(
        'CustomerToGymSubscription',
        LOADS({ ...(holdCustomer ? { '/customer': () => lateCustomer.promise } : withMethod), '/active': () => late.promise }),
      );
      fireEvent.press(await screen.findByTestId('subscription-prod_m'));
      // An empty act lets settled promises and their state updates run, so a navigation that
      // started too early would be visible at the check below.
      await act(async () => undefined);
      // The customer lands while the membership is still open; the choice must keep waiting, since
      // having one of the two is not enough.
      if (holdCustomer) await act(async () => lateCustomer.resolve(withMethod['/customer']));
      expect(screen.queryByTestId('subscribe-screen')).toBeNull();
      await act(async () => late.resolve({ json: { data: activeMembership() } }));
      await screen.findByTestId('subscribe-screen');
      expect(screen.getByTestId('subscribe-confirm')).toHaveTextContent('Cambiar');
      // The active membership in the params is what tells a change from a new subscription;
      // without it the member could end up with a second one.
      expect(nav.current?.getCurrentRoute()?.params).toMatchObject({ active: { id: 'sub_1' }, customer: { id: 'cus_1' }, subscription: { id: 'prod_m' } });
    });

    // The last column says whether the product is pressed before the failure lands or after it. A
    // 200 with a body that is not JSON counts as a failure, not as a member without a membership.
    it.each<[string, Reply | (() => Promise<Reply>), boolean]>([
      ['after the active membership failed to load', { json: { message: 'x' }, status: 500 }, false],
      ['after it answered with a body that is not JSON', { text: '<html>', status: 200 }, false],
      ['when it fails while the choice waits', { json: { message: 'x' }, status: 500 }, true],
    ])('%s: the problem shows and nothing is chosen', async (_name, reply, chooseFirst) => {
      const late = deferred<Reply>();
      const { sent } = open('CustomerToGymSubscription', LOADS({ ...withMethod, '/active': () => late.promise }));
      const product = await screen.findByTestId('subscription-prod_m');
      if (chooseFirst) fireEvent.press(product);
      await act(async () => late.resolve(typeof reply === 'function' ? await reply() : reply));
      expect(await alertText()).toBe('An error has ocurred');
      // Closing the first alert matters: the second check for the same text would otherwise be met
      // by the alert already on screen.
      fireEvent.press(screen.getByTestId('one-option-alert-close'));
      if (!chooseFirst) {
        fireEvent.press(product);
        // A press after the failed load raises the problem again, so an unknown membership is not
        // treated as none.
        expect(await alertText()).toBe('An error has ocurred');
      }
      await act(async () => undefined);
      expect(screen.queryByTestId('subscribe-screen')).toBeNull();
      expect(screen.queryByTestId('select-method-screen')).toBeNull();
      // The missing screens alone would not rule out a request sent in the background, so the sent
      // paths are checked for a subscribe or schedule call as well.
      expect(paths(sent).filter((p) => /subscribe|schedule/.test(p))).toEqual([]);
    });

    it('a change needs the customer: with a membership but no customer record, nothing is chosen', async () => {
      // Here the load succeeds but holds no customer. The membership is known, so the alert comes
      // from the missing customer and not from a failed membership load.
      const { sent } = open('CustomerToGymSubscription', LOADS({ '/customer': { json: { data: null } }, '/active': { json: { data: activeMembership() } } }));
      fireEvent.press(await screen.findByTestId('subscription-prod_m'));
      expect(await alertText()).toBe('An error has ocurred');
      expect(screen.queryByTestId('select-method-screen')).toBeNull();
      expect(paths(sent).filter((p) => /subscribe|schedule/.test(p))).toEqual([]);
    });

    it('a choice still waiting when the member has moved on goes nowhere', async () => {
      const late = deferred<Reply>();
      // The choice made next waits on this reply, which leaves time to move to another screen
      // before it lands.
      const { nav } = open('CustomerToGymSubscription', LOADS({ '/active': () => late.promise }));
      fireEvent.press(await screen.findByTestId('subscription-prod_m'));
      fireEvent.press(screen.getByTestId('payment-header-card'));
      await screen.findByTestId('select-method-screen');
      // A null membership would normally let the waiting choice go on to the method screen, so
      // this reply is the one that could wrongly navigate.
      await act(async () => late.resolve({ json: { data: null } }));
      // The waiting choice would lead to the same route, so the name alone proves nothing. The
      // params do: update is true and there is no subscription. toEqual treats an undefined
      // payment_method and an absent one alike.
      expect(nav.current?.getCurrentRoute()?.params).toEqual({ update: true, user: expect.anything(), payment_method: undefined });
      expect(nav.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['CustomerToGymSubscription', 'SelectMethod']);
    });
  });

  it('cancels without asking, then reads the membership again', async () => {
    // A list of replies is served in order: the first read finds the membership active, the read
    // after the cancellation finds it scheduled to end.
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
    // The order is the point: active, cancel, active. One press sends the cancellation with no
    // question in between, and the new state comes from a second read, not from a local guess.
    expect(paths(sent).filter((p) => p.endsWith('/active') || p.endsWith('/cancel')).map((p) => p.split('/').pop())).toEqual(['active', 'cancel', 'active']);
  });

  it('the invoices open their documents from web addresses only', async () => {
    // The mock must return a promise, because the row chains a catch onto the call; it also keeps
    // the test from opening anything.
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const more = [
      { ...invoice, id: 'in_2', number: 'QN-2', invoice_pdf: 'file:///etc/passwd' },
      { ...invoice, id: 'in_3', number: 'QN-3', invoice_pdf: 'http://files.x.test/in_3.pdf' },
      { ...invoice, id: 'in_4', number: 'QN-4', invoice_pdf: 'http://127.0.0.1:8787/files/in_4.pdf' },
    ];
    open('CustomerToGymSubscription', LOADS({ '/invoice': { json: { data: [invoice, ...more] } } }));
    fireEvent.press(await screen.findByTestId('membership-invoices'));
    expect(await screen.findByTestId('invoices-screen')).toBeTruthy();
    // Four rows show the total, so an invoice with a refused address is still listed; its tap is
    // what has no effect.
    expect(screen.getAllByText('€9.9')).toHaveLength(4);
    expect(screen.getAllByText(/^December 2[45], 2024$/)).toHaveLength(4);
    for (const id of ['in_1', 'in_2', 'in_3', 'in_4']) fireEvent.press(screen.getByTestId(`invoice-${id}`));
    // https anywhere, plain http only from the build's own back end.
    expect(spy.mock.calls).toEqual([['https://files.x.test/in_1.pdf'], ['http://127.0.0.1:8787/files/in_4.pdf']]);
  });
});

describe('a cancellation outlives its screen, not its sign-in', () => {
  const scheduled = { json: { data: activeMembership('cancel_scheduled') } };
  // Matches the end of the address, so the count does not depend on the host or on what precedes
  // the path.
  const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;

  it('landing after its screen was left, it shows on the membership screen opened meanwhile', async () => {
    const cancel = deferred<Reply>();
    // Three membership replies are queued: one for the first visit, one for the second, and the
    // scheduled one for the read that follows the cancellation. The route placed below gives
    // goBack somewhere to land.
    const { sent, nav } = open(
      'CustomerToGymSubscription',
      LOADS({ '/active': [{ json: { data: activeMembership() } }, { json: { data: activeMembership() } }, scheduled], '/cancel': () => cancel.promise }),
      { below: ['InitialProfile'] },
    );
    fireEvent.press(await screen.findByTestId('membership-cancel'));
    await act(async () => nav.current?.goBack());
    await act(async () => nav.current?.navigate('CustomerToGymSubscription'));
    expect(await screen.findByTestId('membership-cancel')).toBeTruthy();
    await act(async () => cancel.resolve({ json: { data: {} } }));
    expect(await screen.findByText('Scheduled cancellation in 3 days')).toBeTruthy();
    expect(screen.queryByTestId('membership-cancel')).toBeNull();
    // Two visits and one read after the cancellation make three. A higher number would mean that
    // the landing triggered more than one read.
    expect(count(sent, '/active')).toBe(3);
    // The late cancellation refreshes the open screen in place and adds no route to the stack.
    expect(history(nav)).toEqual(['InitialProfile', 'CustomerToGymSubscription']);
  });

  // Both outcomes are tried because they would show up differently: a done cancellation by a new
  // read, a refused one by an alert.
  it.each<[string, Reply]>([
    ['done', { json: { data: {} } }],
    ['refused', { json: { message: 'x' }, status: 500 }],
  ])('%s after its member signed out, it shows nothing and reads nothing', async (_name, late) => {
    const cancel = deferred<Reply>();
    const { sent, store } = open('CustomerToGymSubscription', LOADS({ '/active': { json: { data: activeMembership() } }, '/cancel': () => cancel.promise }));
    fireEvent.press(await screen.findByTestId('membership-cancel'));
    // The new member has another id and another token, so a late result that still acted would
    // touch the wrong person's session.
    await signOutAndIn(store, member({ id: 8, access_token: 'tok-b' }));
    // Counted after the new sign-in, so requests caused by signing out and in are not blamed on
    // the late cancellation.
    const reads = sent.length;
    await act(async () => cancel.resolve(late));
    // Absence can only be checked after giving a late alert or request time to appear; 20 ms of
    // real time lets pending promises and short timers run.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(sent.length).toBe(reads);
  });
});

