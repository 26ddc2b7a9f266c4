/*
 * Joins the profile, membership and bonds routes into a single stack that starts on the profile's
 * first screen. Its headers are off, so the screens draw their own way back.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ProfileStackParamList } from '../../core/navigation/types';
import { bondsRoutes, membershipRoutes } from '../routes/payments';
import { profileRoutes } from '../routes/accounts';
import { screensOf } from './screenTable';
import { WINDOW_HIGH_CARD } from '../../core/navigation/cardStyle';
import { hiddenScreens } from './hiddenScreens';

const Stack = createStackNavigator<ProfileStackParamList>();

/**
 * In a spread the later table wins, so a route name used twice would silently take the last
 * component.
 */
const SCREENS = screensOf<ProfileStackParamList>({ ...profileRoutes, ...membershipRoutes, ...bondsRoutes });

/** The profile area, opened over the tabs as the root route "Profile". */
export default function ProfileStack() {
  return (
    <Stack.Navigator {...hiddenScreens} initialRouteName="InitialProfile" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
      {SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
