import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import type { AttendanceActivity } from '../../core/records';
import { settle } from '../../core/testing/fakeTime';
import { groupByDate, localToday } from './CustomEventsScreen';
import type { Answer } from '../../core/api/fetchMock';
import { writes } from '../../core/writes';
import { bodiesTo, held, meState, navigation, renderLibrary, signOutAndIn } from './libraryTestKit';

const activity = (id: number, date: string, type: string, over: Partial<AttendanceActivity> = {}): AttendanceActivity => ({
  id,
  date,
  type,
  name: `Activity ${id}`,
  description: `About ${id}`,
  state: 0,
  checked: false,
  ...over,
});

const open = (routes: Record<string, Answer | Answer[]>) => renderLibrary(meState({ name: 'Me' }, { name: 'CustomEvents' }), routes);

describe('the activities agenda', () => {
  it('groups by date in order of first appearance, keeping the reply’s order within a date', () => {
    const a = activity(1, '2024-05-03', 'training');
    const b = activity(2, '2024-05-01', 'lesson');
    const c = activity(3, '2024-05-03', 'event');
    expect(groupByDate([a, b, c])).toEqual([
      { title: '2024-05-03', date: '2024-05-03', data: [a, c] },
      { title: '2024-05-01', date: '2024-05-01', data: [b] },
    ]);
    expect(groupByDate([])).toEqual([]);
  });

  it('takes today from the member’s own clock', () => {
    // Late in the evening west of UTC is already tomorrow in UTC.
    const evening = new Date(2024, 4, 3, 23, 30);
    expect(localToday(evening)).toBe('2024-05-03');
  });

  it('draws the attendance circle by type and state, and fades checked rows', async () => {
    const today = localToday();
    open({
      'get-all-the-activities': {
        json: [
          activity(1, today, 'training', { state: 1 }),
          activity(2, today, 'lesson', { state: 1 }),
          activity(3, today, 'event', { checked: true }),
        ],
      },
    });
    expect(await screen.findByTestId('activity-1-attended')).toBeTruthy();
    expect(screen.queryByTestId('activity-2-attended')).toBeNull();
    expect(screen.queryByTestId('activity-2-ring')).toBeNull();
    expect(screen.getByTestId('activity-3-ring')).toBeTruthy();
    const opacity = (id: string) => [screen.getByTestId(id).props.style].flat(3).reduce((o, s) => (s && 'opacity' in s ? s.opacity : o), 1);
    expect([opacity('activity-1'), opacity('activity-3')]).toEqual([1, 0.35]);
  });

  it.each([
    ['training', 'attendance-set', (a: AttendanceActivity) => ({ activity: a })],
    ['lesson', 'attendance-custom-activity', (a: AttendanceActivity) => ({ activity_id: a.id, activity: a })],
    ['event', 'attendance-custom-activity', (a: AttendanceActivity) => ({ activity_id: a.id, activity: a })],
  ])('a tap on a %s marks it through %s and reloads', async (type, path, body) => {
    const a = activity(5, localToday(), type);
    const { sent } = open({
      'get-all-the-activities': [{ json: [a] }, { json: [{ ...a, state: 1 }] }],
      [path]: { json: { message: 'ok' } },
    });
    fireEvent.press(await screen.findByTestId('activity-5'));
    await settle();
    expect(bodiesTo(sent, path)).toEqual([body(a)]);
    expect(bodiesTo(sent, 'get-all-the-activities')).toEqual([{ type: 2 }, { type: 2 }]);
    if (type !== 'lesson') expect(await screen.findByTestId('activity-5-attended')).toBeTruthy();
  });

  it('a second tap, or a tap in the agenda opened again, while a mark is on its way sends nothing', async () => {
    const a = activity(7, localToday(), 'event');
    const marked = held({ json: { message: 'ok' } });
    const { sent } = open({ 'get-all-the-activities': { json: [a] }, 'attendance-custom-activity': marked.answer });
    fireEvent.press(await screen.findByTestId('activity-7'));
    fireEvent.press(screen.getByTestId('activity-7'));
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('App', { screen: 'Me', params: { screen: 'CustomEvents' } } as never));
    fireEvent.press(await screen.findByTestId('activity-7'));
    await act(async () => marked.release());
    await settle();
    expect(bodiesTo(sent, 'attendance-custom-activity')).toHaveLength(1);
  });

  it('a lesson and an event that share an id are marks of their own', async () => {
    const marked = held({ json: { message: 'ok' } });
    const { sent } = open({
      'get-all-the-activities': { json: [activity(5, localToday(), 'lesson'), activity(5, localToday(), 'event')] },
      'attendance-custom-activity': marked.answer,
    });
    const [lesson, event] = await screen.findAllByTestId('activity-5');
    fireEvent.press(lesson);
    fireEvent.press(event);
    await act(async () => marked.release());
    await settle();
    expect(bodiesTo(sent, 'attendance-custom-activity').map((b) => (b as { activity: AttendanceActivity }).activity.type)).toEqual(['lesson', 'event']);
  });

  it('a mark that lands after its member signed out and another signed in neither reloads nor tells the home', async () => {
    const a = activity(7, localToday(), 'event');
    const marked = held({ json: { message: 'ok' } });
    const { sent, store } = open({ 'get-all-the-activities': { json: [a] }, 'attendance-custom-activity': marked.answer });
    fireEvent.press(await screen.findByTestId('activity-7'));
    await settle();
    signOutAndIn(store);
    await settle();
    const loads = bodiesTo(sent, 'get-all-the-activities').length;
    const told = writes.version('attendance');
    await act(async () => marked.release());
    await settle();
    expect(bodiesTo(sent, 'get-all-the-activities')).toHaveLength(loads);
    expect(writes.version('attendance')).toBe(told);
    expect(screen.queryByTestId('custom-events-loading')).toBeNull();
  });

  it('a tap whose request fails in transport does not reload', async () => {
    const a = activity(6, localToday(), 'event');
    const { sent } = open({ 'get-all-the-activities': { json: [a] }, 'attendance-custom-activity': { offline: true } });
    fireEvent.press(await screen.findByTestId('activity-6'));
    await settle();
    expect(bodiesTo(sent, 'get-all-the-activities')).toHaveLength(1);
    expect(screen.getByTestId('activity-6')).toBeTruthy();
    expect(screen.queryByTestId('custom-events-loading')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a refusal', { json: [], status: 500 }],
    ['a body that is not JSON', { text: 'nope' }],
    ['a body that is no list', { json: { data: [] } }],
    ['no connection', { offline: true }],
  ])('a reload that meets %s keeps the agenda on show and stops the indicator', async (_, failed) => {
    const a = activity(6, localToday(), 'event');
    const { sent } = open({ 'get-all-the-activities': [{ json: [a] }, failed], 'attendance-custom-activity': { json: { message: 'ok' } } });
    fireEvent.press(await screen.findByTestId('activity-6'));
    await waitFor(() => expect(bodiesTo(sent, 'get-all-the-activities')).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('activity-6')).toBeTruthy();
    expect(screen.queryByTestId('custom-events-loading')).toBeNull();
  });

  it('of two loads in flight, the one started last wins', async () => {
    const a = activity(7, localToday(), 'event');
    const stale = held({ json: [a] });
    const { sent } = open({
      'get-all-the-activities': [{ json: [a] }, stale.answer, { json: [{ ...a, state: 1 }] }],
      'attendance-custom-activity': { json: { message: 'ok' } },
    });
    fireEvent.press(await screen.findByTestId('activity-7'));
    await waitFor(() => expect(bodiesTo(sent, 'get-all-the-activities')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('activity-7'));
    expect(await screen.findByTestId('activity-7-attended')).toBeTruthy();
    await act(async () => stale.release());
    await settle();
    expect(screen.getByTestId('activity-7-attended')).toBeTruthy();
  });
});

describe('the agenda’s today', () => {
  // A device in New York (UTC−4 in May) at 23:30 on 3 May, already 4 May in UTC.
  const NOW = Date.parse('2024-05-04T03:30:00.000Z');
  const OFFSET_MS = 4 * 3600 * 1000;
  const local = (d: Date) => new Date(d.getTime() - OFFSET_MS);
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(240);
    jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
      return local(this).getUTCFullYear();
    });
    jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
      return local(this).getUTCMonth();
    });
    jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
      return local(this).getUTCDate();
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('an evening west of UTC opens the calendar on the member’s own date', async () => {
    open({ 'get-all-the-activities': { json: [activity(8, '2024-05-03', 'event')] } });
    expect(await screen.findByTestId('activity-8')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ showTodayButton: true }).props.date).toBe('2024-05-03');
  });
});
