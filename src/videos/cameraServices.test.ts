/*
 * Calls the camera, stream and rating services against a faked fetch and checks both the request
 * that went out and the outcome that came back. The fake reply has to be in place before a service
 * is called, so the tables hold functions and the tests run them after setting the reply. A
 * settled call is compared as a value, whether it succeeded or failed. The last block fakes fetch
 * by hand, because the two stops also depend on how a redirect shows in the response.
 */
import { fail, mockFetch, ok, settle, type Reply } from '../core/api/fetchMock';
import { failureError } from '../core/api/results';
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import {
  CameraListService,
  GetStreamingService,
  IsAnyCamaraRecordingByFolderService,
  RatingVideoByUserService,
  RatingVideoService,
  StartRecordService,
  StartStreamingService,
  StopRecordService,
  StopStreamingService,
} from './cameraServices';

/**
 * Wrapped in a function so that building a table sends nothing; a bare promise here would call
 * fetch while the file loads, before a reply is set.
 */
type Call = () => Promise<unknown>;
/**
 * Each row gives the test's title, the path under api/v1/, the call and the JSON body expected.
 * The camera list sends no body, hence undefined.
 */
const calls: [string, string, Call, unknown][] = [
  ['camera-list', 'camera-list', () => CameraListService('t'), undefined],
  ['camera-play-coach', 'camera-play-coach', () => IsAnyCamaraRecordingByFolderService('t', '55'), { vimeo_folder: '55' }],
  ['camera-play', 'camera-play', () => StartRecordService('t', '55', 3), { vimeo_folder: '55', camera_id: 3 }],
  ['camera-stop', 'camera-stop', () => StopRecordService('t', 3), { camera_id: 3 }],
  ['stream-hls', 'stream-hls', () => StartStreamingService('t', '55', 3), { vimeo_folder: '55', camera_id: 3 }],
  ['stream-stop', 'stream-stop', () => StopStreamingService('t', 3), { camera_id: 3 }],
  ['stream-get-link', 'stream-get-link', () => GetStreamingService('t', '55'), { vimeo_folder: '55' }],
  ['rating-get-user', 'rating-get-user', () => RatingVideoByUserService('t', '55'), { vimeo_folder: '55' }],
  ['rating-video', 'rating-video', () => RatingVideoService('t', 4, '789', '55'), { rating: 4, vimeo_video: '789', vimeo_folder: '55' }],
];

it.each(calls)('%s is a POST with the bearer token and its body', async (_name, path, run, body) => {
  // Only the request is checked here, so one reply does for all the rows: settle absorbs the
  // outcome whether or not a service accepts it.
  const sent = mockFetch({ json: { data: null } });
  await settle(run());
  expect(sent[0].method).toBe('POST');
  // Comparing the end of the address leaves the host out, so the test holds whichever server is
  // configured.
  expect(sent[0].url.endsWith(`api/v1/${path}`)).toBe(true);
  expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
  expect(sent[0].body).toEqual(body);
});

/**
 * The status decides these outcomes. Both stops take 200 or 201 and hand the status on, while a
 * rating expects 201: a 200 is still a success but resolves to undefined, so its lists are
 * dropped. A 301 or 403 becomes a failure that carries the number.
 */
const cases: [string, Call, Reply, ReturnType<typeof ok> | ReturnType<typeof fail>][] = [
  ['a folder without a stream', () => GetStreamingService('t', '55'), { json: {} }, ok({ status: 200, data: undefined })],
  ['ratings without data', () => RatingVideoByUserService('t', '55'), { json: {} }, ok({ status: 200, data: undefined })],
  ['a recording stop with 200', () => StopRecordService('t', 3), { json: {}, status: 200 }, ok({ status: 200, data: undefined })],
  ['a recording stop with 201', () => StopRecordService('t', 3), { json: {}, status: 201 }, ok({ status: 201, data: undefined })],
  ['a stream stop with 201', () => StopStreamingService('t', 3), { json: {}, status: 201 }, ok({ status: 201, data: undefined })],
  ['a too-short recording (301, not followed)', () => StopRecordService('t', 3), { json: {}, status: 301 }, fail({ status: 301 })],
  ['a rating answered 201', () => RatingVideoService('t', 1, '7', '55'), { json: { data: [[], []] }, status: 201 }, ok({ status: 201, data: [[], []] })],
  ['a rating answered 200', () => RatingVideoService('t', 1, '7', '55'), { json: { data: [[], []] }, status: 200 }, ok(undefined)],
  ['a camera list refused to a member', () => CameraListService('t'), { json: { message: 'no' }, status: 403 }, fail({ status: 403 })],
];

it.each(cases)('%s', async (_name, run, reply, expected) => {
  mockFetch(reply);
  // toEqual treats an undefined property and an absent one alike, so these rows do not tell `data:
  // undefined` from no `data` at all.
  expect(await settle(run())).toEqual(expected);
});

it('no reply fails with the error as status', async () => {
  mockFetch({ offline: true } as Reply);
  const r = await settle(CameraListService('t'));
  // With no HTTP status to report, the failure's status holds the error itself, and failureError
  // digs it out to read its kind.
  expect(failureError((r as { error: unknown }).error)?.kind).toBe('transport');
});

// The same text fails a read as unreadable, but a stop asks nothing of its body: the status is
// accepted and `data` is left undefined.
it('a 200 to a stop whose body is not JSON completes: the status decides', async () => {
  mockFetch({ text: 'oops' });
  expect(await settle(StopRecordService('t', 3))).toEqual({ ok: true, value: { status: 200, data: undefined } });
});

// The lists a step reads: a 2xx without them is that step's failure, not an empty list.
it.each([
  ['camera-list, empty', () => CameraListService('t'), { empty: true, status: 200 } as Reply],
  ['camera-list, not JSON', () => CameraListService('t'), { text: 'oops' } as Reply],
  ['camera-list, no data', () => CameraListService('t'), { json: { cameras: [] } } as Reply],
  ['camera-play-coach, empty', () => IsAnyCamaraRecordingByFolderService('t', '55'), { empty: true, status: 200 } as Reply],
  ['camera-play-coach, no data', () => IsAnyCamaraRecordingByFolderService('t', '55'), { json: {} } as Reply],
  // "No stream" and "no ratings" are a JSON body without `data`, never a body that cannot be read.
  ['stream-get-link, empty', () => GetStreamingService('t', '55'), { empty: true, status: 200 } as Reply],
  ['stream-get-link, not JSON', () => GetStreamingService('t', '55'), { text: '<html></html>' } as Reply],
  ['rating-get-user, empty', () => RatingVideoByUserService('t', '55'), { empty: true, status: 200 } as Reply],
  ['rating-get-user, not JSON', () => RatingVideoByUserService('t', '55'), { text: '<html></html>' } as Reply],
])('%s fails as unreadable', async (_name, run, reply) => {
  mockFetch(reply);
  const r = await settle(run());
  // Checked before the cast below, since only a failed outcome has an error to read.
  expect(r.ok).toBe(false);
  // Two routes lead to this kind: the camera list and camera-play-coach demand `data`, while the
  // stream link and the member's ratings only demand a JSON body and throw when it is undefined.
  expect(failureError((r as { error: unknown }).error)?.kind).toBe('parse');
});

describe('the stops are sent unfollowed', () => {
  /** A fetch that answers every request with `response`, and keeps what it was asked. */
  function answer(response: Partial<Response>) {
    // The fake fetch pushes into this same array after it has been returned, so read it only once
    // the call has settled.
    const inits: RequestInit[] = [];
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init: RequestInit = {}) => {
      inits.push(init);
      // The defaults describe a direct 200 with an empty body and no address; `response` is spread
      // last so that a row can override them.
      return { status: 200, type: 'basic', url: '', text: async () => '', ...response } as Response;
    }) as typeof fetch;
    return inits;
  }
  // The third item is the full address sent, which the rows use as the response's url to stand for
  // a reply that was not redirected.
  const stops = [
    ['camera-stop', (): Promise<unknown> => StopRecordService('t', 3), ApiEndpoints.stopRecord],
    ['stream-stop', (): Promise<unknown> => StopStreamingService('t', 3), ApiEndpoints.stopStreaming],
  ] as const;

  describe.each(stops)('%s', (_name, run, address) => {
    // A redirect can show as an opaque response, a different url or a plain 301, and all three
    // must end as status 301. An empty url names no address and so counts as direct.
    it.each<[string, Partial<Response>, unknown]>([
      ['an opaque redirect (a browser)', { status: 0, type: 'opaqueredirect' }, fail({ status: 301 })],
      ['a reply from another address (a phone that followed it)', { status: 200, url: 'http://elsewhere.test/stopped' }, fail({ status: 301 })],
      ['a 301 seen as such', { status: 301, url: address }, fail({ status: 301 })],
      ['a 201 from the address sent', { status: 201, url: address }, ok({ status: 201, data: undefined })],
      ['a 200 that names no address', { status: 200 }, ok({ status: 200, data: undefined })],
    ])('%s', async (_case, response, expected) => {
      const inits = answer(response);
      expect(await settle(run())).toEqual(expected);
      // Fetch follows redirects by default; without 'manual' the 301 would be swallowed and the
      // page it leads to could pass for a successful stop.
      expect(inits[0].redirect).toBe('manual');
    });
  });

  it("a browser's reply from another address is its own, never a followed redirect", async () => {
    // The extension names this one file outright; under React Native's resolution a bare path may
    // pick a platform's own variant instead.
    const { wasRedirected } = jest.requireActual<typeof import('./stopRedirect')>('./stopRedirect.ts');
    const sent = ApiEndpoints.stopRecord;
    // An opaque redirect has status 0 and no url, so its type is the only sign left.
    expect(wasRedirected({ status: 0, type: 'opaqueredirect', url: '' }, sent)).toBe(true);
    // The upper-cased address differs from the one sent as text, yet must not count as a redirect
    // here.
    expect(wasRedirected({ status: 200, type: 'basic', url: sent.toUpperCase() }, sent)).toBe(false);
  });
});
