// Shared by the area's screen tests: a scripted `fetch` whose replies a test can hold back, so
// that a reply lands after its screen has gone or behind a newer load.
import { toResponse, type Reply, type SentRequest } from '../core/api/fetchMock';

/** A reply, or one held back until the test lets it go. */
export type Answer = Reply | Promise<Reply>;

/** A reply that waits until `release`. */
export function held(reply: Reply): { answer: Promise<Reply>; release: () => void } {
  let release!: () => void;
  const answer = new Promise<Reply>((resolve) => {
    release = () => resolve(reply);
  });
  return { answer, release };
}

/**
 * A `fetch` that answers by the address's ending (anything else is a 404) and records each
 * request in `sent`; a list answers in turn, its last one from then on.
 */
export function scriptedFetch(routes: Record<string, Answer | Answer[]>, sent: SentRequest[]): typeof fetch {
  const queues = new Map(Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  return jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const raw = init.body;
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof raw === 'string' ? (JSON.parse(raw) as unknown) : undefined,
    });
    const path = new URL(url).pathname;
    const key = [...queues.keys()].find((k) => path.endsWith(k));
    const queue = key ? queues.get(key) : undefined;
    const answer = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (answer === undefined) return toResponse({ json: { message: 'Not Found' }, status: 404 });
    const reply = await answer;
    if ('offline' in reply) throw new TypeError('Network request failed');
    return toResponse(reply);
  }) as typeof fetch;
}
