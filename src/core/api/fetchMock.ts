// Test helper: a global `fetch` that records each request and answers from a script.

export type Reply =
  | { json: unknown; status?: number }
  | { text: string; status?: number }
  | { empty: true; status: number }
  | { offline: true };

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The JSON body parsed back, the FormData as sent, or undefined when none was sent. */
  body: unknown;
}

export function toResponse(reply: Exclude<Reply, { offline: true }>): Response {
  if ('empty' in reply) return new Response(null, { status: reply.status });
  if ('text' in reply) return new Response(reply.text, { status: reply.status ?? 200 });
  return new Response(JSON.stringify(reply.json), {
    status: reply.status ?? 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Installs the fake `fetch`; every request gets `reply`. Returns the list of requests sent. */
export function mockFetch(reply: Reply = { json: {} }): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const raw = init.body;
    sent.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof raw === 'string' ? (JSON.parse(raw) as unknown) : (raw ?? undefined),
    });
    if ('offline' in reply) throw new TypeError('Network request failed');
    return toResponse(reply);
  }) as typeof fetch;
  return sent;
}

/** Settles a promise into a value that a table can compare. */
export async function settle(p: Promise<unknown>): Promise<{ ok: true; value: unknown } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await p };
  } catch (error) {
    return { ok: false, error };
  }
}

/** What `settle` gives for a completion and for a failure. */
export const ok = (value: unknown) => ({ ok: true, value });
export const fail = (error: unknown) => ({ ok: false, error });

/** A scripted reply, or one held back until the test lets it go (see `held`). */
export type Answer = Reply | Promise<Reply>;

/** A reply that waits until `release`, so that it lands after its screen has gone or behind a newer load. */
export function held(reply: Reply): { answer: Promise<Reply>; release: () => void } {
  let release!: () => void;
  const answer = new Promise<Reply>((resolve) => {
    release = () => resolve(reply);
  });
  return { answer, release };
}

/**
 * Installs a fake `fetch` that answers by address: the first key that the request's
 * "METHOD path" ends with (or its path alone) picks the reply; anything else is a 404.
 */
export function mockFetchRoutes(routes: Record<string, Answer | Answer[]>): SentRequest[] {
  const sent: SentRequest[] = [];
  const queues = new Map(Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const method = init.method ?? 'GET';
    const raw = init.body;
    sent.push({
      url,
      method,
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof raw === 'string' ? (JSON.parse(raw) as unknown) : (raw ?? undefined),
    });
    const path = new URL(url).pathname;
    const key = [...queues.keys()].find((k) => `${method} ${path}`.endsWith(k) || path.endsWith(k));
    const queue = key ? queues.get(key) : undefined;
    // A list of replies answers in turn, its last one from then on.
    const answer = queue && (queue.length > 1 ? queue.shift() : queue[0]);
    if (!answer) return toResponse({ json: { message: 'Not Found' }, status: 404 });
    const reply = await answer;
    if ('offline' in reply) throw new TypeError('Network request failed');
    return toResponse(reply);
  }) as typeof fetch;
  return sent;
}

/**
 * Holds the next reply to `path` of the installed `fetch`: the request is sent and answered as
 * scripted, but the answer reaches the app only once `release` is called.
 */
export function holdNext(path: string): { release: () => void } {
  const scripted = global.fetch;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let holding = true;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const answer = scripted(input, init);
    if (holding && new URL(String(input)).pathname.endsWith(`/${path}`)) {
      holding = false;
      return gate.then(() => answer);
    }
    return answer;
  }) as typeof fetch;
  return { release };
}
