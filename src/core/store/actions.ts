import type { ChatConversation, ChatMessage, ManagerRecord, User, WireId } from '../records';

// Action shapes are shared with stored state and other screens: `playload` on the
// member's actions is the system's own field name and stays as it is.

export type LoginSuccess = { type: 'LOGIN_SUCCESS'; playload: User };
export type UpdateAvatar = { type: 'UPDATE_AVATAR'; playload: string };
export type WizardDoIt = { type: 'WIZARD_DO_IT'; playload: boolean };
export type Logout = { type: 'LOGOUT' };
export type AuthAction = LoginSuccess | UpdateAvatar | WizardDoIt | Logout;

export type AddMessagePayload = { message: ChatMessage; conversationId: WireId };
export type SetMessagesPayload = { messages: ChatMessage[]; conversationId: WireId };
export type SetConversationsPayload = { conversations: ChatConversation[] };
export type SetCurrentConversationPayload = { conversation: ChatConversation };
export type SetStatusPayload = { status: number };
export type SetManagerPayload = { manager: ManagerRecord };

export type ChatAction =
  | { type: 'ADD_MESSAGE'; payload: AddMessagePayload }
  | { type: 'SET_MESSAGES'; payload: SetMessagesPayload }
  | { type: 'SET_CONVERSATIONS'; payload: SetConversationsPayload }
  | { type: 'SET_CURRENT_CONVERSATION'; payload: SetCurrentConversationPayload }
  | { type: 'SET_STATUS'; payload: SetStatusPayload }
  | { type: 'SET_MANAGER'; payload: SetManagerPayload };

/** The exercise put in by the last swap and the one it replaced; both null once cleared. */
export type ChangedExerciseIds = { newId: WireId | null; oldId: WireId | null };

export type WorkoutAction =
  | { type: 'CHANGED_EXERCISE'; payload: ChangedExerciseIds }
  | { type: 'CLEAR_CHANGED_EXERCISE' };

export type AppAction = AuthAction | ChatAction | WorkoutAction;

/** What every dispatching function takes first: the store's dispatcher (or a stand-in). */
export type Dispatcher = (action: AppAction) => unknown;
