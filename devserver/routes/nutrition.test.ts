/** @jest-environment node */
import { day } from '../clock';
import { data, withTestServer, type TestServer } from '../testing';

/**
 * Assigned by the first callback of withTestServer below, so t and token may be read inside a
 * running test but not while the describe blocks are being set up.
 */
let t: TestServer;
let token: string;
// The cases count on the seeded state being back each time: one disables the plan, and the next
// needs an active plan again.
withTestServer(
  (server) => (t = server),
  async (server) => {
    token = await server.signIn('demo@quorvel.app', 'demo1234');
  },
);

type Row = Record<string, unknown>;
/**
 * The default for tok is evaluated at each call, so it picks up the token that the sign-in stored.
 * Pass a third argument to call with a different one.
 */
const post = (path: string, body?: unknown, tok = token) => t.post(`api/v1/${path}`, body, tok);

describe('nutrition', () => {
  it('gives the meal plan as [items, totals]', async () => {
    const [items, totals] = data<[Row[], Row]>(await post('nutrition-get'));
    expect(items[1]).toMatchObject({ nutrition_id: 7, table_nutrition: 'estetica_nutrition' });
    expect(items.map((i) => i.meals)).toEqual(expect.arrayContaining(['Desayuno', 'Comida', 'Cena']));
    expect(totals).toMatchObject({ prot: expect.any(String), kcal_real: expect.any(String), kcal_real_rest: expect.any(String) });
  });

  // The order matters. Disabling clears the meals and ends the progress, after which nutrition-get
  // answers 200 with null while get-progress-nutrition answers 404. The second disable finds no
  // meals left and is refused too.
  it('disables the plan; then the reads say there is none (null, 404)', async () => {
    expect((await post('nutrition-disable')).status).toBe(200);
    expect(data(await post('nutrition-get'))).toBeNull();
    expect((await post('get-progress-nutrition')).status).toBe(404);
    expect((await post('nutrition-disable')).status).toBe(404);
  });

  it('offers the self-evaluation only when it is due, and "not now" puts it off', async () => {
    // Status 200 with null data means that a plan is running but its end date is still ahead,
    // unlike the 404 given when there is no plan.
    expect([(await post('get-progress-nutrition')).status, data(await post('get-progress-nutrition'))]).toEqual([200, null]);
    const later = data<Row>(await post('not-now'));
    // Putting it off adds 7 days to the end date when that date has not passed. The seeded
    // fortnight has 11 days to go, so 11 + 7 = 18.
    expect(later.date_end).toBe(day(18));
  });

  it('records the self-evaluation (201) and its weight', async () => {
    const r = await post('update-progress-nutrition', { weight: '79.5', weight_um: 'kg', hunger: false });
    // The answer is the negation of hunger, so hunger false gives true.
    expect([r.status, data(r)]).toEqual([201, true]);
    const weights = data<Row[]>(await post('personal-info-attribute', { attribute: 'weight', range: 'week' }));
    // The weight is stored with three decimals, so '79.5' reads back as '79.500', dated today.
    expect(weights[0]).toMatchObject({ weight: '79.500', weight_date: day() });
    expect((await post('update-progress-nutrition-not-weight', { reason: 1 })).status).toBe(201);
    // The unit is sent under weightMetric instead of the required weight_um, so the body is
    // refused before a new fortnight starts.
    expect((await post('update-progress-nutrition', { weight: 79, weightMetric: 'kg', hunger: true })).status).toBe(422);
  });

  it('runs the questionnaire calls: estimate, splits, creation from a split', async () => {
    const answers = { sex: 'Hombre', objective: 0.1, kcal: 2434.7 };
    const est = await post('get-estethic-calores', answers);
    // 2434.7 / 10 is 243.47, which rounds to 243 and gives 2430.
    expect([est.status, data(est)]).toEqual([200, { kcal: 2430 }]);
    const splits = data<Row[]>(await post('get-possible-diets', { ...answers, kcal: 2430 }));
    expect(splits[0]).toEqual({ number_of_meals: expect.any(Number), nutrition_id: expect.any(Number) });
    expect((await post('add-estethic-progress-nutrition', { nutrition_id: splits[0].nutrition_id })).status).toBe(201);
    // The reply is [items, totals], so [0][1] is the second meal item. The items carry the id of
    // the chosen split.
    expect(data<[Row[]]>(await post('nutrition-get'))[0][1].nutrition_id).toBe(splits[0].nutrition_id);
    expect((await post('add-estethic-progress-nutrition', { nutrition_id: 999 })).status).toBe(404);
    expect((await post('get-estethic-calores', { sex: 'Hombre' })).status).toBe(422);
  });

  it.each(['nutrition-estetica-add', 'nutrition-salud-add', 'nutrition-runner-add'])('%s creates a plan (201)', async (path) => {
    // Clearing the seeded plan first makes the last check meaningful: meals found afterwards can
    // only come from the creation call.
    await post('nutrition-disable');
    expect((await post(path, { kcal: 2100, url: t.dev.url, reset: '1' })).status).toBe(201);
    expect(data(await post('nutrition-get'))).not.toBeNull();
  });

  it('swaps an option for its alternative', async () => {
    const [items] = data<[Row[]]>(await post('nutrition-get'));
    // These are the items on show. Those of the alternative carry 'first-alt' and so are not
    // picked up here.
    const selected = items.filter((i) => i.meals === 'Desayuno' && i.option === 'first');
    expect((await post('nutrition-change', { selected_meal: selected, replacement_meal: [1] })).status).toBe(200);
    const [after] = data<[Row[]]>(await post('nutrition-get'));
    // The swap exchanges option names, so the alternative's product now answers to 'first'.
    expect(after.filter((i) => i.meals === 'Desayuno' && i.option === 'first').map((i) => i.product)).toEqual(['greek yoghurt']);
    // An empty selection has no first item from which to read the meal and the option.
    expect((await post('nutrition-change', { selected_meal: [], replacement_meal: [1] })).status).toBe(422);
  });

  it('lists gallery pictures, supplements and the shopping list', async () => {
    const gallery = data<Row[]>(await post('nutrition-gallery-get', { nutrition_id: 7, table_nutrition: 'estetica_nutrition', meals: 'Comida' }));
    // A row with dessert 1 appears only because this option of the meal has a dessert item in the
    // plan.
    expect(gallery).toContainEqual({ option: 'first', dessert: 1, image: expect.stringMatching(/\.png$/) });
    const pic = await t.get(`images/nutrition/${gallery[0].image as string}`);
    expect([pic.status, pic.headers['content-type']]).toEqual([200, 'image/png']);
    expect(data<Row[]>(await t.get('api/v1/get-complementaries', token))[0]).toMatchObject({ meals: 'Desayuno', product: expect.any(String) });
    expect(data<Row[]>(await post('get-products-for-buy'))).toContainEqual({ product: 'oat flakes' });
  });
});

describe('attendance', () => {
  it('records a training day and answers bare lists', async () => {
    // The attendance calls answer a plain array without the data envelope, so body is read
    // directly instead of through data().
    expect((await post('attendance-get', {})).body).toEqual(['L']);
    const set = await post('attendance-set-day', { day: 'X', timezone_offset: -60, local_day: 3, local_date: new Date().toISOString() });
    expect(set.status).toBe(200);
    expect((await post('attendance-get', {})).body).toEqual(['L', 'X']);
    expect((await post('attendance-set-day', { day: 'W' })).status).toBe(422);
  });

  // The two kinds go through different routes: a training is sent whole, while an event also needs
  // its id beside it as activity_id.
  it('marks activities of the agenda by their kind', async () => {
    const agenda = (await post('get-all-the-activities', { type: 2 })).body as Row[];
    const training = agenda.find((a) => a.type === 'training') as Row;
    const event = agenda.find((a) => a.type === 'event') as Row;
    expect((await post('attendance-set', { activity: training })).status).toBe(200);
    expect((await post('attendance-custom-activity', { activity_id: event.id, activity: event })).status).toBe(200);
    const after = (await post('get-all-the-activities', { type: 2 })).body as Row[];
    // State 1 marks an attended activity. Comparing the whole filtered list also proves that no
    // other activity was marked.
    expect(after.filter((a) => a.state === 1).map((a) => a.id)).toEqual([training.id, event.id]);
    // The activity sent here is a real one, so the 404 shows that the lookup goes by activity_id.
    expect((await post('attendance-custom-activity', { activity_id: 99999, activity: event })).status).toBe(404);
  });
});
