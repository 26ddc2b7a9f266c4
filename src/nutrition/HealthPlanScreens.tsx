// The health plans: fat loss (on to the definition screens) or optimal contribution (the product type).
import { useNavigation } from '@react-navigation/native';
import { goTo } from '../core/navigation/goTo';
import { translate } from '../i18n';
import { CardOption } from '../questionnaire';
import { PRODUCT_TYPES, dietId, withKeys } from './rules';
import { useHeld, useNext, type WizardNav } from './wizardFlow';
import { PRODUCT_TEXTS } from './wizardKeys';
import { WizardPage } from './wizardWidgets';

/**
 * Builds the plan choice for one sex. The sex decides the routes, the test IDs and the page style,
 * and is written to the record only on the optimal road; on the fat loss road the definition
 * screen adds it.
 */
function fitnessPlanScreen(sex: 'Hombre' | 'Mujer') {
  const man = sex === 'Hombre';
  const testID = man ? 'fitness-man-plan' : 'fitness-woman-plan';
  function FitnessPlanScreen() {
    const held = useHeld();
    const next = useNext();
    const navigation = useNavigation<WizardNav>();
    // Spreads the held answers flat into the parameters instead of passing a record through
    // `next`. The definition screens read `type` and `as` from there, and `as` later makes
    // Physical skip the goal question.
    const fatLoss = () => goTo(navigation, man ? 'DefinitionMan' : 'DefinitionWoman', { ...held, as: 'definición' });
    // Sets the branch before the product type is asked, so the next screen has only the diet and
    // its id to add.
    const optimal = () =>
      next(man ? 'FitnessManProductType' : 'FitnessWomanProductType', withKeys(held, { sex, branch: 'fitness', graso: 'Gasto Óptimo' }));
    return (
      <WizardPage title={translate('Nutrition.Wizard.FitnessPlan.view.title')} bold={!man} defaultArrow={!man} testID={testID}>
        <CardOption
          title={translate('Nutrition.Wizard.FitnessPlan.view.lost')}
          description={translate('Nutrition.Wizard.FitnessPlan.view.lost_desc')}
          onPress={fatLoss}
          testID={`${testID}-lost`}
        />
        <CardOption
          title={translate('Nutrition.Wizard.FitnessPlan.view.optimal')}
          description={translate('Nutrition.Wizard.FitnessPlan.view.optimal_desc')}
          onPress={optimal}
          testID={`${testID}-optimal`}
        />
      </WizardPage>
    );
  }
  return FitnessPlanScreen;
}

export const FitnessManPlanScreen = fitnessPlanScreen('Hombre');
export const FitnessWomanPlanScreen = fitnessPlanScreen('Mujer');

/**
 * The twins differ in layout only: the man's page scrolls, while the woman's keeps a fixed title.
 * Both store the same keys and open LoadingNutrition. The id is worked out from the card's
 * position and the held cuisine, so reordering `PRODUCT_TYPES` would change which id a diet gets.
 */
function productTypeScreen(man: boolean) {
  const testID = man ? 'fitness-man-product-type' : 'fitness-woman-product-type';
  function ProductTypeScreen() {
    // Must already contain the cuisine under `type`, since `dietId` needs it: the same card can
    // lead to a different id for another cuisine.
    const held = useHeld();
    const next = useNext();
    return (
      <WizardPage
        title={translate('Nutrition.Wizard.FitnessProductType.view.title')}
        bold={!man}
        defaultArrow={!man}
        titleTop={70}
        scroll={man}
        fixedTitle={!man}
        testID={testID}
      >
        {PRODUCT_TYPES.map(([key, typeNutrition], card) => (
          <CardOption
            key={key}
            title={translate(PRODUCT_TEXTS[key][0])}
            description={translate(PRODUCT_TEXTS[key][1])}
            onPress={() => next('LoadingNutrition', withKeys(held, { id: dietId(card, held.type), type_nutrition: typeNutrition }))}
            testID={`${testID}-${key}`}
          />
        ))}
      </WizardPage>
    );
  }
  return ProductTypeScreen;
}

export const FitnessManProductTypeScreen = productTypeScreen(true);
export const FitnessWomanProductTypeScreen = productTypeScreen(false);
