/*
 * Checks the routine calls, the choice of media folders and the short texts of a row. Network
 * replies are mocked, either one reply for a single call or replies keyed by route where a service
 * may read other data first. Rejections are passed through settle so that they can be compared
 * like results. The number of recorded requests also matters, since some plans must be resolved
 * without reading personal data.
 */
import * as C from '../../core/api/ApiConstants';
import { fail, mockFetch, mockFetchRoutes, ok, settle } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import {
  formatSetTime,
  ImageVideoUrlByPlanService,
  ImageVideoUrlService,
  intensityToRir,
  RunWorkoutByCategoryService,
  WorkoutByCategoryService,
} from './routines';
import type { WorkoutQuery } from './records';

// formatSetTime takes its units from the catalogue, so the 'sec' and 'min' expected below need
// English loaded first.
beforeAll(() => loadCatalogue('en'));

/**
 * `via` and `period` are deliberately falsy: a body that dropped such values would fail the
 * comparison below.
 */
const query: WorkoutQuery = { category: 'Principal', via: '', period: 0, routineType: 'progress', planTableName: 'p_x', position: 101 };

describe('routine calls', () => {
  it.each([
    ['group', WorkoutByCategoryService, 'get-user-routine-group'],
    ['set', RunWorkoutByCategoryService, 'get-user-routine'],
  ])('%s rows: POST the four query values, 200 completes with the rows', async (_, service, path) => {
    const sent = mockFetch({ json: { data: [{ id: 1, exercise: { id: 9 } }] } });
    const result = await service('tok', query);
    expect(sent[0].url).toBe(`${C.API_V1}${path}`);
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    // The empty `via` travels as it is; the plan name and position stay home.
    expect(sent[0].body).toEqual({ category: 'Principal', via: '', period: 0, routineType: 'progress' });
    // The reply had no exercise_change; routineRows adds it as null, so a row has the field either
    // way.
    expect(result).toEqual({ status: 200, data: [{ id: 1, exercise: { id: 9 }, exercise_change: null }] });
  });

  // Three outcomes to keep apart: a failed status rejects with its number, a success other than
  // 200 completes with undefined, and a 200 without a list rejects as 'malformed'.
  it.each([
    ['a failed status', { json: {}, status: 500 }, fail({ status: 500 })],
    ['another success status', { json: { data: [] }, status: 201 }, ok(undefined)],
    ['data that is no list', { json: { data: 'x' } }, fail({ status: 'malformed' })],
  ])('%s', async (_, reply, expected) => {
    mockFetch(reply);
    expect(await settle(WorkoutByCategoryService('tok', query))).toEqual(expected);
  });

  it('keeps rows drawable when the reply is odd', async () => {
    // null and 'x' are dropped as no records. In the row that stays, the missing exercise is
    // rebuilt from exercise_id 5, and the text 'y' is replaced by null.
    mockFetch({ json: { data: [null, 'x', { id: 2, exercise_id: 5, exercise: null, exercise_change: 'y' }] } });
    const result = await RunWorkoutByCategoryService('tok', query);
    expect(result?.data).toEqual([{ id: 2, exercise_id: 5, exercise: { id: 5 }, exercise_change: null }]);
  });
});

describe('media folders', () => {
  const man = { image: C.IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN, video: C.VIDEOS_PATH_LOCATION_ESTHETIC_GYM_MAN };
  const woman = { image: C.IMAGES_PATH_LOCATION_ESTHETIC_GYM_WOMAN, video: C.VIDEOS_PATH_LOCATION_ESTHETIC_GYM_WOMAN };
  const outdoor = { image: C.IMAGES_PATH_LOCATION_RUNNER_OUTSIDE, video: C.VIDEOS_PATH_LOCATION_RUNNER_OUTSIDE };
  const home = { image: C.IMAGES_PATH_LOCATION_FITNESS_HOUSE, video: C.VIDEOS_PATH_LOCATION_FITNESS_HOUSE };
  const info = (data: unknown) => ({ 'personal-info-user': { json: { data } } });

  // The last column tells whether personal data is requested, which happens for 'estetica' and for
  // 'salud' with 'gimnasio'. There the man flag wins over 'Mujer', and a missing sex gives the
  // woman's folders. In the final row 'mujer' in the name changes nothing, as 'casa' decides.
  it.each([
    ['p_estetica_hipertrofia_hombre_21_38', false, { sex: 'Hombre' }, man, true],
    ['p_salud_gimnasio_pie_activo_3', false, { sex: 'Mujer' }, woman, true],
    ['p_salud_gimnasio_pie_activo_3', true, { sex: 'Mujer' }, man, true],
    ['estetica', false, {}, woman, true],
    ['estetica', true, null, man, true],
    ['p_runner_low_5_20_semanas', false, { sex: 'Hombre' }, outdoor, false],
    ['p_salud_exterior_sitio_avanzado', false, {}, outdoor, false],
    ['p_salud_casa_mujer_activo_2', false, {}, home, false],
  ])('%s (man flag %s, personal data %j)', async (name, flag, data, folders, reads) => {
    const sent = mockFetchRoutes(info(data));
    expect(await ImageVideoUrlByPlanService('tok', name, flag)).toEqual({ status: 200, data: folders });
    expect(sent.length).toBe(reads ? 1 : 0);
  });

  // 'salud' alone is not enough: it needs 'gimnasio', 'exterior' or 'casa' beside it.
  it.each(['p_salud_otro', 'p_customizes'])('%s has no folders', async (name) => {
    const sent = mockFetchRoutes(info({ sex: 'Hombre' }));
    expect(await ImageVideoUrlByPlanService('tok', name)).toBeUndefined();
    expect(sent).toHaveLength(0);
  });

  it('fails with the personal-data read', async () => {
    mockFetchRoutes({ 'personal-info-user': { json: {}, status: 503 } });
    expect(await settle(ImageVideoUrlByPlanService('tok', 'estetica'))).toEqual(fail({ status: 503 }));
  });

  // Only the progress route is mocked, which suffices because a 'casa' plan needs no personal
  // data.
  it.each([
    ['a gym plan', { json: { data: { plan_table_name: 'p_salud_casa_x' } } }, ok({ status: 200, data: home })],
    ['no plan yet', { json: { data: null } }, ok(undefined)],
    ['a failed read', { json: {}, status: 500 }, fail({ status: 500 })],
    ['a 404, which is no "no plan"', { json: { message: 'Not Found' }, status: 404 }, fail({ status: 404 })],
  ])('of the current plan: %s', async (_, reply, expected) => {
    mockFetchRoutes({ 'progress-get': reply });
    expect(await settle(ImageVideoUrlService('tok'))).toEqual(expected);
  });
});

describe('row texts', () => {
  // Bands include both ends and are whole numbers, so 49.5 falls between 39–49 and 50–69 and has
  // no grade. Below 39 there is none either, while the top band is open, so 120 still reads 'RIR
  // 0'. A "%" is removed before the number is read.
  it.each([
    ['38', undefined],
    ['39', 'RIR 6'],
    ['49', 'RIR 6'],
    [49.5, undefined],
    ['50', 'RIR 5'],
    ['69', 'RIR 5'],
    ['74', 'RIR 4'],
    ['75%', 'RIR 3'],
    ['89', 'RIR 2'],
    ['94', 'RIR 1'],
    ['95', 'RIR 0'],
    ['120', 'RIR 0'],
    ['', undefined],
    [null, undefined],
    ['abc', undefined],
  ])('intensity %j grades %j', (intensity, grade) => {
    expect(intensityToRir(intensity)).toBe(grade);
  });

  // The format changes at exactly 60. Minutes are padded to two digits but never cut or turned
  // into hours: 6000 / 60 gives 100:00.
  it.each([
    [45, '45 sec'],
    ['59', '59 sec'],
    [60, '01:00 min'],
    ['90', '01:30 min'],
    [6000, '100:00 min'],
  ])('%j seconds read %s', (seconds, text) => {
    expect(formatSetTime(seconds)).toBe(text);
  });
});
