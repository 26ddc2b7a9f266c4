/*
 * Drives the chat screen through its real navigation, store and requests, with the socket, web
 * view, video and media picker replaced by fakes. Most cases open conversation 8 with canned
 * replies, wait for its history, then emit socket events or press controls and compare the screen,
 * the store and the request bodies. Late replies are tested by holding a request and releasing it
 * after something else has changed. A last group checks the keyboard behaviour of three
 * conversation screens on Android.
 */
import { FlatList, Image, KeyboardAvoidingView, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { anotherMemberSignsIn, bodiesTo, formParts, holdNext, MANAGER, navigationRef, renderCommunity } from './communityTestKit';
import { setStatus } from '../core/store';
import { fakeSocket } from './realtime/socketTestKit';
import { mediaPicker } from '../platform/mediaPicker';

// Jest lifts these mocks above the imports, so the factory fetches the kit itself instead of using
// an imported name.
jest.mock('./realtime/socket', () => ({ echo: jest.requireActual('./realtime/socketTestKit').fakeEcho }));
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));
jest.mock('./views/ChatVideo', () => ({ ChatVideo: () => null }));
// The bare mock picks nothing by itself; a test that attaches files must queue its results first.
jest.mock('../platform/mediaPicker', () => ({ mediaPicker: { pick: jest.fn() } }));

/**
 * The overrides are spread last and win, so a case names just the field it is about, such as
 * status 0 for an archived conversation.
 */
const conversation = (over: object = {}) => ({
  conversation_id: 8,
  client_id: 7,
  manager_id: 2,
  status: 1,
  client: { id: 7, name: 'Ana' },
  manager: { name: 'Marta' },
  ...over,
});
/**
 * The sender defaults to 2, the manager's id, so these messages come from the other side of client
 * 7.
 */
const msg = (chat_id: number | string, message: string, over: object = {}) => ({ chat_id, conversation_id: 8, message, sender_id: 2, ...over });

/**
 * Replies passed in replace the default with the same route name; the other defaults stay. The
 * second argument seeds the chat part of the store.
 */
const open = (routes: Record<string, unknown> = {}, chat = {}) =>
  renderCommunity(
    'Chat',
    { conversationId: 8, type: 'manager' },
    {
      conversation: { json: { data: conversation() } },
      'get-chats': { json: { data: [msg(1, 'Hello Ana')] } },
      'read-conversation': { json: {} },
      ...(routes as object),
    } as never,
    { chat },
  );

/**
 * Emitting inside act lets the resulting state updates finish before the caller's assertions run.
 */
const event = (payload: unknown) => act(() => fakeSocket.emit('room.8', 'SendNewMessage', payload));

beforeEach(() => {
  // Listener counts and subscriptions are compared exactly, so nothing may remain from the test
  // before.
  fakeSocket.reset();
  // The preset's image loader does not answer the way the library asks it.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 240));
});

describe('Chat: history and live messages', () => {
  it('loads the conversation and its messages, listens once on room.8 however often it renews', async () => {
    // The store starts on conversation 3 while the route asks for 8. The single request body
    // further down proves that the route's id decides.
    const { sent } = open({}, { current: conversation({ conversation_id: 3 }) });
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(await screen.findByText('Marta')).toBeTruthy();
    // The current record changed from empty to loaded: the listener was renewed, not doubled.
    expect(fakeSocket.listeners('room.8', 'SendNewMessage')).toBe(1);
    expect(bodiesTo(sent, 'conversation')).toEqual([{ conversation_id: 8 }]);
    // The opening asks for the history once and the loaded conversation record asks again. Just
    // the lower bound matters here.
    expect(bodiesTo(sent, 'get-chats').length).toBeGreaterThanOrEqual(2);
  });

  // The second row sends the text id '1' against a listed number 1: both name the same message, so
  // nothing is added and the first text stays.
  it.each([
    ['a new message', msg(2, 'New one'), ['Hello Ana', 'New one']],
    ['one already listed (numeric text id)', msg('1', 'Hello Ana again'), ['Hello Ana']],
    ['another conversation\'s message', msg(3, 'Elsewhere', { conversation_id: 9 }), ['Hello Ana']],
  ])('an event with %s', async (_, payload, texts) => {
    const { sent } = open();
    await screen.findByText('Hello Ana');
    // An event emitted before the listener is attached would go unheard, and the rows expecting no
    // change would pass for the wrong reason.
    await waitFor(() => expect(fakeSocket.listeners('room.8', 'SendNewMessage')).toBe(1));
    // Opening the chat marks it read as well, so the test counts the difference and not the total.
    const readsBefore = bodiesTo(sent, 'read-conversation').length;
    await event(payload);
    const shown = screen.queryAllByTestId(/^message-/).map((n) => n.props.testID);
    expect(shown).toHaveLength(texts.length);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    const marked = bodiesTo(sent, 'read-conversation').length - readsBefore;
    // The repeated message still marks the conversation read although no row is added; the one
    // from conversation 9 does not.
    expect(marked).toBe(payload.conversation_id === 8 ? 1 : 0);
  });

  it('brings a message that arrives into view, also after the member scrolled up', async () => {
    open();
    await screen.findByText('Hello Ana');
    await waitFor(() => expect(fakeSocket.listeners('room.8', 'SendNewMessage')).toBe(1));
    // Spied on after the history has appeared, so scrolling done while opening is not counted.
    // Offset 0 is the newest end of this list.
    const toNewest = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await event(msg(2, 'New one'));
    expect(toNewest).toHaveBeenCalledWith({ offset: 0, animated: true });
    // The spy sits on the shared prototype and would otherwise reach into the following tests.
    toNewest.mockRestore();
  });

  it('stops listening when it closes and a reopened chat gets each event once', async () => {
    const { sent, store } = open();
    await screen.findByText('Hello Ana');
    fireEvent.press(screen.getByTestId('chat-header-back'));
    await screen.findByTestId('probe-Me');
    expect(fakeSocket.listeners('room.8', 'SendNewMessage')).toBe(0);
    act(() => navigationRef.navigate('Chat', { conversationId: 8, type: 'manager' }));
    await screen.findByText('Hello Ana');
    // The loaded record renews the listener, so the count below is taken after that has settled.
    await waitFor(() => expect(store.getState().Chat.current?.conversation_id).toBe(8));
    expect(fakeSocket.listeners('room.8', 'SendNewMessage')).toBe(1);
    const readsBefore = bodiesTo(sent, 'read-conversation').length;
    await event(msg(2, 'Once'));
    expect(screen.getAllByText('Once')).toHaveLength(1);
    expect(store.getState().Chat.messages['8'].filter((m) => m.chat_id === 2)).toHaveLength(1);
    // A doubled listener would not show in the list, where a repeated chat_id is dropped. The
    // number of read marks would reveal it, because repeats are marked too.
    expect(bodiesTo(sent, 'read-conversation').length - readsBefore).toBe(1);
  });

  it('applies only the latest history load: an older reply that comes late changes nothing', async () => {
    // The opening load is answered after the one that the loaded conversation record starts.
    const { store, release } = renderCommunity(
      'Chat',
      { conversationId: 8, type: 'manager' },
      {
        conversation: { json: { data: conversation() } },
        'get-chats': [{ json: { data: [msg(1, 'Stale history')] } }, { json: { data: [msg(1, 'Hello Ana'), msg(2, 'Fresh')] } }],
        'read-conversation': { json: {} },
      },
      { holdFirst: 'get-chats' },
    );
    // The held first request leaves the second reply to arrive first; the stale one is released
    // after this line.
    expect(await screen.findByText('Fresh')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByText('Stale history', { includeHiddenElements: true })).toBeNull();
    // Both replies contain chat_id 1, so the ids alone could not prove that the old text stayed
    // out. The check on the text above does that.
    expect(store.getState().Chat.messages['8'].map((m) => m.chat_id)).toEqual([1, 2]);
  });

  it('a history reply that comes after the chat has closed changes nothing', async () => {
    const { store } = open();
    await screen.findByText('Hello Ana');
    await waitFor(() => expect(store.getState().Chat.current?.conversation_id).toBe(8));
    // Must be set before the status changes, so that the load started by that change is the one
    // held.
    const held = holdNext('get-chats');
    // A status change renews `current`, which loads the history again.
    act(() => setStatus(store.dispatch, { status: 2 }));
    fireEvent.press(screen.getByTestId('chat-header-back'));
    await screen.findByTestId('probe-Me');
    // The late reply carries the same message that was already stored. Emptying the list first
    // makes a forbidden write visible.
    store.dispatch({ type: 'SET_MESSAGES', payload: { conversationId: 8, messages: [] } });
    await act(async () => held.release());
    expect(store.getState().Chat.messages['8']).toEqual([]);
  });

  it('a long history draws only the rows in view, from the newest, each chat_id once', async () => {
    // Builds ids 1 to 2000; the reply then repeats 2000, giving 2001 records for 2000 rows.
    const history = Array.from({ length: 2000 }, (_, i) => msg(i + 1, `Message ${i + 1}`));
    open({ 'get-chats': { json: { data: [...history, msg(2000, 'Message 2000')] } } });
    expect(await screen.findByText('Message 2000')).toBeTruthy();
    const drawn = screen.queryAllByTestId(/^message-\d+$/).map((n) => n.props.testID as string);
    // A loose bound: it proves that rows out of view are not built, without depending on the exact
    // batch size.
    expect(drawn.length).toBeLessThan(100);
    expect(drawn.filter((id) => id === 'message-2000')).toHaveLength(1);
    expect(screen.queryByText('Message 1', { includeHiddenElements: true })).toBeNull();
  });

  it('an archived conversation shows its history and events but no composer and no actions', async () => {
    open({ conversation: { json: { data: conversation({ status: 0 }) } } }, { manager: MANAGER });
    await screen.findByText('Hello Ana');
    // The status comes with the conversation reply, which may land after the history, so the
    // composer's absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('chat-composer', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByTestId('chat-actions', { includeHiddenElements: true })).toBeNull();
    await event(msg(5, 'Still arriving'));
    expect(screen.getByText('Still arriving')).toBeTruthy();
  });
});

describe('Chat: sending', () => {
  it('sends the text and the attachments newest first as one form, and adds nothing itself', async () => {
    // One result per press of the attach button, in this order. The second uri has no file
    // extension, so the jpeg name expected below has to come from the type.
    (mediaPicker.pick as jest.Mock)
      .mockResolvedValueOnce([{ uri: 'file:///a.b/first.png', type: 'image/png', file: new Blob(['x']) }])
      .mockResolvedValueOnce([{ uri: 'file:///second', type: 'image/jpeg', file: new Blob(['y']) }]);
    const { sent } = open({ 'create-message': { status: 201, json: { data: msg(9, 'Hi', { sender_id: 7 }) } } });
    await screen.findByText('Marta');
    // The loop value is also the number of attachments expected after that round. Waiting for it
    // fixes the order in which they were added.
    for (const _ of [1, 2]) {
      fireEvent.press(screen.getByTestId('chat-attach'));
      fireEvent.press(screen.getByTestId('attach-sheet-image'));
      await waitFor(() => expect(screen.getAllByTestId(/^attachment-\d$/)).toHaveLength(_));
    }
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hi');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(bodiesTo(sent, 'create-message')).toHaveLength(1));
    // Compared in order: the jpeg was picked second and comes first.
    expect(formParts(bodiesTo(sent, 'create-message')[0])).toEqual([
      ['content', 'Hi'],
      ['client_id', '7'],
      ['manager_id', '2'],
      ['conversation_id', '8'],
      ['files[]', 'photo.jpeg'],
      ['files[]', 'photo.png'],
      ['is_dash', '0'],
    ]);
    await waitFor(() => expect(screen.queryByTestId('chat-sending', { includeHiddenElements: true })).toBeNull());
    // The reply itself contains "Hi", yet no row appears, because this test emits no socket event
    // for it.
    expect(screen.queryByText('Hi', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('while a send is pending an empty press sends nothing, a second message with text goes; an empty send from idle still goes', async () => {
    const { sent, release } = renderCommunity(
      'Chat',
      { conversationId: 8, type: 'manager' },
      {
        conversation: { json: { data: conversation() } },
        'get-chats': { json: { data: [msg(1, 'Hello Ana')] } },
        'read-conversation': { json: {} },
        'create-message': { status: 201, json: { data: { conversation_id: 8 } } },
      },
      { holdFirst: 'create-message' },
    );
    await screen.findByText('Marta');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hi');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The first press has emptied the composer, so this one has no text and is dropped while the
    // send is pending.
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'And more');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(bodiesTo(sent, 'create-message')).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('chat-sending', { includeHiddenElements: true })).toBeNull());
    // Nothing is pending now, so the same empty press does go out, as the third request.
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(bodiesTo(sent, 'create-message')).toHaveLength(3));
    // A form without a content part gives null, which keeps a missing part apart from an empty
    // one.
    const contents = bodiesTo(sent, 'create-message').map((b) => formParts(b).find(([name]) => name === 'content')?.[1] ?? null);
    expect(contents).toEqual(['Hi', 'And more', null]);
  });

  it('a refused send shows the error and keeps the text in the composer', async () => {
    open({ 'create-message': { status: 422, json: { message: 'no' } } });
    await screen.findByText('Marta');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Keep me');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByTestId('send-error')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('Keep me');
  });

  it('a manager\'s new conversation listens to nothing until the first send returns its id', async () => {
    // The route has a client but no conversation id, so there is no room to join and no history to
    // ask for.
    const { sent } = renderCommunity(
      'Chat',
      { type: 'client', client: { id: 7, name: 'Ana' } },
      {
        'create-message': { status: 201, json: { data: msg(9, 'Welcome', { conversation_id: 8 }) } },
        conversation: { json: { data: conversation() } },
        'get-chats': { json: { data: [msg(9, 'Welcome')] } },
        'read-conversation': { json: {} },
      },
      { chat: { manager: MANAGER } },
    );
    expect(screen.getByTestId('chat-header-title').props.children).toBe('Ana');
    expect(fakeSocket.subscriptions).toEqual([]);
    expect(bodiesTo(sent, 'get-chats')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Welcome');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Welcome')).toBeTruthy();
    // There is no conversation yet, so the form has neither a conversation id nor a manager id.
    expect(formParts(bodiesTo(sent, 'create-message')[0])).toEqual([['content', 'Welcome'], ['client_id', '7'], ['is_dash', '0']]);
    expect(fakeSocket.listeners('room.8', 'SendNewMessage')).toBe(1);
  });
});

describe('Chat: a send that lands after the member signed out and another signed in', () => {
  it.each([
    ['taken, opening a new conversation', { status: 201, json: { data: { conversation_id: 8 } } }],
    ['refused', { status: 500, json: { message: 'down' } }],
  ])('%s: shows and stores nothing', async (_, reply) => {
    // Holding the first send keeps it unanswered while the members change.
    const { sent, store, release } = renderCommunity(
      'Chat',
      { type: 'client', client: { id: 7, name: 'Ana' } },
      {
        'create-message': reply,
        conversation: { json: { data: conversation() } },
        'get-chats': { json: { data: [msg(9, 'Welcome')] } },
        'read-conversation': { json: {} },
      },
      { chat: { manager: MANAGER }, holdFirst: 'create-message' },
    );
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Welcome');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The request must have left under the first member before the second signs in, or the case
    // would not be tested.
    await waitFor(() => expect(bodiesTo(sent, 'create-message')).toHaveLength(1));
    anotherMemberSignsIn(store);
    await act(async () => {
      release();
      // The checks below look for things that must not happen. The real pause gives a wrong
      // follow-up request or store write time to show itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Neither the first member's conversation nor their failure reaches the new session.
    expect(bodiesTo(sent, 'conversation')).toEqual([]);
    expect(store.getState().Chat.current?.conversation_id).toBeUndefined();
    expect(fakeSocket.subscriptions).toEqual([]);
    expect(screen.queryByTestId('send-error', { includeHiddenElements: true })).toBeNull();
    // The refused case is the telling one: within one session the text would come back to the
    // composer.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });
});

describe('the conversation screens on Android', () => {
  // Platform is shared by the tests in this file, so the original value is put back after each
  // case.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The app draws edge to edge, so the window no longer shrinks for the keyboard: the screen must move its input itself.
  it.each([
    ['Chat', { conversationId: 8, type: 'manager' }],
    ['ChatPost', { conversationId: 4, type: 'manager' }],
    ['ChatBot', undefined],
  ] as const)('%s keeps its input above the keyboard', (route, params) => {
    Platform.OS = 'android';
    renderCommunity(route, params, {});
    // This lookup fails unless exactly one such view is drawn, so it also proves that the screen
    // has one.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('height');
  });
});
