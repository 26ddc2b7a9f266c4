import type { Page, Route } from '@playwright/test';
import en from '../src/i18n/en.json';
import { expect, preferLanguages, shot, signInWithForm, test } from './fixtures';

/** Fails the page's downloads of the scripts whose file name matches `file`, `times` times. */
async function failScripts(page: Page, file: RegExp, times: number): Promise<string[]> {
  const failed: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/web/') && file.test(url.pathname.split('/').pop() ?? ''),
    async (route: Route) => {
      if (failed.length < times) {
        failed.push(route.request().url());
        await route.abort('connectionfailed');
      } else {
        await route.continue();
      }
    },
  );
  return failed;
}

test('a screen whose code does not arrive says so, and a new try draws it', async ({ page }) => {
  await signInWithForm(page, 'demo@quorvel.app', 'demo1234');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The profile area is a chunk of its own, fetched when the avatar is first pressed.
  const failed = await failScripts(page, /^ProfileScreens-/, 1);
  await page.getByTestId('page-header-avatar').click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();
  await expect(page.getByText(en.Alert.title, { exact: true })).toBeVisible();
  await expect(page.getByText(en.Alert.problem)).toBeVisible();
  expect(failed).toHaveLength(1);
  // The profile opens over the tabs: the way back to them stays open.
  await expect(page.getByTestId('screen-load-failed-back')).toBeVisible();
  await shot(page, 'loading-screen-failed');

  await page.getByTestId('screen-load-failed-retry').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});

test('a catalogue that does not arrive is tried again, then a new try starts the app', async ({ page }) => {
  await preferLanguages(page, ['es-ES']);
  const others: string[] = [];
  page.on('request', (r) => {
    if (/\/(en|pt)-[0-9a-f]+\.js$/.test(r.url())) others.push(r.url());
  });
  const failed = await failScripts(page, /^es-[0-9a-f]+\.js$/, 3);
  await page.goto('/');
  await expect(page.getByTestId('catalogue-load-failed')).toBeVisible();
  await expect(page.getByText('No se ha podido cargar la app. Comprueba tu conexión a internet e inténtalo de nuevo.')).toBeVisible();
  // The first fetch and two more after short pauses.
  expect(failed).toHaveLength(3);
  await shot(page, 'loading-catalogue-failed');

  await page.getByTestId('catalogue-load-failed-retry').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('Recuperar contraseña')).toBeVisible();
  expect(others).toEqual([]);
});
