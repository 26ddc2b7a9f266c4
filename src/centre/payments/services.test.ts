/*
 * Pins what the voucher and membership services send and how their promises settle. The calls run
 * against mockRoutes, which picks a reply by the end of the address and records the requests in
 * order. Three reply styles are covered: the whole reply whatever its status, a confirmation that
 * rejects on a refusal, and an enrolment list where the status decides between data, nothing and
 * failure. Where a promise may go either way, settle turns its outcome into a plain value to
 * compare.
 */
import { settle, type Reply } from '../../core/api/fetchMock';
import { BondBuyService, ConfirmPaymentRequiresAction, GetEnrolledAssisteds, UseBondService } from './bondServices';
import { GetAvailableSubscriptions, SubscribeService } from './membershipServices';
import { mockRoutes, paths } from './paymentsTestKit';
import { ConfirmPaymentRequiresAction as SlotConfirm } from './slotBondServices';

const user = { id: 7 };
const bond = { id: 22 };
/**
 * The expiry is one string, as in the form's report, so the service has to split it into month and
 * year itself.
 */
const card = (expiry: string) => ({ valid: true, values: { number: '4242424242424242', expiry, cvc: '123' } });

describe('voucher purchase', () => {
  it('splits the expiry at its slash and sends the payment method id to the back end', async () => {
    // Two requests are expected, the provider's first and the back end's second, because the
    // second carries the id that the first one returns.
    const sent = mockRoutes({ payment_methods: { json: { id: 'pm_1' } }, 'buy-bond-user': { json: { data: { id: 'pi_1' } } } });
    await expect(BondBuyService('tok', { user, bond, card: card('07/27') })).resolves.toEqual({ status: 200, ok: true, body: { data: { id: 'pi_1' } } });
    // arrayContaining ignores order and other pairs; the full form is checked in the client's own
    // tests.
    expect(sent[0].form).toEqual(expect.arrayContaining([['card[exp_month]', '07'], ['card[exp_year]', '27']]));
    // The card number, expiry and cvc are absent here: the back end receives just the payment
    // method id.
    expect(sent[1].body).toEqual({ paymentMethod: 'pm_1', user_id: 7, bond_id: 22 });
    expect(sent[1].headers.Authorization).toBe('Bearer tok');
  });

  // A refusal by the provider resolves with a record that has no id, so the purchase goes on and
  // the back end gives the answer. The paymentMethod key is then missing from the JSON altogether.
  it('a card the provider refuses reaches the back end without a payment method', async () => {
    const sent = mockRoutes({ payment_methods: { json: { error: {} }, status: 402 }, 'buy-bond-user': { json: {}, status: 402 } });
    await BondBuyService('tok', { user, bond, card: card('07/27') });
    expect(sent[1].body).toEqual({ user_id: 7, bond_id: 22 });
  });

  // Without a slash "0727" yields no year, so the client's own check throws before the provider is
  // contacted, and the back end call that would follow is not made.
  it('a card value without a year fails before the back end is reached', async () => {
    const sent = mockRoutes({});
    await expect(BondBuyService('tok', { user, bond, card: card('0727') })).rejects.toThrow('expYear is required');
    expect(sent).toHaveLength(0);
  });
});

describe('confirmations', () => {
  it.each([
    ['professional services', ConfirmPaymentRequiresAction, '/api/used-bond-user-confirmation'],
    ['slots', SlotConfirm, '/api/slot-used-bond-user-con'],
  ])('%s: { data } on success, { status, data } on a refusal', async (_name, confirm, path) => {
    // The list answers in turn: the first call gets the success and the second the 422.
    const sent = mockRoutes({ [path]: [{ json: { data: { ok: 1 } } }, { json: { data: { reason: 'x' } }, status: 422 }] });
    await expect(confirm('tok', { bonduser_id: 5, payment_intent_id: 'pi_1' })).resolves.toEqual({ data: { ok: 1 } });
    // The rejection holds the status and the data member of the body, so a caller can read the
    // reason for the refusal from its catch branch.
    await expect(confirm('tok', { bonduser_id: 5, payment_intent_id: 'pi_1' })).rejects.toEqual({ status: 422, data: { reason: 'x' } });
    expect(paths(sent)).toEqual([`POST ${path}`, `POST ${path}`]);
    expect(sent[0].body).toEqual({ bonduser_id: 5, payment_intent_id: 'pi_1' });
  });
});

describe('GetEnrolledAssisteds', () => {
  it.each([
    ['200 completes with the list', { json: { data: [{ assisted_id: 3 }] } }, { ok: true, value: { status: 200, data: [{ assisted_id: 3 }] } }],
    ['201 completes with nothing', { json: {}, status: 201 }, { ok: true, value: undefined }],
    ['401 fails with its status', { json: {}, status: 401 }, { ok: false, error: { status: 401 } }],
  ])('%s', async (_name, reply, expected) => {
    mockRoutes({ 'get-my-enrolled-assisteds': reply });
    // toEqual treats a property set to undefined like an absent one, so the 201 case also matches
    // an outcome without a value.
    expect(await settle(GetEnrolledAssisteds('tok'))).toEqual(expected);
  });

  it('204 without a body completes with nothing: the status decides', async () => {
    mockRoutes({ 'get-my-enrolled-assisteds': { empty: true, status: 204 } });
    expect(await settle(GetEnrolledAssisteds('tok'))).toEqual({ ok: true, value: undefined });
  });

  // A 200 the agenda cannot read its enrolments from is a failure, never "enrolled in nothing".
  it.each<[string, Reply]>([
    ['whose body is not JSON', { text: '<html>', status: 200 }],
    ['with an empty body', { empty: true, status: 200 }],
    ['without a data member', { json: {} }],
  ])('200 %s fails', async (_name, reply) => {
    mockRoutes({ 'get-my-enrolled-assisteds': reply });
    const outcome = (await settle(GetEnrolledAssisteds('tok'))) as { ok: boolean };
    // Only the failure itself is pinned, not its kind, since these three bodies go wrong in
    // different ways.
    expect(outcome.ok).toBe(false);
  });
});

describe('replies handed back whatever the status, the status beside the body', () => {
  it.each<[string, Reply, unknown]>([
    ['a refused session take', { json: { message: 'no' }, status: 409 }, { status: 409, ok: false, body: { message: 'no' } }],
    ['a done one with an empty body', { empty: true, status: 204 }, { status: 204, ok: true, body: undefined }],
    ['a done one with a bare value', { json: 1 }, { status: 200, ok: true, body: 1 }],
  ])('%s', async (_name, reply, expected) => {
    // Keys match the end of the path, so this one does not catch the confirmation address, which
    // goes on after the same words.
    mockRoutes({ 'used-bond-user': reply });
    await expect(UseBondService('tok', { userbond: { id: 1 } })).resolves.toEqual(expected);
  });

  it('a 500 product list completes with its body; no reply fails', async () => {
    // The first call gets the 500 and the second finds no connection, which shows the line between
    // the two: any reply resolves with ok telling a refusal, while a missing reply rejects.
    mockRoutes({ available: [{ json: { data: [] }, status: 500 }, { offline: true }] });
    await expect(GetAvailableSubscriptions('tok')).resolves.toEqual({ status: 500, ok: false, body: { data: [] } });
    await expect(GetAvailableSubscriptions('tok')).rejects.toMatchObject({ kind: 'transport' });
  });

  it('a subscription always sends the method "card"', async () => {
    const sent = mockRoutes({ subscribe: { json: {} } });
    await SubscribeService('tok', { product_id: 'prod_1' });
    expect(sent[0].url).toBe('http://127.0.0.1:8787/api/v1/customer-to-gym-subscription/subscribe');
    // The caller passes just the product id; the service adds the method.
    expect(sent[0].body).toEqual({ product_id: 'prod_1', method: 'card' });
  });
});
