// Shared by the questionnaire's screen tests: the real questionnaire stack under a root stack,
// the real store and alert dialogs, over a scripted `fetch`.
import { CommonActions, NavigationContainer, StackActions, createNavigationContainerRef, useRoute, type InitialState, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { AlertProvider } from '../core/alert';
import { mockFetchRoutes, type Reply, type SentRequest } from '../core/api/fetchMock';
import type { WizardAnswers, WizardParamList } from '../core/navigation/types';
import type { User } from '../core/records';
import { createAppStore, type AppStore } from '../core/store';
import { loadCatalogue } from '../i18n';
import { PlanTickerContext } from './LoadingPlanScreen';
import { WizardStack } from './Screens';
import type { TickerClock } from './ticker';

export const member = (over: Partial<User> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    active: 1,
    access_token: 'tok-7',
    wizard: true,
    branch: { id: 1, first_color: '#112233', large_logo: 'https://x.test/logo.png' },
    ...over,
  }) as User;

/** Shows the route it stands for and its parameters: "App" of the root stack. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

loadCatalogue('en');

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Inner = createStackNavigator();

/** The home tab's stack: the home screen and a training day above it. */
function MeTab() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Inner.Screen name="Me" component={RouteProbe} />
      <Inner.Screen name="Workout" component={RouteProbe} />
    </Inner.Navigator>
  );
}

/** "App" as the app draws it: real tabs, the home tab first, each with its own stack. */
function TabsApp() {
  return (
    <Tabs.Navigator initialRouteName="Me" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Me" component={MeTab} />
      <Tabs.Screen name="Videos" component={RouteProbe} />
    </Tabs.Navigator>
  );
}

const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The focused route and its parameters. */
export function current(): { name: string; params: Record<string, unknown> & { personalInfo?: WizardAnswers } } {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name ?? '', params: (route?.params ?? {}) as Record<string, unknown> };
}

/** Opens the questionnaire over the app, as the home screen's new-plan card does. */
export function pushWizard(params?: object): void {
  act(() => navigationRef.dispatch(StackActions.push('Wizard', params)));
}

/** Opens a root route over the questionnaire, and back. */
export function openRoot(name: string): void {
  act(() => navigationRef.dispatch(StackActions.push(name)));
}
export function goBack(): void {
  act(() => navigationRef.goBack());
}

/** Hands the focused route new parameters, as a navigation by name to it would. */
export function setCurrentParams(params: object): void {
  act(() => navigationRef.dispatch({ ...CommonActions.setParams(params), source: navigationRef.getCurrentRoute()?.key }));
}

/** The names of the focused routes, from the root stack down to the focused screen. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: NavigationState | PartialState<NavigationState> | undefined = navigationRef.getRootState();
  while (state) {
    const route: { name: string; state?: NavigationState | PartialState<NavigationState> } = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The routes of the stack inside the home tab, bottom to top. */
export function homeStack(): string[] {
  const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
  const me = app?.state?.routes.find((r) => r.name === 'Me');
  return (me?.state?.routes ?? []).map((r) => r.name);
}

/** The root stack's routes, bottom to top. */
export function rootStack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The names of the questionnaire's routes, bottom to top. */
export function wizardStack(): string[] {
  const root = navigationRef.getRootState();
  const wizard = root?.routes.find((r) => r.name === 'Wizard');
  return (wizard?.state?.routes ?? []).map((r) => r.name);
}

export interface WizardKitOptions {
  user?: User;
  routes?: Record<string, Reply | Reply[]>;
  /** The route the questionnaire opens at, and its record. */
  at?: keyof WizardParamList;
  params?: Record<string, unknown>;
  personalInfo?: WizardAnswers;
  random?: () => number;
  clock?: TickerClock;
  /** The home screen below the questionnaire, as when it is opened from the app. */
  overApp?: boolean;
  /** "App" with its real tabs, and where the app stands when the kit starts. */
  tabs?: InitialState;
}

export function renderWizard(options: WizardKitOptions = {}): { sent: SentRequest[]; store: AppStore } {
  const sent = mockFetchRoutes(options.routes ?? {});
  const store = createAppStore({ preloadedState: { Auth: { user: options.user ?? member() } } });
  const wizardParams = options.at ? { screen: options.at, params: { personalInfo: options.personalInfo, ...options.params } } : undefined;
  render(
    <Provider store={store}>
      <AlertProvider>
        <PlanTickerContext.Provider value={{ random: options.random, clock: options.clock }}>
          <NavigationContainer ref={navigationRef} initialState={options.tabs}>
            <Root.Navigator initialRouteName={options.overApp ? 'App' : 'Wizard'} screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="App" component={options.tabs ? TabsApp : RouteProbe} />
              <Root.Screen name="Profile" component={RouteProbe} />
              <Root.Screen name="Wizard" component={WizardStack} initialParams={options.overApp ? undefined : wizardParams} />
            </Root.Navigator>
          </NavigationContainer>
        </PlanTickerContext.Provider>
      </AlertProvider>
    </Provider>,
  );
  return { sent, store };
}

/** "METHOD /path" of each request, in order. */
export const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);

export async function alertText(): Promise<string> {
  const node = await screen.findByTestId('one-option-alert-description');
  return String((node.props as { children?: unknown }).children);
}
