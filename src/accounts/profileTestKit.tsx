// The signed-in shell in small, for the profile's tests: a home screen whose avatar opens
// the real profile stack, and the two questionnaires as probes that name their route, so that
// the profile's roads are tested apart from the screens other areas put in the real shell.
import { Pressable } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import type { RootStackParamList } from '../core/navigation/types';
import { ParamsProbe } from '../core/testing/screenKit';
import ProfileStack from '../app/navigation/ProfileStack';

const Stack = createStackNavigator<RootStackParamList>();

/** A questionnaire's stack opened on its first route, drawn by a probe. */
function probeStack(first: string) {
  const Inner = createStackNavigator();
  return function ProbeStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name={first} component={ParamsProbe} />
      </Inner.Navigator>
    );
  };
}

const Wizard = probeStack('Gender');
const NutritionWizard = probeStack('FoodType');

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
