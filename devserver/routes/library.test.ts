/** @jest-environment node */
import { data, withTestServer, type TestServer } from '../testing';

let t: TestServer;
let token: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    token = await server.signIn('demo@quorvel.app', 'demo1234');
  },
);

/**
 * A swap the route accepts: the table is that of the demo member's running plan, 101 is the gym
 * plan's id, and exercises 11 and 23 both exist. The refusal cases override one field at a time.
 */
const swap = { plan_table_name: 'p_estetica_hipertrofia_hombre_21_38', id_plan: 101, exercise_id: 11, exercise_change_id: 23 };
const group = { category: 'Principal', via: 1, period: 0, routineType: 'progress' };

describe('exercise swap', () => {
  it('records the swap on the caller’s plan row', async () => {
    const r = await t.post('api/v1/change-exercise-routine', swap, token);
    expect(r.status).toBe(200);
    // The answer to the swap carries only a message, so the effect is read back through the
    // routine group that holds exercise 11.
    const rows = data<{ exercise: { id: number }; exercise_change: { id: number } | null }[]>(await t.post('api/v1/get-user-routine-group', group, token));
    expect(rows.find((row) => row.exercise.id === 11)?.exercise_change?.id).toBe(23);
  });

  // The status tells which check refused. Unknown tables and exercises give 422 before ownership
  // is looked at; a known table or a plan id that does not fit the caller's running plan gives
  // 403.
  it.each([
    ['an unknown plan table', { plan_table_name: 'p_unknown' }, 422],
    ['another member’s plan', { id_plan: 999 }, 403],
    ['a known table that is not the caller’s', { plan_table_name: 'p_salud_casa_hombre_activo_2' }, 403],
    ['an unknown exercise', { exercise_change_id: 9999 }, 422],
    ['a missing field', { exercise_id: undefined }, 422],
  ])('refuses %s', async (_, change, status) => {
    expect((await t.post('api/v1/change-exercise-routine', { ...swap, ...change }, token)).status).toBe(status);
  });

  // The flag is removed as it is used, so the same request succeeds the second time. The failure
  // comes before the swap is recorded.
  it('answers 500 once when told to, then records again', async () => {
    await t.post('__library', { failNextSwap: true });
    expect((await t.post('api/v1/change-exercise-routine', swap, token)).status).toBe(500);
    expect((await t.post('api/v1/change-exercise-routine', swap, token)).status).toBe(200);
  });

  // Unlike the forced failure, this flag is read after the swap is recorded, so exercise 23 must
  // show up although the answer has no body. The last call shows that the flag works once.
  it('answers 204 with no body once when told to, the swap made all the same', async () => {
    await t.post('__library', { emptyNextSwap: true });
    const r = await t.post('api/v1/change-exercise-routine', swap, token);
    expect([r.status, r.raw.length]).toEqual([204, 0]);
    const rows = data<{ exercise: { id: number }; exercise_change: { id: number } | null }[]>(await t.post('api/v1/get-user-routine-group', group, token));
    expect(rows.find((row) => row.exercise.id === 11)?.exercise_change?.id).toBe(23);
    expect((await t.post('api/v1/change-exercise-routine', swap, token)).status).toBe(200);
  });

  it('needs a token', async () => {
    expect((await t.post('api/v1/change-exercise-routine', swap)).status).toBe(401);
  });
});

describe('door check', () => {
  // The demo member's id is 1, so the default passes the identity check.
  const check = (id: unknown = 1) => t.post('api/access/if/check', { id }, token);

  it('releases at the check the control route names, and never when it says null', async () => {
    await t.post('__library', { releaseAfter: 3 });
    const answers = [];
    // The checks are awaited one by one because the route counts them. With releaseAfter 3, counts
    // 1 and 2 stay closed, 3 releases, and 4 still does since the test is "at least".
    for (let i = 0; i < 4; i += 1) answers.push(((await check()).body as { released: boolean }).released);
    expect(answers).toEqual([false, false, true, true]);
    // Setting the situation again also puts the count back to 0; with null no count releases the
    // door.
    await t.post('__library', { releaseAfter: null });
    expect(((await check()).body as { released: boolean }).released).toBe(false);
  });

  // An id of 2 fails although the token is valid, and the right id fails without a token: the
  // body's id must agree with the token and cannot replace it.
  it('takes the identity from the token and refuses another member’s id', async () => {
    expect((await check(2)).status).toBe(403);
    expect((await t.post('api/access/if/check', { id: 1 })).status).toBe(401);
  });

  it('refuses unknown control keys', async () => {
    expect((await t.post('__library', { door: 1 })).status).toBe(422);
  });
});
