/*
 * Takes the demo member through the profile screen and checks both what the page shows and, where
 * an action reaches the account, what the back end then answers. Each test calls `openProfile`,
 * which seeds the stored member record and enters from the home header, so the sign-in form is
 * never filled in here. A test then presses a row, answers the dialog it brings and reads the
 * outcome. Replies held back with `holdReplies` keep the busy state on screen long enough to be
 * checked. Direct calls through `page.request` confirm the avatar, password, deletion and support
 * results outside the page.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { readSettings } from '../config/settings';
import { png } from '../devserver/pictures';
import { API, expect, memberRecord, seedMember, shot, test, holdReplies } from './fixtures';

const DEMO = 'demo@quorvel.app';

// ---- Helpers of these tests ----

/** A real PNG file: a square of one colour. */
function pngFile(name: string, size: number, [r, g, b]: [number, number, number]): string {
  // `??` falls back only when the variable is unset; an empty value would give the relative folder
  // `files`.
  const dir = join(process.env.E2E_RESULTS ?? 'e2e-results', 'files');
  // `recursive` also makes this succeed when the folder exists, as on the second picture of the
  // avatar test.
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  // The callback gives the same opaque colour for every pixel. The write is synchronous, so the
  // file is on disk before its path reaches `setFiles`.
  writeFileSync(path, png(size, size, () => [r, g, b, 255]));
  return path;
}

/** Signs the demo member in through the stored record and opens the profile from the home header. */
async function openProfile(page: Page, homeShot?: string): Promise<void> {
  // Seeding comes before `goto`, because the app reads the stored member when it starts; with
  // nothing stored it would draw the sign-in stack and the header avatar would not appear.
  await seedMember(page, await memberRecord(page, DEMO));
  await page.goto('/');
  await expect(page.getByTestId('page-header-avatar')).toBeVisible();
  if (homeShot) await shot(page, homeShot);
  await page.getByTestId('page-header-avatar').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The rows that the reads at opening bring.
  await expect(page.getByTestId('profile-row-vacation')).toBeVisible();
}

/** The avatar picture's address as drawn. */
async function avatarSource(page: Page): Promise<string | null> {
  // `getAttribute` waits for the image element and gives null only when it has no `src`. It reads
  // once, so callers poll it while an upload is under way.
  return page.getByTestId('profile-avatar-image').locator('img').getAttribute('src');
}

/**
 * Chooses a file through the avatar sheet. It returns once the file is handed to the page, not
 * when the upload has ended, so the caller has to wait for the new address itself.
 */
async function changeAvatar(page: Page, entry: 'camera' | 'gallery', file: string): Promise<void> {
  await page.getByTestId('profile-avatar').click();
  await expect(page.getByTestId('avatar-sheet')).toBeVisible();
  // The wait starts before the press and is awaited after it: the chooser event is fired by the
  // press, and a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`avatar-sheet-${entry}`).click();
  await (await chooser).setFiles(file);
}

/** The sign-in stack: its temporary screen or the real sign-in screen. */
function signIn(page: Page) {
  return page.getByTestId('login-screen');
}

/**
 * Asks for a token with the demo member's name outside the page, so the signed-in session plays no
 * part. The request does not throw on a 4xx answer, which lets a refused password come back as a
 * plain status number.
 */
async function passwordGrant(page: Page, password: string): Promise<number> {
  const s = readSettings(process.env);
  const r = await page.request.post(`${API}oauth/token`, {
    data: {
      grant_type: 'password',
      client_id: s.QUORVEL_CLIENT_ID,
      client_secret: s.QUORVEL_CLIENT_SECRET,
      username: DEMO,
      password,
      scope: '',
    },
  });
  return r.status();
}

/**
 * The text is checked before the press, so a test cannot accept a different question by mistake.
 */
async function acceptDialog(page: Page, message: string): Promise<void> {
  await expect(page.getByTestId('two-option-alert-description')).toHaveText(message);
  await page.getByTestId('two-option-alert-accept').click();
}

// ---- Tests ----

test('the profile opens from the header avatar and takes a new avatar from a file', async ({ page }) => {
  await openProfile(page, 'home-header');
  await expect(page.getByText('ALEX DEMO')).toBeVisible();
  await shot(page, 'profile-screen');
  const before = await avatarSource(page);

  await changeAvatar(page, 'gallery', pngFile('avatar.png', 64, [200, 40, 60]));
  // The upload ends some time after `changeAvatar` returns; a single read here could still give
  // the old address.
  await expect.poll(() => avatarSource(page)).not.toBe(before);
  const fromLibrary = await avatarSource(page);
  expect(fromLibrary).toMatch(/uploads\/users\/.+\.png$/);
  // The picture the back end now serves is the one uploaded.
  const served = await page.request.get(fromLibrary as string);
  expect(served.headers()['content-type']).toBe('image/png');
  await shot(page, 'profile-avatar-from-library');

  // A camera picture is written again as a JPEG before it goes up.
  await changeAvatar(page, 'camera', pngFile('shot.png', 48, [40, 160, 90]));
  // No earlier address is needed for comparison this time: the library picture ended in `.png`, so
  // a match on `.jpg` can only be the new one.
  await expect.poll(() => avatarSource(page)).toMatch(/uploads\/users\/.+\.jpg$/);

  // Back on the home screen, the header shows the new picture too.
  await page.getByTestId('profile-back').click();
  await expect(page.getByTestId('page-header-avatar-image').locator('img')).toHaveAttribute('src', /\.jpg$/);
});

test('back from a holiday: the hypertrophy choice updates the plan once, a second time says so', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-row-vacation').click();
  await expect(page.getByTestId('holiday-dialog-hypertrophy')).toBeVisible();
  await expect(page.getByTestId('holiday-option-2')).toHaveText('2 or 3 weeks');
  await shot(page, 'profile-holiday-dialog');
  // While the choice is on its way the options wait for it.
  const answer = await holdReplies(page, '**/vacation-hypertrophy');
  await page.getByTestId('holiday-option-2').click();
  // Option 2 was pressed, yet option 1 is checked: the whole set is locked, not just the pressed
  // entry.
  await expect(page.getByTestId('holiday-option-1')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'profile-holiday-busy');
  answer();
  await expect(page.getByTestId('one-option-alert-description')).toHaveText(
    'We are happy to have you back! Your training plan has been updated',
  );
  await page.getByTestId('one-option-alert-close').click();
  // The row stays until the profile opens again; the back end now refuses a second choice.
  await page.getByTestId('profile-row-vacation').click();
  // A different option is taken this time, so the refusal is shown to depend on the member's state
  // and not on repeating the same choice.
  await page.getByTestId('holiday-option-1').click();
  await expect(page.getByTestId('one-option-alert-description')).toHaveText('You are already in a post-vacation training plan');
  await shot(page, 'profile-holiday-already');
});

test('recalculating the nutrition plan waits for the plan to be switched off, then opens the nutrition questionnaire', async ({ page }) => {
  await openProfile(page);
  const answer = await holdReplies(page, '**/nutrition-disable');
  const row = page.getByTestId('profile-row-recalculate-nutrition');
  await row.click();
  await expect(page.getByTestId('two-option-alert-description')).toContainText('You can only recalculate once a month');
  await page.getByTestId('two-option-alert-accept').click();
  // On its way: the row waits, and a second press asks nothing.
  await expect(row).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'profile-nutrition-busy');
  // `force` skips Playwright's wait for an enabled element; a plain click would hang on the
  // `aria-disabled` row instead of pressing it.
  await row.click({ force: true });
  await expect(page.getByTestId('two-option-alert')).toBeHidden();
  // The questionnaire is looked for only after the held reply is released, as the row's action
  // waits for the plan to be switched off.
  answer();
  await expect(page.getByTestId('food-type')).toBeVisible();
});

test('the password changes from the profile and the new one signs in', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-row-password').click();
  await page.getByTestId('change-password-password').fill('newsecret9');
  await page.getByTestId('change-password-repeat').fill('newsecret9');
  await shot(page, 'profile-password-prompt');
  await page.getByTestId('change-password-send').click();
  await expect(page.getByTestId('one-option-alert-description')).toHaveText('Password changed');
  await shot(page, 'profile-password-changed');
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // Both calls are needed: the first shows that the new password gives a token, the second that
  // the old one was replaced and no longer does.
  expect(await passwordGrant(page, 'newsecret9')).toBe(200);
  expect(await passwordGrant(page, 'demo1234')).toBe(400);
});

test('signing out leads back to sign-in and stays there on reload', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-row-logout').click();
  await shot(page, 'profile-logout-dialog');
  await acceptDialog(page, 'Are you sure you want to log out?');
  await expect(signIn(page)).toBeVisible();
  await shot(page, 'profile-signed-out');
  // A reload starts the app again from what the browser has stored, so this shows that signing out
  // is more than a change in the running page.
  await page.reload();
  await expect(signIn(page)).toBeVisible();
});

test('deleting the account signs out and the account is gone', async ({ page }) => {
  // Read before the deletion, because its token is needed afterwards to ask for an account that no
  // longer exists.
  const user = await memberRecord(page, DEMO);
  await openProfile(page);
  await page.getByTestId('profile-row-delete').click();
  await acceptDialog(page, 'Are you sure you want to delete account?');
  await expect(signIn(page)).toBeVisible();
  await shot(page, 'profile-account-deleted');
  const r = await page.request.get(`${API}api/user`, { headers: { Authorization: `Bearer ${user.access_token as string}` } });
  // 401 means the back end refuses the token itself, which the sign-in screen alone would not
  // prove.
  expect(r.status()).toBe(401);
});

test('a support ticket checks the subject first and then goes with the device details', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-row-support').click();
  await expect(page.getByTestId('support-screen')).toBeVisible();
  // Only the message is filled in, so the empty subject is the one thing that can stop this first
  // press.
  await page.getByTestId('support-message').fill('The rest timer stops when the screen locks');
  await page.getByTestId('support-send').click();
  await expect(page.getByTestId('one-option-alert-description')).toHaveText("Fill in the field 'Subject'");
  await shot(page, 'support-subject-missing');
  await page.getByTestId('one-option-alert-close').click();

  await page.getByTestId('support-subject').fill('Rest timer');
  await page.getByTestId('support-send').click();
  await expect(page.getByTestId('one-option-alert-description')).toHaveText(
    'Your incident is being attended by our technical support team',
  );
  await shot(page, 'support-sent');
  // The texts stay for another try.
  await expect(page.getByTestId('support-subject')).toHaveValue('Rest timer');

  const tickets = await (await page.request.get(`${API}__tickets`)).json();
  // Send was pressed twice; a single ticket shows that the press without a subject stored nothing.
  // The count relies on there being no ticket before this test.
  expect(tickets.data).toHaveLength(1);
  expect(tickets.data[0]).toMatchObject({
    subject: 'Rest timer',
    message: 'The rest timer stops when the screen locks',
    appname: 'Quorvel',
  });
  // The values depend on the browser that runs the test, so only their type is checked. A missing
  // field still fails, as its `typeof` is `undefined`.
  for (const field of ['device', 'brand', 'model', 'osversion', 'appversion']) {
    expect(typeof tickets.data[0][field]).toBe('string');
  }
});
