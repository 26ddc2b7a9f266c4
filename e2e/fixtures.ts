import { test as base, expect, type Page, type Request } from '@playwright/test';

export const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787/';

/** Sets the devserver's situation for the next requests; the state is reset before every test. */
export async function scenario(page: Page, values: Record<string, unknown>): Promise<void> {
  const r = await page.request.post(`${API}__scenario`, { data: values });
  expect(r.ok()).toBe(true);
}

/** A valid token for a demo account, and its member record as the back end sends it. */
export async function memberRecord(page: Page, email: string): Promise<Record<string, unknown>> {
  const login = await page.request.post(`${API}__login`, { data: { email } });
  expect(login.ok()).toBe(true);
  const { access_token } = (await login.json()) as { access_token: string };
  const user = await page.request.get(`${API}api/user`, { headers: { Authorization: `Bearer ${access_token}` } });
  expect(user.ok()).toBe(true);
  return { ...((await user.json()) as Record<string, unknown>), access_token, wizard: true };
}

/**
 * Stores a signed-in member in the browser's storage before the app loads, as an older
 * version of the app left it (not yet encrypted), so the app restores it at start.
 */
export async function seedMember(page: Page, user: Record<string, unknown>): Promise<void> {
  const root = JSON.stringify({
    Auth: JSON.stringify({ user }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('persist:root', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, root);
}

/** Makes the browser prefer these languages, in this order. */
export async function preferLanguages(page: Page, languages: string[]): Promise<void> {
  await page.addInitScript((langs) => {
    Object.defineProperty(navigator, 'languages', { get: () => langs });
    Object.defineProperty(navigator, 'language', { get: () => langs[0] });
  }, languages);
}

/** Records the app's requests to the back end (its own controls left out). */
export function backendRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(API) && !url.includes('/__') && r.method() !== 'OPTIONS') {
      seen.push(`${r.method()} ${url.slice(API.length - 1)}`);
    }
  });
  return seen;
}

export const test = base.extend({
  page: async ({ page }, provide) => {
    const r = await page.request.post(`${API}__reset`);
    expect(r.ok()).toBe(true);
    await provide(page);
  },
});

/** Keeps a screenshot of what the user sees as a test artefact. */
export async function shot(page: Page, name: string): Promise<void> {
  // Let dialogs and screens finish fading in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${process.env.E2E_RESULTS ?? "e2e-results"}/screens/${name}.png` });
}

export { expect };

/** Signs in through the sign-in form, as a member would. */
export async function signInWithForm(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Records the app's POST requests to one "api/v1/" operation. */
export function postsTo(page: Page, name: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/api/v1/${name}`)) seen.push(r);
  });
  return seen;
}

/**
 * Holds the requests to `url` (a route pattern) while `when()` says so, until the returned
 * release: a held request reaches the back end only then.
 */
export async function holdReplies(page: Page, url: string, when: () => boolean = () => true): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    if (when()) await gate;
    await route.continue();
  });
  return release;
}
