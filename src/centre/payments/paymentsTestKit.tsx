// Shared by the payment screens' tests: a real store, the alert dialogs and a real stack over a
// scripted `fetch` that also reads the provider's form-encoded bodies.
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, useNavigation, useRoute, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { AlertProvider } from '../../core/alert';
import { toResponse, type Reply, type SentRequest } from '../../core/api/fetchMock';
import { createAppStore } from '../../core/store';
import type { User } from '../../core/records';

export const member = (over: Partial<User> = {}, branch: Record<string, unknown> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    role: 'Client',
    access_token: 'tok',
    active: 1,
    wizard: true,
    avatar: 'http://x.test/a.png',
    ...over,
    branch: { id: 1, large_logo: 'http://x.test/l.png', slots: 1, assisted_module: 1, payment_card_module: 1, ...branch },
  }) as User;

/** A sent request whose body is JSON parsed back, or form pairs in order, or the raw value. */
export interface Sent extends SentRequest {
  form?: [string, string][];
}

/** A reply held back until the test resolves the promise it returns. */
export type HeldReply = () => Promise<Reply>;

/** Replies by address: one, a held one, or a list of either answered in turn. */
export type Routes = Record<string, Reply | HeldReply | (Reply | HeldReply)[]>;

/**
 * A fake `fetch` answering by address: the first key that "METHOD path" ends with picks the reply
 * (a list answers in turn, its last one from then on); anything else is a 404.
 */
export function mockRoutes(routes: Routes): Sent[] {
  const sent: Sent[] = [];
  const queues = new Map(Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const method = init.method ?? 'GET';
    const raw = init.body;
    const headers = { ...(init.headers as Record<string, string>) };
    const entry: Sent = { url, method, headers, body: raw ?? undefined };
    if (typeof raw === 'string') {
      if (headers['Content-Type'] === 'application/x-www-form-urlencoded') entry.form = [...new URLSearchParams(raw).entries()];
      else entry.body = JSON.parse(raw) as unknown;
    }
    sent.push(entry);
    const path = new URL(url).pathname;
    const key = [...queues.keys()].find((k) => `${method} ${path}`.endsWith(k) || path.endsWith(k));
    const queue = key ? queues.get(key) : undefined;
    const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    const reply = typeof next === 'function' ? await next() : next;
    if (!reply) return toResponse({ json: { message: 'Not Found' }, status: 404 });
    if ('offline' in reply) throw new TypeError('Network request failed');
    return toResponse(reply);
  }) as typeof fetch;
  return sent;
}

/** Stands in for a route the screens open: names the route and shows its parameters. */
export function RouteProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as Record<string, unknown> | undefined;
  return (
    <View>
      <Pressable onPress={() => navigation.goBack()} testID="probe-back" accessibilityRole="button" accessibilityLabel="Back">
        <Text testID={`probe-${route.name}`}>{JSON.stringify(params ?? null)}</Text>
      </Pressable>
    </View>
  );
}

const Stack = createStackNavigator();

export interface RenderOptions {
  /** The stored member; null renders the sign-in stack's case, where nobody is stored. */
  user?: User | null;
  params?: object;
  /** Routes below the first one, from the bottom. */
  below?: string[];
}

/** Renders `screens` in one stack (unknown routes are probes), starting at `start`. */
export function renderStack(
  screens: Record<string, ComponentType>,
  start: string,
  { user = member(), params, below = [] }: RenderOptions = {},
  probes: string[] = [],
) {
  const store = createAppStore({ preloadedState: user ? { Auth: { user } } : undefined });
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  const names = [...new Set([...below, ...probes, ...Object.keys(screens), start])];
  render(
    <Provider store={store}>
      <AlertProvider>
        <NavigationContainer
          ref={nav}
          initialState={{ index: below.length, routes: [...below.map((name) => ({ name })), { name: start, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AlertProvider>
    </Provider>,
  );
  return { nav, store };
}

/** The route names of the stack, from the bottom. */
export const history = (nav: React.RefObject<NavigationContainerRef<ParamListBase> | null>) =>
  nav.current?.getRootState()?.routes.map((r) => r.name) ?? [];

/** The one-option alert's title once it shows. */
export async function alertTitle(): Promise<string> {
  const dialog = await screen.findByTestId('one-option-alert');
  return String((within(dialog).getByRole('header').props as { children?: unknown }).children);
}

/** The two-option alert's title once it shows. */
export async function questionTitle(): Promise<string> {
  const dialog = await screen.findByTestId('two-option-alert');
  return String((within(dialog).getByRole('header').props as { children?: unknown }).children);
}

export async function alertText(): Promise<string> {
  const node = await screen.findByTestId('one-option-alert-description');
  return String((node.props as { children?: unknown }).children);
}

export const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The member signs out and `next` signs in on the same phone: a new session for the writes table. */
export { signOutAndIn } from '../../core/testing/screenKit';
