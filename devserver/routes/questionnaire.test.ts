/** @jest-environment node */
import { data, withTestServer, type TestServer } from '../testing';
import { PLAN_TABLES } from './questionnaire';

/**
 * Both are filled by the callbacks below, `token` only after an await, so tests read them inside
 * their bodies; when the `it.each` table is built at load time, `token` is still undefined.
 */
let t: TestServer;
let token: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    token = await server.tokenFor('demo@quorvel.app');
  },
);

const INFO = { sex: 'Mujer', age: '30', height: '165', height_um: 'cm', weight: '60.5', weight_um: 'kg', period: 1, runner: 0 };
const PLAN = { plan_table_name: 'p_estetica_definicion_mujer_16_48_activo', plan: 'N4', runner: 0, reset: 0, equipment: 1 };

describe('questionnaire submissions', () => {
  it('holds the 91 plan tables', () => {
    // 16 aesthetic, 6 home, 6 outdoor, 15 gym and 48 running names make 91; two equal names would
    // collapse in the set and lower the count.
    expect(PLAN_TABLES.size).toBe(91);
    expect(PLAN_TABLES.has('p_runner_high_42_13_semanas')).toBe(true);
  });

  it('records the personal data (201) and hands the measures back in the personal info', async () => {
    const body = { ...INFO, fat_percentage: '24.86', neck: 32, neck_um: 'cm', waist: 70, waist_um: 'cm', hip: 95, hip_um: 'cm' };
    const r = await t.post('api/v1/personal-info-fill-wizard', body, token);
    expect(r.status).toBe(201);
    const info = data(await t.post('api/v1/personal-info-user', undefined, token));
    // Age is read back as a number from the text '30', while measures are stored as text, so the
    // number 95 sent for the hip returns as '95'.
    expect(info).toMatchObject({ sex: 'Mujer', age: 30, weight: '60.5', height: '165', fat_percentage: '24.86', hip: '95', hip_um: 'cm' });
  });

  it('builds the plan (201 with a JSON body) that the progress and plan reads then return', async () => {
    const r = await t.post('api/v1/progress-wizard-user', PLAN, token);
    expect(r.status).toBe(201);
    expect(data(r)).toMatchObject({ plan_table_name: PLAN.plan_table_name, status: 1 });
    expect(data(await t.post('api/v1/progress-get', undefined, token))).toMatchObject({ plan_table_name: PLAN.plan_table_name });
    const plan = data<Record<string, { objective?: string }>>(await t.post('api/v1/plan-get', { routineType: 'progress' }, token));
    expect(plan['0'].objective).toBe('definicion');
    const seen = data<{ plan: unknown[] }>(await t.get('__wizard?email=demo@quorvel.app'));
    // Exact equality: the log must hold this one body and nothing else, so a plan accepted earlier
    // for the same account on the same server would break it.
    expect(seen.plan).toEqual([PLAN]);
  });

  // Each row departs from a valid body in one field. The neck without its unit fails on `neck_um`,
  // and the upper-case name fails because set lookup is case-sensitive.
  it.each([
    ['personal-info-fill-wizard', { ...INFO, sex: 'X' }, 'sex'],
    ['personal-info-fill-wizard', { ...INFO, weight_um: undefined }, 'weight_um'],
    ['personal-info-fill-wizard', { ...INFO, neck: 30 }, 'neck_um'],
    ['progress-wizard-user', { ...PLAN, plan_table_name: 'p_estetica_unknown' }, 'plan_table_name'],
    ['progress-wizard-user', { ...PLAN, plan_table_name: 'P_ESTETICA_DEFINICION_MUJER_16_48_ACTIVO' }, 'plan_table_name'],
    ['progress-wizard-user', { ...PLAN, equipment: 2 }, 'equipment'],
    ['progress-wizard-user', { ...PLAN, reset: 'yes' }, 'reset'],
  ])('%s refuses %p (422 naming %s)', async (path, body, field) => {
    const r = await t.post(`api/v1/${path}`, body, token);
    expect(r.status).toBe(422);
    expect((r.body as { errors: Record<string, unknown> }).errors).toHaveProperty(field);
  });

  it('takes a null reset, and refuses a missing token (401)', async () => {
    // Null skips the number check on `reset`, which the text 'yes' above fails.
    expect((await t.post('api/v1/progress-wizard-user', { ...PLAN, reset: null }, token)).status).toBe(201);
    expect((await t.post('api/v1/progress-wizard-user', PLAN)).status).toBe(401);
    expect((await t.post('api/v1/personal-info-fill-wizard', INFO, 'nope')).status).toBe(401);
  });
});
