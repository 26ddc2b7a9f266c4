import { pendingStack } from '../core/navigation/pendingStack';
import type { NutritionStackParamList, NutritionWizardParamList } from '../core/navigation/types';

/** The nutrition questionnaire's stack. */
export const NutritionWizard = pendingStack<NutritionWizardParamList>(['FoodType'], 'FoodType');

/** The meal plan's stack. */
export const NutritionStackNavigation = pendingStack<NutritionStackParamList>(['Nutrition', 'Meal'], 'Nutrition');
