/** @jest-environment node */
import { data, withTestServer, type TestServer } from '../testing';

/**
 * Filled in once the server has started. The demo token belongs to member 1, who holds a voucher;
 * the other belongs to a member without a membership, which the membership cases need.
 */
let t: TestServer;
let demo: string;
let disabled: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    demo = await server.signIn('demo@quorvel.app', 'demo1234');
    disabled = await server.signIn('disabled@quorvel.app', 'disabled1234');
  },
);

/**
 * A function, because t is still unset when this line runs. It reads the key from the settings of
 * the running server.
 */
const key = () => t.dev.state.settings.QUORVEL_STRIPE_KEY;

/**
 * Sends a form-encoded body with the key as a bearer token, unlike the app's own calls, which go
 * through t.post with a member's token.
 */
const provider = (fields: Record<string, string>, bearer = key()) =>
  t.call('POST', 'stripe/v1/payment_methods', {
    body: new URLSearchParams(fields).toString(),
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/x-www-form-urlencoded' },
  });

const card = (number: string) =>
  provider({ 'card[number]': number, 'card[cvc]': '123', 'card[exp_month]': '12', 'card[exp_year]': '34', type: 'card' });

/**
 * Gives the whole reply body, so callers take .id from it.
 */
const methodId = async (number: string) => (await card(number)).body as { id: string };

type Held = { id: number; group_id: number; name: string; session: number; session_missing: number };

describe('the payment provider stand-in', () => {
  // In the Luhn check the digits of 4242424242424242 add up to 80, a multiple of 10; ending in 1
  // they add up to 79 and fail. The wrong IBAN likewise differs in its last digit, which breaks
  // its check digits. Refused cards give 402, while a bad IBAN or a missing type gives 400.
  it.each([
    ['a test card', { 'card[number]': '4242424242424242', 'card[cvc]': '123', 'card[exp_month]': '12', 'card[exp_year]': '34', type: 'card' }, 200],
    ['a number that fails the check', { 'card[number]': '4242424242424241', 'card[cvc]': '123', 'card[exp_month]': '12', 'card[exp_year]': '34', type: 'card' }, 402],
    ['a past expiry', { 'card[number]': '4242424242424242', 'card[cvc]': '123', 'card[exp_month]': '01', 'card[exp_year]': '20', type: 'card' }, 402],
    ['the test IBAN', { 'billing_details[name]': 'Dana', 'sepa_debit[iban]': 'DE89370400440532013000', type: 'sepa_debit' }, 200],
    ['a wrong IBAN', { 'billing_details[name]': 'Dana', 'sepa_debit[iban]': 'DE89370400440532013001', type: 'sepa_debit' }, 400],
    ['no type', { 'card[number]': '4242424242424242' }, 400],
  ])('%s', async (_name, fields, status) => {
    const r = await provider(fields);
    expect(r.status).toBe(status);
    if (status === 200) expect((r.body as { id: string }).id).toMatch(/^pm_/);
    else expect((r.body as { error: { message: string } }).error.message).toBeTruthy();
  });

  it('refuses another key', async () => {
    // The body has no card fields either, so 401 shows that the key is checked before the content.
    expect((await provider({ type: 'card' }, 'pk_test_other')).status).toBe(401);
  });
});

describe('vouchers', () => {
  it('lists offered and held vouchers of the member only, 401 without a token', async () => {
    expect((await t.get('api/get-bond-by-user/1')).status).toBe(401);
    // The token is valid but the id in the path belongs to someone else, hence 403 and not 401.
    expect((await t.get('api/get-bond-by-user/4', demo)).status).toBe(403);
    const offered = data<{ name: string; groupbond_id: number }[]>(await t.get('api/get-bond-by-user/1', demo));
    expect(offered.map((b) => b.name)).toEqual(['Coaching x5', 'Nutrition x3', 'Nutrition trial']);
    const held = data<Held[]>(await t.get('api/get-my-bond-user/1', demo));
    // In a held voucher session is the number bought and session_missing the number left: here 3
    // of 5.
    expect(held).toEqual([expect.objectContaining({ id: 602, group_id: 7, session: 5, session_missing: 3 })]);
    const slots = data<{ slot_bond_group_id: number }[]>(await t.get('api/slot-get-bond-by-user/1', demo));
    // Slot vouchers have routes and ids of their own, apart from the other vouchers.
    expect(slots.map((b) => b.slot_bond_group_id)).toEqual([11, 12]);
  });

  it('buys with a card that succeeds at once', async () => {
    const pm = await methodId('4242424242424242');
    // Bond 22 is Nutrition x3, which is why that name must turn up among the held vouchers below.
    const r = await t.post('api/buy-bond-user', { paymentMethod: pm.id, user_id: 1, bond_id: 22 }, demo);
    expect(r.status).toBe(200);
    expect(data<{ status: string }>(r).status).toBe('succeeded');
    const held = data<Held[]>(await t.get('api/get-my-bond-user/1', demo));
    expect(held.map((b) => b.name)).toContain('Nutrition x3');
  });

  it('a card that needs authentication waits for the page, then the confirmation grants the voucher', async () => {
    // This test card number asks for authentication, so the purchase answers with a next_action
    // instead of succeeding at once.
    const pm = await methodId('4000002500003155');
    const bought = data<{ bonduser_id: number; id: string; next_action: { use_stripe_sdk: { stripe_js: string } } }>(
      await t.post('api/slot-buy-bond-user', { paymentMethod: pm.id, user_id: 1, bond_id: 32 }, demo),
    );
    // Called twice with the same ids: before the page is completed it must give 402, afterwards
    // 200. The voucher is granted by this confirmation, so completing the page is not the last
    // step.
    const confirm = () => t.post('api/slot-used-bond-user-con', { bonduser_id: bought.bonduser_id, payment_intent_id: bought.id }, demo);
    expect((await confirm()).status).toBe(402);
    // The reply holds a full URL, while the test client takes a path.
    const page = new URL(bought.next_action.use_stripe_sdk.stripe_js).pathname;
    expect(String((await t.get(page)).body)).toContain('Complete authentication');
    expect((await t.call('POST', `${page}/complete`)).status).toBe(303);
    expect((await confirm()).status).toBe(200);
    const held = data<Held[]>(await t.get('api/slot-get-my-bond-user/1', demo));
    expect(held.map((b) => b.name)).toContain('Squash x5');
  });

  // The extra fields are functions because the table is built before the server runs, and methodId
  // needs the server. They are called inside the test.
  it.each([
    ['a declined card', async () => ({ paymentMethod: (await methodId('4000000000009995')).id }), 402],
    ['no payment method (a refused card)', async () => ({}), 402],
    ['a held kind', async () => ({ paymentMethod: (await methodId('4242424242424242')).id, bond_id: 21 }), 409],
    ['another member', async () => ({ paymentMethod: (await methodId('4242424242424242')).id, user_id: 4 }), 403],
  ])('refuses %s', async (_name, extra, status) => {
    // The extra fields are spread last so that they can replace user_id or bond_id. Without a
    // paymentMethod the body stays as it is, which is the refused-card case.
    const r = await t.post('api/buy-bond-user', { user_id: 1, bond_id: 22, ...(await extra()) }, demo);
    expect(r.status).toBe(status);
    expect(data(r)).toBeUndefined();
  });

  it('spends and refunds one session, never past the sessions bought or below none', async () => {
    // Reads the count afresh at each call, from the first voucher held, which is 602.
    const left = async () => data<Held[]>(await t.get('api/get-my-bond-user/1', demo))[0].session_missing;
    expect((await t.post('api/refund-bond-user', { bonduser_id: 602 }, demo)).status).toBe(200);
    expect(await left()).toBe(4);
    // The refund raised the 3 sessions left to 4, so four uses succeed and bring the count to 0.
    // The fifth is refused with 409.
    for (let i = 0; i < 4; i += 1) expect((await t.post('api/used-bond-user', { bonduser_id: 602 }, demo)).status).toBe(200);
    expect((await t.post('api/used-bond-user', { bonduser_id: 602 }, demo)).status).toBe(409);
    expect((await t.post('api/used-bond-user', { bonduser_id: 601 }, demo)).status).toBe(404);
    expect((await t.post('api/used-bond-user', {}, demo)).status).toBe(422);
  });
});

describe('membership', () => {
  // Defaults to the member without a membership. As with any default parameter, passing undefined
  // would bring that token back.
  const m = (path: string, body?: unknown, token = disabled) => t.post(`api/v1/customer-to-gym-subscription/${path}`, body, token);

  it('answers 401 without a token and reads the products, no membership and the invoices', async () => {
    // Posts directly, since m would fill in its default token and could not show the 401.
    expect((await t.post('api/v1/customer-to-gym-subscription/available')).status).toBe(401);
    expect(data<{ id: string }[]>(await m('available')).map((p) => p.id)).toEqual(['prod_monthly', 'prod_quarterly', 'prod_yearly', 'prod_weekly']);
    expect(data(await m('active'))).toBeNull();
    const invoices = data<{ invoice_pdf: string }[]>(await m('invoice'));
    expect(invoices).toHaveLength(2);
    const pdf = await t.get(new URL(invoices[0].invoice_pdf).pathname);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // latin1 maps each byte to one character, so the signature at the start of the binary file can
    // be compared as text.
    expect(pdf.raw.toString('latin1').startsWith('%PDF')).toBe(true);
  });

  it('subscribes once a card is set up, then changes and cancels', async () => {
    // No payment method has been set up yet, so the same request that succeeds further down is
    // refused here.
    expect((await m('subscribe', { product_id: 'prod_monthly', method: 'card' })).status).toBe(402);
    const pm = await methodId('4242424242424242');
    const setup = data<{ next_action: unknown }>(await m('setup-intent', { payment_method_id: pm.id, payment_method_type: 'card' }));
    // Null means that the card needs no authentication page and is ready for use at once.
    expect(setup.next_action).toBeNull();
    const customer = data<{ id: string; invoice_settings: { default_payment_method: { type: string } } }>(await m('customer'));
    expect(customer.invoice_settings.default_payment_method.type).toBe('card');
    // The weekly product appears in the list of available ones, yet subscribing to it is refused.
    expect((await m('subscribe', { product_id: 'prod_weekly', method: 'card' })).status).toBe(422);
    const sub = data<{ id: string; status: string }>(await m('subscribe', { product_id: 'prod_monthly', method: 'card' }));
    expect(sub.status).toBe('active');
    // The subscription id is the member's own, so the 403 comes from the customer id that does not
    // match.
    expect((await m('schedule', { product_id: 'prod_yearly', subscription_id: sub.id, customer_id: 'cus_other' })).status).toBe(403);
    const changed = data<{ fee: { id: string } }>(await m('schedule', { product_id: 'prod_yearly', subscription_id: sub.id, customer_id: customer.id }));
    expect(changed.fee.id).toBe('prod_yearly');
    expect(data<{ status: string }>(await m('cancel')).status).toBe('cancel_scheduled');
    // There were two invoices at the start. Subscribing, changing and cancelling together add one.
    expect(data<unknown[]>(await m('invoice'))).toHaveLength(3);
  });

  it('a SEPA setup with the test IBAN becomes the default; an authentication card waits for its page', async () => {
    const sepa = (await provider({ 'billing_details[name]': 'Dana', 'sepa_debit[iban]': 'DE89370400440532013000', type: 'sepa_debit' })).body as { id: string };
    // The method exists but was created as sepa_debit, so declaring it as a card is refused.
    expect((await m('setup-intent', { payment_method_id: sepa.id, payment_method_type: 'card' })).status).toBe(422);
    expect((await m('setup-intent', { payment_method_id: sepa.id, payment_method_type: 'sepa_debit' })).status).toBe(200);
    const auth = await methodId('4000002500003155');
    const setup = data<{ next_action: { use_stripe_sdk: { stripe_js: string } } }>(
      await m('setup-intent', { payment_method_id: auth.id, payment_method_type: 'card' }),
    );
    // Fetches the customer again at each call, so the default can be compared before and after the
    // page is completed.
    const customer = async () => data<{ invoice_settings: { default_payment_method: { type: string } } }>(await m('customer'));
    // While the new card waits for authentication, the earlier SEPA method stays the default.
    expect((await customer()).invoice_settings.default_payment_method.type).toBe('sepa_debit');
    // Completing the page is enough to make the card the default. No confirming call follows,
    // unlike the voucher purchase above.
    await t.call('POST', `${new URL(setup.next_action.use_stripe_sdk.stripe_js).pathname}/complete`);
    expect((await customer()).invoice_settings.default_payment_method.type).toBe('card');
  });
});
