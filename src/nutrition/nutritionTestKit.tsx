// Shared by the nutrition screens' tests: the real stacks, store and alert dialogs over a scripted
// `fetch`, inside a root stack shaped like the application's (the home tab's stack under "App").
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { AlertProvider } from '../core/alert';
import { holdNext as holdNextReply, mockFetchRoutes, type Reply, type SentRequest } from '../core/api/fetchMock';
import type { User } from '../core/records';
import { createAppStore } from '../core/store';
import { loadCatalogue } from '../i18n';
import { tickerSource } from './LoadingPanel';
import { AELoadingScreen, AEMeasureScreen, AEWeightScreen, NutritionStackNavigation, NutritionWizard } from './Screens';

loadCatalogue('en');

export const member = (over: Partial<User> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    avatar: '',
    access_token: 'tok',
    active: 1,
    wizard: true,
    branch: { id: 1, first_color: '#112233', secound_color: '#445566', large_logo: 'http://x/logo.png' },
    ...over,
  }) as User;

function Home() {
  return (
    <View testID="home">
      <Text>home</Text>
    </View>
  );
}

function Profile() {
  return <View testID="profile" />;
}

const Me = createStackNavigator();
function MeStack() {
  return (
    <Me.Navigator screenOptions={{ headerShown: false }}>
      <Me.Screen name="Me" component={Home} />
      <Me.Screen name="AEWeight" component={AEWeightScreen} />
      <Me.Screen name="AEMeasure" component={AEMeasureScreen} />
      <Me.Screen name="AELoading" component={AELoadingScreen} />
    </Me.Navigator>
  );
}

/** The container, for checks on what lies where. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The routes of every navigator, outermost first, depth first. */
export function routeNames(): string[] {
  const names: string[] = [];
  const walk = (s: { routes: { name: string; state?: unknown }[] } | undefined) => {
    for (const r of s?.routes ?? []) {
      names.push(r.name);
      walk(r.state as typeof s);
    }
  };
  walk(navigationRef.getRootState() as never);
  return names;
}

/** The focused route, innermost. */
export const currentRoute = (): { name: string; params?: object } | undefined => navigationRef.getCurrentRoute();

const Root = createStackNavigator();
function RootStack({ initialState }: { initialState: InitialState }) {
  return (
    <NavigationContainer ref={navigationRef} initialState={initialState} navigationInChildEnabled>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="App" component={MeStack} />
        <Root.Screen name="NutritionWizard" component={NutritionWizard} />
        <Root.Screen name="NutritionStackNavigation" component={NutritionStackNavigation} />
        <Root.Screen name="Profile" component={Profile} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

export type Start =
  | { at: 'viewer' }
  | { at: 'meal'; params: object }
  | { at: 'wizard'; screen?: string; params?: object }
  | { at: 'me'; screen: 'AEWeight' | 'AEMeasure' | 'AELoading'; params?: object };

// The container mounts first and the screen is opened on it, as in the application, so that
// the screen's back handler is newer than the container's.
function openAt(start: Start): void {
  const nav = navigationRef as unknown as { navigate: (name: string, params?: object) => void };
  if (start.at === 'viewer') nav.navigate('NutritionStackNavigation', { screen: 'Nutrition', params: { planTableName: 'estetica' } });
  else if (start.at === 'meal') nav.navigate('NutritionStackNavigation', { screen: 'Meal', params: start.params });
  else if (start.at === 'wizard')
    nav.navigate('NutritionWizard', {
      screen: start.screen ?? 'FoodType',
      params: start.params ?? { planTableName: 'p_estetica_definicion' },
    });
  else nav.navigate('App', { screen: start.screen, params: start.params });
}

/** `routes` null keeps the `fetch` a test installed itself. */
export function renderNutrition(start: Start, routes: Record<string, Reply | Reply[]> | null, user: User = member()) {
  const sent = routes === null ? [] : mockFetchRoutes(routes);
  const store = createAppStore({ preloadedState: { Auth: { user } } });
  render(
    <Provider store={store}>
      <AlertProvider>
        <RootStack initialState={{ routes: [{ name: 'App' }] }} />
      </AlertProvider>
    </Provider>,
  );
  act(() => openAt(start));
  return { sent, store };
}

/** The member signs out and `next` signs in on the same phone, the screens left as they were. */
export { signOutAndIn } from '../core/testing/screenKit';

/** Another screen is pushed over the one in front, and taken away again. */
export const cover = () => act(() => (navigationRef as unknown as { navigate: (name: string) => void }).navigate('Profile'));
export const uncover = () => act(() => navigationRef.goBack());

/** The bodies sent to a path, in order. */
export const bodiesTo = (sent: SentRequest[], path: string) =>
  sent.filter((r) => new URL(r.url).pathname.endsWith(`/${path}`)).map((r) => r.body);

/** The one shared way to let time pass: fake timers forward, then the promises they released. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

/** Lets pending replies and the renders they cause settle, without moving time. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

/** The one-option alert's message once it shows. */
export async function alertText(): Promise<string> {
  const node = await screen.findByTestId('one-option-alert-description');
  return String((node.props as { children?: unknown }).children);
}


/**
 * Holds the next reply to `path` of the installed `fetch` until the returned release is called,
 * so that a test can leave the screen or start a newer load first; the release drains the promises.
 */
export function holdNext(path: string): () => Promise<void> {
  const { release } = holdNextReply(path);
  return async () => {
    release();
    await settle();
  };
}

// ---- The questionnaire's tests

export const personReply = (over: Record<string, unknown> = {}): Reply => ({
  json: { data: { sex: 'Mujer', age: 30, weight: '60', weight_um: 'kg', height: '165', height_um: 'cm', ...over } },
});

export const DIETS = [
  { number_of_meals: 4, nutrition_id: 42 },
  { number_of_meals: 5, nutrition_id: 43 },
  { number_of_meals: 6, nutrition_id: 44 },
];

/** The back end of a questionnaire run that goes well. */
export const wizardBackEnd = (over: Record<string, Reply | Reply[]> = {}) => ({
  'personal-info-user': personReply(),
  'get-estethic-calores': { json: { data: { kcal: 1730 } } },
  'get-possible-diets': { json: { data: DIETS } },
  'add-estethic-progress-nutrition': { json: { data: { nutrition_id: 42 } }, status: 201 },
  'nutrition-salud-add': { json: { data: {} }, status: 201 },
  'nutrition-get': { json: { data: null } },
  'get-products-for-buy': { json: { data: [] } },
  ...over,
});

/** The focused route's parameters, and the answer record among them. */
export const routeParams = () => currentRoute()?.params as { nutritionalInfo?: Record<string, unknown> } & Record<string, unknown>;
export const heldAnswers = () => routeParams().nutritionalInfo;

export async function tap(testID: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(testID));
}

/** Lets the ticker run until "Start" shows. */
export async function untilReady(testID = 'loading-nutrition'): Promise<void> {
  for (let i = 0; i < 12 && !screen.queryByTestId(`${testID}-start`); i += 1) await advance(500);
}

/**
 * Fake timers for each test of a file; `storage` also empties the device storage first, and
 * `ticker` makes the loading screens' progress steps the same every run.
 */
export function withWizardClock({ storage = false, ticker = false }: { storage?: boolean; ticker?: boolean } = {}): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    if (storage) await AsyncStorage.clear();
    if (ticker) tickerSource.random = () => 0.5;
  });
  afterEach(() => jest.useRealTimers());
}
