/*
 * Maps the values behind the questionnaire's choices to catalogue keys, mostly as pairs of title
 * and description. The diet and product key types come from the lists in the rules through a
 * type-only import, so nothing of that module is loaded from here at run time. Tables typed as a
 * Record over such a union must have an entry for each member, or they don't compile. The factor
 * descriptions are keyed by plain strings instead, so a lookup there can give undefined and the
 * compiler does not demand completeness.
 */
import type { DIET_TYPES, PRODUCT_TYPES } from './rules';
import type { TextKey } from '../i18n';

// The catalogue keys of the questionnaire's cards, written out whole so that every one of them is
// checked against the catalogues.

type Texts = readonly [title: TextKey, description: TextKey];

/**
 * Index 0 of each entry is its value, such as 'gluten_free'. While DIET_TYPES keeps literal types,
 * a diet added there breaks the compilation of DEFINITION_DIETS until it has texts.
 */
export type DietKey = (typeof DIET_TYPES)[number][0];
/**
 * Derived like DietKey, so PRODUCT_TEXTS has to follow any change of PRODUCT_TYPES.
 */
export type ProductKey = (typeof PRODUCT_TYPES)[number][0];
/**
 * Written out by hand, not derived from a list: a new energy has to be added here, and
 * RUNNER_ENERGY_TEXTS then requires its key.
 */
export type RunnerEnergy = 'low' | 'moderate' | 'moderate_high' | 'high';
export type RunnerPlanKey = 'lost' | 'optimal';

/**
 * Without a declared type the values stay literal, so their check against the catalogue's keys
 * happens where a title is used as a TextKey.
 */
export const DIET_TYPE_TITLES = {
  definicion: 'Nutrition.Wizard.Definition.view.title',
  hipertrofia: 'Nutrition.Wizard.Hypertrophy.view.title',
} as const;

/** The diet cards of the definition screens; the hypertrophy screens take these less the first. */
export const DEFINITION_DIETS: Readonly<Record<DietKey, Texts>> = {
  standard: ['Nutrition.Wizard.Definition.view.standard', 'Nutrition.Wizard.Definition.view.standard_desc'],
  sports: ['Nutrition.Wizard.Definition.view.sports', 'Nutrition.Wizard.Definition.view.sports_desc'],
  vegetarian: ['Nutrition.Wizard.Definition.view.vegetarian', 'Nutrition.Wizard.Definition.view.vegetarian_desc'],
  gluten_milk_free: ['Nutrition.Wizard.Definition.view.gluten_milk_free', 'Nutrition.Wizard.Definition.view.gluten_milk_free_desc'],
  gluten_free: ['Nutrition.Wizard.Definition.view.gluten_free', 'Nutrition.Wizard.Definition.view.gluten_free_desc'],
  milk_free: ['Nutrition.Wizard.Definition.view.milk_free', 'Nutrition.Wizard.Definition.view.milk_free_desc'],
  low_hydrates: ['Nutrition.Wizard.Definition.view.low_hydrates', 'Nutrition.Wizard.Definition.view.low_hydrates_desc'],
};

/** Only the first card of the hypertrophy screens has texts of its own. */
export const HYPERTROPHY_FIRST_DIET: Texts = ['Nutrition.Wizard.Hypertrophy.view.standard', 'Nutrition.Wizard.Hypertrophy.view.standard_desc'];

/**
 * These descriptions end in "_description", where the other tables use "_desc". The value
 * 'vegetarian' is also a diet, but its texts here are separate ones.
 */
export const PRODUCT_TEXTS: Readonly<Record<ProductKey, Texts>> = {
  omnivorous: ['Nutrition.Wizard.FitnessProductType.view.omnivorous', 'Nutrition.Wizard.FitnessProductType.view.omnivorous_description'],
  without_fish: ['Nutrition.Wizard.FitnessProductType.view.without_fish', 'Nutrition.Wizard.FitnessProductType.view.without_fish_description'],
  vegetarian: ['Nutrition.Wizard.FitnessProductType.view.vegetarian', 'Nutrition.Wizard.FitnessProductType.view.vegetarian_description'],
  vegan: ['Nutrition.Wizard.FitnessProductType.view.vegan', 'Nutrition.Wizard.FitnessProductType.view.vegan_description'],
  without_lactose: [
    'Nutrition.Wizard.FitnessProductType.view.without_lactose',
    'Nutrition.Wizard.FitnessProductType.view.without_lactose_description',
  ],
  without_gluten: [
    'Nutrition.Wizard.FitnessProductType.view.without_gluten',
    'Nutrition.Wizard.FitnessProductType.view.without_gluten_description',
  ],
};

/**
 * One key per energy, not a pair: these entries carry no description.
 */
export const RUNNER_ENERGY_TEXTS: Readonly<Record<RunnerEnergy, TextKey>> = {
  low: 'Nutrition.Wizard.RunnerType.view.low',
  moderate: 'Nutrition.Wizard.RunnerType.view.moderate',
  moderate_high: 'Nutrition.Wizard.RunnerType.view.moderate_high',
  high: 'Nutrition.Wizard.RunnerType.view.high',
};

/**
 * Position 0 is the title and 1 the description, so lost[1] is the key ending in "lost_desc".
 */
export const RUNNER_PLAN_TEXTS: Readonly<Record<RunnerPlanKey, Texts>> = {
  lost: ['Nutrition.Wizard.RunnerPlan.view.lost', 'Nutrition.Wizard.RunnerPlan.view.lost_desc'],
  optimal: ['Nutrition.Wizard.RunnerPlan.view.optimal', 'Nutrition.Wizard.RunnerPlan.view.optimal_desc'],
};

/** The explanation of a factor answer (a key of the reference tables' `answers`), where it has one. */
export const FACTOR_DESCRIPTIONS: Readonly<Record<string, TextKey>> = {
  'Nutrition.Wizard.Activity.view.office': 'Nutrition.Wizard.Activity.view.office_desc',
  'Nutrition.Wizard.Activity.view.work_light': 'Nutrition.Wizard.Activity.view.work_light_desc',
  'Nutrition.Wizard.Activity.view.work_inter': 'Nutrition.Wizard.Activity.view.work_inter_desc',
  'Nutrition.Wizard.Activity.view.work_high': 'Nutrition.Wizard.Activity.view.work_high_desc',
  'Nutrition.Wizard.Physical.view.1_h_soft': 'Nutrition.Wizard.Physical.view.1_h_soft_desc',
  'Nutrition.Wizard.Physical.view.1_h_hard': 'Nutrition.Wizard.Physical.view.1_h_hard_desc',
  'Nutrition.Wizard.Physical.view.1_5_h_hard': 'Nutrition.Wizard.Physical.view.1_5_h_hard_desc',
  'Nutrition.Wizard.Physical.view.2_h_hard': 'Nutrition.Wizard.Physical.view.2_h_hard_desc',
  'Nutrition.Wizard.Objective.view.weight_loss': 'Nutrition.Wizard.Objective.view.weight_loss_desc',
};
