// Test kit: the code's own tables of the values that keys built at run time take.
import { BACKEND_NAMES } from '../core/backendNames';
import { MEAL_NAMES } from '../nutrition/rules';

/** Each prefix that the code joins to a value, with every value it joins. */
export const BUILT_KEYS: Record<string, readonly string[]> = {
  ...Object.fromEntries(Object.values(BACKEND_NAMES).map(({ prefix, names }) => [prefix, names])),
  'Nutrition.Nutrition.view.': [...new Set(Object.values(MEAL_NAMES).flat())],
};
