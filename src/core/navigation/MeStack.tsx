/*
 * Builds the stack of the home tab from one table that maps each route name to its component. The
 * navigator walks the table and registers a screen per entry, so putting a real screen in place of
 * a placeholder means changing just its entry. The table's type covers every key of the param
 * list, so a route added there without a component fails to compile.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import PendingScreen from './PendingScreen';
import type { MeStackParamList } from './types';
import { NutritionStackNavigation } from '../../nutrition';
import { PendingHome } from '../../workouts';

const Stack = createStackNavigator<MeStackParamList>();

// Screens of the home tab, in their registration order; the feature areas fill them in.
const SCREENS: { [K in keyof MeStackParamList]: ComponentType } = {
  Me: PendingHome,
  Workout: PendingScreen,
  WorkoutCategory: PendingScreen,
  WorkoutRunCategory: PendingScreen,
  WorkoutExerciseDetail: PendingScreen,
  WorkoutExerciseDisclaimerList: PendingScreen,
  WorkoutExerciseDisclaimerDetail: PendingScreen,
  Progress: PendingScreen,
  Weight: PendingScreen,
  Height: PendingScreen,
  Measure: PendingScreen,
  Bicep: PendingScreen,
  Neck: PendingScreen,
  Waist: PendingScreen,
  Hip: PendingScreen,
  Leg: PendingScreen,
  Pectoral: PendingScreen,
  Shoulder: PendingScreen,
  Fat: PendingScreen,
  AdvancedMeasure: PendingScreen,
  IMC: PendingScreen,
  MuscleMass: PendingScreen,
  BoneMass: PendingScreen,
  FatManual: PendingScreen,
  VisceralFat: PendingScreen,
  MetabolicAge: PendingScreen,
  BodyWater: PendingScreen,
  Nutrition: NutritionStackNavigation,
  AEWeight: PendingScreen,
  AEMeasure: PendingScreen,
  AELoading: PendingScreen,
  CustomEvents: PendingScreen,
  Conversations: PendingScreen,
  NewConversation: PendingScreen,
  Start: PendingScreen,
  Chat: PendingScreen,
  ChatBot: PendingScreen,
  Details: PendingScreen,
  Actions: PendingScreen,
  AssignChat: PendingScreen,
  ChatPost: PendingScreen,
};

/**
 * `Object.keys` returns plain strings, hence the cast, and keeps the order in which the table is
 * written. That order does not choose the first screen: `initialRouteName` does. No header is
 * drawn here, which also spares the nested nutrition navigator a second one above its own screens.
 */
export default function MeStack() {
  return (
    <Stack.Navigator initialRouteName="Me" screenOptions={{ headerShown: false }}>
      {(Object.keys(SCREENS) as (keyof MeStackParamList)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
