/*
 * Registers the HTTP routes for chats between members and managers, for posts and their answers,
 * and for the assistant questionnaire, all working on the one State passed in. A request passes
 * through member or memberUpload, which supply the calling account; the handler then resolves the
 * ids in the body, changes the records in place and answers with a view of them. Refusals are
 * thrown as errors carrying a status or field messages. Sending raises the other side's unread
 * counter, and read-conversation sets the caller's side back to zero. An assistant run goes from
 * start-chatbot through chatbot-next and chatbot-save-answer to chatbot-end, which turns the
 * answers into an ordinary chat.
 */
import { isManager, member, memberUpload, requireManager } from '../auth';
import { nowText } from '../clock';
import { HttpError, invalid, json, jsonBody, type Router } from '../http';
import { broadcast, NEW_MESSAGE_EVENT } from '../realtime';
import { attachmentType } from '../pictures';
import { nextId, type Account, type Conversation, type Message, type State } from '../state';
import { numeric, oneOf, text } from '../validate';
import { activeProgress, lastCompleted } from './training';
import { conversationFor, conversationView, findAccount, managerView, mayRead, messageView, personView } from '../views';

/**
 * Comes to 20,971,520 bytes. create-message passes it as the fileSize limit, next to a limit of 10
 * files.
 */
export const ATTACHMENT_MAX_BYTES = 20 * 1024 * 1024;

/**
 * create-post compares the content with these strings exactly, case included. Its error text
 * speaks of four reactions, so it has to change along with this list.
 */
const REACTIONS = [
  'emoticon_reaction_bored',
  'emoticon_reaction_not_like',
  'emoticon_reaction_like',
  'emoticon_reaction_incredible',
] as const;

/** The assistant questionnaire: a statement, a choice, a free text, the end. */
const CHATBOT_ID = 1;
/**
 * Array order is the order of the questionnaire: chatbot-next finds a question by id and moves to
 * the next index. Question ids must therefore be unique, and each question needs at least one
 * answer, the free text included, because chatbot-next insists on an answer_id belonging to the
 * question.
 */
const QUESTIONS = [
  { id: 1, chatbot_id: CHATBOT_ID, type: '1', value: 'Hi! Three quick questions and a manager will take over.', content: null, answers: [{ id: 11, value: 'Start' }] },
  {
    id: 2,
    chatbot_id: CHATBOT_ID,
    type: '3',
    value: 'What do you need help with?',
    content: null,
    answers: [
      { id: 21, value: 'Training' },
      { id: 22, value: 'Nutrition' },
      { id: 23, value: 'Membership' },
    ],
  },
  { id: 3, chatbot_id: CHATBOT_ID, type: '2', value: 'Tell us a little more.', content: null, answers: [{ id: 31, value: '' }] },
  { id: 4, chatbot_id: CHATBOT_ID, type: '4', value: 'Thank you! A manager will answer you shortly.', content: '<p>Replies usually come within a day.</p>', answers: [{ id: 41, value: 'Finish' }] },
];

/** A member's training progress for the manager's view: the active one, else the last; {} when none. */
const trainingOf = (a: Account) => activeProgress(a) ?? lastCompleted(a) ?? {};
/**
 * Prefers the active record (status 1), else the last one in the list, else {}. The list is copied
 * first because reverse works in place and would flip the order of the stored records.
 */
const nutritionOf = (a: Account) =>
  a.nutritionProgresses.find((p) => p.status === 1) ?? [...a.nutritionProgresses].reverse()[0] ?? {};

/**
 * The helpers below close over state and read its fields at each call. That matters for
 * state.messages, which the history control replaces with a new array: a reference kept from
 * registration would go stale.
 */
export function registerChat(router: Router, state: State): void {
  // Worked out anew at each call, in the order the accounts were added to the map. That order has
  // an effect: create-message and chatbot-end take the first entry as the default manager.
  const managersOf = (branchId: number) =>
    [...state.accounts.values()].filter((a) => isManager(a) && a.branchId === branchId && a.active === 1);

  const list = (me: Account, base: string, filter: (c: Conversation) => boolean) =>
    [...state.conversations.values()].filter(filter).map((c) => conversationView(state, c, me, base));

  // Whoever is not the conversation's client counts as the manager's side. If client 1 sends two
  // messages, unreadManager grows by 2; a reply from any manager raises unreadClient.
  const markUnreadForOther = (c: Conversation, sender: Account) => {
    if (sender.id === c.clientId) c.unreadManager += 1;
    else c.unreadClient += 1;
  };

  // Appends to the end of state.messages, and get-chats relies on that order since it does not
  // sort. Announcing the message to open screens is left to the caller.
  const addMessage = (c: Conversation, sender: Account, message: string, isFile: boolean): Message => {
    const m: Message = { chat_id: nextId(state), conversation_id: c.id, sender_id: sender.id, message, is_file: isFile ? 1 : 0, created_at: nowText() };
    state.messages.push(m);
    markUnreadForOther(c, sender);
    return m;
  };

  // Opens a new record each time, even if the same two people already have a chat. Both counters
  // start at 0, so the first message through addMessage brings the receiver's to 1.
  const newConversation = (clientId: number, managerId: number): Conversation => {
    const c: Conversation = {
      id: nextId(state),
      kind: 'chat',
      clientId,
      managerId,
      status: 1,
      unreadClient: 0,
      unreadManager: 0,
      postMasterId: null,
      createdAt: nowText(),
    };
    state.conversations.set(c.id, c);
    return c;
  };

  // Looks up an assistant run for its owner. The map is keyed by number, so an id that is no
  // number becomes NaN, matches nothing and ends in the 404. An existing run of another account
  // gives 403.
  const run = (me: Account, id: unknown) => {
    const r = state.chatbotRuns.get(Number(id));
    if (!r) throw new HttpError(404, { message: 'Assistant run not found.' });
    if (r.accountId !== me.id) throw new HttpError(403, { message: 'This assistant run is not yours.' });
    return r;
  };

  // The index must lie within QUESTIONS; callers pass 0 or an index they have checked. The answers
  // appear both inside the question and beside it.
  const step = (runId: number, index: number) => ({ chatbot_user: { id: runId }, question: QUESTIONS[index], answers: QUESTIONS[index].answers });

  // Development control {history: n}: the demo member's chat with the manager (conversation 1)
  // holds n messages, the two taking turns, the newest "Message n"; for long-history checks.
  router.post('/__chat', (req) => {
    const body = jsonBody(req);
    // Checked before history is read, so {histroy: 20} is refused with the misspelt name and not
    // with a complaint about a missing field.
    const unknown = Object.keys(body).filter((k) => k !== 'history');
    if (unknown.length) throw new HttpError(422, { message: `Unknown chat switch ${unknown.join(', ')}.` });
    const count = numeric(body, 'history', { required: true, integer: true, min: 0, max: 20000 }) as number;
    const c = state.conversations.get(1);
    if (!c) throw new HttpError(404, { message: 'The demo conversation is gone.' });
    // Old messages of this chat go first so that the total is exactly n; other conversations keep
    // theirs. A count of 0 just empties the chat.
    state.messages = state.messages.filter((m) => m.conversation_id !== c.id);
    // Messages lie one minute apart and the last falls on the present moment. With 2000, message 1
    // is dated 1999 minutes back and message 2000 at offset zero.
    const start = Date.now() - count * 60_000;
    for (let i = 1; i <= count; i += 1) {
      // Pushed directly, not through addMessage, so filling the history leaves the unread counters
      // as they were.
      state.messages.push({
        chat_id: nextId(state),
        conversation_id: c.id,
        sender_id: i % 2 === 0 ? c.clientId : c.managerId,
        message: `Message ${i}`,
        is_file: 0,
        created_at: new Date(start + i * 60_000).toISOString(),
      });
    }
    return json(200, { conversation_id: c.id, messages: count });
  });

  // Both roles get 200. A manager receives the manager record, a member an object without an id,
  // and the id is what a caller can test for.
  router.post(
    '/api/v1/is-manager',
    member(state, ({ req, me }) => json(200, isManager(me) ? managerView(me, req.base) : { is_manager: false })),
  );

  router.post(
    '/api/v1/conversation',
    member(state, ({ req, me, body }) => {
      // conversationFor turns the id into a record the caller may see: the tests expect 404 for an
      // unknown id and 403 for another member's conversation. The other conversation routes start
      // the same way.
      const c = conversationFor(state, me, numeric(body, 'conversation_id', { required: true, integer: true }));
      return json(200, { data: conversationView(state, c, me, req.base) });
    }),
  );

  router.post(
    '/api/v1/search-user-chat',
    member(state, ({ req, me, body }) => {
      requireManager(me);
      const q = (text(body, 'search') ?? '').toLowerCase();
      // Both sides are lower-cased, so "ALEX" finds Alex. Managers and members of other centres
      // are left out before the text is compared.
      const found = [...state.accounts.values()].filter(
        (a) => !isManager(a) && a.branchId === me.branchId && (a.name.toLowerCase().includes(q) || a.email.toLowerCase().includes(q)),
      );
      return json(200, { data: found.map((a) => personView(a, req.base)) });
    }),
  );

  router.post(
    '/api/v1/assign-manager',
    member(state, ({ req, me, body }) => {
      // Runs before the body is looked at, so a member gets 403 whatever ids were sent.
      requireManager(me);
      const c = conversationFor(state, me, numeric(body, 'conversation_id', { required: true, integer: true }));
      const target = findAccount(state, numeric(body, 'manager_id', { required: true, integer: true }));
      // The undefined test is needed because two accounts without a centre would otherwise compare
      // as equal and pass.
      if (!target || !isManager(target) || target.branchId === undefined || target.branchId !== me.branchId) {
        throw invalid({ manager_id: 'The manager is not one of this centre.' });
      }
      c.managerId = target.id;
      // Makes the chat show as unread for its new manager: 0 becomes 1, while a count of 3 stays
      // 3.
      c.unreadManager = Math.max(c.unreadManager, 1);
      return json(200, { data: conversationView(state, c, me, req.base) });
    }),
  );

  router.get(
    '/api/v1/get-active-managers',
    member(state, ({ req, me }) => json(200, { data: managersOf(me.branchId).map((m) => managerView(m, req.base)) })),
  );

  // Multipart: content?, client_id?, manager_id?, conversation_id?, files[]*, is_dash.
  router.post(
    '/api/v1/create-message',
    memberUpload(state, { fileSize: ATTACHMENT_MAX_BYTES, files: 10 }, ({ req, me, form }) => {
      const fields = form.fields as Record<string, unknown>;
      const content = text(fields, 'content', { max: 5000 });
      // Accepts both spellings of the field name. Files under another name are dropped here, so a
      // request with nothing else fails the next check.
      const files = form.files.filter((f) => f.field === 'files[]' || f.field === 'files');
      if (!content && files.length === 0) throw invalid({ content: 'A text or an attachment is required.' });
      // All files are judged by their bytes before anything is stored, so one bad file refuses the
      // whole request without leaving a new conversation behind. An empty file counts as unknown.
      // kinds keeps the order of files, which the later lookup by index depends on.
      const kinds = files.map((f) => {
        const kind = f.data.length ? attachmentType(f.data) : null;
        if (!kind) throw invalid({ files: 'Attachments must be pictures or videos.' });
        return kind;
      });
      let c: Conversation;
      const conversationId = numeric(fields, 'conversation_id', { integer: true });
      // Three ways to a conversation: a named one, a new one opened by a manager for client_id, or
      // a new one opened by a member. When an id is given, client_id and manager_id are not read.
      if (conversationId !== undefined) {
        c = conversationFor(state, me, conversationId);
        if (c.status === 0) throw new HttpError(422, { message: 'The conversation is archived.' });
      } else if (isManager(me)) {
        const client = findAccount(state, numeric(fields, 'client_id', { required: true, integer: true }));
        // A manager can open a chat with members of the same centre only; another manager as
        // client is refused too.
        if (!client || isManager(client) || client.branchId !== me.branchId) throw invalid({ client_id: 'The member is not one of this centre.' });
        c = newConversation(client.id, me.id);
      } else {
        const wanted = numeric(fields, 'manager_id', { integer: true });
        const managers = managersOf(me.branchId);
        // Without manager_id the first active manager is taken. A given id that is not in the list
        // is refused, with no falling back to the first.
        const manager = wanted === undefined ? managers[0] : managers.find((m) => m.id === wanted);
        if (!manager) throw invalid({ manager_id: 'The manager is not one of this centre.' });
        c = newConversation(me.id, manager.id);
      }
      const created: Message[] = [];
      // The text goes before the files, which makes it the first entry of created and so the data
      // of the reply.
      if (content) created.push(addMessage(c, me, content, false));
      files.forEach((f, i) => {
        // The fresh id keeps paths apart when one request brings several files to the same
        // conversation. The extension comes from the detected kind, not from the sender's file
        // name.
        const path = `uploads/chat/${c.id}-${nextId(state)}.${kinds[i].ext}`;
        // The same path is the upload's key and the message's text, so a client can fetch the file
        // by what the message says.
        state.uploads.set(path, { type: kinds[i].type, data: f.data });
        created.push(addMessage(c, me, path, true));
      });
      const views = created.map((m) => messageView(state, m, req.base));
      // Both parties' open screens learn of each message from the conversation's channel.
      for (const view of views) broadcast(state, `room.${c.id}`, NEW_MESSAGE_EVENT, view);
      // views[0] exists, since a request with neither text nor file was refused at the top.
      return json(201, { data: views[0], messages: views });
    }),
  );

  router.post(
    '/api/v1/change-status',
    member(state, ({ req, me, body }) => {
      requireManager(me);
      const c = conversationFor(state, me, numeric(body, 'conversation_id', { required: true, integer: true }));
      // oneOf throws before the assignment, so a bad value leaves the status alone. Status 0 makes
      // create-message refuse further messages; setting 1 or 2 lets them through again.
      c.status = oneOf(body, 'status', [0, 1, 2] as const, { required: true }) as 0 | 1 | 2;
      return json(200, { data: conversationView(state, c, me, req.base) });
    }),
  );

  // The kind test keeps conversations that carry posts out; get-unread-posts lists those.
  router.get(
    '/api/v1/get-client-conversations',
    member(state, ({ req, me }) => json(200, { data: list(me, req.base, (c) => c.kind === 'chat' && c.clientId === me.id) })),
  );

  router.get(
    '/api/v1/get-manager-conversations',
    member(state, ({ req, me }) => {
      requireManager(me);
      // Goes by the current managerId, so a reassigned chat leaves one manager's list and appears
      // in the other's at once.
      return json(200, { data: list(me, req.base, (c) => c.kind === 'chat' && c.managerId === me.id) });
    }),
  );

  router.post(
    '/api/v1/get-chats',
    member(state, ({ req, me, body }) => {
      const c = conversationFor(state, me, numeric(body, 'conversation_id', { required: true, integer: true }));
      // Returns the whole history in stored order, newest last. Fetching it does not mark anything
      // as read; read-conversation does that.
      return json(200, { data: state.messages.filter((m) => m.conversation_id === c.id).map((m) => messageView(state, m, req.base)) });
    }),
  );

  // Resolves user_id for the two progress routes: 404 when there is no such account, 403 when
  // mayRead denies it to the caller.
  const other = (me: Account, body: Record<string, unknown>) => {
    const target = findAccount(state, numeric(body, 'user_id', { required: true, integer: true }));
    if (!target) throw new HttpError(404, { message: 'Member not found.' });
    if (!mayRead(me, target)) throw new HttpError(403, { message: 'This member is not yours to see.' });
    return target;
  };

  // Bare records, {} when there is none.
  router.post('/api/v1/progress', member(state, ({ me, body }) => json(200, trainingOf(other(me, body)))));
  router.post('/api/v1/progress-nutrition', member(state, ({ me, body }) => json(200, nutritionOf(other(me, body)))));

  router.post(
    '/api/v1/get-random-managers',
    member(state, ({ req, me, body }) => {
      const amount = numeric(body, 'amount', { required: true, integer: true, min: 1, max: 50 }) as number;
      // Takes managers from the front of the list. Asking for 10 where the centre has 2 returns 2,
      // with no error.
      return json(200, { data: managersOf(me.branchId).slice(0, amount).map((m) => managerView(m, req.base)) });
    }),
  );

  router.post(
    '/api/v1/get-posts',
    member(state, ({ me, body }) => {
      const c = conversationFor(state, me, numeric(body, 'conversation_id', { required: true, integer: true }));
      // A chat has a null postMasterId, so it ends in the 404 below, as does a post that is no
      // longer in state.posts.
      const post = c.postMasterId === null ? undefined : state.posts.get(c.postMasterId);
      if (c.kind !== 'post' || !post) throw new HttpError(404, { message: 'That conversation holds no post.' });
      const answers = state.postAnswers
        .filter((a) => a.conversation_id === c.id)
        .map((a) => ({ id: a.id, content: a.content, message: a.content, sender_id: a.sender_id, sender: { id: a.sender_id }, created_at: a.created_at }));
      // The post comes first and the answers after it in the order they were stored, so clients
      // can treat index 0 as the post. Its content is the title; the full design comes from
      // get-post-content.
      return json(200, {
        data: [{ id: post.id, post_master_id: post.id, type_reaction: post.type_reaction, manager_id: post.manager_id, content: post.title, conversation_id: c.id }, ...answers],
      });
    }),
  );

  // The sender is the caller: a sender_id naming anyone else is refused.
  router.post(
    '/api/v1/create-post',
    member(state, ({ me, body }) => {
      const c = conversationFor(state, me, numeric(body, 'conversation_id', { required: true, integer: true }));
      const post = c.postMasterId === null ? undefined : state.posts.get(c.postMasterId);
      if (c.kind !== 'post' || !post) throw new HttpError(404, { message: 'That conversation holds no post.' });
      const senderId = numeric(body, 'sender_id', { integer: true });
      if (senderId !== undefined && senderId !== me.id) throw new HttpError(403, { message: 'You may only answer as yourself.' });
      const content = text(body, 'content', { required: true, max: 1000 }) as string;
      // The check follows the stored post's type_reaction, not the one in the body. Posts of
      // another type take free text of up to 1000 characters.
      if (post.type_reaction === 'emoticon_reaction' && !(REACTIONS as readonly string[]).includes(content)) {
        throw invalid({ content: 'The reaction is not one of the four offered.' });
      }
      const answer = { id: nextId(state), conversation_id: c.id, post_master_id: post.id, sender_id: me.id, content, created_at: nowText() };
      state.postAnswers.push(answer);
      if (me.id === c.clientId) c.unreadManager += 1;
      // Carries the text as both content and message, the same pair get-posts gives for an answer.
      const view = { ...answer, message: content, sender: { id: me.id } };
      broadcast(state, `room.${c.id}`, NEW_MESSAGE_EVENT, view);
      return json(201, { data: view });
    }),
  );

  router.post(
    '/api/v1/get-post-content',
    member(state, ({ me, body }) => {
      const id = numeric(body, 'post_master_id', { required: true, integer: true });
      const post = id === undefined ? undefined : state.posts.get(id);
      const manager = post && state.accounts.get(post.manager_id);
      // A post belongs to the centre of its manager. One from another centre gets the same 404 as
      // an unknown id, so the reply does not reveal that it exists.
      if (!post || !manager || manager.branchId !== me.branchId) throw new HttpError(404, { message: 'Post not found.' });
      return json(200, { data: { id: post.id, title: post.title, html_design: post.html_design } });
    }),
  );

  router.get(
    '/api/v1/start-chatbot',
    member(state, ({ me }) => {
      // Each call starts a separate run with its own id and no answers, leaving earlier runs of
      // the same member untouched.
      const r = { id: nextId(state), accountId: me.id, answers: [], ended: false };
      state.chatbotRuns.set(r.id, r);
      return json(200, { data: step(r.id, 0) });
    }),
  );

  // {answer_id, chatbot_id, question_id, chatbot_user_id} → the next step, or data null after the last.
  router.post(
    '/api/v1/chatbot-next',
    member(state, ({ me, body }) => {
      const r = run(me, numeric(body, 'chatbot_user_id', { required: true, integer: true }));
      const questionId = numeric(body, 'question_id', { required: true, integer: true });
      const answerId = numeric(body, 'answer_id', { required: true, integer: true });
      const index = QUESTIONS.findIndex((q) => q.id === questionId);
      // The answer must belong to that very question: question 2 with answer 11 gives 422, and
      // nothing is recorded.
      if (index < 0 || !QUESTIONS[index].answers.some((a) => a.id === answerId)) throw invalid({ answer_id: 'Not an answer of that question.' });
      r.answers.push({ question_id: questionId as number, answer_id: answerId });
      // Question 1 has index 0 and leads to step 1. Question 4 has index 3, and 4 < 4 is false, so
      // data is null.
      return json(200, { data: index + 1 < QUESTIONS.length ? step(r.id, index + 1) : null });
    }),
  );

  router.post(
    '/api/v1/chatbot-save-answer',
    member(state, ({ me, body }) => {
      const r = run(me, numeric(body, 'chatbot_user_id', { required: true, integer: true }));
      const questionId = numeric(body, 'question_id', { required: true, integer: true }) as number;
      // Adds an entry holding the typed text. It does not move the run on; the client still calls
      // chatbot-next for that.
      r.answers.push({ question_id: questionId, answer: text(body, 'answer', { required: true, max: 1000 }) });
      return json(200, { message: 'Answer saved.' });
    }),
  );

  // Opens a conversation with a manager, who has the answers in the first message.
  router.post(
    '/api/v1/chatbot-end',
    member(state, ({ me, body }) => {
      const r = run(me, numeric(body, 'chatbot_user_id', { required: true, integer: true }));
      // Guards against a second call opening another conversation from the same run.
      if (r.ended) throw new HttpError(422, { message: 'This assistant run has already ended.' });
      const manager = managersOf(me.branchId)[0];
      if (!manager) throw new HttpError(422, { message: 'The centre has no manager to answer.' });
      // Set after the manager check, so a run refused for want of a manager stays open and can be
      // ended later.
      r.ended = true;
      const c = newConversation(me.id, manager.id);
      const lines = r.answers.map((a) => {
        const q = QUESTIONS.find((x) => x.id === a.question_id);
        // Typed text wins over the value of a chosen answer. Question 2 with answer 21 becomes
        // "What do you need help with? Training"; if the question is not found, its id stands in
        // for it.
        return `${q?.value ?? a.question_id} ${a.answer ?? q?.answers.find((x) => x.id === a.answer_id)?.value ?? ''}`.trim();
      });
      // Sent in the member's name, so the manager's unread counter goes from 0 to 1. A run with no
      // answers gets the fixed text.
      addMessage(c, me, lines.join('\n') || 'Assistant finished.', false);
      return json(200, { data: { conversation_id: c.id } });
    }),
  );

  router.post(
    '/api/v1/read-conversation',
    member(state, ({ me, body }) => {
      const c = conversationFor(state, me, numeric(body, 'conversation_id', { required: true, integer: true }));
      // Clears the caller's side alone. Anyone other than the client who may open the conversation
      // clears the manager's counter.
      if (me.id === c.clientId) c.unreadClient = 0;
      else c.unreadManager = 0;
      return json(200, { message: 'Conversation read.' });
    }),
  );

  router.post(
    '/api/v1/get-unread-posts',
    member(state, ({ req, me }) =>
      json(200, { data: { unread: list(me, req.base, (c) => c.kind === 'post' && c.clientId === me.id && c.unreadClient > 0) } }),
    ),
  );

  router.post(
    '/api/v1/get-count-conversation',
    member(state, ({ me }) => {
      // Counts chats, not messages: three unread messages in one chat add 1. The two conditions
      // look at the caller as client and as manager, so one route serves both roles.
      const unread = [...state.conversations.values()].filter(
        (c) => c.kind === 'chat' && ((c.clientId === me.id && c.unreadClient > 0) || (c.managerId === me.id && c.unreadManager > 0)),
      );
      return json(200, { data: { count_conversation_notread: unread.length } });
    }),
  );
}
