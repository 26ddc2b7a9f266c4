/*
 * Follows the demo member through a training day: logging weights, running the exercises with
 * their rests, swapping an exercise for an alternative, and the colour drill. The tests share one
 * path, from the sign-in form over the first day card to a category, and part from there. What is
 * saved is checked in the request body and again on the screen; replies held back and real waiting
 * times cover the cases where order and timing matter.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test, signInWithForm, postsTo, holdReplies } from './fixtures';

const DEMO = { email: 'demo@quorvel.app', password: 'demo1234' };

async function signIn(page: Page): Promise<void> {
  await signInWithForm(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** From the home screen: the first training day, then one of its categories. */
async function openCategory(page: Page, slug: 'Calentamiento' | 'Principal', shots = false): Promise<void> {
  await signIn(page);
  await page.getByTestId('day-card-1').click();
  await expect(page.getByTestId('workout-day-screen')).toBeVisible();
  // The duration shows that the day's content is there, not just the empty screen, before a
  // category is pressed.
  await expect(page.getByTestId('category-duration-Principal')).toBeVisible();
  // One caller asks for this picture; the others pass the same screen without taking it again.
  if (shots) await shot(page, 'workout-day');
  await page.getByTestId(`category-card-${slug}`).click();
  await expect(page.getByTestId('workout-category-screen')).toBeVisible();
  // With the first row drawn, callers can press its buttons or start the run straight away.
  await expect(page.getByTestId('category-row-0')).toBeVisible();
}

const sentTo = postsTo;

/**
 * Run rows count from 0, one per set, while the weight inputs count from 1: the weight typed into
 * input 3 shows in row 2.
 */
const row = (page: Page, i: number) => page.getByTestId(`run-row-${i}`);

test('a day, its main part, and the weights of an exercise', async ({ page }) => {
  const updates = sentTo(page, 'update-evolution-progress');
  await openCategory(page, 'Principal', true);
  await expect(page.getByTestId('category-row-0-logged')).toHaveText('40 kg; 42 kg;');
  await shot(page, 'workout-category');

  await page.getByTestId('category-row-0-weights').click();
  await expect(page.getByTestId('weights-dialog')).toBeVisible();
  await expect(page.getByTestId('weights-input-1')).toHaveValue('40');
  // The fourth set has an input but no weight yet, and it shows as empty, not as 0.
  await expect(page.getByTestId('weights-input-4')).toHaveValue('');
  await page.getByTestId('weights-input-3').fill('4x');
  await page.getByTestId('weights-dialog-save').click();
  await expect(page.getByTestId('one-option-alert-description')).toBeVisible();
  // Nothing may have been posted for "4x". The alert is awaited first, which shows that the press
  // was handled before the list is read.
  expect(updates).toHaveLength(0);
  await page.getByTestId('one-option-alert-close').click();

  // The decimals do not survive: 47.5 is sent as 47, and the category row later shows 47 kg.
  await page.getByTestId('weights-input-3').fill('47.5');
  await shot(page, 'workout-weights');
  // The wait is started before the press and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/v1/update-evolution-progress'));
  await page.getByTestId('weights-dialog-save').click();
  const body = (await saved).postDataJSON() as { routine_id: number; evolutions: { set: number; weight: number; um: string }[] };
  expect(body.routine_id).toBe(5001);
  // The whole list is sent, with the two weights that were logged before. The empty fourth input
  // is left out and not sent as zero.
  expect(body.evolutions).toEqual([
    { set: 1, weight: 40, um: 'kg' },
    { set: 2, weight: 42, um: 'kg' },
    { set: 3, weight: 47, um: 'kg' },
  ]);
  await expect(page.getByTestId('weights-dialog')).toBeHidden();
  await expect(page.getByTestId('category-row-0-logged')).toHaveText('40 kg; 42 kg; 47 kg;');
});

test('weights saved on a slow line show in the run started meanwhile, its done set kept', async ({ page }) => {
  const release = await holdReplies(page, '**/api/v1/update-evolution-progress');
  await openCategory(page, 'Principal');
  await page.getByTestId('category-row-0-weights').click();
  await page.getByTestId('weights-input-3').fill('47');
  await page.getByTestId('weights-dialog-save').click();
  // While the reply is pending the weights cannot be sent twice, but the dialog can still be
  // closed, so the member can go on to the run.
  await expect(page.getByTestId('weights-dialog-save')).toBeDisabled();
  await page.getByTestId('weights-dialog-close').click();

  await page.getByTestId('workout-category-start').click();
  await expect(row(page, 0)).toBeVisible();
  // The run starts from the weights confirmed so far, so the third set is still blank here.
  await expect(page.getByTestId('run-row-2-weight')).toHaveText('');
  await page.getByTestId('run-row-0-rest-button').click();
  await page.getByTestId('rest-skip').click();
  await expect(page.getByTestId('run-row-0-done')).toBeVisible();

  release();
  // The reply lands while the run is open and has to fill in the new weight there. The next check
  // guards the other half: the set done meanwhile must stay done, so the run may not simply be
  // built anew.
  await expect(page.getByTestId('run-row-2-weight')).toHaveText('47 kg;');
  await expect(page.getByTestId('run-row-0-done')).toBeVisible();
  await shot(page, 'workout-run-weights-landed');

  await page.getByTestId('workout-run-header-back').click();
  await page.getByTestId('two-option-alert-accept').click();
  // The late weights must have reached the category list as well, not just the run that was open
  // when they landed.
  await expect(page.getByTestId('category-row-0-logged')).toHaveText('40 kg; 42 kg; 47 kg;');
});

test('the run: a rest to zero, a superset, and leaving with the question', async ({ page }) => {
  await openCategory(page, 'Principal');
  await page.getByTestId('workout-category-start').click();
  await expect(page.getByTestId('workout-run-screen')).toBeVisible();
  await expect(row(page, 0)).toBeVisible();
  await shot(page, 'workout-run');

  await page.getByTestId('run-row-0-rest-button').click();
  await expect(page.getByTestId('rest-dialog')).toBeVisible();
  await expect(page.getByTestId('rest-remaining')).toHaveText('5');
  await shot(page, 'workout-rest');
  // Counting from 5 down to 1 takes about four seconds, so the limit of six leaves some room.
  await expect(page.getByTestId('rest-remaining')).toHaveText('1', { timeout: 6000 });
  // Zero shows for a tenth of a second, then the rest ends by itself.
  await expect(page.getByTestId('rest-dialog')).toBeHidden({ timeout: 3000 });
  await expect(page.getByTestId('run-row-0-done')).toBeVisible();
  // A finished rest completes its own set and leaves the next one open.
  await expect(page.getByTestId('run-row-1-done')).toHaveCount(0);
  await shot(page, 'workout-run-done');

  // The curl (no rest) and the pushdown after it: the pushdown's rest ends both.
  await page.waitForTimeout(4100);
  // Row 4 has no rest of its own, so the press is made on row 5; skipping that rest has to mark
  // both rows as done.
  await page.getByTestId('run-row-5-rest-button').click();
  await page.getByTestId('rest-skip').click();
  await expect(page.getByTestId('run-row-4-done')).toBeVisible();
  await expect(page.getByTestId('run-row-5-done')).toBeVisible();

  await page.getByTestId('workout-run-header-back').click();
  // The back arrow does not leave the run at once: it asks first, and accepting leads back to the
  // category.
  await expect(page.getByTestId('two-option-alert-accept')).toBeVisible();
  await shot(page, 'workout-run-leave');
  await page.getByTestId('two-option-alert-accept').click();
  await expect(page.getByTestId('workout-category-screen')).toBeVisible();
});

test('the exercise detail and its alternatives inside the run', async ({ page }) => {
  await openCategory(page, 'Principal');
  await page.getByTestId('workout-category-start').click();
  await page.getByTestId('run-row-0-detail').click();
  await expect(page.getByTestId('run-detail-panel')).toBeVisible();
  await expect(page.getByTestId('run-detail-panel-name')).toHaveText('Bench press');
  await expect(page.getByTestId('run-detail-panel-disclaimer')).toBeVisible();
  await shot(page, 'workout-run-detail');
  await page.getByTestId('run-detail-panel-switch').click();
  await expect(page.getByTestId('run-alternatives-panel')).toBeVisible();
  await expect(page.getByTestId('alternative-card-23')).toBeVisible();
  await shot(page, 'workout-run-alternatives');
  await page.getByTestId('alternative-card-23').click();
  await expect(page.getByTestId('run-alternative-panel-name')).toHaveText('Push-up');
  await shot(page, 'workout-run-alternative');
  // One press of back has to lead from the alternative right to the run, without stopping at the
  // list of alternatives.
  await page.getByTestId('run-alternative-panel-header-back').click();
  await expect(row(page, 0)).toBeVisible();
});

test('the colour drill runs its cues and ends by itself', async ({ page }) => {
  await openCategory(page, 'Calentamiento');
  await page.getByTestId('workout-category-start').click();
  await expect(row(page, 3)).toBeVisible();
  // Nine seconds at one colour every three: 3-2-1, four cues, the end.
  await page.getByTestId('run-row-3-drill').click();
  await expect(page.getByTestId('drill-count')).toHaveText('3');
  // The countdown ends in an empty text, not in a 0, and that marks the start of the colours.
  await expect(page.getByTestId('drill-count')).toHaveText('', { timeout: 5000 });
  // At 3.5 seconds the first change of colour, due at three, has passed, so the picture shows the
  // drill under way.
  await page.waitForTimeout(3500);
  await shot(page, 'workout-drill');
  // About five and a half of the nine seconds are left here. The panel has to close by itself, as
  // nothing is pressed.
  await expect(page.getByTestId('drill-panel')).toBeHidden({ timeout: 20000 });
});
