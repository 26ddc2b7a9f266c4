/*
 * Opens single measure histories with route parameters and scripted replies, then adds, corrects
 * and switches units as a member would. The checks compare the exact request bodies, because each
 * family of measures writes its value differently: perimeters as text with three decimals, height
 * as the row's text, bioimpedance as a number. Neck and waist saves are followed by a second write
 * with the derived body fat, which several tests trace. The helper opened must have finished
 * before save is called, since save presses the screen's add button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../core/api/fetchMock';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { loadCatalogue } from '../i18n';
import { alertMessage, bodiesTo, entries, renderMeasures } from './measuresTestKit';

// Tests run as iOS; the native picker is switched per test.
const picker = { NATIVE_PICKER: false };
// The factory hands out the picker object itself, so setting its field inside a test changes what
// the code under test reads from then on.
jest.mock('./nativePicker', () => picker);

beforeAll(() => loadCatalogue('en'));
beforeEach(() => {
  useFakeTime();
  // The object outlives a single test and restoreAllMocks does not reset a plain field, so the
  // flag has to be put back here.
  picker.NATIVE_PICKER = false;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  useRealTime();
  jest.restoreAllMocks();
});

// The value stays on the screen under an alert or a closing sheet.
const value = () => screen.getByTestId('measure-value', { includeHiddenElements: true });

/**
 * Waits for the screen and then lets the first history read settle, so callers start with the
 * answer already shown. The returned list keeps growing with later requests, which is why it can
 * be read again after a save.
 */
async function opened(route: string, params: object, routes: Record<string, Reply | Reply[]>) {
  const { sent } = renderMeasures(route, routes, { params });
  await screen.findByTestId(`history-${route}`);
  await advance(0);
  return sent;
}

/**
 * Saves without touching the wheels, so what is written is the value the sheet opened with. The
 * 300 ms let the sheet finish its opening, which takes 250.
 */
async function save() {
  fireEvent.press(screen.getByTestId('measure-add'));
  await advance(300);
  fireEvent.press(screen.getByTestId('measure-sheet-save'));
  await advance(0);
  // The sheet finishes closing: until then it covers the screen.
  await advance(500);
}

/**
 * With these lengths the men's formula works on a span of 90 - 40 = 50 and a height of 180, which
 * gives 18.367 per cent. That is the figure expected wherever fat is written below.
 */
const MAN = { sex: 'Hombre', height: 180, height_um: 'cm', neck: 40, neck_um: 'cm', waist: 90, waist_um: 'cm' };

describe('perimeters', () => {
  it('ask without a range at first, save with "year", and show the value with one decimal', async () => {
    const sent = await opened('Pectoral', { title: 'Chest', data: '95.5', unit: 'cm' }, {
      'personal-info-attribute': entries('pectoral', [[1, '95.500', 'cm', '2024-03-01']]),
      'personal-info-add': entries('pectoral', [[2, '95.500', 'cm', '2024-03-20']], 201),
    });
    // The first read names no range, although the first period is shown as selected. The save
    // below does need one and sends "year".
    expect(bodiesTo(sent, 'personal-info-attribute')).toEqual([{ attribute: 'pectoral' }]);
    expect(screen.getByTestId('measure-period-0').props.accessibilityState).toMatchObject({ selected: true });
    await save();
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([{ attribute: 'pectoral', value: '95.500', range: 'year', pectoral_um: 'cm' }]);
    expect(value()).toHaveTextContent('95.5CM');
    // No body fat follows an arm, leg, chest or shoulder.
    expect(bodiesTo(sent, 'personal-info-user')).toEqual([]);
  });

  it('offer the unit switch before any chart, and an empty history leaves it there', async () => {
    // The text "NaN" is what a row without a value passes on; the screen has to show it as "-" and
    // keep doing so after the unit switch.
    await opened('Waist', { title: 'Waist', data: 'NaN' }, { 'personal-info-attribute': { json: { data: [] } } });
    expect(value()).toHaveTextContent('-');
    expect(screen.getByTestId('measure-unit-switch', { includeHiddenElements: true })).toBeTruthy();
    expect(await alertMessage()).toBe('There are no results in this period');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('measure-unit-INCH'));
    expect(value()).toHaveTextContent('-');
    expect(screen.getByTestId('measure-unit-INCH').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('chart an answer in the unit switched to while it was on its way', async () => {
    // The fetch never answers by itself: each call stores its resolve function here, so the test
    // decides when the history arrives. The empty function only fills the variable until then.
    let answer: (r: Response) => void = () => undefined;
    const held = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as typeof fetch;
    renderMeasures('Bicep', {}, { params: { title: 'Arm', data: '35.5', unit: 'cm' }, fetch: held });
    await screen.findByTestId('history-Bicep');
    fireEvent.press(screen.getByTestId('measure-unit-INCH'));
    // The shown value is converted at once, before any reply: 35.5 / 2.54 = 13.98, shown with one
    // decimal as 14.0.
    expect(value()).toHaveTextContent('14.0INCH');
    // The reply is in centimetres and names its fields after arm, not bicep. It has to be
    // converted on arrival, as the unit was switched in the meantime: 35.56 / 2.54 = 14.
    answer(new Response(JSON.stringify({ data: [{ id: 1, arm: 35.56, arm_um: 'cm', arm_date: '2024-03-01' }] }), { status: 200 }));
    await advance(0);
    expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe('14 inch');
  });

  // The second case has no waist to subtract the neck from, so no estimate exists and only the
  // perimeter itself is written.
  it.each<[string, object, boolean, number]>([
    ['a neck added by a man', { ...MAN }, true, 18.367],
    ['a neck added while the record has no waist', { ...MAN, waist: null }, false, 0],
  ])('%s: the fat is derived after the save (%#)', async (_name, record, written, fat) => {
    const sent = await opened('Neck', { title: 'Neck', data: '40.0', unit: 'cm' }, {
      'personal-info-attribute': entries('neck', [[1, '40.000', 'cm', '2024-03-01']]),
      'personal-info-user': { json: { data: record } },
      'personal-info-add': entries('neck', [[2, '40.000', 'cm', '2024-03-20']], 201),
    });
    await save();
    await advance(0);
    const adds = bodiesTo(sent, 'personal-info-add');
    expect(adds[0]).toEqual({ attribute: 'neck', value: '40.000', range: 'year', neck_um: 'cm' });
    // The record is read once after the save, even in the case where nothing can be derived from
    // it.
    expect(bodiesTo(sent, 'personal-info-user')).toHaveLength(1);
    // The first add is the neck, so whatever follows it must be the derived fat, or nothing.
    expect(adds.slice(1)).toEqual(written ? [{ attribute: 'fat_percentage', value: fat.toFixed(3), range: 'year' }] : []);
  });

  it("a correction reads the corrected point's own day, even after an addition moved the date line", async () => {
    // The entries come newest first. The month period and the first dot select entry 8 of 12
    // March, and the addition then brings entry 9 of 20 March, so the two days differ when the
    // correction is made.
    const sent = await opened('Waist', { title: 'Waist', data: '90.0', unit: 'cm' }, {
      'personal-info-attribute': entries('waist', [
        [8, '90.000', 'cm', '2024-03-12'],
        [7, '92.000', 'cm', '2024-02-12'],
      ]),
      'personal-info-user': { json: { data: MAN } },
      'personal-info-date': { json: { data: { ...MAN, fat_percentage_id: 55 } } },
      'personal-info-add': entries('waist', [[9, '90.000', 'cm', '2024-03-20'], [8, '90.000', 'cm', '2024-03-12']], 201),
      'personal-info-update': entries('waist', [[8, '90.000', 'cm', '2024-03-12']], 201),
    });
    fireEvent.press(screen.getByTestId('measure-period-1'));
    await advance(0);
    fireEvent.press(screen.getByTestId('measure-chart-dot-0'));
    await save();
    // The sheet finishes closing.
    await advance(500);
    // The date line has moved to the new entry while the selected point is still entry 8; a
    // correction that took its day from this line would read the wrong record.
    expect(screen.getByTestId('measure-date')).toHaveTextContent('20-03-24');
    fireEvent.press(screen.getByTestId('measure-edit'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    await advance(0);
    // The day read is that of entry 8. Its record names fat entry 55, which is the one updated
    // next, with the same "month" range as the waist.
    expect(bodiesTo(sent, 'personal-info-date')).toEqual([{ date_attr: '2024-03-12' }]);
    expect(bodiesTo(sent, 'personal-info-update')).toEqual([
      { attribute: 'waist', value: '90.000', range: 'month', waist_um: 'cm', id: 8 },
      { attribute: 'fat_percentage', value: '18.367', range: 'month', id: 55 },
    ]);
  });

  it('a save whose screen has closed still derives the fat', async () => {
    let answer: (r: Response) => void = () => undefined;
    // Starts from the list instead of the history, so that there is a screen to go back to when
    // the history closes.
    const { sent } = renderMeasures('Measure', { 'personal-info-attribute': entries('neck', [[1, '40.000', 'cm', '2024-03-01']]), 'personal-info-user': { json: { data: MAN } } });
    fireEvent.press(await screen.findByTestId('measure-row-neck'));
    await screen.findByTestId('history-Neck');
    await advance(0);
    const scripted = global.fetch;
    // Holds back only the add of the neck. The add of the fat carries fat_percentage in its body
    // and goes on to the scripted fetch like every other request.
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('personal-info-add') && !String(init?.body).includes('fat_percentage')
        ? new Promise<Response>((resolve) => (answer = resolve))
        : scripted(input, init),
    ) as typeof fetch;
    await save();
    // The sheet waits for the reply; a tap outside closes it, then the member leaves.
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    await advance(500);
    fireEvent.press(screen.getByTestId('measures-header-back'));
    // The history must be gone before the reply is released, otherwise the test would only show a
    // save on an open screen.
    await waitFor(() => expect(screen.queryByTestId('history-Neck')).toBeNull());
    await act(async () => answer(new Response(JSON.stringify({ data: [] }), { status: 201 })));
    await advance(0);
    // The held request never reached the scripted fetch and so is not in the list; the single add
    // seen here is the fat, written after the screen had closed.
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([{ attribute: 'fat_percentage', value: '18.367', range: 'year' }]);
  });

  it.each<[string, boolean, number]>([
    ['iOS', true, 350],
    ['Android and the web', false, 300],
  ])('"Bicep" on %s draws its sheet %#', async (_name, native, height) => {
    picker.NATIVE_PICKER = native;
    await opened('Bicep', { title: 'Arm', data: '35.5', unit: 'cm' }, { 'personal-info-attribute': { json: { data: [] } } });
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    // The wheel column is missing exactly when the native picker is in use, so one comparison
    // serves both cases.
    expect(screen.queryByTestId('measure-sheet-whole-column') === null).toBe(native);
    // Looks for the sheet by its props, as its height differs with the picker. More than one node
    // may carry them, so at least one match is asked for.
    expect(screen.UNSAFE_root.findAll((n) => n.props.height === height && n.props.openDuration === 250)).not.toHaveLength(0);
  });
});

describe('height', () => {
  it('saves the row text unchanged and shows it', async () => {
    const sent = await opened('Height', { title: 'Height', data: 70, unit: 'inch' }, {
      'personal-info-attribute': entries('height', [[1, 70, 'inch', '2024-03-01']]),
      'personal-info-add': entries('height', [[2, '70.5', 'inch', '2024-03-20']], 201),
    });
    expect(value()).toHaveTextContent('70INCH');
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    // One increment moves the wheel by a single row, from 70 to 70.5 inches. The row's text is
    // then sent as it stands, without the three decimals a perimeter gets.
    fireEvent(screen.getByTestId('measure-sheet-whole-column'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([{ attribute: 'height', value: '70.5', range: 'year', height_um: 'inch' }]);
    expect(value()).toHaveTextContent('70.5INCH');
  });
});

describe('fat', () => {
  it('asks without a range, shows "%" and its warning, and offers no add, edit, switch or sheet', async () => {
    // Two replies are scripted because choosing a period reads the history again, this time with a
    // range.
    const sent = await opened('Fat', { title: 'Fat percentage', data: '18.4', date: '2024-03-12' }, {
      'personal-info-attribute': [entries('fat_percentage', [[1, '18.4', null, '2024-03-12']]), entries('fat_percentage', [[1, '18.4', null, '2024-03-12']])],
    });
    expect(bodiesTo(sent, 'personal-info-attribute')).toEqual([{ attribute: 'fat_percentage' }]);
    expect(value()).toHaveTextContent('18.40%');
    expect(screen.getByText('This measure is calculated from other data entered')).toBeTruthy();
    fireEvent.press(screen.getByTestId('measure-period-1'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-attribute')[1]).toEqual({ attribute: 'fat_percentage', range: 'month' });
    fireEvent.press(screen.getByTestId('measure-chart-dot-0'));
    expect(value()).toHaveTextContent('18.40%');
    // Fat is worked out from other measures, so every way of entering it or changing its unit must
    // be missing.
    for (const id of ['measure-add', 'measure-edit', 'measure-unit-switch', 'measure-sheet']) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('bioimpedance', () => {
  it('a muscle mass opens with one decimal, wheels on the first row, and saves a whole number', async () => {
    const sent = await opened('MuscleMass', { title: 'Muscle mass', data: '41', unit: 'kg' }, {
      'personal-info-attribute': entries('muscle_mass', [[1, 40.6, 'kg', '2024-03-01']]),
      'personal-info-add': entries('muscle_mass', [[2, 25, 'kg', '2024-03-20']], 201),
    });
    // The opening value has one decimal, while the value after a save has two, so 41 shows as 41.0
    // and 25 as 25.00.
    expect(value()).toHaveTextContent(/^41\.0$/);
    expect(screen.queryByTestId('measure-unit-switch')).toBeNull();
    expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe('40.6 kg');
    await save();
    // The wheels do not start on the 41 shown but on their first row, so an untouched save writes
    // 25, as a number and not as text.
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([{ attribute: 'muscle_mass', value: 25, range: 'year', muscle_mass_um: 'kg' }]);
    expect(value()).toHaveTextContent(/^25\.00$/);
  });

  it('"BodyWater" on iOS saves the native picker\'s row', async () => {
    picker.NATIVE_PICKER = true;
    const sent = await opened('BodyWater', { title: 'Body water', data: 'NaN' }, {
      'personal-info-attribute': { json: { data: [] } },
      'personal-info-add': entries('body_water', [[2, 40, 'kg', '2024-03-20']], 201),
    });
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    // The event carries the row's text and its index, but the saved value is the number 40. The
    // unit is sent as kg although the route was given none.
    fireEvent(screen.getByTestId('measure-sheet-whole'), 'change', { nativeEvent: { newValue: '40', newIndex: 5 } });
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([{ attribute: 'body_water', value: 40, range: 'year', body_water_um: 'kg' }]);
  });
});
