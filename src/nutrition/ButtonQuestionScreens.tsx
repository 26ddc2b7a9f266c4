// Questions answered with plain buttons: the runner's grams or portions, and the health and runner
// questions that no road opens yet.
import { translate, type TextKey } from '../i18n';
import { withKeys } from './rules';
import { useHeld, useNext, type WizardRoute } from './wizardFlow';
import { RUNNER_ENERGY_TEXTS, type RunnerEnergy } from './wizardKeys';
import { BorderButton, WizardPage } from './wizardWidgets';

/**
 * One such object describes a whole screen. The order of `answers` is the order of the buttons and
 * also gives the number at the end of their test IDs, so moving an answer renumbers them. The text
 * key serves as the React key too, so two answers of one question must not share a text.
 */
interface ButtonQuestion {
  title: TextKey;
  /** Text key, value added under `key`, route opened. */
  answers: readonly (readonly [TextKey, unknown, WizardRoute])[];
  /**
   * The chosen value is stored under this name in the record passed to the next route. Screens
   * that share a name, such as the portion and runner questions with `energy`, fill the same slot.
   */
  key: string;
  testID: string;
}

/**
 * Returns a component built around one question. The hooks sit in the inner function because they
 * must run while that component renders. Call the factory at module level, as below: a call during
 * a render would give React a new component type each time and remount the page.
 */
function buttonQuestionScreen({ title, answers, key, testID }: ButtonQuestion) {
  function ButtonQuestionScreen() {
    const held = useHeld();
    const next = useNext();
    return (
      <WizardPage title={translate(title)} bold defaultArrow testID={testID}>
        {answers.map(([text, value, route], i) => (
          <BorderButton
            key={text}
            text={translate(text)}
            defaultColour
            onPress={() => next(route, withKeys(held, { [key]: value }))}
            testID={`${testID}-${i}`}
          />
        ))}
      </WizardPage>
    );
  }
  return ButtonQuestionScreen;
}

/**
 * Puts "yes" first with 1 and "no" second with 0, as numbers rather than booleans. With the
 * vegetarian texts and the men's routes, button 0 stores `vegetarian: 1` and opens
 * FitnessManSupply, while button 1 stores `vegetarian: 0` and opens FitnessManChoosePortion. `as
 * const` keeps the rows as tuples, which the `answers` type asks for.
 */
const YES_NO = (keys: readonly [yes: TextKey, no: TextKey], yes: WizardRoute, no: WizardRoute) =>
  [
    [keys[0], 1, yes],
    [keys[1], 0, no],
  ] as const;
const VEGETARIAN = ['Nutrition.Wizard.FitnessType.view.yes', 'Nutrition.Wizard.FitnessType.view.no'] as const;
const SUPPLY = ['Nutrition.Wizard.FitnessSupply.view.yes', 'Nutrition.Wizard.FitnessSupply.view.no'] as const;

export const FitnessManTypeScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessType.view.title',
  answers: YES_NO(VEGETARIAN, 'FitnessManSupply', 'FitnessManChoosePortion'),
  key: 'vegetarian',
  testID: 'fitness-man-type',
});
// Both twins' "no" lead to the men's portion question; the women's one is reached by no screen.
export const FitnessWomanTypeScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessType.view.title',
  answers: YES_NO(VEGETARIAN, 'FitnessWomanSupply', 'FitnessManChoosePortion'),
  key: 'vegetarian',
  testID: 'fitness-woman-type',
});
/**
 * Both answers open the same route here, so the choice shows only in the `supplementation` value
 * carried along.
 */
export const FitnessManSupplyScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessSupply.view.title',
  answers: YES_NO(SUPPLY, 'LoadingNutrition', 'LoadingNutrition'),
  key: 'supplementation',
  testID: 'fitness-man-supply',
});
export const FitnessWomanSupplyScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessSupply.view.title',
  answers: YES_NO(SUPPLY, 'LoadingNutrition', 'LoadingNutrition'),
  key: 'supplementation',
  testID: 'fitness-woman-supply',
});

/**
 * The stored values are strings, not indexes, and the men's and women's portion screens share this
 * list, so a change here reaches both.
 */
const PORTION_ANSWERS = [
  ['Nutrition.Wizard.FitnessChoosePortion.view.low_moderate', 'low_moderate', 'LoadingNutrition'],
  ['Nutrition.Wizard.FitnessChoosePortion.view.moderate_high', 'moderate_high', 'LoadingNutrition'],
] as const;
export const FitnessManChoosePortionScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessChoosePortion.view.title',
  answers: PORTION_ANSWERS,
  key: 'energy',
  testID: 'fitness-man-choose-portion',
});
export const FitnessWomanChoosePortionScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.FitnessChoosePortion.view.title',
  answers: PORTION_ANSWERS,
  key: 'energy',
  testID: 'fitness-woman-choose-portion',
});

/**
 * Turns a list of levels into buttons. The level itself is what gets stored under `energy`, and
 * its label is looked up by level, so a level needs an entry in `RUNNER_ENERGY_TEXTS`.
 */
const runnerEnergy = (levels: readonly RunnerEnergy[], route: WizardRoute, testID: string) =>
  buttonQuestionScreen({
    title: 'Nutrition.Wizard.RunnerType.view.title',
    answers: levels.map((level) => [RUNNER_ENERGY_TEXTS[level], level, route] as const),
    key: 'energy',
    testID,
  });
export const RunnerManTypeGrasoScreen = runnerEnergy(['low', 'moderate', 'high'], 'RunnerManChooseMetric', 'runner-man-type-graso');
/**
 * Test IDs number the position within the list, not the level: `runner-man-type-optimo-0` stores
 * `moderate`, whereas `runner-man-type-graso-0` stores `low`.
 */
export const RunnerManTypeOptimoScreen = runnerEnergy(['moderate', 'moderate_high', 'high'], 'RunnerManChooseMetric', 'runner-man-type-optimo');
export const RunnerWomanTypeGrasoScreen = runnerEnergy(['low', 'moderate'], 'RunnerWomanChooseMetric', 'runner-woman-type-graso');
export const RunnerWomanTypeOptimoScreen = runnerEnergy(['low', 'moderate', 'high'], 'RunnerWomanChooseMetric', 'runner-woman-type-optimo');

/**
 * Grams are 0 and portions are 1, stored under `portion`. Both lead on to the body composition
 * question, so the unit is merely carried through the record from here.
 */
const METRIC_ANSWERS = [
  ['Nutrition.Wizard.RunnerChooseMetric.view.gram', 0, 'Divertion'],
  ['Nutrition.Wizard.RunnerChooseMetric.view.portion', 1, 'Divertion'],
] as const;
export const RunnerManChooseMetricScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.RunnerChooseMetric.view.title',
  answers: METRIC_ANSWERS,
  key: 'portion',
  testID: 'runner-man-choose-metric',
});
export const RunnerWomanChooseMetricScreen = buttonQuestionScreen({
  title: 'Nutrition.Wizard.RunnerChooseMetric.view.title',
  answers: METRIC_ANSWERS,
  key: 'portion',
  testID: 'runner-woman-choose-metric',
});
