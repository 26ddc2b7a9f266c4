/*
 * Pins down what each form of service call completes or fails with for the same set of replies. A
 * fake `fetch` is installed with one reply, the call runs, and `settle` turns completion or
 * rejection into a plain value that `toEqual` can compare with a table. The later groups cover
 * what the tables do not: the small readers of a done reply, how a request is built and sent, and
 * how a failure of any form is read back. Each test installs its fake before the call, because
 * `fetch` is looked up at the moment of sending.
 */
import { fail, mockFetch, ok, settle, type Reply } from './fetchMock';
import {
  ServiceError,
  confirmation,
  doneBody,
  doneData,
  doneList,
  doneRecord,
  expectStatus,
  failureStatus,
  isTransportFailure,
  merged,
  message,
  numberFrom,
  rawReply,
  readReply,
  reply,
  statusOnly,
  type RequestSpec,
} from './results';

/**
 * Hides the global `URL` class throughout this module, so `new URL(...)` cannot be used here.
 */
const URL = 'http://back.end/api/thing';
const req: RequestSpec = { url: URL, headers: { 'Content-Type': 'application/json' } };

/**
 * T and P compare only the `kind` of a ServiceError, leaving its message and cause free to change
 * without touching the tables.
 */
const T = expect.objectContaining({ kind: 'transport' });
const P = expect.objectContaining({ kind: 'parse' });

// The shared reader's cases: the status decides, the body is read only when it parses.
const replies: Record<string, Reply> = {
  '200 object': { json: { data: { a: 1 }, msg: 'm' }, status: 200 },
  '201 object': { json: { data: 2 }, status: 201 },
  '201 bare value': { json: true, status: 201 },
  '200 empty body': { empty: true, status: 200 },
  '204 empty body': { empty: true, status: 204 },
  '200 data null': { json: { data: null }, status: 200 },
  '200 not JSON': { text: '<html>hi</html>', status: 200 },
  '404 JSON': { json: { message: 'nf' }, status: 404 },
  '422 JSON': { json: { message: 'invalid', data: { e: 1 } }, status: 422 },
  '500 JSON': { json: { msg: 'down' }, status: 500 },
  '500 not JSON': { text: '<html>oops</html>', status: 500 },
  'no reply': { offline: true },
};
/**
 * `replies` is typed with string keys, so this is plain `string` and the compiler does not notice
 * a case left out of a table. Such a row would expect undefined and fail when run, since `settle`
 * gives an object. A new reply therefore needs a line in every form below.
 */
type Case = keyof typeof replies;

/**
 * `run` is a function, not a promise, so that nothing is sent until the test has installed its
 * reply. `toEqual` treats a member that is undefined like an absent one, so `data: undefined` here
 * does not prove that the key exists; null, however, is told apart from undefined.
 */
const forms: Record<string, { run: () => Promise<unknown>; expected: Record<Case, unknown> }> = {
  reply: {
    run: () => reply(req),
    expected: {
      '200 object': ok({ status: 200, ok: true, body: { data: { a: 1 }, msg: 'm' } }),
      '201 object': ok({ status: 201, ok: true, body: { data: 2 } }),
      '201 bare value': ok({ status: 201, ok: true, body: true }),
      '200 empty body': ok({ status: 200, ok: true, body: undefined }),
      '204 empty body': ok({ status: 204, ok: true, body: undefined }),
      '200 data null': ok({ status: 200, ok: true, body: { data: null } }),
      '200 not JSON': ok({ status: 200, ok: true, body: undefined }),
      '404 JSON': ok({ status: 404, ok: false, body: { message: 'nf' } }),
      '422 JSON': ok({ status: 422, ok: false, body: { message: 'invalid', data: { e: 1 } } }),
      '500 JSON': ok({ status: 500, ok: false, body: { msg: 'down' } }),
      '500 not JSON': ok({ status: 500, ok: false, body: undefined }),
      'no reply': fail(T),
    },
  },
  'expected-status 200': {
    // Another 2xx completes with undefined: a 201 is a success, but not the expected one, so its
    // data is not handed over. When no reply comes, the ServiceError sits inside `status`, where
    // an HTTP code would otherwise be.
    run: () => expectStatus(req, 200),
    expected: {
      '200 object': ok({ status: 200, data: { a: 1 } }),
      '201 object': ok(undefined),
      '201 bare value': ok(undefined),
      '200 empty body': ok({ status: 200, data: undefined }),
      '204 empty body': ok(undefined),
      '200 data null': ok({ status: 200, data: null }),
      '200 not JSON': ok({ status: 200, data: undefined }),
      '404 JSON': fail({ status: 404 }),
      '422 JSON': fail({ status: 422 }),
      '500 JSON': fail({ status: 500 }),
      '500 not JSON': fail({ status: 500 }),
      'no reply': fail({ status: T }),
    },
  },
  'expected-status 200, a 404 is empty': {
    // Only the 404 line differs from the table above. The option is checked before the 2xx test,
    // so the 404 completes with data null and its body is not read.
    run: () => expectStatus(req, 200, { notFoundIsEmpty: true }),
    expected: {
      '200 object': ok({ status: 200, data: { a: 1 } }),
      '201 object': ok(undefined),
      '201 bare value': ok(undefined),
      '200 empty body': ok({ status: 200, data: undefined }),
      '204 empty body': ok(undefined),
      '200 data null': ok({ status: 200, data: null }),
      '200 not JSON': ok({ status: 200, data: undefined }),
      '404 JSON': ok({ status: 404, data: null }),
      '422 JSON': fail({ status: 422 }),
      '500 JSON': fail({ status: 500 }),
      '500 not JSON': fail({ status: 500 }),
      'no reply': fail({ status: T }),
    },
  },
  'expected-status 200, a read that needs data': {
    // Empty and non-JSON bodies now fail on a 200, while null passes because the `data` key is
    // present. The 204 still completes with undefined: the status is compared with the expected
    // one before the body is checked.
    run: () => expectStatus(req, 200, { requireData: true }),
    expected: {
      '200 object': ok({ status: 200, data: { a: 1 } }),
      '201 object': ok(undefined),
      '201 bare value': ok(undefined),
      '200 empty body': fail({ status: P }),
      '204 empty body': ok(undefined),
      '200 data null': ok({ status: 200, data: null }),
      '200 not JSON': fail({ status: P }),
      '404 JSON': fail({ status: 404 }),
      '422 JSON': fail({ status: 422 }),
      '500 JSON': fail({ status: 500 }),
      '500 not JSON': fail({ status: 500 }),
      'no reply': fail({ status: T }),
    },
  },
  'status-only 201': {
    // The body is not read, so a bare `true` with a 201 completes just like an object does.
    run: () => statusOnly(req, 201),
    expected: {
      '200 object': ok(undefined),
      '201 object': ok({ status: 201 }),
      '201 bare value': ok({ status: 201 }),
      '200 empty body': ok(undefined),
      '204 empty body': ok(undefined),
      '200 data null': ok(undefined),
      '200 not JSON': ok(undefined),
      '404 JSON': fail({ status: 404 }),
      '422 JSON': fail({ status: 422 }),
      '500 JSON': fail({ status: 500 }),
      '500 not JSON': fail({ status: 500 }),
      'no reply': fail({ status: T }),
    },
  },
  merged: {
    // Only a record is spread into the result, so a bare value or an empty body leaves just `ok`
    // and `status`. A refusal without a JSON body has no fields to merge and fails with a parse
    // error instead of a record.
    run: () => merged(req),
    expected: {
      '200 object': ok({ data: { a: 1 }, msg: 'm', ok: true, status: 200 }),
      '201 object': ok({ data: 2, ok: true, status: 201 }),
      '201 bare value': ok({ ok: true, status: 201 }),
      '200 empty body': ok({ ok: true, status: 200 }),
      '204 empty body': ok({ ok: true, status: 204 }),
      '200 data null': ok({ data: null, ok: true, status: 200 }),
      '200 not JSON': ok({ ok: true, status: 200 }),
      '404 JSON': fail({ message: 'nf', ok: false, status: 404 }),
      '422 JSON': fail({ message: 'invalid', data: { e: 1 }, ok: false, status: 422 }),
      '500 JSON': fail({ msg: 'down', ok: false, status: 500 }),
      '500 not JSON': fail(P),
      'no reply': fail(T),
    },
  },
  confirmation: {
    // A refusal keeps the body's `data`: the 422 fails with { e: 1 }, while the 404 has a message
    // but no `data`. Without a reply the ServiceError is the failure itself, not wrapped in
    // `status`.
    run: () => confirmation(req),
    expected: {
      '200 object': ok({ data: { a: 1 } }),
      '201 object': ok({ data: 2 }),
      '201 bare value': ok({ data: undefined }),
      '200 empty body': ok({ data: undefined }),
      '204 empty body': ok({ data: undefined }),
      '200 data null': ok({ data: null }),
      '200 not JSON': ok({ data: undefined }),
      '404 JSON': fail({ status: 404, data: undefined }),
      '422 JSON': fail({ status: 422, data: { e: 1 } }),
      '500 JSON': fail({ status: 500, data: undefined }),
      '500 not JSON': fail({ status: 500, data: undefined }),
      'no reply': fail(T),
    },
  },
  message: {
    run: () => message(req),
    expected: {
      '200 object': ok({ data: { a: 1 }, msg: 'm' }),
      '201 object': ok({ data: 2 }),
      '201 bare value': ok(true),
      '200 empty body': ok(undefined),
      '204 empty body': ok(undefined),
      '200 data null': ok({ data: null }),
      '200 not JSON': ok(undefined),
      '404 JSON': fail({ status: 404 }),
      '422 JSON': fail({ status: 422 }),
      '500 JSON': fail({ status: 500 }),
      '500 not JSON': fail({ status: 500 }),
      'no reply': fail(T),
    },
  },
};

/**
 * Crosses 8 forms with 12 replies into 96 rows, each a test of its own, named by form and reply.
 */
const rows = Object.entries(forms).flatMap(([form, { run, expected }]) =>
  (Object.keys(replies) as Case[]).map((c) => [form, c, run, expected[c]] as const),
);

describe('one reading of replies', () => {
  it.each(rows)('%s, reply %s', async (_form, c, run, expected) => {
    mockFetch(replies[c]);
    expect(await settle(run())).toEqual(expected);
  });

  it.each(Object.keys(replies) as Case[])('raw-reply hands back the unread reply, read by readReply: %s', async (c) => {
    mockFetch(replies[c]);
    const r = await settle(rawReply(req));
    // Without a reply there is no Response to unwrap, so this case ends before the cast below.
    if (c === 'no reply') return expect(r).toEqual(fail(T));
    const read = await readReply((r as { value: Response }).value);
    // The `reply` table holds values wrapped by `ok`, so the inner `value` is what `readReply`
    // must give. This keeps `rawReply` followed by `readReply` equal to `reply`.
    expect(read).toEqual((forms.reply.expected[c] as { value: unknown }).value);
  });

  // After the label and the reply, the columns are what `doneBody`, `doneData`, `doneList` and
  // `doneRecord` give. A list is not a record, so [1] fills the list column and leaves the record
  // one undefined. A refusal gives undefined in all four, even when its body holds data.
  it.each<[string, Reply, unknown, unknown, unknown, unknown]>([
    ['a done reply with a list', { json: { data: [1] }, status: 201 }, { data: [1] }, [1], [1], undefined],
    ['a done reply with a record', { json: { data: { a: 1 } }, status: 200 }, { data: { a: 1 } }, { a: 1 }, undefined, { a: 1 }],
    ['a refusal', { json: { data: [1] }, status: 422 }, undefined, undefined, undefined, undefined],
    ['a refused record', { json: { data: { a: 1 } }, status: 500 }, undefined, undefined, undefined, undefined],
    ['a done reply without a body', { empty: true, status: 200 }, undefined, undefined, undefined, undefined],
  ])('doneBody, doneData, doneList and doneRecord: %s', async (_label, r, body, data, list, record) => {
    mockFetch(r);
    const read = await reply(req);
    expect(doneBody(read)).toEqual(body);
    expect(doneData(read)).toEqual(data);
    expect(doneList(read)).toEqual(list);
    expect(doneRecord(read)).toEqual(record);
  });

  // `Number` alone would turn '' and null into 0 and true into 1, so the type and the blank text
  // are checked before converting. Surrounding spaces are accepted: ' 1730.5 ' gives 1730.5.
  it.each<[unknown, number | undefined]>([
    [1730, 1730],
    ['1730', 1730],
    [' 1730.5 ', 1730.5],
    ['', undefined],
    ['12a', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('numberFrom(%j) is %j', (value, expected) => {
    expect(numberFrom(value)).toBe(expected);
  });

  it('a read that needs data fails on a JSON object without it', async () => {
    // This body is valid JSON and a record, unlike the failing bodies in the table; the missing
    // `data` key alone makes it a 'parse' failure.
    mockFetch({ json: { message: 'ok' }, status: 200 });
    expect(await settle(expectStatus(req, 200, { requireData: true }))).toEqual(fail({ status: P }));
  });

  it('expected-status takes either of two codes and keeps data null', async () => {
    mockFetch({ json: { data: null }, status: 201 });
    expect(await expectStatus(req, [201, 200])).toEqual({ status: 201, data: null });
  });

  it('errors carry no status member and are ServiceErrors', async () => {
    mockFetch({ offline: true });
    const r = await settle(reply(req));
    expect(r.ok).toBe(false);
    const error = (r as { error: unknown }).error;
    expect(error).toBeInstanceOf(ServiceError);
    // `failureStatus` takes a numeric `status` as proof of an HTTP reply, so the error must not
    // have that member; a parse error keeps its code in `httpStatus`.
    expect(error).not.toHaveProperty('status');
  });

  it('merged: ok and status win over body fields of the same names', async () => {
    // The body claims both reserved names. They are written after the body is spread, so 'no' and
    // 'x' are replaced by true and 200, and `title` survives.
    mockFetch({ json: { ok: 'no', status: 'x', title: 't' }, status: 200 });
    expect(await merged(req)).toEqual({ ok: true, status: 200, title: 't' });
  });
});

describe('request building', () => {
  const circular: Record<string, unknown> = {};
  // `JSON.stringify` throws on an object that contains itself, which makes building the request
  // fail before `fetch` is reached.
  circular.self = circular;
  const broken: RequestSpec = { url: URL, json: circular };
  const R = expect.objectContaining({ kind: 'request' });

  // The forms wrap a build failure as they wrap a missing reply: in `status` for the first two,
  // bare for `reply`. The last row shows `requestFailure` replacing the whole failure value.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['expected-status', () => expectStatus(broken, 200), fail({ status: R })],
    ['status-only', () => statusOnly(broken, 200), fail({ status: R })],
    ['reply', () => reply(broken), fail(R)],
    ['a builder that throws', () => reply(() => { throw new Error('no file'); }), fail(R)],
    ['a chosen failure value', () => expectStatus(broken, 200, { requestFailure: () => ({ status: 'custom' }) }), fail({ status: 'custom' })],
  ])('a body that cannot be built fails without sending: %s', async (_label, run, expected) => {
    // The fake is installed even though no request is expected: its empty list is the evidence
    // that nothing was sent.
    const sent = mockFetch();
    expect(await settle(run())).toEqual(expected);
    expect(sent).toHaveLength(0);
  });

  it('POST by default, JSON text without absent members; GET sends no body', async () => {
    const sent = mockFetch();
    await reply({ url: URL, json: { a: 1, b: undefined } });
    await reply({ url: URL, method: 'GET' });
    // The fake parses the JSON text back, so `b`, which `JSON.stringify` leaves out, is gone from
    // the recorded body.
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', { a: 1 }],
      ['GET', undefined],
    ]);
  });

  it('a multipart form leaves the content type to the standard client', async () => {
    const sent = mockFetch();
    const form = new FormData();
    form.append('a', '1');
    await reply({ url: URL, headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer t' }, form });
    // This form has no `getParts`, so the bare multipart value is dropped on either build of the
    // multipart module, while the other header passes through.
    expect(sent[0].headers).toEqual({ Authorization: 'Bearer t' });
    expect(sent[0].body).toBe(form);
  });
});

describe('reading failures', () => {
  // The last two columns are what `failureStatus` and `isTransportFailure` give. The parse error
  // carries 200 in `httpStatus`, yet its status reads as undefined because only a numeric `status`
  // member counts. A transport error is recognised both bare and wrapped in `status`.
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
