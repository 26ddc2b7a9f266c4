// Helpers for the devserver's own tests: a server on a free port and a small client.
// The client is node:http, since the test environment replaces the global fetch.
import { request } from 'node:http';
import { startDevServer, type DevServer } from './server';
import type { Settings } from './state';

export interface Answer {
  status: number;
  body: unknown;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  raw: Buffer;
}

/** A multipart body built by hand, so a test controls every byte and header. */
export class Multipart {
  readonly boundary = `----quorvel${Math.random().toString(16).slice(2)}`;
  private parts: Buffer[] = [];

  field(name: string, value: string): this {
    this.parts.push(Buffer.from(`--${this.boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    return this;
  }

  file(name: string, filename: string, type: string, data: Buffer): this {
    this.parts.push(
      Buffer.from(`--${this.boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      data,
      Buffer.from('\r\n'),
    );
    return this;
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  bytes(): Buffer {
    return Buffer.concat([...this.parts, Buffer.from(`--${this.boundary}--\r\n`)]);
  }
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON unless it is a Multipart or a text. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface TestServer {
  dev: DevServer;
  call(method: string, path: string, opts?: CallOptions): Promise<Answer>;
  post(path: string, body?: unknown, token?: string): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  signIn(email: string, password: string): Promise<string>;
  /** A token for a seeded account without the password grant. */
  tokenFor(email: string): Promise<string>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** `settings`: the build settings to check requests against; the environment's by default. */
export async function testServer(settings?: Settings): Promise<TestServer> {
  const dev = await startDevServer(0, undefined, settings);
  const call = (method: string, path: string, opts: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let payload: Buffer | undefined;
    if (opts.body instanceof Multipart) {
      payload = opts.body.bytes();
      headers['Content-Type'] = opts.body.contentType;
    } else if (typeof opts.body === 'string') payload = Buffer.from(opts.body);
    else if (opts.body !== undefined) {
      payload = Buffer.from(JSON.stringify(opts.body));
      headers['Content-Type'] = 'application/json';
    }
    Object.assign(headers, opts.headers ?? {});
    return new Promise((resolve, reject) => {
      const req = request(dev.url + path.replace(/^\//, ''), { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          let body: unknown = raw.length ? raw.toString('utf8') : undefined;
          if (String(res.headers['content-type'] ?? '').startsWith('application/json')) body = JSON.parse(raw.toString('utf8'));
          resolve({ status: res.statusCode ?? 0, body, headers: res.headers, raw });
        });
      });
      req.on('error', reject);
      req.end(payload);
    });
  };
  const post = (path: string, body?: unknown, token?: string) => call('POST', path, { body, token });
  const get = (path: string, token?: string) => call('GET', path, { token });
  const s = dev.state.settings;
  return {
    dev,
    call,
    post,
    get,
    async signIn(email, password) {
      const r = await post('oauth/token', {
        grant_type: 'password',
        client_id: s.QUORVEL_CLIENT_ID,
        client_secret: s.QUORVEL_CLIENT_SECRET,
        username: email,
        password,
        scope: '',
      });
      if (r.status !== 200) throw new Error(`sign-in of ${email} answered ${r.status}`);
      return (r.body as { access_token: string }).access_token;
    },
    async tokenFor(email) {
      const r = await post('__login', { email });
      return (r.body as { access_token: string }).access_token;
    },
    async reset() {
      await post('__reset');
    },
    close: () => dev.close(),
  };
}

/** The `data` member of a JSON reply. */
export const data = <T = unknown>(a: Answer): T => (a.body as { data: T }).data;

/** A tiny valid PNG (1 by 1). */
export const TINY_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201a5f6a7e50000000049454e44ae426082',
  'hex',
);

/**
 * A test file's server: started once, reset before each test (then `eachTest` runs, to sign
 * accounts in afresh) and closed at the end.
 */
export function withTestServer(started: (t: TestServer) => void, eachTest?: (t: TestServer) => Promise<void>): void {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
    started(server);
  });
  beforeEach(async () => {
    await server.reset();
    await eachTest?.(server);
  });
  afterAll(() => server.close());
}
