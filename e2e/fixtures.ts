import { test as base, expect, type Page } from '@playwright/test';

export const API = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787/';

/** Sets the devserver's situation for the next requests; reset before every test. */
export async function scenario(page: Page, values: Record<string, unknown>): Promise<void> {
  const r = await page.request.post(`${API}__scenario`, { data: values });
  expect(r.ok()).toBe(true);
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
  await page.screenshot({ path: `e2e-results/screens/${name}.png` });
}

export { expect };
