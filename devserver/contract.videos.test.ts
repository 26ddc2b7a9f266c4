// The video classes against the devserver: the video host's folders, videos and files (at the
// host's own base, with the centre's token), the folders' covers, the coaches' cameras, live
// streams and recordings, and the members' ratings.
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
} from '../src/videos/cameraServices';
import { AllProjectsService, AllVideosByProjectsService, GetProjectImage, MP4VideoUrlService, type ProjectRecord } from '../src/videos/videoHost';
import { UserService } from '../src/services/account';
import { MIN_RECORDING_MS } from './routes/videos';
import { ADDRESS, anyOf, BOOLEAN, completes, contractSuite, failsWith, FIGURE, fields, ID, INSTANT, listOf, NUMBER, pin, TEXT } from './contractTestKit';

/**
 * Calling this registers the hooks that start the devserver, reset it before each test and close
 * it at the end, so it has to run at the top level of the file, before the tables below are built.
 */
const suite = contractSuite();
/**
 * Tokens are read through functions because the record is still empty while the tables are being
 * built. The hook before each test fills it with fresh tokens, so a value read earlier would be
 * undefined or out of date.
 */
const demo = () => suite.token.demo;
const coach = () => suite.token.coach;
/** The centre's token at the video host, as the member record carries it. */
const centre = async () => String((await UserService(demo()))?.user.branch?.vimeo_token);

// ---- Shapes ----

const PROJECT = fields({ name: TEXT, metadata: fields({ connections: fields({ videos: fields({ uri: expect.stringMatching(/^\/users\/\d+\/projects\/\d+\/videos$/) }) }) }) });
/**
 * At least six sizes are demanded because the thumbnail is read at index 5 below; a shorter list
 * fails here on its shape.
 */
const VIDEO = fields({
  uri: expect.stringMatching(/^\/videos\/\d+$/),
  name: TEXT,
  duration: NUMBER,
  created_time: INSTANT,
  // The sixth size's picture with a play sign is the thumbnail.
  pictures: fields({ sizes: listOf(fields({ link_with_play_button: ADDRESS }), 6) }),
});
const CAMERA = fields({ id: ID, name: TEXT, recording: BOOLEAN });
const RECORDING = fields({ camera_id: ID, created_at: INSTANT });
/**
 * This stays a plain object, unlike RECORDING, so that a test can spread it and pin one field,
 * such as camera_id: 2, before wrapping it in a matcher.
 */
const STREAM = { camera_id: ID, created_at: INSTANT, video: ADDRESS };
const AVERAGE = fields({ vimeo_video_id: ID, average: FIGURE, cant: FIGURE });
/**
 * The reply is a pair: the averages first, then the member's own rated videos. Left out, the
 * second part may be a list of any length; given as an array it must match exactly, so ratings([])
 * demands that nothing has been rated.
 */
const ratings = (rated: unknown = listOf(fields({ vimeo_video_id: ID }), 0)) => [listOf(AVERAGE), rated];

const folders = async () => (await AllProjectsService(await centre()))?.data as ProjectRecord[];
/**
 * The lookup goes by name, so the tests don't depend on the host's folder numbers. A name that
 * matches no folder gives the text "undefined", not an exception.
 */
const videosUri = async (name: string) => String((await folders()).find((f) => f.name === name)?.metadata?.connections?.videos?.uri);
/** Dates the camera's run back, so that stopping it keeps the recording. */
const runFor = (cameraId: number, ms: number) => {
  // The devserver runs in this process, so its state can be changed directly. Moving the start
  // back by ms makes the run look that much longer without waiting; a camera with no run is left
  // alone.
  const run = suite.server.dev.state.videos.runs.find((r) => r.cameraId === cameraId);
  if (run) run.startedAt -= ms;
};

describe('the video host', () => {
  // The devserver is reset before every row, so no case sees what another one did. The 404 and 401
  // rows expect the service to reject, which settle turns into a value that can be compared.
  pin([
    ['the centre\'s folders, first page only', async () => AllProjectsService(await centre()), completes({ status: 200, data: [PROJECT, PROJECT, PROJECT] })],
    ['the folders with a refused token', () => AllProjectsService('not-the-centre'), failsWith(401)],
    ['a folder\'s videos', async () => AllVideosByProjectsService(await videosUri('Yoga Flow'), await centre()), completes({ status: 200, data: listOf(VIDEO, 3) })],
    ['the videos of an unknown folder', async () => AllVideosByProjectsService('/users/900/projects/9999/videos', await centre()), failsWith(404)],
    ['a video\'s file, its best rendition', async () => MP4VideoUrlService('501', await centre()), completes({ status: 200, data: expect.stringMatching(/^https?:\/\/.*class-720p\.mp4$/) })],
    ['a video whose best rendition is 540p', async () => MP4VideoUrlService('502', await centre()), completes({ status: 200, data: expect.stringMatching(/class-720p\.mp4$/) })],
    ['a video in no preferred rendition', async () => MP4VideoUrlService('503', await centre()), completes({ status: 200, data: '' })],
    ['an unknown video', async () => MP4VideoUrlService('999', await centre()), failsWith(404)],
    ['a folder\'s cover', () => GetProjectImage(demo(), { project: 'Yoga Flow' }), completes({ status: 200, data: ADDRESS })],
    ['the cover of a folder without one', () => GetProjectImage(demo(), { project: 'Archive 2019' }), completes({ status: 200, data: null })],
  ]);

  it('the thumbnails, the chosen file and the cover are served', async () => {
    const [video] = (await AllVideosByProjectsService(await videosUri('Yoga Flow'), await centre()))?.data ?? [];
    const thumbnail = await fetch(String(video.pictures?.sizes?.[5].link_with_play_button));
    // Asking for the first 100 bytes makes the expected status 206 instead of 200, which shows
    // that the server answers ranges as well as whole files.
    const file = await fetch(String((await MP4VideoUrlService('501', await centre()))?.data), { headers: { Range: 'bytes=0-99' } });
    const cover = await fetch(String((await GetProjectImage(demo(), { project: 'Yoga Flow' }))?.data));
    expect([thumbnail.status, thumbnail.headers.get('content-type'), file.status, file.headers.get('content-type'), cover.status]).toEqual([200, 'image/png', 206, 'video/mp4', 200]);
  });
});

describe('cameras, streams and ratings', () => {
  // Camera 3 already has a recording running after a reset: starting on it is refused with 409 and
  // stopping it succeeds. Camera 1 is free in each row, even after an earlier row has started it,
  // because of the reset in between.
  pin([
    ['the centre\'s cameras', () => CameraListService(coach()), completes({ status: 200, data: listOf(CAMERA, 3) })],
    ['the cameras, asked by a member', () => CameraListService(demo()), failsWith(403)],
    ['the recordings running into a folder', () => IsAnyCamaraRecordingByFolderService(coach(), '1003'), completes({ status: 200, data: [RECORDING] })],
    ['a folder nothing records into', () => IsAnyCamaraRecordingByFolderService(coach(), '1001'), completes({ status: 200, data: [] })],
    ['a recording started', () => StartRecordService(coach(), '1001', 1), completes({ status: 200, data: fields({ camera_id: 1, created_at: INSTANT }) })],
    ['a recording on a busy camera', () => StartRecordService(coach(), '1001', 3), failsWith(409)],
    ['a recording on another centre\'s camera', () => StartRecordService(coach(), '1001', 7), failsWith(404)],
    ['a recording into a folder that is no id', () => StartRecordService(coach(), 'Yoga Flow', 1), failsWith(422)],
    [
      'a recording stopped too soon to be kept',
      async () => {
        // The start is awaited first, so the stop finds a run, but one only moments old. Without
        // runFor it falls short of MIN_RECORDING_MS, and the stop is rejected with 301.
        await StartRecordService(coach(), '1001', 1);
        return StopRecordService(coach(), 1);
      },
      failsWith(301),
    ],
    ['a recording stopped', () => StopRecordService(coach(), 3), completes({ status: 200, data: undefined })],
    ['a stop of a camera with nothing running', () => StopRecordService(coach(), 2), failsWith(404)],
    ['a stream started', () => StartStreamingService(coach(), '1002', 2), completes({ status: 200, data: expect.anything() })],
    ['no stream running', () => GetStreamingService(demo(), '1002'), completes({ status: 200, data: undefined })],
    ['the ratings of a folder', () => RatingVideoByUserService(demo(), '1001'), completes({ status: 200, data: ratings([]) })],
    ['a rating', () => RatingVideoService(demo(), 5, '502', '1001'), completes({ status: 201, data: ratings([fields({ vimeo_video_id: anyOf('502', 502) })]) })],
    ['a rating of an unknown video', () => RatingVideoService(demo(), 5, '999', '1001'), failsWith(404)],
    ['a rating out of the scale', () => RatingVideoService(demo(), 6, '502', '1001'), failsWith(422)],
  ]);

  it('a stream started is the folder\'s stream for every member until it stops', async () => {
    await StartStreamingService(coach(), '1002', 2);
    expect(await GetStreamingService(demo(), '1002')).toEqual({ status: 200, data: fields({ ...STREAM, camera_id: 2 }) });
    // The coach asks here because a member's request for the cameras is refused with 403. A camera
    // that is streaming counts as recording too.
    expect((await CameraListService(coach()))?.data?.find((c) => c.id === 2)).toEqual(fields({ recording: true }));
    expect(await StopStreamingService(coach(), 2)).toEqual({ status: 200, data: undefined });
    // toEqual treats an undefined field and an absent one alike, so this holds whether or not the
    // reply carries a data key.
    expect(await GetStreamingService(demo(), '1002')).toEqual({ status: 200, data: undefined });
  });

  it('a recording kept becomes a video of its folder', async () => {
    await StartRecordService(coach(), '1001', 1);
    // This must come between the start and the stop: before the start there is no run to date
    // back, and after the stop it is too late to count.
    runFor(1, MIN_RECORDING_MS);
    expect(await StopRecordService(coach(), 1)).toEqual({ status: 200, data: undefined });
    // The table above asks for at least 3 videos in this folder; the kept recording raises that to
    // 4, and it must have the full shape of a video, thumbnails included.
    expect((await AllVideosByProjectsService(await videosUri('Yoga Flow'), await centre()))?.data).toEqual(listOf(VIDEO, 4));
  });

  it('a video is rated once; the averages then count it', async () => {
    // Index 0 is the list of averages. Ids and figures may travel as numbers or as text, hence the
    // Number conversions before comparing.
    const before = (await RatingVideoByUserService(demo(), '1001'))?.data?.[0]?.find((a) => Number(a.vimeo_video_id) === 502);
    await RatingVideoService(demo(), 5, '502', '1001');
    const after = (await RatingVideoByUserService(demo(), '1001'))?.data?.[0]?.find((a) => Number(a.vimeo_video_id) === 502);
    // The count goes from 1 to 2 and the average becomes 4. With a plain mean, the new 5 and an
    // earlier 3 give (3 + 5) / 2 = 4.
    expect([Number(before?.cant), Number(after?.cant), Number(after?.average)]).toEqual([1, 2, 4]);
    // The catch turns the rejection into a value to compare. A second rating that was accepted
    // would give a reply with another status and fail here.
    expect(await RatingVideoService(demo(), 4, '502', '1001').catch((e: unknown) => e)).toEqual({ status: 403 });
  });
});
