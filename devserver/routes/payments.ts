/*
 * Registers the voucher and membership routes and plays the payment provider they charge, all
 * working on the one shared `state`. A client first creates a payment method, whose stored outcome
 * later decides how a charge ends. Buying or setting up then makes an intent, which succeeds at
 * once or waits in `requires_action` until the authentication page settles it. A pending voucher
 * purchase is granted only when the confirm route is called afterwards. A succeeded setup intent
 * stores the customer's default method instead, which `subscribe` needs before it opens a
 * membership and writes an invoice.
 */
import { randomBytes } from 'node:crypto';
import { member } from '../auth';
import { HttpError, invalid, json, type Reply, type Request, type Router } from '../http';
import { addDays, day } from '../clock';
import { nextId, type Account, type State } from '../state';
import type { BondOffer, Family, Intent, Outcome, PaymentMethodRow, ProductRow, SubscriptionRow } from '../paymentsSeed';
import { numeric, oneOf, text } from '../validate';

// The centre's vouchers and memberships, and a stand-in for the payment provider under
// "stripe/": payment methods made from its published test cards and IBANs, whose charge
// succeeds, needs the issuer's authentication page, or is declined.

const rid = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

// The provider's published test numbers; any other number that passes the check succeeds.
const TEST_CARDS: Record<string, Outcome> = {
  '4242424242424242': 'succeeds',
  '4000002500003155': 'authenticate',
  '4000002760003184': 'authenticate',
  '4000000000009995': 'decline',
  '4000000000000002': 'decline',
};

/**
 * Luhn check, walking from the last digit and doubling every second one; a doubled value above 9
 * loses 9, which equals adding its two digits. For 4242424242424242 each pair gives 2 + 8 = 10,
 * eight pairs give 80, and 80 % 10 is 0. An empty string would sum to 0 and pass, so the caller
 * must check length and digits first.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Applies the mod-97 check: the first four characters move to the end, letters become numbers (A
 * is 10, Z is 35), and the whole must leave a remainder of 1. Input must already be upper case and
 * without spaces.
 */
function ibanValid(iban: string): boolean {
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(iban)) return false;
  const moved = iban.slice(4) + iban.slice(0, 4);
  const digits = moved.replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  let rest = 0;
  // The remainder is carried digit by digit because the full number has too many digits for an
  // exact JavaScript number. Here the intermediate value never exceeds 96 * 10 + 9 = 969.
  for (const ch of digits) rest = (rest * 10 + Number(ch)) % 97;
  return rest === 1;
}

/**
 * Builds the provider's nested error shape, unlike the flat `message` of the centre's own routes.
 * The status picks the type: 402 means a refused card, anything else a bad request.
 */
const providerError = (status: number, code: string, message: string, param?: string) =>
  new HttpError(status, { error: { type: status === 402 ? 'card_error' : 'invalid_request_error', code, message, param } });

function formBody(req: Request): URLSearchParams {
  const type = String(req.headers['content-type'] ?? '');
  // A prefix test, so that a charset parameter after the media type is still accepted.
  if (!type.startsWith('application/x-www-form-urlencoded')) {
    throw providerError(400, 'parameter_invalid', 'The body must be form-encoded.');
  }
  return new URLSearchParams(req.raw.toString('utf8'));
}

const PAGE = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  '<style>body{font-family:sans-serif;margin:24px;color:#1f1f1f}h1{font-size:20px}button{font-size:16px;padding:10px 16px;margin:8px 8px 0 0}</style>' +
  `</head><body>${body}</body></html>`;

export function registerPayments(router: Router, state: State): void {
  const p = () => state.payments;
  const centre = () => state.centre;
  const id = (body: Record<string, unknown>, name: string) => numeric(body, name, { required: true, integer: true, min: 1 }) as number;

  // ---- The payment provider ----

  const publishable = (req: Request) => {
    // The header must hold exactly one token after "Bearer"; a missing header becomes an empty
    // text, fails the pattern and ends in the same 401 as a wrong key.
    const m = /^Bearer\s+(\S+)$/.exec(String(req.headers.authorization ?? ''));
    if (!m || m[1] !== state.settings.QUORVEL_STRIPE_KEY) {
      throw new HttpError(401, { error: { type: 'invalid_request_error', message: 'Invalid API Key provided.' } });
    }
  };

  // Shapes a stored method for clients. The outcome is left out, so a client learns it only by
  // charging the method. Cards are stored without billing data and therefore give null there.
  const methodOut = (m: PaymentMethodRow) => ({
    id: m.id,
    object: 'payment_method',
    type: m.type,
    ...(m.type === 'card'
      ? { card: { brand: m.brand, last4: m.last4, exp_month: m.exp_month, exp_year: m.exp_year } }
      : { sepa_debit: { last4: m.last4, country: m.billing?.country } }),
    billing_details: m.billing
      ? { name: m.billing.name, email: m.billing.email, address: { line1: m.billing.line1, country: m.billing.country } }
      : null,
  });

  router.post('/stripe/v1/payment_methods', (req): Reply => {
    publishable(req);
    const form = formBody(req);
    const type = form.get('type');
    if (type === 'card') {
      const number = form.get('card[number]') ?? '';
      // A missing month becomes 0 through `Number(null)` and is caught by the range check below.
      const month = Number(form.get('card[exp_month]'));
      const yearText = form.get('card[exp_year]') ?? '';
      // Two-digit years belong to this century: "31" becomes 2031. A missing year becomes 0 and is
      // refused as past.
      const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
      const cvc = form.get('card[cvc]') ?? '';
      if (!/^\d{12,19}$/.test(number) || !luhn(number)) throw providerError(402, 'incorrect_number', 'Your card number is incorrect.', 'card[number]');
      if (!Number.isInteger(month) || month < 1 || month > 12) throw providerError(402, 'invalid_expiry_month', "Your card's expiration month is invalid.", 'card[exp_month]');
      const now = new Date();
      // A card stays valid through its expiry month. `getUTCMonth` counts from 0, hence the + 1:
      // in June it gives 5, so month 6 of the current year passes and month 5 is refused.
      if (!Number.isInteger(year) || year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1)) {
        throw providerError(402, 'invalid_expiry_year', "Your card's expiration year is invalid.", 'card[exp_year]');
      }
      if (!/^\d{3,4}$/.test(cvc)) throw providerError(402, 'invalid_cvc', "Your card's security code is invalid.", 'card[cvc]');
      // Only the last four digits are kept, so the outcome has to be looked up now; later charges
      // read it from the row and cannot derive it again.
      const row: PaymentMethodRow = {
        id: rid('pm'),
        type: 'card',
        outcome: TEST_CARDS[number] ?? 'succeeds',
        last4: number.slice(-4),
        brand: number.startsWith('4') ? 'visa' : 'unknown',
        exp_month: month,
        exp_year: year,
      };
      p().methods.set(row.id, row);
      return json(200, methodOut(row));
    }
    if (type === 'sepa_debit') {
      // IBANs are often typed in groups of four, so spaces go and letters are raised before the
      // check, which accepts neither spaces nor lower case.
      const iban = (form.get('sepa_debit[iban]') ?? '').replace(/\s/g, '').toUpperCase();
      if (!ibanValid(iban)) throw providerError(400, 'invalid_bank_account_iban', 'The IBAN you provided is invalid.', 'sepa_debit[iban]');
      const name = form.get('billing_details[name]') ?? '';
      const email = form.get('billing_details[email]') ?? '';
      if (!name) throw providerError(400, 'parameter_missing', 'Missing required param: billing_details[name].', 'billing_details[name]');
      // A debit method never needs authentication and is never declined. It can serve as a
      // membership's default method, but the voucher routes take cards only.
      const row: PaymentMethodRow = {
        id: rid('pm'),
        type: 'sepa_debit',
        outcome: 'succeeds',
        last4: iban.slice(-4),
        billing: {
          name,
          email,
          line1: form.get('billing_details[address][line1]') ?? '',
          country: form.get('billing_details[address][country]') ?? '',
        },
      };
      p().methods.set(row.id, row);
      return json(200, methodOut(row));
    }
    throw providerError(400, 'parameter_invalid', 'Invalid type: must be card or sepa_debit.', 'type');
  });

  // The issuer's authentication page: completes or fails by a button.
  const authAddress = (req: Request, intent: Intent) => `${req.base}stripe/authenticate/${intent.id}`;
  // Keeps only letters, digits and underscores, so an id can be placed in markup and in a Location
  // header. Ids made by `rid` pass through unchanged.
  const escape = (s: string) => s.replace(/[^a-z0-9_]/gi, '');

  // Only shows the intent's state; the two POST routes below change it. A settled intent gets the
  // result text instead of the buttons, so reloading the page is harmless.
  router.get('/stripe/authenticate/:id', (req): Reply => {
    const intent = p().intents.get(req.params.id);
    if (!intent) return { status: 404, text: PAGE('Not found', '<h1>This payment is unknown.</h1>'), contentType: 'text/html; charset=utf-8' };
    const action = (what: string) => `/stripe/authenticate/${escape(intent.id)}/${what}`;
    const body =
      intent.status === 'requires_action'
        ? '<h1>Test bank: confirm this payment</h1><p>This page stands in for your bank.</p>' +
          `<form method="post" action="${action('complete')}" style="display:inline"><button id="complete" type="submit">Complete authentication</button></form>` +
          `<form method="post" action="${action('fail')}" style="display:inline"><button id="fail" type="submit">Fail authentication</button></form>`
        : `<h1 id="result">${intent.status === 'succeeded' ? 'Authentication complete' : 'Authentication failed'}</h1><p>You may return to the app.</p>`;
    return { status: 200, text: PAGE('Authentication', body), contentType: 'text/html; charset=utf-8' };
  });

  // Makes the handler for one button. A purchase gets no voucher here, since the confirm route
  // grants it; a setup intent that succeeds becomes the customer's default method at once.
  // `customerOf` is declared further down, which works because handlers run only after
  // registration has finished.
  const settle = (outcome: 'complete' | 'fail') => (req: Request): Reply => {
    const intent = p().intents.get(req.params.id);
    if (!intent) throw new HttpError(404, { message: 'Payment not found.' });
    // An intent leaves `requires_action` once and for good, so a second press, or the other button
    // pressed later, changes nothing.
    if (intent.status === 'requires_action') {
      intent.status = outcome === 'complete' ? 'succeeded' : 'failed';
      if (intent.status === 'succeeded' && intent.kind === 'setup') customerOf(intent.accountId).defaultMethod = intent.methodId;
    }
    // A 303 makes the browser fetch the page with GET, so reloading the result does not send the
    // form again.
    return { status: 303, headers: { Location: `/stripe/authenticate/${escape(intent.id)}` } };
  };
  router.post('/stripe/authenticate/:id/complete', settle('complete'));
  router.post('/stripe/authenticate/:id/fail', settle('fail'));

  // ---- Vouchers ----

  const groupName = (family: Family, groupId: number) =>
    family === 'service'
      ? centre().groupBonds.find((g) => g.id === groupId)?.name
      : centre().slotGroups.find((g) => g.pays === groupId)?.name;

  // The group's name and id go out under different field names for each family, and a status is
  // sent only when the offer has one.
  const offerOut = (o: BondOffer) => ({
    id: o.id,
    name: o.name,
    description: o.description,
    price: o.price,
    currency: o.currency,
    session: o.session,
    ...(o.status ? { status: o.status } : {}),
    ...(o.family === 'service' ? { groupbond: { name: groupName('service', o.groupId) }, groupbond_id: o.groupId } : {}),
    ...(o.family === 'slot' ? { group_bond_name: groupName('slot', o.groupId), slot_bond_group_id: o.groupId } : {}),
  });

  // Vouchers with no sessions left still count as held here, both in the lists and in the check
  // for a second purchase.
  const heldOf = (me: Account, family: Family) => centre().bonds.filter((b) => b.accountId === me.id && b.kind === family);
  // `b.sessions` counts what is left, while `bought` remembers the size at purchase. After three
  // uses of a ten-session voucher, `session` is 10 and `session_missing` is 7. A voucher without
  // an entry in `bought` shows its current count for both.
  const heldOut = (family: Family) => (b: ReturnType<typeof heldOf>[number]) => ({
    id: b.id,
    group_id: b.groupId,
    name: b.name,
    description: b.description,
    ...(b.status ? { status: b.status } : {}),
    ...(family === 'service' ? { groupbond: { name: groupName('service', b.groupId) } } : { group_bond_name: groupName('slot', b.groupId) }),
    session: p().bought.get(b.id) ?? b.sessions,
    session_missing: b.sessions,
  });

  const ownPath = (me: Account, req: Request) => {
    // Route parameters are strings, so the id is compared as text: "07" does not match member 7.
    if (req.params.id !== String(me.id)) throw new HttpError(403, { message: "Another member's vouchers." });
  };

  // The two families differ only in their paths; the loop below registers the same four handlers
  // for each.
  const families: [Family, { offered: string; held: string; buy: string; confirm: string }][] = [
    ['service', { offered: '/api/get-bond-by-user/:id', held: '/api/get-my-bond-user/:id', buy: '/api/buy-bond-user', confirm: '/api/used-bond-user-confirmation' }],
    ['slot', { offered: '/api/slot-get-bond-by-user/:id', held: '/api/slot-get-my-bond-user/:id', buy: '/api/slot-buy-bond-user', confirm: '/api/slot-used-bond-user-con' }],
  ];

  // Creates the voucher and notes its original size, which later caps refunds and is shown as
  // `session`. It does not look for duplicates, so a caller must make sure that `bonduserId` has
  // not been granted yet.
  const grant = (me: Account, offer: BondOffer, bonduserId: number) => {
    centre().bonds.push({
      id: bonduserId,
      accountId: me.id,
      kind: offer.family,
      groupId: offer.groupId,
      name: offer.name,
      description: offer.description,
      ...(offer.status ? { status: offer.status } : {}),
      sessions: offer.session,
    });
    p().bought.set(bonduserId, offer.session);
  };

  for (const [family, paths] of families) {
    router.get(
      paths.offered,
      member(state, ({ me, req }) => {
        ownPath(me, req);
        return json(200, { data: p().offers.filter((o) => o.family === family && o.branchId === me.branchId).map(offerOut) });
      }),
    );
    router.get(
      paths.held,
      member(state, ({ me, req }) => {
        ownPath(me, req);
        return json(200, { data: heldOf(me, family).map(heldOut(family)) });
      }),
    );

    // Charges the payment method; a card that needs the issuer's page leaves the purchase pending.
    router.post(
      paths.buy,
      member(state, ({ me, body, req }) => {
        if (id(body, 'user_id') !== me.id) throw new HttpError(403, { message: 'A member buys for themselves only.' });
        // An offer of the other family or of another branch counts as not found, so each family's
        // path sells only its own vouchers.
        const offer = p().offers.find((o) => o.id === id(body, 'bond_id') && o.family === family && o.branchId === me.branchId);
        if (!offer) throw new HttpError(404, { message: 'Voucher not found.' });
        if (heldOf(me, family).some((b) => b.groupId === offer.groupId)) throw new HttpError(409, { message: 'A voucher of this kind is already held.' });
        const methodId = text(body, 'paymentMethod');
        if (!methodId) throw new HttpError(402, { message: 'The card was refused.' });
        const method = p().methods.get(methodId);
        if (!method || method.type !== 'card') throw invalid({ paymentMethod: 'Unknown payment method.' });
        // Refused before an id is drawn or an intent stored, so a declined card leaves no trace in
        // the state.
        if (method.outcome === 'decline') throw new HttpError(402, { message: 'Your card was declined.' });
        // The voucher's id is fixed before the payment is settled, because the client has to name
        // it together with the intent when it confirms.
        const bonduserId = nextId(state);
        const intent: Intent = { id: rid('pi'), kind: 'purchase', accountId: me.id, methodId, status: 'requires_action', offerId: offer.id, bonduserId };
        if (method.outcome === 'succeeds') {
          intent.status = 'succeeded';
          grant(me, offer, bonduserId);
          p().intents.set(intent.id, intent);
          return json(200, { data: { bonduser_id: bonduserId, id: intent.id, status: 'succeeded' } });
        }
        // Nothing is granted yet: the client opens the returned address, the member presses a
        // button there, and the confirm route then hands out the voucher.
        p().intents.set(intent.id, intent);
        return json(200, {
          data: {
            bonduser_id: bonduserId,
            id: intent.id,
            status: 'requires_action',
            next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: authAddress(req, intent) } },
          },
        });
      }),
    );

    router.post(
      paths.confirm,
      member(state, ({ me, body }) => {
        const intentId = text(body, 'payment_intent_id', { required: true }) as string;
        const bonduserId = id(body, 'bonduser_id');
        const intent = p().intents.get(intentId);
        // Intent, member, kind and voucher id must all fit together; any mismatch gives the same
        // 404, which does not reveal whether the intent exists.
        if (!intent || intent.accountId !== me.id || intent.kind !== 'purchase' || intent.bonduserId !== bonduserId) {
          throw new HttpError(404, { message: 'Payment not found.' });
        }
        const offer = p().offers.find((o) => o.id === intent.offerId)!;
        // Stops a purchase made through one family's path from being confirmed through the
        // other's.
        if (offer.family !== family) throw new HttpError(404, { message: 'Payment not found.' });
        if (intent.status === 'requires_action') throw new HttpError(402, { message: 'The payment still awaits authentication.', data: { status: intent.status } });
        if (intent.status === 'failed') throw new HttpError(402, { message: 'The authentication failed.', data: { status: intent.status } });
        // Makes confirming repeatable. A card that succeeded at once was granted while buying, and
        // a repeated call finds the voucher already there, so neither adds a second one.
        if (!centre().bonds.some((b) => b.id === bonduserId)) grant(me, offer, bonduserId);
        return json(200, { data: { bonduser_id: bonduserId, status: 'succeeded' } });
      }),
    );
  }

  // Finds a service voucher of this member. Another member's voucher and a slot voucher both give
  // the 404 of an unknown id.
  const holding = (me: Account, body: Record<string, unknown>) => {
    const bondId = id(body, 'bonduser_id');
    const b = centre().bonds.find((x) => x.id === bondId && x.accountId === me.id && x.kind === 'service');
    if (!b) throw new HttpError(404, { message: 'Voucher not found.' });
    return b;
  };

  router.post(
    '/api/used-bond-user',
    member(state, ({ me, body }) => {
      const b = holding(me, body);
      if (b.sessions <= 0) throw new HttpError(409, { message: 'No session left on this voucher.' });
      b.sessions -= 1;
      return json(200, { data: heldOut('service')(b) });
    }),
  );

  router.post(
    '/api/refund-bond-user',
    member(state, ({ me, body }) => {
      const b = holding(me, body);
      // A refund never lifts the count above what was bought: with ten bought, 7 becomes 8 but 10
      // stays 10. Without a recorded size there is no cap and one session is added.
      b.sessions = Math.min(b.sessions + 1, p().bought.get(b.id) ?? b.sessions + 1);
      return json(200, { data: heldOut('service')(b) });
    }),
  );

  // ---- Membership ----

  const customerOf = (accountId: number) => {
    let c = p().customers.get(accountId);
    if (!c) {
      c = { id: rid('cus'), defaultMethod: null };
      p().customers.set(accountId, c);
    }
    return c;
  };

  const productOut = (x: ProductRow) => ({
    id: x.id,
    name: x.name,
    description: x.description,
    default_price: {
      currency: x.currency,
      unit_amount: x.unit_amount,
      recurring: { interval: x.interval, interval_count: x.interval_count, ...(x.trial_period_days ? { trial_period_days: x.trial_period_days } : {}) },
    },
  });

  const productOf = (me: Account, productId: string) => {
    const found = p().products.find((x) => x.id === productId && x.branchId === me.branchId);
    if (!found) throw invalid({ product_id: 'Unknown product.' });
    // A monthly product with a count of 0 is still listed by `available`, but it can be neither
    // subscribed to nor switched to.
    if (found.interval === 'month' && found.interval_count === 0) throw new HttpError(422, { message: 'This product is sold at the front desk.' });
    return found;
  };

  const subscriptionOut = (s: SubscriptionRow) => ({
    id: s.id,
    status: s.status,
    fee: productOut(p().products.find((x) => x.id === s.productId)!),
    date_finish: `${s.date_finish}T00:00:00.000Z`,
  });

  // Periods are counted in fixed days from today, not in calendar months: three months are 90 days
  // and one year is 365.
  const periodEnd = (x: ProductRow) => addDays(day(), x.interval === 'year' ? 365 * x.interval_count : 30 * x.interval_count);

  // Registers a member-only POST under the common prefix, so each handler below can rely on a
  // signed-in account.
  const route = (path: string, fn: (me: Account, body: Record<string, unknown>, req: Request) => Reply) =>
    router.post(`/api/v1/customer-to-gym-subscription/${path}`, member(state, ({ me, body, req }) => fn(me, body, req)));

  route('available', (me) => json(200, { data: p().products.filter((x) => x.branchId === me.branchId).map(productOut) }));

  route('active', (me) => {
    // A membership whose cancellation is scheduled is still returned, with that status; null means
    // that none was ever stored.
    const s = p().subscriptions.get(me.id);
    return json(200, { data: s ? subscriptionOut(s) : null });
  });

  route('invoice', (me, _body, req) =>
    json(200, {
      data: p()
        .invoices.filter((i) => i.accountId === me.id)
        .map((i) => ({ id: i.id, number: i.number, period_end: i.period_end, currency: i.currency, total: i.total, invoice_pdf: `${req.base}files/invoices/${i.id}.pdf` })),
    }),
  );

  route('billable', (me) => json(200, { data: { billable: customerOf(me.id).defaultMethod !== null } }));

  route('customer', (me) => {
    const c = customerOf(me.id);
    const method = c.defaultMethod ? p().methods.get(c.defaultMethod) : undefined;
    return json(200, { data: { id: c.id, object: 'customer', invoice_settings: { default_payment_method: method ? methodOut(method) : null } } });
  });

  route('setup-intent', (me, body, req) => {
    const methodId = text(body, 'payment_method_id', { required: true }) as string;
    const type = oneOf(body, 'payment_method_type', ['card', 'sepa_debit'] as const, { required: true });
    const method = p().methods.get(methodId);
    // The type named by the client must match the stored method, so a card id cannot be sent as a
    // debit.
    if (!method || method.type !== type) throw invalid({ payment_method_id: 'Unknown payment method.' });
    if (method.outcome === 'decline') throw new HttpError(402, { message: 'Your card was declined.' });
    const intent: Intent = { id: rid('seti'), kind: 'setup', accountId: me.id, methodId, status: 'requires_action' };
    p().intents.set(intent.id, intent);
    // The default method stays as it was until the authentication page completes; `settle` then
    // sets it, just as the lines below do for a method that needs no page.
    if (method.outcome === 'authenticate') {
      return json(200, {
        data: { id: intent.id, status: 'requires_action', next_action: { type: 'use_stripe_sdk', use_stripe_sdk: { stripe_js: authAddress(req, intent) } } },
      });
    }
    intent.status = 'succeeded';
    customerOf(me.id).defaultMethod = methodId;
    return json(200, { data: { id: intent.id, status: 'succeeded', next_action: null } });
  });

  route('subscribe', (me, body) => {
    const x = productOf(me, text(body, 'product_id', { required: true }) as string);
    // The result is not used; the call is there to refuse a request that names any other method.
    oneOf(body, 'method', ['card'] as const, { required: true });
    // Only an active membership blocks a new one. After a cancellation the member may subscribe
    // again, and the new row replaces the old because the map holds one per account.
    if (p().subscriptions.get(me.id)?.status === 'active') throw new HttpError(409, { message: 'A membership is already active.' });
    const c = customerOf(me.id);
    if (!c.defaultMethod) throw new HttpError(402, { message: 'No payment method on file.' });
    const s: SubscriptionRow = { id: rid('sub'), accountId: me.id, productId: x.id, status: 'active', date_finish: periodEnd(x) };
    p().subscriptions.set(me.id, s);
    // `period_end` is in whole seconds, so the milliseconds of `Date.parse` are divided by 1000.
    // The "in" prefix matters too, as the document route accepts only ids that begin with it.
    p().invoices.push({ id: rid('in'), accountId: me.id, number: `QN-${nextId(state)}`, period_end: Math.floor(Date.parse(`${s.date_finish}T00:00:00Z`) / 1000), currency: x.currency, total: x.unit_amount });
    return json(200, { data: subscriptionOut(s) });
  });

  // Switches the product at once while keeping the finish date, and writes no invoice. Setting the
  // status to active also takes back a scheduled cancellation.
  route('schedule', (me, body) => {
    const x = productOf(me, text(body, 'product_id', { required: true }) as string);
    const s = p().subscriptions.get(me.id);
    if (!s || text(body, 'subscription_id', { required: true }) !== s.id) throw new HttpError(404, { message: 'Membership not found.' });
    if (text(body, 'customer_id', { required: true }) !== customerOf(me.id).id) throw new HttpError(403, { message: 'Another customer.' });
    s.productId = x.id;
    s.status = 'active';
    return json(200, { data: subscriptionOut(s) });
  });

  // Changes the status only; the product and the finish date stay, so the client can still show
  // how long the membership runs.
  route('cancel', (me) => {
    const s = p().subscriptions.get(me.id);
    if (!s) throw new HttpError(404, { message: 'Membership not found.' });
    s.status = 'cancel_scheduled';
    return json(200, { data: subscriptionOut(s) });
  });

  // The invoices' documents: one small page naming the invoice.
  router.get('/files/invoices/:file', (req): Reply => {
    // Turns the file name back into an invoice id, undoing what the `invoice` route appended. A
    // name of another form and an unknown id both end in the 404.
    const m = /^(in_[a-z0-9]+)\.pdf$/.exec(req.params.file);
    const invoice = m ? p().invoices.find((i) => i.id === m[1]) : undefined;
    if (!invoice) throw new HttpError(404, { message: 'Invoice not found.' });
    return { status: 200, bytes: Buffer.from(invoicePdf(invoice.number, invoice.total, invoice.currency)), contentType: 'application/pdf' };
  });

}

function invoicePdf(number: string, total: number, currency: string): string {
  // Parentheses and backslashes delimit and escape text in a PDF string, so they are removed from
  // the number. The total is in hundredths: 2999 with "eur" prints as "29.99 EUR".
  const line = `Invoice ${number.replace(/[()\\]/g, '')}: ${(total / 100).toFixed(2)} ${currency.toUpperCase()}`;
  const stream = `BT /F1 16 Tf 24 72 Td (${line}) Tj ET`;
  return [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 360 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    `4 0 obj << /Length ${stream.length} >> stream`,
    stream,
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
}
