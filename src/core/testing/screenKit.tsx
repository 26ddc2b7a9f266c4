// What every screen test kit shares: a real store, the alert dialogs and a navigation container
// around the kit's own stack, over a scripted `fetch`.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useRoute, type InitialState, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { AlertProvider } from '../alert';
import { mockFetchRoutes, type Answer, type SentRequest } from '../api/fetchMock';
import type { User } from '../records';
import { createAppStore, type AppStore, type PreloadedAppState } from '../store';

export interface ScreenKitOptions<P extends ParamListBase> {
  /** Replies by address; see `mockFetchRoutes`. */
  routes?: Record<string, Answer | Answer[]>;
  preloaded?: PreloadedAppState;
  /** A test that holds the replies back answers in its own order. */
  fetch?: typeof global.fetch;
  navigationRef?: NavigationContainerRefWithCurrent<P>;
  initialState?: InitialState;
}

/** Renders `navigator` (the kit's stack) in a real store with the alert dialogs. */
export function renderScreens<P extends ParamListBase = ParamListBase>(
  navigator: ReactNode,
  { routes, preloaded, fetch, navigationRef, initialState }: ScreenKitOptions<P> = {},
): { sent: SentRequest[]; store: AppStore } {
  const sent = routes ? mockFetchRoutes(routes) : [];
  if (fetch) global.fetch = fetch;
  const store = createAppStore({ preloadedState: preloaded });
  render(
    <Provider store={store}>
      <AlertProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          {navigator}
        </NavigationContainer>
      </AlertProvider>
    </Provider>,
  );
  return { sent, store };
}

/** A signed-in member of centre 1 with its logo; `branch` adds the centre's switches. */
export const testMember = (branch: Record<string, unknown> = {}, over: Partial<User> = {}): User =>
  ({
    id: 7,
    name: 'Ana',
    email: 'ana@x.test',
    role: 'Client',
    access_token: 'tok',
    active: 1,
    wizard: true,
    avatar: 'http://x.test/a.png',
    branch: { id: 1, large_logo: 'http://x.test/l.png', ...branch },
    ...over,
  }) as User;

/** Stands in for the routes of other areas: names the route and shows its parameters. */
export function ParamsProbe() {
  const route = useRoute();
  return (
    <View testID={`probe-${route.name}`}>
      <Text testID={`probe-${route.name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** "METHOD /path" of each request, in order. */
export const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${new URL(r.url).pathname}`);

/** The bodies sent to one address, in order. */
export const bodiesTo = (sent: SentRequest[], path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(`/${path}`)).map((r) => r.body);

/** The one-option alert's message, once it shows. */
export async function alertMessage(): Promise<string> {
  const node = await screen.findByTestId('one-option-alert-description');
  return String((node.props as { children?: unknown }).children);
}

/** A promise with its resolver, to hold a reply back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The member signs out and `next` signs in on the same phone: what the first one started is not the second's. */
export function signOutAndIn(store: AppStore, next: User): void {
  act(() => {
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'LOGIN_SUCCESS', playload: next });
  });
}
