/*
 * Tests the video host's client in two layers: first the plain functions that choose a file, cut
 * ids and build addresses, then the service calls over a scripted `fetch`. The mock returns the
 * list of requests it received, so a test can check both the settled result and what was sent, or
 * that nothing was. Outcomes are compared as `ok(...)` or `fail(...)`, and failures without a
 * status are told apart by their kind: `parse` for an unusable body, `request` for a request that
 * could not be built.
 */
import { fail, mockFetch, mockFetchRoutes, ok, settle } from '../core/api/fetchMock';
import { failureError, failureStatus } from '../core/api/results';
import {
  AllProjectsService,
  AllVideosByProjectsService,
  GetProjectImage,
  HOST_BASE,
  MP4VideoUrlService,
  folderIdOf,
  hostAddress,
  pickRendition,
  videoIdOf,
} from './videoHost';

/**
 * The link defaults to the rendition's name, so the expected value shows which file won; the row
 * of equal renditions passes its own links to tell them apart.
 */
const f = (rendition: string, link = rendition) => ({ rendition, link });

// The search walks the preference list, not the files, so 720p beats 360p in either order. 1080p
// is not on the list and loses even to 360p.
describe('pickRendition', () => {
  it.each([
    ['a higher rendition and 360p', [f('1080p'), f('360p')], '360p'],
    ['360p before 720p', [f('360p'), f('720p')], '720p'],
    ['720p before 360p', [f('720p'), f('360p')], '720p'],
    ['540p and 240p', [f('240p'), f('540p')], '540p'],
    ['360p before 540p', [f('360p'), f('540p')], '540p'],
    ['the first of two equal renditions', [f('360p', 'a'), f('360p', 'b')], 'a'],
    ['only renditions outside the four', [f('1080p'), f('4k'), f('hls')], ''],
    ['no files', [], ''],
  ])('%s', (_name, files, link) => {
    expect(pickRendition(files)).toBe(link);
  });
});

describe('ids cut from the host paths', () => {
  // Cut at "/", the first path gives "", "users", "123", "projects", "456", "videos", and index 4
  // is "456". "/me/projects" has three pieces, hence the empty text.
  it.each([
    ['/users/123/projects/456/videos', '456'],
    ['/users/123/projects/456', '456'],
    ['/me/projects', ''],
    [undefined, ''],
  ])('folder of %s is %s', (uri, id) => expect(folderIdOf(uri)).toBe(id));

  // The id is at index 2, so a trailing "/" only adds an empty piece after it.
  it.each([
    ['/videos/789', '789'],
    ['/videos/789/', '789'],
    ['videos', ''],
    [null, ''],
  ])('video of %s is %s', (uri, id) => expect(videoIdOf(uri)).toBe(id));
});

describe('hostAddress', () => {
  it.each([
    ['/users/1/projects/2/videos', `${HOST_BASE}/users/1/projects/2/videos`],
    ['@evil.test/videos', undefined],
    ['//evil.test/videos', undefined],
    ['/../../api/user', undefined],
    ['/..%2f..%2fapi', `${HOST_BASE}/..%2f..%2fapi`],
    ['\\\\evil.test', undefined],
    ['http://evil.test/x', undefined],
    ['', undefined],
  ])('%s gives %s', (path, address) => expect(hostAddress(path)).toBe(address));
});

describe('host calls', () => {
  // The whole request is compared, so an added header would fail the test. The reply's `paging`
  // does not reach the result, which holds just the status and the list.
  it('asks for the folders with the lower-case scheme and no other header', async () => {
    const sent = mockFetch({ json: { data: [{ name: 'Yoga' }], paging: { next: '/me/projects?page=2' } } });
    expect(await settle(AllProjectsService('vt'))).toEqual(ok({ status: 200, data: [{ name: 'Yoga' }] }));
    expect(sent).toEqual([{ url: `${HOST_BASE}/me/projects`, method: 'GET', headers: { Authorization: 'bearer vt' }, body: undefined }]);
  });

  // "nothing" stands for a call that succeeds with `undefined`: a 203 is neither the expected 200
  // nor a failure.
  it.each([
    ['a refused token', { json: { error: 'no' }, status: 401 }, 401],
    ['another success', { json: {}, status: 203 }, 'nothing'],
  ])('folders with %s', async (_name, reply, expected) => {
    mockFetch(reply);
    const r = await settle(AllProjectsService('vt'));
    if (expected === 'nothing') expect(r).toEqual(ok(undefined));
    else expect(r).toEqual(fail({ status: expected }));
  });

  // A missing list must not pass for a centre without folders, so `listIn` throws and the failure
  // has the kind `parse`.
  it.each([
    ['without a list', { json: { total: 0 } }],
    ['an empty body', { empty: true, status: 200 }],
  ] as const)('folders answered 200 %s fail as unreadable', async (_name, reply) => {
    mockFetch(reply);
    const r = await settle(AllProjectsService('vt'));
    expect(failureError((r as { error: unknown }).error)?.kind).toBe('parse');
  });

  // The address is built when the request is made, so a refused path surfaces as a failed result
  // of kind `request`. The one entry in `sent` belongs to the first, accepted folder.
  it('reads a folder at its own path and refuses one outside the host without sending anything', async () => {
    const sent = mockFetch({ json: { data: [{ uri: '/videos/1' }] } });
    expect(await settle(AllVideosByProjectsService('/users/1/projects/2/videos', 'vt'))).toEqual(ok({ status: 200, data: [{ uri: '/videos/1' }] }));
    const refused = await settle(AllVideosByProjectsService('@evil.test/steal', 'vt'));
    expect(refused.ok).toBe(false);
    expect(failureError((refused as { error: unknown }).error)?.kind).toBe('request');
    expect(sent).toHaveLength(1);
  });

  // The last two columns are the failure's status and kind; a row has one of them, and the other
  // is undefined. The same kind of HTML body gives 500 or `parse` depending on the reply's status.
  it.each([
    ['an error page that is not JSON fails with its status', { text: '<html>down</html>', status: 500 }, 500, undefined],
    ['a 200 that is not JSON fails as unreadable', { text: '<html>ok</html>' }, undefined, 'parse'],
    ['a 200 without the list fails as unreadable', { json: { total: 0 } }, undefined, 'parse'],
    ['a bare list in place of the body fails as unreadable', { json: [{ uri: '/videos/1' }] }, undefined, 'parse'],
  ] as const)('a folder reply: %s', async (_name, reply, status, kind) => {
    mockFetch(reply);
    const r = await settle(AllVideosByProjectsService('/users/1/projects/2/videos', 'vt'));
    expect(r.ok).toBe(false);
    expect(failureStatus((r as { error: unknown }).error)).toBe(status);
    expect(failureError((r as { error: unknown }).error)?.kind).toBe(kind);
  });

  // Reading the body first would report this HTML page as a `parse` failure and hide the 500.
  it('looks at the status of a video before its body', async () => {
    mockFetch({ text: '<html>down</html>', status: 500 });
    expect(await settle(MP4VideoUrlService('12', 'vt'))).toEqual(fail({ status: 500 }));
  });

  // A video without a usable rendition is a success with the empty text, not a failure, so callers
  // have to check for it.
  it.each([
    ['the preferred file', { json: { files: [f('1080p', 'hd'), f('360p', 'sd')] } }, ok({ status: 200, data: 'sd' })],
    ['none of the four', { json: { files: [f('1080p')] } }, ok({ status: 200, data: '' })],
  ])('a video with %s', async (_name, reply, expected) => {
    const sent = mockFetchRoutes({ 'GET /vimeo/videos/12': reply });
    expect(await settle(MP4VideoUrlService('12', 'vt'))).toEqual(expected);
    expect(sent[0].headers).toEqual({ Authorization: 'bearer vt' });
  });

  // The digits check runs before the path is put together; otherwise "12/../../me" would resolve
  // to another path of the host. The single request sent is the one for "12".
  it('fails a video reply without files, and an id that is not digits before any request', async () => {
    const sent = mockFetch({ json: { name: 'x' } });
    expect(failureError(((await settle(MP4VideoUrlService('12', 'vt'))) as { error: unknown }).error)?.kind).toBe('parse');
    expect(failureError(((await settle(MP4VideoUrlService('12/../../me', 'vt'))) as { error: unknown }).error)?.kind).toBe('request');
    expect(sent).toHaveLength(1);
  });

  // This call goes to the back end with the member's token under "Bearer", unlike the host calls
  // with their lower-case "bearer".
  it("asks the back end for a cover by the folder's name and the application's name", async () => {
    const sent = mockFetch({ json: { data: 'http://x/cover.png' } });
    expect(await settle(GetProjectImage('tok', { project: 'Yoga' }))).toEqual(ok({ status: 200, data: 'http://x/cover.png' }));
    expect(sent[0].url).toMatch(/api\/v1\/project-image$/);
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    expect(sent[0].body).toEqual({ project: 'Yoga', app_name: 'quorvel' });
  });

  // No list or field is demanded here, so an empty 200 is a success whose `data` is undefined.
  it.each([
    ['an empty 200: no cover', { empty: true, status: 200 }, ok({ status: 200, data: undefined })],
    ['an error page that is not JSON: its status', { text: '<html>down</html>', status: 502 }, fail({ status: 502 })],
  ] as const)('a cover reply, %s', async (_name, reply, expected) => {
    mockFetch(reply);
    expect(await settle(GetProjectImage('tok', { project: 'Yoga' }))).toEqual(expected);
  });
});
