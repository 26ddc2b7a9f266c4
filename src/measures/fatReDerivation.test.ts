/*
 * Checks the body fat that follows a saved perimeter, first the bare figure from fatValue and then
 * the requests of reDeriveFat. The saved value takes the place of the record's own for the screen
 * it came from, and the other lengths are read from the record. The run helper scripts both write
 * endpoints as successes, so a test names only the read and whatever should differ. Two outcomes
 * are kept apart throughout: no figure to write ends silently, a failed request raises the alert.
 */
import { mockFetchRoutes, type Reply } from '../core/api/fetchMock';
import type { PersonalInfoRecord } from '../core/records';
import { fatValue, reDeriveFat, type SavedPerimeter } from './fatReDerivation';
import type { ReDerivation } from './historyConfig';
import { bodiesTo } from './measuresTestKit';

const NECK: ReDerivation = { screen: 'neck', decimals: 3 };
const WAIST: ReDerivation = { screen: 'waist', decimals: 3 };
/**
 * Hip writes one decimal and the other two screens three, so the same woman gives 29.4 here and
 * 29.434 there.
 */
const HIP: ReDerivation = { screen: 'hip', decimals: 1 };

const man: PersonalInfoRecord = { sex: 'Hombre', height: 180, height_um: 'cm', neck: 40, neck_um: 'cm', waist: 90, waist_um: 'cm', hip: null };
/**
 * The lengths are texts on purpose, where the man's are numbers, so both forms a record can hold
 * are covered. Her span is 75 + 100 - 33 = 142.
 */
const woman: PersonalInfoRecord = { sex: 'Mujer', height: '165', height_um: 'cm', neck: '33', neck_um: 'cm', waist: '75', waist_um: 'cm', hip: '100', hip_um: 'cm' };
const cm = (value: number) => ({ value, unit: 'cm' });

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('fatValue', () => {
  // The inch case has no neck in its record: the saved 15 fills it, and the span is 34 - 15 = 19
  // inches, or 48.26 cm. A missing sex counts as a man on the neck screen, but the hip screen
  // gives null without the woman's sex. In the last case the span is 0.1 cm, for which the formula
  // gives about -135, so a negative result is dropped as well.
  it.each<[string, ReDerivation, PersonalInfoRecord, { value: number; unit: string }, string | null]>([
    ['a man from the neck screen', NECK, man, cm(40), '18.367'],
    ['a man from the waist screen', WAIST, man, cm(90), '18.367'],
    ['a woman from the neck screen', NECK, woman, cm(33), '29.434'],
    ['a woman from the waist screen', WAIST, woman, cm(75), '29.434'],
    ['a woman from the hip screen', HIP, woman, cm(100), '29.4'],
    [
      'a man in inches',
      NECK,
      { sex: 'Hombre', height: 70, height_um: 'inch', waist: 34, waist_um: 'inch' },
      { value: 15, unit: 'inch' },
      '17.435',
    ],
    ['no sex counts as a man', NECK, { ...man, sex: null }, cm(40), '18.367'],
    ['a man on the hip screen', HIP, man, cm(100), null],
    ['no sex on the hip screen', HIP, { ...woman, sex: undefined }, cm(100), null],
    ['a missing neck', WAIST, { ...man, neck: null }, cm(90), null],
    ['a blank waist', NECK, { ...man, waist: '' }, cm(40), null],
    ['a waist never taken', NECK, { sex: 'Hombre', height: 180 }, cm(40), null],
    ['a missing hip for a woman', NECK, { ...woman, hip: undefined }, cm(33), null],
    ['no height', NECK, { ...man, height: null }, cm(40), null],
    ['a waist not above the neck', NECK, man, cm(95), null],
    ['a span so short that the result is negative', NECK, { ...man, waist: 45 }, cm(44.9), null],
  ])('%s', (_name, screen, record, saved, expected) => {
    expect(fatValue(screen, record, saved)).toBe(expected);
  });
});

describe('reDeriveFat', () => {
  // An addition has no day and leads to the latest record; a correction carries the day whose
  // record is to be read. The range is passed on to the write of the fat.
  const added: SavedPerimeter = { value: 40, unit: 'cm', mode: 'add', day: null, range: 'month' };
  const corrected: SavedPerimeter = { value: 90, unit: 'cm', mode: 'edit', day: '2024-03-12', range: 'year' };

  async function run(screen: ReDerivation, saved: SavedPerimeter, routes: Record<string, Reply>) {
    // The given routes are spread last, so a test can replace a write's success with a failure.
    const sent = mockFetchRoutes({ 'personal-info-add': { status: 201, json: { data: [] } }, 'personal-info-update': { status: 201, json: { data: [] } }, ...routes });
    const problem = jest.fn();
    await reDeriveFat(screen, saved, { token: 'tok', problem });
    return { sent, problem };
  }

  it('after an addition reads the latest record and adds the value without a unit field', async () => {
    const { sent, problem } = await run(NECK, added, { 'personal-info-user': { json: { data: man } } });
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([{ attribute: 'fat_percentage', value: '18.367', range: 'month' }]);
    expect(problem).not.toHaveBeenCalled();
  });

  it("after a correction reads the corrected day's record and updates that day's entry", async () => {
    const { sent } = await run(WAIST, corrected, { 'personal-info-date': { json: { data: { ...man, fat_percentage_id: 55 } } } });
    expect(bodiesTo(sent, 'personal-info-date')).toEqual([{ date_attr: '2024-03-12' }]);
    const [body] = bodiesTo(sent, 'personal-info-update') as object[];
    expect(body).toEqual({ attribute: 'fat_percentage', value: '18.367', range: 'year', id: 55 });
    // toEqual passes over keys whose value is undefined and ignores their order, so the key list
    // is compared too; a unit field left undefined would show up here.
    expect(Object.keys(body)).toEqual(['attribute', 'value', 'range', 'id']);
  });

  // In the first case a figure does exist, but the day has no fat entry whose id could be updated,
  // so it is not written. The others yield no figure at all.
  it.each<[string, ReDerivation, SavedPerimeter, Record<string, Reply>]>([
    ['a day without a body-fat entry', WAIST, corrected, { 'personal-info-date': { json: { data: { ...man, fat_percentage_id: null } } } }],
    ['a null record', NECK, added, { 'personal-info-user': { json: { data: null } } }],
    ['a record without a waist', NECK, added, { 'personal-info-user': { json: { data: { ...man, waist: null } } } }],
    ['a man on the hip screen', HIP, added, { 'personal-info-user': { json: { data: man } } }],
  ])('%s: nothing is written and nothing is said', async (_name, screen, saved, routes) => {
    const { sent, problem } = await run(screen, saved, routes);
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([]);
    expect(bodiesTo(sent, 'personal-info-update')).toEqual([]);
    expect(problem).not.toHaveBeenCalled();
    // The one request is the read, which rules out a write to any endpoint.
    expect(sent).toHaveLength(1);
  });

  // The number is how many requests go out: a read that fails stops everything after one, while a
  // failed write comes second. A 204 has no record to read and counts as a failure, unlike a
  // record that is null.
  it.each<[string, Record<string, Reply>, number]>([
    ['a failed read', { 'personal-info-user': { status: 500, json: {} } }, 1],
    ['a read answered 204', { 'personal-info-user': { empty: true, status: 204 } }, 1],
    ['a read that is not JSON', { 'personal-info-user': { text: '<html>' } }, 1],
    ['a failed write', { 'personal-info-user': { json: { data: man } }, 'personal-info-add': { status: 422, json: {} } }, 2],
    ['a write gone offline', { 'personal-info-user': { json: { data: man } }, 'personal-info-add': { offline: true } }, 2],
  ])('%s shows the problem alert', async (_name, routes, requests) => {
    const { sent, problem } = await run(NECK, added, routes);
    expect(problem).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(requests);
  });

  it('a write answered with another success status passes without a message', async () => {
    // The write is answered with 200 and no data field, where the default reply is 201 with a
    // list; neither difference may raise the alert.
    const { problem } = await run(NECK, added, { 'personal-info-user': { json: { data: man } }, 'personal-info-add': { status: 200, json: {} } });
    expect(problem).not.toHaveBeenCalled();
  });
});
