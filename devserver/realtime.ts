// A Pusher-protocol WebSocket server on its own port: public channels, pings, and the
// events the chat routes broadcast. Test and demo equipment only.
import { randomInt } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import type { State } from './state';

/** The event of a new message or post answer on "room.<conversation id>"; the app listens for the same name. */
export const NEW_MESSAGE_EVENT = 'SendNewMessage';

type Listener = (channel: string, event: string, payload: unknown) => void;
/**
 * Keyed by state, so servers on different states do not hear each other; weak, so an entry does
 * not keep its state alive. The set allows several socket servers on one state.
 */
const listeners = new WeakMap<State, Set<Listener>>();

/** Sends `payload` to every socket subscribed to `channel` (none when no socket server runs). */
export function broadcast(state: State, channel: string, event: string, payload: unknown): void {
  for (const listener of listeners.get(state) ?? []) listener(channel, event, payload);
}

export interface RealtimeServer {
  port: number;
  close(): Promise<void>;
}

/**
 * "room.1" passes; "room 1" fails on the space, and "private-room.1" has allowed characters but is
 * refused for its prefix.
 */
const isPublic = (channel: unknown): channel is string =>
  typeof channel === 'string' && /^[A-Za-z0-9_\-=@,.;]{1,164}$/.test(channel) && !/^(private|presence)-/.test(channel);

export async function startRealtime(state: State, port: number, host = '127.0.0.1'): Promise<RealtimeServer> {
  const wss = new WebSocketServer({ port, host });
  const subscriptions = new Map<WebSocket, Set<string>>();
  const send = (ws: WebSocket, message: object) => {
    // A socket may already be closing when a broadcast reaches it; it is skipped.
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };

  wss.on('connection', (ws, req) => {
    // req.url holds only path and query, so URL needs some base; pathname then drops the query.
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (path !== `/app/${state.settings.QUORVEL_PUSHER_KEY}`) {
      // The error frame goes out before the close so the client can read the reason. The socket
      // never enters `subscriptions`, so no broadcast reaches it.
      send(ws, { event: 'pusher:error', data: { code: 4001, message: 'App key not in this app.' } });
      ws.close(4001, 'unknown app key');
      return;
    }
    subscriptions.set(ws, new Set());
    // The protocol nests data as a JSON string. The id is two random integers below 1e9 joined by
    // a dot.
    send(ws, { event: 'pusher:connection_established', data: JSON.stringify({ socket_id: `${randomInt(1e9)}.${randomInt(1e9)}`, activity_timeout: 30 }) });
    ws.on('message', (raw) => {
      let message: { event?: unknown; data?: { channel?: unknown } };
      try {
        message = JSON.parse(String(raw)) as typeof message;
      } catch {
        send(ws, { event: 'pusher:error', data: { code: 4200, message: 'Malformed message.' } });
        return;
      }
      const channel = message.data?.channel;
      switch (message.event) {
        case 'pusher:ping':
          send(ws, { event: 'pusher:pong', data: '{}' });
          break;
        case 'pusher:subscribe':
          if (!isPublic(channel)) {
            send(ws, { event: 'pusher:error', data: { code: 4009, message: 'Only public channels are served here.' } });
            break;
          }
          // Channels form a set, so subscribing twice is confirmed twice but still delivers each
          // event once.
          subscriptions.get(ws)?.add(channel);
          send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
          break;
        case 'pusher:unsubscribe':
          if (typeof channel === 'string') subscriptions.get(ws)?.delete(channel);
          break;
        default:
          // Clients send nothing else here: messages travel over HTTP.
          break;
      }
    });
    ws.on('close', () => subscriptions.delete(ws));
  });

  const listener: Listener = (channel, event, payload) => {
    // The payload is serialised here and again with the frame by `send`, so clients parse twice.
    for (const [ws, channels] of subscriptions) if (channels.has(channel)) send(ws, { event, channel, data: JSON.stringify(payload) });
  };
  const set = listeners.get(state) ?? new Set<Listener>();
  set.add(listener);
  listeners.set(state, set);

  // Resolves once the port is bound; a port in use raises 'error' and rejects, which reaches the
  // caller.
  await new Promise<void>((resolve, reject) => {
    wss.once('listening', resolve);
    wss.once('error', reject);
  });
  // When port 0 was asked for, only the bound address tells the real port.
  const address = wss.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    close: () =>
      new Promise<void>((resolve) => {
        // Broadcasts stop first. Open sockets are then cut, because wss.close does not disconnect
        // clients and its callback would wait for them.
        set.delete(listener);
        for (const ws of subscriptions.keys()) ws.terminate();
        wss.close(() => resolve());
      }),
  };
}
