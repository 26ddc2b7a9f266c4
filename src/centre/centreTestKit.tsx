// Shared by the centre's screen tests: a real store, alert dialogs and stack over a scripted `fetch`.
import { Pressable, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { AlertProvider } from '../core/alert';
import { mockFetchRoutes, type Reply, type SentRequest } from '../core/api/fetchMock';
import { createAppStore } from '../core/store';
import type { User } from '../core/records';
import { LessonsScreen } from './bookings/LessonsScreen';
import { AssistenceScreen } from './bookings/AssistenceScreen';
import { SlotGroupsScreen, SlotsScreen } from './bookings/SlotsScreens';
import { StoreStack } from './store/StoreStack';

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
    branch: { id: 1, large_logo: 'http://x.test/l.png', store: 1, in_app_store: 1 },
    ...over,
  }) as User;

/** Stands in for the routes the centre's screens open: shows the route and its parameters, and goes back. */
export function RouteProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()} testID="probe-back" accessibilityRole="button" accessibilityLabel="Back">
      <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();

export type StartRoute = 'Lessons' | 'Assistence' | 'SlotGroups' | 'Slots' | 'Store';

/** Renders the centre's screens in one stack, starting at `start`. */
export function renderCentre(
  start: StartRoute,
  routes: Record<string, Reply | Reply[]>,
  { user = member(), params }: { user?: User; params?: object } = {},
): { sent: SentRequest[] } {
  const sent = mockFetchRoutes(routes);
  const store = createAppStore({ preloadedState: { Auth: { user } } });
  render(
    <Provider store={store}>
      <AlertProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Lessons" component={LessonsScreen} />
            <Stack.Screen name="Assistence" component={AssistenceScreen} initialParams={start === 'Assistence' ? params : undefined} />
            <Stack.Screen name="SlotGroups" component={SlotGroupsScreen} />
            <Stack.Screen name="Slots" component={SlotsScreen} initialParams={start === 'Slots' ? params : undefined} />
            <Stack.Screen name="Store" component={StoreStack} />
            <Stack.Screen name="Bonds" component={RouteProbe} />
            <Stack.Screen name="Profile" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertProvider>
    </Provider>,
  );
  return { sent };
}

/** "METHOD /path" of each request, in order. */
export const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/** The one-option alert's message once it shows. */
export async function alertText(): Promise<string> {
  const node = await screen.findByTestId('one-option-alert-description');
  return String((node.props as { children?: unknown }).children);
}

/** A promise with its resolver, to hold a reply back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
