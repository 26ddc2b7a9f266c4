// The exercise library, the plan's exercise pages, the activities agenda and the door code.
// The tab's own screens load with this module; the pages that bring the video player or the
// calendars load when first opened, so the tab (built with the others at sign-in) stays light.
import { createStackNavigator } from '@react-navigation/stack';
import { lazyScreen } from '../../core/navigation/lazyScreen';
import type { ExerciseStackParamList } from '../../core/navigation/types';
import { ExerciseListScreen } from './ExerciseListScreen';
import { ExercisePickerScreen } from './ExercisePickerScreen';
import { WINDOW_HIGH_CARD } from '../../core/navigation/cardStyle';

export { QrScreen } from './QrScreen';

const disclaimers = () => import('./LibraryDisclaimerScreens');
const planDisclaimers = () => import('./PlanDisclaimerScreens');
export const ExerciseDetailScreen = lazyScreen(() => import('./ExerciseDetailScreen'), (m) => m.ExerciseDetailScreen);
export const WorkoutExerciseDetailScreen = lazyScreen(() => import('./WorkoutExerciseDetailScreen'), (m) => m.WorkoutExerciseDetailScreen);
export const WorkoutExerciseDisclaimerListScreen = lazyScreen(planDisclaimers, (m) => m.WorkoutExerciseDisclaimerListScreen);
export const WorkoutExerciseDisclaimerDetailScreen = lazyScreen(planDisclaimers, (m) => m.WorkoutExerciseDisclaimerDetailScreen);
export const CustomEventsScreen = lazyScreen(() => import('./CustomEventsScreen'), (m) => m.CustomEventsScreen);
const ExerciseDisclaimerListScreen = lazyScreen(disclaimers, (m) => m.ExerciseDisclaimerListScreen);
const ExerciseDisclaimerDetailScreen = lazyScreen(disclaimers, (m) => m.ExerciseDisclaimerDetailScreen);

const Stack = createStackNavigator<ExerciseStackParamList>();

/** The "Exercise" tab: the picker, the results and the library's alternatives. */
export function ExerciseStack() {
  return (
    <Stack.Navigator initialRouteName="Exercise" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
      <Stack.Screen name="Exercise" component={ExercisePickerScreen} />
      <Stack.Screen name="ExerciseList" component={ExerciseListScreen} />
      <Stack.Screen name="ExerciseDisclaimerList" component={ExerciseDisclaimerListScreen} />
      <Stack.Screen name="ExerciseDisclaimerDetail" component={ExerciseDisclaimerDetailScreen} />
    </Stack.Navigator>
  );
}
