import { createStackNavigator } from '@react-navigation/stack';
import type { MeStackParamList } from '../../core/navigation/types';
import { communityMeRoutes } from '../routes/community';
import { homeMeRoutes } from '../routes/home';
import { libraryMeRoutes } from '../routes/library';
import { measuresMeRoutes } from '../routes/measures';
import { nutritionMeRoutes } from '../routes/nutrition';
import { runMeRoutes } from '../routes/run';
import { screensOf } from './screenTable';

const Stack = createStackNavigator<MeStackParamList>();

// The routes of the home tab, in their registration order.
const ROUTES: (keyof MeStackParamList)[] = [
  'Me',
  'Workout',
  'WorkoutCategory',
  'WorkoutRunCategory',
  'WorkoutExerciseDetail',
  'WorkoutExerciseDisclaimerList',
  'WorkoutExerciseDisclaimerDetail',
  'Progress',
  'Weight',
  'Height',
  'Measure',
  'Bicep',
  'Neck',
  'Waist',
  'Hip',
  'Leg',
  'Pectoral',
  'Shoulder',
  'Fat',
  'AdvancedMeasure',
  'IMC',
  'MuscleMass',
  'BoneMass',
  'FatManual',
  'VisceralFat',
  'MetabolicAge',
  'BodyWater',
  'Nutrition',
  'AEWeight',
  'AEMeasure',
  'AELoading',
  'CustomEvents',
  'Conversations',
  'NewConversation',
  'Start',
  'Chat',
  'ChatBot',
  'Details',
  'Actions',
  'AssignChat',
  'ChatPost',
];

const SCREENS = screensOf(
  ROUTES,
  homeMeRoutes,
  runMeRoutes,
  libraryMeRoutes,
  measuresMeRoutes,
  nutritionMeRoutes,
  communityMeRoutes,
);

export default function MeStack() {
  return (
    <Stack.Navigator initialRouteName="Me" screenOptions={{ headerShown: false }}>
      {SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
