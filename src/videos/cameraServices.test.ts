import { fail, mockFetch, ok, settle, type Reply } from '../core/api/fetchMock';
import { failureError } from '../core/api/results';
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

type Call = () => Promise<unknown>;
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
  const sent = mockFetch({ json: { data: null } });
  await settle(run());
  expect(sent[0].method).toBe('POST');
  expect(sent[0].url.endsWith(`api/v1/${path}`)).toBe(true);
  expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
  expect(sent[0].body).toEqual(body);
});

const cases: [string, Call, Reply, ReturnType<typeof ok> | ReturnType<typeof fail>][] = [
  ['a folder without a stream', () => GetStreamingService('t', '55'), { json: {} }, ok({ status: 200, data: undefined })],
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
  expect(await settle(run())).toEqual(expected);
});

it('no reply fails with the error as status', async () => {
  mockFetch({ offline: true } as Reply);
  const r = await settle(CameraListService('t'));
  expect(failureError((r as { error: unknown }).error)?.kind).toBe('transport');
});

it('a 200 whose body is not JSON completes without data: the status decides', async () => {
  mockFetch({ text: 'oops' });
  expect(await settle(CameraListService('t'))).toEqual({ ok: true, value: { status: 200, data: undefined } });
});
