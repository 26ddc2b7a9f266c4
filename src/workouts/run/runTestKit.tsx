// Shared by the training screens' tests: the real screens in a real stack, store and alert
// dialogs, over a scripted `fetch`; the sound and video surfaces are stand-ins.
import { Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { AlertProvider } from '../../core/alert';
import { mockFetchRoutes, type Reply, type SentRequest } from '../../core/api/fetchMock';
import type { MeStackParamList } from '../../core/navigation/types';
import type { User } from '../../core/records';
import { createAppStore, type AppStore, type PreloadedAppState } from '../../core/store';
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

/** Stands in for the routes of other areas: shows the route's parameters. */
function RouteProbe() {
  const route = useRoute();
  return (
    <View testID={`probe-${route.name}`}>
      <Text testID={`probe-${route.name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Stack = createStackNavigator<MeStackParamList>();

type Start = { [K in keyof MeStackParamList]: { name: K; params: MeStackParamList[K] } }[keyof MeStackParamList];

/** The three screens in one stack, opened on `start` over a first screen to go back to. */
export function renderRun(start: Start, routes: Record<string, Reply | Reply[]>, preloaded: PreloadedAppState = {}) {
  loadCatalogue('en');
  const sent = mockFetchRoutes(routes);
  const store: AppStore = createAppStore({ preloadedState: { Auth: { user: member() }, ...preloaded } });
  render(
    <Provider store={store}>
      <AlertProvider>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Me' }, { name: start.name, params: start.params }] }}>
          <Stack.Navigator initialRouteName="Me" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Me" component={RouteProbe} />
            <Stack.Screen name="Workout" component={WorkoutDayScreen} />
            <Stack.Screen name="WorkoutCategory" component={WorkoutCategoryScreen} />
            <Stack.Screen name="WorkoutRunCategory" component={WorkoutRunScreen} />
            <Stack.Screen name="WorkoutExerciseDetail" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertProvider>
    </Provider>,
  );
  return { sent, store };
}

/** "METHOD /path" and body of the requests sent to one operation. */
export const bodiesTo = (sent: SentRequest[], path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(`/${path}`)).map((r) => r.body);

export async function alertText(): Promise<string> {
  const node = await screen.findByTestId('one-option-alert-description');
  return String((node.props as { children?: unknown }).children);
}
