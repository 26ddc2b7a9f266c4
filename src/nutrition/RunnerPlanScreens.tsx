// The runner plans: fat loss or optimal contribution; both go on to the choice of grams or portions.
import { StyleSheet } from 'react-native';
import { translate } from '../i18n';
import { CardOption, CardText } from '../questionnaire';
import { withKeys } from './rules';
import { useHeld, useNext } from './wizardFlow';
import { RUNNER_PLAN_TEXTS } from './wizardKeys';
import { WizardPage } from './wizardWidgets';

const RUNNER_PLANS = [
  ['lost', 'Pérdida de tejido graso'],
  ['optimal', 'Gasto Óptimo'],
] as const;

function runnerPlanScreen(sex: 'Hombre' | 'Mujer') {
  const man = sex === 'Hombre';
  const testID = man ? 'runner-man-plan' : 'runner-woman-plan';
  function RunnerPlanScreen() {
    const held = useHeld();
    const next = useNext();
    return (
      <WizardPage title={translate('Nutrition.Wizard.RunnerPlan.view.title')} bold defaultArrow testID={testID}>
        {RUNNER_PLANS.map(([key, graso]) => (
          <RunnerPlanCard
            key={key}
            text={man}
            title={translate(RUNNER_PLAN_TEXTS[key][0])}
            description={translate(RUNNER_PLAN_TEXTS[key][1])}
            // Both sexes go on to the same unit choice.
            onPress={() => next('RunnerManChooseMetric', withKeys(held, { sex, branch: 'runner', graso }))}
            testID={`${testID}-${key}`}
          />
        ))}
      </WizardPage>
    );
  }
  return RunnerPlanScreen;
}

/** The men's screen draws the plans as text cards, the women's as answer cards. */
function RunnerPlanCard({ text, ...card }: { text: boolean; title: string; description: string; onPress: () => void; testID: string }) {
  return text ? <CardText {...card} styleView={styles.textCard} /> : <CardOption {...card} />;
}

export const RunnerManPlanScreen = runnerPlanScreen('Hombre');
export const RunnerWomanPlanScreen = runnerPlanScreen('Mujer');

const styles = StyleSheet.create({
  textCard: { padding: 10, marginHorizontal: 10, marginTop: 10, marginBottom: 10 },
});
