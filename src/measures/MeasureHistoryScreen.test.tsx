import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import type { Reply } from '../core/api/fetchMock';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { loadCatalogue } from '../i18n';
import { alertMessage, bodiesTo, entries, renderMeasures } from './measuresTestKit';

jest.mock('./nativePicker', () => ({ NATIVE_PICKER: false }));

beforeAll(() => loadCatalogue('en'));
beforeEach(useFakeTime);
afterEach(useRealTime);

const WEIGHT_PARAMS = { title: 'Weight', data: '70.5', unit: 'kg', date: '2024-03-07' };
const YEAR = entries('weight', [
  [3, '70.500', 'kg', '2024-03-07'],
  [2, 176, 'lb', '2024-02-01'],
]);

const value = () => screen.getByTestId('measure-value');
const dots = () => screen.UNSAFE_getAllByType(Circle);

async function opened(route: string, params: object, routes: Record<string, Reply | Reply[]>) {
  const { sent } = renderMeasures(route, routes, { params });
  await screen.findByTestId(`history-${route}`);
  await advance(0);
  return sent;
}

describe('weight history', () => {
  it('opens on the latest value, asks for the year and charts it in the shown unit', async () => {
    const sent = await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': YEAR });
    expect(bodiesTo(sent, 'personal-info-attribute')).toEqual([{ attribute: 'weight', range: 'year' }]);
    expect(value()).toHaveTextContent('70.5KG');
    expect(screen.getByTestId('measure-date')).toHaveTextContent('07-03-24');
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
    expect(value()).toHaveTextContent('70.0KG');
    expect(sent).toHaveLength(1);
  });

  it('a period change asks for its range and draws dots; a tapped point offers its correction', async () => {
    const month = entries('weight', [
      [5, '71.200', 'kg', '2024-03-12'],
      [4, '70.800', 'kg', '2024-03-02'],
    ]);
    const sent = await opened('Weight', WEIGHT_PARAMS, {
      'personal-info-attribute': [YEAR, month],
      'personal-info-update': entries('weight', [[5, '72.000', 'kg', '2024-03-12']], 201),
    });
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('measure-period-1'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-attribute')[1]).toEqual({ attribute: 'weight', range: 'month' });
    expect(dots().length).toBeGreaterThanOrEqual(2);
    fireEvent.press(dots()[1]);
    expect(value()).toHaveTextContent('70.8KG');
    expect(screen.getByTestId('measure-date')).toHaveTextContent('02-03-24');
    fireEvent.press(screen.getByTestId('measure-edit'));
    await advance(300);
    expect(screen.getByText('Update measure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-update')).toEqual([{ attribute: 'weight', value: '70.500', range: 'month', weight_um: 'kg', id: 4 }]);
    expect(value()).toHaveTextContent('70.50KG');
    // Edit stays offered; the date stays on the corrected point.
    expect(screen.getByTestId('measure-edit')).toBeTruthy();
    expect(screen.getByTestId('measure-date')).toHaveTextContent('02-03-24');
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
    expect(Object.keys(body)).toEqual(['attribute', 'value', 'range', 'weight_um']);
    expect(value()).toHaveTextContent('70.50KG');
    expect(screen.getByTestId('measure-date')).toHaveTextContent('20-03-24');
  });

  it('a member without weight: "-", the information alert, no chart; the first rows can still be saved', async () => {
    const sent = await opened('Weight', { title: 'Weight', data: 'NaN' }, {
      'personal-info-attribute': { json: { data: [] } },
      'personal-info-add': entries('weight', [[1, '45.000', 'kg', '2024-03-20']], 201),
    });
    expect(value()).toHaveTextContent('-');
    expect(await alertMessage()).toBe('There are no results in this period');
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.queryByTestId('measure-chart')).toBeNull();
    expect(screen.queryByTestId('measure-unit-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([{ attribute: 'weight', value: '45.000', range: 'year', weight_um: 'kg' }]);
    expect(screen.getByTestId('measure-chart')).toBeTruthy();
    expect(screen.getByTestId('measure-date')).toHaveTextContent('20-03-24');
  });

  it.each<[string, Reply]>([
    ['answered 204', { empty: true, status: 204 }],
    ['refused', { status: 500, json: {} }],
    ['not JSON', { text: 'oops' }],
    ['a list that is not one', { json: { data: { weight: 1 } } }],
    ['offline', { offline: true }],
  ])('a history request %s shows the problem alert', async (_name, reply) => {
    await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': reply });
    expect(await alertMessage()).toBe('An error has ocurred');
    expect(screen.queryByTestId('measure-chart')).toBeNull();
  });

  it('a failed save keeps the sheet open, alerts, and a second try goes out', async () => {
    const sent = await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': YEAR, 'personal-info-add': { status: 422, json: {} } });
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(await alertMessage()).toBe('An error has ocurred');
    expect(screen.getByTestId('measure-sheet')).toBeTruthy();
    expect(value()).toHaveTextContent('70.5KG');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(bodiesTo(sent, 'personal-info-add')).toHaveLength(2);
  });

  it('a second press while the save is under way sends nothing more', async () => {
    let answer: (r: Response) => void = () => undefined;
    const sent = await opened('Weight', WEIGHT_PARAMS, { 'personal-info-attribute': YEAR });
    const original = global.fetch;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('personal-info-add') ? new Promise<Response>((resolve) => (answer = resolve)) : original(input, init),
    ) as typeof fetch;
    fireEvent.press(screen.getByTestId('measure-add'));
    await advance(300);
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    fireEvent.press(screen.getByTestId('measure-sheet-save'));
    await advance(0);
    expect(jest.mocked(global.fetch).mock.calls.filter(([u]) => String(u).endsWith('personal-info-add'))).toHaveLength(1);
    answer(new Response(JSON.stringify({ data: [{ id: 9, weight: '70.500', weight_um: 'kg', weight_date: '2024-03-20' }] }), { status: 201 }));
    await advance(0);
    expect(value()).toHaveTextContent('70.50KG');
    expect(sent).toHaveLength(1);
  });

  it('charts the latest request only, whatever order the answers come in', async () => {
    const replies: ((r: Response) => void)[] = [];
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
    lists[0](new Response(JSON.stringify({ data }), { status: 200 }));
    await advance(0);
    if (chart) {
      expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe(chart);
    } else {
      expect(await alertMessage()).toBe('There are no results in this period');
      expect(screen.queryByTestId('measure-chart')).toBeNull();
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
    lists[0](new Response(JSON.stringify({ data: [row] }), { status: 200 }));
    await advance(0);
    expect(screen.getByTestId('measure-chart').props.accessibilityLabel).toBe('70.5 kg');
  });
});
