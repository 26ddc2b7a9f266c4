// What the contract tests share: the app's `fetch` answered by a devserver in this process, the
// seeded accounts signed in afresh before each test, and matchers for the shapes of the replies.
import { request } from 'node:http';
import Constants from 'expo-constants';
import { DOMAIN } from '../src/core/api/ApiConstants';
import { numberFrom } from '../src/core/api/results';
import { STRIPE_API } from '../src/core/settings';
import { providerRoot } from '../src/centre/payments/paymentClient';
import { HOST_BASE } from '../src/videos/videoHost';
import { settle } from '../src/core/api/fetchMock';
import type { Settings } from './state';
import { testServer, TINY_PNG, type TestServer } from './testing';

export { settle };

/** The seeded accounts a contract test signs in. */
export const ACCOUNTS = {
  demo: 'demo@quorvel.app',
  manager: 'manager@quorvel.app',
  coach: 'coach@quorvel.app',
  disabled: 'disabled@quorvel.app',
  storeless: 'storeless@quorvel.app',
} as const;

export type AccountName = keyof typeof ACCOUNTS;

/**
 * Each address base the app is built with, and where the devserver answers it: the back end at
 * its root, the video host under "vimeo/", the payment provider under "stripe/". The longest
 * base wins, so the two services are found even where they sit under the back end's root.
 */
function routesTo(server: string): [base: string, target: string][] {
  const routes: [string, string][] = [
    [DOMAIN, server],
    [`${HOST_BASE}/`, `${server}vimeo/`],
    [providerRoot(STRIPE_API), `${server}stripe/`],
  ];
  return routes.sort((a, b) => b[0].length - a[0].length);
}

/**
 * `fetch` for the app's services (node:http, since this environment's own fetch reaches no
 * network). The body goes through a standard Request, so JSON text, multipart forms and
 * form-encoded fields reach the devserver with the bytes and content type a client would send.
 */
function devserverFetch(server: string): typeof fetch {
  const routes = routesTo(server);
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    const outgoing = new Request(input, init);
    const route = routes.find(([base]) => outgoing.url.startsWith(base));
    if (!route) throw new TypeError(`Network request failed: ${outgoing.url} is none of the build's addresses`);
    const target = route[1] + outgoing.url.slice(route[0].length);
    const body = outgoing.body ? Buffer.from(await outgoing.arrayBuffer()) : undefined;
    const answer = await new Promise<{ status: number; headers: Headers; bytes: Buffer }>((resolve, reject) => {
      // The host the app addressed, so that the addresses in the replies are under the app's own bases.
      const headers = { ...Object.fromEntries(outgoing.headers), host: new URL(route[0]).host };
      const req = request(target, { method: outgoing.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(name, value);
          resolve({ status: res.statusCode ?? 0, headers, bytes: Buffer.concat(chunks) });
        });
      });
      req.on('error', reject);
      req.end(body);
    });
    const empty = answer.status === 204 || answer.status === 304;
    return new Response(empty ? null : new Uint8Array(answer.bytes), { status: answer.status, headers: answer.headers });
  }) as typeof fetch;
}

export interface ContractSuite {
  readonly server: TestServer;
  /** Access tokens of the seeded accounts, issued afresh after each reset. */
  readonly token: Record<AccountName, string>;
  /** POST to a devserver control route ("__home", "__scenario", …), failing the test on a refusal. */
  control(path: string, body: unknown): Promise<unknown>;
  /** A call made once the control route has set its situation up. */
  after(path: string, body: unknown, call: () => Promise<unknown>): () => Promise<unknown>;
}

/**
 * One devserver for the test file, checking requests against the app's own build settings; reset
 * before each test, with every seeded account signed in again. The app's `fetch` goes to it.
 */
export function contractSuite(): ContractSuite {
  const realFetch = global.fetch;
  const token = {} as Record<AccountName, string>;
  let server: TestServer | undefined;
  const suite: ContractSuite = {
    get server() {
      if (!server) throw new Error('The devserver has not started');
      return server;
    },
    token,
    async control(path, body) {
      const r = await suite.server.post(path, body);
      if (r.status !== 200 && r.status !== 201) throw new Error(`${path} answered ${r.status}`);
      return r.body;
    },
    after: (path, body, call) => async () => {
      await suite.control(path, body);
      return call();
    },
  };
  beforeAll(async () => {
    const settings = (Constants.expoConfig?.extra as { settings: Settings }).settings;
    server = await testServer(settings);
    global.fetch = devserverFetch(server.dev.url);
    // The services' diagnostics go to the debug console; the replies are what is checked here.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  beforeEach(async () => {
    await suite.server.reset();
    for (const [name, email] of Object.entries(ACCOUNTS) as [AccountName, string][]) token[name] = await suite.server.tokenFor(email);
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    global.fetch = realFetch;
    await server?.close();
  });
  return suite;
}

/**
 * A table of service calls, each settled and compared with what it must complete or fail with;
 * an expectation that needs the test's own tokens is given as a function.
 */
export type Case = [name: string, call: () => Promise<unknown>, expected: unknown];

export function pin(cases: Case[]): void {
  it.each<Case>(cases)('%s', async (_name, call, expected) => {
    expect(await settle(call())).toEqual(typeof expected === 'function' ? expected() : expected);
  });
}

/** What `settle` gives for a call that completed with `value`. */
export const completes = (value: unknown) => ({ ok: true, value });

/** What `settle` gives for a call that failed with an HTTP status (expected-status and status-only forms). */
export const failsWith = (status: number) => ({ ok: false, error: expect.objectContaining({ status }) });

/** A reply-form call that completed with this reply (`body` undefined for an empty body or one that is not JSON). */
export const answered = (status: number, body: unknown = expect.anything()) =>
  completes({ status, ok: status >= 200 && status <= 299, body });

// ---- Shapes ----

function shown(value: unknown): string {
  if (value && typeof value === 'object' && 'toAsymmetricMatcher' in value) {
    return String((value as { toAsymmetricMatcher: () => string }).toAsymmetricMatcher());
  }
  return JSON.stringify(value);
}

expect.extend({
  toMatchAnyOf(received: unknown, ...choices: unknown[]) {
    const pass = choices.some((c) => this.equals(received, c));
    return { pass, message: () => `${this.utils.printReceived(received)} matches none of ${choices.map(shown).join(', ')}` };
  },
  toMatchAllOf(received: unknown, ...shapes: unknown[]) {
    const pass = shapes.every((c) => this.equals(received, c));
    return { pass, message: () => `${this.utils.printReceived(received)} does not match all of ${shapes.map(shown).join(', ')}` };
  },
  toBeListOf(received: unknown, shape: unknown, min: number) {
    const pass = Array.isArray(received) && received.length >= min && received.every((item) => this.equals(item, shape));
    return { pass, message: () => `${this.utils.printReceived(received)} is not a list of at least ${min} entries shaped ${shown(shape)}` };
  },
  toBeByDay(received: unknown, shape: unknown) {
    const isRecord = typeof received === 'object' && received !== null && !Array.isArray(received);
    const pass =
      isRecord &&
      Object.entries(received as Record<string, unknown>).every(
        ([date, list]) => /^\d{4}-\d\d-\d\d$/.test(date) && Array.isArray(list) && list.every((item) => this.equals(item, fields({ ...(shape as Record<string, unknown>), date }))),
      );
    return { pass, message: () => `${this.utils.printReceived(received)} is not a record of days whose lists hold ${shown(shape)} of that day` };
  },
  toHaveFields(received: unknown, shape: Record<string, unknown>) {
    const isRecord = typeof received === 'object' && received !== null && !Array.isArray(received);
    const wrong = isRecord ? Object.keys(shape).filter((k) => !this.equals((received as Record<string, unknown>)[k], shape[k])) : [];
    const pass = isRecord && wrong.length === 0;
    return {
      pass,
      message: () => `${this.utils.printReceived(received)} ${isRecord ? `differs in ${wrong.join(', ')}` : 'is not a record'} from ${shown(shape)}`,
    };
  },
  toSatisfyCheck(received: unknown, what: string, check: (value: unknown) => boolean) {
    return { pass: check(received), message: () => `${this.utils.printReceived(received)} is not ${what}` };
  },
});

const asymmetric = expect as unknown as {
  toMatchAnyOf: (...c: unknown[]) => unknown;
  toMatchAllOf: (...c: unknown[]) => unknown;
  toBeListOf: (shape: unknown, min: number) => unknown;
  toBeByDay: (shape: unknown) => unknown;
  toHaveFields: (shape: Record<string, unknown>) => unknown;
  toSatisfyCheck: (what: string, check: (value: unknown) => boolean) => unknown;
};

/** Any one of the given values or shapes. */
export const anyOf = (...choices: unknown[]) => asymmetric.toMatchAnyOf(...choices);
/** Every one of the given shapes at once. */
export const allOf = (...shapes: unknown[]) => asymmetric.toMatchAllOf(...shapes);
/** A list whose every entry has the shape, with at least `min` entries. */
export const listOf = (shape: unknown, min = 1) => asymmetric.toBeListOf(shape, min);
/** A record keyed by day ("YYYY-MM-DD") whose lists hold entries of that shape dated that day. */
export const byDay = (shape: Record<string, unknown>) => asymmetric.toBeByDay(shape);
/**
 * A record with at least these fields, each of its shape; a field that is absent is read as
 * undefined, so an `optional` one may be left out.
 */
export const fields = (shape: Record<string, unknown>) => asymmetric.toHaveFields(shape);
/** A field that may be absent. */
export const optional = (shape: unknown) => anyOf(undefined, shape);
/** A value that passes the check. */
export const satisfying = (what: string, check: (value: unknown) => boolean) => asymmetric.toSatisfyCheck(what, check);

export const nullable = (shape: unknown) => anyOf(null, shape);
/** The shape of a record that lacks the field (or holds it undefined). */
export const without = (...names: string[]) =>
  satisfying(`a record without ${names.join(', ')}`, (v) => typeof v === 'object' && v !== null && names.every((f) => (v as Record<string, unknown>)[f] === undefined));

export const TEXT = expect.any(String);
export const NUMBER = expect.any(Number);
export const BOOLEAN = expect.any(Boolean);
/** 0 or 1, as the back end's flags travel. */
export const FLAG = anyOf(0, 1);
/** A figure sent as a number or as numeric text. */
export const FIGURE = satisfying('a number or numeric text', (v) => numberFrom(v) !== undefined);
/** An identifier: a whole number, or its digits as text. */
export const ID = satisfying('an id', (v) => (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v)));
export const DAY = expect.stringMatching(/^\d{4}-\d\d-\d\d$/);
/** A date and time in ISO 8601. */
export const INSTANT = satisfying('an ISO 8601 date and time', (v) => typeof v === 'string' && /^\d{4}-\d\d-\d\dT/.test(v) && !Number.isNaN(Date.parse(v)));
/** An absolute http(s) address. */
export const ADDRESS = satisfying('an http(s) address', (v) => {
  try {
    return typeof v === 'string' && ['http:', 'https:'].includes(new URL(v).protocol);
  } catch {
    return false;
  }
});

/** Today in UTC, "YYYY-MM-DD", as the devserver dates what it records. */
export const today = () => new Date().toISOString().slice(0, 10);

/** A tiny valid PNG (1 by 1), as a picked file's bytes. */
export const PICTURE = new Blob([TINY_PNG], { type: 'image/png' });
