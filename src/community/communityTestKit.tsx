// Shared by the community screen tests: a real store, alert dialogs and a stack of the
// community screens over a scripted `fetch`, with the fake socket behind `echo`.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useRoute, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { AlertProvider } from '../core/alert';
import { mockFetchRoutes, type Reply, type SentRequest } from '../core/api/fetchMock';
import type { MeStackParamList } from '../core/navigation/types';
import type { ChatState } from '../core/store';
import { createAppStore, type AppStore } from '../core/store';
import type { User } from '../core/records';
import * as Screens from './Screens';
import { loadCatalogue } from '../i18n';

loadCatalogue('en');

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
    branch: { id: 1, large_logo: 'http://x.test/l.png', is_chat: 1 },
    ...over,
  }) as User;

export const MANAGER = { id: 2, name: 'Marta', avatar: 'http://x.test/m.png', role: 'Manager' };

/** Names the route it stands for and shows its parameters. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator<MeStackParamList>();

const SCREENS: Partial<Record<keyof MeStackParamList, ComponentType<never>>> = {
  Conversations: Screens.ConversationsScreen,
  Chat: Screens.ChatScreen,
  ChatPost: Screens.ChatPostScreen,
  Start: Screens.StartScreen,
  ChatBot: Screens.ChatBotScreen,
  Details: Screens.DetailsScreen,
  Actions: Screens.ActionsScreen,
  AssignChat: Screens.AssignChatScreen,
  NewConversation: Screens.NewConversationScreen,
};

export const navigationRef = createNavigationContainerRef<MeStackParamList>();

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export interface RenderOptions {
  user?: User;
  chat?: Partial<ChatState>;
  /** Routes under the first one, bottom first: [name, params]. */
  below?: [keyof MeStackParamList, object | undefined][];
  fetch?: typeof global.fetch;
}

/** One community screen opened with `params` over "Me" (and `below`), with `routes` answering. */
export function renderCommunity(
  start: keyof MeStackParamList,
  params: object | undefined,
  routes: Record<string, Reply | Reply[]>,
  { user = member(), chat, below = [], fetch }: RenderOptions = {},
): { sent: SentRequest[]; store: AppStore } {
  const sent = mockFetchRoutes(routes);
  if (fetch) global.fetch = fetch;
  const store = createAppStore({ preloadedState: { Auth: { user }, ...(chat ? { Chat: { conversations: [], messages: {}, ...chat } } : {}) } });
  const initial = {
    index: below.length + 1,
    routes: [{ name: 'Me' }, ...below.map(([name, p]) => ({ name, params: p })), { name: start, params }],
  };
  render(
    <Provider store={store}>
      <AlertProvider>
        <NavigationContainer ref={navigationRef} initialState={initial as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Me" component={Probe} />
            {(Object.keys(SCREENS) as (keyof MeStackParamList)[]).map((name) => (
              <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AlertProvider>
    </Provider>,
  );
  return { sent, store };
}

/** The bodies sent to one address, in order. */
export const bodiesTo = (sent: SentRequest[], path: string) => sent.filter((r) => new URL(r.url).pathname.endsWith(`/${path}`)).map((r) => r.body);

/** A multipart body's parts as [name, value or file name]. */
export function formParts(body: unknown): [string, string][] {
  const form = body as FormData;
  const out: [string, string][] = [];
  form.forEach((value, name) => out.push([name, typeof value === 'string' ? value : ((value as File).name ?? 'blob')]));
  return out;
}

/** Presses an element and lets the navigation and replies it starts settle inside `act`. */
export async function press(testID: string): Promise<void> {
  const node = await screen.findByTestId(testID);
  await act(async () => {
    fireEvent.press(node);
  });
}
