/*
 * Serves pictures as bytes from two sources: images drawn on first request and kept in memory, and
 * uploads read from the state on each request. Names that match nothing answer 404.
 */
import { HttpError, type Reply, type Router } from '../http';
import { accessCode, branchLogo, defaultAvatar, placeholder } from '../pictures';
import type { State } from '../state';

/**
 * With no-cache a browser may keep the picture but must check with the server before using it
 * again.
 */
const picture = (bytes: Buffer, contentType = 'image/png'): Reply => ({
  status: 200,
  bytes,
  contentType,
  headers: { 'Cache-Control': 'no-cache' },
});

const notFound = () => new HttpError(404, { message: 'Not Found' });

/** Pictures: centre logos, member pictures and uploads, door-access codes, media stand-ins. */
export function registerMedia(router: Router, state: State): void {
  // Lives as long as the registered routes and is not emptied by a state reset, so a key must hold
  // everything the drawing depends on.
  const drawn = new Map<string, Buffer>();
  const cached = (key: string, draw: () => Buffer) => {
    let b = drawn.get(key);
    if (!b) {
      b = draw();
      drawn.set(key, b);
    }
    return b;
  };

  router.get('/images/branches/:file', (req) => {
    const m = /^(\d+)\.png$/.exec(req.params.file);
    const branch = m ? state.branches.get(Number(m[1])) : undefined;
    if (!branch) throw notFound();
    // Keyed by colours, not by branch id: branches with the same two colours share one logo, and a
    // changed colour gets a new drawing.
    return picture(cached(`logo:${branch.first_color}:${branch.secound_color}`, () => branchLogo(branch.first_color, branch.secound_color)));
  });

  router.get('/uploads/users/profile.png', () => picture(cached('avatar', defaultAvatar)));

  router.get('/uploads/qr/:file', (req) => {
    const m = /^(\d+)\.png$/.exec(req.params.file);
    // Checked before drawing, so unknown ids add nothing to the cache.
    if (!m || !state.accounts.has(Number(m[1]))) throw notFound();
    return picture(cached(`qr:${m[1]}`, () => accessCode(Number(m[1]))));
  });

  // Uploads bypass the cache, so a replaced or reset upload shows at once.
  const stored = (folder: string) => (req: { params: Record<string, string> }) => {
    const upload = state.uploads.get(`uploads/${folder}/${req.params.file}`);
    if (!upload) throw notFound();
    return picture(upload.data, upload.type);
  };
  router.get('/uploads/users/:file', stored('users'));
  router.get('/uploads/chat/:file', stored('chat'));

  // Exercise and meal pictures: one stand-in for every picture path.
  router.get('/images/*', (req) => {
    if (!/\.(png|jpe?g|gif|webp)$/i.test(req.params['*'])) throw notFound();
    return picture(cached('placeholder', placeholder));
  });
}
