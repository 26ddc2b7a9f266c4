/*
 * Checks what the app draws when it starts and the frame around its screens: the sign-in stack,
 * the tabs, the update and maintenance screens, the offline banner and the language. The app picks
 * its first screen from the stored member and the answer to its update check. Tests that need a
 * particular start therefore seed a member, choose an answer with `scenario` or set the languages
 * before `page.goto('/')`. Where something must be absent, a visible screen is usually awaited
 * first, so that an undrawn page does not pass for the expected result.
 */
import es from '../src/i18n/es.json';
import pt from '../src/i18n/pt.json';
import { backendRequests, expect, memberRecord, preferLanguages, scenario, seedMember, shot, test } from './fixtures';

test('first start with nothing stored draws the sign-in stack after one update check', async ({ page }) => {
  // Recording starts before the page opens, otherwise the first request would be missed.
  const requests = backendRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The whole list is compared, so a repeated check or any further call made by this point fails
  // the test.
  expect(requests).toEqual(['POST /api/should-app-update']);
  await shot(page, 'shell-first-start');
});

test('the sign-in screen fetches only the shell, its catalogue and no icon font', async ({ page }) => {
  const site = new URL(process.env.E2E_BASE_URL ?? 'http://127.0.0.1/').origin;
  const files: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the last part of the path. For `/` that part is an empty string, so `||` records it as
    // `/`.
    if (url.origin === site) files.push(url.pathname.split('/').pop() || '/');
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-google')).toBeVisible();
  // What the sign-in screen itself asks for once drawn (its pictures, a font) has been asked for by then.
  await page.waitForTimeout(1000);
  // Drops the 32-digit hash so that the expected names survive a new build: `en-<hash>.js` becomes
  // `en`. A script without such a hash keeps its `.js` and would not match.
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => f.replace(/-[0-9a-f]{32}\.js$/, ''));
  // Sorted because requests arrive in no fixed order; the underscore sorts before small letters. A
  // second catalogue, or a script fetched twice, would lengthen the list and fail.
  expect(scripts.sort()).toEqual(['__expo-metro-runtime', 'en', 'index']);
  expect(files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f))).toEqual([]);
});

test('a stored member starts on the tabs in the centre colours, with the store tab', async ({ page }) => {
  const user = await memberRecord(page, 'demo@quorvel.app');
  await seedMember(page, user);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('tab-store')).toBeVisible();
  // The expected colour comes from the member's own record, so the test does not depend on one
  // fixed colour.
  const primary = (user.branch as { first_color: string }).first_color;
  // The focused tab icon is filled with the centre's primary colour.
  const fills = await page.getByTestId('tab-icon-me-on').locator('[fill]').evaluateAll((els) => els.map((e) => e.getAttribute('fill')));
  // Letter case carries no meaning in a hex colour, so both sides are lowered. One shape with the
  // colour is enough, as an icon may have parts filled otherwise.
  expect(fills.map((f) => f?.toLowerCase())).toContain(primary.toLowerCase());
  await shot(page, 'shell-tabs-store');

  await page.getByTestId('tab-videos').click();
  await expect(page.getByTestId('projects-screen')).toBeVisible();
});

test('a centre without the in-app store has no store tab', async ({ page }) => {
  await seedMember(page, await memberRecord(page, 'storeless@quorvel.app'));
  await page.goto('/');
  // The other tabs are awaited first; once they are drawn, a missing store tab is a real absence
  // and not a bar still loading.
  await expect(page.getByTestId('tab-me')).toBeVisible();
  await expect(page.getByTestId('tab-videos')).toBeVisible();
  await expect(page.getByTestId('tab-store')).toHaveCount(0);
  await shot(page, 'shell-tabs-no-store');
});

test('the update screen with a button when the back end gives an address', async ({ page }) => {
  await scenario(page, { update: 'update' });
  await page.goto('/');
  await expect(page.getByTestId('update-screen')).toBeVisible();
  await expect(page.getByText('New version available')).toBeVisible();
  await expect(page.getByText('Update now')).toBeVisible();
  await expect(page.getByTestId('update-button')).toBeVisible();
  await shot(page, 'shell-update');
});

test('the update screen without a button when no address comes', async ({ page }) => {
  await scenario(page, { update: 'update-no-url' });
  await page.goto('/');
  await expect(page.getByTestId('update-screen')).toBeVisible();
  await expect(page.getByTestId('update-button')).toHaveCount(0);
  await shot(page, 'shell-update-no-url');
});

test('the maintenance screen', async ({ page }) => {
  await scenario(page, { update: 'maintenance' });
  await page.goto('/');
  await expect(page.getByTestId('working-screen')).toBeVisible();
  await shot(page, 'shell-maintenance');
});

test('another failure shows the report alert over an empty screen', async ({ page }) => {
  await scenario(page, { update: 'problem' });
  await page.goto('/');
  await expect(page.getByTestId('one-option-alert')).toBeVisible();
  await expect(page.getByTestId('one-option-alert-description')).toContainText('contact us');
  await shot(page, 'shell-report');
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('one-option-alert')).toHaveCount(0);
  // Closing the alert must not let the start carry on: with the update check failed, the sign-in
  // stack stays away.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a revoked token at start signs the member out to the sign-in stack', async ({ page }) => {
  await seedMember(page, await memberRecord(page, 'demo@quorvel.app'));
  // Revoked before the first start, so the app finds a stored member whose token the back end
  // refuses.
  const r = await page.request.post(`${process.env.E2E_API_URL}__revoke`, { data: { email: 'demo@quorvel.app' } });
  expect(r.ok()).toBe(true);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The second start shows that the refused member is not brought back from storage.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await shot(page, 'shell-revoked');
});

test('the offline banner comes and goes with the network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  // This cuts the network for the whole browser context while the page stays loaded, so the banner
  // has to react without a reload.
  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toContainText('internet');
  await shot(page, 'shell-offline');
  await context.setOffline(false);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});

// The first case puts a language without a catalogue in front, so the choice must pass over
// `fr-FR` to `pt-BR`. The second shows that a regional code, `es-MX`, reaches the general `es`
// catalogue.
for (const [languages, catalogue, name] of [
  [['fr-FR', 'pt-BR'], pt, 'portuguese'],
  [['es-MX'], es, 'spanish'],
] as const) {
  test(`the language follows the browser: ${languages.join(', ')} gives ${name}`, async ({ page }) => {
    await preferLanguages(page, [...languages]);
    // The maintenance screen needs no member and shows texts from the catalogue. Expected texts
    // are read from the same JSON files, so a reworded translation does not break the test.
    await scenario(page, { update: 'maintenance' });
    await page.goto('/');
    await expect(page.getByTestId('working-screen')).toBeVisible();
    await expect(page.getByText(catalogue.Update.Working.view.title)).toBeVisible();
    await expect(page.getByText(catalogue.Update.Working.view.description)).toBeVisible();
    await shot(page, `shell-${name}`);
  });
}

test('the tab icons keep the sizes they are drawn at, focused or not', async ({ page }) => {
  await seedMember(page, await memberRecord(page, 'demo@quorvel.app'));
  await page.goto('/');
  await expect(page.getByTestId('tab-me')).toBeVisible();
  const box = async (testID: string) => {
    // Rounding absorbs fractions of a pixel. An icon that is not visible has no box, and the null
    // then fails the comparison.
    const b = await page.getByTestId(testID).boundingBox();
    return b ? [Math.round(b.width), Math.round(b.height)] : null;
  };
  // The suffix tells the focused icon from the others, so each press below changes the test ids as
  // well as the sizes. Focused icons all measure 45; unfocused ones differ, for example 27 for
  // `me` and 48 for `videos`.
  expect(await box('tab-icon-me-on')).toEqual([45, 45]);
  expect(await box('tab-icon-exercise-off')).toEqual([26, 26]);
  expect(await box('tab-icon-videos-off')).toEqual([48, 48]);
  expect(await box('tab-icon-store-off')).toEqual([45, 45]);
  await page.getByTestId('tab-exercise').click();
  expect(await box('tab-icon-exercise-on')).toEqual([45, 45]);
  expect(await box('tab-icon-me-off')).toEqual([27, 27]);
  await page.getByTestId('tab-videos').click();
  expect(await box('tab-icon-videos-on')).toEqual([45, 45]);
  await page.getByTestId('tab-store').click();
  expect(await box('tab-icon-store-on')).toEqual([45, 45]);
  await shot(page, 'shell-tab-icons');
});

test('no route parameter reaches the address bar: the membership screen of a disabled member', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Signs in through the form, because the way from there to the membership screen is what could
  // carry the member's data along as route parameters.
  await page.getByTestId('login-email').fill('disabled@quorvel.app');
  await page.getByTestId('login-password').fill('disabled1234');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('membership-screen')).toBeVisible();
  const address = new URL(page.url());
  expect(address.pathname).toBe('/');
  expect(address.search).toBe('');
  // Nor into the browser's history record.
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('access_token');
});
