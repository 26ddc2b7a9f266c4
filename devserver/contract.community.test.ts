// The community services against the devserver: managers, conversations and their messages (with
// attachments), the managers' actions, a member's progress for a manager, posts with their
// answers, the assistant questionnaire and the home screen's unread counters.
import { DOMAIN } from '../src/core/api/ApiConstants';
import type { ChatbotAnswer, ChatbotQuestion, ChatConversation, ManagerRecord } from '../src/core/records';
import {
  AssignManagerService,
  ChatBotEndService,
  ChatBotNextQuestionService,
  ChatBotSaveAnswerService,
  CreateMessageService,
  CreatePostService,
  GetActiveManagers,
  GetClientConversationsService,
  GetConversationById,
  GetManagerConversationsService,
  GetMessagesServie,
  GetPostsService,
  GetProgressNutritionService,
  GetProgressService,
  GetRandomManagers,
  GetUnreadConversations,
  GetUnreadPosts,
  IsManagerService,
  ReadConversationService,
  SearchClientsService,
  UpdateConversationStatus,
} from '../src/services/chat';
import { GetPostContentService, StartChatbotService } from '../src/community/postServices';
import {
  ADDRESS,
  allOf,
  answered,
  anyOf,
  completes,
  contractSuite,
  DAY,
  FIGURE,
  fields,
  FLAG,
  ID,
  listOf,
  NUMBER,
  nullable,
  optional,
  pin,
  PICTURE,
  settle,
  TEXT,
  without,
} from './contractTestKit';

/**
 * This suite object supplies the tokens used below: `demo` for a member, `manager` for a manager,
 * and `storeless` for a second member who must be kept out of the first one's data.
 */
const suite = contractSuite();
/**
 * The token sits behind a function because the `pin` rows are built while the describe blocks
 * load. It is looked up only when a row's call runs.
 */
const demo = () => suite.token.demo;
const manager = () => suite.token.manager;

// ---- Shapes ----

const PERSON = { name: TEXT, avatar: ADDRESS };
/**
 * Lists and single lookups must both give this shape. The read marks are kept per side, so one
 * side reading a conversation says nothing about the other. `status` is one of three numbers, of
 * which the rows below send 2 to prioritise and 0 to archive.
 */
const CONVERSATION = fields({
  conversation_id: ID,
  chateable_type: TEXT,
  chateable: fields({ is_file: FLAG, content: TEXT }),
  client: fields({ id: ID, ...PERSON, email: TEXT, created_at: TEXT }),
  manager: fields(PERSON),
  client_id: ID,
  manager_id: ID,
  status: anyOf(0, 1, 2),
  read_client: FLAG,
  read_manager: FLAG,
  notification: FIGURE,
});
/**
 * A post travels as a conversation whose `chateable_type` is `App\Post` (the doubled backslash is
 * a single one in the value). Both patterns apply to the same object, so a post needs the ordinary
 * conversation fields as well as the title and HTML of its `posts_masters`.
 */
const POST_CONVERSATION = allOf(
  CONVERSATION,
  fields({ chateable_type: 'App\\Post', chateable: fields({ posts_masters: fields({ title: TEXT, html_design: TEXT }) }) }),
);
/** `message`, else `content`; `sender_id`, else `sender`.`id`. */
const TEXT_OF = anyOf(fields({ message: TEXT }), fields({ content: TEXT }));
const SENDER = anyOf(fields({ sender_id: ID }), fields({ sender: fields({ id: ID }) }));
/**
 * The alternatives let either naming of text and sender through. The tests that read `message`
 * directly are stricter: a reply carrying only `content` would match this shape and still break
 * them.
 */
const MESSAGE = allOf(fields({ chat_id: ID, conversation_id: ID, is_file: FLAG }), TEXT_OF, SENDER);
/**
 * `occupation` may be missing or null, but the other fields must be there. `IsManagerService` is
 * judged by this shape too: both kinds of caller get a 200, and the presence of `id` is what tells
 * a manager from a member.
 */
const MANAGER = fields({ id: ID, name: TEXT, avatar: ADDRESS, role: TEXT, occupation: optional(nullable(TEXT)) });
const MEMBER = fields({ id: ID, name: TEXT, email: TEXT });
/**
 * Progress comes as the body itself, not under `data`, and `status` may be a number or its text,
 * so a reader must accept 1 and '1' alike. A member with no progress gets an empty object with a
 * 200, not a 404.
 */
const TRAINING = fields({ plan_table_name: TEXT, status: anyOf(0, 1, '0', '1'), date_ini: DAY, date_end: DAY, degree_of_compliance: NUMBER, assigned_by: TEXT });
const NUTRITION = fields({ table_nutrition: TEXT, status: anyOf(0, 1, '0', '1'), date_ini: DAY, date_end: DAY, assigned_by: TEXT });
/**
 * The head of a post's list has no text or sender requirement. Answers come after it in the same
 * array with the `POST_ANSWER` shape, so readers must not treat the entries as uniform.
 */
const POST_HEAD = fields({ post_master_id: ID, type_reaction: anyOf('emoticon_reaction', 'text'), manager_id: ID });
const POST_ANSWER = allOf(TEXT_OF, SENDER);
/**
 * `type` is text, not a number, and it steers the walk below: '2' makes it save a typed answer
 * first, and '4' ends it.
 */
const STEP = fields({
  chatbot_user: fields({ id: ID }),
  question: fields({ id: ID, chatbot_id: ID, type: anyOf('1', '2', '3', '4'), value: TEXT, content: optional(nullable(TEXT)) }),
  answers: listOf(fields({ id: ID, value: TEXT })),
});

// ---- Calls ----

const conversation = (id: number) => ({ conversation_id: id }) as ChatConversation;
const member = { id: 1 };
/**
 * The refused-attachment row overrides `name`, `type` and `file` together but leaves this `uri`
 * alone, so a picture-like `uri` does not get a text file accepted.
 */
const attachment = { uri: 'file:///squat.png', name: 'squat.png', type: 'image/png', file: PICTURE };
const messages = async (token: string, id = 1) => ((await GetMessagesServie(token, { conversation: conversation(id) })).body as { data: { message: string }[] }).data;
/**
 * This unwraps the body without looking at the status, as `messages` does. A refused call
 * therefore shows up as missing data in the assertion, while the pinned rows are what check
 * statuses.
 */
const dataOf = async <T>(r: Promise<{ body: unknown }>) => ((await r).body as { data: T }).data;
/**
 * The defaults form a valid reaction by member 1, so a refusal row changes just the field it is
 * about. `more` is spread last and wins even with undefined: `reaction({ senderId: undefined })`
 * really drops the 1.
 */
const reaction = (more = {}) => ({ postMasterId: 1, conversationId: 2, content: 'emoticon_reaction_like', typeReaction: 'emoticon_reaction', senderId: 1, ...more });

describe('managers and conversations', () => {
  // A row is a title, a call and the expected outcome. The rows depend on starting from the same
  // data: one marks conversation 1 as read, and a later one still expects one unread conversation,
  // although the second test below shows that reading brings that count to 0.
  pin([
    ['whether a member is a manager', () => IsManagerService(demo()), answered(200, without('id'))],
    ['whether a manager is a manager', () => IsManagerService(manager()), answered(200, MANAGER)],
    ['the member\'s conversations', () => GetClientConversationsService(demo()), answered(200, { data: listOf(CONVERSATION) })],
    ['the manager\'s conversations', () => GetManagerConversationsService(manager()), answered(200, { data: listOf(CONVERSATION) })],
    ['the manager\'s conversations, asked by a member', () => GetManagerConversationsService(demo()), answered(403)],
    ['one conversation', () => GetConversationById(demo(), { conversationId: 1 }), answered(200, { data: CONVERSATION })],
    ['an unknown conversation', () => GetConversationById(demo(), { conversationId: 999 }), answered(404)],
    ['a conversation\'s messages', () => GetMessagesServie(demo(), { conversation: conversation(1) }), answered(200, { data: listOf(MESSAGE, 3) })],
    ['the messages of somebody else\'s conversation', () => GetMessagesServie(suite.token.storeless, { conversation: conversation(1) }), answered(403)],
    ['a message', () => CreateMessageService(demo(), { content: 'Hello', conversationId: 1 }), completes(fields({ data: allOf(MESSAGE, fields({ conversation_id: 1, is_file: 0 })) }))],
    ['an attachment alone', () => CreateMessageService(demo(), { conversationId: 1, files: [attachment] }), completes(fields({ data: allOf(MESSAGE, fields({ is_file: 1 })) }))],
    ['a message that opens a conversation', () => CreateMessageService(demo(), { content: 'Hi', managerId: 3 }), completes(fields({ data: allOf(MESSAGE, fields({ conversation_id: ID })) }))],
    ['a message with nothing to send', () => CreateMessageService(demo(), { conversationId: 1 }), { ok: false, error: { status: 422 } }],
    [
      'an attachment that is neither picture nor video',
      () => CreateMessageService(demo(), { conversationId: 1, files: [{ ...attachment, name: 'notes.txt', type: 'text/plain', file: new Blob(['notes']) }] }),
      { ok: false, error: { status: 422 } },
    ],
    ['a search of members', () => SearchClientsService(manager(), { search: 'alex' }), answered(200, { data: [MEMBER] })],
    ['a search of members, asked by a member', () => SearchClientsService(demo(), { search: 'alex' }), answered(403)],
    ['the active managers', () => GetActiveManagers(demo()), answered(200, { data: listOf(MANAGER, 2) })],
    ['some managers', () => GetRandomManagers(demo(), { amount: 1 }), answered(200, { data: [MANAGER] })],
    ['a conversation handed over', () => AssignManagerService(manager(), { manager: { id: 3 } as ManagerRecord, conversation: conversation(1) }), answered(200)],
    ['a conversation handed to a member', () => AssignManagerService(manager(), { manager: { id: 1 } as ManagerRecord, conversation: conversation(1) }), answered(422)],
    ['a conversation prioritised', () => UpdateConversationStatus(manager(), { conversation: conversation(1), status: 2 }), answered(200)],
    ['a conversation archived by a member', () => UpdateConversationStatus(demo(), { conversation: conversation(1), status: 0 }), answered(403)],
    ['a conversation read', () => ReadConversationService(demo(), { conversationId: 1 }), answered(200)],
    ['a member\'s training progress, bare', () => GetProgressService(manager(), { client: member }), answered(200, TRAINING)],
    ['a member\'s nutrition progress, bare', () => GetProgressNutritionService(manager(), { client: member }), answered(200, NUTRITION)],
    ['the progress of a member with none', () => GetProgressService(manager(), { client: { id: 2 } }), answered(200, {})],
    ['another member\'s progress, asked by a member', () => GetProgressService(suite.token.storeless, { client: member }), answered(403)],
    ['the unread conversations', () => GetUnreadConversations(demo()), answered(200, { data: { count_conversation_notread: 1 } })],
    ['the unread posts', () => GetUnreadPosts(demo()), answered(200, { data: { unread: anyOf(POST_CONVERSATION, listOf(POST_CONVERSATION)) } })],
  ]);

  // One send with both text and a file is stored as two messages, and this test follows the pair
  // from the member's call to the manager's list.
  it('a message sent is the last of the conversation, its attachment served, and unread for the other side', async () => {
    await CreateMessageService(demo(), { content: 'See my form', conversationId: 1, files: [attachment] });
    const list = await messages(manager());
    // The text comes first with `is_file` 0, then the file with `is_file` 1. For a file, `message`
    // holds its path instead of words.
    expect(list.slice(-2)).toEqual([fields({ message: 'See my form', is_file: 0 }), fields({ is_file: 1, message: expect.stringMatching(/\.png$/) })]);
    // The path is relative to `DOMAIN`, and the request carries no token, so the picture has to be
    // readable without one.
    const file = await fetch(`${DOMAIN}${list[list.length - 1].message}`);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
    // `notification` is 2 because the text and the file count separately, and `read_manager` is 0
    // because the member was the sender.
    expect(await dataOf(GetManagerConversationsService(manager()))).toEqual([fields({ conversation_id: 1, read_manager: 0, notification: 2 })]);
  });

  // Three changes by two people are made first and then read back together, which shows that the
  // later ones do not undo the earlier ones.
  it('a conversation read, handed over and prioritised shows so', async () => {
    await ReadConversationService(demo(), { conversationId: 1 });
    expect(await dataOf(GetUnreadConversations(demo()))).toEqual({ count_conversation_notread: 0 });
    await AssignManagerService(manager(), { manager: { id: 3 } as ManagerRecord, conversation: conversation(1) });
    // By now the conversation belongs to manager 3, yet the manager who handed it over can still
    // set its status.
    await UpdateConversationStatus(manager(), { conversation: conversation(1), status: 2 });
    // `read_client` stays 1 after both manager actions: neither a handover nor a new priority
    // makes the conversation unread for the member.
    expect(await dataOf(GetConversationById(demo(), { conversationId: 1 }))).toEqual(fields({ manager_id: 3, status: 2, read_client: 1 }));
  });
});

// Here conversation 2 is the post and conversation 1 the chat. Asking for the posts of a chat is a
// 404, not an empty list.
describe('posts', () => {
  pin([
    ['a post and its answers', () => GetPostsService(demo(), { conversationId: 2 }), answered(200, { data: [POST_HEAD] })],
    ['the posts of a chat conversation', () => GetPostsService(demo(), { conversationId: 1 }), answered(404)],
    ['a reaction', () => CreatePostService(demo(), reaction()), answered(201)],
    ['a reaction outside the four', () => CreatePostService(demo(), reaction({ content: 'emoticon_reaction_meh' })), answered(422)],
    ['an answer in somebody else\'s name', () => CreatePostService(demo(), reaction({ senderId: 2 })), answered(403)],
    ['a post\'s body', () => GetPostContentService(demo(), { postMasterId: 1 }), answered(200, { data: fields({ html_design: TEXT }) })],
    ['the body of an unknown post', () => GetPostContentService(demo(), { postMasterId: 99 }), answered(404)],
  ]);

  // The answer goes out without a sender, yet `POST_ANSWER` demands one in the list, so the server
  // has to supply it. Only a `senderId` that names somebody else is refused.
  it('an answer follows the post in its list', async () => {
    await CreatePostService(demo(), reaction({ senderId: undefined }));
    expect(await dataOf(GetPostsService(demo(), { conversationId: 2 }))).toEqual([POST_HEAD, allOf(POST_ANSWER, fields({ content: 'emoticon_reaction_like' }))]);
  });
});

/**
 * This types the reply just enough to walk it, while `STEP` does the checking. `chatbot_user`
 * identifies the run, which is why it goes back with the calls that follow.
 */
interface Step {
  chatbot_user: { id: number };
  question: ChatbotQuestion;
  answers: ChatbotAnswer[];
}

describe('the assistant', () => {
  const first = async () => ((await StartChatbotService(demo())).body as { data: Step }).data;
  // Unless told otherwise, this picks the step's first answer. The default reads `step`, so that
  // parameter must stay ahead of `answer`. A step with an empty `answers` would send undefined.
  const next = async (token: string, step: Step, answer: Pick<ChatbotAnswer, 'id'> = step.answers[0]) =>
    ChatBotNextQuestionService(token, { answer, question: step.question, chatBotUser: step.chatbot_user });

  pin([
    ['its first step', () => StartChatbotService(demo()), answered(200, { data: allOf(STEP, fields({ question: fields({ type: '1' }) })) })],
    ['the next step', async () => next(demo(), await first()), answered(200, { data: STEP })],
    ['an answer of another question', async () => next(demo(), await first(), { id: 99 }), answered(422)],
    ['a step of another member\'s run', async () => next(manager(), await first()), answered(403)],
  ]);

  it('walks the questionnaire to its end, which opens a conversation', async () => {
    let step: Step | null = await first();
    // The run is kept from the first step because `step` is overwritten in the loop and may end up
    // null, while saving and ending still need it.
    const run = step.chatbot_user;
    const types: string[] = [];
    // The type is recorded before moving on, so the closing '4' is never pushed. A null step also
    // stops the loop.
    while (step && step.question.type !== '4') {
      types.push(step.question.type);
      // A type '2' question takes free text, which is saved through its own call before the next
      // step is requested. The request for the next step still sends a listed answer as well.
      if (step.question.type === '2') {
        expect(await ChatBotSaveAnswerService(demo(), { chatBotUser: run, question: step.question, answer: { value: 'Knee pain' } })).toEqual(fields({ status: 200, ok: true }));
      }
      step = ((await next(demo(), step)).body as { data: Step | null }).data;
    }
    // The loop has collected '1', '3' and '2', and the step it stopped on adds '4'. Had the walk
    // ended on null, the last entry would be undefined and the comparison would fail.
    expect([...types, step?.question.type]).toEqual(['1', '3', '2', '4']);
    const end = await ChatBotEndService(demo(), { chatBotUser: run });
    expect(end).toEqual({ status: 200, ok: true, body: { data: { conversation_id: ID } } });
    const opened = (end.body as { data: { conversation_id: number } }).data.conversation_id;
    // The new conversation must be open to the member who finished the questionnaire, not merely
    // have an id.
    expect(await settle(GetConversationById(demo(), { conversationId: opened }))).toEqual(answered(200, { data: fields({ conversation_id: opened }) }));
    // The text saved in the loop has to turn up in the conversation's first message, which ties
    // the saved answer to what the end call produces.
    expect((await messages(demo(), opened))[0].message).toContain('Knee pain');
  });
});
