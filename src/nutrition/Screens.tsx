// The nutrition area's screens and stacks, loaded as one chunk.
import { createStackNavigator } from '@react-navigation/stack';
import type { NutritionStackParamList, NutritionWizardParamList } from '../core/navigation/types';
import MealScreen from './MealScreen';
import NutritionScreen from './NutritionScreen';
import * as Buttons from './ButtonQuestionScreens';
import * as Diets from './DietTypeScreens';
import * as Factors from './FactorScreens';
import { FoodTypeScreen } from './FoodTypeScreen';
import * as Health from './HealthPlanScreens';
import { LoadingNutritionScreen } from './LoadingNutritionScreen';
import { MealsScreen } from './MealsScreen';
import * as Runner from './RunnerPlanScreens';
import { WINDOW_HIGH_CARD } from '../core/navigation/cardStyle';

export { AELoadingScreen, AEMeasureScreen, AEWeightScreen } from './SelfEvaluationScreens';

/**
 * Both navigators are made once, outside the components: making one during a render would give new
 * component types each time and remount the whole stack with its state lost.
 */
const Viewer = createStackNavigator<NutritionStackParamList>();

/** The meal plan: the day and one meal. */
export function NutritionStackNavigation() {
  // The stack opens on the day, and a meal is pushed over it, so going back from a meal returns to
  // the day. The navigator's own header is off for both screens.
  return (
    <Viewer.Navigator initialRouteName="Nutrition" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
      <Viewer.Screen name="Nutrition" component={NutritionScreen} />
      <Viewer.Screen name="Meal" component={MealScreen} />
    </Viewer.Navigator>
  );
}

/**
 * The param list type ties the navigator to the table below: a route without a screen, or a screen
 * without a route in the type, fails to compile.
 */
const Wizard = createStackNavigator<NutritionWizardParamList>();

// In their registration order.
const WIZARD_SCREENS: { [K in keyof NutritionWizardParamList]: React.ComponentType } = {
  FoodType: FoodTypeScreen,
  DefinitionMan: Diets.DefinitionManScreen,
  HypertrophyMan: Diets.HypertrophyManScreen,
  DefinitionWoman: Diets.DefinitionWomanScreen,
  HypertrophyWoman: Diets.HypertrophyWomanScreen,
  FitnessManPlan: Health.FitnessManPlanScreen,
  FitnessManType: Buttons.FitnessManTypeScreen,
  FitnessManProductType: Health.FitnessManProductTypeScreen,
  FitnessManSupply: Buttons.FitnessManSupplyScreen,
  FitnessManChoosePortion: Buttons.FitnessManChoosePortionScreen,
  FitnessWomanPlan: Health.FitnessWomanPlanScreen,
  FitnessWomanType: Buttons.FitnessWomanTypeScreen,
  FitnessWomanProductType: Health.FitnessWomanProductTypeScreen,
  FitnessWomanSupply: Buttons.FitnessWomanSupplyScreen,
  FitnessWomanChoosePortion: Buttons.FitnessWomanChoosePortionScreen,
  RunnerManPlan: Runner.RunnerManPlanScreen,
  RunnerManTypeGraso: Buttons.RunnerManTypeGrasoScreen,
  RunnerManTypeOptimo: Buttons.RunnerManTypeOptimoScreen,
  RunnerManChooseMetric: Buttons.RunnerManChooseMetricScreen,
  RunnerWomanPlan: Runner.RunnerWomanPlanScreen,
  RunnerWomanTypeGraso: Buttons.RunnerWomanTypeGrasoScreen,
  RunnerWomanTypeOptimo: Buttons.RunnerWomanTypeOptimoScreen,
  RunnerWomanChooseMetric: Buttons.RunnerWomanChooseMetricScreen,
  Divertion: Factors.DivertionScreen,
  Activity: Factors.ActivityScreen,
  Physical: Factors.PhysicalScreen,
  Objective: Factors.ObjectiveScreen,
  Meals: MealsScreen,
  LoadingNutrition: LoadingNutritionScreen,
};

/**
 * String keys such as these come out in the order they are written, so the table's order is the
 * registration order and FoodType stays first. The cast is needed because Object.keys is typed as
 * plain strings.
 */
export const WIZARD_ROUTES = Object.keys(WIZARD_SCREENS) as (keyof NutritionWizardParamList)[];

/** The nutrition questionnaire, from the cuisine to the plan's creation. */
export function NutritionWizard() {
  // The start is named explicitly, so it does not depend on which route is registered first. A
  // route added to the table is registered here without another edit, with its name serving as the
  // React key as well.
  return (
    <Wizard.Navigator initialRouteName="FoodType" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
      {WIZARD_ROUTES.map((name) => (
        <Wizard.Screen key={name} name={name} component={WIZARD_SCREENS[name]} />
      ))}
    </Wizard.Navigator>
  );
}
