/** @jest-environment node */
import { data, Multipart, withTestServer, TINY_PNG, type TestServer } from '../testing';

/**
 * The callbacks below fill these three, so a test body can read them but an it.each table cannot:
 * Jest evaluates the tables while the file loads, before the callbacks have run.
 */
let t: TestServer;
let demo: string;
let manager: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    // The checks below count on fixed ids for the seeded accounts: demo is account 1, the manager
    // account 2.
    demo = await server.signIn('demo@quorvel.app', 'demo1234');
    manager = await server.signIn('manager@quorvel.app', 'manager1234');
  },
);

type Row = Record<string, unknown>;
/**
 * Both helpers look up t when called, so they can be defined before a server is set. Routes
 * outside api/v1 go through t directly.
 */
const post = (path: string, body: unknown, tok: string) => t.post(`api/v1/${path}`, body, tok);
const get = (path: string, tok: string) => t.get(`api/v1/${path}`, tok);

describe('managers and conversations', () => {
  it('tells a manager (record with id) from a member (no id)', async () => {
    expect((await post('is-manager', undefined, manager)).body).toMatchObject({ id: 2, name: 'Marta Manager', role: expect.any(String) });
    // A member is answered with { is_manager: false }, so the missing id is what tells the two
    // apart.
    expect((await post('is-manager', undefined, demo)).body).not.toHaveProperty('id');
  });

  it('lists each side its conversations with the unread marks', async () => {
    const mine = data<Row[]>(await get('get-client-conversations', demo));
    // The outer toEqual also pins the length at one: conversation 2 holds a post and must stay out
    // of the chat list.
    expect(mine).toEqual([
      expect.objectContaining({ conversation_id: 1, client_id: 1, manager_id: 2, status: 1, read_client: 0, notification: 1, client: expect.objectContaining({ name: 'Alex Demo' }) }),
    ]);
    expect(data<Row[]>(await get('get-manager-conversations', manager)).map((c) => c.conversation_id)).toEqual([1]);
    expect((await get('get-manager-conversations', demo)).status).toBe(403);
    // The figure counts conversations with something unread, not messages. Reading conversation 1
    // clears the member's mark, so it drops from 1 to 0.
    expect(data(await post('get-count-conversation', undefined, demo))).toEqual({ count_conversation_notread: 1 });
    await post('read-conversation', { conversation_id: 1 }, demo);
    expect(data(await post('get-count-conversation', undefined, demo))).toEqual({ count_conversation_notread: 0 });
  });

  it('keeps a member out of another member\'s conversation (403) and answers 404 for none', async () => {
    // A freshly registered member has no part in conversation 1, which makes the 403s below a
    // matter of ownership and not of a missing record.
    await t.post('api/user-register', { name: 'Other', email: 'o@quorvel.app', password: 'pw123456' });
    const other = await t.signIn('o@quorvel.app', 'pw123456');
    expect((await post('get-chats', { conversation_id: 1 }, other)).status).toBe(403);
    expect((await post('conversation', { conversation_id: 1 }, other)).status).toBe(403);
    expect((await post('progress', { user_id: 1 }, other)).status).toBe(403);
    expect((await post('get-chats', { conversation_id: 4242 }, demo)).status).toBe(404);
  });

  // The same body is sent twice, first as member and then as manager. The 200 shows the body is
  // valid, so the 403 can come from the role alone.
  it.each([
    ['change-status', { conversation_id: 1, status: 0 }],
    ['assign-manager', { conversation_id: 1, manager_id: 3 }],
    ['search-user-chat', { search: 'alex' }],
  ])('reserves %s to managers', async (path, body) => {
    expect((await post(path, body, demo)).status).toBe(403);
    expect((await post(path, body, manager)).status).toBe(200);
  });

  it('reassigns to another manager of the centre only', async () => {
    expect(data(await post('assign-manager', { conversation_id: 1, manager_id: 3 }, manager))).toMatchObject({ manager_id: 3 });
    // Account 1 is a member, hence the 422. The conversation already belongs to manager 3 here, so
    // this also shows that manager 2 can still reach it after handing it over.
    expect((await post('assign-manager', { conversation_id: 1, manager_id: 1 }, manager)).status).toBe(422);
  });

  it('gives a manager a member\'s progress records, bare', async () => {
    expect((await post('progress', { user_id: 1 }, manager)).body).toMatchObject({ plan_table_name: expect.any(String), status: 1 });
    expect((await post('progress-nutrition', { user_id: 1 }, manager)).body).toMatchObject({ table_nutrition: 'estetica_nutrition' });
    // Account 2 is the manager's own. It may be read but holds no training progress, and that
    // gives a bare {} instead of a 404.
    expect((await post('progress', { user_id: 2 }, manager)).body).toEqual({});
  });
});

describe('messages', () => {
  it('adds a text and a picture to a conversation (multipart, 201); the other side sees them', async () => {
    const form = new Multipart().field('content', 'See my form').field('conversation_id', '1').file('files[]', 'squat.png', 'image/png', TINY_PNG).field('is_dash', '0');
    const r = await post('create-message', form, demo);
    expect(r.status).toBe(201);
    // The reply's data is the first message created. The text is stored before the files, so the
    // text is expected here and the picture is looked up in the chat below.
    expect(data(r)).toMatchObject({ conversation_id: 1, message: 'See my form', sender_id: 1 });
    const chats = data<Row[]>(await post('get-chats', { conversation_id: 1 }, manager));
    const file = chats[chats.length - 1];
    // The 1 in the path is the conversation id and the digits after the dash are a fresh id. The
    // extension follows from the detected picture type, not from the name squat.png.
    expect(file).toMatchObject({ is_file: 1, sender_id: 1, message: expect.stringMatching(/^uploads\/chat\/1-\d+\.png$/) });
    expect((await t.get(file.message as string)).headers['content-type']).toBe('image/png');
    // One request made two messages, and each raises the manager's unread counter by one: 0 + 1 +
    // 1 = 2.
    expect(data<Row[]>(await get('get-manager-conversations', manager))[0]).toMatchObject({ read_manager: 0, notification: 2 });
  });

  it('opens a new conversation when none is named', async () => {
    // With no conversation_id, the member's request opens a chat with the manager named, who must
    // be an active one of the same centre.
    const r = await post('create-message', new Multipart().field('content', 'Hello').field('manager_id', '3').field('is_dash', '0'), demo);
    expect(r.status).toBe(201);
    const id = data<Row>(r).conversation_id;
    expect(data(await post('conversation', { conversation_id: id }, demo))).toMatchObject({ client_id: 1, manager_id: 3 });
  });

  // The second row declares image/png but carries other bytes, so it passes only while the type is
  // judged by content. Bodies are functions, so each form is built inside its own test.
  it.each([
    ['neither a text nor a file', () => new Multipart().field('conversation_id', '1').field('is_dash', '0'), 422],
    ['a file that is neither picture nor video', () => new Multipart().field('conversation_id', '1').file('files[]', 'a.exe', 'image/png', Buffer.from('MZ..')), 422],
    ['a JSON body', () => ({ content: 'hi', conversation_id: 1 }), 422],
  ])('refuses %s with %i', async (_, body, status) => {
    expect((await post('create-message', body(), demo)).status).toBe(status);
  });
});

describe('posts', () => {
  it('lists an unread post, its entries and its content', async () => {
    const unread = data<{ unread: Row[] }>(await post('get-unread-posts', undefined, demo)).unread;
    expect(unread).toEqual([expect.objectContaining({ conversation_id: 2, chateable_type: 'App\\Post', chateable: expect.objectContaining({ posts_masters: expect.objectContaining({ title: expect.any(String) }) }) })]);
    const entries = data<Row[]>(await post('get-posts', { conversation_id: 2 }, demo));
    // Entry 0 is the post itself; the answers follow it from index 1.
    expect(entries[0]).toMatchObject({ post_master_id: 1, type_reaction: 'emoticon_reaction', manager_id: 2 });
    expect(data(await post('get-post-content', { post_master_id: 1 }, demo))).toMatchObject({ html_design: expect.stringContaining('<p>') });
  });

  it.each([
    ['a reaction as oneself', { sender_id: 1, content: 'emoticon_reaction_like' }, 201],
    ['a reaction with no sender named', { content: 'emoticon_reaction_incredible' }, 201],
    ['an answer in another member\'s name', { sender_id: 2, content: 'emoticon_reaction_like' }, 403],
    ['a text on a reaction post', { sender_id: 1, content: 'nice' }, 422],
  ])('answering with %s gives %i', async (_, over, status) => {
    // The row's fields are spread last so they win over the defaults. No default sender_id is
    // given, which leaves it truly absent in the second row.
    const body = { post_master_id: 1, type_reaction: 'emoticon_reaction', conversation_id: 2, client_id: 1, manager_id: 2, ...over };
    expect((await post('create-post', body, demo)).status).toBe(status);
    // Both accepted rows look for their own reaction at index 1, so each test needs fresh state:
    // an answer left from an earlier row would sit there instead. The sender is 1 even when the
    // body named none.
    if (status === 201) expect(data<Row[]>(await post('get-posts', { conversation_id: 2 }, demo))[1]).toMatchObject({ content: over.content, sender_id: 1 });
  });
});

describe('assistant', () => {
  it('walks the steps and ends with a conversation for the member', async () => {
    let step = data<{ chatbot_user: { id: number }; question: Row & { answers: Row[] }; answers: Row[] }>(await get('start-chatbot', demo));
    // The run id comes from the first step and has to accompany each later call.
    const run = step.chatbot_user.id;
    const seen: unknown[] = [];
    while (step) {
      seen.push(step.question.type);
      const answer = step.answers[0];
      // A free text is saved by its own call before chatbot-next, which takes an answer_id and no
      // text.
      if (step.question.type === '2') {
        await post('chatbot-save-answer', { chatbot_user_id: run, question_id: step.question.id, answer: 'My knee hurts' }, demo);
      }
      // Leaves before asking for a step after the last one, for which the reply's data would be
      // null.
      if (step.question.type === '4') break;
      step = data(await post('chatbot-next', { answer_id: answer.id, chatbot_id: step.question.chatbot_id, question_id: step.question.id, chatbot_user_id: run }, demo));
    }
    expect(seen).toEqual(['1', '3', '2', '4']);
    const end = await post('chatbot-end', { chatbot_user_id: run }, demo);
    const id = data<{ conversation_id: number }>(end).conversation_id;
    const chats = data<Row[]>(await post('get-chats', { conversation_id: id }, demo));
    // The first message joins all recorded answers with their questions, so the typed text is just
    // a part of it.
    expect(chats[0].message).toContain('My knee hurts');
    // The run has already ended, yet the manager gets 403 and not 422, because ownership is
    // checked before the ended flag.
    expect((await post('chatbot-end', { chatbot_user_id: run }, manager)).status).toBe(403);
  });
});

describe('long-history control', () => {
  it('fills the demo chat with n messages in turn, the newest last, and refuses an unknown switch', async () => {
    expect((await t.post('__chat', { history: 2000 })).body).toEqual({ conversation_id: 1, messages: 2000 });
    const messages = data<Row[]>(await post('get-chats', { conversation_id: 1 }, demo));
    expect(messages).toHaveLength(2000);
    // Odd messages come from the manager and even ones from the member, so 1999 belongs to account
    // 2 and 2000 to account 1.
    expect(messages.slice(-2).map((m) => [m.message, m.sender_id])).toEqual([
      ['Message 1999', 2],
      ['Message 2000', 1],
    ]);
    // The misspelt key is deliberate: it must be refused by name, not ignored.
    expect((await t.post('__chat', { histroy: 20 })).status).toBe(422);
    expect((await t.post('__chat', { history: -1 })).status).toBe(422);
  });
});
