/** @jest-environment node */
import { data, withTestServer, type TestServer } from '../testing';
import { COACH } from '../videosSeed';

/**
 * Assigned by the setup below; the coach's token is separate because the camera and stream routes
 * refuse ordinary members.
 */
let t: TestServer;
let member: string;
let coach: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    member = await server.signIn('demo@quorvel.app', 'demo1234');
    coach = await server.signIn(COACH.email, COACH.password);
  },
);

/**
 * Calls the video host under its own path with its own token, which is not a member's; auth can be
 * replaced to try refused headers.
 */
const host = (path: string, auth = 'bearer localdev-video-token') => t.call('GET', `vimeo${path}`, { headers: { Authorization: auth } });
/** Moves every run back in time, as if it had been going on longer. */
const age = (ms: number) => t.dev.state.videos.runs.forEach((r) => (r.startedAt -= ms));

describe('video host', () => {
  it('lists the first page of folders, each with its video-list path', async () => {
    const r = await host('/me/projects');
    expect(r.status).toBe(200);
    const folders = data<{ name: string; metadata: { connections: { videos: { uri: string } } } }[]>(r);
    // The second page's folders must not show up here; the paging link below leads to them.
    expect(folders.map((f) => f.name)).toEqual(['Yoga Flow', 'HIIT Express', 'Spinning']);
    expect(folders[0].metadata.connections.videos.uri).toBe('/users/900/projects/1001/videos');
    expect((r.body as { paging: { next: string } }).paging.next).toBe('/me/projects?page=2');
  });

  it.each([
    ['no token', ''],
    ['the upper-case scheme of the back end', 'Bearer localdev-video-token'],
    ['an unknown token', 'bearer nope'],
    ['a member token', 'bearer x'],
  ])('refuses %s with 401', async (_name, auth) => {
    // The scheme is matched by case, so even the right token fails after "Bearer".
    expect((await host('/me/projects', auth)).status).toBe(401);
  });

  it("gives a folder's videos, and a video's files with their renditions", async () => {
    const list = data<{ uri: string; pictures: { sizes: unknown[] } }[]>(await host('/users/900/projects/1001/videos'));
    expect(list.map((v) => v.uri)).toEqual(['/videos/501', '/videos/502', '/videos/503']);
    // One picture for each width the host offers.
    expect(list[0].pictures.sizes).toHaveLength(7);
    const video = (await host('/videos/501')).body as { files: { rendition: string; link: string }[] };
    expect(video.files.map((f) => f.rendition)).toEqual(['1080p', '720p', '360p']);
    // Links are absolute, so the path is taken out and its leading slash cut before the call.
    // files[1] is the 720p rendition.
    const file = await t.call('GET', new URL(video.files[1].link).pathname.slice(1), { headers: { Range: 'bytes=0-99' } });
    expect(file.status).toBe(206);
    // Both ends of a byte range count, so 0-99 is 100 bytes.
    expect(file.raw).toHaveLength(100);
    expect((await host('/users/900/projects/9999/videos')).status).toBe(404);
  });
});

describe('cameras, recordings and streams', () => {
  // The role is checked before the body, so one shared body serves all of these routes.
  it.each(['camera-list', 'camera-play-coach', 'camera-play', 'camera-stop', 'stream-hls', 'stream-stop'])('%s is refused to a member (403)', async (path) => {
    expect((await t.post(`api/v1/${path}`, { vimeo_folder: '1001', camera_id: 1 }, member)).status).toBe(403);
  });

  it('records into a folder, refuses a stop under five seconds with 301, and keeps a longer one as a video', async () => {
    const start = await t.post('api/v1/camera-play', { vimeo_folder: '1001', camera_id: 1 }, coach);
    expect(start.status).toBe(200);
    expect(data(start)).toEqual({ camera_id: 1, created_at: expect.any(String) });
    expect(data(await t.post('api/v1/camera-play-coach', { vimeo_folder: '1001' }, coach))).toEqual([expect.objectContaining({ camera_id: 1 })]);
    expect(data<{ id: number; recording: boolean }[]>(await t.post('api/v1/camera-list', {}, coach)).find((c) => c.id === 1)?.recording).toBe(true);
    // A camera takes one run at a time, whatever folder the second request names.
    expect((await t.post('api/v1/camera-play', { vimeo_folder: '1002', camera_id: 1 }, coach)).status).toBe(409);
    // The stop comes at once, so the recording is under the 5000 ms limit. The run is removed all
    // the same, which is why the next camera-play succeeds.
    expect((await t.post('api/v1/camera-stop', { camera_id: 1 }, coach)).status).toBe(301);

    await t.post('api/v1/camera-play', { vimeo_folder: '1001', camera_id: 1 }, coach);
    // One minute back in time puts the recording well past the limit.
    age(60_000);
    expect((await t.post('api/v1/camera-stop', { camera_id: 1 }, coach)).status).toBe(200);
    // The folder held three videos; the fourth is the long recording, and the short one left
    // nothing behind.
    expect(data<unknown[]>(await host('/users/900/projects/1001/videos'))).toHaveLength(4);
  });

  it('streams: the link answers every member, its playlist 404 until the stream has run a little', async () => {
    expect(await t.post('api/v1/stream-get-link', { vimeo_folder: '1002' }, member)).toMatchObject({ status: 200, body: {} });
    expect((await t.post('api/v1/stream-hls', { vimeo_folder: '1002', camera_id: 2 }, coach)).status).toBe(200);
    const link = data<{ camera_id: number; video: string }>(await t.post('api/v1/stream-get-link', { vimeo_folder: '1002' }, member));
    expect(link.camera_id).toBe(2);
    const playlist = new URL(link.video).pathname.slice(1);
    // The stream has only just begun, and its playlist stays hidden for the first 4000 ms.
    expect((await t.get(playlist)).status).toBe(404);
    // Ten seconds is past that wait, so the same link now answers.
    age(10_000);
    const ready = await t.get(playlist);
    expect(ready.status).toBe(200);
    expect(String(ready.body)).toContain('#EXTM3U');
    // Segments sit beside the playlist under the same run id, so swapping the file name is enough
    // to reach one.
    expect((await t.get(playlist.replace('stream.m3u8', 'segment00.m2ts'))).raw.length).toBeGreaterThan(1000);
    expect((await t.post('api/v1/stream-stop', { camera_id: 2 }, coach)).status).toBe(200);
    // Stopping removes the run, and the old link dies with it.
    expect((await t.get(playlist)).status).toBe(404);
  });

  // Bad input is told from unknown things: an id that is missing or not all digits gives 422,
  // while a camera that does not exist, belongs to another centre or is idle gives 404.
  it.each([
    ['no folder', 'camera-play', { camera_id: 1 }, 422],
    ['a folder that is not an id', 'camera-play', { vimeo_folder: '../1', camera_id: 1 }, 422],
    ['an unknown camera', 'stream-hls', { vimeo_folder: '1001', camera_id: 99 }, 404],
    ['a camera of another centre', 'camera-play', { vimeo_folder: '1001', camera_id: 7 }, 404],
    ['a stop of an idle camera', 'stream-stop', { camera_id: 1 }, 404],
  ])('answers %s with its status', async (_name, path, body, status) => {
    expect((await t.post(`api/v1/${path}`, body, coach)).status).toBe(status);
  });

  it('checks the token before anything', async () => {
    // A bad token answers 401 rather than the 403 of a wrong role, so the token check comes first.
    expect((await t.post('api/v1/camera-list', {}, 'bad')).status).toBe(401);
  });
});

describe('ratings and covers', () => {
  it("rates once (201 with the folder's lists), then refuses a second rating with 403", async () => {
    const first = await t.post('api/v1/rating-video', { rating: 2, vimeo_video: '501', vimeo_folder: '1001' }, member);
    expect(first.status).toBe(201);
    const [averages, rated] = data<[{ vimeo_video_id: number; average: string; cant: number }[], { vimeo_video_id: string }[]]>(first);
    // Three earlier ratings add up to 13; this 2 makes 15 over 4, or 3.7500. The average is text
    // with four decimals.
    expect(averages.find((a) => a.vimeo_video_id === 501)).toEqual({ vimeo_video_id: 501, average: '3.7500', cant: 4 });
    // The video id is text in this list but a number in the averages.
    expect(rated).toEqual([{ vimeo_video_id: '501' }]);
    // A different value does not help: the first rating stands and cannot be changed.
    expect((await t.post('api/v1/rating-video', { rating: 5, vimeo_video: '501', vimeo_folder: '1001' }, member)).status).toBe(403);
    expect(data(await t.post('api/v1/rating-get-user', { vimeo_folder: '1001' }, member))).toEqual([expect.any(Array), [{ vimeo_video_id: '501' }]]);
  });

  // 0 and 6 are out of range, 2.5 is not whole and 'x' is not a number.
  it.each([0, 6, 2.5, 'x'])('refuses the rating %s with 422', async (rating) => {
    expect((await t.post('api/v1/rating-video', { rating, vimeo_video: '501', vimeo_folder: '1001' }, member)).status).toBe(422);
  });

  it("gives a folder's cover by its name, and nothing for a name it does not know", async () => {
    const cover = data<string>(await t.post('api/v1/project-image', { project: 'Yoga Flow', app_name: 'quorvel' }, member));
    expect((await t.get(new URL(cover).pathname.slice(1))).status).toBe(200);
    // An unknown name is a normal answer with null, not a 404.
    expect(data(await t.post('api/v1/project-image', { project: 'Nope', app_name: 'quorvel' }, member))).toBeNull();
    // app_name is required although the cover is found by the project name.
    expect((await t.post('api/v1/project-image', { project: 'Yoga Flow' }, member)).status).toBe(422);
  });
});
