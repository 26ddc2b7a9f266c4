// Shared by the measures screens' tests: a real store, alert dialogs and stack over a scripted `fetch`.
import { Pressable, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Answer, Reply, SentRequest } from '../core/api/fetchMock';
import { renderScreens, testMember } from '../core/testing/screenKit';
import type { User } from '../core/records';
import type { AppStore } from '../core/store';
import { HISTORY_ROUTES } from './historyConfig';
import { MeasureHistoryScreen } from './MeasureHistoryScreen';
import { AdvancedMeasureScreen, MeasureScreen, ProgressScreen } from './ProgressScreens';

export const member = (over: Partial<User> = {}): User => testMember({}, over);

/** Stands in for the home screen and the profile: names the route, opens the hub, and goes back. */
function RouteProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Pressable onPress={() => navigation.navigate('Progress' as never)} testID={`probe-${route.name}`} accessibilityRole="button" accessibilityLabel={route.name}>
        <Text>{JSON.stringify(route.params ?? null)}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()} testID={`probe-${route.name}-back`} accessibilityRole="button" accessibilityLabel="back" />
    </>
  );
}

const Stack = createStackNavigator();

/** The measures screens in one stack over a home stand-in, starting at `start` with `params`. */
export function renderMeasures(
  start: string,
  routes: Record<string, Answer | Answer[]>,
  { params, user = member(), fetch }: { params?: object; user?: User; fetch?: typeof global.fetch } = {},
): { sent: SentRequest[]; store: AppStore } {
  return renderScreens(
    <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Me" component={RouteProbe} />
      <Stack.Screen name="Profile" component={RouteProbe} />
      <Stack.Screen name="Progress" component={ProgressScreen} />
      <Stack.Screen name="Measure" component={MeasureScreen} />
      <Stack.Screen name="AdvancedMeasure" component={AdvancedMeasureScreen} />
      {HISTORY_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={MeasureHistoryScreen} initialParams={name === start ? params : undefined} />
      ))}
    </Stack.Navigator>,
    { routes, fetch, preloaded: { Auth: { user } } },
  );
}

export { alertMessage, bodiesTo } from '../core/testing/screenKit';

/** The member signs out and `next` signs in on the same phone, the screens left as they were. */
export { signOutAndIn } from '../core/testing/screenKit';

/** A reply with a list of entries of one attribute: [id, value, unit, day]. */
export function entries(attribute: string, rows: [number, number | string, string | null, string][], status = 200): Reply {
  return {
    status,
    json: { data: rows.map(([id, value, unit, day]) => ({ id, [attribute]: value, ...(unit === null ? {} : { [`${attribute}_um`]: unit }), [`${attribute}_date`]: day })) },
  };
}
