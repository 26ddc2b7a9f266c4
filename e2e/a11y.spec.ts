/*
 * Opens the app's screens in a browser and lets axe-core inspect the page as it stands at that
 * moment. `findings` turns the result into short lines of text, and the first two tests gather
 * these per screen or layer and compare them with empty lists at the end, so that one run reports
 * all of them. A scan must therefore wait until its screen is drawn, which is why a visibility
 * check comes before it. The last test reads the checkbox attributes directly instead.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, shot, signInWithForm, test } from './fixtures';

// What a screen reader or a keyboard user meets, as axe-core measures it on the main screens and
// over open dialogs. Two findings stay as the design has them: the centre's colours
// (color-contrast) and the cards that hold controls of their own (nested-interactive). Any other
// critical or serious finding fails.
const BY_DESIGN = ['color-contrast', 'nested-interactive'];

async function findings(page: Page): Promise<string[]> {
  // The scan covers the whole page, not just the part in front, so parts of the page behind the
  // current screen are inspected as well.
  const { violations } = await new AxeBuilder({ page }).disableRules(BY_DESIGN).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} ×${v.nodes.length}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}

async function signIn(page: Page): Promise<void> {
  await signInWithForm(page, 'demo@quorvel.app', 'demo1234');
  // The first day card shows that the home screen has its data; without this wait a scan could see
  // a half-drawn page.
  await expect(page.getByTestId('day-card-1')).toBeVisible();
}

test('the sign-in, home, exercise, store and profile screens leave readers and keyboards nothing serious', async ({ page }) => {
  const seen: Record<string, string[]> = {};
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  // This scan has to come before signing in, because the form is gone afterwards.
  seen.signIn = await findings(page);
  await signIn(page);
  seen.home = await findings(page);
  // Every tab is built at once: the hidden ones stay in the page and must hold no reachable control.
  await page.getByTestId('tab-exercise').click();
  await expect(page.getByTestId('body-front-Pectorales-0')).toBeVisible();
  seen.exercise = await findings(page);
  await page.getByTestId('tab-store').click();
  await expect(page.getByTestId('product-1-price')).toBeVisible();
  seen.store = await findings(page);
  await page.getByTestId('tab-me').click();
  await page.getByTestId('page-header-avatar').click();
  await expect(page.getByTestId('profile-row-vacation')).toBeVisible();
  seen.profile = await findings(page);
  // Comparing once, after the last scan, makes a failure show the findings of all five screens
  // instead of stopping at the first.
  expect(seen).toEqual({ signIn: [], home: [], exercise: [], store: [], profile: [] });
});

test('over an open sheet, dialog and alert, only what is in front is reached, and it passes too', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-exercise').click();
  await page.getByTestId('exercise-picker-search').click();
  await expect(page.getByTestId('search-sheet')).toBeVisible();
  const sheet = await findings(page);

  // The app under it, tab bar included, is out of reach.
  expect(await page.getByTestId('tab-me').evaluate((e) => e.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  // The sheet must be gone before the tab bar is used again, since the bar is inert while the
  // sheet is open.
  await expect(page.getByTestId('search-sheet')).toHaveCount(0);
  await page.getByTestId('tab-me').click();
  await page.getByTestId('day-card-1').click();
  await page.getByTestId('category-card-Principal').click();
  await page.getByTestId('category-row-0-weights').click();
  await expect(page.getByTestId('weights-dialog')).toBeVisible();
  const dialog = await findings(page);
  // Saving with '4x' as a weight brings up the alert while the weights dialog is still open, which
  // gives the scan two layers at once.
  await page.getByTestId('weights-input-3').fill('4x');
  await page.getByTestId('weights-dialog-save').click();
  await expect(page.getByTestId('one-option-alert')).toBeVisible();
  const alert = await findings(page);
  // The picture is taken before the comparison, so it exists even when the findings make the test
  // fail.
  await shot(page, 'a11y-alert-over-weights');
  expect({ sheet, dialog, alert }).toEqual({ sheet: [], dialog: [], alert: [] });
});

test('checked states reach readers: the day cards\' attendance marks and the search sheet\'s choices', async ({ page }) => {
  await signIn(page);
  // Prefix and suffix together pick the marks and leave out the cards, whose ids start the same
  // way.
  const marks = page.locator('[data-testid^="day-card-"][data-testid$="-tick"]');
  // With no marks on the page the loop below would pass without checking anything.
  expect(await marks.count()).toBeGreaterThan(0);
  for (const mark of await marks.all()) {
    await expect(mark).toHaveAttribute('role', 'checkbox');
    // Either state will do: what counts is that the mark states one.
    await expect(mark).toHaveAttribute('aria-checked', /^(true|false)$/);
  }

  await page.getByTestId('tab-exercise').click();
  await page.getByTestId('exercise-picker-search').click();
  const biceps = page.getByRole('checkbox', { name: 'Biceps' });
  const bar = page.getByTestId('sheet-equipment-ez_bar');
  // Both start unchecked, so the later 'true' can come only from the clicks.
  await expect(biceps).toHaveAttribute('aria-checked', 'false');
  await expect(bar).toHaveAttribute('aria-checked', 'false');
  await biceps.click();
  await bar.click();
  await expect(biceps).toHaveAttribute('aria-checked', 'true');
  await expect(bar).toHaveAttribute('aria-checked', 'true');
  // A choice that was not clicked stays unchecked, so one click does not tick its neighbours.
  await expect(page.getByRole('checkbox', { name: 'Triceps' })).toHaveAttribute('aria-checked', 'false');
});
