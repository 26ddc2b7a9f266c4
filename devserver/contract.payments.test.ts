// The payments against the devserver: the payment provider's payment methods, the session
// vouchers of both families with their purchase and confirmation, and the centre membership with
// its payment-method setup and invoices.
import { stripeLive } from '../src/core/api/AppKeys';
import { PaymentMethodClient } from '../src/centre/payments/paymentClient';
import {
  BondBuyService,
  BondListAvailable,
  BondListPurchased,
  ConfirmPaymentRequiresAction,
  GetEnrolledAssisteds,
  RefundBondService,
  UseBondService,
} from '../src/centre/payments/bondServices';
import {
  CancelActiveSubscription,
  GetActiveSubscription,
  GetAvailableSubscriptions,
  GetBillable,
  GetCustomer,
  GetInvoices,
  ScheduleSubscription,
  SetupIntent,
  SubscribeService,
} from '../src/centre/payments/membershipServices';
import type { BondPurchaseResult, Body } from '../src/centre/payments/records';
import {
  ConfirmPaymentRequiresAction as ConfirmSlotPayment,
  SlotBondBuyService,
  SlotBondListAvailable,
  SlotBondListPurchased,
} from '../src/centre/payments/slotBondServices';
import { EnrollAdvisoryWithBondService } from '../src/centre/services/lessons';
import type { AdvisoryRecord, HeldBondRecord } from '../src/centre/records';
import {
  ADDRESS,
  allOf,
  answered,
  anyOf,
  completes,
  contractSuite,
  failsWith,
  fields,
  ID,
  listOf,
  nullable,
  NUMBER,
  optional,
  pin,
  satisfying,
  settle,
  TEXT,
  without,
} from './contractTestKit';

/**
 * Two members share the work: `demo` buys and uses vouchers, while `disabled` starts without a
 * membership and goes through set-up, subscription and cancellation.
 */
const suite = contractSuite();
const demo = () => suite.token.demo;
const disabled = () => suite.token.disabled;
/**
 * The id must belong to the token's owner. The same calls with id 2 and the demo token are refused
 * with a 403.
 */
const DEMO = { id: 1 };

// ---- Shapes ----

const NEXT_ACTION = fields({ type: 'use_stripe_sdk', use_stripe_sdk: fields({ stripe_js: ADDRESS }) });
/**
 * Identifiers carry their kind in the prefix: `pm_` for a payment method here and `pi_` for a
 * payment in `PURCHASE`.
 */
const PAYMENT_METHOD = (type: 'card' | 'sepa_debit') => fields({ id: expect.stringMatching(/^pm_/), type });
/**
 * A refusal by the provider is an ordinary result with `error` and no `id`; nothing is thrown.
 * Callers have to check for `error` before they use the id.
 */
const REFUSED = allOf(fields({ error: expect.anything() }), without('id'));

/** A voucher's group name: `groupbond`.`name`, else `group_bond_name`. */
const GROUP_NAME = anyOf(fields({ groupbond: fields({ name: TEXT }) }), fields({ group_bond_name: TEXT }));
const VOUCHER = { id: ID, name: TEXT, description: TEXT, session: NUMBER, status: optional(TEXT) };
/**
 * The two families name the group id differently while a voucher is on offer, hence the computed
 * key. Once held, both use `group_id`, as `HELD` requires.
 */
const offered = (group: 'groupbond_id' | 'slot_bond_group_id') => allOf(fields({ ...VOUCHER, price: NUMBER, currency: TEXT, [group]: ID }), GROUP_NAME);
const HELD = allOf(fields({ ...VOUCHER, group_id: ID, session_missing: NUMBER }), GROUP_NAME);
/**
 * A purchase has two identities, the voucher record (`bonduser_id`) and the provider's payment
 * (`id`), and confirming needs both. `next_action` is missing or null when the bank wants nothing
 * more.
 */
const PURCHASE = fields({ bonduser_id: ID, id: expect.stringMatching(/^pi_/), next_action: optional(nullable(NEXT_ACTION)) });

/** The provider's identifiers are texts such as "prod_…" or "in_…". */
const KEY = anyOf(ID, TEXT);
/**
 * Amounts are whole cents, so 1999 passes while 19.99 and the text '1999' both fail. The currency
 * is three letters in either case.
 */
const PRICE = fields({
  currency: expect.stringMatching(/^[a-z]{3}$/i),
  unit_amount: satisfying('a whole number of cents', Number.isInteger),
  recurring: fields({ interval: anyOf('month', 'year'), interval_count: NUMBER, trial_period_days: optional(NUMBER) }),
});
const PRODUCT = fields({ id: KEY, name: TEXT, description: TEXT, default_price: PRICE });
/**
 * The `typeof` test comes first because `Date.parse` turns its argument into text, so a bare
 * number such as 2030 would otherwise pass as a date.
 */
const ACTIVE = fields({ id: KEY, status: TEXT, fee: PRODUCT, date_finish: satisfying('an ISO 8601 date', (v) => typeof v === 'string' && !Number.isNaN(Date.parse(v))) });
/**
 * The default payment method may be missing or null, which is how a customer looks before any
 * set-up has succeeded.
 */
const CUSTOMER = fields({ id: KEY, invoice_settings: fields({ default_payment_method: optional(nullable(fields({ type: anyOf('card', 'sepa_debit') }))) }) });
const INVOICE = fields({ id: KEY, number: TEXT, period_end: NUMBER, currency: TEXT, total: NUMBER, invoice_pdf: ADDRESS });

// ---- Cards and calls ----

const CARDS = { succeeds: '4242424242424242', authenticates: '4000002500003155', declined: '4000000000009995', wrong: '4242424242424241' };
/**
 * Vouchers are bought with the card form's state, where the expiry is one text, '12/40'.
 * `cardRecord` holds the same card as the provider's client takes it, split into '12' and '40'.
 */
const card = (number: string) => ({ valid: true, values: { number, expiry: '12/40', cvc: '123' } });
const cardRecord = (number: string) => ({ number, cvc: '123', exp_month: '12', exp_year: '40' });
/**
 * The ampersand in the address is deliberate test data: in a form-encoded body an unescaped one
 * would end the field at "Calle Mayor 1 ".
 */
const BILLING = { name: 'Dana Disabled', email: 'disabled@quorvel.app', addressLine1: 'Calle Mayor 1 & 2', addressCountry: 'DE' };
/**
 * The refused variant in the rows differs only in its last digit, 1 for 0, which is enough to make
 * the check digits wrong.
 */
const IBAN = 'DE89370400440532013000';
const method = (number: string) => new PaymentMethodClient(stripeLive).createToken(cardRecord(number));
/**
 * The card defaults to one that succeeds, so a row names a card only when the outcome depends on
 * it.
 */
const buy = (bond: number, number = CARDS.succeeds) => BondBuyService(demo(), { user: DEMO, bond: { id: bond }, card: card(number) });
const bought = async (r: Promise<{ body: Body<BondPurchaseResult> | undefined }>) => (await r).body?.data as BondPurchaseResult;
/** What the member does on the bank's page. */
const authenticate = (purchase: BondPurchaseResult, outcome: 'complete' | 'fail') =>
  fetch(`${purchase.next_action?.use_stripe_sdk?.stripe_js}/${outcome}`, { method: 'POST' });
/**
 * Both ids come from the purchase itself. The call can be repeated: a refusal while the bank is
 * pending does not use the purchase up.
 */
const confirm = (purchase: BondPurchaseResult) => ConfirmPaymentRequiresAction(demo(), { bonduser_id: purchase.bonduser_id, payment_intent_id: purchase.id });
/**
 * A reply without a body becomes an empty list, so a failed request shows as a mismatch of names
 * and not as a type error.
 */
const names = async (r: Promise<{ body: Body<{ name?: string }[]> | undefined }>) => ((await r).body?.data ?? []).map((b) => b.name);

describe('the payment provider', () => {
  // Even the refused cards and accounts end in `completes`, since the provider's client returns
  // its refusals. The wrong card number is the good one with its last digit changed from 2 to 1,
  // so its checksum fails.
  pin([
    ['a card', () => method(CARDS.succeeds), completes(PAYMENT_METHOD('card'))],
    ['a card whose number fails the check', () => method(CARDS.wrong), completes(REFUSED)],
    ['a card past its expiry', () => new PaymentMethodClient(stripeLive).createToken({ ...cardRecord(CARDS.succeeds), exp_year: '20' }), completes(REFUSED)],
    ['a SEPA debit', () => new PaymentMethodClient(stripeLive).createSepaDebitToken({ iban: IBAN }, BILLING), completes(PAYMENT_METHOD('sepa_debit'))],
    ['a SEPA debit with a wrong IBAN', () => new PaymentMethodClient(stripeLive).createSepaDebitToken({ iban: 'DE89370400440532013001' }, BILLING), completes(REFUSED)],
    ['a payment method made with another key', () => new PaymentMethodClient('pk_test_other').createToken(cardRecord(CARDS.succeeds)), completes(REFUSED)],
  ]);

  it('the holder\'s details reach the provider unchanged', async () => {
    const sepa = await new PaymentMethodClient(stripeLive).createSepaDebitToken({ iban: IBAN }, BILLING);
    // The street must come back with its ampersand, and the country as the one given, so the
    // expectation reads from `BILLING` and does not repeat the text.
    expect(sepa).toEqual(fields({ billing_details: fields({ name: BILLING.name, address: fields({ line1: BILLING.addressLine1, country: 'DE' }) }) }));
  });
});

describe('the professional-service vouchers', () => {
  // The rows rely on a common starting point. Voucher 602 has three sessions left: spending one
  // gives 2, and giving one back gives 4, which in sequence would have been 3. Likewise, voucher
  // 22 can be bought again and again only because no earlier row's purchase is still held; a
  // second of the same kind is a 409.
  pin([
    ['the vouchers on offer', () => BondListAvailable(demo(), { user: DEMO }), answered(200, { data: listOf(offered('groupbond_id'), 3) })],
    ['the vouchers held', () => BondListPurchased(demo(), { user: DEMO }), answered(200, { data: [HELD] })],
    ['another member\'s vouchers', () => BondListPurchased(demo(), { user: { id: 2 } }), answered(403)],
    ['a voucher bought', () => buy(22), answered(200, { data: allOf(PURCHASE, fields({ status: 'succeeded' })) })],
    ['a voucher whose card needs the bank\'s page', () => buy(22, CARDS.authenticates), answered(200, { data: allOf(PURCHASE, fields({ next_action: NEXT_ACTION })) })],
    ['a voucher whose card is declined', () => buy(22, CARDS.declined), answered(402)],
    ['a voucher whose card the provider refuses', () => buy(22, CARDS.wrong), answered(402)],
    ['a voucher of a kind already held', () => buy(21), answered(409)],
    ['a session spent', () => UseBondService(demo(), { userbond: { id: 602 } }), answered(200, { data: allOf(HELD, fields({ session_missing: 2 })) })],
    ['a session given back', () => RefundBondService(demo(), { userbond: { id: 602 } }), answered(200, { data: allOf(HELD, fields({ session_missing: 4 })) })],
    ['a session of an unknown voucher', () => UseBondService(demo(), { userbond: { id: 999 } }), answered(404)],
    ['the advisories the member is booked on', () => GetEnrolledAssisteds(demo()), completes({ status: 200, data: [] })],
  ]);

  it('a purchase that awaits the bank is refused until the bank\'s page completes it', async () => {
    const purchase = await bought(buy(22, CARDS.authenticates));
    // Confirming too early fails with a 402, but the error still carries the purchase's state,
    // `requires_action`, so a caller can tell a pending bank step from a final refusal.
    expect(await settle(confirm(purchase))).toEqual({ ok: false, error: { status: 402, data: fields({ status: 'requires_action' }) } });
    await authenticate(purchase, 'complete');
    // The same two ids now go through. The bank's page is the only thing that has changed in
    // between.
    expect(await settle(confirm(purchase))).toEqual(completes({ data: expect.anything() }));
    // The voucher is held only after confirmation, and it is listed after the one the member
    // already had.
    expect(await names(BondListPurchased(demo(), { user: DEMO }))).toEqual(['Coaching x5', 'Nutrition x3']);
  });

  it('a purchase whose bank page fails stays refused', async () => {
    const purchase = await bought(buy(22, CARDS.authenticates));
    await authenticate(purchase, 'fail');
    expect(await settle(confirm(purchase))).toEqual(failsWith(402));
    // The failed purchase leaves no trace among the vouchers held, so the list is the starting
    // one.
    expect(await names(BondListPurchased(demo(), { user: DEMO }))).toEqual(['Coaching x5']);
  });

  it('a voucher bought is held with its offer\'s texts, a free one still marked free', async () => {
    await buy(23);
    const held = (await BondListPurchased(demo(), { user: DEMO })).body?.data ?? [];
    // Index 1 is the new voucher, as index 0 is the one held from the start. `session_missing`
    // counts the sessions still left, so it begins equal to `session`, here 1 and 1.
    expect(held[1]).toEqual(allOf(HELD, fields({ name: 'Nutrition trial', description: 'One check-up on the house', status: 'free', session: 1, session_missing: 1 })));
  });

  it('an advisory booked is among the member\'s enrolments', async () => {
    // The casts let the records carry just their ids. Before this booking the enrolment list is
    // empty, as the row above pins, so the single entry afterwards comes from here.
    await EnrollAdvisoryWithBondService(demo(), { assisted: { id: 301 } as AdvisoryRecord, userbond: { id: 602 } as HeldBondRecord });
    expect(await GetEnrolledAssisteds(demo())).toEqual({ status: 200, data: [fields({ assisted_id: 301 })] });
  });
});

describe('the slot vouchers', () => {
  // The same rules hold for this family, with voucher 31 as the kind already held and 32 as the
  // new one. Even the list of offers is refused for another member's id.
  pin([
    ['the slot vouchers on offer', () => SlotBondListAvailable(demo(), { user: DEMO }), answered(200, { data: listOf(offered('slot_bond_group_id'), 2) })],
    ['the slot vouchers held', () => SlotBondListPurchased(demo(), { user: DEMO }), answered(200, { data: [HELD] })],
    ['another member\'s slot vouchers', () => SlotBondListAvailable(demo(), { user: { id: 2 } }), answered(403)],
    ['a slot voucher bought', () => SlotBondBuyService(demo(), { user: DEMO, bond: { id: 32 }, card: card(CARDS.succeeds) }), answered(200, { data: PURCHASE })],
    ['a slot voucher of a kind already held', () => SlotBondBuyService(demo(), { user: DEMO, bond: { id: 31 }, card: card(CARDS.succeeds) }), answered(409)],
  ]);

  it('a slot purchase completed at the bank is confirmed at the slot vouchers\' own address', async () => {
    const purchase = await bought(SlotBondBuyService(demo(), { user: DEMO, bond: { id: 32 }, card: card(CARDS.authenticates) }));
    await authenticate(purchase, 'complete');
    // The other family's confirmation does not know this purchase and answers 404, although both
    // ids are right. A caller must therefore keep track of which family a purchase came from.
    expect(await settle(ConfirmPaymentRequiresAction(demo(), { bonduser_id: purchase.bonduser_id, payment_intent_id: purchase.id }))).toEqual(failsWith(404));
    // The misdirected attempt has done no harm: the same ids are accepted at the right service.
    expect(await settle(ConfirmSlotPayment(demo(), { bonduser_id: purchase.bonduser_id, payment_intent_id: purchase.id }))).toEqual(completes({ data: expect.anything() }));
    expect(await names(SlotBondListPurchased(demo(), { user: DEMO }))).toEqual(['Padel x10', 'Squash x5']);
  });
});

describe('the centre membership', () => {
  // A payment method is made with the provider first, and only its id goes to the server. The card
  // number itself is never sent along in this call.
  const setUp = async (number = CARDS.succeeds) => SetupIntent(disabled(), { payment_method_id: (await method(number)).id, payment_method_type: 'card' });
  // The order matters, because a subscription without a payment method is refused with a 402.
  const subscribed = async () => {
    await setUp();
    await SubscribeService(disabled(), { product_id: 'prod_monthly' });
  };

  // The row with `prod_weekly` sets up a card first so that its 422 is about the product and not
  // the missing payment method. Having no membership reads as a 200 without data, but cancelling
  // in that state is a 404.
  pin([
    ['the memberships on sale', () => GetAvailableSubscriptions(disabled()), answered(200, { data: listOf(PRODUCT, 4) })],
    ['no active membership', () => GetActiveSubscription(disabled()), answered(200, fields({ data: optional(null) }))],
    ['the invoices', () => GetInvoices(disabled()), answered(200, { data: listOf(INVOICE, 2) })],
    ['the billable data', () => GetBillable(disabled()), answered(200)],
    ['the payment customer', () => GetCustomer(disabled()), answered(200, { data: CUSTOMER })],
    ['a card set up', () => setUp(), answered(200, { data: fields({ next_action: optional(null) }) })],
    ['a card set up that needs the bank\'s page', () => setUp(CARDS.authenticates), answered(200, { data: fields({ next_action: NEXT_ACTION }) })],
    ['a declined card set up', () => setUp(CARDS.declined), answered(402)],
    ['a SEPA debit set up', async () => SetupIntent(disabled(), { payment_method_id: (await new PaymentMethodClient(stripeLive).createSepaDebitToken({ iban: IBAN }, BILLING)).id, payment_method_type: 'sepa_debit' }), answered(200, { data: fields({ next_action: optional(null) }) })],
    ['a subscription without a payment method', () => SubscribeService(disabled(), { product_id: 'prod_monthly' }), answered(402)],
    ['a subscription to the front desk\'s product', async () => { await setUp(); return SubscribeService(disabled(), { product_id: 'prod_weekly' }); }, answered(422)],
    ['a subscription', async () => { await setUp(); return SubscribeService(disabled(), { product_id: 'prod_monthly' }); }, answered(200)],
    ['a second subscription', async () => { await subscribed(); return SubscribeService(disabled(), { product_id: 'prod_yearly' }); }, answered(409)],
    ['a cancellation without a membership', () => CancelActiveSubscription(disabled()), answered(404)],
  ]);

  it('a subscription is the active membership, changed and cancelled, with its invoice', async () => {
    await subscribed();
    const active = (await GetActiveSubscription(disabled())).body?.data;
    expect(active).toEqual(allOf(ACTIVE, fields({ status: 'active', fee: fields({ id: 'prod_monthly' }) })));
    const customer = (await GetCustomer(disabled())).body?.data;
    expect(customer).toEqual(fields({ invoice_settings: fields({ default_payment_method: PAYMENT_METHOD('card') }) }));
    // Changing the plan takes ids from two separate reads, the active membership and the customer,
    // so both have to be fetched first.
    const schedule = { product_id: 'prod_yearly', subscription_id: active?.id, customer_id: customer?.id };
    // The wrong customer is tried before the right one, while the monthly plan is still active,
    // and must be refused even though the subscription id is correct.
    expect(await ScheduleSubscription(disabled(), { ...schedule, customer_id: 'cus_other' })).toEqual(fields({ status: 403 }));
    expect(await ScheduleSubscription(disabled(), schedule)).toEqual(fields({ status: 200, ok: true }));
    // The new plan is visible in `fee` straight after the call.
    expect((await GetActiveSubscription(disabled())).body?.data).toEqual(fields({ fee: fields({ id: 'prod_yearly' }) }));
    await CancelActiveSubscription(disabled());
    // A cancelled membership does not vanish. It keeps its full shape, finish date included, and
    // only `status` changes, so a screen must read the status and not just check that a membership
    // exists.
    expect((await GetActiveSubscription(disabled())).body?.data).toEqual(allOf(ACTIVE, fields({ status: 'cancel_scheduled' })));
    // The count asked for rises from the 2 of the starting rows to 3, the extra invoice being the
    // one from subscribing.
    expect((await GetInvoices(disabled())).body?.data).toEqual(listOf(INVOICE, 3));
  });

  it('a card set up at the bank\'s page becomes the customer\'s default', async () => {
    const setup = (await setUp(CARDS.authenticates)).body?.data;
    // The set-up call itself succeeded, but until the bank's page is completed the customer must
    // not have a default payment method.
    expect((await GetCustomer(disabled())).body?.data).toEqual(fields({ invoice_settings: fields({ default_payment_method: optional(null) }) }));
    // This stands for the member finishing at the bank. Without a `next_action` the address would
    // start with "undefined" and the fetch would reject, so a missing bank step cannot pass
    // unnoticed.
    await fetch(`${setup?.next_action?.use_stripe_sdk?.stripe_js}/complete`, { method: 'POST' });
    expect((await GetCustomer(disabled())).body?.data).toEqual(fields({ invoice_settings: fields({ default_payment_method: PAYMENT_METHOD('card') }) }));
  });

  it('an invoice\'s document is served without a token', async () => {
    const [invoice] = (await GetInvoices(disabled())).body?.data ?? [];
    // No token is sent because the document is opened by its address alone. `String` satisfies the
    // type; a missing address would become "undefined" and make the fetch fail.
    const document = await fetch(String(invoice.invoice_pdf));
    expect([document.status, document.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});
