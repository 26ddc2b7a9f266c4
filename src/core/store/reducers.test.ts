/*
 * Checks the dispatching functions and the root reducer against two states, `initial` with nothing
 * held and `busy` with one member's data. Each row of the table is used twice: its `call` must
 * send exactly `action`, and that same `action`, run through `rootReducer`, must give `changes`.
 * With one literal for both halves, neither sender nor reducer can alter the action's shape alone.
 * The edge cases go to the reducer directly and also compare references, because an unchanged
 * state has to remain the same object.
 */
import type { ChatConversation, ChatMessage, User } from '../records';
import type { AppAction, Dispatcher } from './actions';
import { LoginAction, LogoutAction, UpdateAvatarAction, WizardAction } from './auth';
import { addMessage, setConversations, setCurrentConversation, setManager, setMessages, setStatus } from './chat';
import { rootReducer, type AppState } from './rootReducer';
import { ChangedExercise, ClearChangedExercise } from './workout';

const member: User = {
  access_token: 'secret-token',
  wizard: true,
  active: 1,
  id: 7,
  name: 'Ana',
  avatar: 'a.png',
  branch: { first_color: '#123456' },
};
const other: User = { access_token: 'other-token', id: 8, name: 'Luis', branch: {} };

const message = (conversation_id: number, chat_id: number): ChatMessage => ({ conversation_id, chat_id, message: `m${chat_id}` });
const talk: ChatConversation = { conversation_id: 5, status: 0, client_id: 7 };
const other_talk: ChatConversation = { conversation_id: 9, status: 1 };

/**
 * With no previous state and a type that no slice knows, every slice returns its default, so this
 * is the signed-out starting state.
 */
const initial = rootReducer(undefined, { type: '@@start' });
/**
 * `current` is the same record as the first entry of `conversations`, and the message lists are
 * keyed by the conversation id as text. `PersonalInfo` and `Plan` stay as in `initial`.
 */
const busy: AppState = {
  ...initial,
  Auth: { user: member },
  Chat: {
    conversations: [talk, other_talk],
    messages: { '5': [message(5, 1)], '9': [message(9, 2)] },
    current: talk,
    manager: { id: 3, name: 'Marta' },
  },
  Workout: { changedExercise: { newId: 4, oldId: 2 } },
};

// Chat dispatchers copy only the named fields of their argument.
const withStray = <T extends object>(argument: T): T => ({ ...argument, stray: 'not sent' });

type Row = {
  name: string;
  call: (dispatch: Dispatcher) => void;
  action: AppAction;
  start?: AppState;
  /**
   * Whole slices, not single fields: they are spread over `start` one level deep, so a row that
   * alters part of `Chat` has to repeat the rest from `busy.Chat`.
   */
  changes: Partial<AppState>;
};

const rows: Row[] = [
  {
    name: 'LoginAction',
    // `other` has no `avatar` or `wizard`, so a login that merged the records instead of replacing
    // the old one would leave keys that `toStrictEqual` reports.
    call: (d) => LoginAction(d, other),
    action: { type: 'LOGIN_SUCCESS', playload: other },
    changes: { Auth: { user: other } },
  },
  {
    name: 'UpdateAvatarAction',
    call: (d) => UpdateAvatarAction(d, 'b.png'),
    action: { type: 'UPDATE_AVATAR', playload: 'b.png' },
    changes: { Auth: { user: { ...member, avatar: 'b.png' } } },
  },
  {
    name: 'WizardAction',
    call: (d) => WizardAction(d, false),
    action: { type: 'WIZARD_DO_IT', playload: false },
    changes: { Auth: { user: { ...member, wizard: false } } },
  },
  {
    name: 'LogoutAction (nothing of the member stays)',
    // `toStrictEqual` tells an absent key from an undefined one, so `user`, `current`, `manager`
    // and `changedExercise` must be gone afterwards, not merely set to undefined.
    call: (d) => LogoutAction(d),
    action: { type: 'LOGOUT' },
    changes: { Auth: {}, Chat: { conversations: [], messages: {} }, Workout: {} },
  },
  {
    name: 'addMessage',
    call: (d) => addMessage(d, withStray({ message: message(5, 3), conversationId: 5 })),
    action: { type: 'ADD_MESSAGE', payload: { message: message(5, 3), conversationId: 5 } },
    changes: { Chat: { ...busy.Chat, messages: { ...busy.Chat.messages, '5': [message(5, 1), message(5, 3)] } } },
  },
  {
    name: 'setMessages',
    // The list is replaced, not extended: conversation 9 held chat 2 and ends with chat 4 alone,
    // while list 5 stays.
    call: (d) => setMessages(d, withStray({ messages: [message(9, 4)], conversationId: 9 })),
    action: { type: 'SET_MESSAGES', payload: { messages: [message(9, 4)], conversationId: 9 } },
    changes: { Chat: { ...busy.Chat, messages: { ...busy.Chat.messages, '9': [message(9, 4)] } } },
  },
  {
    name: 'setConversations',
    call: (d) => setConversations(d, withStray({ conversations: [other_talk] })),
    action: { type: 'SET_CONVERSATIONS', payload: { conversations: [other_talk] } },
    changes: { Chat: { ...busy.Chat, conversations: [other_talk] } },
  },
  {
    name: 'setCurrentConversation',
    call: (d) => setCurrentConversation(d, withStray({ conversation: other_talk })),
    action: { type: 'SET_CURRENT_CONVERSATION', payload: { conversation: other_talk } },
    changes: { Chat: { ...busy.Chat, current: other_talk } },
  },
  {
    name: 'setStatus',
    // Only `current` takes status 2. The entry for conversation 5 in `conversations` keeps status
    // 0, since the expected slice reuses that list from `busy`.
    call: (d) => setStatus(d, withStray({ status: 2 })),
    action: { type: 'SET_STATUS', payload: { status: 2 } },
    changes: { Chat: { ...busy.Chat, current: { ...talk, status: 2 } } },
  },
  {
    name: 'setManager',
    call: (d) => setManager(d, withStray({ manager: { id: 4, name: 'Iker' } })),
    action: { type: 'SET_MANAGER', payload: { manager: { id: 4, name: 'Iker' } } },
    changes: { Chat: { ...busy.Chat, manager: { id: 4, name: 'Iker' } } },
  },
  {
    name: 'ChangedExercise',
    call: (d) => ChangedExercise(d, withStray({ newId: 11, oldId: 10 })),
    action: { type: 'CHANGED_EXERCISE', payload: { newId: 11, oldId: 10 } },
    changes: { Workout: { changedExercise: { newId: 11, oldId: 10 } } },
  },
  {
    name: 'ClearChangedExercise (two nulls, not absent)',
    call: (d) => ClearChangedExercise(d),
    action: { type: 'CLEAR_CHANGED_EXERCISE' },
    changes: { Workout: { changedExercise: { newId: null, oldId: null } } },
  },
];

describe('dispatching functions and their effect', () => {
  it.each(rows)('$name', ({ call, action, start = busy, changes }) => {
    const dispatch = jest.fn();
    call(dispatch);
    // Exactly one call with one argument. The `stray` key added by `withStray` makes this fail if
    // a dispatcher passes its argument on whole.
    expect(dispatch.mock.calls).toStrictEqual([[action]]);

    const next = rootReducer(start, action);
    expect(next).toStrictEqual({ ...start, ...changes });
    // Slices the action does not touch stay the very same records.
    for (const slice of Object.keys(start) as (keyof AppState)[]) {
      // The comparison above accepts an equal copy, `toBe` does not. For `setStatus` this covers
      // `Auth`, `PersonalInfo`, `Plan` and `Workout`.
      if (!(slice in changes)) expect(next[slice]).toBe(start[slice]);
    }
  });
});

describe('edge cases', () => {
  it('files a message under its own conversation, starting a list where there is none', () => {
    const stray = message(12, 5);
    // The message says conversation 12 and the payload says 5. The message's own id decides, so
    // list 12 is created and list 5 remains the same array.
    const next = rootReducer(busy, { type: 'ADD_MESSAGE', payload: { message: stray, conversationId: 5 } });
    expect(next.Chat.messages['12']).toStrictEqual([stray]);
    expect(next.Chat.messages['5']).toBe(busy.Chat.messages['5']);
    expect(next.Chat.messages['9']).toBe(busy.Chat.messages['9']);
    expect(next.Chat.conversations).toBe(busy.Chat.conversations);
  });

  it('sets a status with no conversation current', () => {
    // `initial` has no `current`, so the result is a record holding the status alone.
    expect(rootReducer(initial, { type: 'SET_STATUS', payload: { status: 3 } }).Chat.current).toStrictEqual({ status: 3 });
  });

  it.each<[string, AppAction]>([
    ['UPDATE_AVATAR', { type: 'UPDATE_AVATAR', playload: 'b.png' }],
    ['WIZARD_DO_IT', { type: 'WIZARD_DO_IT', playload: true }],
  ])('%s keeps the token and leaves the signed-out store signed out', (_name, action) => {
    expect(rootReducer(busy, action).Auth.user).toMatchObject({ access_token: 'secret-token', id: 7, name: 'Ana' });
    const signedOut = rootReducer(initial, action);
    // Rules out even a `user` key holding undefined. The identity check after it needs the slice
    // itself returned, because `combineReducers` hands back the old root only when no slice
    // changed.
    expect(signedOut.Auth).not.toHaveProperty('user');
    expect(signedOut).toBe(initial);
  });

  it('keeps a copy of the signed-in record, not the caller’s object', () => {
    const user = rootReducer(initial, { type: 'LOGIN_SUCCESS', playload: member }).Auth.user;
    expect(user).toStrictEqual(member);
    expect(user).not.toBe(member);
  });

  // A poll's reply is parsed afresh: equal content, new records.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
  // Each payload equals what `busy` holds but shares no record with it, so a reducer comparing by
  // identity alone would build a new state and fail.
  it.each<[string, AppAction]>([
    ['SET_CONVERSATIONS', { type: 'SET_CONVERSATIONS', payload: { conversations: copy(busy.Chat.conversations) } }],
    ['SET_MESSAGES', { type: 'SET_MESSAGES', payload: { messages: copy(busy.Chat.messages['5']), conversationId: 5 } }],
    ['SET_MANAGER', { type: 'SET_MANAGER', payload: { manager: copy({ id: 3, name: 'Marta' }) } }],
  ])('%s bringing back what is held keeps the very same store', (_name, action) => {
    expect(rootReducer(busy, action)).toBe(busy);
  });

  // The counterpart of the table above: too lenient a comparison would drop real changes. The last
  // row sets an empty list against no list at all, which must count as a difference.
  it.each<[string, AppAction, (s: AppState) => unknown, unknown]>([
    [
      'a field of one conversation',
      { type: 'SET_CONVERSATIONS', payload: { conversations: [talk, { ...other_talk, status: 2 }] } },
      (s) => s.Chat.conversations,
      [talk, { ...other_talk, status: 2 }],
    ],
    ['the order of the list', { type: 'SET_CONVERSATIONS', payload: { conversations: [other_talk, talk] } }, (s) => s.Chat.conversations, [other_talk, talk]],
    [
      'one more message',
      { type: 'SET_MESSAGES', payload: { messages: [message(5, 1), message(5, 2)], conversationId: 5 } },
      (s) => s.Chat.messages['5'],
      [message(5, 1), message(5, 2)],
    ],
    ['a conversation with no list yet', { type: 'SET_MESSAGES', payload: { messages: [], conversationId: 12 } }, (s) => s.Chat.messages['12'], []],
  ])('a reply that differs in %s replaces what is held', (_name, action, read, expected) => {
    const next = rootReducer(busy, action);
    expect(next).not.toBe(busy);
    expect(read(next)).toStrictEqual(expected);
  });

  it('changes nothing for an action no slice handles', () => {
    expect(rootReducer(busy, { type: 'SOMETHING_ELSE', payload: 1 })).toBe(busy);
  });
});
