/** @jest-environment node */
import { day } from '../clock';
import { data, withTestServer, type TestServer } from '../testing';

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
 * The default for tok is worked out on each call, so it picks up the demo token that the setup
 * assigns later; pass a third argument to act as another member.
 */
const post = (path: string, body?: unknown, tok = token) => t.post(`api/v1/${path}`, body, tok);

describe('training progress and plan', () => {
  it('gives the running progress and the last completed one', async () => {
    const active = data<Row>(await post('progress-get'));
    // Dates are given relative to today through day(n), so the expectations hold whenever the
    // suite runs.
    expect(active).toMatchObject({ plan_table_name: 'p_estetica_hipertrofia_hombre_21_38', status: 1, vacation: '0', date_end: day(21), assigned_by: 'algoritmo' });
    expect(data(await post('get-last-completed-progress'))).toMatchObject({ status: 0, date_end: day(-8) });
  });

  it('gives the plan bundle of each routine type', async () => {
    const gym = data<Row>(await post('plan-get', { routineType: 'progress' }));
    // Three training days (L, X, V) give both the count and the joined text; the objective is read
    // from "hipertrofia" in the plan table's name.
    expect(gym['0']).toEqual({ id: 101, day_count: '3', day_week: 'L-X-V', objective: 'Hipertrofia' });
    expect(gym['1']).toBeNull();
    expect(gym.feature_0).toContainEqual(expect.objectContaining({ day: '1', category: 'Calentamiento', time: expect.any(String) }));
    const home = data<{ feature_0: Row[] }>(await post('plan-get', { routineType: 'casa' }));
    // The home routine has its own table, so the rows do not carry the name of the member's
    // running plan.
    expect(home.feature_0[0].plan_table_name).toContain('salud_casa');
    expect((await post('plan-get', { routineType: 'pool' })).status).toBe(422);
  });

  it('ends a progress (201) with a new one, or with a proposal in the "rule" scenario', async () => {
    // A new plan lasts 4 + week weeks: week 2 gives 6 weeks, hence the end at day(42) below.
    const next = await post('progress-user', { week: 2, move: 0 });
    expect(next.status).toBe(201);
    expect(data(next)).toMatchObject({ status: 1, date_ini: day(), date_end: day(42), plan_table_name: 'p_estetica_hipertrofia_hombre_21_38' });
    // From here a progress-user call without a target gets a proposal instead of a new plan.
    await t.post('__scenario', { endProgress: 'rule' });
    const rule = data<Row>(await post('progress-user', { week: 0, move: 0 }));
    expect(rule).toMatchObject({ message_action: expect.any(String), option_table_1: expect.any(String), option_button_2: expect.any(String) });
    // A proposal has no date_end, which tells it apart from a started progress although both
    // answer 201.
    expect(rule).not.toHaveProperty('date_end');
    // Naming a target skips the proposal even though the "rule" scenario is still set, so this
    // call really starts the chosen plan.
    const moved = data<Row>(await post('progress-user', { week: 0, move: 0, plan_table_name_target: rule.option_table_1, id_target: rule.option_id_1 }));
    expect(moved.plan_table_name).toBe(rule.option_table_1);
    expect((await post('progress-user', { move: 0 })).status).toBe(422);
  });

  it('has no plan for a new member: null progress, 404 plan', async () => {
    await t.post('api/user-register', { name: 'N', email: 'n@quorvel.app', password: 'pw123456' });
    // The new member needs a token of their own, since post would otherwise act as the demo
    // member.
    const fresh = await t.signIn('n@quorvel.app', 'pw123456');
    // Reading the progress treats "none yet" as a normal answer, while the plan below cannot be
    // built without one.
    expect(data(await post('progress-get', undefined, fresh))).toBeNull();
    expect((await post('plan-get', { routineType: 'progress' }, fresh)).status).toBe(404);
  });

  it('keeps the weights per set: read, save (204), read again', async () => {
    expect(data(await post('get-evolution-progress', { routine_id: 5001 }))).toEqual([{ set: 1, weight: 40 }, { set: 2, weight: 42 }]);
    // Saving merges by set number: set 1 is not sent and stays at 40, set 2 goes from 42 to 45,
    // and set 3 is new.
    const saved = await post('update-evolution-progress', { routine_id: 5001, evolutions: [{ set: 2, weight: 45, um: 'kg' }, { set: 3, weight: 47, um: 'kg' }] });
    // A 204 carries no body, so the raw length must be 0.
    expect([saved.status, saved.raw.length]).toEqual([204, 0]);
    expect(data(await post('get-evolution-progress', { routine_id: 5001 }))).toEqual([{ set: 1, weight: 40 }, { set: 2, weight: 45 }, { set: 3, weight: 47 }]);
    // Sets count from 1, so set 0 is refused.
    expect((await post('update-evolution-progress', { routine_id: 5001, evolutions: [{ set: 0, weight: 1 }] })).status).toBe(422);
  });

  it('tells what may be recalculated', async () => {
    expect(data(await post('allow-progress'))).toEqual([{ isProgress: true }, { isNutrition: true }]);
  });
});

describe('back from holiday', () => {
  it('assigns a post-holiday plan once (201), then answers 430', async () => {
    expect((await post('vacation-hypertrophy', { option: 2 })).status).toBe(201);
    // The chosen option comes back as text in vacation, where '0' stands for an ordinary plan.
    expect(data(await post('progress-get'))).toMatchObject({ vacation: '2', date_end: day(21) });
    // The second request is refused even though it asks for a different option.
    expect((await post('vacation-hypertrophy', { option: 1 })).status).toBe(430);
  });

  it.each([
    ['an option out of 1 to 3', 'vacation-hypertrophy', { option: 4 }, 422],
    ['no option', 'vacation-hypertrophy', {}, 422],
    ['the definition road for a hypertrophy plan', 'vacation-definition', { option: 1 }, 422],
  ])('refuses %s with %i', async (_, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });
});
