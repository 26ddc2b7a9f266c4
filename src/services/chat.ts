import { DOMAIN } from '../core/api/ApiConstants';
import { headers } from '../core/api/headers';
import { appendFile, type PickedFile } from '../core/api/multipart';
import { message, reply, type Reply, type RequestSpec } from '../core/api/results';
import type { ChatbotAnswer, ChatbotQuestion, ChatConversation, ChatClient, ManagerRecord, WireId } from '../core/records';

// Each call completes with the reply, whatever its status (`ok` tells a done request from a
// refused one; `body` is undefined when it is empty or not JSON), and fails only when no reply
// came. Callers read the few fields they use, with `doneData` and friends of core/api/results.
// `CreateMessageService` alone uses the message form (fails with { status }).
// Absent named arguments are left out of the JSON body.

type Method = 'GET' | 'POST';

function requestSpec(token: string, path: string, method: Method, json?: () => unknown): RequestSpec {
  return () => ({ url: `${DOMAIN}api/v1/${path}`, method, headers: headers(token), json: json?.() });
}

function call(token: string, path: string, method: Method, json?: () => unknown): Promise<Reply> {
  return reply(requestSpec(token, path, method, json));
}

/** A ManagerRecord; with `id` only when the signed-in person is a manager. */
export function IsManagerService(token: string): Promise<Reply> {
  return call(token, 'is-manager', 'POST');
}

/** `data`: a ChatConversation. */
export function GetConversationById(token: string, args: { conversationId: WireId }): Promise<Reply> {
  return call(token, 'conversation', 'POST', () => ({ conversation_id: args.conversationId }));
}

/** `data`: list of members (`id`, `name`, `email`). */
export function SearchClientsService(token: string, args: { search: string }): Promise<Reply> {
  return call(token, 'search-user-chat', 'POST', () => ({ search: args.search }));
}

export function AssignManagerService(
  token: string,
  args: { manager: ManagerRecord; conversation: ChatConversation },
): Promise<Reply> {
  return call(token, 'assign-manager', 'POST', () => ({
    manager_id: args.manager.id,
    conversation_id: args.conversation.conversation_id,
  }));
}

/** GET; `data`: list of ManagerRecord. */
export function GetActiveManagers(token: string): Promise<Reply> {
  return call(token, 'get-active-managers', 'GET');
}

export interface NewMessage {
  content?: string | null;
  clientId?: WireId | null;
  managerId?: WireId | null;
  /** Absent for a conversation that does not exist yet. */
  conversationId?: WireId | null;
  files?: PickedFile[];
}

function given(value: WireId | null | undefined): value is WireId {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Sends a message as a multipart form. 2xx: the parsed body (undefined when it is empty or
 * not JSON), whose `data` is the created message. Another status fails with { status }; no
 * reply fails with the ServiceError.
 */
export function CreateMessageService(token: string, msg: NewMessage): Promise<unknown> {
  return message(async () => {
    const form = new FormData();
    if (msg.content) form.append('content', msg.content);
    if (given(msg.clientId)) form.append('client_id', String(msg.clientId));
    if (given(msg.managerId)) form.append('manager_id', String(msg.managerId));
    if (given(msg.conversationId)) form.append('conversation_id', String(msg.conversationId));
    for (const file of msg.files ?? []) await appendFile(form, 'files[]', file);
    form.append('is_dash', '0');
    return {
      url: `${DOMAIN}api/v1/create-message`,
      headers: { ...headers(token), 'Content-Type': 'multipart/form-data' },
      form,
    };
  });
}

/** `status`: 0 archived, 1 normal, 2 prioritary. */
export function UpdateConversationStatus(
  token: string,
  args: { conversation: ChatConversation; status: 0 | 1 | 2 },
): Promise<Reply> {
  return call(token, 'change-status', 'POST', () => ({ conversation_id: args.conversation.conversation_id, status: args.status }));
}

/** GET; `data`: the member's conversations. */
export function GetClientConversationsService(token: string): Promise<Reply> {
  return call(token, 'get-client-conversations', 'GET');
}

/** GET; `data`: the manager's conversations. */
export function GetManagerConversationsService(token: string): Promise<Reply> {
  return call(token, 'get-manager-conversations', 'GET');
}

/** `data`: the conversation's messages in the order shown. */
export function GetMessagesServie(token: string, args: { conversation: ChatConversation }): Promise<Reply> {
  return call(token, 'get-chats', 'POST', () => ({ conversation_id: args.conversation.conversation_id }));
}

/** A member's TrainingProgress, bare (not inside { status, data }). */
export function GetProgressService(token: string, args: { client: ChatClient }): Promise<Reply> {
  return call(token, 'progress', 'POST', () => ({ user_id: args.client.id }));
}

/** A member's NutritionProgress, bare. */
export function GetProgressNutritionService(token: string, args: { client: ChatClient }): Promise<Reply> {
  return call(token, 'progress-nutrition', 'POST', () => ({ user_id: args.client.id }));
}

/** `data`: list of ManagerRecord. */
export function GetRandomManagers(token: string, args: { amount: number }): Promise<Reply> {
  return call(token, 'get-random-managers', 'POST', () => ({ amount: args.amount }));
}

/** `data`: the post, then its answers. */
export function GetPostsService(token: string, args: { conversationId: WireId }): Promise<Reply> {
  return call(token, 'get-posts', 'POST', () => ({ conversation_id: args.conversationId }));
}

export interface NewPostAnswer {
  postMasterId?: WireId;
  content?: string;
  typeReaction?: string;
  conversationId?: WireId;
  clientId?: WireId;
  managerId?: WireId;
  senderId?: WireId;
}

export function CreatePostService(token: string, post: NewPostAnswer): Promise<Reply> {
  return call(token, 'create-post', 'POST', () => ({
    post_master_id: post.postMasterId,
    content: post.content,
    type_reaction: post.typeReaction,
    conversation_id: post.conversationId,
    client_id: post.clientId,
    manager_id: post.managerId,
    sender_id: post.senderId,
  }));
}

export interface ChatbotRun {
  id: WireId;
}

/** `data`: the next ChatbotStep; one that is not a record with `answers` ends the questionnaire. */
export function ChatBotNextQuestionService(
  token: string,
  args: { answer: Pick<ChatbotAnswer, 'id'>; question: ChatbotQuestion; chatBotUser: ChatbotRun },
): Promise<Reply> {
  return call(token, 'chatbot-next', 'POST', () => ({
    answer_id: args.answer.id,
    chatbot_id: args.question.chatbot_id,
    question_id: args.question.id,
    chatbot_user_id: args.chatBotUser.id,
  }));
}

export function ChatBotSaveAnswerService(
  token: string,
  args: { chatBotUser: ChatbotRun; question: ChatbotQuestion; answer: Pick<ChatbotAnswer, 'value'> },
): Promise<Reply> {
  return call(token, 'chatbot-save-answer', 'POST', () => ({
    chatbot_user_id: args.chatBotUser.id,
    question_id: args.question.id,
    answer: args.answer.value,
  }));
}

/** `data.conversation_id`: the conversation opened for the member. */
export function ChatBotEndService(token: string, args: { chatBotUser: ChatbotRun }): Promise<Reply> {
  return call(token, 'chatbot-end', 'POST', () => ({ chatbot_user_id: args.chatBotUser.id }));
}

/** Marks the conversation read for the caller's side. */
export function ReadConversationService(token: string, args: { conversationId: WireId }): Promise<Reply> {
  return call(token, 'read-conversation', 'POST', () => ({ conversation_id: args.conversationId }));
}

/** `data.unread`: one ChatConversation or a list of them. */
export function GetUnreadPosts(token: string): Promise<Reply> {
  return call(token, 'get-unread-posts', 'POST');
}

/** `data.count_conversation_notread`: the number of unread conversations. */
export function GetUnreadConversations(token: string): Promise<Reply> {
  return call(token, 'get-count-conversation', 'POST');
}
