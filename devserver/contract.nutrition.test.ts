// The nutrition services against the devserver: the meal plan, its pictures, supplements and
// shopping list, the nutrition progress and its self-evaluation, and the questionnaire's calorie
// estimate, meal splits and plan creation.
import { IMAGE_NUTRITION } from '../src/core/api/ApiConstants';
import { ApiEndpoints } from '../src/core/api/ApiEndpoints';
import { readReply } from '../src/core/api/results';
import type { MealPlan, MealPlanItem } from '../src/core/records';
import {
  AddEstethicProgressNutrition,
  AddNutrionService,
  CompleteLastActiveProgressNutritionService,
  DisableNutrionService,
  ExtendNutritionDateEndService,
  GetComplementariesService,
  GetEstethicCalories,
  GetLastCompletedProgressNutritionService,
  GetNutritionService,
  GetPossibleMeals,
  GetProgressNutritionService,
  GetShoppingCartService,
  NutrionGalleryService,
  NutritionChangeService,
  UpdateProgressNutritionService,
  UpdateProgressNutritionUnder50Service,
} from '../src/services/nutrition';
import { answered, anyOf, BOOLEAN, completes, contractSuite, DAY, failsWith, FIGURE, fields, FLAG, ID, listOf, NUMBER, optional, pin, TEXT } from './contractTestKit';

/**
 * These tests act as the demo member throughout. Situations other than the starting one are set
 * through the suite under the name `__nutrition`.
 */
const suite = contractSuite();
const demo = () => suite.token.demo;

// ---- Shapes ----

const MEALS = anyOf('Desayuno', 'Almuerzo', 'Comida', 'Merienda', 'Cena', 'Resopón');
/**
 * An option is an ordinal, and its alternative is the same word with `-alt`: `first` pairs with
 * `first-alt`. The anchors reject anything longer, such as `first-alternative`.
 */
const OPTION = expect.stringMatching(/^(first|second|third|fourth|fifth|sixth|seventh)(-alt)?$/);
const TABLE = anyOf('estetica_nutrition', 'salud_nutrition', 'p_customize_nutrition');
/**
 * This is a plain object, not a matcher, so that it can be spread into the shapes of meal items
 * and supplements.
 */
const FOOD = {
  product: TEXT,
  description: optional(TEXT),
  portion: TEXT,
  portion_rest: TEXT,
  portion_alt: optional(TEXT),
  portion_rest_alt: optional(TEXT),
};
const ITEM = fields({ meals: MEALS, option: OPTION, dessert: FLAG, ...FOOD, nutrition_id: ID, table_nutrition: TABLE });
const TOTAL_NAMES = ['kcal_real', 'prot', 'prot_kg', 'hc', 'hc_kg', 'grasa', 'grasa_kg', 'fibra', 'fibra_kg'];
/**
 * A name yields two fields, itself and the same with `_rest` at the very end: `prot_kg` gives
 * `prot_kg` and `prot_kg_rest`. Nine names make eighteen required figures.
 */
const TOTALS = fields(Object.fromEntries(TOTAL_NAMES.flatMap((n) => [[n, FIGURE], [`${n}_rest`, FIGURE]])));
/**
 * The plan is a two-place array, items first and totals second. `itemsOf` depends on that order
 * when it reads index 0.
 */
const MEAL_PLAN = [listOf(ITEM), TOTALS];

/**
 * The status may arrive as a number or as text, so `progress(0)` takes 0 and '0'. A completed
 * progress is the one with 0.
 */
const progress = (status: 0 | 1) => fields({ table_nutrition: TABLE, status: anyOf(status, String(status)), date_ini: DAY, date_end: DAY, assigned_by: TEXT });
/**
 * The picture must be a bare file name without a slash, because the app's folder address is put in
 * front of it. `a/b.png` would fail, `b.jpeg` passes.
 */
const GALLERY_ITEM = fields({ option: OPTION, dessert: FLAG, image: expect.stringMatching(/^[^/]+\.(png|jpe?g)$/) });
/**
 * The two portions are named after the spread so that they replace the required ones from `FOOD`.
 * Moved ahead of it, they would be overridden and a supplement without portions would fail.
 */
const SUPPLEMENT = fields({ meals: MEALS, image: TEXT, ...FOOD, portion: optional(TEXT), portion_rest: optional(TEXT) });
const DIET_CHOICE = fields({ number_of_meals: anyOf(3, 4, 5, 6), nutrition_id: ID });

/** The nutrition questionnaire's answers as its screens gather them, with the app's own estimate. */
const ANSWERS = {
  sex: 'Hombre',
  age: 30,
  weight: '79.800',
  weightMetric: 'kg',
  height: 178,
  heightMetric: 'cm',
  diversion: 0.1,
  activity: 0.2,
  physical: 0.1,
  objective: -0.15,
  type_nutrition: 'estandar',
  kcal: 2314,
};
/**
 * Plan creation needs `url` and `reset` on top of the answers, while the estimate and the meal
 * splits go without them. `reset` is the text '0' or '1'; the number 1 is refused with a 422.
 * Overrides come last, so a row can replace any default.
 */
const creation = (more: Record<string, unknown> = {}) => ({ ...ANSWERS, url: 'http://127.0.0.1/centre', reset: '0', ...more });

/**
 * The cast hides that `data` is null when there is no plan, so this and `itemsOf` are only for
 * tests where a plan is active.
 */
const plan = async (): Promise<MealPlan> => (await GetNutritionService(demo()))?.data as MealPlan;
/**
 * Desserts are filtered out, since they share the meal and option of the main dish. The result is
 * both what a test compares and what `NutritionChangeService` takes as the selected meal. No match
 * gives an empty array.
 */
const itemsOf = async (meal: string, option: string): Promise<MealPlanItem[]> =>
  ((await plan())[0] ?? []).filter((i) => i.meals === meal && i.option === option && i.dessert === 0);
/**
 * This sets the situation at once, for use inside a test body. `underPlan` instead wraps a call
 * for a `pin` row, because rows are listed before any of them runs.
 */
const nutritionPlan = (situation: string) => suite.control('__nutrition', { plan: situation });
/** A call made once the demo member's nutrition plan is in that situation. */
const underPlan = (situation: string, call: () => Promise<unknown>) => suite.after('__nutrition', { plan: situation }, call);

describe('the meal plan', () => {
  // The services report in different forms: some give an object with `status` and `data`, some a
  // whole reply, and some a raw one that `readReply` has to unpack first. The expectation in a row
  // has to fit its service's form.
  pin([
    ['the meal plan', () => GetNutritionService(demo()), completes({ status: 200, data: MEAL_PLAN })],
    ['no meal plan', underPlan('none', () => GetNutritionService(demo())), completes({ status: 200, data: null })],
    ['the pictures of a meal', () => NutrionGalleryService(demo(), 'Desayuno', 7, 'estetica_nutrition'), completes({ status: 200, data: listOf(GALLERY_ITEM, 2) })],
    ['the pictures of a meal that is no meal', () => NutrionGalleryService(demo(), 'Brunch', 7, 'estetica_nutrition'), failsWith(422)],
    ['the supplements', () => GetComplementariesService(demo()), answered(200, { data: listOf(SUPPLEMENT) })],
    ['the shopping list', async () => readReply(await GetShoppingCartService(demo())), answered(200, { data: listOf(fields({ product: TEXT }), 5) })],
    ['an option changed for its alternative', async () => NutritionChangeService(demo(), { selectedMeal: await itemsOf('Desayuno', 'first') }), answered(200)],
    ['an option that has no alternative', async () => NutritionChangeService(demo(), { selectedMeal: await itemsOf('Merienda', 'first') }), answered(404)],
    ['a plan switched off', () => DisableNutrionService(demo()), completes({ status: 200, data: expect.anything() })],
    ['a plan switched off when there is none', underPlan('none', () => DisableNutrionService(demo())), failsWith(404)],
  ]);

  it('a changed option swaps places with its alternative, and a plan switched off is gone', async () => {
    const first = await itemsOf('Desayuno', 'first');
    // The alternative must be read before the change, because afterwards its products are listed
    // under `first`.
    const alternative = await itemsOf('Desayuno', 'first-alt');
    await NutritionChangeService(demo(), { selectedMeal: first });
    expect((await itemsOf('Desayuno', 'first')).map((i) => i.product)).toEqual(alternative.map((i) => i.product));
    await DisableNutrionService(demo());
    // Having no plan is a normal answer, a 200 with null, and not an error. Switching off a plan
    // that is not there, by contrast, fails with a 404.
    expect(await GetNutritionService(demo())).toEqual({ status: 200, data: null });
  });

  it('the plan\'s gallery pictures and supplements are served under the meal-picture folder', async () => {
    const gallery = (await NutrionGalleryService(demo(), 'Comida', 7, 'estetica_nutrition'))?.data ?? [];
    const supplements = ((await GetComplementariesService(demo())).body as { data: { image: string }[] }).data;
    // Both kinds of picture are joined to the same folder address with no separator added, so
    // gallery and supplement images must live side by side. The requests carry no token.
    for (const image of [gallery[0].image, supplements[0].image]) {
      const r = await fetch(`${IMAGE_NUTRITION}${image}`);
      expect([r.status, r.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)]);
    }
  });
});

describe('the nutrition progress and its self-evaluation', () => {
  // Two kinds of nothing are told apart by status alone: no self-evaluation due is a 200 with
  // null, and no plan at all is a 404 with null. Both calls complete, so a caller must look at
  // `status` and not wait for a failure.
  pin([
    ['no self-evaluation due', () => GetProgressNutritionService(demo()), completes({ status: 200, data: null })],
    ['a self-evaluation due', underPlan('due', () => GetProgressNutritionService(demo())), completes({ status: 200, data: expect.anything() })],
    ['no nutrition plan', underPlan('none', () => GetProgressNutritionService(demo())), completes({ status: 404, data: null })],
    ['the last completed progress', () => GetLastCompletedProgressNutritionService(demo()), completes({ status: 200, data: progress(0) })],
    ['the running progress closed', () => CompleteLastActiveProgressNutritionService(demo()), answered(200)],
    ['the running progress closed when there is none', underPlan('none', () => CompleteLastActiveProgressNutritionService(demo())), answered(404)],
    ['the self-evaluation put off', () => ExtendNutritionDateEndService(demo()), completes({ status: 200, data: expect.anything() })],
    ['the new weight', () => UpdateProgressNutritionService(demo(), { weight: '79.500', weightMetric: 'kg', hunger: true }), completes({ status: 201, data: BOOLEAN })],
    ['a weight in no known unit', () => UpdateProgressNutritionService(demo(), { weight: '79.500', weightMetric: 'st' as 'kg', hunger: false }), failsWith(422)],
    ['the reason for a low compliance', () => UpdateProgressNutritionUnder50Service(demo(), { reason: 1 }), completes({ status: 201, data: expect.anything() })],
  ]);

  it('a self-evaluation due and put off is due no more, and an answered one starts a new fortnight', async () => {
    await nutritionPlan('due');
    await ExtendNutritionDateEndService(demo());
    expect(await GetProgressNutritionService(demo())).toEqual({ status: 200, data: null });
    // Putting the evaluation off has just cleared it, so it has to be made due again before the
    // second way of settling it can be tried.
    await nutritionPlan('due');
    // Reason 0 is a real answer and has to count as one. Code that treated zero as missing would
    // leave the evaluation due, and the next check would fail.
    await UpdateProgressNutritionUnder50Service(demo(), { reason: 0 });
    expect(await GetProgressNutritionService(demo())).toEqual({ status: 200, data: null });
    expect((await GetLastCompletedProgressNutritionService(demo()))?.data).toEqual(progress(0));
  });
});

describe('the nutrition questionnaire', () => {
  // Estimate and creation treat calories differently: an estimate without `kcal` is a 422, while a
  // runner plan sent with -1 and reset '1' is still created. The forced failure is armed for the
  // next creation only, right before the call that should meet it.
  pin([
    ['the calorie estimate', async () => readReply(await GetEstethicCalories(demo(), ANSWERS)), answered(200, { data: { kcal: NUMBER } })],
    ['an estimate without calories', async () => readReply(await GetEstethicCalories(demo(), { ...ANSWERS, kcal: undefined })), answered(422)],
    ['the meal splits', () => GetPossibleMeals(demo(), ANSWERS), answered(200, { data: listOf(DIET_CHOICE) })],
    ['a meal split chosen', async () => readReply(await AddEstethicProgressNutrition(demo(), { number_of_meals: 4, nutrition_id: 42 })), answered(201)],
    ['an unknown meal split', async () => readReply(await AddEstethicProgressNutrition(demo(), { number_of_meals: 4, nutrition_id: 99 })), answered(404)],
    ['an aesthetic plan', () => AddNutrionService(ApiEndpoints.addNutritionEsthetic, demo(), creation()), completes({ status: 201, data: expect.anything() })],
    ['a health plan', () => AddNutrionService(ApiEndpoints.addNutritionFitness, demo(), creation({ id: '3' })), completes({ status: 201, data: expect.anything() })],
    ['a runner plan, asked again', () => AddNutrionService(ApiEndpoints.addNutritionRunner, demo(), creation({ kcal: -1, reset: '1' })), completes({ status: 201, data: expect.anything() })],
    ['a plan whose reset mark is no mark', () => AddNutrionService(ApiEndpoints.addNutritionEsthetic, demo(), creation({ reset: 1 })), failsWith(422)],
    [
      'a plan the back end fails to make',
      suite.after('__nutrition', { failNextCreation: true }, () => AddNutrionService(ApiEndpoints.addNutritionEsthetic, demo(), creation())),
      failsWith(500),
    ],
  ]);

  it('the estimate is the back end\'s, and a chosen split becomes the meal plan', async () => {
    const estimate = (await readReply<{ data: { kcal: number } }>(await GetEstethicCalories(demo(), ANSWERS))).body;
    // The app's own figure in `ANSWERS` is 2314 and the expected reply is 2310, so a server that
    // merely echoed the input would fail here.
    expect(estimate?.data.kcal).toBe(2310);
    // The server's 2310 replaces the app's 2314 before the splits are requested, so the choices
    // are based on the confirmed figure.
    const choices = ((await GetPossibleMeals(demo(), { ...ANSWERS, kcal: estimate?.data.kcal })).body as { data: { nutrition_id: number }[] }).data;
    // The third choice is sent with five meals, so the reply must hold at least three. Its
    // `nutrition_id` is taken from the reply, as an unknown one is a 404.
    await AddEstethicProgressNutrition(demo(), { number_of_meals: 5, nutrition_id: choices[2].nutrition_id });
    // The chosen id has to reappear on the plan's items together with its table name, which shows
    // that the choice itself became the active plan.
    expect(await GetNutritionService(demo())).toEqual({ status: 200, data: [listOf(fields({ nutrition_id: choices[2].nutrition_id, table_nutrition: 'estetica_nutrition' })), TOTALS] });
  });
});
