/** @jest-environment node */
import { testServer, type TestServer } from './testing';

/**
 * One server serves the whole file and isn't reset between tests, so a test that changes state has
 * to call reset itself.
 */
let t: TestServer;
beforeAll(async () => {
  t = await testServer();
});
// Returns the promise, so Jest waits until the port is released.
afterAll(() => t.close());

describe('transport rules', () => {
  it('answers a CORS preflight with the headers the app sends', async () => {
    // No token is sent: the server answers OPTIONS before it looks up a route.
    const r = await t.call('OPTIONS', 'api/user', {
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,lang' },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so both sides are compared in lower case. The fallback to an empty
    // text turns a missing header into a failed expectation.
    const allowed = String(r.headers['access-control-allow-headers'] ?? '').toLowerCase();
    for (const h of ['authorization', 'content-type', 'accept', 'lang']) expect(allowed).toContain(h);
  });

  it('puts the CORS header on refusals too, so the browser can read them', async () => {
    const r = await t.get('api/user');
    expect(r.status).toBe(401);
    expect(r.headers['access-control-allow-origin']).toBe('*');
  });

  // Neither call carries a token, since the route lookup settles 404 and 405 before a handler
  // runs.
  it('tells an unknown path (404) from a known path with another method (405)', async () => {
    expect((await t.get('api/v1/nothing-here')).status).toBe(404);
    const r = await t.post('api/user');
    expect(r.status).toBe(405);
    expect(r.headers.allow).toBe('GET');
  });

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic ZGVtbzpkZW1vMTIzNA=='],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 with a JSON error for %s', async (_, authorization) => {
    // For undefined the header is left out entirely, which differs from sending an empty one.
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    for (const [method, path] of [
      ['GET', 'api/user'],
      ['POST', 'api/v1/progress-get'],
      ['POST', 'api/v1/ticket-add'],
      ['GET', 'api/v1/get-client-conversations'],
    ]) {
      const r = await t.call(method, path, { headers });
      // Pairing the path with the status makes a failure name the route that broke.
      expect([path, r.status]).toEqual([path, 401]);
      expect(r.body).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('checks the token before the body: a bad token with a bad body is a 401', async () => {
    // A text body is sent as it stands, so the broken JSON reaches the server unchanged.
    const r = await t.call('POST', 'api/v1/ticket-add', { body: '{oops', headers: { 'Content-Type': 'application/json' } });
    expect(r.status).toBe(401);
  });

  // The last two are valid JSON but not objects, and must be refused like a syntax error.
  it.each([
    ['a JSON syntax error', '{"email": '],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"hello"'],
  ])('answers 422 with a JSON error for %s', async (_, raw) => {
    const token = await t.tokenFor('demo@quorvel.app');
    // The last two routes need a token; without one they would answer 401 before the body is
    // looked at.
    const cases: [string, string | undefined][] = [
      ['oauth/token', undefined],
      ['api/user-register', undefined],
      ['api/forgot-password', undefined],
      ['api/should-app-update', undefined],
      ['api/v1/personal-info-add', token],
      ['api/v1/ticket-add', token],
    ];
    for (const [path, tok] of cases) {
      // The content type is given by hand because call sets it only for bodies it encodes itself.
      const r = await t.call('POST', path, { body: raw, token: tok, headers: { 'Content-Type': 'application/json' } });
      expect([path, r.status]).toEqual([path, 422]);
      expect(r.body).toMatchObject({ message: 'The given data was invalid.', errors: { body: ['Malformed JSON body.'] } });
    }
  });
});

describe('control routes', () => {
  it('refuses an unknown scenario key or value instead of ignoring it', async () => {
    expect((await t.post('__scenario', { updte: 'maintenance' })).status).toBe(422);
    expect((await t.post('__scenario', { update: 'sometimes' })).status).toBe(422);
    // The reply holds the whole scenario: endProgress keeps its default although just update was
    // sent.
    expect((await t.post('__scenario', { update: 'maintenance' })).body).toEqual({
      scenario: { update: 'maintenance', endProgress: 'progress' },
    });
    // Without this reset the maintenance scenario would carry over into later tests. The 200 below
    // shows that update is back to "ok".
    await t.reset();
    expect((await t.post('api/should-app-update', {})).status).toBe(200);
  });

  it('reset brings back what a test changed', async () => {
    const token = await t.tokenFor('demo@quorvel.app');
    expect((await t.post('api/v1/remove-data', undefined, token)).status).toBe(200);
    await t.reset();
    // signIn throws on any status but 200, so this also proves that the seeded password works
    // again.
    await expect(t.signIn('demo@quorvel.app', 'demo1234')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});
