/*
 * Drives the conversation list through the rendered navigator, with canned replies per path and a
 * fake clock in place of real waiting. The tests cover the poll's timing and lifetime, what a row
 * shows to each side, and the member search. Most follow one pattern: render with replies, settle
 * so the first one lands, then advance the clock or press, and check the screen, the route or the
 * requests sent. An array of replies is used up in order, one per request, so its order is the
 * story of the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { advance, settle, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { bodiesTo, holdNext, MANAGER, navigationRef, renderCommunity } from './communityTestKit';

// Jest lifts these calls above the imports, so each factory fetches what it needs itself, inside
// its own body.
jest.mock('./realtime/socket', () => ({ echo: jest.requireActual('./realtime/socketTestKit').fakeEcho }));
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));
jest.mock('./views/ChatVideo', () => ({ ChatVideo: () => null }));

/**
 * A read, active chat unless told otherwise; the count of 3 is what the badge test looks for.
 * `over` replaces whole fields, so a test that passes `chateable` must give both its flag and its
 * content.
 */
const row = (id: number, over: object = {}) => ({
  conversation_id: id,
  chateable_type: 'App\\Chat',
  chateable: { is_file: 0, content: `last ${id}` },
  client: { name: `Member ${id}`, avatar: 'http://x.test/c.png' },
  manager: { name: `Manager ${id}`, avatar: 'http://x.test/m.png' },
  status: 1,
  read_client: 1,
  read_manager: 1,
  notification: 3,
  ...over,
});
const list = (...rows: object[]) => ({ json: { data: rows } });
/**
 * The pattern takes digits to the end, which leaves out the list's own id as well as a row's star
 * and badge.
 */
const shownRows = () => screen.queryAllByTestId(/^conversation-\d+$/).map((n) => n.props.testID as string);

// The poll waits on timers, so the clock has to be fake before a screen is rendered, and real
// again for whatever runs next.
beforeEach(useFakeTime);
afterEach(useRealTime);

describe('Conversations: the poll', () => {
  // Three replies in turn: a list that replaces row 9, a 500 that changes nothing, and a success
  // with no list, which clears the rows.
  it('shows the stored list at once, replaces it with each reply, and keeps it on a refused one', async () => {
    const { sent } = renderCommunity(
      'Conversations',
      undefined,
      { 'get-client-conversations': [list(row(1), row(2)), { status: 500, json: { message: 'down' } }, { json: {} }] },
      { chat: { conversations: [row(9) as never] } },
    );
    // Checked before anything settles, so this row can only have come from the store.
    expect(shownRows()).toEqual(['conversation-9']);
    await settle();
    expect(shownRows()).toEqual(['conversation-1', 'conversation-2']);
    await advance(2000);
    expect(shownRows()).toEqual(['conversation-1', 'conversation-2']);
    await advance(2000);
    // A successful reply without a list empties it.
    expect(shownRows()).toEqual([]);
    // One request on opening and one for each 2000 ms step.
    expect(bodiesTo(sent, 'get-client-conversations')).toHaveLength(3);
  });

  // The chat covers the list without unmounting it, so 4000 ms there add two polls to the first
  // request.
  it('goes on under a chat opened from it and stops once the viewer goes back past the list', async () => {
    const { sent } = renderCommunity('Conversations', undefined, {
      'get-client-conversations': list(row(1)),
      conversation: { json: { data: row(1) } },
      'get-chats': list(),
      'read-conversation': { json: {} },
    });
    await settle();
    fireEvent.press(screen.getByTestId('conversation-1'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { conversationId: 1, type: 'manager' } });
    await advance(4000);
    expect(bodiesTo(sent, 'get-client-conversations')).toHaveLength(3);
    // The first step back uncovers the list and the second removes it. The 6000 ms after that
    // would hold three more polls, yet the count stays at 3.
    act(() => navigationRef.goBack());
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    await advance(6000);
    expect(bodiesTo(sent, 'get-client-conversations')).toHaveLength(3);
  });

  it('a poll reply that comes after the list has left the stack changes nothing', async () => {
    const { sent, store } = renderCommunity('Conversations', undefined, { 'get-client-conversations': [list(row(1)), list(row(2))] });
    await settle();
    // Set up after the first reply has landed, so it is the second request that waits, the one
    // answered with row 2.
    const held = holdNext('get-client-conversations');
    await advance(2000);
    act(() => navigationRef.goBack());
    await settle();
    held.release();
    await settle();
    // Looks at the store because the screen is gone: a late write would show as 2 here.
    expect(store.getState().Chat.conversations.map((c) => c.conversation_id)).toEqual([1]);
    await advance(6000);
    expect(bodiesTo(sent, 'get-client-conversations')).toHaveLength(2);
  });

  it('overlapping polls: each reply that comes while the list is there replaces it, the latest to come wins', async () => {
    renderCommunity('Conversations', undefined, { 'get-client-conversations': [list(row(1)), list(row(2)), list(row(3))] });
    await settle();
    // The back end answers the second poll after the third.
    const held = holdNext('get-client-conversations');
    // The first step sends the held poll for row 2, the second a poll for row 3 that is answered
    // straight away. On release, row 2 arrives last and replaces row 3.
    await advance(2000);
    await advance(2000);
    expect(shownRows()).toEqual(['conversation-3']);
    held.release();
    await settle();
    expect(shownRows()).toEqual(['conversation-2']);
  });
});

describe('Conversations: rows', () => {
  // Each side has its own read flag. The middle case sets only the manager's flag to 0, which must
  // not give the member a badge.
  it.each([
    ['a member, unread by the member', 'manager', { read_client: 0 }, 'Manager 1', true],
    ['a member, read by the member', 'manager', { read_manager: 0 }, 'Manager 1', false],
    ['a manager, unread by the manager', 'client', { read_manager: 0 }, 'Member 1', true],
  ])('%s: name and badge', async (_, type, flags, name, badge) => {
    // Who is looking depends on the manager record in the store, and that also decides which path
    // is asked.
    renderCommunity(
      'Conversations',
      undefined,
      { [type === 'client' ? 'get-manager-conversations' : 'get-client-conversations']: list(row(1, flags)) },
      { chat: type === 'client' ? { manager: MANAGER } : {} },
    );
    await settle();
    const r = within(screen.getByTestId('conversation-1'));
    expect(r.getByText(name)).toBeTruthy();
    // Hidden elements are included, so the badge must be truly absent and not merely out of reach
    // for accessibility.
    if (badge) expect(within(screen.getByTestId('conversation-1-badge')).getByText('3')).toBeTruthy();
    else expect(screen.queryByTestId('conversation-1-badge', { includeHiddenElements: true })).toBeNull();
  });

  // Status 2 earns the star and counts as active; status 0 is archived. The second reply sets both
  // rows to 0, which moves row 1 across.
  it('a manager sees active and archived apart, a star for priority, and an attachment named as such', async () => {
    renderCommunity(
      'Conversations',
      undefined,
      {
        'get-manager-conversations': [
          list(row(1, { status: 2, chateable: { is_file: 1, content: 'uploads/chat/1.png' } }), row(2, { status: 0 })),
          list(row(1, { status: 0 }), row(2, { status: 0 })),
        ],
      },
      { chat: { manager: MANAGER } },
    );
    await settle();
    expect(shownRows()).toEqual(['conversation-1']);
    expect(screen.getByTestId('conversation-1-star')).toBeTruthy();
    expect(screen.getByText('Sent an attachment')).toBeTruthy();
    // Both tabs filter the same stored list, so the rows change with the press and no request has
    // to settle.
    fireEvent.press(screen.getByTestId('tab-archived'));
    expect(shownRows()).toEqual(['conversation-2']);
    // Archived elsewhere: it moves within one poll.
    await advance(2000);
    expect(shownRows()).toEqual(['conversation-1', 'conversation-2']);
  });

  // A post hands its whole record to the next screen along with the id, and `type` names the side
  // opposite the viewer.
  it.each([
    ['a manager', { manager: MANAGER }, 'get-manager-conversations', 'client'],
    ['a member', {}, 'get-client-conversations', 'manager'],
  ])('a post in %s\'s list opens "ChatPost" with its viewpoint', async (_, chat, path, type) => {
    const post = row(4, { chateable_type: 'App\\Post' });
    renderCommunity('Conversations', undefined, { [path]: list(post), 'get-posts': { json: { data: [] } }, conversation: { json: { data: post } }, 'read-conversation': { json: {} } }, { chat });
    await settle();
    fireEvent.press(screen.getByTestId('conversation-4'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ChatPost', params: { conversationId: 4, conversation: post, type } });
  });
});

describe('Conversations: member search', () => {
  // "ana" has three characters and sends nothing, "ana@" has four and does. "ana@x" is refused
  // with a 500, and going back to "ana" sends nothing, which makes two requests.
  it('asks past three characters only, keeps the last results, and opens a new conversation', async () => {
    const { sent } = renderCommunity(
      'Conversations',
      undefined,
      {
        'get-manager-conversations': list(),
        'search-user-chat': [list({ id: 7, name: 'Ana Pérez', email: 'ana@x.test' }), { json: { message: 'nope' }, status: 500 }],
      },
      { chat: { manager: MANAGER } },
    );
    await settle();
    fireEvent.press(screen.getByTestId('tab-clients'));
    fireEvent.changeText(screen.getByTestId('client-search-input'), 'ana');
    await settle();
    expect(bodiesTo(sent, 'search-user-chat')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('client-search-input'), 'ana@');
    await settle();
    expect(bodiesTo(sent, 'search-user-chat')).toEqual([{ search: 'ana@' }]);
    fireEvent.changeText(screen.getByTestId('client-search-input'), 'ana@x');
    await settle();
    fireEvent.changeText(screen.getByTestId('client-search-input'), 'ana');
    await settle();
    expect(bodiesTo(sent, 'search-user-chat')).toHaveLength(2);
    // Still the result for "ana@": neither the refusal nor the shorter text cleared it.
    expect(screen.getByText('ana@x.test')).toBeTruthy();
    fireEvent.press(screen.getByTestId('client-7'));
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { type: 'client', client: { id: 7, name: 'Ana Pérez' } } });
  });
});
