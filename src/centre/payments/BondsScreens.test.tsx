/*
 * Drives the voucher screens through a navigation stack with mocked replies, from the tabs and
 * marks to the purchase and the bank's page. `open` renders the stack, `buy` goes on to the
 * payment form of voucher 22, and `accept` sends the purchase, so later tests start where earlier
 * helpers stop. Replies made with `deferred` hold a request in flight while the test leaves,
 * presses again or signs out. Most checks on behaviour count the requests sent, since a doubled
 * purchase or reload would not show on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import { BondPaymentScaScreen, BondPaymentScreen, SlotBondPaymentScreen } from './BondPaymentScreens';
import { BondsScreen } from './BondsScreen';
import { writes } from '../../core/writes';
import { alertText, alertTitle, deferred, history, member, mockRoutes, paths, questionTitle, renderStack, signOutAndIn, type Routes } from './paymentsTestKit';

// The stub shows the address as text so that a test can read it, and a press on it plays the end
// of loading. React Native is required inside the factory because Jest hoists this call above the
// imports.
jest.mock('../../platform/authPage', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AuthPage: ({ uri, onLoadEnd, testID }: { uri: string; onLoadEnd: () => void; testID: string }) => (
      <Pressable onPress={onLoadEnd} testID={testID} accessibilityLabel="page">
        <Text testID={`${testID}-uri`}>{uri}</Text>
      </Pressable>
    ),
  };
});

/**
 * The keys have to match the route names the screens navigate to, such as `BondPaymentSca` for the
 * bank's page and `Bonds` for the return.
 */
const SCREENS = {
  Bonds: BondsScreen,
  BondPayment: BondPaymentScreen,
  SlotBondPayment: SlotBondPaymentScreen,
  BondPaymentSca: BondPaymentScaScreen,
};

/**
 * Overrides are spread last, so passing `group_id: undefined` really removes the group instead of
 * falling back to 7.
 */
const held = (over: Record<string, unknown> = {}) => ({ id: 602, group_id: 7, name: 'Coaching x5', groupbond: { name: 'Coaching' }, session: 5, session_missing: 3, ...over });
/**
 * The default group 7 is the one `held` has, so a plain offer is marked as soon as the plain held
 * voucher is loaded.
 */
const offer = (over: Record<string, unknown> = {}) => ({ id: 21, name: 'Coaching x5', description: 'Five', price: 120, currency: '€', session: 5, groupbond_id: 7, groupbond: { name: 'Coaching' }, ...over });
const list = (data: unknown[]): Reply => ({ json: { data } });

/**
 * Voucher 21 shares group 7 with the held one and is marked; voucher 22 is in group 8 and stays
 * free to buy, which is why the purchase tests use it. The slot lists are empty, so every card in
 * the default setup belongs to the services tab.
 */
const BASE = {
  'slot-get-my-bond-user/7': list([]),
  'slot-get-bond-by-user/7': list([]),
  'get-my-bond-user/7': list([held()]),
  'get-bond-by-user/7': list([offer(), offer({ id: 22, name: 'Nutrition x3', groupbond_id: 8, price: 75, status: 'free' })]),
};

/**
 * A test's own routes are spread over `BASE` and replace just the replies they name. When the
 * start is another screen, `Bonds` is put below it so that there is a list to return to.
 */
function open(routes: Routes = {}, branch: Record<string, unknown> = {}, start = 'Bonds', params?: object) {
  const sent = mockRoutes({ ...BASE, ...routes });
  const r = renderStack(SCREENS, start, { user: member({}, branch), params, below: start === 'Bonds' ? [] : ['Bonds'] });
  return { sent, ...r };
}

const services = () => fireEvent.press(screen.getByTestId('bonds-tab-assisteds'));

// The tests compare alert titles and card texts in English, so the catalogue has to be loaded
// before each render.
beforeEach(() => loadCatalogue('en'));

describe('the vouchers screen', () => {
  it('shows the slot tab first, then held cards with sessions left of bought and offered cards with their price', async () => {
    open();
    // No tab was pressed yet, so the screen falls back to the first kind, which is slots whenever
    // the branch has them.
    expect(screen.getByTestId('bonds-tab-slots')).toBeSelected();
    expect(await screen.findByTestId('bond-list-slots-no-held')).toBeTruthy();
    expect(screen.getByText("You don't have any available bond yet")).toBeTruthy();
    services();
    expect(await screen.findByTestId('held-bond-602-sessions')).toHaveTextContent('3 de 5 sesiones');
    // A held card has no price, while the free offer below shows both its price and the word
    // "Free": the status adds a label and replaces nothing.
    expect(screen.queryByTestId('held-bond-602-price')).toBeNull();
    expect(screen.getByTestId('offered-bond-21-sessions')).toHaveTextContent('5 Sessions');
    expect(screen.getByTestId('offered-bond-22-price')).toHaveTextContent('€ 75');
    expect(within(screen.getByTestId('offered-bond-22')).getByText('Free')).toBeTruthy();
    // Held of the kind: marked; the other kind is not.
    expect(screen.getByTestId('offered-bond-21-box')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('offered-bond-22-box')).not.toHaveStyle({ opacity: 0.5 });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['both flags', {}, ['bonds-tab-slots', 'bonds-tab-assisteds']],
    ['professional services only', { slots: 0 }, ['bonds-tab-assisteds']],
    ['neither flag: the header and no tab', { slots: 0, assisted_module: 0 }, []],
  ])('%s', async (_name, branch, tabs) => {
    open({}, branch);
    expect(await screen.findByTestId('branch-logo-header')).toBeTruthy();
    // Both ids are checked in every case, so a tab that should be missing fails the test just as a
    // missing one does.
    for (const id of ['bonds-tab-slots', 'bonds-tab-assisteds']) expect(!!screen.queryByTestId(id)).toBe(tabs.includes(id));
  });

  it('marks compare the group strictly, and follow the held list when it arrives after the offers', async () => {
    // Holding back the held list lets the offers draw first, which shows that marks are worked out
    // from the current list and not fixed when the offers load.
    const late = deferred<Reply>();
    open({ 'get-my-bond-user/7': () => late.promise, 'get-bond-by-user/7': list([offer(), offer({ id: 23, groupbond_id: '8' })]) });
    services();
    expect(await screen.findByTestId('offered-bond-21-box')).not.toHaveStyle({ opacity: 0.5 });
    await act(async () => late.resolve(list([held(), held({ id: 603, group_id: 8, session_missing: 0 })])));
    expect(screen.getByTestId('offered-bond-21-box')).toHaveStyle({ opacity: 0.5 });
    // The text "8" does not match the number 8; a held card with no session left shows faded.
    expect(screen.getByTestId('offered-bond-23-box')).not.toHaveStyle({ opacity: 0.5 });
    // This card is faded by its 0 sessions left, not by a mark: held cards are never passed
    // `disabled`.
    expect(screen.getByTestId('held-bond-603-box')).toHaveStyle({ opacity: 0.5 });
  });

  // Each case gives the two lists different faulty replies. The lists start empty and a failure
  // leaves them so, hence the same boxes as for a member with no vouchers.
  it.each<[string, Reply, Reply]>([
    ['refused lists', { json: { message: 'Unauthenticated.' }, status: 401 }, { json: { message: 'x' }, status: 500 }],
    ['done replies without a data list', { json: { message: 'none' } }, { empty: true, status: 204 }],
  ])('%s draw the empty boxes', async (_name, heldReply, offeredReply) => {
    open({ 'get-my-bond-user/7': heldReply, 'get-bond-by-user/7': offeredReply });
    services();
    expect(await screen.findByTestId('bond-list-assisteds-no-held')).toBeTruthy();
    expect(screen.getByTestId('bond-list-assisteds-no-offered')).toBeTruthy();
  });

  it('an offered and a held voucher that both lack a group do not mark each other', async () => {
    open({ 'get-my-bond-user/7': list([held({ group_id: undefined })]), 'get-bond-by-user/7': list([offer({ groupbond_id: undefined }), offer({ id: 23, groupbond_id: null })]) });
    services();
    await screen.findByTestId('held-bond-602-box');
    expect(screen.getByTestId('offered-bond-21-box')).not.toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('offered-bond-23-box')).not.toHaveStyle({ opacity: 0.5 });
    // Looking unmarked is not enough: the tap has to open the payment form, which shows that the
    // press handler also saw the voucher as free to buy.
    fireEvent.press(screen.getByTestId('offered-bond-21'));
    expect(await screen.findByTestId('bond-payment-screen')).toBeTruthy();
  });

  // The second case covers two rules at once: the text "1" is not the number 1, and the card check
  // comes before the mark, so voucher 21 gives "Attention" although its group is held. With card
  // payments on, the same voucher gives "Invalid selection".
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no card payments, even on an unmarked voucher', { payment_card_module: 0 }, 22, 'Attention'],
    ['no card payments on a marked voucher', { payment_card_module: '1' }, 21, 'Attention'],
    ['a voucher of a held kind', {}, 21, 'Invalid selection'],
  ])('a tap with %s is refused', async (_name, branch, id, title) => {
    open({}, branch);
    services();
    fireEvent.press(await screen.findByTestId(`offered-bond-${id}`));
    expect(await alertTitle()).toBe(title);
    expect(screen.queryByTestId('bond-payment-screen')).toBeNull();
  });
});

/**
 * The defaults form a card that the form accepts; a test overrides the one value it wants to be
 * wrong.
 */
const typeCard = (number = '4242424242424242', expiry = '12/34', cvc = '123') => {
  fireEvent.changeText(screen.getByTestId('card-number'), number);
  fireEvent.changeText(screen.getByTestId('card-expiry'), expiry);
  fireEvent.changeText(screen.getByTestId('card-cvc'), cvc);
};

/**
 * The id returned here is the one expected later as `paymentMethod` in the purchase request.
 */
const PROVIDER = { payment_methods: { json: { id: 'pm_1' } } };

/**
 * Ends on the payment form with nothing typed and nothing sent for the purchase, so a test can
 * count requests from that point.
 */
async function buy(routes: Routes) {
  const r = open({ ...PROVIDER, ...routes });
  services();
  fireEvent.press(await screen.findByTestId('offered-bond-22'));
  await screen.findByTestId('bond-payment-screen');
  return r;
}

const accept = async () => {
  fireEvent.press(screen.getByTestId('card-form-submit'));
  // This also proves that the card passed: an invalid one would have opened the one-button alert
  // and no question.
  expect(await questionTitle()).toBe('Refund policy');
  fireEvent.press(screen.getByTestId('two-option-alert-accept'));
};

describe('buying a voucher', () => {
  it('checks the card first: nothing typed, or an incomplete card, is refused without a request', async () => {
    const { sent } = await buy({});
    // Counted after the lists have loaded, so any later growth would come from the form itself.
    const before = sent.length;
    fireEvent.press(screen.getByTestId('card-form-submit'));
    expect(await alertTitle()).toBe('Invalid card');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // The last digit breaks the Luhn checksum of card numbers: the digits add up to 79 instead of
    // 80, which is not a multiple of ten.
    typeCard('4242424242424241');
    fireEvent.press(screen.getByTestId('card-form-submit'));
    expect(await alertTitle()).toBe('Invalid card');
    expect(sent.length).toBe(before);
  });

  it('the refund policy cancelled sends nothing and keeps the card', async () => {
    const { sent } = await buy({});
    const before = sent.length;
    typeCard();
    fireEvent.press(screen.getByTestId('card-form-submit'));
    expect(screen.getByTestId('two-option-alert-description')).toHaveTextContent(
      'The bond will not be refundable\nFor information on refunds, please contact your center.',
    );
    fireEvent.press(screen.getByTestId('two-option-alert-cancel'));
    expect(sent.length).toBe(before);
    // The form stays mounted under the dialog, so the typed number is still there for another try.
    expect(screen.getByTestId('card-number').props.value).toBe('4242424242424242');
  });

  it('a payment that succeeded at once returns to the vouchers with the notice, and the lists reload', async () => {
    const { sent, nav } = await buy({ 'POST /api/buy-bond-user': { json: { data: { bonduser_id: 9, id: 'pi_1', status: 'succeeded' } } } });
    typeCard();
    await accept();
    expect(await alertTitle()).toBe('Successful purchase');
    expect(history(nav)).toEqual(['Bonds']);
    // One read comes from opening the services tab and one from the return with
    // `purchasedSuccess`. A third would mean that the topic of the purchase had loaded the lists
    // again for the same event.
    expect(paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7')).toHaveLength(2);
    expect(sent.find((r) => r.url.endsWith('buy-bond-user'))?.body).toEqual({ paymentMethod: 'pm_1', user_id: 7, bond_id: 22 });
  });

  it('a refused reload after the purchase keeps the held list, and with it the marks', async () => {
    // An array answers successive requests in order: the first read of the held list works and the
    // reload after the purchase fails.
    const { sent } = await buy({
      'get-my-bond-user/7': [list([held()]), { json: { message: 'x' }, status: 500 }],
      'POST /api/buy-bond-user': { json: { data: { bonduser_id: 9, id: 'pi_1', status: 'succeeded' } } },
    });
    typeCard();
    await accept();
    expect(await alertTitle()).toBe('Successful purchase');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // The second read has to be out before the cards are checked, or the test could pass on the
    // list from before the reload.
    await waitFor(() => expect(paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7')).toHaveLength(2));
    services();
    expect(await screen.findByTestId('held-bond-602-box')).toBeTruthy();
    expect(screen.getByTestId('offered-bond-21-box')).toHaveStyle({ opacity: 0.5 });
  });

  it('one accept starts one purchase, however often it is pressed', async () => {
    // The purchase stays unanswered through both accepts, so the second one meets a group that is
    // still held.
    const reply = deferred<Reply>();
    const { sent } = await buy({ 'POST /api/buy-bond-user': () => reply.promise });
    typeCard();
    await accept();
    // The dialog asked again while the first purchase is in flight: its accept does nothing.
    await accept();
    await act(async () => reply.resolve({ json: { message: 'declined' }, status: 402 }));
    expect(paths(sent).filter((p) => p === 'POST /api/buy-bond-user')).toHaveLength(1);
  });

  // Each reply fails at a different point: no data, no readable body, a status other than
  // "succeeded" with no next step, and a next step whose address is refused. All end in the same
  // alert.
  it.each<[string, Reply]>([
    ['a refusal without data', { json: { message: 'Your card was declined.' }, status: 402 }],
    ['a reply that is not JSON', { text: '<html>', status: 500 }],
    ['a pending payment without an authentication step', { json: { data: { id: 'pi_1', status: 'processing' } } }],
    ['an authentication page that is not a web address', { json: { data: { id: 'pi_1', next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'javascript:alert(1)' } } } } }],
  ])('%s shows the failure alert and leaves the screen usable', async (_name, reply) => {
    await buy({ 'POST /api/buy-bond-user': reply });
    typeCard();
    await accept();
    expect(await alertTitle()).toBe('Doble authentication');
    // With the overlay gone the group has been released, so the member can try again on the same
    // form.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('bond-payment-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the authentication page: OK confirms once per press, a refusal keeps the page, a confirmation returns to the vouchers', async () => {
    const stripeJs = 'https://hooks.stripe.test/3ds/pi_1';
    // The first confirmation is refused and the second succeeds, so one run covers both outcomes
    // of pressing OK.
    const { sent, nav } = await buy({
      'POST /api/buy-bond-user': { json: { data: { bonduser_id: 9, id: 'pi_1', next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: stripeJs } } } } },
      'used-bond-user-confirmation': [{ json: { data: null, message: 'pending' }, status: 402 }, { json: { data: { status: 'succeeded' } } }],
    });
    typeCard();
    await accept();
    expect(await screen.findByTestId('sca-page-uri')).toHaveTextContent(stripeJs);
    // The purchase screen underneath is busy as well, but default queries skip hidden elements, so
    // the overlay found here is the bank page's own. It goes when the stub reports the end of
    // loading.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sca-page'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('sca-ok'));
    expect(await alertTitle()).toBe('Doble authentication');
    expect(screen.getByTestId('bond-payment-sca-screen', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('sca-ok'));
    expect(await alertTitle()).toBe('Successful purchase');
    const confirmations = sent.filter((r) => r.url.endsWith('used-bond-user-confirmation'));
    // Exactly two, one per press. Returning to the vouchers unmounts the bank's page, which calls
    // `onLeave`; that must not send a third one once the purchase is over.
    expect(confirmations.map((r) => r.body)).toEqual([{ bonduser_id: 9, payment_intent_id: 'pi_1' }, { bonduser_id: 9, payment_intent_id: 'pi_1' }]);
    await waitFor(() => expect(history(nav)).toEqual(['Bonds']));
  });

  it('a slot voucher confirms at the slot address and returns to the vouchers of its own stack', async () => {
    const sent = mockRoutes({
      ...BASE,
      ...PROVIDER,
      'slot-buy-bond-user': { json: { data: { bonduser_id: 9, id: 'pi_2', next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://x.test/3ds' } } } } },
      'slot-used-bond-user-con': { json: { data: {} } },
    });
    // The group comes from `slot_bond_group_id` here, and a further screen lies below `Bonds`, so
    // the check on the history shows that the return stops at the vouchers and keeps what is under
    // them.
    const { nav } = renderStack(SCREENS, 'SlotBondPayment', { params: { bond: offer({ id: 31, slot_bond_group_id: 11 }) }, below: ['SlotGroups', 'Bonds'] });
    typeCard();
    await accept();
    fireEvent.press(await screen.findByTestId('sca-ok'));
    expect(await alertText()).toBe('The purchase has been made successfully.');
    expect(history(nav)).toEqual(['SlotGroups', 'Bonds']);
    expect(paths(sent)).toContain('POST /api/slot-used-bond-user-con');
  });
});

describe('a purchase outlives its screen', () => {
  // The voucher the purchase adds: its group 8 is the group of offer 22, so once the held list is
  // read again, that offer has to be marked.
  const bought = held({ id: 603, group_id: 8, name: 'Nutrition x3', groupbond: { name: 'Nutrition' } });
  const heldPaths = (sent: Parameters<typeof paths>[0]) => paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7');
  // Stops with the purchase accepted and its reply pending. The held list is set to answer first
  // without and then with the new voucher, so card 603 appears only after a reload.
  const start = async (extra: Record<string, Reply | Reply[] | (() => Promise<Reply>)> = {}) => {
    const reply = deferred<Reply>();
    const r = await buy({ 'POST /api/buy-bond-user': () => reply.promise, 'get-my-bond-user/7': [list([held()]), list([held(), bought])], ...extra });
    typeCard();
    await accept();
    // The dialog closes on accept although the request is still running; it does not wait for the
    // reply.
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    return { reply, ...r };
  };
  // Hidden elements are included in the wait because a covered screen stays in the tree; the tests
  // need the purchase screen unmounted.
  const back = async (nav: ReturnType<typeof renderStack>['nav']) => {
    await act(async () => nav.current?.goBack());
    // Gone, not just covered.
    await waitFor(() => expect(screen.queryByTestId('bond-payment-screen', { includeHiddenElements: true })).toBeNull());
  };

  it('the purchase screen opened again for the same group shows it running and its accept sends nothing', async () => {
    const { reply, sent, nav } = await start();
    await back(nav);
    fireEvent.press(screen.getByTestId('offered-bond-22'));
    await screen.findByTestId('bond-payment-screen');
    // This is a new screen with no state from the first one. It shows the overlay because the
    // running write is found by its key, here `voucher:assisteds:8`.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    typeCard();
    await accept();
    await act(async () => reply.resolve({ json: { data: { bonduser_id: 9, id: 'pi_1', status: 'succeeded' } } }));
    expect(paths(sent).filter((p) => p === 'POST /api/buy-bond-user')).toHaveLength(1);
  });

  it('a success landing after the member left: the notice where they are, the vouchers reload and mark the kind', async () => {
    const { reply, sent, nav } = await start();
    await back(nav);
    await act(async () => reply.resolve({ json: { data: { bonduser_id: 9, id: 'pi_1', status: 'succeeded' } } }));
    expect(await alertTitle()).toBe('Successful purchase');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expect(await screen.findByTestId('held-bond-603-box')).toBeTruthy();
    expect(screen.getByTestId('offered-bond-22-box')).toHaveStyle({ opacity: 0.5 });
    // The member was already on the vouchers, so no params changed; the second read comes from the
    // topic alone.
    expect(heldPaths(sent)).toHaveLength(2);
    expect(history(nav)).toEqual(['Bonds']);
  });

  // Neither reply completes a purchase, so the held list is not read again. For the bank's step
  // the page must stay closed because the purchase screen is no longer there to be returned to.
  it.each<[string, Reply]>([
    ['asking for the bank\'s authentication opens no page from elsewhere and buys nothing', { json: { data: { bonduser_id: 9, id: 'pi_1', next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://x.test/3ds' } } } } }],
    ['refused', { json: { message: 'Your card was declined.' }, status: 402 }],
  ])('a reply landing after the member left %s: the failure alert shows where they are', async (_name, late) => {
    const { reply, sent, nav } = await start();
    await back(nav);
    await act(async () => reply.resolve(late));
    expect(await alertTitle()).toBe('Doble authentication');
    expect(history(nav)).toEqual(['Bonds']);
    expect(screen.queryByTestId('bond-payment-sca-screen', { includeHiddenElements: true })).toBeNull();
    expect(heldPaths(sent)).toHaveLength(1);
  });

  it('a confirmation landing after the member left the bank page and the purchase: the notice, a reload, no move', async () => {
    const confirmed = deferred<Reply>();
    const { reply, sent, nav } = await start({ 'used-bond-user-confirmation': () => confirmed.promise });
    await act(async () => reply.resolve({ json: { data: { bonduser_id: 9, id: 'pi_1', next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://x.test/3ds' } } } } }));
    fireEvent.press(await screen.findByTestId('sca-ok'));
    // Pressed again while it runs: one confirmation.
    fireEvent.press(screen.getByTestId('sca-ok'));
    // Leaving the bank's page normally sends a confirmation, but the one from OK is still running,
    // so nothing is added; the final count of one depends on it.
    await act(async () => nav.current?.goBack());
    await back(nav);
    await act(async () => confirmed.resolve({ json: { data: { status: 'succeeded' } } }));
    expect(await alertTitle()).toBe('Successful purchase');
    expect(history(nav)).toEqual(['Bonds']);
    // The notice is still open over the vouchers, so the card has to be looked up among hidden
    // elements too.
    expect(await screen.findByTestId('held-bond-603-box', { includeHiddenElements: true })).toBeTruthy();
    expect(sent.filter((r) => r.url.endsWith('used-bond-user-confirmation'))).toHaveLength(1);
  });
});

describe('the bank\'s page holds the purchase until a confirmation lands', () => {
  const sca = { json: { data: { bonduser_id: 9, id: 'pi_1', next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://x.test/3ds' } } } } };
  const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;
  const heldReads = (sent: Parameters<typeof paths>[0]) => paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7').length;

  // Ends on the bank's page with the group held. The replies passed in answer the confirmations in
  // order, whether OK or leaving the page sends them.
  async function toBank(confirmations: (Reply | (() => Promise<Reply>))[]) {
    const r = await buy({ 'POST /api/buy-bond-user': sca, 'used-bond-user-confirmation': confirmations });
    typeCard();
    await accept();
    await screen.findByTestId('bond-payment-sca-screen');
    return r;
  }

  // A single step back, unlike leaving the purchase: the payment form is in front again and its
  // purchase is still open.
  const backFromBank = async (nav: ReturnType<typeof renderStack>['nav']) => {
    await act(async () => nav.current?.goBack());
    await waitFor(() => expect(screen.queryByTestId('bond-payment-sca-screen', { includeHiddenElements: true })).toBeNull());
  };

  it('back from the page, the confirmation goes once and the form buys nothing more; its success returns to the vouchers', async () => {
    const confirmed = deferred<Reply>();
    const { sent, nav } = await toBank([() => confirmed.promise]);
    await backFromBank(nav);
    // OK was never pressed; this one was sent by leaving the page, in case the bank had already
    // approved the payment.
    expect(count(sent, 'used-bond-user-confirmation')).toBe(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The form can be submitted again, but the group is held until the confirmation is answered,
    // so the purchase count below stays at 1.
    await accept();
    expect(count(sent, 'buy-bond-user')).toBe(1);
    await act(async () => confirmed.resolve({ json: { data: { status: 'succeeded' } } }));
    expect(await alertTitle()).toBe('Successful purchase');
    expect(history(nav)).toEqual(['Bonds']);
    expect([count(sent, 'buy-bond-user'), count(sent, 'used-bond-user-confirmation')]).toEqual([1, 1]);
  });

  it('a refused confirmation after OK keeps the hold; leaving then confirms once more, and its refusal frees the group and reloads', async () => {
    const { sent, nav } = await toBank([{ json: { data: null }, status: 402 }]);
    fireEvent.press(screen.getByTestId('sca-ok'));
    expect(await alertTitle()).toBe('Doble authentication');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await backFromBank(nav);
    // The second alert belongs to the confirmation sent on leaving. Unlike the refusal after OK,
    // it ends the purchase, because there is no page left to confirm from.
    expect(await alertTitle()).toBe('Doble authentication');
    expect(count(sent, 'used-bond-user-confirmation')).toBe(2);
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await act(async () => nav.current?.goBack());
    // The held list is read again even after a refusal: one read from opening the tab, one from
    // the topic reported when the purchase ended.
    await waitFor(() => expect(heldReads(sent)).toBe(2));
    // The group is free again: a new purchase may go.
    fireEvent.press(screen.getByTestId('offered-bond-22'));
    await screen.findByTestId('bond-payment-screen');
    typeCard();
    await accept();
    await waitFor(() => expect(count(sent, 'buy-bond-user')).toBe(2));
  });

  it('leaving while OK\'s confirmation runs sends no other one; its refusal then ends the purchase', async () => {
    const confirmed = deferred<Reply>();
    const { sent, nav } = await toBank([() => confirmed.promise]);
    fireEvent.press(screen.getByTestId('sca-ok'));
    // Leaving sends nothing now, but it is remembered: when the refusal of the running
    // confirmation lands, it is treated as the final answer and releases the group.
    await backFromBank(nav);
    await act(async () => confirmed.resolve({ json: { data: null }, status: 402 }));
    expect(await alertTitle()).toBe('Doble authentication');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull());
    expect(count(sent, 'used-bond-user-confirmation')).toBe(1);
  });
});

describe('a purchase belongs to the sign-in that started it', () => {
  const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;

  it.each<[string, Reply]>([
    ['a success', { json: { data: { bonduser_id: 9, id: 'pi_1', status: 'succeeded' } } }],
    ['the bank\'s step', { json: { data: { bonduser_id: 9, id: 'pi_1', next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: 'https://x.test/3ds' } } } } }],
    ['a refusal', { json: { message: 'Your card was declined.' }, status: 402 }],
  ])('signed out and back in while it runs: no second purchase, and %s landing then shows nothing and moves nobody', async (_name, late) => {
    // The reply is held back until the member has signed out and in again, so it lands in a
    // session other than the one that sent the purchase.
    const reply = deferred<Reply>();
    const { sent, nav, store } = await buy({ 'POST /api/buy-bond-user': () => reply.promise });
    typeCard();
    await accept();
    await signOutAndIn(store, member());
    // The vouchers read again for the new sign-in, and nothing more after.
    await waitFor(() => expect(paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7')).toHaveLength(2));
    // The hold on the group outlasts the sign-in: the same form stays busy, and accepting again
    // must not buy a second time while the first answer is unknown.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await accept();
    expect(count(sent, 'buy-bond-user')).toBe(1);
    await act(async () => reply.resolve(late));
    // An absence cannot be waited for, so this gives a wrongly shown alert or page 20 ms to appear
    // before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.queryByTestId('bond-payment-sca-screen', { includeHiddenElements: true })).toBeNull();
    expect(history(nav)).toEqual(['Bonds', 'BondPayment']);
    // Still the two reads from before the reply: even a success that lands now does not report the
    // topic.
    expect(paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7')).toHaveLength(2);
  });
});

describe('what the vouchers show after an odd reply', () => {
  // A reload that reads an odd reply: what was shown stays, unless the reply says "nothing" (data null).
  it.each<[string, Reply, string]>([
    ['200 with HTML', { text: '<html>ok</html>', status: 200 }, 'kept'],
    ['an empty body', { empty: true, status: 200 }, 'kept'],
    ['{}', { json: {} }, 'kept'],
    ['data null', { json: { data: null } }, 'none'],
    ['a list holding null', { json: { data: [null, held({ id: 604 })] } }, 'records'],
  ])('held list answered with %s', async (_name, odd, seen) => {
    // The first read fills the list and the second gets the odd reply, so the test sees what a
    // reload does to vouchers already shown.
    const { sent } = open({ 'get-my-bond-user/7': [list([held()]), odd] });
    services();
    expect(await screen.findByTestId('held-bond-602-box')).toBeTruthy();
    // Reports the topic without any purchase. The text has to equal `VOUCHERS_TOPIC`, or no reload
    // follows and the wait below fails.
    await act(async () => writes.changed('centre.vouchers'));
    await waitFor(() => expect(paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7')).toHaveLength(2));
    if (seen === 'kept') {
      // The kept cards look the same before and after the reply, so pending work is flushed first;
      // otherwise the check could pass before the reply was handled.
      await act(async () => undefined);
      expect(screen.getByTestId('held-bond-602-box')).toBeTruthy();
      expect(screen.getByTestId('offered-bond-21-box')).toHaveStyle({ opacity: 0.5 });
    } else if (seen === 'none') {
      // Null data is a valid answer meaning that nothing is held, so voucher 602 has to go.
      expect(await screen.findByTestId('bond-list-assisteds-no-held')).toBeTruthy();
    } else {
      // The null entry is dropped and the record beside it is drawn; one bad item does not discard
      // the whole list.
      expect(await screen.findByTestId('held-bond-604-box')).toBeTruthy();
    }
  });
});
