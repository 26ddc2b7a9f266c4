// Conversations, chat, manager tools, posts and the assistant: one lazy chunk, with the socket client.
export { ConversationsScreen } from './ConversationsScreen';
export { ChatScreen } from './ChatScreen';
export { ChatPostScreen } from './ChatPostScreen';
export { StartScreen } from './StartScreen';
export { ChatBotScreen } from './ChatBotScreen';
export { ActionsScreen, AssignChatScreen, DetailsScreen, NewConversationScreen } from './ManagerScreens';
