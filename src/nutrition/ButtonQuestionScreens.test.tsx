/*
 * Checks the wizard's button questions from one table, opening each screen directly instead of
 * walking to it. The table is used twice: one case per screen for the question and its number of
 * buttons, and one case per button for the route it opens and the answers held afterwards. A new
 * button question needs just a row in the table.
 */
import { screen } from '@testing-library/react-native';
import {
  currentRoute,
  heldAnswers,
  renderNutrition,
  tap,
  withWizardClock,
  wizardBackEnd,
} from './nutritionTestKit';

withWizardClock();

const VEGETARIAN = 'Are you vegetarian?';
const SUPPLEMENTS = 'Do you want to include sports supplementation in the nutritional plan?';
const ENERGY = 'What is your daily energy expenditure?';
const CONSUMPTION = 'What energy consumption do you have?';
const METRIC = 'Do you want to calculate your nutritional plan in…?';

// Route, test id, its question, and per answer button in order: the route it opens and the key it adds.
const QUESTIONS: [string, string, string, [string, Record<string, unknown>][]][] = [
  ['FitnessManType', 'fitness-man-type', VEGETARIAN, [['FitnessManSupply', { vegetarian: 1 }], ['FitnessManChoosePortion', { vegetarian: 0 }]]],
  ['FitnessWomanType', 'fitness-woman-type', VEGETARIAN, [['FitnessWomanSupply', { vegetarian: 1 }], ['FitnessManChoosePortion', { vegetarian: 0 }]]],
  ['FitnessManSupply', 'fitness-man-supply', SUPPLEMENTS, [['LoadingNutrition', { supplementation: 1 }], ['LoadingNutrition', { supplementation: 0 }]]],
  ['FitnessWomanSupply', 'fitness-woman-supply', SUPPLEMENTS, [['LoadingNutrition', { supplementation: 1 }], ['LoadingNutrition', { supplementation: 0 }]]],
  ['FitnessManChoosePortion', 'fitness-man-choose-portion', ENERGY, [['LoadingNutrition', { energy: 'low_moderate' }], ['LoadingNutrition', { energy: 'moderate_high' }]]],
  ['FitnessWomanChoosePortion', 'fitness-woman-choose-portion', ENERGY, [['LoadingNutrition', { energy: 'low_moderate' }], ['LoadingNutrition', { energy: 'moderate_high' }]]],
  ['RunnerManTypeGraso', 'runner-man-type-graso', CONSUMPTION, [['RunnerManChooseMetric', { energy: 'low' }], ['RunnerManChooseMetric', { energy: 'moderate' }], ['RunnerManChooseMetric', { energy: 'high' }]]],
  ['RunnerManTypeOptimo', 'runner-man-type-optimo', CONSUMPTION, [['RunnerManChooseMetric', { energy: 'moderate' }], ['RunnerManChooseMetric', { energy: 'moderate_high' }], ['RunnerManChooseMetric', { energy: 'high' }]]],
  ['RunnerWomanTypeGraso', 'runner-woman-type-graso', CONSUMPTION, [['RunnerWomanChooseMetric', { energy: 'low' }], ['RunnerWomanChooseMetric', { energy: 'moderate' }]]],
  ['RunnerWomanTypeOptimo', 'runner-woman-type-optimo', CONSUMPTION, [['RunnerWomanChooseMetric', { energy: 'low' }], ['RunnerWomanChooseMetric', { energy: 'moderate' }], ['RunnerWomanChooseMetric', { energy: 'high' }]]],
  ['RunnerWomanChooseMetric', 'runner-woman-choose-metric', METRIC, [['Divertion', { portion: 0 }], ['Divertion', { portion: 1 }]]],
];

/**
 * The wizard starts with one answer already held, so the tests can see that a press adds to the
 * answers and does not replace them.
 */
const open = (route: string) =>
  renderNutrition({ at: 'wizard', screen: route, params: { nutritionalInfo: { type: 'Mediterranea' } } }, wizardBackEnd());

describe('the screens no road opens yet', () => {
  it.each(QUESTIONS.map(([route, testID, title, answers]) => [route, testID, title, answers.length] as const))(
    '%s asks its question with its answers',
    async (route, testID, title, count) => {
      open(route);
      expect(await screen.findByTestId(`${testID}-title`)).toHaveTextContent(title);
      // The pattern is anchored and ends in one digit, so the `-title` element is not counted as a
      // button.
      expect(screen.getAllByTestId(new RegExp(`^${testID}-\\d$`))).toHaveLength(count);
    },
  );

  // One case per button. `i + 1` is for the test's name and `i` for the test id: the second button
  // of FitnessManType is named "answer 2" and pressed as `fitness-man-type-1`.
  it.each(QUESTIONS.flatMap(([route, testID, , answers]) => answers.map(([next, keys], i) => [route, i + 1, next, testID, i, keys] as const)))(
    '%s: answer %i opens %s',
    async (route, _n, next, testID, i, keys) => {
      open(route);
      await tap(`${testID}-${i}`);
      expect(currentRoute()?.name).toBe(next);
      // The route alone can't tell some buttons apart, as both supplement answers open
      // LoadingNutrition. The held answers can: the starting type plus this button's key, with
      // nothing else added.
      expect(heldAnswers()).toEqual({ type: 'Mediterranea', ...keys });
    },
  );
});
