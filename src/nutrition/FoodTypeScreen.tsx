// The questionnaire's first screen: the cuisine, then the branch by the member's sex and training plan.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useAlerts } from '../core/alert';
import { useLoadGuard } from '../core/loads';
import { translate } from '../i18n';
import { CardOption } from '../questionnaire';
import { branchRoute } from './rules';
import { personalData, useNext, useToken } from './wizardFlow';
import { WizardPage } from './wizardWidgets';

/**
 * Two things must come together before a branch opens: the plan name from the route, kept in
 * state, and the member's sex, read at each tap. The record starts here with the cuisine as its
 * only key.
 */
export function FoodTypeScreen() {
  const route = useRoute();
  const token = useToken();
  const alerts = useAlerts();
  const guard = useLoadGuard();
  const next = useNext();
  const [planTableName, setPlanTableName] = useState<string | undefined>();
  const given = (route.params as { planTableName?: unknown } | undefined)?.planTableName;
  useEffect(() => {
    // Only a non-empty string replaces the stored name. Opening the screen again without one keeps
    // the last name, and a new one takes effect for later taps.
    if (typeof given === 'string' && given !== '') setPlanTableName(given);
  }, [given]);

  // Taps are not blocked: each read that completes while the screen is there leads on.
  const choose = (type: string) => {
    // Without a plan name no branch can be chosen, so the tap ends in the alert before any request
    // is sent.
    if (planTableName === undefined) return alerts.problem();
    const record = { type };
    // The name is fixed at the tap. One that arrives while the read is running does not redirect
    // that tap.
    const name = planTableName;
    void personalData(token).then((data) => {
      // Comes first so that a late reply neither alerts nor navigates once the member has left.
      if (!guard.active) return;
      if (!data) return alerts.problem();
      const target = branchRoute(name, data.sex);
      // Some plans have no branch, such as 'p_customizes' in the tests. The member then stays here
      // without an alert.
      if (target) next(target, record);
    });
  };

  return (
    <WizardPage title={translate('Nutrition.Wizard.FoodType.view.title')} scroll testID="food-type">
      <CardOption
        title={translate('Nutrition.Wizard.FoodType.view.international')}
        description={translate('Nutrition.Wizard.FoodType.view.international_desc')}
        onPress={() => choose('Internacional')}
        testID="food-type-international"
      />
      <CardOption
        title={translate('Nutrition.Wizard.FoodType.view.mediterranean')}
        description={translate('Nutrition.Wizard.FoodType.view.mediterranean_desc')}
        onPress={() => choose('Mediterranea')}
        testID="food-type-mediterranean"
      />
    </WizardPage>
  );
}
