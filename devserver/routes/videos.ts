// The back end's side of the video classes: folder covers, the centre's cameras, recordings and
// live streams (coaches only), and the members' ratings of a folder's videos.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { member } from '../auth';
import { HttpError, invalid, json, jsonBody, type Router } from '../http';
import { hexColour, png } from '../pictures';
import type { Account, State } from '../state';
import { numeric, text } from '../validate';
import type { CameraRun, HostFolder } from '../videosSeed';
import { FIXTURES } from './vimeo';

/**
 * Roles are compared as exact text, so a different spelling or case is refused.
 */
const COACH_ROLES = ['Coach', 'Entrenador Personal'];
/** A recording shorter than this is not kept: the stop answers 301. */
export const MIN_RECORDING_MS = 5000;
/** The playlist of a new stream answers 404 until the stream has run this long. */
export const STREAM_READY_MS = 4000;

/**
 * Handlers call this before they read the body, so a member gets 403 whatever was sent.
 */
function requireCoach(me: Account): void {
  if (!COACH_ROLES.includes(me.role)) throw new HttpError(403, { message: 'This action is reserved to the coaches.' });
}

/** The ids cross the wire as texts of digits; a number is taken too. */
function idText(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  // Other types become an empty text and so count as missing. The number 12 passes as "12", while
  // 1.5 becomes "1.5" and fails the digit test below.
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (s === '') throw invalid({ [name]: `The ${name} field is required.` });
  if (!/^\d+$/.test(s)) throw invalid({ [name]: `The ${name} must be an id.` });
  return s;
}

const iso = (ms: number) => new Date(ms).toISOString();

export function registerVideos(router: Router, state: State): void {
  // Reads state.videos on each use instead of holding on to it, so handlers work on whatever the
  // state has at that moment.
  const v = () => state.videos;
  // Finds the camera named in the body within the member's own branch. A camera of another branch
  // gives the same 404 as an unknown one, so the reply does not reveal that it exists.
  const cameraOf = (me: Account, body: Record<string, unknown>) => {
    const id = Number(idText(body, 'camera_id'));
    const camera = v().cameras.find((c) => c.id === id && c.branchId === me.branchId);
    if (!camera) throw new HttpError(404, { message: 'Unknown camera.' });
    return camera;
  };
  // Looks through both pages of folders, since a recording may go into one that the host lists on
  // its second page.
  const knownFolder = (folder: string): HostFolder => {
    const f = [...v().folders, ...v().morePages].find((x) => x.id === folder);
    if (!f) throw new HttpError(404, { message: 'Unknown folder.' });
    return f;
  };
  // There is at most one run per camera, because start refuses a busy one; undefined means the
  // camera is idle.
  const runOf = (cameraId: number) => v().runs.find((r) => r.cameraId === cameraId);
  // The path must keep the shape of the /live/:run/:file route below, which finds the stream by
  // this run id. The base is expected to end in a slash.
  const stream = (run: CameraRun, base: string) => ({
    camera_id: run.cameraId,
    created_at: iso(run.startedAt),
    video: `${base}live/${run.id}/stream.m3u8`,
  });

  router.post('/api/v1/project-image', member(state, ({ req, body }) => {
    const project = text(body, 'project', { required: true });
    text(body, 'app_name', { required: true });
    // The name must match exactly; -1 leads to null in the reply.
    const i = v().folders.findIndex((f) => f.name === project);
    return json(200, { data: i >= 0 ? `${req.base}project-covers/${v().folders[i].id}.png` : null });
  }));

  router.post('/api/v1/camera-list', member(state, ({ me }) => {
    requireCoach(me);
    const data = v().cameras
      .filter((c) => c.branchId === me.branchId)
      .map((c) => ({ id: c.id, name: c.name, recording: runOf(c.id) !== undefined }));
    return json(200, { data });
  }));

  router.post('/api/v1/camera-play-coach', member(state, ({ me, body }) => {
    requireCoach(me);
    const folder = idText(body, 'vimeo_folder');
    const data = v().runs
      .filter((r) => r.kind === 'record' && r.folder === folder)
      .map((r) => ({ camera_id: r.cameraId, created_at: iso(r.startedAt), vimeo_folder: r.folder }));
    return json(200, { data });
  }));

  // Builds the handler for both recording and streaming, which differ in kind and reply. The
  // checks run in a fixed order: role (403), folder (422 or 404), camera (422 or 404), then busy
  // (409).
  const start = (kind: CameraRun['kind']) =>
    member(state, ({ me, body, req }) => {
      requireCoach(me);
      const folder = idText(body, 'vimeo_folder');
      knownFolder(folder);
      const camera = cameraOf(me, body);
      // A recording blocks a stream and the other way round. Nothing is awaited between this test
      // and the push, so two requests cannot both take the camera.
      if (runOf(camera.id)) throw new HttpError(409, { message: 'The camera is busy.' });
      const run: CameraRun = { id: state.seq++, cameraId: camera.id, folder, kind, startedAt: Date.now(), accountId: me.id };
      v().runs.push(run);
      return json(200, { data: kind === 'record' ? { camera_id: camera.id, created_at: iso(run.startedAt) } : stream(run, req.base) });
    });
  router.post('/api/v1/camera-play', start('record'));
  router.post('/api/v1/stream-hls', start('stream'));

  // Builds the handler that ends a run of the given kind and, for a recording, turns it into a
  // video.
  const stop = (kind: CameraRun['kind']) =>
    member(state, ({ me, body }) => {
      requireCoach(me);
      const camera = cameraOf(me, body);
      const run = runOf(camera.id);
      // The kind must match, so stream-stop cannot end a recording by mistake.
      if (!run || run.kind !== kind) throw new HttpError(404, { message: 'Nothing runs on that camera.' });
      // The run goes before its length is looked at, so a recording that is too short still frees
      // the camera.
      v().runs = v().runs.filter((r) => r !== run);
      if (kind === 'record') {
        // A run of 4999 ms is dropped with 301; one of 5000 ms is kept.
        if (Date.now() - run.startedAt < MIN_RECORDING_MS) return json(301, { message: 'The recording was too short to be kept.' });
        // The recording becomes a video of its folder, so the host lists it from now on. Its name
        // is the camera's name and the start time in UTC, cut after the minutes, and its files are
        // the shared fixtures.
        v().videos.push({
          id: state.seq++,
          folder: run.folder,
          name: `${camera.name} ${new Date(run.startedAt).toISOString().slice(0, 16).replace('T', ' ')}`,
          duration: Math.round((Date.now() - run.startedAt) / 1000),
          age: 0,
          files: [['720p', 'class-720p.mp4'], ['360p', 'class-360p.mp4']],
        });
      }
      return json(200, { message: 'Stopped.' });
    });
  router.post('/api/v1/camera-stop', stop('record'));
  router.post('/api/v1/stream-stop', stop('stream'));

  router.post('/api/v1/stream-get-link', member(state, ({ body, req }) => {
    const folder = idText(body, 'vimeo_folder');
    const run = v().runs.find((r) => r.kind === 'stream' && r.folder === folder);
    // Without a stream the reply is still 200 but has no data key, which is how a client tells
    // that nothing is live.
    return json(200, run ? { data: stream(run, req.base) } : {});
  }));

  // Returns a pair: the averages over all members' ratings in the folder, and the videos this
  // member has rated.
  const ratingLists = (me: Account, folder: string) => {
    const rows = v().ratings.filter((r) => r.folder === folder);
    // Videos without a rating never enter the map, so no average divides by zero. Ratings of 4, 5,
    // 4 and 2 give 15 / 4, sent as "3.7500" with cant 4.
    const byVideo = new Map<string, number[]>();
    for (const r of rows) byVideo.set(r.video, [...(byVideo.get(r.video) ?? []), r.rating]);
    const averages = [...byVideo].map(([video, list]) => ({
      vimeo_video_id: Number(video),
      average: (list.reduce((a, b) => a + b, 0) / list.length).toFixed(4),
      cant: list.length,
    }));
    const rated = rows.filter((r) => r.accountId === me.id).map((r) => ({ vimeo_video_id: r.video }));
    return [averages, rated];
  };

  router.post('/api/v1/rating-get-user', member(state, ({ me, body }) => json(200, { data: ratingLists(me, idText(body, 'vimeo_folder')) })));

  router.post('/api/v1/rating-video', member(state, ({ me, body }) => {
    const rating = numeric(body, 'rating', { required: true, integer: true, min: 1, max: 5 }) as number;
    const video = idText(body, 'vimeo_video');
    const folder = idText(body, 'vimeo_folder');
    // The video must lie in the named folder; otherwise the rating would be counted in the lists
    // of a folder that does not hold it.
    if (!v().videos.some((x) => String(x.id) === video && x.folder === folder)) throw new HttpError(404, { message: 'Unknown video.' });
    // One rating per member and video; this has to run before the push, which would make it true.
    if (v().ratings.some((r) => r.accountId === me.id && r.video === video)) throw new HttpError(403, { message: 'Already rated.' });
    v().ratings.push({ accountId: me.id, folder, video, rating });
    // Computed after the push, so the new rating is already in both lists.
    return json(201, { data: ratingLists(me, folder) });
  }));

  // The covers of the folders, drawn here.
  router.get('/project-covers/:file', (req) => {
    const m = /^(\d+)\.png$/.exec(req.params.file);
    if (!m) throw new HttpError(404, { message: 'Not Found' });
    // The id picks the colour, so a folder keeps its cover between requests: 1001 % 4 is 1, the
    // second colour.
    const a = hexColour(['#2A9D8F', '#E4572E', '#6A4C93', '#1982C4'][Number(m[1]) % 4]);
    const bytes = png(320, 80, (x, y) => {
      // Diagonal bands 20 pixels wide: x + y from 0 to 19 takes the full colour, 20 to 39 the same
      // colour at 70 percent, and so on.
      const stripe = Math.floor((x + y) / 20) % 2 === 0;
      return stripe ? a : [Math.round(a[0] * 0.7), Math.round(a[1] * 0.7), Math.round(a[2] * 0.7), 255];
    });
    return { status: 200, bytes, contentType: 'image/png' };
  });

  // A stream's playlist: 404 until the stream has run a little, then a short stream.
  const segments = new Map<string, Buffer>();
  router.get('/live/:run/:file', (req) => {
    const run = v().runs.find((r) => r.kind === 'stream' && String(r.id) === req.params.run);
    // A stopped stream and one that is too young look the same to a player, and the test covers
    // the segments as well as the playlist.
    if (!run || Date.now() - run.startedAt < STREAM_READY_MS) throw new HttpError(404, { message: 'Not Found' });
    const file = req.params.file;
    if (file === 'stream.m3u8') {
      return { status: 200, text: readFileSync(join(FIXTURES, 'live', file), 'utf8'), contentType: 'application/vnd.apple.mpegurl' };
    }
    // The name goes into a file path below, so just segment and two digits is let through.
    if (!/^segment\d\d\.m2ts$/.test(file)) throw new HttpError(404, { message: 'Not Found' });
    // Segments are read from disk once and shared by all streams, as they come from the same
    // fixtures.
    if (!segments.has(file)) segments.set(file, readFileSync(join(FIXTURES, 'live', file)));
    return { status: 200, bytes: segments.get(file), contentType: 'video/mp2t' };
  });

  // Tests: a folder whose video-list path the test chooses ({name, uri}).
  router.post('/__video-folder', (req) => {
    const body = jsonBody(req);
    const name = text(body, 'name', { required: true }) as string;
    const uri = text(body, 'uri', { required: true, max: 500 }) as string;
    // The id is text because folders are compared with the digits from idText. The given uri
    // replaces the path the host would otherwise build for this folder.
    const folder = { id: String(state.seq++), name, uri };
    v().folders.push(folder);
    return json(201, { data: folder });
  });
}
