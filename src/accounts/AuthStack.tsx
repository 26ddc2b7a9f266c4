import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import PendingScreen from '../core/navigation/PendingScreen';
import type { AuthStackParamList, MembershipParamList } from '../core/navigation/types';
import { membershipScreens } from '../centre';

const Stack = createStackNavigator<AuthStackParamList>();

const backOnly = {
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerBackTitle: ' ',
  headerTintColor: '#FFFFFF',
} as const;

/** The sign-in stack, drawn while no member is stored. */
export default function AuthStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={PendingScreen} />
        <Stack.Screen name="Register" component={PendingScreen} options={backOnly} />
        <Stack.Screen name="ChangePassword" component={PendingScreen} options={backOnly} />
        {(Object.keys(membershipScreens) as (keyof MembershipParamList)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={membershipScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
