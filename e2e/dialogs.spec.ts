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

// The keyboard and screen readers reach only the layer in front: the focus goes into it as it
// opens, Tab and Shift+Tab stay in it, and its close gives the focus back to what had it.

/** Whether the focused element lies inside the front dialog (the alert, when it shows). */
const focusIn = (page: Page, role: 'dialog' | 'alertdialog') =>
  page.evaluate((r) => {
    const box = document.querySelector(`[role="${r}"][aria-modal="true"]`);
    return !!box && !!document.activeElement && box.contains(document.activeElement);
  }, role);
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

async function tabsStayIn(page: Page, role: 'dialog' | 'alertdialog', presses: number) {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusIn(page, role)).toBe(true);
  }
}

/** Console errors and page errors from here on. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the weights dialog takes the focus, keeps Tab in, hands it to the alert and back, and returns it to its pencil', async ({ page }) => {
  const errors = errorsOf(page);
  await signIn(page);
  await page.getByTestId('day-card-1').click();
  await page.getByTestId('category-card-Principal').click();
  const pencil = page.getByTestId('category-row-0-weights');
  await pencil.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('weights-dialog')).toBeVisible();
  expect(await focusIn(page, 'dialog')).toBe(true);
  await expect(page.getByRole('dialog', { name: 'Update weights (KG)' })).toBeVisible();
  await tabsStayIn(page, 'dialog', 9);

  await page.getByTestId('weights-input-3').fill('4x');
  await page.getByTestId('weights-dialog-save').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('one-option-alert')).toBeVisible();
  expect(await focusIn(page, 'alertdialog')).toBe(true);
  await tabsStayIn(page, 'alertdialog', 4);
  await page.getByTestId('one-option-alert-close').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('one-option-alert')).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('weights-dialog-save');

  await page.getByTestId('weights-dialog-close').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('weights-dialog')).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('category-row-0-weights');
  expect(errors).toEqual([]);
});

test('the search sheet: the screen under it is out of reach, Esc closes it and the focus is back on its button', async ({ page }) => {
  const errors = errorsOf(page);
  await signIn(page);
  await page.getByTestId('tab-exercise').click();
  await page.getByTestId('exercise-picker-search').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-sheet')).toBeVisible();
  expect(await focusIn(page, 'dialog')).toBe(true);
  await tabsStayIn(page, 'dialog', 6);
  // A click on the screen under it does not reach it either.
  expect(await page.getByTestId('exercise-picker-turn').evaluate((e) => e.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('search-sheet')).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('exercise-picker-search');
  expect(await page.getByTestId('exercise-picker-turn').evaluate((e) => e.closest('[inert]') !== null)).toBe(false);
  expect(errors).toEqual([]);
});

test('the rest dialog gives the focus back to its rest button without scrolling the list back', async ({ page }) => {
  const errors = errorsOf(page);
  await signIn(page);
  await page.getByTestId('day-card-1').click();
  await page.getByTestId('category-card-Principal').click();
  await page.getByTestId('workout-category-start').click();
  await page.getByTestId('run-row-0-rest-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rest-dialog')).toBeVisible();
  expect(await focusIn(page, 'dialog')).toBe(true);
  await page.getByTestId('rest-skip').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rest-dialog')).toHaveCount(0);
  // The end of the rest scrolls to the next set, 200 down; the focus going back leaves it there.
  const list = page.getByTestId('workout-run-list');
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBe(200);
  await page.waitForTimeout(500);
  expect(await list.evaluate((e) => e.scrollTop)).toBe(200);
  expect(await focusedTestId(page)).toBe('run-row-0-rest-button');
  expect(errors).toEqual([]);
});
