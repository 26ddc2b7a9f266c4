/** @jest-environment node */
import { day } from '../clock';
import { data, withTestServer, type TestServer } from '../testing';

/**
 * Each case needs the demo account as first created: after plan 'none' the account has no running
 * progress, and the next switch to 'ended' would answer 409.
 */
let t: TestServer;
let token: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    token = await server.signIn('demo@quorvel.app', 'demo1234');
  },
);

type Row = Record<string, unknown>;
/**
 * Calls act as the demo member unless another token is passed, as the manager's read of the unread
 * count does.
 */
const post = (path: string, body?: unknown, tok = token) => t.post(`api/v1/${path}`, body, tok);
const home = (body: unknown) => t.post('__home', body);

describe('home screen switches', () => {
  it('takes the plan away: no progress, no last one, no plan bundle', async () => {
    expect((await home({ plan: 'none' })).status).toBe(200);
    expect(data(await post('progress-get'))).toBeNull();
    expect(data(await post('get-last-completed-progress'))).toBeNull();
    expect((await post('plan-get', { routineType: 'progress' })).status).toBe(404);
  });

  // The switches differ in what they change besides the end date: 'ended' leaves vacation at '0',
  // 'holiday' sets it to '2', and 'coach-ended' swaps the plan table for p_customizes.
  it.each([
    ['ended', { date_end: day(), vacation: '0' }],
    ['holiday', { date_end: day(), vacation: '2' }],
    ['coach-ended', { date_end: day(), plan_table_name: 'p_customizes' }],
  ])('%s: the running progress ends today', async (plan, fields) => {
    await home({ plan });
    expect(data(await post('progress-get'))).toMatchObject(fields);
  });

  it('an ended plan takes the finish call, then the difficulty call, each starting a progress', async () => {
    await home({ plan: 'ended' });
    const first = await post('progress-user', { week: 0, move: 0 });
    const second = await post('progress-user', { week: 2, move: 0 });
    expect([first.status, second.status]).toEqual([201, 201]);
    // The running progress must now be the one from the second call, ending 42 days from today,
    // and not the one the finish call started.
    expect(data<Row>(second)).toMatchObject({ status: 1, date_end: day(42) });
    expect(data(await post('progress-get'))).toMatchObject({ date_end: day(42) });
  });

  // These two switches change only plan_table_name, so the objective and the training days must
  // follow from the table name when the bundle is built.
  it.each([
    ['unloading', 'Descarga', 'L-X-V'],
    ['runner', 'Runner', 'L-X-V-D'],
  ])('%s gives a plan whose objective is %s', async (plan, objective, days) => {
    await home({ plan });
    const bundle = data<{ '0': Row; feature_0: Row[] }>(await post('plan-get', { routineType: 'progress' }));
    expect(bundle['0']).toMatchObject({ objective, day_week: days });
    // Only the runner plan has its warm-up places checked: they alternate between gym and outdoors
    // over the four training days.
    if (plan === 'runner') expect(bundle.feature_0.filter((r) => r.category === 'Calentamiento').map((r) => r.location)).toEqual(['Gym', 'Exterior', 'Gym', 'Exterior']);
  });

  it('makes the nutrition evaluation due', async () => {
    // Null before the switch shows that the evaluation becomes due through it, by moving the end
    // date of the nutrition progress with status 1 to today.
    expect(data(await post('get-progress-nutrition'))).toBeNull();
    await home({ nutritionDue: true });
    expect(data(await post('get-progress-nutrition'))).toMatchObject({ status: 1, date_end: day() });
  });

  it('sets the centre\'s attendance flag, in its text form too', async () => {
    await home({ complianceSchedule: '1' });
    const me = (await t.get('api/user', token)).body as { branch: Row };
    // toBe is strict, so a '1' turned into the number 1 on its way through the state would fail
    // here.
    expect(me.branch.compliance_schedule).toBe('1');
  });

  it('marks the manager\'s conversation unread and clears the member\'s posts', async () => {
    const manager = await t.signIn('manager@quorvel.app', 'manager1234');
    // One call sets both sides: managerUnread marks the chat conversations, while unreadPosts
    // false clears the unread count on this account's posts.
    await home({ managerUnread: true, unreadPosts: false });
    expect(data(await post('get-count-conversation', undefined, manager))).toEqual({ count_conversation_notread: 1 });
    expect(data(await post('get-unread-posts'))).toEqual({ unread: [] });
  });

  // The first three are refused for a bad plan value, an unknown key and a number outside 0 and 1.
  // The last has a valid plan, but the account lookup comes first and answers 404.
  it.each([
    [{ plan: 'sideways' }, 422],
    [{ colour: 'red' }, 422],
    [{ complianceSchedule: 2 }, 422],
    [{ email: 'nobody@quorvel.app', plan: 'none' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await home(body)).status).toBe(status);
  });
});
