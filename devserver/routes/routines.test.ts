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

type Row = Record<string, unknown> & { id: number; serie: number; nset: number; exercise: { id: number; amount?: string } };
/**
 * The default `tok` is read at each call, so it picks up the token set after sign-in; an empty
 * text is passed on as it is.
 */
const post = (path: string, body?: unknown, tok = token) => t.post(`api/v1/${path}`, body, tok);
const main = { category: 'Principal', via: 1, period: 0, routineType: 'progress' };

describe('routines', () => {
  it('gives the group rows with the logged weights, and one row per set with its own weight', async () => {
    const groups = data<Row[]>(await post('get-user-routine-group', main));
    // Day 1, period 0 and the first category add nothing to the base 5000, so the first row is
    // 5001. The demo account is expected to have two weights logged under that id.
    expect(groups[0]).toMatchObject({ id: 5001, exercise: { id: 11 }, exercise_change: null, evolutions: [{ set: 1, weight: 40 }, { set: 2, weight: 42 }] });
    expect(groups.some((r) => r.break === '0')).toBe(true);
    const sets = data<Row[]>(await post('get-user-routine', main));
    const first = sets.filter((r) => r.id === 5001);
    // The planned row has serie 1 and nset 4, so it opens into four rows; sets 3 and 4 have no
    // logged weight and carry no `evolution` key.
    expect(first.map((r) => [r.serie, r.nset, r.evolution])).toEqual([
      [1, 4, { weight: 40 }],
      [2, 4, { weight: 42 }],
      [3, 4, undefined],
      [4, 4, undefined],
    ]);
    // For the five rows of this category the larger counts are 4, 3, 3, 3 and 2, so 15 sets.
    expect(sets).toHaveLength(groups.reduce((n, r) => n + Math.max(r.serie, r.nset), 0));
    // The superset's sets alternate: curl, pushdown, curl...
    expect(sets.slice(4, 10).map((r) => [r.exercise.id, r.serie, r.break])).toEqual([
      [12, 1, '0'],
      [13, 1, '6'],
      [12, 2, '0'],
      [13, 2, '6'],
      [12, 3, '0'],
      [13, 3, '6'],
    ]);
  });

  it('has drill sets in the warm-up', async () => {
    const rows = data<Row[]>(await post('get-user-routine', { ...main, category: 'Calentamiento' }));
    // The treadmill row has no speed and drops out; exercise 17 has two sets and 18 has one, hence
    // '6' twice and '9' once.
    expect(rows.filter((r) => r.speed !== '').map((r) => r.exercise.amount)).toEqual(['6', '6', '9']);
  });

  it.each([
    ['no token', main, ''],
    ['a wrong category', { ...main, category: 'Otra' }, undefined],
    ['an empty day', { ...main, via: '' }, undefined],
  ])('refuses %s', async (_, body, tok) => {
    // `??` keeps the empty token of the first case, which must reach the server, and replaces
    // undefined with the real one. `token` itself cannot stand in the table, which is built before
    // sign-in.
    const r = await post('get-user-routine-group', body, tok ?? token);
    expect(r.status).toBe(tok === '' ? 401 : 422);
  });
});

describe('exercises', () => {
  it('reads one exercise, 404 for an unknown one', async () => {
    expect(data(await post('exercise-get', { exercise_id: 14 }))).toMatchObject({ id: 14, first_alternative: 'sentadilla', straight_bar: 1 });
    expect((await post('exercise-get', { exercise_id: 999 })).status).toBe(404);
  });

  it('lists a group of alternatives, empty for an unknown key', async () => {
    // The list holds 25 to 29; exercise 14 carries the same key but is not among its own
    // alternatives.
    expect(data<Row[]>(await post('exercise-disclaimer', { first_alternative: 'sentadilla' }))).toHaveLength(5);
    expect(data(await post('exercise-disclaimer', { first_alternative: 'none' }))).toEqual([]);
    expect((await post('exercise-disclaimer', {})).status).toBe(422);
  });

  it('searches by muscle and equipment', async () => {
    const all = data<Row[]>(await post('exercise-search', { muscle: [], equipment: [] }));
    const chestMachines = data<Row[]>(await post('exercise-search', { muscle: ['Pectorales'], equipment: ['machines'] }));
    expect(chestMachines.map((e) => e.id)).toEqual([24]);
    expect(all.length).toBeGreaterThan(chestMachines.length);
    expect((await post('exercise-search', { muscle: 'Pectorales' })).status).toBe(422);
  });

  it('serves the exercise videos', async () => {
    const r = await t.call('GET', 'videos/estetica_gym/hombre/11.mp4');
    expect(r.status).toBe(200);
    // Bytes 4 to 7 of an MP4 file give the type of its first box, normally 'ftyp'.
    expect(r.raw.subarray(4, 8).toString()).toBe('ftyp');
  });
});
