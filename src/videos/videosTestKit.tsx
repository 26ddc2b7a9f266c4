// Shared by the video screens' tests: the real stack, store and alert dialogs over a scripted
// `fetch`, a stand-in picture that the tests drive, and the clock helper.
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, useRoute, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { mockFetchRoutes, type Reply, type SentRequest } from '../core/api/fetchMock';
import type { RootStackParamList } from '../core/navigation/types';
import type { User } from '../core/records';
import type { AppStore } from '../core/store';
import { renderScreens } from '../core/testing/screenKit';
import { loadCatalogue } from '../i18n';
import { PlayVideoScreen, videosStackWith } from './Screens';

export { castState, fullScreenCalls, rotate, surface, surfaces } from './videoFakesTestKit';

// The picture, casting, full screen and the audio mode are the device's: tests drive stand-ins.
jest.mock('./players/VideoSurface', () => ({ VideoSurface: jest.requireActual('./videoFakesTestKit').FakeVideoSurface }));
jest.mock('./players/silentMode', () => ({ usePlaysInSilentMode: () => undefined }));
jest.mock('../platform/cast', () => ({ cast: jest.requireActual('./videoFakesTestKit').fakeCast }));
jest.mock('../platform/videoFullScreen', () => ({ videoFullScreen: jest.requireActual('./videoFakesTestKit').fakeFullScreen }));

loadCatalogue('en');


export const member = (over: Partial<User> = {}, branch: Partial<User['branch']> = {}): User => ({
  access_token: 'member-token',
  wizard: true,
  id: 1,
  name: 'Ana',
  role: 'Client',
  avatar: 'http://x.test/a.png',
  ...over,
  branch: { id: 1, large_logo: 'http://x.test/logo.png', vimeo_token: 'vt', lesson_module: 1, slots: 1, assisted_module: 1, ...branch },
});
export const coach = (branch: Partial<User['branch']> = {}) => member({ role: 'Coach', access_token: 'coach-token' }, branch);

/** Shows the route and its parameters, for the routes a test follows but does not draw. */
export function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export async function probeParams(route: string): Promise<unknown> {
  const node = await screen.findByTestId(`probe-${route}`);
  return JSON.parse(String((node.props as { children?: unknown }).children));
}

// ---- Rendering ----

const Root = createStackNavigator<RootStackParamList>();
export const navigation = createNavigationContainerRef<RootStackParamList>();
const VideosStack = videosStackWith({ Coachs: Probe, Lessons: Probe, SlotGroups: Probe });

/**
 * Replies held back: a request whose path ends with a key is answered only once that key's
 * promise has settled (every such request while it is pending); with a list, the n-th such
 * request waits for the n-th promise and later ones are answered at once.
 */
export type Holds = Record<string, Promise<unknown> | Promise<unknown>[]>;

function holding(routes: Record<string, Reply | Reply[]>, holds: Holds): { sent: SentRequest[]; fetch: typeof global.fetch } {
  const sent = mockFetchRoutes(routes);
  const answer = global.fetch;
  const seen = new Map<string, number>();
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    const key = Object.keys(holds).find((k) => path.endsWith(k));
    const reply = answer(input, init);
    if (key) {
      const n = seen.get(key) ?? 0;
      seen.set(key, n + 1);
      const hold = holds[key];
      await (Array.isArray(hold) ? hold[n] : hold)?.catch(() => undefined);
    }
    return reply;
  }) as typeof global.fetch;
  return { sent, fetch };
}

/** The videos tab at "Projects", or opened at one folder. */
export function renderVideos(
  routes: Record<string, Reply | Reply[]>,
  user: User = member(),
  folder?: { uri: string; fileName?: string },
  holds: Holds = {},
): { sent: SentRequest[]; store: AppStore } {
  const initialState: InitialState | undefined = folder
    ? { routes: [{ name: 'App', state: { routes: [{ name: 'Projects' }, { name: 'Video', params: folder }] } }] }
    : undefined;
  const held = holding(routes, holds);
  const { store } = renderScreens(
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Root.Screen name="App" component={VideosStack} />
      <Root.Screen name="PlayVideo" component={PlayVideoScreen} />
      <Root.Screen name="Profile" component={Probe} />
    </Root.Navigator>,
    { fetch: held.fetch, navigationRef: navigation, initialState, preloaded: { Auth: { user } } },
  );
  return { sent: held.sent, store };
}

/** "METHOD path" of each request after the host or back-end root, in order. */
export const calls = (sent: SentRequest[], last?: string) =>
  sent.map((r) => new URL(r.url).pathname.split('/').filter(Boolean).pop() ?? '').filter((p) => last === undefined || p === last);

/** The one-option alert's message once it shows, or null; hidden layers count, so "none" means none anywhere. */
export function alertShown(): string | null {
  const node = screen.queryByTestId('one-option-alert-description', { includeHiddenElements: true });
  return node ? String((node.props as { children?: unknown }).children) : null;
}

/**
 * The one clock helper: moves fake time on and lets the replies and effects it released run.
 * Use with `jest.useFakeTimers()`.
 */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Lets pending replies land without moving the clock. */
export const settle = () => advance(0);
