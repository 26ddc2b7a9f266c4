import type { Page } from '@playwright/test';
import { expect, shot, test, signInWithForm } from './fixtures';

// The global alert raised while a sheet or dialog is open is drawn in front of it: its "OK"
// can be pressed (Playwright clicks only what is on top), closes it, and the sheet or dialog
// stays as it was.

async function signIn(page: Page): Promise<void> {
  await signInWithForm(page, 'demo@quorvel.app', 'demo1234');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const refuse = (page: Page, operation: string) =>
  page.route(`**/api/v1/${operation}`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));

test('a refused search from the exercise sheet shows its alert in front of the sheet', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-exercise').click();
  await page.getByTestId('body-front-Pectorales-0').click();
  await expect(page.getByTestId('exercise-card-11')).toBeVisible();
  await page.getByTestId('exercise-list-search').click();
  await expect(page.getByTestId('search-sheet')).toBeVisible();
  await page.getByTestId('sheet-equipment-ez_bar').click();

  await refuse(page, 'exercise-search');
  await page.getByTestId('search-sheet-search').click();
  await expect(page.getByTestId('one-option-alert')).toBeVisible();
  await shot(page, 'dialogs-alert-over-sheet');
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('one-option-alert')).toHaveCount(0);
  // The sheet is still open, with the choice made.
  await expect(page.getByTestId('search-sheet')).toBeVisible();
  await expect(page.getByTestId('search-sheet-search')).toBeEnabled();
  await page.unroute('**/api/v1/exercise-search');
  await page.getByTestId('search-sheet-search').click();
  await expect(page.getByTestId('search-sheet')).toHaveCount(0);
  await expect(page.getByTestId('exercise-card-39')).toBeVisible();
});

test('a refused rating shows its alert in front of the rating dialog, which stays', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-videos').click();
  await page.getByRole('button', { name: 'Yoga Flow', exact: true }).click();
  await page.getByTestId('video-rate-502').click();
  await page.getByTestId('rating-stars-5').click();

  await refuse(page, 'rating-video');
  await page.getByTestId('rating-send').click();
  await expect(page.getByTestId('one-option-alert')).toBeVisible();
  await shot(page, 'dialogs-alert-over-rating');
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('one-option-alert')).toHaveCount(0);
  await expect(page.getByTestId('rating-dialog')).toBeVisible();

  // A later rating that goes through leaves nothing in the way of the next press.
  await page.unroute('**/api/v1/rating-video');
  await page.getByTestId('rating-send').click();
  await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  await expect(page.getByTestId('one-option-alert')).toHaveCount(0);
  await page.getByTestId('video-play-501').click();
  await expect(page.getByTestId('custom-video-player')).toBeVisible();
});
