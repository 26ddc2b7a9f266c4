/*
 * Checks the version check made at start: the request it posts without a token, and the result
 * built from each kind of reply.
 */
import { API } from '../core/api/ApiConstants';
import { fail, mockFetch, ok, settle, type Reply } from '../core/api/fetchMock';
import { ShouldAppUpdateService } from './startup';

describe('ShouldAppUpdateService', () => {
  it('posts both versions and the app name with the language headers, no token', async () => {
    const sent = mockFetch({ json: {} });
    await ShouldAppUpdateService();
    expect(sent).toEqual([
      {
        method: 'POST',
        url: `${API}should-app-update`,
        headers: { 'Content-Type': 'application/json', lang: 'en' },
        body: { os: 'ios', ios_version: '4.1.16', android_version: '4.1.21', name: 'quorvel' },
      },
    ]);
  });

  // Comes back untouched under `data` in the 400 row, next to the added `ok` and `status`.
  const payload = { title: 'New', message: 'Update', update_url: 'https://store/app', button_text: 'Go' };
  // A JSON reply keeps its own fields and gains two: `{ msg: 'resting' }` with 500 fails as `{
  // msg: 'resting', ok: false, status: 500 }`. The last two rows have no JSON to merge, so they
  // fail with an error told apart by `kind`.
  it.each<[string, Reply, unknown]>([
    ['may run', { json: { update: false } }, ok({ update: false, ok: true, status: 200 })],
    ['update required', { json: { data: payload }, status: 400 }, fail({ data: payload, ok: false, status: 400 })],
    ['maintenance', { json: { message: 'm' }, status: 503 }, fail({ message: 'm', ok: false, status: 503 })],
    ['server error with its msg', { json: { msg: 'resting' }, status: 500 }, fail({ msg: 'resting', ok: false, status: 500 })],
    ['an HTML page', { text: '<html/>', status: 502 }, fail(expect.objectContaining({ kind: 'parse' }))],
    ['offline', { offline: true }, fail(expect.objectContaining({ kind: 'transport' }))],
  ])('%s', async (_label, reply, expected) => {
    mockFetch(reply);
    expect(await settle(ShouldAppUpdateService())).toEqual(expected);
  });
});
