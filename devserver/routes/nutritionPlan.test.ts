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
const post = (path: string, body?: unknown, tok = token) => t.post(`api/v1/${path}`, body, tok);
/**
 * Needs no token: the control route is not wrapped in member() and finds the account by e-mail,
 * with the demo account as default.
 */
const control = (body: unknown) => t.post('__nutrition', body);

/**
 * Of these answers the server checks sex, type_nutrition and id. The id must be a string of at
 * most three digits.
 */
const HEALTH = { type: 'Mediterranea', sex: 'Mujer', branch: 'fitness', graso: 'Gasto Óptimo', id: '3', type_nutrition: 'vegano' };

describe('plan creation', () => {
  it('creates the health plan from the whole record with kcal -1, and never follows its url', async () => {
    // Removes the seeded plan, so the items read below must come from the creation.
    await control({ plan: 'none' });
    // The lowest kcal accepted is -1. The url is checked as text and not requested, so an address
    // that leads nowhere does no harm.
    const r = await post('nutrition-salud-add', { ...HEALTH, kcal: -1, url: 'http://10.0.0.1/never', reset: '1' });
    expect(r.status).toBe(201);
    const [items] = data<[Row[]]>(await post('nutrition-get'));
    expect(items[1].table_nutrition).toBe('salud_nutrition');
  });

  // Each body is complete except for the fault in its name, so the 422 can be put down to that one
  // field. The number 1 fails because reset is compared with strings, and '../1' breaks both the
  // length limit and the digits-only pattern.
  it.each([
    ['no kcal', { ...HEALTH, url: 'x', reset: '0' }],
    ['a reset other than "0" or "1"', { ...HEALTH, kcal: -1, url: 'x', reset: 1 }],
    ['an id that is not a diet id', { ...HEALTH, kcal: -1, url: 'x', reset: '0', id: '../1' }],
    ['no url', { ...HEALTH, kcal: -1, reset: '0' }],
  ])('refuses a health request with %s (422)', async (_n, body) => {
    expect((await post('nutrition-salud-add', body)).status).toBe(422);
  });

  it('checks the token before the body', async () => {
    // An empty body would give 422, so 401 proves that the token is looked at first.
    expect((await post('nutrition-salud-add', {}, 'nope')).status).toBe(401);
    expect((await post('add-estethic-progress-nutrition', { nutrition_id: 41 }, 'nope')).status).toBe(401);
  });

  it('fails the next creation once when asked, then creates again', async () => {
    expect((await control({ failNextCreation: true })).status).toBe(200);
    // The flag is removed before the error is thrown, so the same request succeeds on the next
    // line. The split id must be a valid one, because an unknown id is refused before the flag is
    // consulted.
    expect((await post('add-estethic-progress-nutrition', { nutrition_id: 42 })).status).toBe(500);
    expect((await post('add-estethic-progress-nutrition', { nutrition_id: 42 })).status).toBe(201);
    expect((await post('add-estethic-progress-nutrition', { nutrition_id: 999 })).status).toBe(404);
  });
});

describe('the nutrition controls', () => {
  it('set the training plan name and sex that the questionnaire reads', async () => {
    // The name is written to the active training progress and the sex to the account, and each is
    // read back through its ordinary member route.
    await control({ planTableName: 'p_salud_casa', sex: 'Mujer' });
    expect(data<Row>(await post('progress-get')).plan_table_name).toBe('p_salud_casa');
    expect(data<Row>(await post('personal-info-user')).sex).toBe('Mujer');
  });

  it('switch between no plan, a plan and an evaluation due', async () => {
    await control({ plan: 'none' });
    expect(data(await post('nutrition-get'))).toBeNull();
    expect((await post('get-progress-nutrition')).status).toBe(404);
    // With no active progress left, this starts a new plan and sets its end to today, which
    // already counts as due.
    await control({ plan: 'due' });
    expect(data<Row>(await post('get-progress-nutrition')).date_end).toBe(day());
    // Reuses the same progress and moves its end 11 days ahead, so the evaluation is no longer
    // due.
    await control({ plan: 'plan' });
    expect(data(await post('get-progress-nutrition'))).toBeNull();
  });

  it('refuse unknown keys and values', async () => {
    expect((await control({ nope: 1 })).status).toBe(422);
    expect((await control({ plan: 'maybe' })).status).toBe(422);
    expect((await control({ email: 'nobody@x.test' })).status).toBe(404);
  });
});
