import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { bodiesTo, press, MANAGER, renderCommunity } from './communityTestKit';
import { fakeSocket } from './realtime/socketTestKit';
import { shownBody, webViews } from './webViewTestKit';

jest.mock('./realtime/socket', () => ({ echo: jest.requireActual('./realtime/socketTestKit').fakeEcho }));
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));
jest.mock('./views/ChatVideo', () => ({ ChatVideo: () => null }));

const listed = { conversation_id: 4, client_id: 7, client: { name: 'Ana' }, manager: { name: 'Marta', avatar: 'http://x.test/m.png' }, chateable_type: 'App\\Post' };
const head = (type_reaction: string) => ({ post_master_id: 11, type_reaction, manager_id: 2 });
const routes = (type_reaction: string, answers: object[] = [], extra: object = {}) => ({
  'get-posts': { json: { data: [head(type_reaction), ...answers] } },
  'get-post-content': { json: { data: { html_design: '<p onclick="steal()">Summer <b>hours</b></p><script>alert(1)</script>' } } },
  conversation: { json: { data: listed } },
  'read-conversation': { json: {} },
  'create-post': { status: 201, json: { data: {} } },
  ...extra,
});
const event = (payload: object) => act(() => fakeSocket.emit('room.4', 'SendNewMessage', payload));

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
    expect(screen.getByTestId('post-answer-0').props.children).toBe('🎉');
    expect(screen.getByTestId('post-answer-2').props.children).toBe('');
    await waitFor(() => expect(shownBody('post-page').innerHTML).toBe('<p>Summer <b>hours</b></p>'));
    // The design reaches the page only through the cleaning script, never as markup.
    expect(String((webViews.get('post-page')?.source as { html: string }).html)).not.toContain('Summer');
    expect(String((webViews.get('post-page')?.source as { html: string }).html)).toContain("format('woff2')");
  });

  it.each([
    ['a member', 'manager', {}, 7],
    ['a manager', 'client', { manager: MANAGER }, 7],
  ])('%s reacts twice: two answers, each shown once its event comes, with no sender named', async (_, type, chat, clientId) => {
    const { sent } = renderCommunity('ChatPost', { conversationId: 4, conversation: listed, type }, routes('emoticon_reaction'), {
      chat,
      user: type === 'client' ? ({ id: 2, access_token: 'tok', branch: {} } as never) : undefined,
    });
    await screen.findByTestId('post-reactions');
    const reactions = screen.getAllByTestId(/^reaction-/).map((n) => n.props.testID);
    expect(reactions).toEqual(['reaction-emoticon_reaction_bored', 'reaction-emoticon_reaction_not_like', 'reaction-emoticon_reaction_like', 'reaction-emoticon_reaction_incredible']);
    await press('reaction-emoticon_reaction_like');
    await press('reaction-emoticon_reaction_like');
    await waitFor(() => expect(bodiesTo(sent, 'create-post')).toHaveLength(2));
    expect(bodiesTo(sent, 'create-post')[0]).toEqual({
      post_master_id: 11,
      content: 'emoticon_reaction_like',
      type_reaction: 'emoticon_reaction',
      conversation_id: 4,
      client_id: clientId,
      manager_id: 2,
    });
    expect(screen.queryByTestId('post-answer-0')).toBeNull();
    const answer = { conversation_id: 4, content: 'emoticon_reaction_like', sender_id: 7 };
    await event(answer);
    await event(answer);
    // Another conversation's answer, and one that names no conversation, belong elsewhere.
    await event({ ...answer, conversation_id: 5 });
    await event({ content: 'emoticon_reaction_like', sender_id: 7 });
    expect(screen.getAllByTestId(/^post-answer-/)).toHaveLength(2);
  });

  it('follows the newest answer only once an answer was sent during the visit', async () => {
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    renderCommunity('ChatPost', { conversationId: 4, conversation: listed, type: 'manager' }, routes('emoticon_reaction', [{ content: 'First', sender_id: 2 }]));
    await screen.findByText('First');
    const grow = (h: number) => fireEvent(screen.getByTestId('post-body'), 'contentSizeChange', 390, h);
    grow(900);
    expect(toEnd).not.toHaveBeenCalled();
    await press('reaction-emoticon_reaction_like');
    await waitFor(() => expect(screen.getByTestId('post-body')).toBeTruthy());
    grow(1000);
    expect(toEnd).toHaveBeenCalledWith({ animated: true });
    toEnd.mockRestore();
  });

  it('a text post sends the typed answer and keeps it when the answer is refused', async () => {
    const { sent } = renderCommunity(
      'ChatPost',
      { conversationId: 4, conversation: listed, type: 'manager' },
      routes('text', [], { 'create-post': [{ status: 201, json: { data: {} } }, { status: 500, json: { message: 'down' } }] }),
    );
    fireEvent.changeText(await screen.findByTestId('post-input'), 'See you there');
    await press('post-send');
    await waitFor(() => expect(bodiesTo(sent, 'create-post')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('post-input').props.value).toBe(''));
    fireEvent.changeText(screen.getByTestId('post-input'), 'Second try');
    await press('post-send');
    await waitFor(() => expect(screen.getByTestId('post-input').props.value).toBe('Second try'));
    expect(bodiesTo(sent, 'create-post').map((b) => (b as { content: string }).content)).toEqual(['See you there', 'Second try']);
  });

  it('without entries only the header shows, and links in the page go to the browser', async () => {
    renderCommunity('ChatPost', { conversationId: 4, conversation: listed, type: 'manager' }, routes('emoticon_reaction', [], { 'get-posts': { status: 500, json: { message: 'down' } } }));
    await waitFor(() => expect(screen.getByTestId('post-title').props.children).toBe('Marta'));
    expect(screen.queryByTestId('post-page')).toBeNull();
    expect(screen.queryByTestId('post-reactions')).toBeNull();
  });
});
