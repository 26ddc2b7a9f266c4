// Shared by the measures screens' tests: a real store, alert dialogs and stack over a scripted `fetch`.
import { Pressable, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { AlertProvider } from '../core/alert';
import { mockFetchRoutes, type Reply, type SentRequest } from '../core/api/fetchMock';
import { createAppStore } from '../core/store';
import type { User } from '../core/records';
import { HISTORY_ROUTES } from './historyConfig';
import { MeasureHistoryScreen } from './MeasureHistoryScreen';
import { AdvancedMeasureScreen, MeasureScreen, ProgressScreen } from './ProgressScreens';

export const member = (over: Partial<User> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    role: 'Client',
    access_token: 'tok',
    active: 1,
    wizard: true,
    avatar: 'http://x.test/a.png',
    branch: { id: 1, large_logo: 'http://x.test/l.png' },
    ...over,
  }) as User;

/** Stands in for the home screen and the profile: names the route, and opens the hub. */
function RouteProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Progress' as never)} testID={`probe-${route.name}`} accessibilityRole="button" accessibilityLabel={route.name}>
      <Text>{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();

/** The measures screens in one stack over a home stand-in, starting at `start` with `params`. */
export function renderMeasures(
  start: string,
  routes: Record<string, Reply | Reply[]>,
  { params, user = member(), fetch }: { params?: object; user?: User; fetch?: typeof global.fetch } = {},
): { sent: SentRequest[] } {
  const sent = mockFetchRoutes(routes);
  // A test that holds the replies back answers in its own order.
  if (fetch) global.fetch = fetch;
  const store = createAppStore({ preloadedState: { Auth: { user } } });
  render(
    <Provider store={store}>
      <AlertProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Me" component={RouteProbe} />
            <Stack.Screen name="Profile" component={RouteProbe} />
            <Stack.Screen name="Progress" component={ProgressScreen} />
            <Stack.Screen name="Measure" component={MeasureScreen} />
            <Stack.Screen name="AdvancedMeasure" component={AdvancedMeasureScreen} />
            {HISTORY_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={MeasureHistoryScreen} initialParams={name === start ? params : undefined} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AlertProvider>
    </Provider>,
  );
  return { sent };
}

/** The bodies sent to one address, in order. */
export const bodiesTo = (sent: SentRequest[], path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(`/${path}`)).map((r) => r.body);

/** A reply with a list of entries of one attribute: [id, value, unit, day]. */
export function entries(attribute: string, rows: [number, number | string, string | null, string][], status = 200): Reply {
  return {
    status,
    json: { data: rows.map(([id, value, unit, day]) => ({ id, [attribute]: value, ...(unit === null ? {} : { [`${attribute}_um`]: unit }), [`${attribute}_date`]: day })) },
  };
}

/** The one-option alert's message, once it shows. */
export async function alertMessage(): Promise<string> {
  const node = await screen.findByTestId('one-option-alert-description');
  return String((node.props as { children?: unknown }).children);
}
