// Shared by the community screen tests: a real store, alert dialogs and a stack of the
// community screens over a scripted `fetch`, with the fake socket behind `echo`.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRoute, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { holdNext, mockFetchRoutes, type Reply, type SentRequest } from '../core/api/fetchMock';
import { renderScreens, signOutAndIn, testMember } from '../core/testing/screenKit';
import type { MeStackParamList } from '../core/navigation/types';
import type { ChatState } from '../core/store';
import type { AppStore } from '../core/store';
import type { User } from '../core/records';
import * as Screens from './Screens';
import { loadCatalogue } from '../i18n';

loadCatalogue('en');

export const member = (over: Partial<User> = {}): User => testMember({ is_chat: 1 }, over);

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
  /** Holds the first reply to this address until `release` is called. */
  holdFirst?: string;
}

/** One community screen opened with `params` over "Me" (and `below`), with `routes` answering. */
export function renderCommunity(
  start: keyof MeStackParamList,
  params: object | undefined,
  routes: Record<string, Reply | Reply[]>,
  { user = member(), chat, below = [], fetch, holdFirst }: RenderOptions = {},
): { sent: SentRequest[]; store: AppStore; release: () => void } {
  const initial = {
    index: below.length + 1,
    routes: [{ name: 'Me' }, ...below.map(([name, p]) => ({ name, params: p })), { name: start, params }],
  };
  const sent = mockFetchRoutes(routes);
  const held = holdFirst ? holdNext(holdFirst) : undefined;
  const { store } = renderScreens(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Me" component={Probe} />
      {(Object.keys(SCREENS) as (keyof MeStackParamList)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType} />
      ))}
    </Stack.Navigator>,
    {
      fetch: fetch ?? global.fetch,
      navigationRef,
      initialState: initial as never,
      preloaded: { Auth: { user }, ...(chat ? { Chat: { conversations: [], messages: {}, ...chat } } : {}) },
    },
  );
  return { sent, store, release: () => held?.release() };
}

export { bodiesTo } from '../core/testing/screenKit';
export { holdNext } from '../core/api/fetchMock';

/** A multipart body's parts as [name, value or file name]. */
export function formParts(body: unknown): [string, string][] {
  const form = body as FormData;
  const out: [string, string][] = [];
  form.forEach((value, name) => out.push([name, typeof value === 'string' ? value : ((value as File).name ?? 'blob')]));
  return out;
}

/** The member signs out and another signs in on the same phone; the screens stay as they were. */
export const anotherMemberSignsIn = (store: AppStore): void => signOutAndIn(store, member({ id: 9, name: 'Bea', access_token: 'tok-b' }));

/** Presses an element and lets the navigation and replies it starts settle inside `act`. */
export async function press(testID: string): Promise<void> {
  const node = await screen.findByTestId(testID);
  await act(async () => {
    fireEvent.press(node);
  });
}
