/*
 * Ties the conversation, chat and post routes of the home tab to screens loaded on demand from one
 * module.
 */
import type { MeStackParamList } from '../../core/navigation/types';
import { lazyScreen, type RouteTable } from '../../core/navigation/lazyScreen';

/**
 * Every entry shares this import, so the module is fetched once and each selector picks its own
 * export from it.
 */
const communityScreens = () => import('../../community/Screens');

/** Conversations, chat, manager tools, posts and the assistant, in the home tab. */
export const communityMeRoutes = {
  Conversations: lazyScreen(communityScreens, (m) => m.ConversationsScreen),
  NewConversation: lazyScreen(communityScreens, (m) => m.NewConversationScreen),
  Start: lazyScreen(communityScreens, (m) => m.StartScreen),
  Chat: lazyScreen(communityScreens, (m) => m.ChatScreen),
  ChatBot: lazyScreen(communityScreens, (m) => m.ChatBotScreen),
  Details: lazyScreen(communityScreens, (m) => m.DetailsScreen),
  Actions: lazyScreen(communityScreens, (m) => m.ActionsScreen),
  AssignChat: lazyScreen(communityScreens, (m) => m.AssignChatScreen),
  ChatPost: lazyScreen(communityScreens, (m) => m.ChatPostScreen),
} satisfies Partial<RouteTable<MeStackParamList>>;
