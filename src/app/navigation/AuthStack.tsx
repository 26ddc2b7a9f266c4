import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { AuthStackParamList } from '../../core/navigation/types';
// The sign-in screen and the links come on their own, not through the area's index, so that the
// first load holds nothing else of the area.
import LoginScreen from '../../accounts/LoginScreen';
import { authLinking } from '../../accounts/links';
import { linkSource } from '../../accounts/linkSource';
import { signInRoutes } from '../routes/accounts';
import { membershipRoutes } from '../routes/payments';
import { screensOf } from './screenTable';
import { addressOfState } from './address';
import { WINDOW_HIGH_CARD } from '../../core/navigation/cardStyle';

const Stack = createStackNavigator<AuthStackParamList>();

const backOnly = {
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerBackTitle: ' ',
  headerTintColor: '#FFFFFF',
  headerBackTestID: 'auth-header-back',
} as const;

const SCREENS = screensOf<AuthStackParamList>({
  Login: LoginScreen,
  ...signInRoutes,
  ...membershipRoutes,
});

// Only the registration and the password change have a header: a back arrow over the screen.
const OPTIONS: Partial<Record<keyof AuthStackParamList, typeof backOnly>> = { Register: backOnly, ChangePassword: backOnly };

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
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
        {SCREENS.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} options={OPTIONS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
