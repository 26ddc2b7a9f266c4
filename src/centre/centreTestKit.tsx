// Shared by the centre's screen tests: a real store, alert dialogs and stack over a scripted `fetch`.
import { Pressable, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { SentRequest } from '../core/api/fetchMock';
import { mockRoutes, type Routes } from './payments/paymentsTestKit';
import { alertMessage, renderScreens, testMember } from '../core/testing/screenKit';
import type { User } from '../core/records';
import type { AppStore } from '../core/store';
import { LessonsScreen } from './bookings/LessonsScreen';
import { AssistenceScreen } from './bookings/AssistenceScreen';
import { SlotGroupsScreen, SlotsScreen } from './bookings/SlotsScreens';
import { StoreStack } from './store/StoreStack';

export const member = (over: Partial<User> = {}): User => testMember({ store: 1, in_app_store: 1 }, over);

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

/** Stands in for the screen the centre's screens are opened from: one button per route, with the test's parameters. */
function Opener() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const params = useRoute().params as { opens?: { name: string; params?: object } } | undefined;
  const opens = params?.opens;
  return (
    <Pressable
      onPress={() => opens && navigation.navigate(opens.name, opens.params)}
      testID="probe-Projects"
      accessibilityRole="button"
      accessibilityLabel="Open"
    >
      <Text>{opens?.name}</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();

export type StartRoute = 'Lessons' | 'Assistence' | 'SlotGroups' | 'Slots' | 'Store';

/** Replies by address; a function holds its reply until the test resolves it. */
export type CentreRoutes = Routes;

/** Renders the centre's screens in one stack, starting at `start`. */
export function renderCentre(
  start: StartRoute,
  routes: CentreRoutes,
  {
    user = member(),
    params,
    opened = false,
  }: {
    user?: User;
    params?: object;
    /** Opened from "Projects", whose `probe-Projects` opens `start` again once it is left. */
    opened?: boolean;
  } = {},
): { sent: SentRequest[]; store: AppStore } {
  const sent = mockRoutes(routes);
  const initialState = opened
    ? { index: 1, routes: [{ name: 'Projects', params: { opens: { name: start, params } } }, { name: start, params }] }
    : undefined;
  const { store } = renderScreens(
    <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Projects" component={Opener} />
      <Stack.Screen name="Lessons" component={LessonsScreen} />
      <Stack.Screen name="Assistence" component={AssistenceScreen} initialParams={start === 'Assistence' ? params : undefined} />
      <Stack.Screen name="SlotGroups" component={SlotGroupsScreen} />
      <Stack.Screen name="Slots" component={SlotsScreen} initialParams={start === 'Slots' ? params : undefined} />
      <Stack.Screen name="Store" component={StoreStack} />
      <Stack.Screen name="Bonds" component={RouteProbe} />
      <Stack.Screen name="Profile" component={RouteProbe} />
    </Stack.Navigator>,
    { preloaded: { Auth: { user } }, initialState },
  );
  return { sent, store };
}

export { deferred, paths } from '../core/testing/screenKit';
export { signOutAndIn } from './payments/paymentsTestKit';

/** The one-option alert's message once it shows. */
export const alertText = alertMessage;
