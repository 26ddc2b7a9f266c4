/*
 * Checks that the start page draws its root element, then takes a picture.
 */
import { expect, shot, test } from './fixtures';

test('the web build loads from the local back end and draws', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await shot(page, 'boot');
});
