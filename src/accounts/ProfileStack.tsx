/*
 * Registers the routes of the profile area, starting at the profile page and with the navigator's
 * own headers turned off. The membership routes come from the membershipScreens table, so an entry
 * added there becomes a route here; its key serves as both route name and React key.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { MembershipParamList, ProfileStackParamList } from '../core/navigation/types';
import { BondsStack, membershipScreens } from '../centre';
import ProfileScreen from './ProfileScreen';
import SupportScreen from './SupportScreen';

const Stack = createStackNavigator<ProfileStackParamList>();

/** The profile area, opened over the tabs as the root route "Profile". */
export default function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="InitialProfile" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="InitialProfile" component={ProfileScreen} />
      <Stack.Screen name="Support" component={SupportScreen} />
      {(Object.keys(membershipScreens) as (keyof MembershipParamList)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={membershipScreens[name]} />
      ))}
      <Stack.Screen name="Bonds" component={BondsStack} />
    </Stack.Navigator>
  );
}
