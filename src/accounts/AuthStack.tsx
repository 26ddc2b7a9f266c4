/*
 * Wires the signed-out screens into one stack inside a navigation container that turns incoming
 * links into routes. Sign-in comes first, register and password change lie over it, and the
 * membership screens are added from the map that the centre module exports, so an entry added
 * there becomes a route here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { AuthStackParamList, MembershipParamList } from '../core/navigation/types';
import { membershipScreens } from '../centre';
import ChangePasswordScreen from './ChangePasswordScreen';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';
import { authLinking } from './links';
import { linkSource } from './linkSource';

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * The transparent header lies over the screen and shows only a white back arrow: the title is
 * empty and the back label a blank.
 */
const backOnly = {
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerBackTitle: ' ',
  headerTintColor: '#FFFFFF',
} as const;

/**
 * Built once at module level, so a redraw hands the container the same object.
 */
const linking = authLinking(linkSource);

/** The sign-in stack, drawn while no member is stored; the only navigator that answers links. */
export default function AuthStack() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} options={backOnly} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} options={backOnly} />
        {(Object.keys(membershipScreens) as (keyof MembershipParamList)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={membershipScreens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
