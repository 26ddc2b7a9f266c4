// The nutrition area's screens and stacks, loaded as one chunk.
import { createStackNavigator } from '@react-navigation/stack';
import type { NutritionStackParamList, NutritionWizardParamList } from '../core/navigation/types';
import MealScreen from './MealScreen';
import NutritionScreen from './NutritionScreen';
import * as W from './WizardScreens';

export { AELoadingScreen, AEMeasureScreen, AEWeightScreen } from './SelfEvaluationScreens';

const Viewer = createStackNavigator<NutritionStackParamList>();

/** The meal plan: the day and one meal. */
export function NutritionStackNavigation() {
  return (
    <Viewer.Navigator initialRouteName="Nutrition" screenOptions={{ headerShown: false }}>
      <Viewer.Screen name="Nutrition" component={NutritionScreen} />
      <Viewer.Screen name="Meal" component={MealScreen} />
    </Viewer.Navigator>
  );
}

const Wizard = createStackNavigator<NutritionWizardParamList>();

// In their registration order.
const WIZARD_SCREENS: { [K in keyof NutritionWizardParamList]: React.ComponentType } = {
  FoodType: W.FoodTypeScreen,
  DefinitionMan: W.DefinitionManScreen,
  HypertrophyMan: W.HypertrophyManScreen,
  DefinitionWoman: W.DefinitionWomanScreen,
  HypertrophyWoman: W.HypertrophyWomanScreen,
  FitnessManPlan: W.FitnessManPlanScreen,
  FitnessManType: W.FitnessManTypeScreen,
  FitnessManProductType: W.FitnessManProductTypeScreen,
  FitnessManSupply: W.FitnessManSupplyScreen,
  FitnessManChoosePortion: W.FitnessManChoosePortionScreen,
  FitnessWomanPlan: W.FitnessWomanPlanScreen,
  FitnessWomanType: W.FitnessWomanTypeScreen,
  FitnessWomanProductType: W.FitnessWomanProductTypeScreen,
  FitnessWomanSupply: W.FitnessWomanSupplyScreen,
  FitnessWomanChoosePortion: W.FitnessWomanChoosePortionScreen,
  RunnerManPlan: W.RunnerManPlanScreen,
  RunnerManTypeGraso: W.RunnerManTypeGrasoScreen,
  RunnerManTypeOptimo: W.RunnerManTypeOptimoScreen,
  RunnerManChooseMetric: W.RunnerManChooseMetricScreen,
  RunnerWomanPlan: W.RunnerWomanPlanScreen,
  RunnerWomanTypeGraso: W.RunnerWomanTypeGrasoScreen,
  RunnerWomanTypeOptimo: W.RunnerWomanTypeOptimoScreen,
  RunnerWomanChooseMetric: W.RunnerWomanChooseMetricScreen,
  Divertion: W.DivertionScreen,
  Activity: W.ActivityScreen,
  Physical: W.PhysicalScreen,
  Objective: W.ObjectiveScreen,
  Meals: W.MealsScreen,
  LoadingNutrition: W.LoadingNutritionScreen,
};

export const WIZARD_ROUTES = Object.keys(WIZARD_SCREENS) as (keyof NutritionWizardParamList)[];

/** The nutrition questionnaire, from the cuisine to the plan's creation. */
export function NutritionWizard() {
  return (
    <Wizard.Navigator initialRouteName="FoodType" screenOptions={{ headerShown: false }}>
      {WIZARD_ROUTES.map((name) => (
        <Wizard.Screen key={name} name={name} component={WIZARD_SCREENS[name]} />
      ))}
    </Wizard.Navigator>
  );
}
