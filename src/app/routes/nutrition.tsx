import type { MeStackParamList, RootStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

const nutritionScreens = () => import('../../nutrition/Screens');

const NutritionStackNavigation = lazyScreen(nutritionScreens, (m) => m.NutritionStackNavigation);

/** The nutrition questionnaire and the meal plan, over the tabs. */
export const nutritionRootRoutes = {
  NutritionWizard: lazyScreen(nutritionScreens, (m) => m.NutritionWizard),
  NutritionStackNavigation,
} satisfies Partial<RouteTable<RootStackParamList>>;

/** The meal plan and the self-evaluation inside the home tab. */
export const nutritionMeRoutes = {
  Nutrition: NutritionStackNavigation,
  AEWeight: lazyScreen(nutritionScreens, (m) => m.AEWeightScreen),
  AEMeasure: lazyScreen(nutritionScreens, (m) => m.AEMeasureScreen),
  AELoading: lazyScreen(nutritionScreens, (m) => m.AELoadingScreen),
} satisfies Partial<RouteTable<MeStackParamList>>;
