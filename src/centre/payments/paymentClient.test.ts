/*
 * Checks how the payment method client turns card and SEPA records into form posts, and what it
 * does with bad input and odd replies. mockRoutes replaces the global fetch and returns the list
 * of requests it records, so a test installs it before calling the client and then reads the list.
 * The last group covers how the provider's root address is normalised from the build setting.
 */
import { settle, type Reply } from '../../core/api/fetchMock';
import { PaymentMethodClient, providerRoot } from './paymentClient';
import { mockRoutes } from './paymentsTestKit';

const client = () => new PaymentMethodClient('pk_test_key');
const card = { number: '4242424242424242', cvc: '123', exp_month: '07', exp_year: '27' };

describe('PaymentMethodClient', () => {
  it('posts a card as five form pairs in order, with the key as bearer and the headers in order', async () => {
    const sent = mockRoutes({ 'POST /stripe/v1/payment_methods': { json: { id: 'pm_1' } } });
    await expect(client().createToken(card)).resolves.toEqual({ id: 'pm_1' });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:8787/stripe/v1/payment_methods');
    // Compared as entries because toEqual on two objects ignores key order.
    expect(Object.entries(sent[0].headers)).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer pk_test_key'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    // The card pairs follow the key order of the record, and the type pair is appended after them.
    expect(sent[0].form).toEqual([
      ['card[number]', '4242424242424242'],
      ['card[cvc]', '123'],
      ['card[exp_month]', '07'],
      ['card[exp_year]', '27'],
      ['type', 'card'],
    ]);
  });

  // The checks run in the order number, month, year, cvc, and the first failure names the error:
  // with both number and cvc missing the message is about the number.
  it.each<[string, unknown, string]>([
    ['no record', undefined, 'info is required'],
    ['neither number nor cvc', { exp_month: '07', exp_year: '27' }, 'cardNumber is required'],
    ['an empty month and year', { number: '4242', cvc: '1', exp_month: '', exp_year: '' }, 'expMonth is required'],
    ['an empty year', { ...card, exp_year: '' }, 'expYear is required'],
    ['an empty cvc', { ...card, cvc: '' }, 'cvc is required'],
  ])('refuses %s before sending: "%s"', async (_name, record, message) => {
    const sent = mockRoutes({});
    await expect(client().createToken(record as never)).rejects.toThrow(message);
    // An unmatched address would still be recorded before its 404, so an empty list proves that
    // fetch was not called.
    expect(sent).toHaveLength(0);
  });

  it('posts a SEPA debit with the billing pairs first, each value one pair whatever it holds', async () => {
    const sent = mockRoutes({ payment_methods: { json: { id: 'pm_2' } } });
    await client().createSepaDebitToken(
      { iban: 'DE89 3704', extra: 'x=1' },
      { name: 'Ana María', email: 'a@x.test', addressLine1: 'Calle 1 & 2 = 3', addressCountry: 'ES' },
    );
    // The kit decodes the body back into pairs, so the line with "&" and "=" comes back as one
    // value only if the client escaped it. Spaces in the IBAN are kept as typed.
    expect(sent[0].form).toEqual([
      ['billing_details[name]', 'Ana María'],
      ['billing_details[email]', 'a@x.test'],
      ['billing_details[address][line1]', 'Calle 1 & 2 = 3'],
      ['billing_details[address][country]', 'ES'],
      ['sepa_debit[iban]', 'DE89 3704'],
      ['sepa_debit[extra]', 'x=1'],
      ['type', 'sepa_debit'],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['no record', undefined, 'info is required'],
    ['an empty IBAN', { iban: '' }, 'iban is required'],
  ])('refuses a SEPA debit with %s', async (_name, sepa, message) => {
    const sent = mockRoutes({});
    await expect(client().createSepaDebitToken(sepa as never, { name: 'a', email: '', addressLine1: 'b', addressCountry: 'ES' })).rejects.toThrow(message);
    expect(sent).toHaveLength(0);
  });

  // The client does not look at the status: a 402 with JSON resolves like a success, and the
  // caller has to notice the absent id. Failures are told apart by kind, "parse" for an unreadable
  // body and "transport" for no reply.
  it.each<[string, Reply, { ok: boolean; kind?: string }]>([
    ['a refusal with a JSON body completes with it', { json: { error: { message: 'declined' } }, status: 402 }, { ok: true }],
    ['a body that is not JSON fails', { text: '<html>', status: 200 }, { ok: false, kind: 'parse' }],
    ['no connection fails', { offline: true }, { ok: false, kind: 'transport' }],
  ])('%s', async (_name, reply, expected) => {
    mockRoutes({ payment_methods: reply });
    const outcome = await settle(client().createToken(card));
    expect(outcome.ok).toBe(expected.ok);
    if (outcome.ok) expect(outcome.value).toEqual({ error: { message: 'declined' } });
    else expect((outcome.error as { kind: string }).kind).toBe(expected.kind);
  });
});

describe('providerRoot', () => {
  // Trailing slashes go first and the version segment second, so a setting ending in "/v1/" loses
  // both before one slash is put back.
  it.each([
    'https://api.stripe.test',
    'https://api.stripe.test/',
    'https://api.stripe.test/v1',
    'https://api.stripe.test/v1/',
    'https://api.stripe.test//',
  ])('%s gives the same addresses', (setting) => {
    expect(`${providerRoot(setting)}v1/payment_methods`).toBe('https://api.stripe.test/v1/payment_methods');
  });

  // Only a version segment at the very end is dropped; the "/stripe" prefix stays, and requests
  // then add "v1/" once.
  it('keeps a path before the version segment', () => {
    expect(providerRoot('http://127.0.0.1:8787/stripe/v1')).toBe('http://127.0.0.1:8787/stripe/');
  });
});
