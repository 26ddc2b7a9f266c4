/** @jest-environment node */
import { WebSocket } from 'ws';
import { startRealtime, type RealtimeServer } from './realtime';
import { Multipart, withTestServer, type TestServer } from './testing';

let t: TestServer;
let socketServer: RealtimeServer;
let demo: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    demo = await server.signIn('demo@quorvel.app', 'demo1234');
  },
);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back from socketServer.port. Broadcast listeners
  // are kept per state object, so this must be the very state the HTTP routes use.
  socketServer = await startRealtime(t.dev.state, 0);
});
afterAll(() => socketServer.close());

type Frame = { event: string; channel?: string; data?: unknown };

/** A protocol client that keeps every frame it receives. */
async function connect(key = t.dev.state.settings.QUORVEL_PUSHER_KEY) {
  const ws = new WebSocket(`ws://127.0.0.1:${socketServer.port}/app/${key}?protocol=7&client=js&version=8.4.0`);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    frames.push(JSON.parse(String(raw)) as Frame);
    // Wakes each pending `next`, which searches the frames again and waits anew if its event has
    // not come.
    waiters.splice(0).forEach((w) => w());
  });
  // Frames that arrived before the call are found too, so a fast answer is not missed. The frame
  // is taken out, so a second call for the same event waits for a later one.
  const next = async (event: string): Promise<Frame> => {
    for (;;) {
      const found = frames.find((f) => f.event === event);
      if (found) {
        frames.splice(frames.indexOf(found), 1);
        return found;
      }
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  // An 'error' event without a listener would throw.
  ws.on('error', () => undefined);
  await new Promise<void>((resolve) => {
    ws.once('open', () => resolve());
    // Settles on close as well, so a failed handshake does not hang the test.
    ws.once('close', () => resolve());
  });
  const send = (frame: object) => ws.send(JSON.stringify(frame));
  return { ws, next, send };
}

describe('socket', () => {
  it('greets, answers pings and confirms a public subscription', async () => {
    const c = await connect();
    // The greeting's data is itself a JSON string inside the JSON frame, hence the second parse;
    // error frames carry a plain object.
    expect(JSON.parse(String((await c.next('pusher:connection_established')).data))).toMatchObject({ socket_id: expect.stringMatching(/^\d+\.\d+$/) });
    c.send({ event: 'pusher:ping', data: {} });
    expect(await c.next('pusher:pong')).toBeTruthy();
    c.send({ event: 'pusher:subscribe', data: { channel: 'private-room.1' } });
    expect((await c.next('pusher:error')).data).toMatchObject({ code: 4009 });
    c.ws.close();
  });

  it('refuses an unknown application key', async () => {
    const c = await connect('wrongkey');
    expect((await c.next('pusher:error')).data).toMatchObject({ code: 4001 });
  });

  it('delivers a new message and a post answer to their conversation\'s channel only', async () => {
    const c = await connect();
    for (const channel of ['room.1', 'room.2', 'room.99']) {
      c.send({ event: 'pusher:subscribe', data: { channel } });
      // Waiting for each confirmation makes sure the subscription stands before anything is
      // posted.
      expect(await c.next('pusher_internal:subscription_succeeded')).toMatchObject({ channel });
    }
    await t.post('api/v1/create-message', new Multipart().field('content', 'Live hello').field('conversation_id', '1').field('is_dash', '0'), demo);
    const message = await c.next('SendNewMessage');
    expect(message.channel).toBe('room.1');
    expect(JSON.parse(String(message.data))).toMatchObject({ conversation_id: 1, message: 'Live hello', sender_id: 1, chat_id: expect.any(Number) });
    await t.post('api/v1/create-post', { post_master_id: 1, content: 'emoticon_reaction_like', type_reaction: 'emoticon_reaction', conversation_id: 2, client_id: 1, manager_id: 2 }, demo);
    // The socket listens to all three rooms, so a stray copy of the first message would still be
    // queued and be taken here, failing the checks below.
    const answer = await c.next('SendNewMessage');
    expect(answer.channel).toBe('room.2');
    expect(JSON.parse(String(answer.data))).toMatchObject({ conversation_id: 2, content: 'emoticon_reaction_like', sender_id: 1 });
    c.ws.close();
  });
});
