/*
 * Checks the channel cache and the listener handling of `createEcho` against a fake socket, a new
 * one for each test.
 */
import { createEcho, NEW_MESSAGE_EVENT, roomChannel } from './echo';
import { FakeSocket } from './socketTestKit';

describe('echo', () => {
  it('subscribes a channel once, however often it is opened', () => {
    const socket = new FakeSocket();
    const echo = createEcho(socket);
    // `roomChannel(42)` gives `room.42`, so both calls must return the very same object.
    expect(echo.channel('room.42')).toBe(echo.channel(roomChannel(42)));
    echo.channel('room.42');
    expect(socket.subscriptions).toEqual(['room.42']);
  });

  it('stops every handler of an event at once, and a renewed listener runs once per event', () => {
    const socket = new FakeSocket();
    const echo = createEcho(socket);
    const first = jest.fn();
    const second = jest.fn();
    echo.channel('room.8').listen(NEW_MESSAGE_EVENT, first).listen(NEW_MESSAGE_EVENT, first);
    echo.channel('room.8').stopListening(NEW_MESSAGE_EVENT);
    socket.emit('room.8', NEW_MESSAGE_EVENT, { chat_id: 1 });
    expect(first).not.toHaveBeenCalled();
    echo.channel('room.8').listen(NEW_MESSAGE_EVENT, second);
    socket.emit('room.8', NEW_MESSAGE_EVENT, { chat_id: 2 });
    socket.emit('room.7', NEW_MESSAGE_EVENT, { chat_id: 3 });
    // Payload 1 came before this listener was bound and 3 went to another room, which leaves only
    // 2.
    expect(second.mock.calls).toEqual([[{ chat_id: 2 }]]);
  });
});
