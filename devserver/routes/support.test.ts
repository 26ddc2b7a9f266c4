/** @jest-environment node */
import { data, withTestServer, type TestServer } from '../testing';

let t: TestServer;
let token: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    token = await server.signIn('demo@quorvel.app', 'demo1234');
  },
);

/**
 * A ticket that passes; `over` is spread last, so a case can replace a field, or set it to
 * undefined, which JSON leaves out.
 */
const ticket = (over: Record<string, unknown> = {}) => ({
  subject: 'The timer stops',
  message: 'It stops when the screen locks.',
  device: 'Android',
  brand: 'Pixel',
  model: 'Pixel 8',
  osversion: '15',
  appversion: '4.1.21 (421)',
  appname: 'Quorvel',
  ...over,
});

describe('support tickets', () => {
  it('takes a ticket (201) and keeps it for the tests to read', async () => {
    // Three spaces count as a subject and are stored untrimmed, whereas the empty text below is
    // refused.
    expect((await t.post('api/v1/ticket-add', ticket({ subject: '   ' }), token)).status).toBe(201);
    // The array must hold exactly one ticket, so any ticket taken earlier on the same server would
    // fail this.
    expect(data(await t.get('__tickets'))).toEqual([expect.objectContaining({ accountId: 1, subject: '   ', appname: 'Quorvel', model: 'Pixel 8' })]);
  });

  it.each([
    ['no subject', { subject: '' }],
    ['no message', { message: undefined }],
    ['a subject past 150 characters', { subject: 's'.repeat(151) }],
    ['a message past 250 characters', { message: 'm'.repeat(251) }],
  ])('refuses %s with 422', async (_, over) => {
    expect((await t.post('api/v1/ticket-add', ticket(over), token)).status).toBe(422);
  });
});

describe('pages opened in the browser', () => {
  it.each(['pages/privacy', 'pages/terms', 'pages/sources', 'admin/faq/en', 'admin/faq/es', 'admin/faq/pt'])('%s is an HTML page', async (path) => {
    const r = await t.get(path);
    expect([r.status, r.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(String(r.body)).toMatch(/^<!doctype html>/);
  });

  // 'constructor' is a name that plain objects inherit, so a page lookup by language must not
  // mistake it for an entry; the last path is '<script>' percent-encoded.
  it.each(['admin/faq/de', 'admin/faq/constructor', 'admin/faq/%3Cscript%3E'])('%s is not found', async (path) => {
    expect((await t.get(path)).status).toBe(404);
  });
});
