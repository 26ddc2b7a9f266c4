// The video host at its own base ("vimeo/"): the centre's folders, a folder's videos and one
// video's files, for the centre's token with the lower-case "bearer" scheme; and the media
// those replies point at (pictures drawn here, the small MP4 fixtures, with byte ranges).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError, json, type Reply, type Request, type Router } from '../http';
import { hexColour, png } from '../pictures';
import type { State } from '../state';
import { HOST_USER, type HostFolder, type HostVideo } from '../videosSeed';

/**
 * Part of the route paths but not of the paths in the replies, such as "/me/projects?page=2",
 * which are relative to the host's base.
 */
export const HOST_PREFIX = '/vimeo';
const FIXTURES = join(__dirname, '..', 'fixtures', 'videos');
/**
 * The position in this list becomes the number in a thumbnail's name, and the thumbnail route
 * accepts one digit there, so the list can hold ten widths at most.
 */
const SIZES = [100, 200, 295, 640, 960, 1280, 1920];

/**
 * A folder with its own uri keeps it; the others get the standard path, which the video-list route
 * below answers.
 */
const folderUri = (f: HostFolder) => f.uri ?? `/users/${HOST_USER}/projects/${f.id}/videos`;

/** The host answers a token it does not know with 401, as the real service does. */
function checkHostToken(state: State, req: Request): void {
  const header = req.headers.authorization;
  // The pattern has no ignore-case flag, so "Bearer" fails, as does a token with a space in it.
  const m = typeof header === 'string' ? /^bearer (\S+)$/.exec(header) : null;
  // Collected on each request from all branches, so a token changed in the state counts at once,
  // and any branch's token opens the same folders.
  const known = new Set([...state.branches.values()].map((b) => b.vimeo_token));
  if (!m || !known.has(m[1])) throw new HttpError(401, { error: 'Something strange occurred. Please try again.', error_code: 8003 });
}

function hostProject(f: HostFolder) {
  return { uri: `/users/${HOST_USER}/projects/${f.id}`, name: f.name, metadata: { connections: { videos: { uri: folderUri(f), total: 0 } } } };
}

/**
 * Shapes a stored video for a reply. withFiles is false in a folder's list, which leaves the files
 * key out altogether; the single-video route passes true.
 */
function hostVideo(v: HostVideo, base: string, withFiles: boolean) {
  const media = `${base}vimeo/media/`;
  // The age is in seconds and counted back from now, so created_time moves along with the clock.
  // Heights follow 16:9, as in 640 by 360.
  return {
    uri: `/videos/${v.id}`,
    name: v.name,
    duration: v.duration,
    created_time: new Date(Date.now() - v.age * 1000).toISOString(),
    pictures: {
      sizes: SIZES.map((width, i) => ({
        width,
        height: Math.round(width * 0.5625),
        link: `${media}thumbs/${v.id}-${i}.png`,
        link_with_play_button: `${media}thumbs/${v.id}-${i}-play.png`,
      })),
    },
    ...(withFiles ? { files: v.files.map(([rendition, file]) => ({ rendition, type: 'video/mp4', link: `${media}files/${file}` })) } : {}),
  };
}

/** A thumbnail: the folder's diagonal in two colours, with a play sign when asked. */
function thumbnail(id: number, play: boolean): Buffer {
  // The id picks the first colour, so a video keeps its look: 501 % 4 is 1, the second one.
  const a = hexColour(['#E4572E', '#29335C', '#2A9D8F', '#6A4C93'][id % 4]);
  const b = hexColour('#1F1F1F');
  return png(320, 180, (x, y) => {
    if (play) {
      const dx = x - 140;
      const dy = Math.abs(y - 90);
      // A triangle pointing right, centred on y 90: at dx 0 it reaches 26 pixels up and down, and
      // at dx 46 it has shrunk to the single middle row.
      if (dx >= 0 && dx <= 46 && dy <= 26 - dx * 0.56) return [255, 255, 255, 230];
    }
    // Runs from 0 in the top left corner to nearly 1 in the bottom right, fading the first colour
    // into the dark one.
    const t = (x / 320 + y / 180) / 2;
    return [0, 1, 2].map((i) => Math.round(a[i] * (1 - t) + b[i] * t)).concat(255) as [number, number, number, number];
  });
}

/** A file with byte ranges, so a player can seek. */
function ranged(req: Request, bytes: Buffer, contentType: string): Reply {
  // A page on another origin can read Content-Range from a script only when it is exposed like
  // this.
  const headers: Record<string, string> = { 'Accept-Ranges': 'bytes', 'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  // With no header, a malformed one, several ranges or a bare "bytes=-", the whole file goes out
  // with 200.
  if (!m || (m[1] === '' && m[2] === '')) return { status: 200, bytes, contentType, headers };
  // Without a first number the range counts from the end: "bytes=-500" of 2000 bytes starts at
  // 1500, and a count larger than the file starts at 0.
  const start = m[1] === '' ? Math.max(0, bytes.length - Number(m[2])) : Number(m[1]);
  // The end is inclusive and cut to the last byte, so "bytes=1500-9999" of 2000 bytes ends at
  // 1999; an open "bytes=1500-" ends there too.
  const end = m[1] !== '' && m[2] !== '' ? Math.min(Number(m[2]), bytes.length - 1) : bytes.length - 1;
  // Also catches "bytes=-0", whose start equals the length. The 416 reply states the full size so
  // the client can ask again.
  if (start > end || start >= bytes.length) {
    return { status: 416, bytes: Buffer.alloc(0), contentType, headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` } };
  }
  // subarray leaves its end out, hence the + 1; it gives a view on the cached buffer, not a copy.
  return { status: 206, bytes: bytes.subarray(start, end + 1), contentType, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` } };
}

export function registerVimeo(router: Router, state: State): void {
  router.get(`${HOST_PREFIX}/me/projects`, (req) => {
    checkHostToken(state, req);
    const page = Number(req.query.get('page') ?? '1');
    // A page other than 1 or 2 gives an empty list with no links either way, not an error.
    const folders = page === 2 ? state.videos.morePages : page === 1 ? state.videos.folders : [];
    const total = state.videos.folders.length + state.videos.morePages.length;
    return json(200, {
      total,
      page,
      per_page: state.videos.folders.length,
      paging: { next: page === 1 ? '/me/projects?page=2' : null, previous: page === 2 ? '/me/projects?page=1' : null },
      data: folders.map(hostProject),
    });
  });

  router.get(`${HOST_PREFIX}/users/:user/projects/:project/videos`, (req) => {
    checkHostToken(state, req);
    // Both pages are searched, since a folder from the second page has a video list too. Params
    // are text, so the user number is converted before comparing.
    if (req.params.user !== String(HOST_USER) || ![...state.videos.folders, ...state.videos.morePages].some((f) => f.id === req.params.project)) {
      throw new HttpError(404, { error: 'The requested folder could not be found.' });
    }
    const data = state.videos.videos.filter((v) => v.folder === req.params.project).map((v) => hostVideo(v, req.base, false));
    return json(200, { total: data.length, page: 1, per_page: 25, paging: { next: null }, data });
  });

  router.get(`${HOST_PREFIX}/videos/:id`, (req) => {
    checkHostToken(state, req);
    const video = state.videos.videos.find((v) => String(v.id) === req.params.id);
    if (!video) throw new HttpError(404, { error: 'The requested video could not be found.' });
    return json(200, hostVideo(video, req.base, true));
  });

  // Kept across requests because each picture is computed pixel by pixel. The key is the whole
  // file name, so the plain and the play version are stored apart.
  const drawn = new Map<string, Buffer>();
  router.get(`${HOST_PREFIX}/media/thumbs/:file`, (req) => {
    // The digit for the size must be there but does not change the picture, which is 320 by 180
    // for all of them.
    const m = /^(\d+)-\d(-play)?\.png$/.exec(req.params.file);
    if (!m) throw new HttpError(404, { message: 'Not Found' });
    const key = req.params.file;
    if (!drawn.has(key)) drawn.set(key, thumbnail(Number(m[1]), m[2] !== undefined));
    return { status: 200, bytes: drawn.get(key), contentType: 'image/png' };
  });

  const files = new Map<string, Buffer>();
  router.get(`${HOST_PREFIX}/media/files/:file`, (req) => {
    // Just the two known fixture names pass, so the request cannot steer the path that is read
    // below.
    if (!/^class-(360p|720p)\.mp4$/.test(req.params.file)) throw new HttpError(404, { message: 'Not Found' });
    if (!files.has(req.params.file)) files.set(req.params.file, readFileSync(join(FIXTURES, req.params.file)));
    // The full file stays in the cache and each request cuts its own range from it.
    return ranged(req, files.get(req.params.file) as Buffer, 'video/mp4');
  });
}

export { FIXTURES, ranged };
