/*
 * Exercises runStartupCheck against fake services that settle as each test dictates. The outcome
 * is compared as a plain value, and some tests also read the log of calls, because the member
 * refresh may only follow an update check that resolved. Failures are awaited with resolves too: a
 * rejected service has to come back as an outcome, not as a rejection.
 */
import type { User } from '../../core/records';
import { runStartupCheck, type CheckServices } from './startupCheck';

/**
 * Overrides are spread last but keep the position of keys already listed, so the JSON text of two
 * members differs only where a value does.
 */
const member = (over: Partial<User> = {}): User =>
  ({ id: 7, name: 'Ana', email: 'ana@x.test', access_token: 'tok', active: 1, wizard: true, branch: {}, ...over }) as User;

const ok = () => Promise.resolve({ ok: true, status: 200 });
/**
 * Returns a function, so the rejected promise is created only when the service is called and the
 * check is there to catch it.
 */
const fail = (value: unknown) => () => Promise.reject(value);

/**
 * Wraps both services so that every call is logged before it settles. A test that passes no user
 * expects no refresh; an unexpected one would show in calls.
 */
function services(update: CheckServices['shouldAppUpdate'], user?: CheckServices['user']): CheckServices & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    shouldAppUpdate: () => {
      calls.push('update');
      return update();
    },
    user: (token) => {
      calls.push(`user:${token}`);
      return user ? user(token) : Promise.reject(new Error('no refresh expected'));
    },
  };
}

describe('start-up check', () => {
  it('with nothing stored makes one request and ends signed out', async () => {
    const s = services(ok);
    await expect(runStartupCheck(undefined, s)).resolves.toEqual({ kind: 'signed-out' });
    expect(s.calls).toEqual(['update']);
  });

  it.each([
    ['400 with data', { status: 400, ok: false, data: { title: 'T' } }, { kind: 'update', data: { title: 'T' } }],
    ['400 without data', { status: 400, ok: false }, { kind: 'update', data: undefined }],
    ['503', { status: 503, ok: false }, { kind: 'maintenance' }],
    ['500 with msg, shown untranslated', { status: 500, msg: 'Rest' }, { kind: 'alert', message: 'msg', msg: 'Rest' }],
    ['500 without msg', { status: 500 }, { kind: 'alert', message: 'problem' }],
    ['another status', { status: 418 }, { kind: 'alert', message: 'report' }],
    ['401 from the update check', { status: 401 }, { kind: 'alert', message: 'report' }],
    ['a transport error', new TypeError('Network request failed'), { kind: 'alert', message: 'report' }],
  ])('sorts an update-check failure: %s', async (_name, failure, outcome) => {
    const s = services(fail(failure));
    // The refresh flag is false for these failures, so a 401 here falls through to the general
    // report instead of expiring the member. toEqual treats an undefined data the same as a
    // missing one.
    await expect(runStartupCheck(member(), s)).resolves.toEqual(outcome);
    expect(s.calls).toEqual(['update']);
  });

  it.each([
    ['401 signs the member out', { status: 401 }, { kind: 'expired' }],
    ['500 carries no msg', { status: 500 }, { kind: 'alert', message: 'problem' }],
    ['400 shows the update screen without data', { status: 400 }, { kind: 'update', data: undefined }],
    ['503', { status: 503 }, { kind: 'maintenance' }],
    ['transport error', new TypeError('offline'), { kind: 'alert', message: 'report' }],
  ])('sorts a member-refresh failure: %s', async (_name, failure, outcome) => {
    const s = services(ok, fail(failure));
    // The same sorter runs with the refresh flag set, and only 401 changes its meaning: it becomes
    // expired.
    await expect(runStartupCheck(member(), s)).resolves.toEqual(outcome);
  });

  it('refreshes with the stored token and marks the questionnaire done', async () => {
    const stored = member({ wizard: false });
    // The reply's undefined wizard is replaced because refreshOutcome writes wizard: true after
    // spreading the reply. The stored false then differs from true, which alone would be enough
    // for a login dispatch.
    const s = services(ok, () => Promise.resolve({ status: 200, user: { ...stored, wizard: undefined, name: 'Ana B' } as User }));
    const outcome = await runStartupCheck(stored, s);
    expect(s.calls).toEqual(['update', 'user:tok']);
    expect(outcome).toEqual({ kind: 'signed-in', dispatch: 'login', user: { ...stored, name: 'Ana B', wizard: true } });
  });

  it.each([
    ['same record as JSON text: nothing', member(), (u: User) => ({ ...u }), 'none'],
    ['same fields in another order: dispatched again', member(), (u: User) => {
      // Rebuilding the object moves id to the end. JSON.stringify follows insertion order, so
      // equal fields still give different text and count as a change.
      const { id, ...rest } = u;
      return { ...rest, id } as User;
    }, 'login'],
    ['stored active 0: signed out', member({ active: 0 }), (u: User) => ({ ...u, active: 1 }), 'logout'],
    ['stored active "0" counts as 0', member({ active: '0' as unknown as number }), (u: User) => u, 'logout'],
    ['disabled since the last start: kept until the next', member(), (u: User) => ({ ...u, active: 0 }), 'login'],
  ])('after a 200 refresh, %s', async (_name, stored, reply, dispatch) => {
    const s = services(ok, () => Promise.resolve({ status: 200, user: reply(stored) }));
    const outcome = await runStartupCheck(stored, s);
    // Matches only kind and dispatch, since user is present for login but absent for none and
    // logout. Logout is decided from the stored active, so a reply with active 1 cannot prevent
    // it, and a reply with active 0 is still stored by login.
    expect(outcome).toMatchObject({ kind: 'signed-in', dispatch });
  });

  it('stays checking when the refresh completes with another success status', async () => {
    const s = services(ok, () => Promise.resolve(undefined));
    await expect(runStartupCheck(member(), s)).resolves.toEqual({ kind: 'stalled' });
  });
});
