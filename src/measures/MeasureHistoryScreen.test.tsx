/*
 * Drives the weight history screen through opening, switching units and periods, tapping a point
 * and saving, and checks the request bodies along with the value, date and chart shown. Many tests
 * go through `opened`, which renders a route with canned replies and hands back the list of sent
 * requests, so a test can press on and then read what went out. The tests about overlapping
 * requests hold the replies themselves and release them in a chosen order. Time is faked for each
 * test, which steps it with `advance` after a press or a reply.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { holdNext, type Reply } from '../core/api/fetchMock';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { loadCatalogue } from '../i18n';
import { alertMessage, bodiesTo, entries, renderMeasures } from './measuresTestKit';

// Jest hoists this call above the imports, so the screen's modules read `NATIVE_PICKER` as false
// when they first load.
jest.mock('./nativePicker', () => ({ NATIVE_PICKER: false }));

// The texts asserted below are English; `loadCatalogue` throws if that catalogue is not at hand,
// which would fail every test here.
beforeAll(() => loadCatalogue('en'));
beforeEach(useFakeTime);
afterEach(useRealTime);

const WEIGHT_PARAMS = { title: 'Weight', data: '70.5', unit: 'kg', date: '2024-03-07' };
/**
 * Newest row first, in mixed units: the 176 lb row is about 79.8 kg, so the chart shows whether a
 * conversion took place. The newest row has the same weight and date as the params.
 */
const YEAR = entries('weight', [
  [3, '70.500', 'kg', '2024-03-07'],
  [2, 176, 'lb', '2024-02-01'],
]);

/**
 * Hidden elements are included because an open sheet or alert takes the screen behind it out of
 * the default queries.
 */
const value = () => screen.getByTestId('measure-value', { includeHiddenElements: true });
const dots = () => screen.queryAllByTestId(/^measure-chart-dot-/);

async function opened(route: string, params: object, routes: Record<string, Reply | Reply[]>) {
  const { sent } = renderMeasures(route, routes, { params });
  await screen.findByTestId(`history-${route}`);
  // The view can be there before its first reply has been handled; this step lets the reply land,
  // so tests start from a settled screen.
  await advance(0);
  return sent;
}

describe('weight history', () => {
  it('opens on the latest value, asks for the year and charts it in the shown unit', async () => {
    const sent = await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': YEAR });
    expect(bodiesTo(sent, 'personal-info-attribute')).toEqual([{ attribute: 'weight', range: 'year' }]);
    expect(value()).toHaveTextContent('70.5KG');
    expect(screen.getByTestId('measure-date')).toHaveTextContent('07-03-24');
    // The chart builds this label from its values, which makes it the way to read the plotted
    // numbers. It rounds to a tenth itself, so 80 rather than 79.8 shows that the converted weight
    // was already whole.
    expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe('70.5 kg, 80 kg');
    expect(screen.getByTestId('measure-unit-switch')).toBeTruthy();
    expect(screen.queryByTestId('measure-edit')).toBeNull();
  });

  it('switches to pounds and back without asking again', async () => {
    const sent = await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': YEAR });
    fireEvent.press(screen.getByTestId('measure-unit-LB'));
    expect(value()).toHaveTextContent('155.0LB');
    expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe('155 lb, 176 lb');
    fireEvent.press(screen.getByTestId('measure-unit-KG'));
    // 70.5 kg is about 155.4 lb and shows as 155.0; 155 lb is about 70.3 kg and shows as 70.0. The
    // round trip thus ends on 70.0, not on the opening 70.5.
    expect(value()).toHaveTextContent('70.0KG');
    expect(sent).toHaveLength(1);
  });

  it('a period change asks for its range and draws dots; a tapped point offers its correction', async () => {
    const month = entries('weight', [
      [5, '71.200', 'kg', '2024-03-12'],
      [4, '70.800', 'kg', '2024-03-02'],
    ]);
    // An array of replies is used up in turn: the opening request gets the year, the period change
    // gets the month.
    const sent = await opened('Weight', WEIGHT_PARAMS, {
      'personal-info-attribute': [YEAR, month],
      'personal-info-update': entries('weight', [[5, '72.000', 'kg', '2024-03-12']], 201),
    });
    expect(dots()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('measure-period-1'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-attribute')[1]).toEqual({ attribute: 'weight', range: 'month' });
    expect(dots()).toHaveLength(2);
    // Radius 4 outlined 3 wide in the primary colour: 11 across, white inside.
    const primary = StyleSheet.flatten(screen.getByTestId('measure-chart').props.style).borderColor;
    for (const dot of dots()) {
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({ width: 11, height: 11, borderRadius: 5.5, borderWidth: 3, borderColor: primary, backgroundColor: '#FFF' });
    }
    // Dots count in the order of the rows, so index 1 is the older entry, id 4 with 70.8 kg on 2
    // March.
    fireEvent.press(dots()[1]);
    expect(value()).toHaveTextContent('70.8KG');
    expect(screen.getByTestId('measure-date')).toHaveTextContent('02-03-24');
    fireEvent.press(screen.getByTestId('measure-edit'));
    await advance(300);
    expect(screen.getByText('Update measure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    // The columns were not moved, so the value sent is the 70.500 the sheet stood on, not the 70.8
    // of the tapped point. The id is what ties the request to that point.
    expect(bodiesTo(sent, 'personal-info-update')).toEqual([{ attribute: 'weight', value: '70.500', range: 'month', weight_um: 'kg', id: 4 }]);
    // The reply's row says 72.000, so 70.50 shows that the header takes the value that was saved.
    expect(value()).toHaveTextContent('70.50KG');
    // Edit stays offered; the date stays on the corrected point.
    expect(screen.getByTestId('measure-edit', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('measure-date', { includeHiddenElements: true })).toHaveTextContent('02-03-24');
  });

  it('an addition shows the saved value and the first date of the returned list', async () => {
    const sent = await opened('Weight', WEIGHT_PARAMS, {
      'personal-info-attribute': YEAR,
      'personal-info-add': entries('weight', [[9, '70.500', 'kg', '2024-03-20'], [3, '70.500', 'kg', '2024-03-07']], 201),
    });
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    expect(screen.getByText('Add measure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    const [body] = bodiesTo(sent, 'personal-info-add') as object[];
    expect(body).toEqual({ attribute: 'weight', value: '70.500', range: 'year', weight_um: 'kg' });
    // `toEqual` ignores the order of keys, so this second check pins the order in which the body
    // lists them.
    expect(Object.keys(body)).toEqual(['attribute', 'value', 'range', 'weight_um']);
    expect(value()).toHaveTextContent('70.50KG');
    expect(screen.getByTestId('measure-date', { includeHiddenElements: true })).toHaveTextContent('20-03-24');
  });

  it('a member without weight: "-", the information alert, no chart; the first rows can still be saved', async () => {
    // A weight of "NaN" with no unit or date stands for a member who has none; it reads "-" in
    // place of a number.
    const sent = await opened('Weight', { title: 'Weight', data: 'NaN' }, {
      'personal-info-attribute': { json: { data: [] } },
      'personal-info-add': entries('weight', [[1, '45.000', 'kg', '2024-03-20']], 201),
    });
    expect(value()).toHaveTextContent('-');
    expect(await alertMessage()).toBe('There are no results in this period');
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.queryByTestId('measure-chart', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('measure-unit-switch', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    // With no weight to open on, the untouched sheet saves 45.000 kg.
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([{ attribute: 'weight', value: '45.000', range: 'year', weight_um: 'kg' }]);
    // One row is enough for a chart: for a single 45 `axisRange` gives offset 44 and max 4, so the
    // axis has a height even without a spread of values.
    expect(screen.getByTestId('measure-chart', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('measure-date', { includeHiddenElements: true })).toHaveTextContent('20-03-24');
  });

  it('the sheet opens on the latest value with the rows above it drawn from the start', async () => {
    await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': YEAR });
    fireEvent.press(screen.getByTestId('measure-add'));
    // No time for a later batch of rows: what the first frame draws.
    const rows = (column: string) => within(screen.getByTestId(`measure-sheet-${column}-column`)).queryAllByText(/^\.?\d+$/).map((row) => row.props.children);
    expect(screen.getByTestId('measure-sheet-whole-column').props['aria-valuetext']).toBe('70');
    // `arrayContaining` allows further rows; 45 lies 25 rows above the chosen 70, so finding it
    // shows that rows far above are drawn too and not just the neighbours.
    expect(rows('whole')).toEqual(expect.arrayContaining(['45', '68', '69', '70', '71', '72']));
    expect(rows('decimal')).toEqual(expect.arrayContaining(['.0', '.3', '.4', '.5', '.6', '.7']));
  });

  // All five end in the problem alert, including a 204 and a `data` that is an object. An empty
  // list is a different case: it is a valid answer and gives the information alert.
  it.each<[string, Reply]>([
    ['answered 204', { empty: true, status: 204 }],
    ['refused', { status: 500, json: {} }],
    ['not JSON', { text: 'oops' }],
    ['a list that is not one', { json: { data: { weight: 1 } } }],
    ['offline', { offline: true }],
  ])('a history request %s shows the problem alert', async (_name, reply) => {
    await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': reply });
    expect(await alertMessage()).toBe('An error has ocurred');
    expect(screen.queryByTestId('measure-chart', { includeHiddenElements: true })).toBeNull();
  });

  it('a failed save keeps the sheet open, alerts, and a second try goes out', async () => {
    const sent = await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': YEAR, 'personal-info-add': { status: 422, json: {} } });
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(await alertMessage()).toBe('An error has ocurred');
    // Still open under the alert, which alone is read meanwhile.
    expect(screen.getByTestId('measure-sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(value()).toHaveTextContent('70.5KG');
    // The alert is closed first so that the sheet can be used again. The failed save must have
    // given up its hold by then, or no second request would go out.
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-add')).toHaveLength(2);
  });

  // The block on a second save has to outlast the visit that started the first one: the history is
  // left and opened again, yet its save sends nothing while the held request is unanswered.
  it('a save held while the member leaves and opens the history again: nothing more is sent, and its failure alerts on the hub', async () => {
    const { sent } = renderMeasures('Progress', {
      'personal-info-user': { json: { data: { weight: '70.500', weight_um: 'kg', weight_date: '2024-03-07' } } },
      'personal-info-attribute': YEAR,
      'personal-info-add': { json: {}, status: 500 },
    });
    const all = { includeHiddenElements: true };
    fireEvent.press(await screen.findByTestId('measure-row-weight', all));
    await screen.findByTestId('history-Weight', all);
    await advance(0);
    // The hold is placed before the save is pressed, so that it catches that request and keeps its
    // 500 reply back until `release`.
    const { release } = holdNext('personal-info-add');
    fireEvent.press(screen.getByTestId('measure-add', all));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save', all));
    fireEvent.press(within(screen.getByTestId('history-Weight', all)).getByTestId('measures-header-back', all));
    await advance(300);
    fireEvent.press(await screen.findByTestId('measure-row-weight', all));
    await screen.findByTestId('history-Weight', all);
    fireEvent.press(screen.getByTestId('measure-add', all));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save', all));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-add')).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('history-Weight', all)).getByTestId('measures-header-back', all));
    await advance(300);
    release();
    await advance(0);
    expect(screen.getByTestId('progress-screen', all)).toBeTruthy();
    expect(screen.getByTestId('one-option-alert-description', all)).toHaveTextContent('An error has ocurred');
  });

  it('a second press while the save is under way sends nothing more, and the landed list is still charted', async () => {
    let answer: (r: Response) => void = () => undefined;
    const sent = await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': YEAR });
    const original = global.fetch;
    // Wraps the fetch already in place: just the add request is held, and others pass through to
    // the canned replies.
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('personal-info-add') ? new Promise<Response>((resolve) => (answer = resolve)) : original(input, init),
    ) as typeof fetch;
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(jest.mocked(global.fetch).mock.calls.filter(([u]) => String(u).endsWith('personal-info-add'))).toHaveLength(1);
    expect(screen.getByTestId('measure-sheet-busy')).toBeTruthy();
    answer(new Response(JSON.stringify({ data: [{ id: 9, weight: '70.500', weight_um: 'kg', weight_date: '2024-03-20' }] }), { status: 201 }));
    await advance(0);
    expect(value()).toHaveTextContent('70.50KG');
    expect(screen.getByTestId('measure-chart', { includeHiddenElements: true }).props.accessibilityLabel).toBe('70.5 kg');
    expect(screen.getByTestId('measure-date', { includeHiddenElements: true })).toHaveTextContent('20-03-24');
    expect(screen.queryByTestId('measure-sheet-busy', { includeHiddenElements: true })).toBeNull();
    // The add request never reached the wrapped fetch, so just the opening request is counted in
    // `sent`.
    expect(sent).toHaveLength(1);
  });

  it('charts the latest request only, whatever order the answers come in', async () => {
    const replies: ((r: Response) => void)[] = [];
    // Each request parks its resolver in order, so `replies[0]` belongs to the opening year and
    // `replies[1]` to the month.
    const held = jest.fn(() => new Promise<Response>((resolve) => replies.push(resolve))) as typeof fetch;
    renderMeasures('Weight', {}, { params: WEIGHT_PARAMS, fetch: held });
    await screen.findByTestId('history-Weight');
    fireEvent.press(screen.getByTestId('measure-period-1'));
    await waitFor(() => expect(replies).toHaveLength(2));
    const list = (v: string) => new Response(JSON.stringify({ data: [{ id: 1, weight: v, weight_um: 'kg', weight_date: '2024-03-01' }] }), { status: 200 });
    replies[1](list('60'));
    await advance(0);
    replies[0](list('99'));
    await advance(0);
    expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe('60 kg');
  });
});

describe('a failed save while a list is on its way', () => {
  const row = { id: 1, weight: '60', weight_um: 'kg', weight_date: '2024-03-01' };

  it.each<[string, object[], string | null]>([
    ['a list with entries is still charted', [row], '60 kg'],
    ['an empty list still gives the information alert', [], null],
  ])('%s', async (_name, data, chart) => {
    const lists: ((r: Response) => void)[] = [];
    // List requests stay open until the test answers them, while the save is refused at once with
    // 422, so the failure comes first.
    const fetch = jest.fn((input: RequestInfo | URL) =>
      String(input).endsWith('personal-info-attribute')
        ? new Promise<Response>((resolve) => lists.push(resolve))
        : Promise.resolve(new Response(JSON.stringify({ message: 'invalid' }), { status: 422 })),
    ) as typeof global.fetch;
    renderMeasures('Weight', {}, { params: WEIGHT_PARAMS, fetch });
    await screen.findByTestId('history-Weight');
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    expect(await alertMessage()).toBe('An error has ocurred');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await advance(300);
    // The save failed, so it brought no newer rows; the pending list is still the latest and must
    // be handled as usual, with an empty one giving its own alert.
    lists[0](new Response(JSON.stringify({ data }), { status: 200 }));
    await advance(0);
    if (chart) {
      expect(screen.getByTestId('measure-chart', { includeHiddenElements: true }).props.accessibilityLabel).toBe(chart);
    } else {
      expect(await alertMessage()).toBe('There are no results in this period');
      expect(screen.queryByTestId('measure-chart', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('a successful save wins over the older list still on its way', async () => {
    const lists: ((r: Response) => void)[] = [];
    const saved = { id: 9, weight: '70.500', weight_um: 'kg', weight_date: '2024-03-20' };
    const fetch = jest.fn((input: RequestInfo | URL) =>
      String(input).endsWith('personal-info-attribute')
        ? new Promise<Response>((resolve) => lists.push(resolve))
        : Promise.resolve(new Response(JSON.stringify({ data: [saved] }), { status: 201 })),
    ) as typeof global.fetch;
    renderMeasures('Weight', {}, { params: WEIGHT_PARAMS, fetch });
    await screen.findByTestId('history-Weight');
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(300);
    expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe('70.5 kg');
    // This list was asked for before the save, so it lacks the new entry; charting it would turn
    // 70.5 kg back into 60 kg.
    lists[0](new Response(JSON.stringify({ data: [row] }), { status: 200 }));
    await advance(0);
    expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe('70.5 kg');
  });
});
