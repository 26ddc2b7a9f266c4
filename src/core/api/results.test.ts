import { fail, mockFetch, ok, settle, type Reply } from './fetchMock';
import {
  ServiceError,
  bodySucceeded,
  confirmation,
  expectStatus,
  failureStatus,
  httpStatusOf,
  isNoPlan,
  isTransportFailure,
  merged,
  message,
  parsedBody,
  parsedData,
  rawReply,
  readJson,
  statusOnly,
  type RequestSpec,
} from './results';

const URL = 'http://back.end/api/thing';
const req: RequestSpec = { url: URL, headers: { 'Content-Type': 'application/json' } };

const P = expect.objectContaining({ kind: 'parse' });
const T = expect.objectContaining({ kind: 'transport' });

const replies: Record<string, Reply> = {
  '200 JSON': { json: { data: { a: 1 }, msg: 'm' }, status: 200 },
  '201 JSON': { json: { data: 2 }, status: 201 },
  '204 empty': { empty: true, status: 204 },
  '404 JSON': { json: { message: 'nf' }, status: 404 },
  '500 JSON': { json: { msg: 'down' }, status: 500 },
  '500 HTML': { text: '<html>oops</html>', status: 500 },
  '200 HTML': { text: '<html>hi</html>', status: 200 },
  'no reply': { offline: true },
};
type Case = keyof typeof replies;

const forms: Record<string, { run: () => Promise<unknown>; expected: Record<Case, unknown> }> = {
  'expected-status 200': {
    run: () => expectStatus(req, 200),
    expected: {
      '200 JSON': ok({ status: 200, data: { a: 1 } }),
      '201 JSON': ok(undefined),
      '204 empty': fail({ status: P }),
      '404 JSON': fail({ status: 404 }),
      '500 JSON': fail({ status: 500 }),
      '500 HTML': fail({ status: 500 }),
      '200 HTML': fail({ status: P }),
      'no reply': fail({ status: T }),
    },
  },
  'status-only 200': {
    run: () => statusOnly(req, 200),
    expected: {
      '200 JSON': ok({ status: 200 }),
      '201 JSON': ok(undefined),
      '204 empty': ok(undefined),
      '404 JSON': fail({ status: 404 }),
      '500 JSON': fail({ status: 500 }),
      '500 HTML': fail({ status: 500 }),
      '200 HTML': ok({ status: 200 }),
      'no reply': fail({ status: T }),
    },
  },
  'parsed-body': {
    run: () => parsedBody(req),
    expected: {
      '200 JSON': ok({ data: { a: 1 }, msg: 'm' }),
      '201 JSON': ok({ data: 2 }),
      '204 empty': fail(P),
      '404 JSON': ok({ message: 'nf' }),
      '500 JSON': ok({ msg: 'down' }),
      '500 HTML': fail(P),
      '200 HTML': fail(P),
      'no reply': fail(T),
    },
  },
  merged: {
    run: () => merged(req),
    expected: {
      '200 JSON': ok({ data: { a: 1 }, msg: 'm', ok: true, status: 200 }),
      '201 JSON': ok({ data: 2, ok: true, status: 201 }),
      '204 empty': fail(P),
      '404 JSON': fail({ message: 'nf', ok: false, status: 404 }),
      '500 JSON': fail({ msg: 'down', ok: false, status: 500 }),
      '500 HTML': fail(P),
      '200 HTML': fail(P),
      'no reply': fail(T),
    },
  },
  confirmation: {
    run: () => confirmation(req),
    expected: {
      '200 JSON': ok({ data: { a: 1 } }),
      '201 JSON': ok({ data: 2 }),
      '204 empty': fail(P),
      '404 JSON': fail({ status: 404, data: undefined }),
      '500 JSON': fail({ status: 500, data: undefined }),
      '500 HTML': fail(P),
      '200 HTML': fail(P),
      'no reply': fail(T),
    },
  },
  message: {
    run: () => message(req),
    expected: {
      '200 JSON': ok({ data: { a: 1 }, msg: 'm' }),
      '201 JSON': ok({ data: 2 }),
      '204 empty': fail(P),
      '404 JSON': fail({ status: 404 }),
      '500 JSON': fail({ status: 500 }),
      '500 HTML': fail({ status: 500 }),
      '200 HTML': fail(P),
      'no reply': fail(T),
    },
  },
};

const rows = Object.entries(forms).flatMap(([form, { run, expected }]) =>
  (Object.keys(replies) as Case[]).map((c) => [form, c, run, expected[c]] as const),
);

describe('result forms', () => {
  it.each(rows)('%s, reply %s', async (_form, c, run, expected) => {
    mockFetch(replies[c]);
    expect(await settle(run())).toEqual(expected);
  });

  it.each(Object.keys(replies) as Case[])('raw-reply hands back the unread reply: %s', async (c) => {
    mockFetch(replies[c]);
    const r = await settle(rawReply(req));
    if (c === 'no reply') expect(r).toEqual(fail(T));
    else expect(r.ok && (r.value as Response).status).toBe((replies[c] as { status: number }).status);
  });

  it('status-only 204 completes without reading the empty body', async () => {
    mockFetch({ empty: true, status: 204 });
    expect(await statusOnly(req, 204)).toEqual({ status: 204 });
  });

  it('status-only that reads its body fails on one that is not JSON', async () => {
    mockFetch({ text: 'ok', status: 200 });
    expect(await settle(statusOnly(req, 200, { readBody: true }))).toEqual(fail({ status: P }));
  });

  it('expected-status takes either of two codes and keeps data null', async () => {
    mockFetch({ json: { data: null }, status: 201 });
    expect(await expectStatus(req, [201, 200])).toEqual({ status: 201, data: null });
  });

  it('errors carry no status member and are ServiceErrors', async () => {
    mockFetch({ offline: true });
    const r = await settle(parsedBody(req));
    expect(r.ok).toBe(false);
    const error = (r as { error: unknown }).error;
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).not.toHaveProperty('status');
  });

  it('merged: ok and status win over body fields of the same names', async () => {
    mockFetch({ json: { ok: 'no', status: 'x', title: 't' }, status: 200 });
    expect(await merged(req)).toEqual({ ok: true, status: 200, title: 't' });
  });
});

describe('"no plan yet" reads', () => {
  it.each<[string, Reply, unknown]>([
    ['404', { json: { message: 'none' }, status: 404 }, fail({ status: 404 })],
    ['200 with data null', { json: { data: null }, status: 200 }, fail({ status: 404 })],
    ['200 without data', { json: {}, status: 200 }, fail({ status: 404 })],
    ['200 with a record', { json: { data: { id: 1 } }, status: 200 }, ok({ status: 200, data: { id: 1 } })],
  ])('%s', async (_label, reply, expected) => {
    mockFetch(reply);
    const r = await settle(expectStatus(req, 200, { noPlan: true }));
    expect(r).toEqual(expected);
    if (!r.ok) expect(isNoPlan(r.error)).toBe(true);
  });
});

describe('status of parsed bodies', () => {
  it.each<[Reply, number | undefined, boolean]>([
    [{ json: { a: 1 }, status: 200 }, 200, true],
    [{ json: [1, 2], status: 201 }, 201, true],
    [{ json: { error: 'refused' }, status: 422 }, 422, false],
    [{ json: { msg: 'down' }, status: 500 }, 500, false],
    // A bare value cannot carry its status: it never counts as done.
    [{ json: null, status: 500 }, undefined, false],
    [{ json: true, status: 200 }, undefined, false],
  ])('%j', async (reply, status, succeeded) => {
    mockFetch(reply);
    const body = await parsedBody(req);
    expect(httpStatusOf(body)).toBe(status);
    expect(bodySucceeded(body)).toBe(succeeded);
  });

  it('is kept for the message form, readJson of a raw reply and a data member handed back', async () => {
    mockFetch({ json: { data: [{ id: 1 }] }, status: 201 });
    expect(httpStatusOf(await message(req))).toBe(201);
    expect(httpStatusOf(await readJson(await rawReply(req)))).toBe(201);
    mockFetch({ json: { data: [{ id: 1 }] }, status: 403 });
    const data = await parsedData(req);
    expect(data).toEqual([{ id: 1 }]);
    expect(bodySucceeded(data)).toBe(false);
  });
});

describe('request building', () => {
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  const broken: RequestSpec = { url: URL, json: circular };
  const R = expect.objectContaining({ kind: 'request' });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['expected-status', () => expectStatus(broken, 200), fail({ status: R })],
    ['status-only', () => statusOnly(broken, 200), fail({ status: R })],
    ['parsed-body', () => parsedBody(broken), fail(R)],
    ['a builder that throws', () => parsedBody(() => { throw new Error('no file'); }), fail(R)],
    ['a chosen failure value', () => expectStatus(broken, 200, { requestFailure: () => ({ status: 'custom' }) }), fail({ status: 'custom' })],
  ])('a body that cannot be built fails without sending: %s', async (_label, run, expected) => {
    const sent = mockFetch();
    expect(await settle(run())).toEqual(expected);
    expect(sent).toHaveLength(0);
  });

  it('POST by default, JSON text without absent members; GET sends no body', async () => {
    const sent = mockFetch();
    await parsedBody({ url: URL, json: { a: 1, b: undefined } });
    await parsedBody({ url: URL, method: 'GET' });
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', { a: 1 }],
      ['GET', undefined],
    ]);
  });

  it('a multipart form leaves the content type to the standard client', async () => {
    const sent = mockFetch();
    const form = new FormData();
    form.append('a', '1');
    await parsedBody({ url: URL, headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer t' }, form });
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer t' });
    expect(sent[0].body).toBe(form);
  });
});

describe('reading failures', () => {
  it.each<[string, unknown, number | undefined, boolean]>([
    ['an HTTP code', { status: 422 }, 422, false],
    ['no reply, wrapped', { status: new ServiceError('transport', 'x') }, undefined, true],
    ['no reply, itself', new ServiceError('transport', 'x'), undefined, true],
    ['not JSON', new ServiceError('parse', 'x', undefined, 200), undefined, false],
    ['a merged record', { ok: false, status: 503 }, 503, false],
  ])('%s', (_label, failure, status, transport) => {
    expect(failureStatus(failure)).toBe(status);
    expect(isTransportFailure(failure)).toBe(transport);
  });
});
