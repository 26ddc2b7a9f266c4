import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { AuthStackParamList } from '../../core/navigation/types';
import { ChangePasswordScreen, LoginScreen, RegisterScreen, authLinking, linkSource } from '../../accounts';
import { MEMBERSHIP_SCREENS } from './membershipRoutes';
import { addressOfState } from './address';

const Stack = createStackNavigator<AuthStackParamList>();

const backOnly = {
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerBackTitle: ' ',
  headerTintColor: '#FFFFFF',
} as const;

const base = authLinking(linkSource);
const linking: LinkingOptions<AuthStackParamList> = {
  ...base,
  // Route parameters (a member record with its token among them) never reach the address bar.
  getPathFromState: (state, options) => addressOfState(state, (s) => base.getPathFromState?.(s, options)),
};

/** The sign-in stack, drawn while no member is stored; the only navigator that answers links. */
export default function AuthStack() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} options={backOnly} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} options={backOnly} />
        {MEMBERSHIP_SCREENS.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
