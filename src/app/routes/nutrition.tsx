import type {
  MeStackParamList,
  NutritionStackParamList,
  NutritionWizardParamList,
  RootStackParamList,
} from '../../core/navigation/types';
import type { ScreenTable } from '../../core/navigation/lazyScreen';
import { pendingStack } from '../navigation/pendingStack';

const NutritionWizard = pendingStack<NutritionWizardParamList>(
  ['FoodType', 'Divertion', 'Activity', 'Physical', 'Objective', 'Meals'],
  'FoodType',
);
const NutritionStackNavigation = pendingStack<NutritionStackParamList>(['Nutrition', 'Meal'], 'Nutrition');

/** The nutrition questionnaire and the meal plan, over the tabs. */
export const nutritionRootRoutes: ScreenTable<RootStackParamList> = {
  NutritionWizard,
  NutritionStackNavigation,
};

/** The meal plan and the self-evaluation inside the home tab. */
export const nutritionMeRoutes: ScreenTable<MeStackParamList> = {
  Nutrition: NutritionStackNavigation,
};
