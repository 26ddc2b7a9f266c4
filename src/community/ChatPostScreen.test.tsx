/*
 * Checks the screen of a post and its answers against scripted replies, a fake socket and a fake
 * web view. The tests follow one rule through several cases: a sent answer is not shown by the
 * sending itself but when its socket event arrives. They also cover how the post's HTML reaches
 * the page, which navigations the page may make, and what happens to typed text when an answer is
 * refused.
 */
import { FlatList, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { anotherMemberSignsIn, bodiesTo, member, press, MANAGER, renderCommunity } from './communityTestKit';
import { fakeSocket } from './realtime/socketTestKit';
import { pressIn, shownBody, webViews } from './webViewTestKit';

jest.mock('./realtime/socket', () => ({ echo: jest.requireActual('./realtime/socketTestKit').fakeEcho }));
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));
jest.mock('./views/ChatVideo', () => ({ ChatVideo: () => null }));

/**
 * The client's id 7 and the manager's name "Marta" come back in the expectations below, as the
 * client_id of a manager's answer and as the title.
 */
const listed = { conversation_id: 4, client_id: 7, client: { name: 'Ana' }, manager: { name: 'Marta', avatar: 'http://x.test/m.png' }, chateable_type: 'App\\Post' };
const head = (type_reaction: string) => ({ post_master_id: 11, type_reaction, manager_id: 2 });
/**
 * The replies for one post: get-posts lists the post itself first and its answers after it, and
 * type_reaction decides between reaction buttons and a text field. The design carries an onclick
 * and a script on purpose, so that the cleaning has something to remove. Extra replies are spread
 * last and replace the ones above.
 */
const routes = (type_reaction: string, answers: object[] = [], extra: object = {}) => ({
  'get-posts': { json: { data: [head(type_reaction), ...answers] } },
  'get-post-content': { json: { data: { html_design: '<p onclick="steal()">Summer <b>hours</b></p><script>alert(1)</script>' } } },
  conversation: { json: { data: listed } },
  'read-conversation': { json: {} },
  'create-post': { status: 201, json: { data: {} } },
  ...extra,
});
/**
 * Emits on the channel of conversation 4, inside act, so that the resulting state changes are
 * rendered before the next expectation.
 */
const event = (payload: object) => act(() => fakeSocket.emit('room.4', 'SendNewMessage', payload));

// The fake socket is one object shared by the tests, so whatever one of them left in it must be
// cleared.
beforeEach(() => fakeSocket.reset());

describe('ChatPost', () => {
  it('shows the post\'s own page, cleaned, and its answers: reactions on the right, texts as bubbles', async () => {
    renderCommunity(
      'ChatPost',
      { conversationId: 4, conversation: listed, type: 'manager' },
      routes('emoticon_reaction', [
        { content: 'emoticon_reaction_incredible', sender_id: 2 },
        { message: 'Great news', sender: { id: 7 } },
        { content: 'emoticon_reaction_unknown', sender_id: 7 },
      ]),
    );
    expect(await screen.findByText('Great news')).toBeTruthy();
    expect(screen.getByTestId('post-title').props.children).toBe('Marta');
    // Index 0 is the first entry after the post itself, so the post does not count as an answer.
    expect(screen.getByTestId('post-answer-0').props.children).toBe('🎉');
    // A reaction without a known picture still keeps its place in the list, with an empty text
    // instead of its raw name.
    expect(screen.getByTestId('post-answer-2').props.children).toBe('');
    // Of the scripted design the bold text survives, while the onclick attribute and the script
    // element are gone. It is awaited because the page is filled after the screen has rendered.
    await waitFor(() => expect(shownBody('post-page').innerHTML).toBe('<p>Summer <b>hours</b></p>'));
    // The design reaches the page only through the cleaning script, never as markup.
    expect(String((webViews.get('post-page')?.source as { html: string }).html)).not.toContain('Summer');
    expect(String((webViews.get('post-page')?.source as { html: string }).html)).toContain("format('woff2')");
  });

  // The listed conversation names member 7; the viewer is neither, so each rule shows its own id.
  it.each([
    ['a member', 'manager', {}, member({ id: 9 }), 9],
    ['a manager', 'client', { manager: MANAGER }, { id: 2, access_token: 'tok', branch: {} } as never, 7],
  ])('%s reacts twice: two answers, each shown once its event comes, with no sender named', async (_, type, chat, user, clientId) => {
    const { sent } = renderCommunity('ChatPost', { conversationId: 4, conversation: listed, type }, routes('emoticon_reaction'), { chat, user });
    await screen.findByTestId('post-reactions');
    const reactions = screen.getAllByTestId(/^reaction-/).map((n) => n.props.testID);
    // The ids come in tree order, so the comparison fixes the order of the buttons as well as
    // their number.
    expect(reactions).toEqual(['reaction-emoticon_reaction_bored', 'reaction-emoticon_reaction_not_like', 'reaction-emoticon_reaction_like', 'reaction-emoticon_reaction_incredible']);
    await press('reaction-emoticon_reaction_like');
    await press('reaction-emoticon_reaction_like');
    // Two equal reactions are two requests; the second press must not be taken for a repeat of the
    // first.
    await waitFor(() => expect(bodiesTo(sent, 'create-post')).toHaveLength(2));
    // The client_id is 9 for the member, the viewer's own id, and 7 for the manager, the client of
    // the listed conversation. The manager_id is 2 in both rows.
    expect(bodiesTo(sent, 'create-post')[0]).toEqual({
      post_master_id: 11,
      content: 'emoticon_reaction_like',
      type_reaction: 'emoticon_reaction',
      conversation_id: 4,
      client_id: clientId,
      manager_id: 2,
    });
    // Both requests are out, yet no answer is rendered, not even a hidden one, because no event
    // has come.
    expect(screen.queryByTestId('post-answer-0', { includeHiddenElements: true })).toBeNull();
    const answer = { conversation_id: 4, content: 'emoticon_reaction_like', sender_id: 7 };
    // The same payload is sent twice to show that equal answers are not merged.
    await event(answer);
    await event(answer);
    // Another conversation's answer, and one that names no conversation, belong elsewhere.
    await event({ ...answer, conversation_id: 5 });
    await event({ content: 'emoticon_reaction_like', sender_id: 7 });
    // Four events and two answers: the one for conversation 5 and the one without a conversation
    // were left out.
    expect(screen.getAllByTestId(/^post-answer-/)).toHaveLength(2);
  });

  it('follows the newest answer only once an answer was sent during the visit', async () => {
    // Spied on the prototype, because the test has no hold on the list that the screen creates.
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    renderCommunity('ChatPost', { conversationId: 4, conversation: listed, type: 'manager' }, routes('emoticon_reaction', [{ content: 'First', sender_id: 2 }]));
    await screen.findByText('First');
    // Nothing is laid out in a test, so the growth of the content is reported by hand, 390 wide
    // and h high.
    const grow = (h: number) => fireEvent(screen.getByTestId('post-body'), 'contentSizeChange', 390, h);
    grow(900);
    // Opening the post must leave the reader at its top, although the content has grown.
    expect(toEnd).not.toHaveBeenCalled();
    await press('reaction-emoticon_reaction_like');
    await waitFor(() => expect(screen.getByTestId('post-body')).toBeTruthy());
    // The same kind of growth as before; what differs is the answer sent in between.
    grow(1000);
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
    // Left in place, the spy would stay on the prototype for the tests that follow.
    toEnd.mockRestore();
  });

  // The create-post replies are used in order: the first answer is accepted, the second refused
  // with status 500.
  it('a text post sends the typed answer and keeps it when the answer is refused', async () => {
    const { sent } = renderCommunity(
      'ChatPost',
      { conversationId: 4, conversation: listed, type: 'manager' },
      routes('text', [], { 'create-post': [{ status: 201, json: { data: {} } }, { status: 500, json: { message: 'down' } }] }),
    );
    fireEvent.changeText(await screen.findByTestId('post-input'), 'See you there');
    await press('post-send');
    await waitFor(() => expect(bodiesTo(sent, 'create-post')).toHaveLength(1));
    // An accepted answer leaves an empty field, which also shows that the second text starts
    // afresh.
    await waitFor(() => expect(screen.getByTestId('post-input').props.value).toBe(''));
    fireEvent.changeText(screen.getByTestId('post-input'), 'Second try');
    await press('post-send');
    await waitFor(() => expect(screen.getByTestId('post-input').props.value).toBe('Second try'));
    // The refused answer was really sent, once, and not held back on the phone.
    expect(bodiesTo(sent, 'create-post').map((b) => (b as { content: string }).content)).toEqual(['See you there', 'Second try']);
  });

  // The reply is held until the other member is signed in, so the refusal arrives in a session
  // that did not write the text.
  it('an answer refused after the member signed out and another signed in puts nothing back', async () => {
    const { sent, store, release } = renderCommunity(
      'ChatPost',
      { conversationId: 4, conversation: listed, type: 'manager' },
      routes('text', [], { 'create-post': { status: 500, json: { message: 'down' } } }),
      { holdFirst: 'create-post' },
    );
    fireEvent.changeText(await screen.findByTestId('post-input'), 'See you there');
    await press('post-send');
    await waitFor(() => expect(bodiesTo(sent, 'create-post')).toHaveLength(1));
    anotherMemberSignsIn(store);
    // The text must stay away, and that cannot be awaited; the 50 ms give a wrongly restored text
    // the time to appear before the check.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('post-input').props.value).toBe('');
  });

  it('without entries only the header shows', async () => {
    renderCommunity('ChatPost', { conversationId: 4, conversation: listed, type: 'manager' }, routes('emoticon_reaction', [], { 'get-posts': { status: 500, json: { message: 'down' } } }));
    // The title comes from the conversation and so shows even though the posts failed. Waiting for
    // it also makes sure that the screen has rendered before the absences are checked.
    await waitFor(() => expect(screen.getByTestId('post-title').props.children).toBe('Marta'));
    expect(screen.queryByTestId('post-page', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('post-reactions', { includeHiddenElements: true })).toBeNull();
  });

  it('a link pressed in the page opens the browser and the post stays; a navigation nobody pressed goes nowhere', async () => {
    // Answered by the mock, so that no browser is opened and each address asked for is recorded.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The link wraps a bold element and the design has a frame of its own, one case each for the
    // press and for the navigation checks.
    const design = '<p>See <a href="https://gym.test/timetable"><b>the timetable</b></a></p><iframe src="https://video.test/embed/1"></iframe>';
    renderCommunity(
      'ChatPost',
      { conversationId: 4, conversation: listed, type: 'manager' },
      routes('emoticon_reaction', [], { 'get-post-content': { json: { data: { html_design: design } } } }),
    );
    await waitFor(() => expect(webViews.get('post-page')).toBeTruthy());
    await waitFor(() => expect(shownBody('post-page').querySelector('a')).toBeTruthy());
    // The web view asks this function before each load: true lets it go on inside the page, false
    // stops it.
    const decide = webViews.get('post-page')?.onShouldStartLoadWithRequest as (r: { url: string; isTopFrame?: boolean }) => boolean;
    // A frame of the design loads inside; the top frame goes nowhere but its own page, pressed or not.
    expect(decide({ url: 'https://video.test/embed/1', isTopFrame: false })).toBe(true);
    expect(decide({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://phish.test/login', isTopFrame: true })).toBe(false);
    // A request that does not say which frame it is for is treated as one for the top frame.
    expect(decide({ url: 'https://gym.test/timetable' })).toBe(false);
    // Refusing a navigation must not hand its address to the browser either; that takes a press.
    expect(open).not.toHaveBeenCalled();
    // Pressed on the bold element inside the link, so the address has to be found on the element
    // around it.
    pressIn(shownBody('post-page'), 'b');
    // Compares the whole list of calls, so a second opening or another address would fail.
    expect(open.mock.calls).toEqual([['https://gym.test/timetable']]);
    expect(screen.getByTestId('post-page')).toBeTruthy();
    open.mockRestore();
  });
});
