/*
 * Drives the nutrition screens in a browser: reading the meal plan, answering the questionnaires
 * that create or recalculate one, a failed creation and the self-evaluation. Where the demo
 * member's default situation does not suit, a test sets it through the devserver before signing
 * in. Posts are recorded from before the taps that send them, so their bodies can be compared with
 * the choices made. Requests are held back where a busy state has to be seen, then released to let
 * the flow finish.
 */
import type { Page } from '@playwright/test';
import { API, expect, shot, test, signInWithForm, postsTo, holdReplies } from './fixtures';

const DEMO = { email: 'demo@quorvel.app', password: 'demo1234' };

/** The demo member's nutrition situation (see the devserver's `/__nutrition`). */
async function nutrition(page: Page, values: Record<string, unknown>): Promise<void> {
  const r = await page.request.post(`${API}__nutrition`, { data: values });
  expect(r.ok()).toBe(true);
}

/**
 * Sets switches for the home screen through the devserver. Like `nutrition`, it is called before
 * the sign-in, so the home screen loads with the new values in place.
 */
async function homeSwitches(page: Page, values: Record<string, unknown>): Promise<void> {
  const r = await page.request.post(`${API}__home`, { data: values });
  expect(r.ok()).toBe(true);
}

async function signIn(page: Page): Promise<void> {
  await signInWithForm(page, DEMO.email, DEMO.password);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * The list it gives back fills as posts go out, so a test takes it before the first tap that could
 * send one and reads it afterwards.
 */
const sentTo = postsTo;

/** Turns the weight's whole wheel to `target` a row (60 high) at a time by scrolling its list, reading the picker's value. */
async function turnWholeWeight(page: Page, target: number): Promise<void> {
  const value = page.getByTestId('ae-weight-picker-value');
  const column = page.getByTestId('ae-weight-picker-unit-wheel-column');
  // The bound stops a wheel that never arrives. A turn is confirmed at the head of the next pass,
  // so 40 passes cover a distance of up to 39 rows.
  for (let step = 0; step < 40; step++) {
    // `parseInt` stops at the decimal point, so '79.8 kg' gives 79. With 77 as the target the
    // passes read 79, 78 and 77, and the third returns. The fraction is not turned, which leaves
    // 77.8.
    const now = parseInt((await value.textContent()) ?? '', 10);
    if (now === target) return;
    const next = now + Math.sign(target - now);
    await column.evaluate((el, by) => {
      // Takes the first element, the column itself included, whose content is higher than its box.
      // The 1 pixel of slack keeps a rounding difference from passing for a scrollable list.
      const list = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1) as HTMLElement;
      list.scrollTop += by;
      list.dispatchEvent(new Event('scroll'));
    }, 60 * Math.sign(target - now));
    // Waiting for the new row keeps the next pass from reading the old value and turning the wheel
    // once too often.
    await expect(value).toContainText(`${next}.`);
  }
  throw new Error(`the weight wheel never reached ${target}`);
}

/** Drags a scale's thumb from its start (2) to `value`. */
async function slideTo(page: Page, testID: string, min: number, max: number, value: number): Promise<void> {
  const box = await page.getByTestId(`${testID}-track`).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  // The thumb's centre stops 15 short of each end of the track. On a 0 to 10 scale over a track
  // 330 wide the length is 300, so value 2 lies 75 from the left edge and value 10 lies 315 from
  // it.
  const length = box.width - 30;
  const x = (v: number) => box.x + 15 + ((v - min) / (max - min)) * length;
  const y = box.y + box.height / 2;
  // The press has to land on the thumb, so the scale must still stand at 2 when this is called.
  await page.mouse.move(x(2), y);
  await page.mouse.down();
  await page.mouse.move(x(value), y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Needs a member without a plan: the nutrition card then leads to the food type question, where a
 * member with a plan gets the meal plan.
 */
async function openQuestionnaire(page: Page) {
  await signIn(page);
  await page.getByTestId('nutrition-card').click();
  await expect(page.getByTestId('food-type')).toBeVisible();
}

/** Holds the next request to `path` until the returned release; it reaches the back end only then. */
function holdNext(page: Page, path: string): Promise<() => void> {
  // The flag belongs to this one hold: the first matching request is answered with true and held,
  // later ones with false and let through. The hold must be in place before the tap that sends the
  // request.
  let first = true;
  return holdReplies(page, `${API}api/v1/${path}`, () => {
    const now = first;
    first = false;
    return now;
  });
}

/** Waits for the simulated progress and presses "Start". */
async function start(page: Page, double = false) {
  const button = page.getByTestId('loading-nutrition-start');
  await expect(button).toBeVisible({ timeout: 15_000 });
  if (double) await button.dblclick();
  else await button.click();
}

test('the demo member opens the meal plan, switches the day, copies the list, opens a meal and swaps an option', async ({ page, context }) => {
  // Without this permission the `readText` below would be refused and the copied list could not be
  // compared.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.getByTestId('nutrition-card').click();
  await expect(page.getByTestId('nutrition-kcal')).toHaveText('2310');
  await expect(page.getByTestId('meal-card-Desayuno')).toContainText('BREAKFAST');
  await shot(page, 'nutrition-day');

  await page.getByTestId('train-rest-switch-rest').click();
  await expect(page.getByTestId('nutrition-kcal')).toHaveText('1930');
  await expect(page.getByTestId('train-rest-switch-knob')).toHaveText('Rest');
  await shot(page, 'nutrition-rest');
  await page.getByTestId('train-rest-switch-train').click();
  await expect(page.getByTestId('nutrition-kcal')).toHaveText('2310');

  // A drag of 40 to the right from training lands on rest, once the knob is back at training.
  await expect(page.getByTestId('train-rest-switch-knob')).toHaveText('Train');
  // `boundingBox` gives the position at this moment and does not wait for a movement to end, so a
  // knob still sliding would be pressed in the wrong place.
  const knob = await page.getByTestId('train-rest-switch-knob').boundingBox();
  if (!knob) throw new Error('no knob');
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(knob.x + knob.width / 2 + 40, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('nutrition-kcal')).toHaveText('1930');

  await page.getByTestId('nutrition-cart').click();
  await expect(page.getByTestId('shopping-list')).toContainText(' - oat flakes');
  await shot(page, 'nutrition-shopping-list');
  await page.getByTestId('shopping-list-copy').click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Split into lines, the text must hold this entry as a whole line, leading space included.
  expect(copied.split('\n')).toContain(' - oat flakes');
  expect(copied.endsWith('\n')).toBe(false);
  await page.getByTestId('shopping-list-close').click();

  const swaps = sentTo(page, 'nutrition-change');
  await page.getByTestId('meal-card-Comida').click();
  await expect(page.getByTestId('option-tabs-0')).toBeVisible();
  await expect(page.getByTestId('option-row-0')).toContainText('Brown rice');
  // The rest day was chosen on the day screen.
  await expect(page.getByTestId('option-row-0-amount')).toHaveText('60 g');
  await shot(page, 'nutrition-meal');
  await page.getByTestId('option-tabs-1').click();
  await expect(page.getByTestId('option-row-0')).toContainText('Wholemeal pasta');
  // Back to the first option before the swap, so the request has to carry the rice and chicken and
  // not the pasta just looked at.
  await page.getByTestId('option-tabs-0').click();
  await page.getByTestId('option-swap').click();
  await expect(page.getByTestId('option-row-0')).toContainText('Quinoa');
  expect(swaps).toHaveLength(1);
  const sent = swaps[0].postDataJSON() as { selected_meal: { product: string }[]; replacement_meal: unknown };
  expect(sent.selected_meal.map((i) => i.product)).toEqual(['brown rice', 'chicken breast']);
  expect(sent.replacement_meal).toEqual([1]);
  await shot(page, 'nutrition-meal-swapped');
  await page.getByTestId('meal-equivalences').click();
  await expect(page.getByTestId('equivalences-general')).toBeVisible();
  await shot(page, 'nutrition-equivalences');
});

test('a member without a plan answers the aesthetic questionnaire and lands on the new plan', async ({ page }) => {
  // With this table name the member gets the aesthetic questions; the tests that set
  // `p_salud_casa` get the fitness ones instead.
  await nutrition(page, { plan: 'none', planTableName: 'p_estetica_definicion_hombre_21_38' });
  const calories = sentTo(page, 'get-estethic-calores');
  const diets = sentTo(page, 'get-possible-diets');
  const creations = sentTo(page, 'add-estethic-progress-nutrition');
  await openQuestionnaire(page);
  await shot(page, 'nutrition-food-type');
  await page.getByTestId('food-type-international').click();
  await expect(page.getByTestId('definition-man')).toBeVisible();
  await shot(page, 'nutrition-definition-man');
  await page.getByTestId('definition-man-sports').click();
  await expect(page.getByTestId('divertion-0')).toBeVisible();
  await page.getByTestId('divertion-recommend').click();
  await shot(page, 'nutrition-divertion');
  await page.getByTestId('divertion-1').click();
  await page.getByTestId('activity-2').click();
  await page.getByTestId('physical-0').click();
  await shot(page, 'nutrition-objective');
  await page.getByTestId('objective-1').click();
  await expect(page.getByTestId('meals-card-0')).toBeVisible();
  await shot(page, 'nutrition-meals');

  expect(calories).toHaveLength(1);
  const body = calories[0].postDataJSON() as Record<string, unknown>;
  // `toMatchObject` lets further keys through, so weight, height and kcal are checked on their own
  // below, and so is the absence of `as`. The figures from diversion to objective follow from the
  // four choices tapped above.
  expect(body).toMatchObject({
    type: 'Internacional',
    sex: 'Hombre',
    branch: 'esthetic',
    category: 'definicion',
    type_nutrition: 'Deportiva',
    diversion: -0.07,
    activity: 0.6,
    physical: 0.1,
    objective: -0.186,
    age: 30,
  });
  const [w, h] = [Number(body.weight), Number(body.height)];
  expect([w, h]).toEqual([79.8, 178]);
  // With 79.8 kg, 178 cm and age 30 this is 798 + 1112.5 - 150 + 5 = 1765.5. The factor on the
  // next line is 1.444, which gives about 2549.38 kcal, and the diet request then carries 2550.
  const basal = 10 * w + 6.25 * h - 5 * 30 + 5;
  expect(body.kcal as number).toBeCloseTo(basal * (1 + 0.6 + 0.1 - 0.186 - 0.07), 6);
  expect(body).not.toHaveProperty('as');
  // The diet request carries the back end's target (the devserver rounds to tens).
  expect((diets[0].postDataJSON() as { kcal: number }).kcal).toBe(Math.round((body.kcal as number) / 10) * 10);

  await page.getByTestId('meals-card-1').click();
  await expect(page.getByTestId('loading-nutrition')).toBeVisible();
  await shot(page, 'nutrition-loading');
  await start(page);
  await expect(page.getByTestId('nutrition-screen')).toBeVisible();
  // Comparing the whole list proves the body and also that a single creation was sent.
  expect(creations.map((r) => r.postDataJSON())).toEqual([{ nutrition_id: 42 }]);
  await expect(page.getByTestId('meal-card-Comida')).toBeVisible();
});

test('a health plan member goes the optimal-contribution road to a new plan', async ({ page }) => {
  await nutrition(page, { plan: 'none', planTableName: 'p_salud_casa', sex: 'Mujer' });
  const creations = sentTo(page, 'nutrition-salud-add');
  await openQuestionnaire(page);
  await page.getByTestId('food-type-mediterranean').click();
  await expect(page.getByTestId('fitness-woman-plan')).toBeVisible();
  await shot(page, 'nutrition-fitness-plan');
  await page.getByTestId('fitness-woman-plan-optimal').click();
  await expect(page.getByTestId('fitness-woman-product-type')).toBeVisible();
  await shot(page, 'nutrition-product-type');
  await page.getByTestId('fitness-woman-product-type-vegan').click();
  await start(page);
  await expect(page.getByTestId('nutrition-screen')).toBeVisible();
  expect(creations).toHaveLength(1);
  const body = creations[0].postDataJSON() as Record<string, unknown>;
  // `toEqual` compares the whole body, so a surplus key fails as well as a lacking one. `reset` is
  // '0' for a first plan, while the recalculation test expects '1'.
  expect(body).toEqual({
    type: 'Mediterranea',
    sex: 'Mujer',
    branch: 'fitness',
    graso: 'Gasto Óptimo',
    id: '3',
    type_nutrition: 'vegano',
    kcal: -1,
    url: `${API}api/v1/nutrition-salud-add`,
    reset: '0',
  });
  // A health plan's meal cards are tall.
  await expect(page.getByTestId('meal-card-Desayuno')).toBeVisible();
  expect((await page.getByTestId('meal-card-Desayuno').boundingBox())?.height).toBe(200);
  await shot(page, 'nutrition-health-day');
});

test('a recalculation from the meal plan ends on the meal plan showing the new plan', async ({ page }) => {
  // The plan is not set to 'none' here: the member keeps the demo plan, so the nutrition card
  // opens the meal plan and the recalculation can start from it.
  await nutrition(page, { planTableName: 'p_salud_casa', sex: 'Mujer' });
  const creations = sentTo(page, 'nutrition-salud-add');
  await signIn(page);
  await page.getByTestId('nutrition-card').click();
  // A locator is looked up afresh at each use, so this constant measures the old plan's card first
  // and the new plan's card after the recalculation.
  const breakfast = page.getByTestId('meal-card-Desayuno');
  await expect(breakfast).toBeVisible();
  // The demo plan is an aesthetic one: short cards.
  expect((await breakfast.boundingBox())?.height).toBe(80);

  await page.getByTestId('nutrition-avatar').click();
  await page.getByTestId('profile-row-recalculate-nutrition').click();
  await page.getByTestId('two-option-alert-accept').click();
  await expect(page.getByTestId('food-type')).toBeVisible();
  await page.getByTestId('food-type-mediterranean').click();
  await page.getByTestId('fitness-woman-plan-optimal').click();
  await page.getByTestId('fitness-woman-product-type-vegan').click();
  await start(page);

  await expect(page.getByTestId('nutrition-screen')).toBeVisible();
  await expect(breakfast).toBeVisible();
  // The new health plan, not the one the viewer showed before.
  await expect.poll(async () => (await breakfast.boundingBox())?.height).toBe(200);
  expect(creations.map((r) => (r.postDataJSON() as Record<string, unknown>).reset)).toEqual(['1']);
  await shot(page, 'nutrition-recalculated');
});

test('a failed creation alerts and stays; a double press on Start creates one plan', async ({ page }) => {
  // `failNextCreation` spoils one creation: the first Start fails and the retry goes through.
  await nutrition(page, { plan: 'none', planTableName: 'p_salud_casa', sex: 'Hombre', failNextCreation: true });
  const creations = sentTo(page, 'nutrition-salud-add');
  await openQuestionnaire(page);
  await page.getByTestId('food-type-international').click();
  await page.getByTestId('fitness-man-plan-optimal').click();
  await page.getByTestId('fitness-man-product-type-without_fish').click();
  await start(page);
  await expect(page.getByTestId('one-option-alert-description')).toHaveText('An error has ocurred');
  await shot(page, 'nutrition-creation-failed');
  await page.getByTestId('one-option-alert-close').click();
  await expect(page.getByTestId('loading-nutrition-start')).toBeVisible();
  // Set up after the failed attempt, so the request it holds is the retry. While that waits, the
  // busy state can be seen.
  const release = await holdNext(page, 'nutrition-salud-add');
  await start(page, true);
  await expect(page.getByTestId('loading-nutrition-busy')).toBeVisible();
  await shot(page, 'nutrition-creating');
  release();
  await expect(page.getByTestId('nutrition-screen')).toBeVisible();
  // A second post from the double press could go out late, so the pause gives it time to be
  // recorded. The 2 expected are the failed attempt and one successful creation.
  await page.waitForTimeout(500);
  expect(creations).toHaveLength(2);
  expect((creations[1].postDataJSON() as Record<string, unknown>).id).toBe('15');
});

test('the self-evaluation from the home prompt: weight, hunger, a perimeter and the advice', async ({ page }) => {
  await homeSwitches(page, { nutritionDue: true });
  await nutrition(page, { planTableName: 'p_estetica_definicion_hombre_21_38' });
  const measures = sentTo(page, 'personal-info-add');
  const updates = sentTo(page, 'update-progress-nutrition');
  await signIn(page);
  await expect(page.getByTestId('evaluation-prompt')).toBeVisible();
  await page.getByTestId('evaluation-next').click();
  await slideTo(page, 'compliance-slider', 0, 10, 10);
  await page.getByTestId('compliance-continue').click();
  await expect(page.getByTestId('ae-weight-picker-value')).toHaveText('79.8 kg');
  await shot(page, 'self-evaluation-weight');
  await page.getByTestId('ae-weight-picker-field').click();
  await turnWholeWeight(page, 77);
  await page.getByTestId('ae-weight-picker-ok').click();
  await expect(page.getByTestId('ae-weight-picker-value')).toHaveText('77.8 kg');
  await page.getByTestId('ae-weight-forward').click();
  await expect(page.getByTestId('ae-hunger')).toBeVisible();
  await shot(page, 'self-evaluation-hunger');
  await page.getByTestId('ae-hunger-no').click();

  await expect(page.getByTestId('measure-row-waist-value')).toHaveText('84.50CM');
  for (const row of ['bicep', 'neck', 'waist', 'hip', 'leg', 'pectoral', 'shoulder']) {
    await expect(page.getByTestId(`measure-row-${row}`)).toBeVisible();
  }
  await page.waitForTimeout(900);
  await shot(page, 'self-evaluation-measures');
  await page.getByTestId('measure-row-hip').click();
  // Holding the post keeps the busy state on screen long enough to be checked; calling
  // `measureSaved` lets the save finish.
  const measureSaved = await holdNext(page, 'personal-info-add');
  await page.getByTestId('ae-measure-add').click();
  await expect(page.getByTestId('ae-measure-busy')).toBeVisible();
  await shot(page, 'self-evaluation-measure-saving');
  measureSaved();
  await expect(page.getByTestId('measure-row-hip-value')).toHaveText('80.00CM');
  // The measure is sent with three decimals and shown with two: '80.000' in the post, 80.00CM in
  // the row.
  expect(measures.map((r) => r.postDataJSON())).toEqual([{ attribute: 'hip', hip_um: 'cm', value: '80.000', range: 'week' }]);

  await page.getByTestId('ae-measure-next').click();
  await expect(page.getByTestId('ae-loading-start')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'self-evaluation-loading');
  const updated = await holdNext(page, 'update-progress-nutrition');
  await page.getByTestId('ae-loading-start').click();
  await expect(page.getByTestId('ae-loading-busy')).toBeVisible();
  await shot(page, 'self-evaluation-updating');
  updated();
  await expect(page.getByTestId('two-option-alert-description')).toContainText("always use the 'rest day' plan");
  // Ties the post to the answers given: 77.8 from the wheel, sent as text, and false from the "no"
  // to hunger.
  expect(updates.map((r) => r.postDataJSON())).toEqual([{ weight: '77.8', weight_um: 'kg', hunger: false }]);
  await shot(page, 'self-evaluation-advice');
  await page.getByTestId('two-option-alert-accept').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A count of 0 means the weight step has left the page; a visibility check would also pass for
  // one still mounted underneath.
  await expect(page.getByTestId('ae-weight')).toHaveCount(0);
});
