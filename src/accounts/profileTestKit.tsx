// The signed-in shell in small, for the profile's tests: a home screen whose avatar opens
// the real profile stack, and the two questionnaires as temporary screens, so that the
// profile's roads are tested apart from the screens other areas put in the real shell.
import { Pressable } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { NutritionWizardParamList, RootStackParamList, WizardParamList } from '../core/navigation/types';
import ProfileStack from '../app/navigation/ProfileStack';
import { pendingStack } from '../app/navigation/pendingStack';

const Stack = createStackNavigator<RootStackParamList>();
const Wizard = pendingStack<WizardParamList>(['Gender'], 'Gender');
const NutritionWizard = pendingStack<NutritionWizardParamList>(['FoodType'], 'FoodType');

function Home({ navigation }: StackScreenProps<RootStackParamList, 'App'>) {
  return (
    <Pressable
      testID="page-header-avatar"
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={() => navigation.navigate('Profile')}
      style={{ width: 60, height: 60 }}
    />
  );
}

const anyScreen = (component: unknown) => component as ComponentType<object>;

export function ProfileShell() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="App" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="App" component={anyScreen(Home)} />
        <Stack.Screen name="Profile" component={anyScreen(ProfileStack)} />
        <Stack.Screen name="Wizard" component={anyScreen(Wizard)} />
        <Stack.Screen name="NutritionWizard" component={anyScreen(NutritionWizard)} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
