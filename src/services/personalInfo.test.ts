/*
 * Checks the measure and avatar calls against a stubbed fetch, and the mapping from period buttons
 * to ranges. The first block looks only at what goes out: method, address, headers and body. The
 * second feeds chosen replies and looks only at what comes back. Table rows hold functions, not
 * promises, because `mockFetch` has to be in place before the call runs.
 */
import { API_V1 } from '../core/api/ApiConstants';
import { fail, mockFetch, ok, settle, type Reply } from '../core/api/fetchMock';
import {
  AddPersonalInfoAttributeService,
  PersonalInfoAttributeByDateService,
  PersonalInfoAttributeService,
  PersonalInfoService,
  UpdateAvatarService,
  UpdatePersonalInfoAttributeService,
  buildAvatarForm,
  periodToRange,
} from './personalInfo';

/**
 * The whole header set of a JSON call for the token "tok". The table compares it with `toEqual`,
 * so a header added to or dropped from these calls breaks every row.
 */
const AUTH = { 'Content-Type': 'application/json', Authorization: 'Bearer tok', lang: 'en' };
const add = { attribute: 'weight' as const, value: '70.500', range: 'year' as const, weight_um: 'kg' };
/**
 * A correction needs the `id` of its entry, where `add` has none. `weight_um` is left out because
 * a percentage has no unit.
 */
const fat = { attribute: 'fat_percentage' as const, value: '21.40', range: 'week' as const, id: 12 };

describe('personal info requests: POST with the bearer headers', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['PersonalInfoService', () => PersonalInfoService('tok'), 'personal-info-user', undefined],
    ['history without a range', () => PersonalInfoAttributeService('tok', 'neck'), 'personal-info-attribute', { attribute: 'neck' }],
    ['history with a range', () => PersonalInfoAttributeService('tok', 'weight', 'month'), 'personal-info-attribute', { attribute: 'weight', range: 'month' }],
    ['AddPersonalInfoAttributeService sends the record unchanged', () => AddPersonalInfoAttributeService('tok', add), 'personal-info-add', add],
    ['a body-fat correction carries no unit', () => UpdatePersonalInfoAttributeService('tok', fat), 'personal-info-update', fat],
    ['PersonalInfoAttributeByDateService', () => PersonalInfoAttributeByDateService('tok', '2024-03-05'), 'personal-info-date', { date_attr: '2024-03-05' }],
  ])('%s', async (_name, call, path, body) => {
    // The `{}` reply suits no call in particular; `settle` absorbs either outcome, so a row
    // depends on the request alone.
    const sent = mockFetch({ json: {} });
    await settle(call());
    // Comparing with a one-element list also proves that a single request was made. `toEqual`
    // treats an undefined `body` as an absent one.
    expect(sent).toEqual([{ method: 'POST', url: `${API_V1}${path}`, headers: AUTH, body }]);
  });

  it('the avatar goes as one "photo" part, a JPEG named photo.jpg, with the client writing the multipart type', async () => {
    const sent = mockFetch({ json: { data: { avatar: 'http://x/a.jpg' } }, status: 201 });
    const form = await buildAvatarForm({ uri: 'blob:local/1', file: new Blob(['jpg-bytes']) });
    expect(await UpdateAvatarService('tok', form)).toEqual({ status: 201, data: { avatar: 'http://x/a.jpg' } });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${API_V1}avatar-update`,
      headers: { Authorization: 'Bearer tok', Accept: 'application/json', lang: 'en' },
    });
    // The multipart type must carry the boundary that the client picks while writing the body. A
    // type set by hand would lack it, and the server could not split the parts.
    expect(sent[0].headers).not.toHaveProperty('Content-Type');
    const photo = (sent[0].body as FormData).get('photo') as File;
    expect([photo.name, photo.type, await photo.text()]).toEqual(['photo.jpg', 'image/jpg', 'jpg-bytes']);
  });
});

describe('personal info results', () => {
  // Each write has one expected status. An add answered 200 instead of 201 still completes, but
  // with undefined, while a 413 fails with its status.
  it.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['no personal data', () => PersonalInfoService('tok'), { json: { data: null } }, ok({ status: 200, data: null })],
    ['an empty history is no failure', () => PersonalInfoAttributeService('tok', 'hip', 'week'), { json: { data: [] } }, ok({ status: 200, data: [] })],
    ['add answered 200 completes with nothing', () => AddPersonalInfoAttributeService('tok', add), { json: { data: [] }, status: 200 }, ok(undefined)],
    ['add 201', () => AddPersonalInfoAttributeService('tok', add), { json: { data: [{ id: 1 }] }, status: 201 }, ok({ status: 201, data: [{ id: 1 }] })],
    ['avatar refused', () => UpdateAvatarService('tok', new FormData()), { json: {}, status: 413 }, fail({ status: 413 })],
  ])('%s', async (_label, call, reply, expected) => {
    mockFetch(reply);
    expect(await settle(call())).toEqual(expected);
  });
});

describe('periodToRange', () => {
  // Indexes 3 and -1 miss the list, and 1.5 and NaN are not integers, so all four fall back to
  // "year".
  it.each([
    [0, 'year'],
    [1, 'month'],
    [2, 'week'],
    [3, 'year'],
    [-1, 'year'],
    [1.5, 'year'],
    [NaN, 'year'],
  ])('period button %p asks for %s', (index, range) => {
    expect(periodToRange(index)).toBe(range);
  });
});
