/*
 * Drives the payment screens in a browser: vouchers bought by card, advisories booked with a
 * voucher's sessions, and memberships paid by card or direct debit. Helpers carry a member to the
 * point where a case begins, and the tests check both what the screen says and, where a double
 * charge matters, how many requests went out. Some replies are held so that a tap or a step back
 * falls in the middle of a running operation. Direct calls to the back end read the sessions left
 * or act as a second member without disturbing the open page.
 */
import type { Page } from '@playwright/test';
import { readSettings } from '../config/settings';
import { API, backendRequests, expect, shot, test, signInWithForm, holdReplies } from './fixtures';

const alertMessage = (page: Page) => page.getByTestId('one-option-alert-description');

/**
 * Waits for no particular screen, because the outcome depends on the member: the demo member gets
 * in, while the disabled one meets an alert. The caller checks what follows.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await signInWithForm(page, email, password);
}

async function openVouchers(page: Page): Promise<void> {
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await page.getByTestId('page-header-avatar').click();
  await page.getByTestId('profile-row-bonds').click();
  await expect(page.getByTestId('bonds-screen')).toBeVisible();
}

/** Types a card into the payment form: the number, a future expiry and a CVC. */
async function fillCard(page: Page, number: string): Promise<void> {
  await page.getByTestId('card-number').fill(number);
  await page.getByTestId('card-expiry').fill('12/34');
  await page.getByTestId('card-cvc').fill('123');
}

/**
 * Takes an open card form as far as accepting the refund policy and stops there. What comes next
 * depends on the card, a purchase, a bank page or a refusal, so the caller checks it.
 */
async function payWith(page: Page, number: string): Promise<void> {
  await expect(page.getByTestId('card-form')).toBeVisible();
  await fillCard(page, number);
  await page.getByTestId('card-form-submit').click();
  await expect(page.getByTestId('two-option-alert-description')).toContainText('For information on refunds');
  await page.getByTestId('two-option-alert-accept').click();
}

test('a member buys a voucher by card and sees it among the held ones', async ({ page }) => {
  await openVouchers(page);
  await page.getByTestId('bonds-tab-assisteds').click();
  await expect(page.getByTestId('held-bond-602-sessions')).toHaveText('3 de 5 sesiones');
  await shot(page, 'payments-bonds');
  // The member already holds a voucher of this type, so the tap ends in an alert and not in the
  // payment screen.
  await page.getByTestId('offered-bond-21').click();
  await expect(alertMessage(page)).toHaveText('You already have a bond of this type.');
  await page.getByTestId('one-option-alert-close').click();

  await page.getByTestId('offered-bond-22').click();
  await expect(page.getByTestId('bond-payment-screen')).toBeVisible();
  // Sent while the form is still empty: the alert refuses the card and the form stays open to be
  // filled in.
  await page.getByTestId('card-form-submit').click();
  await expect(alertMessage(page)).toHaveText('The card provided is not valid.');
  await page.getByTestId('one-option-alert-close').click();
  await fillCard(page, '4242424242424242');
  await shot(page, 'payments-bond-card');
  await page.getByTestId('card-form-submit').click();
  await shot(page, 'payments-bond-refund-policy');
  await page.getByTestId('two-option-alert-accept').click();

  await expect(alertMessage(page)).toHaveText('The purchase has been made successfully.');
  await shot(page, 'payments-bond-bought');
  await page.getByTestId('one-option-alert-close').click();
  await page.getByTestId('bonds-tab-assisteds').click();
  await expect(page.getByTestId('bond-list-assisteds').getByText('Nutrition x3').first()).toBeVisible();
  // Once bought, the voucher is still on offer but drawn at half opacity.
  await expect(page.getByTestId('offered-bond-22-box')).toHaveCSS('opacity', '0.5');
});

test('a card that asks for authentication goes through the bank page; a declined card says so', async ({ page }) => {
  await openVouchers(page);
  await page.getByTestId('offered-bond-32').click();
  await payWith(page, '4000002500003155');
  await expect(page.getByTestId('bond-payment-sca-screen')).toBeVisible();
  // The bank page is a document inside a frame, which locators on `page` do not reach into.
  const bank = page.frameLocator('[data-testid="sca-page-frame"]');
  await bank.locator('#complete').click();
  // The bank's step has to be complete before OK is pressed, since OK is what goes on to confirm
  // the purchase.
  await expect(bank.locator('#result')).toHaveText('Authentication complete');
  await shot(page, 'payments-bond-authentication');
  await page.getByTestId('sca-ok').click();
  await expect(alertMessage(page)).toHaveText('The purchase has been made successfully.');
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('bond-list-slots').getByText('Squash x5').first()).toBeVisible();
  await shot(page, 'payments-bond-slots');

  await page.getByTestId('bonds-tab-assisteds').click();
  await page.getByTestId('offered-bond-22').click();
  await payWith(page, '4000000000009995');
  await expect(alertMessage(page)).toHaveText('Double authentication is required in order to continue.');
  await shot(page, 'payments-bond-declined');
});

test('a member books an advisory with a voucher session and cancels it', async ({ page }) => {
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await page.getByTestId('tab-videos').click();
  await page.getByTestId('projects-advisories').click();
  // The exact match keeps out longer texts that merely contain "Coach".
  await page.getByTestId('occupations-choice').getByText('Coach', { exact: true }).click();
  await expect(page.getByTestId('coachs-screen')).toBeVisible();
  await shot(page, 'payments-coachs');
  await page.getByTestId('coach-60').click();
  await expect(page.getByTestId('advisories-screen')).toBeVisible();
  const row = page.getByTestId('agenda-item-302');
  await expect(row).toContainText('Mobility plan');
  await expect(row).toContainText('(0/2)');
  await shot(page, 'payments-advisories');
  await row.click();
  await expect(page.getByTestId('two-option-alert-description')).toHaveText('Do you want to consume 1 session of your Coaching x5 bonds?');
  await page.getByTestId('two-option-alert-accept').click();
  await expect(page.getByTestId('agenda-item-302-delete')).toBeVisible();
  await expect(row).toContainText('(1/2)');
  await shot(page, 'payments-advisory-booked');
  // A tap on one's own booking asks nothing and takes no second session.
  await row.click();
  // `toBeHidden` passes at once when nothing is there, so the pause gives an unwanted dialog time
  // to appear before the two checks.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('two-option-alert-description')).toBeHidden();
  await expect(page.getByTestId('one-option-alert-description')).toBeHidden();
  // The voucher starts with 3 sessions and the booking took one. A second one taken by the tap
  // would leave 1.
  expect(await sessionsLeft(page)).toBe(2);
  await page.getByTestId('agenda-item-302-delete').click();
  await expect(page.getByTestId('agenda-item-302-delete')).toHaveCount(0);
  await expect(row).toContainText('(0/2)');
  // Polled because the session may come back a little after the row has changed on screen.
  await expect.poll(() => sessionsLeft(page)).toBe(3);
});


/** A tap where the member sees the element, whatever lies over it. */
async function tapAt(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).first().boundingBox();
  expect(box).not.toBeNull();
  // A mouse click at coordinates skips the checks a locator's click makes, which would wait until
  // an overlay is out of the way. Whatever lies on top at that point receives the tap.
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('a tap on the advisory while its booking is still being read back opens no second dialog and takes no second session', async ({ page }) => {
  const requests = backendRequests(page);
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await page.getByTestId('tab-videos').click();
  await page.getByTestId('projects-advisories').click();
  await page.getByTestId('occupations-choice').getByText('Coach', { exact: true }).click();
  await page.getByTestId('coach-60').click();
  const row = page.getByTestId('agenda-item-302');
  await expect(row).toContainText('(0/2)');

  // The enrolments read that ends the booking is held once the booking has landed.
  let booked = false;
  // The flag turns true only with the booking's reply. The hold below asks it for each enrolments
  // read, so the reads made before the booking pass and the one after it waits.
  page.on('response', (r) => {
    if (r.url().endsWith('/api/v1/assisteds-enroll-bond')) booked = true;
  });
  const release = await holdReplies(page, '**/api/v1/get-my-enrolled-assisteds', () => booked);
  // Begun before the tap so that the request cannot be missed. It asks for `booked` too, otherwise
  // an earlier read of the same address would satisfy it.
  const readBack = page.waitForRequest((r) => r.url().endsWith('/api/v1/get-my-enrolled-assisteds') && booked);
  await row.click();
  await page.getByTestId('two-option-alert-accept').click();
  await readBack;
  // The loading overlay lies over the row by now, so a locator's click would wait for it to go and
  // the tap would come too late to test anything.
  await tapAt(page, 'agenda-item-302');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('two-option-alert-description')).toBeHidden();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await shot(page, 'payments-advisory-reading-back');
  release();

  await expect(page.getByTestId('agenda-item-302-delete')).toBeVisible();
  await expect(row).toContainText('(1/2)');
  await row.click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('two-option-alert-description')).toBeHidden();
  // The leading slash matters: it keeps '/api/slot-used-bond-user' and the like from being counted
  // as a session taken for an advisory.
  expect(requests.filter((r) => r.endsWith('/api/used-bond-user'))).toHaveLength(1);
  expect(requests.filter((r) => r.endsWith('/api/v1/assisteds-enroll-bond'))).toHaveLength(1);
  expect(await sessionsLeft(page)).toBe(2);
});

test('leaving the bank page confirms the purchase once, and the voucher cannot be bought again meanwhile', async ({ page }) => {
  const requests = backendRequests(page);
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  // Goes from the start of the videos tab to the squash voucher's payment form, by way of a slot
  // that needs a voucher. It runs twice, so it must begin at that start both times.
  const toSquashVouchers = async () => {
    await page.getByTestId('projects-slots').click();
    await page.getByTestId('slot-group-3').click();
    await page.getByTestId('slot-407').click();
    await expect(page.getByTestId('two-option-alert-description')).toHaveText('A voucher is required to reserve this space');
    await page.getByTestId('two-option-alert-accept').click();
    await expect(page.getByTestId('bonds-screen')).toBeVisible();
    await page.getByTestId('offered-bond-32').click();
  };
  await page.getByTestId('tab-videos').click();
  await toSquashVouchers();
  await payWith(page, '4000002500003155');
  await expect(page.getByTestId('bond-payment-sca-screen')).toBeVisible();
  const bank = page.frameLocator('[data-testid="sca-page-frame"]');
  await bank.locator('#complete').click();
  await expect(bank.locator('#result')).toHaveText('Authentication complete');

  // The member leaves the bank page without pressing OK: the videos tab takes them back to its start.
  const release = await holdReplies(page, '**/api/slot-used-bond-user-con');
  // The hold is in place before this tap, because leaving the bank page is itself what sends the
  // confirmation.
  await page.getByTestId('tab-videos').click();
  await expect(page.getByTestId('projects-slots')).toBeVisible();
  // Proves that the confirmation is already on its way, so the second attempt to buy really
  // overlaps with it.
  await expect.poll(() => requests.filter((r) => r.endsWith('/api/slot-used-bond-user-con')).length).toBe(1);

  // Buying the same voucher again while that confirmation runs: the form is held.
  await toSquashVouchers();
  await expect(page.getByTestId('slot-bond-payment-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Tapped by position because the overlay covers the button; the tap is meant to come to nothing.
  await tapAt(page, 'card-form-submit');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('two-option-alert-description')).toBeHidden();
  await expect(alertMessage(page)).toBeHidden();
  await shot(page, 'payments-bond-confirming-after-leaving');
  release();

  await expect(alertMessage(page)).toHaveText('The purchase has been made successfully.');
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  // One purchase and one confirmation in all: neither the second visit to the form nor leaving the
  // bank page added another.
  expect(requests.filter((r) => r.endsWith('/api/slot-buy-bond-user'))).toHaveLength(1);
  expect(requests.filter((r) => r.endsWith('/api/slot-used-bond-user-con'))).toHaveLength(1);
});

/** Sessions left on the demo member's coaching voucher, as the back end holds them. */
async function sessionsLeft(page: Page): Promise<number> {
  // Asks the back end with a token of its own, so the figure does not depend on what the screen
  // has loaded.
  const login = await page.request.post(`${API}__login`, { data: { email: 'demo@quorvel.app' } });
  const { access_token } = (await login.json()) as { access_token: string };
  const held = await page.request.get(`${API}api/get-my-bond-user/1`, { headers: { Authorization: `Bearer ${access_token}` } });
  // Reads the first voucher in the reply, so the coaching voucher has to stay first in the demo
  // member's list.
  return ((await held.json()) as { data: { session_missing: number }[] }).data[0].session_missing;
}

/** Another member of the centre buys a coaching voucher and takes the advisory's one place. */
async function takeThePlace(page: Page, advisoryId: number): Promise<void> {
  // Each reply supplies what a later call needs: the token, the payment method's id, the member's
  // id and the id of the voucher bought, which then pays for the booking.
  const login = await page.request.post(`${API}__login`, { data: { email: 'manager@quorvel.app' } });
  const { access_token } = (await login.json()) as { access_token: string };
  const auth = { Authorization: `Bearer ${access_token}` };
  // Stripe's interface takes form fields and not JSON, hence the encoded text. It is authorised
  // with the Stripe key from the settings, not with the member's token.
  const method = await page.request.post(`${API}stripe/v1/payment_methods`, {
    headers: { Authorization: `Bearer ${readSettings(process.env).QUORVEL_STRIPE_KEY}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    data: 'card[number]=4242424242424242&card[cvc]=123&card[exp_month]=12&card[exp_year]=34&type=card',
  });
  const { id } = (await method.json()) as { id: string };
  const me = (await (await page.request.get(`${API}api/user`, { headers: auth })).json()) as { id: number };
  const bought = await page.request.post(`${API}api/buy-bond-user`, { headers: auth, data: { paymentMethod: id, user_id: me.id, bond_id: 21 } });
  const { data } = (await bought.json()) as { data: { bonduser_id: number } };
  const booked = await page.request.post(`${API}api/v1/assisteds-enroll-bond`, { headers: auth, data: { assisted_id: advisoryId, userbond_id: data.bonduser_id } });
  expect(booked.ok()).toBe(true);
}

test('a booking refused because the last place went meanwhile gives the session back', async ({ page }) => {
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await page.getByTestId('tab-videos').click();
  await page.getByTestId('projects-advisories').click();
  await page.getByTestId('occupations-choice').getByText('Coach', { exact: true }).click();
  await page.getByTestId('coach-60').click();
  const row = page.getByTestId('agenda-item-301');
  // The free place must be on screen before the other member takes it. The page then still shows
  // (0/1), and the tap goes ahead on an outdated count.
  await expect(row).toContainText('(0/1)');
  await takeThePlace(page, 301);

  await row.click();
  await page.getByTestId('two-option-alert-accept').click();
  await expect(alertMessage(page)).toHaveText('An error has ocurred');
  // The row now counts the other member's booking, while the missing delete button shows that it
  // is not the demo member's own.
  await expect(row).toContainText('(1/1)');
  await expect(page.getByTestId('agenda-item-301-delete')).toHaveCount(0);
  await shot(page, 'payments-advisory-refused');
  // The session taken for the refused booking is back on the voucher.
  await page.getByTestId('one-option-alert-close').click();
  expect(await sessionsLeft(page)).toBe(3);
});

async function openMembershipSignedOut(page: Page): Promise<void> {
  // A disabled member is not let in: the sign-in raises an alert, and closing it leads to the
  // membership screen. Waiting for the price at the end means the products are loaded when a test
  // starts tapping.
  await signIn(page, 'disabled@quorvel.app', 'disabled1234');
  await expect(alertMessage(page)).toBeVisible();
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('membership-screen')).toBeVisible();
  await expect(page.getByTestId('subscription-prod_monthly-price')).toHaveText('€39.9');
}

test('a disabled member subscribes by card and ends on the membership screen above the sign-in', async ({ page }) => {
  await openMembershipSignedOut(page);
  await expect(page.getByTestId('no-subscription')).toBeVisible();
  await shot(page, 'payments-membership');
  // The weekly product cannot be bought here: the tap gives an alert and the member stays on the
  // membership screen, ready to choose the monthly one.
  await page.getByTestId('subscription-prod_weekly').click();
  await expect(alertMessage(page)).toHaveText('Contact your center or trainer for this purchase.');
  await page.getByTestId('one-option-alert-close').click();

  await page.getByTestId('subscription-prod_monthly').click();
  await expect(page.getByTestId('select-method-screen')).toBeVisible();
  await shot(page, 'payments-select-method');
  await page.getByTestId('select-method-card').click();
  await fillCard(page, '4242424242424242');
  await page.getByTestId('card-form-submit').click();
  await expect(page.getByTestId('subscribe-screen')).toBeVisible();
  await shot(page, 'payments-subscribe');
  await page.getByText('Confirmar').click();

  await expect(page.getByTestId('membership-billing')).toContainText('Billing period ends in');
  await expect(page.getByTestId('membership-cancel')).toBeVisible();
  await shot(page, 'payments-membership-active');
  // Still signed out: the sign-in screen lies below.
  await page.getByTestId('payment-header-back').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

/** The screen is the window's height and the page does not scroll: what lies below the window is its own to scroll. */
async function expectWindowHigh(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  const viewport = page.viewportSize();
  // Compares top and bottom edge with the window, so 0 and 720 are expected in a window 720 high.
  // An element that is not drawn gives null, which fails as well.
  expect(box && [box.y, box.y + box.height]).toEqual([0, viewport?.height]);
  expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
}

test('a direct debit with the test IBAN becomes the payment method, and an invoice opens its document', async ({ page }) => {
  await openMembershipSignedOut(page);
  await expectWindowHigh(page, 'membership-screen');
  await page.getByTestId('payment-header-card').click();
  await page.getByTestId('select-method-sepa').click();
  await expect(page.getByTestId('setup-sepa-screen')).toBeVisible();
  // The form scrolls above the button, which stays at the window's bottom.
  await expectWindowHigh(page, 'setup-sepa-screen');
  const confirm = await page.getByTestId('sepa-confirm').boundingBox();
  expect(confirm && confirm.y + confirm.height).toBe(page.viewportSize()?.height);
  await page.getByTestId('sepa-iban').fill('DE89370400440532013000');
  await page.getByTestId('sepa-addressLine1').fill('Calle Mayor 1');
  // The country has not been chosen yet, so this first attempt is refused. The IBAN and address
  // stay in the form, and only the country is added before the second.
  await page.getByTestId('sepa-confirm').click();
  await expect(alertMessage(page)).toHaveText('Check if all fields are filled in correctly');
  await page.getByTestId('one-option-alert-close').click();
  await page.getByTestId('sepa-country').selectOption('ES');
  await shot(page, 'payments-sepa');
  await page.getByTestId('sepa-confirm').click();
  // The form gives way to a new membership screen; the first one stays below it.
  await expect(page.getByTestId('membership-screen')).toHaveCount(2);
  await expect(page.getByTestId('setup-sepa-screen')).toHaveCount(0);
  // Two membership screens are mounted and carry the same test ids. The last is the new one on
  // top, and looking inside it keeps the later lookups from matching both.
  const membership = page.getByTestId('membership-screen').last();
  await expect(membership.getByTestId('subscription-prod_monthly')).toBeVisible();

  await membership.getByTestId('membership-invoices').click();
  await expect(page.getByTestId('invoices-screen')).toBeVisible();
  await expect(page.getByTestId('invoice-in_0002')).toContainText('€39.9');
  await shot(page, 'payments-invoices');
  // The wait for the popup has to begin before the click, or a window that opens quickly would be
  // missed.
  const [pdf] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('invoice-in_0002').click()]);
  // A popup can be caught before it has moved on to its document, so the address is polled and not
  // read once.
  await expect.poll(() => pdf.url()).toMatch(/\/files\/invoices\/in_0002\.pdf$/);
});

test('a subscription held while the member goes back lands on the membership screen, and cannot be sent twice', async ({ page }) => {
  await openMembershipSignedOut(page);
  await page.getByTestId('subscription-prod_monthly').click();
  await page.getByTestId('select-method-card').click();
  await fillCard(page, '4242424242424242');
  await page.getByTestId('card-form-submit').click();
  await expect(page.getByTestId('subscribe-screen')).toBeVisible();

  // The subscription reply is held until the member has gone back to the membership screen.
  let release!: () => void;
  // A promise's executor runs at once, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  let subscribes = 0;
  await page.route('**/api/v1/customer-to-gym-subscription/subscribe', async (route) => {
    // Counted before the wait, so a second attempt would show up even while the first is still
    // held.
    subscribes += 1;
    await held;
    await route.continue();
  });
  await page.getByText('Confirmar').click();
  await expect(page.getByTestId('subscribe-busy')).toBeVisible();
  // Screens further down stay mounted with the same header ids, so `:visible` picks the button of
  // the one on top. Three presses lead from the subscription step back to the membership screen.
  await page.locator('[data-testid="payment-header-back"]:visible').click();
  await page.locator('[data-testid="branch-logo-header-back"]:visible').click();
  await page.locator('[data-testid="branch-logo-header-back"]:visible').click();
  const membership = page.locator('[data-testid="membership-screen"]:visible');
  // Shows that the member is back before the subscription exists, so the billing line checked
  // after the release can only come from the late reply.
  await expect(membership.getByTestId('no-subscription')).toBeVisible();
  release();

  await expect(membership.getByTestId('membership-billing')).toContainText('Billing period ends in');
  await expect(membership.getByTestId('membership-cancel')).toBeVisible();
  await shot(page, 'payments-subscription-landed-after-back');
  // With the membership active, a product now asks for a change, never a second subscription.
  await membership.getByTestId('subscription-prod_monthly').click();
  await expect(page.getByText('Cambiar')).toBeVisible();
  expect(subscribes).toBe(1);
});
