/** @jest-environment node */
import { day } from '../clock';
import { data, withTestServer, type TestServer } from '../testing';

// The measures screens' road through the personal-info routes.
let t: TestServer;
/**
 * The demo member's token; the 401 case below leaves it out on purpose.
 */
let token: string;
withTestServer(
  (server) => (t = server),
  async (server) => {
    token = await server.signIn('demo@quorvel.app', 'demo1234');
  },
);

type Row = Record<string, unknown>;

describe('measures', () => {
  // Each entry keeps the value and unit it was saved with. The older 13.750 inch, about 34.9 cm,
  // must come back unconverted, so a reader has to look at arm_um before comparing it with 34.500
  // cm.
  it('keeps one history in two units, newest first, all of it without a range', async () => {
    const arm = data<Row[]>(await t.post('api/v1/personal-info-attribute', { attribute: 'arm' }, token));
    expect(arm.map((e) => [e.arm, e.arm_um, e.arm_date])).toEqual([
      ['34.500', 'cm', day(-20)],
      ['13.750', 'inch', day(-120)],
    ]);
  });

  // The correction takes its id from the record of the day, which names the body-fat entry saved
  // just before. Finding that same id first in the returned history, now with 17.500, shows that
  // the entry was changed in place and no newer one was put above it.
  it('a perimeter save shows in the latest record, and the body fat of its day can be corrected by id', async () => {
    await t.post('api/v1/personal-info-add', { attribute: 'neck', value: '15.000', range: 'year', neck_um: 'inch' }, token);
    expect(data(await t.post('api/v1/personal-info-user', undefined, token))).toMatchObject({ neck: '15.000', neck_um: 'inch', neck_date: day() });
    await t.post('api/v1/personal-info-add', { attribute: 'fat_percentage', value: '17.435', range: 'year' }, token);
    const today = data<Row>(await t.post('api/v1/personal-info-date', { date_attr: day() }, token));
    const fixed = await t.post('api/v1/personal-info-update', { attribute: 'fat_percentage', value: '17.500', range: 'month', id: today.fat_percentage_id }, token);
    expect(fixed.status).toBe(201);
    expect(data<Row[]>(fixed)[0]).toMatchObject({ id: today.fat_percentage_id, fat_percentage: '17.500' });
    // A day without a body-fat entry gives none to correct.
    expect(data(await t.post('api/v1/personal-info-date', { date_attr: day(-3) }, token))).toMatchObject({ fat_percentage_id: null });
  });

  // The first request names a valid attribute, so only the missing token can refuse it; the second
  // has the token, so only the attribute can.
  it('refuses a history read without a token (401) or for an unknown attribute (422)', async () => {
    expect((await t.post('api/v1/personal-info-attribute', { attribute: 'weight' })).status).toBe(401);
    expect((await t.post('api/v1/personal-info-attribute', { attribute: 'shoe' }, token)).status).toBe(422);
  });
});
