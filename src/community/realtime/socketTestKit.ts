// A stand-in for the Pusher client behind `echo`: records subscriptions and delivers events
// the way the protocol client would, to every callback bound on the channel.
import { createEcho, type SocketChannel, type SocketClient } from './echo';

export class FakeSocket implements SocketClient {
  subscriptions: string[] = [];
  private bound = new Map<string, Map<string, ((payload: unknown) => void)[]>>();

  subscribe(channel: string): SocketChannel {
    this.subscriptions.push(channel);
    const events = this.bound.get(channel) ?? new Map<string, ((payload: unknown) => void)[]>();
    this.bound.set(channel, events);
    return {
      bind: (event, callback) => events.set(event, [...(events.get(event) ?? []), callback]),
      unbind: (event) => events.delete(event),
    };
  }

  /** How many callbacks are bound to `event` on `channel`. */
  listeners(channel: string, event: string): number {
    return this.bound.get(channel)?.get(event)?.length ?? 0;
  }

  emit(channel: string, event: string, payload: unknown): void {
    for (const callback of [...(this.bound.get(channel)?.get(event) ?? [])]) callback(payload);
  }

  /** Forgets what was bound; channels stay subscribed, as `echo` keeps them across tests. */
  reset(): void {
    this.subscriptions = [];
    for (const events of this.bound.values()) events.clear();
  }
}

export const fakeSocket = new FakeSocket();
export const fakeEcho = createEcho(fakeSocket);
