/*
 * Opens the start screen for the kit's default member, checks the avatars against a reply with two
 * managers, then follows both ways out in the same render.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { bodiesTo, press, navigationRef, renderCommunity } from './communityTestKit';

jest.mock('./realtime/socket', () => ({ echo: jest.requireActual('./realtime/socketTestKit').fakeEcho }));
jest.mock('react-native-webview', () => jest.requireActual('./webViewTestKit'));
jest.mock('./views/ChatVideo', () => ({ ChatVideo: () => null }));

describe('Start', () => {
  it('greets the member, shows three managers and opens the assistant or the conversations', async () => {
    const { sent } = renderCommunity('Start', undefined, {
      'get-random-managers': { json: { data: [{ id: 2, avatar: 'http://x.test/2.png' }, { id: 3, avatar: 'http://x.test/3.png' }] } },
      'get-client-conversations': { json: { data: [] } },
    });
    expect(screen.getByText('Hello Ana!')).toBeTruthy();
    // The circle is there before the reply, so the wait is on its source, not on its presence.
    await waitFor(() => expect(screen.getByTestId('start-manager-0').props.source).toEqual({ uri: 'http://x.test/2.png' }));
    // A missing third manager leaves an empty circle.
    expect(screen.getByTestId('start-manager-2').props.source).toBeUndefined();
    expect(bodiesTo(sent, 'get-random-managers')).toEqual([{ amount: 3 }]);
    await press('start-send-message');
    // The signed-in member travels as `client`; extra fields in the parameters are allowed.
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ChatBot', params: { type: 'manager', client: { id: 7 } } }));
    // Back to the start screen, whose second control is still to be pressed.
    await act(async () => navigationRef.goBack());
    await press('start-conversations');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Conversations'));
  });
});
