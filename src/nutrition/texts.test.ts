import { loadCatalogue, translate } from '../i18n';

beforeAll(() => loadCatalogue('en'));

// The English of the nutrition screens reads like its siblings: one form per list, one break per text.
it.each([
  ['Nutrition.Wizard.Definition.view.gluten_free_desc', 'Excludes foods with gluten'],
  ['Nutrition.Wizard.Definition.view.low_hydrates_desc', 'Specific for people with obesity and insulin resistance'],
  ['Nutrition.Wizard.LoadingNutrition.view.creating_nutrition', 'Your plan\nis being generated'],
  ['Nutrition.Wizard.LoadingNutrition.view.nutrition_ready', 'Your nutritional plan\nis waiting for you'],
] as const)('%s', (key, text) => {
  expect(translate(key)).toBe(text);
});
