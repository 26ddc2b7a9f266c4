import type { Locator, Page } from '@playwright/test';
import { API, expect, scenario, shot, test, signInWithForm } from './fixtures';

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

// A sheet closed and opened again at once grows to the height of a normal opening, and the
// tap that reopens it reaches the screen: the sheet on its way out takes no touches.

/** The search sheet on show (another, hidden, may wait on the picker). */
const openSheet = (page: Page) => page.getByTestId('AnimatedView').filter({ has: page.getByTestId('search-sheet'), visible: true });

async function sheetBox(page: Page) {
  // The opening takes 250 ms; what is measured after it is the height it keeps.
  await page.waitForTimeout(600);
  const box = await openSheet(page).boundingBox();
  if (!box) throw new Error('no sheet on show');
  return box;
}

async function closeAndReopen(page: Page, button: string, after: number) {
  const at = await page.getByTestId(button).boundingBox();
  if (!at) throw new Error(`${button} is not drawn`);
  await page.getByTestId(button).click();
  const normal = await sheetBox(page);
  expect(normal.height).toBeGreaterThan(300);
  // A tap on the dim above the sheet closes it; the reopening tap lands on the header's button.
  await page.mouse.click(normal.x + normal.width / 2, normal.y / 2);
  if (after > 0) await page.waitForTimeout(after);
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  const again = await sheetBox(page);
  expect(again).toEqual(normal);
  // And it still closes as usual.
  await page.mouse.click(again.x + again.width / 2, again.y / 2);
  await expect(openSheet(page)).toHaveCount(0);
}

for (const after of [0, 150]) {
  test(`the search sheets closed and reopened ${after} ms later open at full height`, async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-exercise').click();
    await expect(page.getByTestId('body-map-front')).toBeVisible();
    await closeAndReopen(page, 'exercise-picker-search', after);

    await page.getByTestId('body-front-Pectorales-0').click();
    await expect(page.getByTestId('exercise-card-11')).toBeVisible();
    await closeAndReopen(page, 'exercise-list-search', after);
    // Nothing is left over the results.
    await page.getByTestId('exercise-card-11').click();
    await expect(page.getByTestId('exercise-detail-screen')).toBeVisible();
  });
}

/** A chosen badge or tile is filled with the centre's colour; an unchosen one is not filled. */
const filled = (badge: Locator) => badge.evaluate((e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)');

test('the picker\'s sheet, left open when it opens the results, is hidden on them and shows again with its choices on return', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-exercise').click();
  await page.getByTestId('exercise-picker-search').click();
  const normal = await sheetBox(page);
  await page.getByTestId('sheet-muscle-Bíceps').click();
  await page.getByTestId('sheet-equipment-ez_bar').click();
  const search = page.waitForRequest((r) => r.url().endsWith('/api/v1/exercise-search'));
  await page.getByTestId('search-sheet-search').click();
  expect((await search).postDataJSON()).toEqual({ muscle: ['Bíceps'], equipment: ['ez_bar'] });

  await expect(page.getByTestId('exercise-list-screen')).toBeVisible();
  await expect(page.getByTestId('search-sheet')).toBeHidden();
  await shot(page, 'dialogs-results-without-picker-sheet');
  // The results take the member's taps: their own sheet opens, empty, over them.
  await page.getByTestId('exercise-list-search').click();
  await expect(openSheet(page)).toHaveCount(1);
  expect(await filled(openSheet(page).getByTestId('sheet-muscle-Bíceps'))).toBe(false);
  await page.mouse.click(normal.x + normal.width / 2, normal.y / 2);
  await expect(openSheet(page)).toHaveCount(0);

  await page.getByTestId('exercise-list-header-back').click();
  await expect(page.getByTestId('exercise-picker-screen')).toBeVisible();
  await expect(openSheet(page)).toHaveCount(1);
  expect(await sheetBox(page)).toEqual(normal);
  expect(await filled(page.getByTestId('sheet-muscle-Bíceps'))).toBe(true);
  expect(await filled(page.getByTestId('sheet-equipment-ez_bar'))).toBe(true);
  expect(await filled(page.getByTestId('sheet-muscle-Tríceps'))).toBe(false);
  await expect(page.getByTestId('search-sheet-search')).toBeEnabled();
  await shot(page, 'dialogs-picker-sheet-again');
});

// After a progression rule the reload finds the plan still ended (the devserver's rule
// scenario): the finish dialog belongs to the home screen and is not drawn over the questionnaire.

test('after the rule\'s questionnaire button no finish dialog lies over "Gender"; it shows again back home', async ({ page }) => {
  const home = await page.request.post(`${API}__home`, { data: { plan: 'ended' } });
  expect(home.ok()).toBe(true);
  await scenario(page, { endProgress: 'rule' });
  await signIn(page);
  await page.getByTestId('finish-continue').click();
  await page.getByTestId('difficulty-continue').click();
  await expect(page.getByTestId('rule-dialog')).toBeVisible();
  await page.getByTestId('rule-option-2').click();

  await expect(page.getByTestId('wizard-Gender')).toBeVisible();
  await expect(page.getByTestId('gender-man')).toBeVisible();
  // Let the reload the rule started come back.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('finish-dialog')).toBeHidden();
  await expect(page.getByTestId('rule-dialog')).toBeHidden();
  // Nothing over the questionnaire takes its taps.
  await page.getByTestId('gender-man').click({ trial: true });
  await page.getByTestId('wizard-back').click({ trial: true });
  await shot(page, 'dialogs-gender-after-rule');

  await page.getByTestId('wizard-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('finish-dialog')).toBeVisible();
  await expect(page.getByTestId('rule-dialog')).toBeHidden();
  await page.getByTestId('finish-continue').click({ trial: true });
});
