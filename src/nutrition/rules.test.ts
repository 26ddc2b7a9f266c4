/*
 * Pins the nutrition formulas and tables with fixed inputs and expected results, grouped by the
 * screen or question that uses them. The functions under test take plain values and return plain
 * values, so the cases share no mutable state and can run in any order. Many tables put rows on
 * both sides of a threshold, so a changed comparison or constant fails at the exact edge. Two
 * blocks also read the factor tables directly, because those numbers feed the calorie target as
 * multipliers.
 */
import { DIVERSION, OBJECTIVE, diversionColumn } from '../core/referenceTables';
import {
  amountField,
  asksHunger,
  bodyFigures,
  bodyMassIndex,
  branchRoute,
  buildMealTabs,
  calorieTarget,
  cardLook,
  dietId,
  drawnDesserts,
  galleryGroups,
  mealNamesText,
  nutritionPictureUrl,
  pdfPageUrl,
  progressStep,
  recommendedCard,
  recordedOffset,
  releaseSelection,
  shoppingText,
  switchGeometry,
  weightStart,
  type PlanRow,
} from './rules';

/**
 * Two keys carry the text "Snack", so a six-meal list reads "Snack" twice without any meal being
 * repeated.
 */
const EN: Record<string, string> = {
  'Nutrition.Nutrition.view.breakfast': 'Breakfast',
  'Nutrition.Nutrition.view.launch': 'Snack',
  'Nutrition.Nutrition.view.meal': 'Lunch',
  'Nutrition.Nutrition.view.snack': 'Snack',
  'Nutrition.Nutrition.view.dinner': 'Dinner',
  'Nutrition.Nutrition.view.reposon': 'Late night meal',
  'Nutrition.Nutrition.view.title': 'Meals',
  'General.and': 'and',
};
/**
 * An unknown key comes back unchanged, so a text missing from the table shows up in the failed
 * comparison instead of throwing.
 */
const t = (key: string) => EN[key] ?? key;

describe('train and rest switch', () => {
  // The offset works out to a quarter of the window less 15: 400 / 4 - 15 = 85 and 320 / 4 - 15 =
  // 65.
  it.each([
    [400, 85],
    [320, 65],
  ])('on a window %i wide the rest offset is %i', (w, offset) => {
    expect(switchGeometry(w).restOffset).toBe(offset);
  });

  // The tested figure is dx + posValue. Rightward moves select rest from 30 to 121 inclusive;
  // everything else, a tap with dx 0 included, selects training from -100 to 78. A tap at rest
  // therefore gives nothing at offset 85 but selects training at 65, so the result depends on the
  // window width.
  it.each([
    // dx, posValue, selection
    ['a tap on the knob at rest, window 400', 0, 85, null],
    ['a tap on the knob at rest, window 320', 0, 65, 0],
    ['a rightward drag of 40 from training', 40, 0, 1],
    ['a rightward drag of 150 from training', 150, 0, null],
    ['a rightward drag that reaches 30 exactly', 30, 0, 1],
    ['a rightward drag that reaches 121 exactly', 123, -2, 1],
    ['a rightward drag short of 30', 29, 0, null],
    ['a leftward drag of 20 from rest, window 400', -20, 85, 0],
    ['a leftward drag that stops at 79', -6, 85, null],
    ['a leftward drag far past training', -110, 0, null],
    ['a leftward drag to -100 exactly', -100, 0, 0],
  ] as const)('%s', (_name, dx, pos, expected) => {
    expect(releaseSelection(dx, pos)).toBe(expected);
  });

  // The platform matters for position 0 alone; position 1 returns the given rest offset unchanged.
  it.each([
    [0, 'ios', -2],
    [0, 'android', 0],
    [1, 'ios', 85],
    [1, 'web', 85],
  ] as const)('records offset of position %i on %s as %i', (p, os, offset) => {
    expect(recordedOffset(p, 85, os)).toBe(offset);
  });
});

describe('day screen', () => {
  // The time is the given top plus 50, plus 50 per position: position 5 with 300 gives 300 + 50 +
  // 250 = 600. Picture numbers start at 1 while positions start at 0.
  it('hands out pictures and slide-in times by drawing position', () => {
    expect([0, 1, 5].map((p) => cardLook(p, 300))).toEqual([
      { picture: 'meal_1', duration: 350 },
      { picture: 'meal_2', duration: 400 },
      { picture: 'meal_6', duration: 600 },
    ]);
  });

  it.each([
    [[{ product: 'rice' }, { product: 'eggs' }], ' - rice\n - eggs'],
    [[], ''],
  ])('writes the shopping list one line per product', (entries, text) => {
    expect(shoppingText(entries)).toBe(text);
  });

  // The slash inside the id must become %2F, otherwise one id would spread over two path segments.
  // Dots are left as they are by the encoding.
  it('encodes every segment of the PDF address', () => {
    expect(pdfPageUrl('7/..', 'en', 1)).toMatch(/admin\/nutritions\/viewPDF\/7%2F\.\.\/en\/1$/);
  });
});

describe('meal screen', () => {
  const item = (option: string, dessert: number, product: string): PlanRow => ({ meals: 'Comida', option, dessert, product });

  it('builds option tabs in ordinal order, supplements last, desserts first to fifth only', () => {
    // The rows are deliberately out of order: tab order comes from the ordinal list, not from the
    // reply. The "sixth" dessert is dropped because dessert groups stop at "fifth".
    const items = [
      item('second', 0, 'fish'),
      item('first', 0, 'rice'),
      item('first-alt', 0, 'pasta'),
      item('third', 1, 'yogurt'),
      item('first', 1, 'apple'),
      item('sixth', 1, 'cake'),
    ];
    const tabs = buildMealTabs(items, [{ product: 'whey' }], { alternatives: [] });
    expect(tabs.options?.map((o) => o.title)).toEqual([
      'Nutrition.Meal.view.first',
      'Nutrition.Meal.view.second',
      'Nutrition.Nutrition.view.suplementation',
    ]);
    // Empty alternative groups are filtered out during the build, whereas all five dessert groups
    // stay and the empty ones are skipped when drawn. A dessert selection index must therefore
    // count the drawn list, not the stored one.
    expect(tabs.alternatives).toHaveLength(1);
    expect(tabs.desserts).toHaveLength(5);
    expect(drawnDesserts(tabs).map((d) => d.ordinal)).toEqual(['first', 'third']);
  });

  it('keeps the earlier groups of a kind that a rebuild finds empty', () => {
    const prev = buildMealTabs([item('first', 0, 'rice'), item('first-alt', 0, 'pasta'), item('first', 1, 'apple')], [], {
      alternatives: [],
    });
    // With no dishes the options are not rebuilt, so the new supplement does not add a tab to the
    // kept ones either.
    const next = buildMealTabs([], [{ product: 'whey' }], prev);
    expect(next).toEqual(prev);
  });

  it('a meal with supplements but no dishes shows no tabs', () => {
    expect(buildMealTabs([], [{ product: 'whey' }], { alternatives: [] }).options).toBeUndefined();
  });

  // The "_alt" field needs both the aesthetic plan and the toggle; either one alone falls back to
  // the plain field of that day type.
  it.each([
    [0, false, false, 'portion'],
    [1, false, false, 'portion_rest'],
    [0, true, true, 'portion_alt'],
    [1, true, true, 'portion_rest_alt'],
    [1, true, false, 'portion_rest'],
    [0, false, true, 'portion'],
  ] as const)('day type %i, aesthetic %s, portions %s shows %s', (option, aesthetic, on, field) => {
    expect(amountField(option, aesthetic, on)).toBe(field);
  });

  it.each([
    ['rice.png', true],
    ['a b.png', true],
    ['../secret.png', false],
    ['x/y.png', false],
    ['https://evil.test/x.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('picture name %j is accepted: %s', (name, accepted) => {
    const url = nutritionPictureUrl(name);
    expect(url !== undefined).toBe(accepted);
    // An accepted name stays a single segment under the folder; the space in "a b.png" is
    // percent-encoded.
    if (url) expect(url).toMatch(/\/images\/nutrition\/[^/]+$/);
  });

  it('groups gallery pictures by option, distinct and in order, with the supplement picture', () => {
    // Duplicates are removed within one option and course, by finished address, and the first
    // appearance sets the order.
    const groups = galleryGroups(
      [
        { option: 'first', dessert: 0, image: 'a.png' },
        { option: 'first', dessert: 0, image: 'b.png' },
        { option: 'first', dessert: 0, image: 'a.png' },
        { option: 'first', dessert: 1, image: 'd.png' },
      ],
      [{ image: 'whey.png' }],
    );
    expect(groups.dishes.first?.map((u) => u.split('/').pop())).toEqual(['a.png', 'b.png']);
    expect(groups.desserts.first?.map((u) => u.split('/').pop())).toEqual(['d.png']);
    expect(groups.supplement).toMatch(/whey\.png$/);
  });
});

describe('questionnaire', () => {
  // Any sex other than "Hombre", undefined included, takes the women's screen. A name containing
  // none of the words has no route.
  it.each([
    ['p_estetica_definicion_hombre', 'Hombre', 'DefinitionMan'],
    ['p_estetica_hipertrofia_hombre_21_38', 'Mujer', 'HypertrophyWoman'],
    ['p_salud_casa', undefined, 'FitnessWomanPlan'],
    ['runner_10k', 'Hombre', 'RunnerManPlan'],
    // the words are tested in order: "definicion" wins over "salud"
    ['salud_definicion', 'Hombre', 'DefinitionMan'],
    ['p_customizes', 'Hombre', undefined],
  ])('plan %s and sex %s open %s', (plan, sex, route) => {
    expect(branchRoute(plan, sex)).toBe(route);
  });

  it.each([
    [3, 'Mediterranea', '3'],
    [1, 'Internacional', '15'],
    [0, 'Internacional', '4'],
    [5, 'Mediterranea', '11'],
    [4, 'other', '1'],
  ])('product card %i with cuisine %s has diet id %s', (card, type, id) => {
    expect(dietId(card, type)).toBe(id);
  });
});

describe('factor questions', () => {
  it.each([
    ['Mujer', [-0.12, -0.06, 0, 0.06]],
    ['Hombre', [-0.127, -0.07, 0, 0.07]],
    ['other', [-0.127, -0.07, 0, 0.07]],
  ])('the self-image factors of %s', (sex, factors) => {
    expect(DIVERSION.data[diversionColumn(sex)]).toEqual(factors);
  });

  it('the goal factors', () => {
    expect(OBJECTIVE.data).toEqual([-0.251, -0.186, 0, 0.251]);
  });

  // The first three rows land exactly on 30, 25 and 18.5 and fall to the next card, because the
  // comparisons are strict: 97.2 / 1.8² = 30 gives card 1. The index is rounded to two decimals
  // before it is compared.
  it.each([
    // weight, unit, height, unit, index, card
    [97.2, 'kg', 180, 'cm', 30, 1],
    [81, 'kg', 180, 'cm', 25, 2],
    [59.94, 'kg', 180, 'cm', 18.5, 3],
    [100, 'kg', 180, 'cm', 30.86, 0],
    // pounds divide by 2.2046 here
    [220.46, 'lb', 70.866, 'inch', 30.86, 0],
  ])('%s %s and %s %s give index %s and card %i', (weight, weight_um, height, height_um, index, card) => {
    const bmi = bodyMassIndex({ weight, weight_um, height, height_um });
    expect(bmi).toBeCloseTo(index, 2);
    expect(recommendedCard(bmi)).toBe(card);
  });

  it('without personal data the index is 0 and muscled is recommended', () => {
    expect(bodyMassIndex(undefined)).toBe(0);
    expect(bodyMassIndex({ weight_um: 'kg' })).toBe(0);
    expect(recommendedCard(0)).toBe(3);
  });

  it('the record takes pounds divided by 2.204 and inches times 2.54', () => {
    // The divisor differs from the 2.2046 of the body-mass index, so the two conversions are not
    // interchangeable. Metric figures pass through without parsing.
    const f = bodyFigures({ age: 33, weight: '176.4', weight_um: 'lb', height: '70', height_um: 'inch' });
    expect(f.weight).toBeCloseTo(176.4 / 2.204, 10);
    expect(f.height).toBeCloseTo(177.8, 10);
    expect(bodyFigures({ age: 33, weight: 80, weight_um: 'kg', height: 180, height_um: 'cm' })).toEqual({
      age: 33,
      weight: 80,
      height: 180,
    });
  });
});

describe('calorie target', () => {
  // First row: the basal figure is 600 + 1031.25 - 150 - 161 = 1320.25, and the factors add up to
  // 1 + 0.3 + 0.2 - 0.186 = 1.314, giving 1734.8085. Figures given as text are parsed, and any sex
  // but "Mujer" adds 5 instead of subtracting 161.
  it.each([
    [{ sex: 'Mujer', age: 30, weight: 60, height: 165, activity: 0.3, physical: 0.2, objective: -0.186, diversion: 0 }, 1734.8085],
    [{ sex: 'Hombre', age: '40', weight: '80', height: '180', activity: 0.5, physical: 0.3, objective: 0.251, diversion: 0.07 }, 3669.33],
    [{ sex: 'x', age: 40, weight: 80, height: 180, activity: 0, physical: 0, objective: 0, diversion: 0 }, 1730],
  ])('%j gives %d', (answers, kcal) => {
    expect(calorieTarget(answers)).toBeCloseTo(kcal, 8);
  });

  it('a missing figure gives no number', () => {
    expect(Number.isFinite(calorieTarget({ sex: 'Mujer', weight: 60, height: 165 }))).toBe(false);
  });

  it.each([
    [3, 'Breakfast, Lunch and Dinner'],
    [4, 'Breakfast, Snack, Lunch and Dinner'],
    [6, 'Breakfast, Snack, Lunch, Snack, Dinner and Late night meal'],
    [7, '7 meals'],
  ])('%i meals read %s', (count, text) => {
    expect(mealNamesText(count, t)).toBe(text);
  });

  // The step is floor(20 × random) + 10, so 0.999 gives 19 + 10 = 29. From 95 the sum would be 115
  // and is capped at 100.
  it.each([
    [0, 0, 10],
    [0, 0.999, 29],
    [95, 0.5, 100],
  ])('from %i with random %d the progress goes to %i', (p, r, next) => {
    expect(progressStep(p, r)).toBe(next);
  });
});

describe('self-evaluation weight', () => {
  // The limit is 1501 g: 72.5 to 71.0 kg is 1500 g and does not ask, while 3.4 lb is about 1542 g
  // and does. A missing stored weight counts as 0, so the difference is positive and nothing is
  // asked.
  it.each([
    ['definicion', '70.9', '72.5', 'kg', true],
    ['definicion', '71.0', '72.5', 'kg', false],
    ['definicion', '156.6', '160.0', 'lb', true],
    ['definicion', '156.7', '160.0', 'lb', false],
    ['definicion', '74.0', '72.5', 'kg', false],
    ['definicion', '72.5', '72.5', 'kg', false],
    ['hipertrofia', '60.0', '72.5', 'kg', false],
    ['definicion', '45', undefined, 'kg', false],
  ] as const)('plan %s, %s after %s %s asks: %s', (objective, chosen, stored, unit, asks) => {
    expect(asksHunger(objective, chosen, stored, unit)).toBe(asks);
  });

  it('starts the wheels at the stored weight with one decimal', () => {
    const s = weightStart(72.46, 'kg');
    // Rounding comes before the split, so 72.46 becomes "72.5" and the wheels start at "72" and
    // ".5". Any unit field other than "kg" is read as pounds.
    expect([s.stored, s.wholes[s.indexUnit], s.decimals[s.indexDecimal]]).toEqual(['72.5', '72', '.5']);
    expect(weightStart('160', 'pounds').unit).toBe('lb');
  });

  it('adds an out-of-range stored weight to the wheel so that the answer stays that weight', () => {
    const s = weightStart('140.2', 'kg');
    // Without the added entry the lookup would find no index for "140". The list is sorted by
    // number after the insertion, which puts it last here.
    expect(s.wholes[s.indexUnit]).toBe('140');
    expect(s.wholes.at(-1)).toBe('140');
  });
});
