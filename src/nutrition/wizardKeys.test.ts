/*
 * Checks the questionnaire's key tables from two sides. One parameterised test rebuilds each key
 * from the value it is filed under and compares, so a slip such as a diet pointing at its
 * neighbour's text fails. That loop sees only entries which exist, so a second test compares the
 * tables with the lists of the rules and reference tables to catch missing ones.
 */
import { ACTIVITY, OBJECTIVE, PHYSICAL } from '../core/referenceTables';
import { DIET_TYPES, ORDINALS, PRODUCT_TYPES, TAB_TITLES } from './rules';
import {
  DEFINITION_DIETS,
  DIET_TYPE_TITLES,
  FACTOR_DESCRIPTIONS,
  HYPERTROPHY_FIRST_DIET,
  PRODUCT_TEXTS,
  RUNNER_ENERGY_TEXTS,
  RUNNER_PLAN_TEXTS,
} from './wizardKeys';

// Each table picks the key that the catalogue names after the value it is chosen by.
describe('key tables', () => {
  // Each row is a test name, a table and the rule that derives the expected entry, so a new table
  // needs just one more row.
  it.each<[string, Readonly<Record<string, unknown>>, (value: string) => unknown]>([
    ['diet-type titles', DIET_TYPE_TITLES, (v) => `Nutrition.Wizard.${v === 'definicion' ? 'Definition' : 'Hypertrophy'}.view.title`],
    ['definition diets', DEFINITION_DIETS, (v) => [`Nutrition.Wizard.Definition.view.${v}`, `Nutrition.Wizard.Definition.view.${v}_desc`]],
    [
      'products',
      PRODUCT_TEXTS,
      (v) => [`Nutrition.Wizard.FitnessProductType.view.${v}`, `Nutrition.Wizard.FitnessProductType.view.${v}_description`],
    ],
    ['runner energies', RUNNER_ENERGY_TEXTS, (v) => `Nutrition.Wizard.RunnerType.view.${v}`],
    ['runner plans', RUNNER_PLAN_TEXTS, (v) => [`Nutrition.Wizard.RunnerPlan.view.${v}`, `Nutrition.Wizard.RunnerPlan.view.${v}_desc`]],
    ['factor descriptions', FACTOR_DESCRIPTIONS, (v) => `${v}_desc`],
    ['meal tabs', TAB_TITLES, (v) => `Nutrition.Meal.view.${v}`],
  ])('%s', (_name, table, rule) => {
    // The value is put on both sides so that a failure names the entry at fault.
    for (const [value, key] of Object.entries(table)) expect([value, key]).toEqual([value, rule(value)]);
  });

  it('cover every value the screens choose them by', () => {
    // Array equality also compares order, so the table must list its diets in the order of
    // DIET_TYPES.
    expect(Object.keys(DEFINITION_DIETS)).toEqual(DIET_TYPES.map(([k]) => k));
    expect(Object.keys(PRODUCT_TEXTS)).toEqual(PRODUCT_TYPES.map(([k]) => k));
    expect(Object.keys(TAB_TITLES)).toEqual([...ORDINALS]);
    // The factor cards with a description: all but the first activity, every training volume, the first goal.
    expect(Object.keys(FACTOR_DESCRIPTIONS)).toEqual(expect.arrayContaining([...ACTIVITY.answers.slice(1), ...PHYSICAL.answers, OBJECTIVE.answers[0]]));
    expect(HYPERTROPHY_FIRST_DIET).toEqual(['Nutrition.Wizard.Hypertrophy.view.standard', 'Nutrition.Wizard.Hypertrophy.view.standard_desc']);
  });
});
