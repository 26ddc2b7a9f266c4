/*
 * Walks through the exercise library, swapping an exercise in the plan, the agenda and the door's
 * QR screen, each from a fresh sign-in. Searches and swaps are checked by their request bodies as
 * well as by the screen that follows. The wait for a request is started before the press that
 * causes it and awaited afterwards, as a request sent earlier would be missed. The back end's
 * behaviour is switched in the middle of a test, just before the step it should affect.
 */
import type { Page } from '@playwright/test';
import { API, expect, shot, test, signInWithForm } from './fixtures';

const DEMO = { email: 'demo@quorvel.app', password: 'demo1234' };

async function signIn(page: Page): Promise<void> {
  await signInWithForm(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Changes how the back end answers the next library, swap or door calls; a GET on the same path
 * reads its count of door checks. These calls go through page.request, so waitForRequest on the
 * page does not see them.
 */
const library = (page: Page, values: Record<string, unknown>) => page.request.post(`${API}__library`, { data: values });

test('the body map, the sheet, the results and an exercise’s detail', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-exercise').click();
  await expect(page.getByTestId('body-map-front')).toBeVisible();
  await shot(page, 'library-picker-front');

  // A press on the chest shows it in the centre's colour, then lists chest exercises.
  const search = page.waitForRequest((r) => r.url().endsWith('/api/v1/exercise-search'));
  // The wait above is already running here. One press both picks the muscle and sends the search,
  // with no separate search button.
  await page.getByTestId('body-front-Pectorales-0').click();
  expect((await search).postDataJSON()).toEqual({ muscle: ['Pectorales'], equipment: [] });
  await expect(page.getByTestId('exercise-list-screen')).toBeVisible();
  await expect(page.getByTestId('exercise-card-11')).toBeVisible();
  // The results stand in two columns: exercise 11 is in the first left block and 20 in the first
  // right one. The nested lookup fails if a card is drawn in the other column.
  await expect(page.getByTestId('results-left-0').getByTestId('exercise-card-11')).toBeVisible();
  await expect(page.getByTestId('results-right-0').getByTestId('exercise-card-20')).toBeVisible();
  await shot(page, 'library-results');

  // The back of the body: the calves.
  await page.getByTestId('exercise-list-header-back').click();
  await page.getByTestId('exercise-picker-turn').click();
  await expect(page.getByTestId('body-map-back')).toBeVisible();
  // Turning replaces the front map rather than covering it, so its muscles are gone from the page.
  await expect(page.getByTestId('body-map-front')).toHaveCount(0);
  await shot(page, 'library-picker-back');
  // A wait resolves once, with the first match, so each search needs a new one; `search` would
  // still give the chest request.
  const calves = page.waitForRequest((r) => r.url().endsWith('/api/v1/exercise-search'));
  await page.getByTestId('body-back-Gemelos-0').click();
  expect((await calves).postDataJSON()).toEqual({ muscle: ['Gemelos'], equipment: [] });
  await expect(page.getByTestId('exercise-card-34')).toBeVisible();

  // The sheet: equipment only.
  await page.getByTestId('exercise-list-search').click();
  await expect(page.getByTestId('search-sheet')).toBeVisible();
  await page.getByTestId('sheet-equipment-ez_bar').click();
  await shot(page, 'library-sheet');
  const bySheet = page.waitForRequest((r) => r.url().endsWith('/api/v1/exercise-search'));
  await page.getByTestId('search-sheet-search').click();
  // The calves of the previous search are not carried over: the sheet sends just what was picked
  // in it, here one piece of equipment and no muscle.
  expect((await bySheet).postDataJSON()).toEqual({ muscle: [], equipment: ['ez_bar'] });
  await expect(page.getByTestId('exercise-card-35')).toBeVisible();
  await expect(page.getByTestId('exercise-card-39')).toBeVisible();

  // The detail, and back to the same results.
  await page.getByTestId('exercise-card-39').click();
  await expect(page.getByTestId('exercise-detail-screen')).toBeVisible();
  // Looked up inside the detail screen, because a locator that matches the same test ID in two
  // places makes the expectation fail.
  await expect(page.getByTestId('exercise-detail-screen').getByTestId('exercise-name')).toHaveText('EZ bar curl');
  await expect(page.getByTestId('equipment-ez_bar')).toBeVisible();
  await expect(page.getByTestId('injury-notice')).toBeVisible();
  await shot(page, 'library-detail');
  // Going back runs the search again, and the same body shows that the equipment filter outlived
  // the visit to the detail.
  const again = page.waitForRequest((r) => r.url().endsWith('/api/v1/exercise-search'));
  await page.getByTestId('exercise-detail-screen-header-back').click();
  expect((await again).postDataJSON()).toEqual({ muscle: [], equipment: ['ez_bar'] });
  await expect(page.getByTestId('exercise-card-39')).toBeVisible();
  await expect(page.getByTestId('exercise-list-screen')).toBeVisible();
});

test('an alternative swapped into the plan is highlighted, also when answered with an empty 204; a refused swap stays', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('day-card-1').click();
  await page.getByTestId('category-card-Principal').click();
  await page.getByTestId('category-row-0').click();
  await expect(page.getByTestId('workout-exercise-detail-screen')).toBeVisible();
  await expect(page.getByTestId('exercise-comment')).toBeVisible();
  await shot(page, 'plan-exercise-detail');
  await page.getByTestId('exercise-alternatives').click();
  await expect(page.getByTestId('workout-alternatives-screen')).toBeVisible();
  await shot(page, 'plan-alternatives');
  await page.getByTestId('alternative-card-23').click();
  await expect(page.getByTestId('workout-alternative-detail-screen')).toBeVisible();
  await expect(page.getByTestId('workout-alternative-detail-screen').getByTestId('exercise-name')).toHaveText('Push-up');

  // Set only now, so that it meets the swap pressed next. The refused swap must leave the detail
  // open, since the same button is pressed again below.
  await library(page, { failNextSwap: true });
  await page.getByTestId('swap-button').click();
  await expect(page.getByTestId('one-option-alert-description')).toBeVisible();
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('workout-alternative-detail-screen')).toBeVisible();

  // The back end makes this swap and answers 204 with no body: that is done, not a failure.
  await library(page, { emptyNextSwap: true });
  // Started after the refused swap, so the body read below belongs to the second attempt.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/change-exercise-routine'));
  await page.getByTestId('swap-button').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body.plan_table_name).toBe('p_estetica_hipertrofia_hombre_21_38');
  expect(body.id_plan).toBe(101);
  expect(body.exercise_id).toBe(11);
  // 23 is the alternative picked by its card above; exercise_id 11 is the exercise it replaces.
  expect(body.exercise_change_id).toBe(23);
  await expect(page.getByTestId('workout-category-screen')).toBeVisible();
  // An empty 204 has no JSON to parse, so treating it like an ordinary answer could raise the
  // alert here.
  await expect(page.getByTestId('one-option-alert-description')).toHaveCount(0);
  await expect(page.getByTestId('category-row-0')).toContainText('Push-up');
  // The swapped row stands out from the others until the list clears the swap.
  const background = (i: number) => page.getByTestId(`category-row-${i}`).evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(await background(0)).not.toBe(await background(1));
  // Pins the neighbour to plain white. The comparison above would also pass if row 1 were the
  // coloured one.
  expect(await background(1)).toBe('rgb(255, 255, 255)');
  await shot(page, 'plan-swapped');
});

test('the agenda marks attendance', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('routine-calendar').click();
  await expect(page.getByTestId('custom-events-screen')).toBeVisible();
  await expect(page.getByTestId('activity-201')).toBeVisible();
  // The ring is what an activity shows before it is marked; the press below brings up the attended
  // mark.
  await expect(page.getByTestId('activity-201-ring')).toBeVisible();
  await shot(page, 'agenda');
  await page.getByTestId('activity-201').click();
  await expect(page.getByTestId('activity-201-attended')).toBeVisible();
  await shot(page, 'agenda-marked');
});

test('the door opens, and stays shut after six refused checks', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('page-header-qr').click();
  await expect(page.getByTestId('qr-screen')).toBeVisible();
  await expect(page.getByTestId('qr-waiting')).toBeVisible();
  await shot(page, 'door-waiting');
  // The release comes after repeated checks, so it is given up to 10 s.
  await expect(page.getByTestId('qr-released')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('qr-refused')).toHaveCount(0);
  await shot(page, 'door-released');

  await page.getByTestId('qr-header-back').click();
  // With null no check is ever answered with a release. It is set while the QR screen is closed,
  // so the next opening runs under it from its first check.
  await library(page, { releaseAfter: null });
  await page.getByTestId('page-header-qr').click();
  // The refusal appears only once the checks are used up, hence the longer limit of 25 s.
  await expect(page.getByTestId('qr-refused')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('qr-released')).toHaveCount(0);
  const checks = await (await page.request.get(`${API}__library`)).json();
  // Exactly six, although the door was already opened once in this test: the checks of that first
  // visit are not in the count.
  expect(checks).toEqual({ checks: 6 });
  await shot(page, 'door-refused');
});
