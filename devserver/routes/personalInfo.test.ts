/** @jest-environment node */
import { day } from '../clock';
import { data, Multipart, withTestServer, TINY_PNG, type TestServer } from '../testing';

/**
 * Both are filled by the callbacks below, so they may be read only inside running tests, not while
 * the test tables are being built.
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

describe('personal info', () => {
  it('gives the latest value, unit and date of every measure, null for one never taken', async () => {
    const r = await t.post('api/v1/personal-info-user', undefined, token);
    expect(r.status).toBe(200);
    expect(data(r)).toMatchObject({ sex: 'Hombre', age: 30, weight: '79.800', weight_um: 'kg', weight_date: day(-3), leg: null, leg_um: null, leg_date: null });
    // Body fat has no unit, so its unit field must be absent altogether, unlike `leg_um`, which is
    // present and null because that measure was never taken.
    expect(data<Row>(r)).not.toHaveProperty('fat_percentage_um');
  });

  it('gives null for a member without personal data', async () => {
    const other = await t.signIn('manager@quorvel.app', 'manager1234');
    expect(data(await t.post('api/v1/personal-info-user', undefined, other))).toBeNull();
  });

  it('lists a history newest first, cut to the range', async () => {
    const all = data<Row[]>(await t.post('api/v1/personal-info-attribute', { attribute: 'weight' }, token));
    // The four weights also fix the ranges used below: a month reaches back 31 days, which keeps
    // the entries 3 and 20 days old and drops those of 60 and 120 days.
    expect(all.map((e) => e.weight_date)).toEqual([day(-3), day(-20), day(-60), day(-120)]);
    const month = data<Row[]>(await t.post('api/v1/personal-info-attribute', { attribute: 'weight', range: 'month' }, token));
    expect(month.map((e) => e.weight)).toEqual(['79.800', '80.200']);
    expect(month[0]).toEqual({ id: expect.any(Number), weight: '79.800', weight_um: 'kg', weight_date: day(-3) });
  });

  it('adds a value (201) whose entry comes first, and corrects it by id', async () => {
    const added = await t.post('api/v1/personal-info-add', { attribute: 'weight', value: '78.400', range: 'week', weight_um: 'kg' }, token);
    expect(added.status).toBe(201);
    const list = data<Row[]>(added);
    expect(list[0]).toMatchObject({ weight: '78.400', weight_date: day() });
    // The week holds today's new entry and the one from three days ago; the entry 20 days old
    // falls outside.
    expect(list).toHaveLength(2);
    // A correction keeps the entry's date, so it is still today's and comes first again. The unit
    // may change along with the value.
    const fixed = await t.post('api/v1/personal-info-update', { attribute: 'weight', value: '172.5', range: 'week', weight_um: 'lb', id: list[0].id }, token);
    expect(fixed.status).toBe(201);
    expect(data<Row[]>(fixed)[0]).toMatchObject({ weight: '172.5', weight_um: 'lb' });
  });

  it('adds a body-fat value without any unit field', async () => {
    const r = await t.post('api/v1/personal-info-add', { attribute: 'fat_percentage', value: '15.10', range: 'year' }, token);
    expect(r.status).toBe(201);
    // Comparing the exact keys proves that no unit field slips in, not even one set to null.
    expect(Object.keys(data<Row[]>(r)[0]).sort()).toEqual(['fat_percentage', 'fat_percentage_date', 'id']);
  });

  // The 422 rows fail while the input is checked. The 404 row is well formed and fails later,
  // because an entry must match both the id and the attribute.
  it.each([
    ['an unknown attribute', 'personal-info-add', { attribute: 'shoe', value: 42, range: 'year' }, 422],
    ['a value that is no number', 'personal-info-add', { attribute: 'weight', value: 'heavy', range: 'year', weight_um: 'kg' }, 422],
    ['a unit of another measure', 'personal-info-add', { attribute: 'weight', value: 70, range: 'year', weight_um: 'cm' }, 422],
    ['no unit', 'personal-info-add', { attribute: 'neck', value: '38.000', range: 'year' }, 422],
    ['an unknown range', 'personal-info-attribute', { attribute: 'weight', range: 'decade' }, 422],
    ['an id of another attribute', 'personal-info-update', { attribute: 'neck', value: 39, range: 'year', neck_um: 'cm', id: 100 }, 404],
    ['a date in another form', 'personal-info-date', { date_attr: '01-02-2024' }, 422],
  ])('refuses %s with %i', async (_, path, body, status) => {
    expect((await t.post(`api/v1/${path}`, body, token)).status).toBe(status);
  });

  // The weight taken three days ago must not show here, since it is later than the day asked for.
  // A day before the first entries still gives a record, with null values.
  it('gives the record as it stood on a day, with that day\'s body-fat id', async () => {
    const r = data<Row>(await t.post('api/v1/personal-info-date', { date_attr: day(-20) }, token));
    expect(r).toMatchObject({ weight: '80.200', waist: '84.500', fat_percentage: '16.90', fat_percentage_id: expect.any(Number) });
    expect(data(await t.post('api/v1/personal-info-date', { date_attr: '2000-01-01' }, token))).toMatchObject({ weight: null, fat_percentage_id: null });
  });
});

describe('avatar upload', () => {
  // The declared type is JPEG by default although the tests send PNG bytes, so the type served
  // back has to come from the content.
  const form = (data: Buffer, type = 'image/jpg') => new Multipart().file('photo', 'photo.jpg', type, data);

  it('stores the picture (201), serves it back with its real type, and the member record points at it', async () => {
    const r = await t.post('api/v1/avatar-update', form(TINY_PNG), token);
    expect(r.status).toBe(201);
    const avatar = data<{ avatar: string }>(r).avatar;
    // The name is the member's id, 1 for the demo account, then a counter and the extension of the
    // detected type.
    expect(avatar).toMatch(new RegExp(`^${t.dev.url}uploads/users/1-\\d+\\.png$`));
    // The answer holds an absolute address; the server's own part is cut off because `get` is
    // called with relative paths.
    const pic = await t.get(avatar.slice(t.dev.url.length));
    expect([pic.status, pic.headers['content-type']]).toEqual([200, 'image/png']);
    expect(pic.raw.equals(TINY_PNG)).toBe(true);
    expect((await t.get('api/user', token)).body).toMatchObject({ avatar });
  });

  // The table is built before anyone has signed in, when `token` is still undefined. Rows
  // therefore carry the word 'token' only as a flag, and `tok && token` reads the real value when
  // the test runs.
  it.each([
    ['no token', () => form(TINY_PNG), undefined, 401],
    ['a file that is no picture', () => form(Buffer.from('<script>alert(1)</script>'), 'image/jpg'), 'token', 422],
    ['an empty file', () => form(Buffer.alloc(0)), 'token', 422],
    ['the picture under another part name', () => new Multipart().file('image', 'photo.jpg', 'image/jpg', TINY_PNG), 'token', 422],
    ['a JSON body', () => ({ photo: 'data:image/png;base64,AAAA' }), 'token', 422],
  ])('refuses %s with %i', async (_, body, tok, status) => {
    expect((await t.post('api/v1/avatar-update', body(), tok && token)).status).toBe(status);
  });

  it('refuses a bare multipart content type without its boundary (422)', async () => {
    // Latin-1 turns each byte into one character, so the multipart body can be passed as a string.
    // The explicit header names no boundary, which leaves the parts impossible to separate.
    const r = await t.call('POST', 'api/v1/avatar-update', { token, body: form(TINY_PNG).bytes().toString('latin1'), headers: { 'Content-Type': 'multipart/form-data' } });
    expect(r.status).toBe(422);
  });

  it('serves the default picture and 404 for an upload that does not exist', async () => {
    const def = await t.get('uploads/users/profile.png');
    expect([def.status, def.headers['content-type']]).toEqual([200, 'image/png']);
    // No test uploads under this number, so the path has the right form but no stored picture.
    expect((await t.get('uploads/users/1-999.png')).status).toBe(404);
  });
});
