/*
 * Runs the door-code screen on fake time against a mocked check endpoint and counts the requests
 * it sends. Each test opens the screen with one reply or a list of replies, moves the clock with
 * `wait`, then reads two things: the request bodies sent to the check and the marks drawn. The
 * screen waits 3 s before a check, so the expected counts follow from the time elapsed, such as
 * six checks after 18 s.
 */
import { act, screen } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { advance, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { LoginAction } from '../../core/store';
import { bodiesTo, member, navigation, renderLibrary } from './libraryTestKit';

/**
 * The screen is opened on top of `App`, so the test that goes back has a route to return to.
 */
const opened = (replies: Reply | Reply[]) =>
  renderLibrary({ routes: [{ name: 'App' }, { name: 'Qr' }], index: 1 } as never, { 'access/if/check': replies });
const checks = (sent: ReturnType<typeof opened>['sent']) => bodiesTo(sent, 'check');
/**
 * The result follows the order of this list, not the order in which the marks appeared.
 */
const marks = () => ['qr-released', 'qr-refused', 'qr-waiting'].filter((id) => screen.queryByTestId(id) !== null);

const no: Reply = { json: { released: false } };
const yes: Reply = { json: { released: true } };

/** Moves on check by check: each wait starts once the screen has drawn the previous send. */
async function wait(ms: number) {
  // wait(2500) advances 1000, 1000 and then 500 ms. One single jump could pass the moment at which
  // the next wait should have been armed.
  for (let left = ms; left > 0; left -= 1000) await advance(Math.min(1000, left));
}

beforeEach(useFakeTime);
afterEach(useRealTime);

describe('door access', () => {
  it('never released: six checks 3 s apart with the member’s id, the cross from the sixth on, then nothing', async () => {
    const { sent } = opened(no);
    expect(await screen.findByTestId('qr-code')).toBeTruthy();
    expect(marks()).toEqual(['qr-waiting']);
    for (let n = 1; n <= 5; n += 1) {
      await wait(3000);
      expect(checks(sent)).toHaveLength(n);
      expect(marks()).toEqual(['qr-waiting']);
    }
    await wait(3000);
    expect(checks(sent)).toEqual(Array(6).fill({ id: 7 }));
    expect(marks()).toEqual(['qr-refused']);
    await wait(30000);
    expect(checks(sent)).toHaveLength(6);
  });

  it('released at the first check: the check shows and at most one more check follows', async () => {
    const { sent } = opened(yes);
    await wait(3000);
    expect(marks()).toEqual(['qr-released']);
    await wait(30000);
    // The next wait is armed at the send, before the answer is in, so a second check may still go
    // out.
    expect(checks(sent).length).toBeLessThanOrEqual(2);
    expect(marks()).toEqual(['qr-released']);
  });

  it('a release answering the sixth check shows above the cross', async () => {
    opened([no, no, no, no, no, yes]);
    // The sixth send takes the count to -1, which draws the cross, while its own answer draws the
    // check.
    await wait(18000);
    expect(marks()).toEqual(['qr-released', 'qr-refused']);
  });

  it.each<[string, Reply]>([
    ['no network', { offline: true }],
    ['a body that is not JSON', { text: 'oops', status: 502 }],
  ])('%s shows the cross at once, and the checks go on', async (_, reply) => {
    const { sent } = opened(reply);
    await wait(3000);
    expect(marks()).toEqual(['qr-refused']);
    await wait(15000);
    expect(checks(sent)).toHaveLength(6);
  });

  it('an error status with a JSON body is not a release: no mark', async () => {
    opened({ json: { message: 'no' }, status: 500 });
    await wait(6000);
    expect(marks()).toEqual(['qr-waiting']);
  });

  it('a refreshed member record while a wait runs keeps one chain of checks', async () => {
    const { sent, store } = opened(no);
    await wait(1000);
    act(() => LoginAction(store.dispatch, member({ access_token: 'tok2' })));
    // The wait starts over with the new token; the one it replaced sends nothing.
    await advance(2500);
    // 3.5 s have passed since opening, so the first wait would have fired by now had it survived.
    expect(checks(sent)).toHaveLength(0);
    // The new wait began at 1 s and ends at 4 s; the clock now stands at 4.5 s.
    await advance(1000);
    expect(sent.filter((r) => r.url.endsWith('/check')).map((r) => r.headers.Authorization)).toEqual(['Bearer tok2']);
    await wait(3000);
    expect(checks(sent)).toHaveLength(2);
  });

  it('leaving the screen sends no further check', async () => {
    const { sent } = opened(no);
    await wait(5000);
    await act(async () => navigation.goBack());
    await wait(20000);
    // The one check went out at 3 s; the wait due at 6 s ended with the screen.
    expect(checks(sent)).toHaveLength(1);
  });
});
