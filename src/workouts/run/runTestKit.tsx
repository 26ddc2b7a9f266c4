// Shared by the training screens' tests: the real screens in a real stack, store and alert
// dialogs, over a scripted `fetch`; the sound and video surfaces are stand-ins.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Answer } from '../../core/api/fetchMock';
import type { MeStackParamList } from '../../core/navigation/types';
import type { User } from '../../core/records';
import type { AppStore, PreloadedAppState } from '../../core/store';
import type { RoutineRow } from './records';
import { ParamsProbe, alertMessage, renderScreens, signOutAndIn as signOutAndInAs } from '../../core/testing/screenKit';
import { loadCatalogue } from '../../i18n';
import { WorkoutCategoryScreen } from './WorkoutCategoryScreen';
import { WorkoutDayScreen } from './WorkoutDayScreen';
import { WorkoutRunScreen } from './WorkoutRunScreen';

// The video file surface: reports a 62-second video as loaded and shows its address.
jest.mock('./video/ExerciseVideo', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const seeks: number[] = [];
  const ExerciseVideo = forwardRef(function ExerciseVideo(
    p: { uri: string; muted: boolean; paused: boolean; onLoad: (d: number) => void },
    ref: unknown,
  ) {
    useImperativeHandle(ref, () => ({ seekTo: (s: number) => seeks.push(s) }));
    useEffect(() => p.onLoad(62), [p]);
    return <Text testID="video-file">{`${p.uri} ${p.muted ? 'muted' : 'sound'} ${p.paused ? 'paused' : 'playing'}`}</Text>;
  });
  const PlatformVideo = ({ uri }: { uri: string }) => <Text testID="video-file">{uri}</Text>;
  return { ExerciseVideo, PlatformVideo, seeks };
});

// The public video site's player: shows the video id it would play.
jest.mock('./video/EmbeddedVideo', () => {
  const { Text } = jest.requireActual('react-native');
  return { EmbeddedVideo: ({ videoId }: { videoId: string }) => <Text testID="embedded-video">{videoId}</Text> };
});

// Sounds that finish as soon as they play.
jest.mock('../../platform/cuePlayer', () => ({
  cuePlayer: { load: jest.fn(() => ({ play: () => Promise.resolve('finished'), release: () => undefined })) },
}));

export const member = (over: Partial<User> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    access_token: 'tok',
    active: 1,
    wizard: true,
    branch: { id: 1, first_color: '#112233', secound_color: '#445566', large_logo: 'http://x/logo.png' },
    ...over,
  }) as User;

const RouteProbe = ParamsProbe;

const Stack = createStackNavigator<MeStackParamList>();

type Start = { [K in keyof MeStackParamList]: { name: K; params: MeStackParamList[K] } }[keyof MeStackParamList];

export { held, type Answer } from '../../core/api/fetchMock';

export const runNavigation = createNavigationContainerRef<ParamListBase>();

/** The three screens in one stack, opened on `start` over a first screen to go back to. */
export function renderRun(start: Start, routes: Record<string, Answer | Answer[]>, preloaded: PreloadedAppState = {}) {
  loadCatalogue('en');
  const kit = renderScreens(
    <Stack.Navigator initialRouteName="Me" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Me" component={RouteProbe} />
      <Stack.Screen name="Workout" component={WorkoutDayScreen} />
      <Stack.Screen name="WorkoutCategory" component={WorkoutCategoryScreen} />
      <Stack.Screen name="WorkoutRunCategory" component={WorkoutRunScreen} />
      <Stack.Screen name="WorkoutExerciseDetail" component={RouteProbe} />
    </Stack.Navigator>,
    {
      routes,
      navigationRef: runNavigation,
      preloaded: { Auth: { user: member() }, ...preloaded },
      initialState: { index: 1, routes: [{ name: 'Me' }, { name: start.name, params: start.params }] },
    },
  );
  return kit;
}

export { bodiesTo } from '../../core/testing/screenKit';

/** The member signs out and another one signs in on the same phone, the screens staying as they are. */
/** Another member signs in after this one signed out. */
export const signOutAndIn = (store: AppStore, next: User = member({ id: 8, name: 'Bea', access_token: 'tok-b' })): void => signOutAndInAs(store, next);

export const alertText = alertMessage;

/** One set of bench press, a routine row as the back end sends it. */
export const BENCH_PRESS_ROW: RoutineRow = {
  id: 5001,
  exercise_id: 11,
  exercise: { id: 11, exercise: 'Bench press', um: 'Rep', first_main_muscle: 'Pectorales' },
  serie: 1,
  nset: 1,
  repetitions: '12',
  break: '3',
  intensity: '75',
};
