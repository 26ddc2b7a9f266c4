import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import { ExpandableCalendar } from 'react-native-calendars';
import { alertText, deferred, member, paths, renderCentre, type CentreRoutes } from '../centreTestKit';

const lesson = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Yoga',
  duration: 45,
  date: '2024-12-24',
  time_start: '18:30:00',
  color: '#ff0000',
  capacity: 20,
  users: [{ id: 3 }],
  user: { name: 'Anna' },
  ...over,
});

const lessons = (days: Record<string, unknown[]>): Reply => ({ json: { data: days } });

function open(list: Reply, more: CentreRoutes = {}, user = member()) {
  return renderCentre(
    'Lessons',
    {
      'get-pdf-calendar': { json: { data: 'http://x.test/schedule.pdf' } },
      'lessons-list': list,
      'get-lessons-by-id/1': { json: { data: { description: 'Stretch', pathFileImage: 'images/yoga.jpg' } } },
      ...more,
    },
    { user },
  );
}

beforeEach(() => loadCatalogue('en'));

describe('the agenda', () => {
  it('draws each lesson with its time, length, coach and places, faded while a place is held', async () => {
    open(
      lessons({
        '2024-12-24': [lesson(), lesson({ id: 2, name: 'Pilates', users: undefined, capacity: 12 })],
        '2024-12-25': [lesson({ id: 3, enrollOnHold: 1 })],
        '2024-12-26': [lesson({ id: 4, enroll: true })],
      }),
    );
    const row = await screen.findByTestId('agenda-item-1');
    expect(within(row).getByText('18:30')).toBeTruthy();
    expect(within(row).getByText('45 min')).toBeTruthy();
    expect(within(row).getByText('Anna (1/20)')).toBeTruthy();
    expect(within(screen.getByTestId('agenda-item-2')).getByText('Anna (/12)')).toBeTruthy();
    expect(screen.getByTestId('agenda-item-3-waitlist')).toBeTruthy();
    expect(screen.getByTestId('agenda-item-4-title')).toHaveStyle({ opacity: 0.3 });
    expect(screen.queryByTestId('agenda-item-1-delete')).toBeNull();
  });

  it.each<[string, Reply, boolean]>([
    ['a link ending in pdf shows the schedule icon', { json: { data: 'http://x.test/s.pdf' } }, true],
    ['upper-case PDF shows none', { json: { data: 'http://x.test/s.PDF' } }, false],
    ['an address that is not the web shows none', { json: { data: 'javascript:alert(1)//pdf' } }, false],
    ['404 shows none and no alert', { json: {}, status: 404 }, false],
  ])('%s', async (_name, reply, shown) => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(lessons({}), { 'get-pdf-calendar': reply });
    await screen.findByTestId('lessons-agenda');
    await waitFor(() => expect(!!screen.queryByTestId('lessons-schedule')).toBe(shown));
    if (shown) {
      fireEvent.press(screen.getByTestId('lessons-schedule'));
      expect(spy).toHaveBeenCalledWith('http://x.test/s.pdf');
    }
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('a schedule failure other than 404 shows the problem', async () => {
    open(lessons({}), { 'get-pdf-calendar': { json: {}, status: 500 } });
    expect(await alertText()).toBe('An error has ocurred');
  });
});

describe('the lesson window', () => {
  it.each([
    ['en', '12-24-24 18:30 (45 Mins)'],
    ['es', '24-12-24 18:30 (45 Mins)'],
    ['pt', '24-12-24 18:30 (45 Mins)'],
  ] as const)('in %s shows the date as %s, with the details of that lesson', async (lang, when) => {
    loadCatalogue(lang);
    open(lessons({ '2024-12-24': [lesson()] }));
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    expect(screen.getByTestId('lesson-modal-when')).toHaveTextContent(when);
    expect(await screen.findByTestId('lesson-modal-description')).toHaveTextContent('Stretch');
    expect(screen.getByTestId('lesson-modal-picture').props.source).toEqual({ uri: 'http://127.0.0.1:8787/images/yoga.jpg' });
  });

  it('never shows the details of the lesson shown before', async () => {
    let release: (r: Response) => void = () => undefined;
    open(lessons({ '2024-12-24': [lesson(), lesson({ id: 2, name: 'Pilates' })] }), {
      'get-lessons-by-id/2': { json: { data: { description: 'Core work' } } },
    });
    const real = global.fetch;
    // The first lesson's details arrive only after the second lesson is shown.
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('get-lessons-by-id/1') ? new Promise<Response>((r) => (release = r)) : real(input, init),
    ) as typeof fetch;
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    fireEvent.press(screen.getByTestId('lesson-modal-close'));
    fireEvent.press(screen.getByTestId('agenda-item-2'));
    expect(await screen.findByText('Core work')).toBeTruthy();
    await act(async () => release(new Response(JSON.stringify({ data: { description: 'Stretch' } }))));
    expect(screen.getByTestId('lesson-modal-description')).toHaveTextContent('Core work');
    expect(screen.queryByTestId('lesson-modal-picture')).toBeNull();
  });

  it.each([
    ['a full lesson with a waiting-list place', { users: Array(20).fill({}), enrollOnHold: 1, enroll: 1 }, 'Cancel waitlist', 'cancel-enroll-on-hold'],
    ['a full lesson, even with a place held', { users: Array(20).fill({}), capacity: '20', enroll: 1 }, 'Join waitlist', 'enroll-on-hold'],
    ['room, a place held', { enroll: 1, enrollOnHold: 1 }, 'Cancel reservation', 'lessons-cancel-enroll'],
    ['room, no place', { enrollOnHold: 1 }, 'Reserve', 'lessons-enroll'],
    ['no users list, no capacity', { users: undefined, capacity: undefined }, 'Join waitlist', 'enroll-on-hold'],
  ])('%s: the button is %s and calls %s', async (_name, over, label, path) => {
    const { sent } = open(lessons({ '2024-12-24': [lesson(over)] }), { [path]: { json: {} } });
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    expect(screen.getByTestId('lesson-modal-action')).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    await waitFor(() => expect(paths(sent)).toContain(`POST /api/v1/${path}`));
  });

  it.each([
    [405, 'You reached the maximum number of registrations'],
    [403, 'This user is penalized for having had absences in previous classes'],
    [500, 'An error has ocurred'],
  ])('a reservation refused with %s says %s', async (status, text) => {
    open(lessons({ '2024-12-24': [lesson()] }), { 'lessons-enroll': { json: {}, status } });
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    expect(await alertText()).toBe(text);
    expect(screen.queryByTestId('lesson-modal')).toBeNull();
  });

  it('reserving closes the window and reloads with the place held', async () => {
    const { sent } = open(lessons({ '2024-12-24': [lesson()] }), {
      'lessons-enroll': { json: {} },
      'lessons-list': [lessons({ '2024-12-24': [lesson()] }), lessons({ '2024-12-24': [lesson({ enroll: 1 })] })],
    });
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    expect(screen.queryByTestId('lesson-modal')).toBeNull();
    expect(await screen.findByTestId('agenda-item-1-delete')).toBeTruthy();
    expect(paths(sent).filter((p) => p.endsWith('lessons-enroll'))).toHaveLength(1);
    expect(paths(sent).filter((p) => p.endsWith('lessons-list'))).toHaveLength(2);
  });

  it('cancelling from the window keeps it open until the reply, without a dialog, and sends once however often pressed', async () => {
    let release: (r: Response) => void = () => undefined;
    open(lessons({ '2024-12-24': [lesson({ enroll: 1 })] }));
    const real = global.fetch;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('lessons-cancel-enroll') ? new Promise<Response>((r) => (release = r)) : real(input, init),
    ) as typeof fetch;
    fireEvent.press(await screen.findByTestId('agenda-item-1-title'));
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    expect(screen.getByTestId('lesson-modal')).toBeTruthy();
    expect(screen.queryByTestId('two-option-alert-description')).toBeNull();
    await waitFor(() => expect(global.fetch).toHaveBeenCalledWith(expect.stringMatching(/lessons-cancel-enroll$/), expect.anything()));
    await act(async () => release(new Response(JSON.stringify({}), { status: 500 })));
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('lesson-modal')).toBeNull();
    expect((global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).endsWith('lessons-cancel-enroll'))).toHaveLength(1);
  });
});

describe('the row', () => {
  it.each([
    ['a waiting-list place alone is left without asking', { enrollOnHold: 1 }, 'cancel-enroll-on-hold', false],
    ['a held place asks first, also with a waiting-list place', { enroll: 1, enrollOnHold: 1 }, 'lessons-cancel-enroll', true],
  ])('%s', async (_name, over, path, asks) => {
    const { sent } = open(lessons({ '2024-12-24': [lesson(over)] }), { [path]: { json: {} } });
    expect(screen.queryByTestId('agenda-item-1-waitlist')).toBeNull();
    fireEvent.press(await screen.findByTestId('agenda-item-1-delete'));
    if (asks) {
      expect(screen.getByTestId('two-option-alert-description')).toHaveTextContent(
        'You are going to cancel the reservation in class Yoga on 12-24-24 18:30',
      );
      expect(paths(sent).some((p) => p.endsWith(path))).toBe(false);
      fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    }
    await waitFor(() => expect(paths(sent)).toContain(`POST /api/v1/${path}`));
    expect(sent.find((r) => r.url.endsWith(path))?.body).toEqual(asks ? { lesson_id: 1 } : { user_id: 7, lesson_id: 1 });
  });

  it('a confirmed cancellation shows the calendar busy until the marks are replaced, which rebuilds the calendar', async () => {
    let release: (r: Response) => void = () => undefined;
    const held = lessons({ '2024-12-24': [lesson({ enroll: 1 })], '2024-12-25': [lesson({ id: 2, enrollOnHold: 1 })] });
    open(held, { 'lessons-list': [held, lessons({ '2024-12-24': [lesson()] })] });
    const calendar = () => screen.UNSAFE_getByType(ExpandableCalendar);
    await screen.findByTestId('agenda-item-1-delete');
    const first = calendar();
    expect(first.props.displayLoadingIndicator).toBe(false);
    expect(first.props.markedDates).toEqual({ '2024-12-24': { marked: true, dotColor: '#5E60CE' } });
    const real = global.fetch;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('lessons-cancel-enroll') ? new Promise<Response>((r) => (release = r)) : real(input, init),
    ) as typeof fetch;
    fireEvent.press(screen.getByTestId('agenda-item-1-delete'));
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    await waitFor(() => expect(calendar().props.displayLoadingIndicator).toBe(true));
    await act(async () => release(new Response(JSON.stringify({}))));
    await waitFor(() => expect(calendar().props.markedDates).toEqual({}));
    expect(calendar().props.displayLoadingIndicator).toBe(false);
    expect(calendar()).not.toBe(first);
  });

  it('when two actions reload the agenda, the load started last is shown, even if the first lands later', async () => {
    const slow = deferred<Reply>();
    const before = lessons({ '2024-12-24': [lesson(), lesson({ id: 2, enrollOnHold: 1 })] });
    const stale = lessons({ '2024-12-24': [lesson(), lesson({ id: 2, enrollOnHold: 1 })] });
    const latest = lessons({ '2024-12-24': [lesson({ enroll: 1 }), lesson({ id: 2 })] });
    const { sent } = open(before, {
      'lessons-list': [before, () => slow.promise, latest],
      'lessons-enroll': { json: {} },
      'cancel-enroll-on-hold': { json: {} },
    });
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('lessons-list'))).toHaveLength(2));
    fireEvent.press(screen.getByTestId('agenda-item-2-delete'));
    expect(await screen.findByTestId('agenda-item-1-delete')).toBeTruthy();
    await act(async () => slow.resolve(stale));
    expect(screen.getByTestId('agenda-item-1-delete')).toBeTruthy();
    expect(screen.queryByTestId('agenda-item-2-waitlist')).toBeNull();
  });

  it("the dialog's No only closes it", async () => {
    const { sent } = open(lessons({ '2024-12-24': [lesson({ enroll: 1 })] }));
    fireEvent.press(await screen.findByTestId('agenda-item-1-delete'));
    fireEvent.press(screen.getByTestId('two-option-alert-cancel'));
    expect(paths(sent).some((p) => p.endsWith('lessons-cancel-enroll'))).toBe(false);
  });

  it.each(['Coach', 'Entrenador Personal'])('a %s opens the attendance list, never the window', async (role) => {
    renderCentreAsCoach(role);
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    expect(await screen.findByTestId('assistence-screen')).toBeTruthy();
    expect(screen.queryByTestId('lesson-modal')).toBeNull();
  });
});

function renderCentreAsCoach(role: string) {
  open(lessons({ '2024-12-24': [lesson()] }), { 'get-lessons-enroll': { json: { data: [] } } }, member({ role }));
}
