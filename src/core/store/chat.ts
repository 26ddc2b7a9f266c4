/*
 * Keeps the member's conversations, their messages, the open conversation and the manager, and
 * offers functions that wrap their arguments in the matching actions. Lists that are fetched again
 * are compared by content with what is held, and an equal one leaves the slice object untouched.
 * Changes build new objects and arrays instead of editing held ones, because persistence detects a
 * change by identity. The sign-out action, dispatched from the auth code, empties this slice too.
 */
import type { UnknownAction } from 'redux';
import type { ChatConversation, ChatMessage, ManagerRecord } from '../records';
import { sameValue } from './sameValue';
import type {
  AddMessagePayload,
  ChatAction,
  Dispatcher,
  Logout,
  SetConversationsPayload,
  SetCurrentConversationPayload,
  SetManagerPayload,
  SetMessagesPayload,
  SetStatusPayload,
} from './actions';

export type ChatState = {
  /**
   * Replaced as a whole by each differing load; adding a message does not touch it.
   */
  conversations: ChatConversation[];
  /** Each conversation's messages under its id, newest last. */
  messages: Record<string, ChatMessage[]>;
  current?: ChatConversation;
  manager?: ManagerRecord;
};

export const initialChat: ChatState = { conversations: [], messages: {} };

export function chatReducer(state: ChatState = initialChat, incoming: UnknownAction): ChatState {
  const action = incoming as ChatAction | Logout;
  switch (action.type) {
    case 'ADD_MESSAGE': {
      // Filed under the message's own conversation, whatever id came beside it.
      const key = String(action.payload.message.conversation_id);
      // The first message of a conversation starts its list. Ids become text keys, so 7 and "7"
      // reach the same list: with {"7": [a]}, a message b whose conversation_id is 7 gives {"7":
      // [a, b]}.
      const list = state.messages[key] ?? [];
      return { ...state, messages: { ...state.messages, [key]: [...list, action.payload.message] } };
    }
    // A reload or a poll that brings back what is held keeps the held state, so nothing redraws
    // and nothing is written to storage.
    case 'SET_MESSAGES': {
      const key = String(action.payload.conversationId);
      // The own-key test keeps "never loaded" apart from "loaded and empty": an empty reply for id
      // 7 on {} is stored as {"7": []}, and the same reply again returns the held state.
      if (Object.prototype.hasOwnProperty.call(state.messages, key) && sameValue(state.messages[key], action.payload.messages)) return state;
      return { ...state, messages: { ...state.messages, [key]: action.payload.messages } };
    }
    case 'SET_CONVERSATIONS':
      if (sameValue(state.conversations, action.payload.conversations)) return state;
      return { ...state, conversations: action.payload.conversations };
    case 'SET_CURRENT_CONVERSATION':
      return { ...state, current: action.payload.conversation };
    case 'SET_STATUS':
      return { ...state, current: { ...state.current, status: action.payload.status } };
    case 'SET_MANAGER':
      // The key test lets the first answer be stored whatever its value; only later ones are
      // compared with the held manager.
      if ('manager' in state && sameValue(state.manager, action.payload.manager)) return state;
      return { ...state, manager: action.payload.manager };
    case 'LOGOUT':
      // One member's conversations must not be shown to the next one on this device.
      return initialChat;
    default:
      return state;
  }
}

export function addMessage(dispatch: Dispatcher, { message, conversationId }: AddMessagePayload): void {
  dispatch({ type: 'ADD_MESSAGE', payload: { message, conversationId } });
}

export function setMessages(dispatch: Dispatcher, { messages, conversationId }: SetMessagesPayload): void {
  dispatch({ type: 'SET_MESSAGES', payload: { messages, conversationId } });
}

export function setConversations(dispatch: Dispatcher, { conversations }: SetConversationsPayload): void {
  dispatch({ type: 'SET_CONVERSATIONS', payload: { conversations } });
}

export function setCurrentConversation(dispatch: Dispatcher, { conversation }: SetCurrentConversationPayload): void {
  dispatch({ type: 'SET_CURRENT_CONVERSATION', payload: { conversation } });
}

export function setStatus(dispatch: Dispatcher, { status }: SetStatusPayload): void {
  dispatch({ type: 'SET_STATUS', payload: { status } });
}

export function setManager(dispatch: Dispatcher, { manager }: SetManagerPayload): void {
  dispatch({ type: 'SET_MANAGER', payload: { manager } });
}
