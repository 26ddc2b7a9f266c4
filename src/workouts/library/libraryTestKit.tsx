// Shared by the library's screen tests: the real screens in real navigators (a root stack over
// tabs, as the app has them), a real store and the alert dialogs, over a scripted `fetch`; the
// video surfaces and the cue players are stand-ins.
import { createNavigationContainerRef, type InitialState, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { Answer } from '../../core/api/fetchMock';
import type { MainTabsParamList, MeStackParamList, RootStackParamList } from '../../core/navigation/types';
import type { User } from '../../core/records';
import type { AppStore, PreloadedAppState } from '../../core/store';
import { ParamsProbe, alertMessage, renderScreens, signOutAndIn as signOutAndInAs } from '../../core/testing/screenKit';
import { loadCatalogue, type Language } from '../../i18n';
import type { ExerciseRecord } from '../run';
import { WorkoutCategoryScreen } from '../run/WorkoutCategoryScreen';
import {
  CustomEventsScreen,
  ExerciseDetailScreen,
  ExerciseStack,
  QrScreen,
  WorkoutExerciseDetailScreen,
  WorkoutExerciseDisclaimerDetailScreen,
  WorkoutExerciseDisclaimerListScreen,
} from './Screens';

jest.mock('./detail/VideoSurface', () => {
  const { forwardRef, useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const VideoSurface = forwardRef(function VideoSurface(p: { uri: string; paused: boolean; onLoad: (d: number, t: number) => void }, _ref: unknown) {
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => p.onLoad(62, 0), []);
    return <Text testID="video-file">{`${p.uri} ${p.paused ? 'paused' : 'playing'}`}</Text>;
  });
  const NativeVideo = ({ uri, autoPlay }: { uri: string; autoPlay: boolean }) => <Text testID="video-file">{`${uri} ${autoPlay ? 'autoplay' : 'waits'}`}</Text>;
  return { VideoSurface, NativeVideo };
});

// The run screens' player, which this area's pages do not draw.
jest.mock('../run/video/ExerciseVideo', () => ({ ExerciseVideo: () => null, PlatformVideo: () => null }));

jest.mock('../run/video/EmbeddedVideo', () => {
  const { Text } = jest.requireActual('react-native');
  return { EmbeddedVideo: ({ videoId }: { videoId: string }) => <Text testID="embedded-video">{videoId}</Text> };
});

// Sounds that finish as soon as they play; each load and release is counted.
export const cueLog = { loaded: 0, released: 0, played: [] as string[] };
jest.mock('../../platform/cuePlayer', () => ({
  cuePlayer: {
    load: (source: unknown) => {
      const log = jest.requireActual('./libraryTestKit').cueLog as typeof cueLog;
      log.loaded += 1;
      return {
        play: () => {
          log.played.push(String(source));
          return Promise.resolve('finished');
        },
        release: () => {
          log.released += 1;
        },
      };
    },
  },
}));

export const member = (over: Partial<User> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    access_token: 'tok',
    active: 1,
    wizard: true,
    qr: 'http://x/qr/7.png',
    branch: { id: 1, first_color: '#112233', secound_color: '#445566', large_logo: 'http://x/logo.png' },
    ...over,
  }) as User;

export const exerciseRecord = (id: number, over: Partial<ExerciseRecord> = {}): ExerciseRecord => ({
  id,
  exercise: `Exercise ${id}`,
  review: '',
  first_main_muscle: 'Pectorales',
  first_secondary_muscle: 'NULL',
  second_main_muscle: '',
  second_secondary_muscle: null,
  first_alternative: null,
  personalized_img: null,
  personalized_video: null,
  ...over,
});

const RouteProbe = ParamsProbe;

const Root = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabsParamList>();
const Me = createStackNavigator<MeStackParamList>();

// The training day's list is a stand-in unless a test asks for the real one.
let categoryScreen: 'probe' | 'real' = 'probe';

function MeStack() {
  return (
    <Me.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Me.Screen name="Me" component={RouteProbe} />
      <Me.Screen name="WorkoutCategory" component={categoryScreen === 'real' ? WorkoutCategoryScreen : RouteProbe} />
      <Me.Screen name="WorkoutExerciseDetail" component={WorkoutExerciseDetailScreen} />
      <Me.Screen name="WorkoutExerciseDisclaimerList" component={WorkoutExerciseDisclaimerListScreen} />
      <Me.Screen name="WorkoutExerciseDisclaimerDetail" component={WorkoutExerciseDisclaimerDetailScreen} />
      <Me.Screen name="CustomEvents" component={CustomEventsScreen} />
    </Me.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Me" component={MeStack} />
      <Tabs.Screen name="Exercise" component={ExerciseStack} />
    </Tabs.Navigator>
  );
}

export const navigation = createNavigationContainerRef<ParamListBase>();

/** The app's navigators with this area's screens, opened on `initialState`. */
export function renderLibrary(
  initialState: InitialState | undefined,
  routes: Record<string, Answer | Answer[]>,
  { preloaded = {}, lang = 'en', category = 'probe' }: { preloaded?: PreloadedAppState; lang?: Language; category?: 'probe' | 'real' } = {},
) {
  loadCatalogue(lang);
  categoryScreen = category;
  const kit = renderScreens(
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="App" component={MainTabs} />
      <Root.Screen name="ExerciseDetail" component={ExerciseDetailScreen} />
      <Root.Screen name="Qr" component={QrScreen} />
      <Root.Screen name="Profile" component={RouteProbe} />
    </Root.Navigator>,
    { routes, navigationRef: navigation, initialState, preloaded: { Auth: { user: member() }, ...preloaded } },
  );
  return kit;
}

export { held } from '../../core/api/fetchMock';

/** A state with the Me tab's stack holding `routes` (the last one focused). */
export const meState = (...routes: { name: string; params?: object }[]): InitialState => ({
  routes: [{ name: 'App', state: { index: 0, routes: [{ name: 'Me', state: { index: routes.length - 1, routes } }, { name: 'Exercise' }] } }],
});

/** A state with the Exercise tab's stack holding `routes`. */
export const exerciseState = (...routes: { name: string; params?: object }[]): InitialState => ({
  routes: [{ name: 'App', state: { index: 1, routes: [{ name: 'Me' }, { name: 'Exercise', state: { index: routes.length - 1, routes } }] } }],
});

export { bodiesTo } from '../../core/testing/screenKit';

/** The member signs out and another one signs in on the same phone, the screens staying as they are. */
/** Another member signs in after this one signed out. */
export const signOutAndIn = (store: AppStore, next: User = member({ id: 8, name: 'Bea', access_token: 'tok-b' })): void => signOutAndInAs(store, next);

export function focusedRoute(): string | undefined {
  return navigation.getCurrentRoute()?.name;
}

export const alertText = alertMessage;
