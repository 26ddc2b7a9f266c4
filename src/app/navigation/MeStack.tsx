/*
 * Gathers the route tables of several areas into one stack for the home tab. The merged table is
 * turned into a list once, when the module loads, and the navigator draws one screen per entry.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { MeStackParamList } from '../../core/navigation/types';
import { communityMeRoutes } from '../routes/community';
import { homeMeRoutes } from '../routes/home';
import { libraryMeRoutes } from '../routes/library';
import { measuresMeRoutes } from '../routes/measures';
import { nutritionMeRoutes } from '../routes/nutrition';
import { runMeRoutes } from '../routes/run';
import { screensOf } from './screenTable';
import { WINDOW_HIGH_CARD } from '../../core/navigation/cardStyle';
import { hiddenScreens } from './hiddenScreens';

/**
 * Created once at module level: a navigator made during a draw would be a new component type each
 * time and lose its state.
 */
const Stack = createStackNavigator<MeStackParamList>();

// The routes of the home tab; a route that no area fills is a type error.
const SCREENS = screensOf<MeStackParamList>({
  ...homeMeRoutes,
  ...runMeRoutes,
  ...libraryMeRoutes,
  ...measuresMeRoutes,
  ...nutritionMeRoutes,
  ...communityMeRoutes,
});

/**
 * The first route is named outright, so the order in which the tables are spread does not decide
 * it.
 */
export default function MeStack() {
  return (
    <Stack.Navigator {...hiddenScreens} initialRouteName="Me" screenOptions={{ headerShown: false, ...WINDOW_HIGH_CARD }}>
      {SCREENS.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
