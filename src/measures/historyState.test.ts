/*
 * Exercises the state functions of the history screens, and the formatting they rely on, through
 * direct calls with no screen drawn and no request sent. A state starts in openState from a
 * route's config and parameters; applyList, selectPoint, switchUnit, pickPeriod and afterSave take
 * a state and return the next one, so the cases chain them in the order a user would act. The
 * configs are the real ones, so the expected texts also pin the wheel rows, decimals and units
 * chosen there. Most checks look at the line valueLine shows, the rows the wheels stand on, or the
 * body saveBody builds.
 */
import type { MeasureEntry } from '../core/records';
import { historyConfig, type HistoryRoute } from './historyConfig';
import {
  afterSave,
  applyList,
  joinedWheels,
  openState,
  pickPeriod,
  saveBody,
  selectPoint,
  switchUnit,
  valueLine,
  type HistoryParams,
  type HistoryState,
} from './historyState';
import { fixed, measureDate, periodToRange } from './measureFormat';

/**
 * historyConfig takes any string and may return undefined; the HistoryRoute type limits the
 * argument to keys of the config table, which is what makes the non-null assertion hold.
 */
const config = (route: HistoryRoute) => historyConfig(route)!;
const open = (route: HistoryRoute, params: HistoryParams) => openState(config(route), params);
/**
 * The decimal text is undefined for a route with a single wheel, and both texts are undefined for
 * the read-only fat screen, whose whole list is empty.
 */
const wheelTexts = (s: HistoryState) => [s.wheels.whole[s.wholeIndex], s.wheels.decimal?.[s.decimalIndex]];

/**
 * Builds the attribute-named keys that chartValue and chartLists read, such as "arm", "arm_um" and
 * "arm_date". A null unit leaves the unit key out altogether, and the value is then charted as it
 * stands, unconverted.
 */
const entry = (attribute: string, id: number, value: unknown, unit: string | null, day: string): MeasureEntry => ({
  id,
  [attribute]: value,
  ...(unit === null ? {} : { [`${attribute}_um`]: unit }),
  [`${attribute}_date`]: day,
});

describe('formats', () => {
  // Absent, blank and unreadable values all give the text "NaN", which openState tests for before
  // it splits a value onto the wheels.
  it.each([
    [70.5, 1, '70.5'],
    ['18.457', 2, '18.46'],
    // Half-way values round up, though their binary value lies just below.
    [18.455, 2, '18.46'],
    ['1.005', 2, '1.01'],
    ['35.6', 0, '36'],
    [null, 1, 'NaN'],
    ['', 1, 'NaN'],
    [undefined, 2, 'NaN'],
    ['heavy', 1, 'NaN'],
  ])('fixed(%p, %p) is %p', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text);
  });

  it.each([
    ['2024-03-07', '07-03-24'],
    ['2024-12-31', '31-12-24'],
    ['not a day', 'not a day'],
  ])('the day %p is written %p whatever the language', (day, text) => {
    expect(measureDate(day)).toBe(text);
  });

  // An index with no period of its own, such as 7, falls back to the year.
  it.each([
    [0, 'year'],
    [1, 'month'],
    [2, 'week'],
    [7, 'year'],
  ])('period %p asks for %p', (i, range) => {
    expect(periodToRange(i)).toBe(range);
  });
});

describe('opening', () => {
  // Whole and decimal texts are looked up separately, and a text that is no row falls back to the
  // first: 40.1 inch is split with three decimals into "40" and ".100", so the decimal wheel
  // stands on ".000". The unit "stone" is given but is not "kg", so Weight picks pounds.
  // Bioimpedance routes preselect their first row whatever the value, hence 16 beside 24.4.
  it.each<[HistoryRoute, HistoryParams, string, string, (string | undefined)[]]>([
    ['Weight', { data: '70.5', unit: 'kg', date: '2024-03-07' }, '70.5KG', '07-03-24', ['70', '.5']],
    ['Weight', { data: 'NaN' }, '-', '', ['45', '.0']],
    ['Weight', { data: '150.0', unit: 'kg' }, '150.0KG', '', ['45', '.0']],
    ['Weight', { data: 41, unit: 'stone' }, '41.0LB', '', ['99', '.0']],
    ['Height', { data: 175, unit: 'cm' }, '175CM', '', ['175', undefined]],
    ['Height', { data: 70.5, unit: 'inch' }, '70.5INCH', '', ['70.5', undefined]],
    ['Height', { data: 'NaN' }, '-', '', ['140', undefined]],
    ['Pectoral', { data: '95.5', unit: 'cm' }, '95.5CM', '', ['95', '.5']],
    ['Hip', { data: '40.5', unit: 'inch' }, '40.5INCH', '', ['40', '.500']],
    ['Hip', { data: '40.1', unit: 'inch' }, '40.1INCH', '', ['40', '.000']],
    ['Neck', { data: '52.0', unit: 'cm' }, '52.0CM', '', ['30', '.0']],
    ['Waist', { data: 'NaN' }, '-', '', ['55', '.0']],
    ['Fat', { data: '18.4', date: '2024-03-12' }, '18.40%', '12-03-24', [undefined, undefined]],
    ['MuscleMass', { data: '41', unit: 'kg' }, '41.0', '', ['25', undefined]],
    ['IMC', { data: '24.4' }, '24.4', '', ['16', '.0']],
    ['BodyWater', { data: 'NaN' }, '-', '', ['35', undefined]],
  ])('%s with %j shows %p %p, wheels on %j', (route, params, line, date, wheels) => {
    const s = open(route, params);
    expect(valueLine(config(route), s)).toBe(line);
    expect(s.date).toBe(date);
    expect(wheelTexts(s)).toEqual(wheels);
    expect(s.period).toBe(0);
  });
});

describe('applying a list', () => {
  // The last column is in the shown unit. Weight and height round only what they convert: 70.5
  // inch becomes 179.07 and charts as 179 cm, while 80.2 kg shown in kg stays 80.2. Perimeters
  // convert without rounding. BodyWater has no unit pair, so its entry in "%" is charted
  // untouched, and the unreadable fat entry is dropped.
  it.each<[HistoryRoute, string, MeasureEntry[], number[]]>([
    ['Weight', 'kg', [entry('weight', 1, '80.2', 'kg', '2024-03-01'), entry('weight', 2, 176, 'lb', '2024-02-01')], [80.2, 80]],
    ['Weight', 'lb', [entry('weight', 1, '80.2', 'kg', '2024-03-01'), entry('weight', 2, 176, 'lb', '2024-02-01')], [177, 176]],
    ['Height', 'cm', [entry('height', 1, 180, 'cm', '2024-03-01'), entry('height', 2, 70.5, 'inch', '2024-02-01')], [180, 179]],
    ['Bicep', 'cm', [entry('arm', 1, 35.5, 'cm', '2024-03-01'), entry('arm', 2, '14.062', 'inch', '2024-02-01')], [35.5, 14.062 * 2.54]],
    ['Bicep', 'inch', [entry('arm', 1, 35.5, 'cm', '2024-03-01'), entry('arm', 2, '14.062', 'inch', '2024-02-01')], [35.5 / 2.54, 14.062]],
    ['BodyWater', 'kg', [entry('body_water', 1, 55, '%', '2024-03-01')], [55]],
    ['Fat', '%', [entry('fat_percentage', 1, '18.4', null, '2024-03-01'), entry('fat_percentage', 2, 'bad', null, '2024-02-01')], [18.4]],
  ])('%s shown in %s', (route, unit, list, values) => {
    // The unit parameter matters here, since pick turns it into the unit index that applyList
    // converts to; the value "1" plays no part in the chart.
    const start = open(route, { data: '1', unit });
    const s = applyList(config(route), start, list);
    expect(s.values).toHaveLength(values.length);
    s.values.forEach((v, i) => expect(v).toBeCloseTo(values[i], 6));
    expect(s.labels?.[0]).toBe('01-03-24');
  });

  // applyList returns early on an empty list and clears only the labels, so the id of the tapped
  // point survives for a correction.
  it('an empty list hides the chart and keeps the value, date and selection', () => {
    const c = config('Weight');
    let s = applyList(c, open('Weight', { data: '70', unit: 'kg', date: '2024-03-07' }), [entry('weight', 9, 70, 'kg', '2024-03-07')]);
    s = selectPoint(c, s, 0);
    s = applyList(c, s, []);
    expect(s.labels).toBeNull();
    expect([s.value, s.date, s.selectedId]).toEqual(['70.0', '07-03-24', 9]);
  });

  it('once the period has changed, every list with entries draws the dots of the period shown, a saved one too', () => {
    const c = config('Weight');
    const list = [entry('weight', 1, 70, 'kg', '2024-03-07')];
    const dotsOf = (x: HistoryState) => [x.dotRadius, x.dotStroke];
    // No period button has been pressed yet, so the list brings no dot sizes and the zeros from
    // openState remain.
    let s = afterSave(c, applyList(c, open('Weight', {}), list), '70.0', 'add', list);
    expect(dotsOf(s)).toEqual([0, 0]);
    // Year, then Month: the month's dots.
    s = applyList(c, pickPeriod(s, 1), list);
    expect(dotsOf(s)).toEqual([4, 3]);
    // Back to a year without entries: no chart; a save then charts the year, without dots.
    s = applyList(c, pickPeriod(s, 0), []);
    // The empty list returned before the dots were set, so they are still the month's 4 and 3
    // here; the zeros expected below come from the list applied by the save.
    expect(s.labels).toBeNull();
    s = afterSave(c, s, '70.0', 'add', list);
    expect(s.labels).not.toBeNull();
    expect(dotsOf(s)).toEqual([0, 0]);
    // A save in the week view keeps its dots.
    s = afterSave(c, applyList(c, pickPeriod(s, 2), list), '70.0', 'add', list);
    expect(dotsOf(s)).toEqual([4, 3]);
  });
});

describe('unit switch', () => {
  const withChart = (route: HistoryRoute, data: string, unit: string, attribute: string, value: number) =>
    applyList(config(route), open(route, { data, unit }), [entry(attribute, 1, value, unit, '2024-03-07')]);

  // The shown value and the chart travel separately. Bicep 35.5 cm is 13.976 inch, shown as 14.0;
  // switching back converts the shown 14.0 to 35.56, hence 35.6, while the chart kept the exact
  // figure and returns to 35.5. Weight rounds both, so 70.5 kg goes to 155 lb and comes back as
  // 70.
  it.each<[HistoryRoute, string, string, string, number, string, string, number, number]>([
    // route, data, unit, attribute, chart value, after switch, after switching back, chart after, chart back
    ['Weight', '70.5', 'kg', 'weight', 70.5, '155.0LB', '70.0KG', 155, 70],
    ['Height', '175', 'cm', 'height', 175, '69INCH', '175CM', 69, 175],
    ['Bicep', '35.5', 'cm', 'arm', 35.5, '14.0INCH', '35.6CM', 35.5 / 2.54, 35.5],
  ])('%s from %s %s', (route, data, unit, attribute, value, there, back, chartThere, chartBack) => {
    const c = config(route);
    const s = withChart(route, data, unit, attribute, value);
    const switched = switchUnit(c, s, 1);
    expect(valueLine(c, switched)).toBe(there);
    expect(switched.values[0]).toBeCloseTo(chartThere, 6);
    // The old row numbers mean nothing on the other unit's wheels, so both go back to the first
    // row.
    expect([switched.wholeIndex, switched.decimalIndex]).toEqual([0, 0]);
    const returned = switchUnit(c, switched, 0);
    expect(valueLine(c, returned)).toBe(back);
    expect(returned.values[0]).toBeCloseTo(chartBack, 6);
    expect([returned.ids, returned.labels, returned.date, returned.mode]).toEqual([s.ids, s.labels, s.date, s.mode]);
  });

  it.each<HistoryRoute>(['Weight', 'Height', 'Bicep'])('%s: the unit already shown changes nothing', (route) => {
    const s = withChart(route, '60', route === 'Weight' ? 'kg' : 'cm', config(route).attribute, 60);
    // The identity check is deliberate: switchUnit must hand back the same object, not an equal
    // copy, since a repeated conversion would change the figures.
    expect(switchUnit(config(route), s, 0)).toBe(s);
  });

  it('the wheels take the new unit on their first rows', () => {
    const s = switchUnit(config('Bicep'), open('Bicep', { data: '35.5', unit: 'cm' }), 1);
    expect(wheelTexts(s)).toEqual(['7', '.000']);
    expect(valueLine(config('Bicep'), s)).toBe('14.0INCH');
    expect(wheelTexts(switchUnit(config('Weight'), open('Weight', { data: '70.5', unit: 'kg' }), 1))).toEqual(['99', '.0']);
  });

  // No unit is given, so the screen opens in kg and index 1 is a real switch; the missing value
  // must come through it without being converted.
  it('a value never taken stays "-"', () => {
    const s = switchUnit(config('Weight'), open('Weight', { data: 'NaN' }), 1);
    expect([s.value, valueLine(config('Weight'), s)]).toEqual(['NaN', '-']);
  });
});

describe('selecting a point', () => {
  // The entries carry no unit, so 70.5 is charted raw and labelled with the shown cm. The last
  // column is whether an edit is offered, which the read-only fat screen refuses.
  it.each<[HistoryRoute, string, unknown, string, boolean]>([
    ['Weight', 'weight', '80.25', '80.3KG', true],
    ['Height', 'height', 70.5, '70.5CM', true],
    ['Fat', 'fat_percentage', '18.4', '18.40%', false],
    ['MuscleMass', 'muscle_mass', 40.6, '40.6', true],
  ])('%s: a tapped point shows its value', (route, attribute, value, line, edit) => {
    const c = config(route);
    const s = selectPoint(c, applyList(c, open(route, {}), [entry(attribute, 17, value, null, '2024-03-12')]), 0);
    expect(valueLine(c, s)).toBe(line);
    expect([s.date, s.selectedId, s.selectedDay, s.editOffered]).toEqual(['12-03-24', 17, '2024-03-12', edit]);
  });
});

describe('saving', () => {
  // Stands the wheels on rows by their text. A text that is no row gives -1, which joinedWheels
  // reads as empty, so a mistyped row shows up as a wrong saved value.
  const on = (s: HistoryState, whole: string, decimal?: string): HistoryState => ({
    ...s,
    wholeIndex: s.wheels.whole.indexOf(whole),
    decimalIndex: decimal === undefined ? 0 : (s.wheels.decimal ?? []).indexOf(decimal),
  });

  // The sent and the shown value are formatted apart from the same joined text: "40" and ".062"
  // send "40.062" but show 40.1, and weight sends "70.500" but shows 70.50. Height passes its row
  // text through, and single-wheel bioimpedance routes send a number, not text.
  it.each<[HistoryRoute, HistoryParams, string, string | undefined, number, object, string]>([
    ['Weight', { data: '70.5', unit: 'kg' }, '70', '.5', 0, { attribute: 'weight', value: '70.500', range: 'year', weight_um: 'kg' }, '70.50KG'],
    ['Weight', { data: 'NaN' }, '45', '.0', 0, { attribute: 'weight', value: '45.000', range: 'year', weight_um: 'kg' }, '45.00KG'],
    ['Height', { data: 70, unit: 'inch' }, '70.5', undefined, 1, { attribute: 'height', value: '70.5', range: 'month', height_um: 'inch' }, '70.5INCH'],
    ['Bicep', { data: '35.5', unit: 'cm' }, '35', '.5', 0, { attribute: 'arm', value: '35.500', range: 'year', arm_um: 'cm' }, '35.5CM'],
    ['Shoulder', { data: '40', unit: 'inch' }, '40', '.062', 2, { attribute: 'shoulder', value: '40.062', range: 'week', shoulder_um: 'inch' }, '40.1INCH'],
    ['IMC', {}, '23', '.5', 0, { attribute: 'imc', value: '23.500', range: 'year', imc_um: 'unit' }, '23.50'],
    ['IMC', {}, '50', '.9', 0, { attribute: 'imc', value: '50.900', range: 'year', imc_um: 'unit' }, '50.90'],
    ['MuscleMass', {}, '40', undefined, 0, { attribute: 'muscle_mass', value: 40, range: 'year', muscle_mass_um: 'kg' }, '40.00'],
    ['BodyWater', {}, '35', undefined, 0, { attribute: 'body_water', value: 35, range: 'year', body_water_um: 'kg' }, '35.00'],
    ['FatManual', {}, '6', undefined, 1, { attribute: 'fat_manual', value: 6, range: 'month', fat_manual_um: '%' }, '6.00'],
    ['MetabolicAge', {}, '100', undefined, 0, { attribute: 'metabolic_age', value: 100, range: 'year', metabolic_age_um: 'unit' }, '100.00'],
  ])('%s %j: a save sends its body and then shows its value', (route, params, whole, decimal, period, body, line) => {
    const c = config(route);
    const s = { ...on(open(route, params), whole, decimal), period };
    const sent = saveBody(c, s, 'add');
    // toEqual ignores key order and keys set to undefined, so the comparison of key lists below is
    // also what proves that an addition has no id key.
    expect(sent).toEqual(body);
    // The back end reads the keys in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    // With null in place of a list only the value changes, so the line depends on valueAfterSave
    // alone.
    expect(valueLine(c, afterSave(c, s, joinedWheels(s), 'add', null))).toBe(line);
  });

  // The opening value "30" must not move the wheels. IMC joins "16" and ".0" and sends text with
  // three decimals; the others send the row as a number.
  it.each<[HistoryRoute, number]>([
    ['IMC', 16],
    ['MuscleMass', 25],
    ['BoneMass', 2],
    ['FatManual', 6],
    ['VisceralFat', 1],
    ['MetabolicAge', 16],
    ['BodyWater', 35],
  ])('%s saved untouched sends its first row', (route, first) => {
    const body = saveBody(config(route), open(route, { data: '30' }), 'add');
    expect(body.value).toBe(route === 'IMC' ? '16.000' : first);
  });

  it('a correction carries the tapped entry\'s id last', () => {
    const c = config('BoneMass');
    let s = applyList(c, open('BoneMass', {}), [entry('bone_mass', 17, 3, 'kg', '2024-03-12')]);
    // The point is tapped first because selectPoint supplies the id; choosing the row and the
    // period afterwards leaves that id in place.
    s = on({ ...selectPoint(c, s, 0), period: 1 }, '3');
    const body = saveBody(c, s, 'edit');
    expect(body).toEqual({ attribute: 'bone_mass', value: 3, range: 'month', bone_mass_um: 'kg', id: 17 });
    expect(Object.keys(body).at(-1)).toBe('id');
  });

  // The list keeps the order it arrived in, so its first label is the new entry's day only while
  // the newest entry comes first, as it does here.
  it('after an addition the date is the first label of the returned list; a superseded list changes no chart', () => {
    const c = config('Weight');
    const s = open('Weight', { data: '70.5', unit: 'kg', date: '2024-01-01' });
    const list = [entry('weight', 2, '70.500', 'kg', '2024-03-09'), entry('weight', 1, '71', 'kg', '2024-03-01')];
    const added = afterSave(c, s, '70.5', 'add', list);
    expect([added.date, added.values]).toEqual(['09-03-24', [70.5, 71]]);
    // A correction may concern an older entry, so the date shown before the save stays even though
    // a list came back.
    expect(afterSave(c, s, '70.5', 'edit', list).date).toBe('01-01-24');
    const dropped = afterSave(c, s, '70.5', 'add', null);
    expect([dropped.labels, dropped.date, dropped.value]).toEqual([null, '01-01-24', '70.50']);
    // An empty list leaves the labels null, and afterSave must check for that before it takes the
    // first one as the date.
    expect(afterSave(c, s, '70.5', 'add', []).labels).toBeNull();
  });
});
