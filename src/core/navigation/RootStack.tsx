import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { useAppSelector } from '../store';
import type { RootStackParamList } from './types';
import MainTabs from './MainTabs';
import PendingScreen from './PendingScreen';
import { Wizard } from '../../questionnaire';
import { NutritionStackNavigation, NutritionWizard } from '../../nutrition';
import { ProfileStack } from '../../accounts';

const Stack = createStackNavigator<RootStackParamList>();

/** The signed-in shell: the tabs and the full-screen flows opened over them. */
export default function RootStack() {
  const wizard = useAppSelector((s) => s.Auth.user?.wizard);
  // Chosen once, when the container is created; the questionnaire itself leaves for "App".
  const [initial] = useState<keyof RootStackParamList>(wizard === false ? 'Wizard' : 'App');
  return (
    // Screens open routes of other navigators by name, as in the earlier navigation rules.
    <NavigationContainer navigationInChildEnabled>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="App" component={MainTabs} />
        <Stack.Screen name="Wizard" component={Wizard} />
        <Stack.Screen name="NutritionWizard" component={NutritionWizard} />
        <Stack.Screen name="NutritionStackNavigation" component={NutritionStackNavigation} />
        <Stack.Screen name="Profile" component={ProfileStack} />
        <Stack.Screen name="ExerciseDetail" component={PendingScreen} />
        <Stack.Screen name="PlayVideo" component={PendingScreen} />
        <Stack.Screen name="Qr" component={PendingScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
