/*
 * Runs the chat service calls against a mocked fetch and checks two things: the request each one
 * sends and how its promise settles. Each test installs the mock before making its call; the mock
 * supplies the reply and returns the list that records what was sent. `settle` turns the outcome
 * into a value that compares with `ok(...)` or `fail(...)`, so completions and failures are
 * checked the same way. Message creation has its own block because it sends a multipart form and
 * fails on a refused status, where the other calls complete with the reply.
 */
import { DOMAIN } from '../core/api/ApiConstants';
import { fail, mockFetch, ok, settle } from '../core/api/fetchMock';
import * as chat from './chat';
import type { ChatbotQuestion } from '../core/records';

/**
 * The complete header set for token "tok". It is compared whole, so a header added to or dropped
 * from the JSON calls fails every row of the request table.
 */
const AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer tok', lang: 'en' };
const conversation = { conversation_id: 31 };
/**
 * The two ids differ on purpose of the check: "chatbot-next" must send 5 as question_id and 2 as
 * chatbot_id, so swapping them shows up.
 */
const question: ChatbotQuestion = { id: 5, chatbot_id: 2, type: '3', value: 'Goal?' };
const run = { id: 77 };

// Each row holds a title, the call, then the method, path and JSON body expected. The calls are
// wrapped in functions because the table is built before any test runs, when no mock is in place
// yet. An undefined body marks a call that passes no body builder.
describe('chat, post and assistant requests: bearer headers', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['IsManagerService', () => chat.IsManagerService('tok'), 'POST', 'is-manager', undefined],
    ['GetConversationById', () => chat.GetConversationById('tok', { conversationId: 31 }), 'POST', 'conversation', { conversation_id: 31 }],
    ['SearchClientsService', () => chat.SearchClientsService('tok', { search: 'an' }), 'POST', 'search-user-chat', { search: 'an' }],
    [
      'AssignManagerService',
      () => chat.AssignManagerService('tok', { manager: { id: 4 }, conversation }),
      'POST',
      'assign-manager',
      { manager_id: 4, conversation_id: 31 },
    ],
    ['GetActiveManagers', () => chat.GetActiveManagers('tok'), 'GET', 'get-active-managers', undefined],
    ['UpdateConversationStatus', () => chat.UpdateConversationStatus('tok', { conversation, status: 2 }), 'POST', 'change-status', { conversation_id: 31, status: 2 }],
    ['GetClientConversationsService', () => chat.GetClientConversationsService('tok'), 'GET', 'get-client-conversations', undefined],
    ['GetManagerConversationsService', () => chat.GetManagerConversationsService('tok'), 'GET', 'get-manager-conversations', undefined],
    ['GetMessagesServie', () => chat.GetMessagesServie('tok', { conversation }), 'POST', 'get-chats', { conversation_id: 31 }],
    ['GetProgressService', () => chat.GetProgressService('tok', { client: { id: 9 } }), 'POST', 'progress', { user_id: 9 }],
    ['GetProgressNutritionService', () => chat.GetProgressNutritionService('tok', { client: { id: 9 } }), 'POST', 'progress-nutrition', { user_id: 9 }],
    ['GetRandomManagers', () => chat.GetRandomManagers('tok', { amount: 3 }), 'POST', 'get-random-managers', { amount: 3 }],
    ['GetPostsService', () => chat.GetPostsService('tok', { conversationId: 31 }), 'POST', 'get-posts', { conversation_id: 31 }],
    [
      'CreatePostService',
      () =>
        chat.CreatePostService('tok', {
          postMasterId: 1,
          content: 'emoticon_reaction_like',
          typeReaction: 'emoticon_reaction',
          conversationId: 31,
          clientId: 9,
          managerId: 4,
          senderId: 9,
        }),
      'POST',
      'create-post',
      { post_master_id: 1, content: 'emoticon_reaction_like', type_reaction: 'emoticon_reaction', conversation_id: 31, client_id: 9, manager_id: 4, sender_id: 9 },
    ],
    [
      'CreatePostService without a sender sends no sender_id',
      () => chat.CreatePostService('tok', { postMasterId: 1, content: 'hi', typeReaction: 'text', conversationId: 31, clientId: 9, managerId: 4 }),
      'POST',
      'create-post',
      { post_master_id: 1, content: 'hi', type_reaction: 'text', conversation_id: 31, client_id: 9, manager_id: 4 },
    ],
    [
      'ChatBotNextQuestionService',
      () => chat.ChatBotNextQuestionService('tok', { answer: { id: 50 }, question, chatBotUser: run }),
      'POST',
      'chatbot-next',
      { answer_id: 50, chatbot_id: 2, question_id: 5, chatbot_user_id: 77 },
    ],
    [
      'ChatBotSaveAnswerService',
      () => chat.ChatBotSaveAnswerService('tok', { chatBotUser: run, question, answer: { value: 'Lose weight' } }),
      'POST',
      'chatbot-save-answer',
      { chatbot_user_id: 77, question_id: 5, answer: 'Lose weight' },
    ],
    ['ChatBotEndService', () => chat.ChatBotEndService('tok', { chatBotUser: run }), 'POST', 'chatbot-end', { chatbot_user_id: 77 }],
    ['ReadConversationService', () => chat.ReadConversationService('tok', { conversationId: 31 }), 'POST', 'read-conversation', { conversation_id: 31 }],
    ['GetUnreadPosts', () => chat.GetUnreadPosts('tok'), 'POST', 'get-unread-posts', undefined],
    ['GetUnreadConversations', () => chat.GetUnreadConversations('tok'), 'POST', 'get-count-conversation', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    const sent = mockFetch({ json: {} });
    // The outcome is ignored here; only the recorded request matters.
    await settle(call());
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([{ method, url: `${DOMAIN}api/v1/${path}`, headers: AUTH, body }]);
  });
});

describe('message creation', () => {
  const file = { uri: 'blob:local/2', name: 'leg.png', type: 'image/png', file: new Blob(['png']) };

  // The expected parts are in the order the form appends them. In the second row the empty content
  // is falsy and the conversation id is absent, so neither gets a part, while is_dash is still
  // sent last.
  it.each<[string, chat.NewMessage, [string, string][]]>([
    [
      'text into a conversation',
      { content: 'Hello', clientId: 9, managerId: 4, conversationId: 31 },
      [['content', 'Hello'], ['client_id', '9'], ['manager_id', '4'], ['conversation_id', '31'], ['is_dash', '0']],
    ],
    [
      'an attachment alone, into a new conversation',
      { content: '', clientId: 9, managerId: 4, files: [file] },
      [['client_id', '9'], ['manager_id', '4'], ['files[]', 'leg.png'], ['is_dash', '0']],
    ],
  ])('%s', async (_label, msg, parts) => {
    // A 201 checks that the message form accepts a success status other than 200.
    const sent = mockFetch({ json: { data: { conversation_id: 31 } }, status: 201 });
    const body = await chat.CreateMessageService('tok', msg);
    // The parsed body comes back by itself, without the status and ok wrapper of the reply calls.
    expect(body).toEqual({ data: { conversation_id: 31 } });
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${DOMAIN}api/v1/create-message` });
    // The test runner's client writes the multipart type with its boundary.
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer tok', lang: 'en' });
    // Form fields arrive as strings, so the id 31 is expected as "31". A file entry is an object
    // and is compared by its name, "leg.png".
    const got: [string, string][] = [];
    (sent[0].body as FormData).forEach((v, k) => got.push([k, typeof v === 'string' ? v : v.name]));
    expect(got).toEqual(parts);
  });

  // Unlike the reply calls, a refused message rejects: a 422 leaves only its status to the caller,
  // and a lost connection gives an error of kind "transport".
  it.each([
    ['422', { json: { errors: {} }, status: 422 }, fail({ status: 422 })],
    ['offline', { offline: true as const }, fail(expect.objectContaining({ kind: 'transport' }))],
  ])('fails on %s', async (_label, reply, expected) => {
    mockFetch(reply);
    expect(await settle(chat.CreateMessageService('tok', { content: 'x', conversationId: 1 }))).toEqual(expected);
  });
});

describe('chat results', () => {
  // Only the last row fails. A 500 still completes, with ok false and its body kept; an empty body
  // and one that is not JSON both read as undefined, so callers must check the body even when ok
  // is true.
  it.each([
    ['a 500 with a JSON body', { json: { message: 'Server Error' }, status: 500 }, ok({ status: 500, ok: false, body: { message: 'Server Error' } })],
    ['a 200 with an empty body', { empty: true as const, status: 200 }, ok({ status: 200, ok: true, body: undefined })],
    ['a 502 that is not JSON', { text: '<html>Bad gateway</html>', status: 502 }, ok({ status: 502, ok: false, body: undefined })],
    ['no reply', { offline: true as const }, fail(expect.objectContaining({ kind: 'transport' }))],
  ])('%s: the reply as it came, for the caller to read', async (_label, reply, expected) => {
    mockFetch(reply);
    expect(await settle(chat.GetConversationById('tok', { conversationId: 31 }))).toEqual(expected);
  });

  // The status is 200 either way, so a caller has to look for `id` in the body to tell a manager
  // from anyone else.
  it('a non-manager gets a body without id', async () => {
    mockFetch({ json: { name: 'Ana' } });
    expect(await chat.IsManagerService('tok')).toEqual({ status: 200, ok: true, body: { name: 'Ana' } });
  });


  // The body builder reads `args.manager.id` only when the request is being built, inside the
  // promise. The resulting TypeError therefore becomes a rejection of kind "request", and callers
  // need just one way of handling failures.
  it('a missing argument record fails as a request error, never a throw', async () => {
    const sent = mockFetch();
    // Starts with a settled promise so that the variable has a value before the closure below
    // assigns it.
    let pending: Promise<unknown> = Promise.resolve();
    expect(() => {
      // The double cast gets undefined past the compiler, standing for a caller whose record is
      // absent at run time.
      pending = chat.AssignManagerService('tok', undefined as unknown as Parameters<typeof chat.AssignManagerService>[1]);
    }).not.toThrow();
    expect(await settle(pending)).toEqual(fail(expect.objectContaining({ kind: 'request' })));
    // Building the request failed before fetch was reached, so nothing was recorded.
    expect(sent).toHaveLength(0);
  });
});
