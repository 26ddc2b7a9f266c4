/*
 * Drives the signed-out part of the app in a browser: sign-in, registration, password recovery,
 * and the links that carry a token in their path. Small helpers bring the page to a form and fill
 * it in, then each test judges the outcome by test ids, by texts from en.json or by the requests
 * recorded from the page. Where a test claims that nothing was sent, it starts the recorder before
 * it opens the page and reads the list at the end, so no early request is missed.
 */
import type { Page } from '@playwright/test';
import en from '../src/i18n/en.json';
import { API, backendRequests, expect, memberRecord, shot, test, holdReplies } from './fixtures';

/**
 * toHaveCSS compares with the computed style, which browsers report in rgb() form, so a hex value
 * here would not match.
 */
const RED = 'rgb(237, 23, 39)';
const GREY = 'rgb(112, 112, 112)';

/**
 * Waits for the login screen before returning, so a caller can fill the form or press its links at
 * once.
 */
async function openSignIn(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Expects the login form to be showing already and returns straight after the click. The outcome
 * is left to the caller, because the same steps lead to the tabs, to an alert or to the membership
 * screen. A second call overwrites what the fields held, since fill replaces their content.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Gives a locator, not a text: it is looked up again on each try of an assertion, so it may be
 * made before the alert is on the screen.
 */
const alertMessage = (page: Page) => page.getByTestId('one-option-alert-description');

test('signing in with the demo account lands on the tabs', async ({ page }) => {
  await openSignIn(page);
  await shot(page, 'signin-screen');
  await signIn(page, 'demo@quorvel.app', 'demo1234');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await shot(page, 'signin-demo-tabs');
});

test('a wrong password shows the credentials alert and keeps the form', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo@quorvel.app', 'wrong-password');
  await expect(alertMessage(page)).toHaveText(en.Auth.Login.alert.login.error.credentials);
  await shot(page, 'signin-wrong-password');
  await page.getByTestId('one-option-alert-close').click();
  // Closing the alert must leave the typed address in place, so that the member has just the
  // password to correct.
  await expect(page.getByTestId('login-email')).toHaveValue('demo@quorvel.app');
});

test('empty fields turn red and nothing is sent', async ({ page }) => {
  const requests = backendRequests(page);
  await openSignIn(page);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-email-label')).toHaveCSS('color', RED);
  await expect(page.getByTestId('login-password-label')).toHaveCSS('color', RED);
  await shot(page, 'signin-empty-fields');
  // A single letter is enough to turn the label grey again. As "a" is no valid address, this shows
  // that the red mark stands for an empty field and not for a badly formed one.
  await page.getByTestId('login-email').fill('a');
  await expect(page.getByTestId('login-email-label')).toHaveCSS('color', GREY);
  // This check does not wait, so it belongs after the colour checks, which prove that the submit
  // was handled. The filter leaves out the other requests the page may make while it loads.
  expect(requests.filter((r) => r.includes('oauth/token'))).toEqual([]);
});

test('a disabled member of a centre that sells memberships reaches the membership screen', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'disabled@quorvel.app', 'disabled1234');
  await expect(alertMessage(page)).toHaveText(en.Auth.Login.alert.login.error.disabled);
  await shot(page, 'signin-disabled-alert');
  // The alert comes first and the membership screen is looked for once it is closed: the refused
  // sign-in still leads on to a place where the member can act.
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('membership-screen')).toBeVisible();
  await shot(page, 'signin-disabled-membership');
});

test('the Google button says that this sign-in is not available in the browser', async ({ page }) => {
  const requests = backendRequests(page);
  await openSignIn(page);
  await page.getByTestId('login-google').click();
  await expect(alertMessage(page)).toContainText('not available in the browser');
  await shot(page, 'signin-google-browser');
  // Read after the alert has appeared, when the press has had its effect: the refusal comes
  // without a social registration being sent.
  expect(requests.filter((r) => r.includes('register-social'))).toEqual([]);
});

test.describe('registration', () => {
  async function openRegister(page: Page) {
    await openSignIn(page);
    await page.getByTestId('login-register').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
  }

  // Fills both password fields alike and accepts the terms box before sending, so the address is
  // the one thing that differs between callers and decides the outcome. It returns right after the
  // click, which lets a caller look at the state while the reply is still pending.
  async function register(page: Page, email: string) {
    await page.getByTestId('register-name').fill('Nueva Socia');
    await page.getByTestId('register-email').fill(email);
    await page.getByTestId('register-password').fill('nueva1234');
    await page.getByTestId('register-confirm-password').fill('nueva1234');
    await page.getByTestId('register-accept').click();
    await shot(page, 'register-form');
    await page.getByTestId('register-submit').click();
  }

  test('a new account opens the questionnaire first', async ({ page }) => {
    await openRegister(page);
    // The tutorials arrive from the back end and open in a dialog of their own.
    await page.getByTestId('register-tutorial-tutorial').click();
    await expect(page.getByTestId('tutorial-video-tutorial-close')).toBeVisible();
    await shot(page, 'register-tutorial');
    await page.getByTestId('tutorial-video-tutorial-close').click();
    await expect(page.getByTestId('tutorial-video-tutorial-close')).toHaveCount(0);
    // Shows that the arrow is there before the form is sent. Without this, its absence under the
    // overlay further down would prove nothing.
    await expect(page.getByTestId('auth-header-back')).toBeVisible();
    // While the account is being made the overlay covers everything, the stack's back arrow too.
    const answer = await holdReplies(page, '**/api/user-register');
    // The reply is already held back when the form goes out. Otherwise a quick answer could remove
    // the overlay before the next checks see it.
    await register(page, 'nueva@quorvel.app');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByTestId('auth-header-back')).toHaveCount(0);
    await shot(page, 'register-loading');
    // Lets the held reply through, and the registration goes on. The check that follows accepts
    // either of two test ids; first() is needed there because a locator that matches both elements
    // would fail Playwright's strict mode.
    answer();
    // The questionnaire's first screen asks for the gender.
    await expect(page.getByTestId('gender-woman').or(page.getByTestId('wizard-Gender')).first()).toBeVisible();
    await shot(page, 'register-questionnaire');
  });

  test('an e-mail already taken shows its alert', async ({ page }) => {
    await openRegister(page);
    // This address belongs to the account the sign-in tests use, so the form is complete and the
    // address alone causes the refusal.
    await register(page, 'demo@quorvel.app');
    await expect(alertMessage(page)).toHaveText(en.Auth.Register.alert.register.error.email);
    await shot(page, 'register-email-taken');
  });
});

test.describe('password recovery', () => {
  // Null leaves the address field untouched, which is how the empty prompt is tested. Like signIn,
  // it returns right after the press and leaves the alert to the caller.
  async function recover(page: Page, email: string | null) {
    await openSignIn(page);
    await page.getByTestId('login-recovery').click();
    await expect(page.getByTestId('recovery-password-prompt')).toBeVisible();
    if (email !== null) await page.getByTestId('recovery-password-email').fill(email);
    await page.getByTestId('recovery-password-send').click();
  }

  test('a known e-mail is told to check the mailbox', async ({ page }) => {
    await recover(page, 'demo@quorvel.app');
    await expect(alertMessage(page)).toHaveText(en.Auth.Login.alert.recovery_password.success.check_email);
    await shot(page, 'recovery-success');
  });

  test('an unknown e-mail is named in the alert', async ({ page }) => {
    await recover(page, 'nobody@quorvel.app');
    // The message has the typed address inside it, so it is compared with the finished sentence
    // and not with an entry of en.json.
    await expect(alertMessage(page)).toHaveText('Email nobody@quorvel.app not found');
    await shot(page, 'recovery-unknown');
  });

  test('a prompt opened again starts empty and sends only what it shows', async ({ page }) => {
    const requests = backendRequests(page);
    await openSignIn(page);
    await page.getByTestId('login-recovery').click();
    await page.getByTestId('recovery-password-email').fill('demo@quorvel.app');
    // The address is typed and then cancelled, so that the second opening has something it could
    // wrongly bring back.
    await page.getByTestId('recovery-password-cancel').click();
    await page.getByTestId('login-recovery').click();
    await expect(page.getByTestId('recovery-password-email')).toHaveValue('');
    await page.getByTestId('recovery-password-send').click();
    await expect(alertMessage(page)).toHaveText(en.Auth.Login.alert.recovery_password.error.validation.email);
    // An empty-looking field is not proof enough: if the cancelled address were still kept behind
    // it, the press would send a forgot-password request, and it would show up here.
    expect(requests.filter((r) => r.includes('forgot-password'))).toEqual([]);
  });

  test('an empty prompt asks for the e-mail and sends nothing', async ({ page }) => {
    const requests = backendRequests(page);
    await recover(page, null);
    await expect(alertMessage(page)).toHaveText(en.Auth.Login.alert.recovery_password.error.validation.email);
    await shot(page, 'recovery-empty');
    expect(requests.filter((r) => r.includes('forgot-password'))).toEqual([]);
  });
});

test.describe('links', () => {
  test('the change-password link sets a new password that then signs in', async ({ page }) => {
    // Asks the back end for the reset directly, without the app's prompt, because this test begins
    // at the link.
    const forgot = await page.request.post(`${API}api/forgot-password`, { data: { email: 'demo@quorvel.app', url: API } });
    expect(forgot.ok()).toBe(true);
    // The back end hands out the token last made for this address, so the request above has to
    // come first. The cast just informs the compiler; a reply of another shape would leave token
    // undefined.
    const { token } = (await (await page.request.get(`${API}__last-reset-token?email=demo@quorvel.app`)).json()) as { token: string };

    await page.goto(`/changePassword/${token}`);
    await expect(page.getByTestId('change-password-screen')).toBeVisible();
    // The screen keeps the token; the address bar no longer shows it.
    await expect.poll(() => page.url()).not.toContain(token);
    await shot(page, 'change-password-link');
    await page.getByTestId('change-password-input').fill('otra5678');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    // The old password is tried first and has to fail, then the new one has to work. Together they
    // show that the password was replaced; the second sign-in alone would not tell that the old
    // one had stopped working.
    await signIn(page, 'demo@quorvel.app', 'demo1234');
    await expect(alertMessage(page)).toHaveText(en.Auth.Login.alert.login.error.credentials);
    await page.getByTestId('one-option-alert-close').click();
    await signIn(page, 'demo@quorvel.app', 'otra5678');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await shot(page, 'change-password-signed-in');
  });

  test('after the change-password link the address holds no token, and a reload asks for a new link', async ({ page }) => {
    const requests = backendRequests(page);
    await page.goto('/changePassword/reload-reset-token-0001');
    await expect(page.getByTestId('change-password-screen')).toBeVisible();
    // Polled, because the address is rewritten some time after the page has loaded. The path keeps
    // its first part, so the route still leads to this screen, and loses just the token.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/changePassword/');
    await page.reload();
    await expect(page.getByTestId('change-password-screen')).toBeVisible();
    // No polling here: the reload started from an address without the token, so there is nothing
    // left to be removed.
    expect(new URL(page.url()).pathname).toBe('/changePassword/');
    await page.getByTestId('change-password-input').fill('otra5678');
    await page.getByTestId('change-password-submit').click();
    // The reload dropped the token the screen held in memory, and the address can no longer supply
    // it. The press therefore ends in the alert about the token, before a reset-password request
    // is made.
    await expect(alertMessage(page)).toHaveText(en.Auth.ChangePassword.alert.change_password.error.token);
    await shot(page, 'change-password-reloaded');
    expect(requests.filter((r) => r.includes('reset-password'))).toEqual([]);
  });

  test('an expired change-password link says so', async ({ page }) => {
    await page.goto('/changePassword/expired-reset-token-0001');
    await page.getByTestId('change-password-input').fill('otra5678');
    await page.getByTestId('change-password-submit').click();
    // Unlike after the reload, the screen still holds a token here, so the answer is the expiry
    // text and not the one about a lost token.
    await expect(alertMessage(page)).toHaveText(en.Auth.ChangePassword.alert.change_password.error.expired);
    await shot(page, 'change-password-expired');
  });

  test('the centre app link signs the member in and leaves no token in the address bar', async ({ page }) => {
    const { access_token } = await memberRecord(page, 'demo@quorvel.app');
    await page.goto(`/crm/${String(access_token)}`);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Checked once, without polling: the token has to be gone from the address by the time the
    // home screen shows.
    expect(page.url()).not.toContain(String(access_token));
    await shot(page, 'crm-link-signed-in');
  });
});
