// Named channels and event listeners over a Pusher-protocol client. The screens open a
// channel again for every listen and every stop, so a channel is subscribed once and kept.

/** The event the back end broadcasts on a conversation's channel for each new message or post answer. */
export const NEW_MESSAGE_EVENT = 'SendNewMessage';

/** A conversation's public channel: "room." and its id as decimal text. */
export function roomChannel(conversationId: unknown): string {
  return `room.${String(conversationId)}`;
}

/** The part of a protocol client's channel that the broadcaster uses (pusher-js `Channel`). */
export interface SocketChannel {
  bind(event: string, callback: (payload: unknown) => void): unknown;
  /** Without a callback: every callback bound to that event goes. */
  unbind(event: string): unknown;
}

/** The part of a protocol client that the broadcaster uses (pusher-js `Pusher`). */
export interface SocketClient {
  subscribe(channel: string): SocketChannel;
}

export interface EchoChannel {
  listen(event: string, handler: (payload: unknown) => void): EchoChannel;
  /** Removes every handler of `event` on this channel, without naming one. */
  stopListening(event: string): EchoChannel;
}

export interface Echo {
  /** The channel of that name, subscribed on first use and the same one from then on. */
  channel(name: string): EchoChannel;
}

export function createEcho(client: SocketClient): Echo {
  const channels = new Map<string, EchoChannel>();
  return {
    channel(name) {
      const known = channels.get(name);
      if (known) return known;
      const socketChannel = client.subscribe(name);
      const channel: EchoChannel = {
        listen(event, handler) {
          socketChannel.bind(event, handler);
          return channel;
        },
        stopListening(event) {
          socketChannel.unbind(event);
          return channel;
        },
      };
      channels.set(name, channel);
      return channel;
    },
  };
}
