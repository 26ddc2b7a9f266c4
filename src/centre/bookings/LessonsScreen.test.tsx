/*
 * Renders the lessons agenda with canned server replies and checks what a member sees and what is
 * sent. A route given a list of replies serves them in turn, so the first lessons-list reply is
 * the opening load and the next one the reload after a write. Deferred replies and a wrapped fetch
 * hold a request open, which lets a test close the window, leave the screen or change the
 * signed-in member before the answer lands. The later groups check that a running write stays
 * busy, is sent once and reports only to the sign-in that started it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import { ExpandableCalendar } from 'react-native-calendars';
import { alertText, deferred, member, paths, renderCentre, signOutAndIn, type CentreRoutes } from '../centreTestKit';

/**
 * The base lesson has room, 1 of 20 places taken, and no place held by the member. Overrides are
 * spread last, so passing users as undefined really removes the list.
 */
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

/**
 * The agenda reply maps a date to that day's lessons; an empty map is a readable reply with no
 * lessons.
 */
const lessons = (days: Record<string, unknown[]>): Reply => ({ json: { data: days } });

/**
 * The routes in more are spread last and replace the defaults. A test that passes its own
 * lessons-list there overrides the list argument. Details are served for lesson 1 only, so a test
 * that needs those of another lesson adds the route itself.
 */
function open(list: Reply, more: CentreRoutes = {}, user = member(), opened = false) {
  return renderCentre(
    'Lessons',
    {
      'get-pdf-calendar': { json: { data: 'http://x.test/schedule.pdf' } },
      'lessons-list': list,
      'get-lessons-by-id/1': { json: { data: { description: 'Stretch', pathFileImage: 'images/yoga.jpg' } } },
      ...more,
    },
    { user, opened },
  );
}

/**
 * Queries skip elements hidden from accessibility by default. What lies under an open window or
 * alert is found only with this option.
 */
const hidden = { includeHiddenElements: true };

/**
 * Compares the end of the address, so a path that is the tail of another matches both:
 * enroll-on-hold would also count cancel-enroll-on-hold.
 */
const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;

// Sets English again before each test, because the date tests below switch the language.
beforeEach(() => loadCatalogue('en'));

describe('the agenda', () => {
  // Four lessons cover the row's variants: one with a user list, one without, one on the waiting
  // list and one with a place held.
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
    // With no user list the taken places stay blank rather than turning into 0.
    expect(within(screen.getByTestId('agenda-item-2')).getByText('Anna (/12)')).toBeTruthy();
    expect(screen.getByTestId('agenda-item-3-waitlist')).toBeTruthy();
    expect(screen.getByTestId('agenda-item-4-title')).toHaveStyle({ opacity: 0.3 });
    expect(screen.queryByTestId('agenda-item-1-delete')).toBeNull();
  });

  // The link must be a web address and end in lower-case pdf. A 404 means there is simply no
  // schedule, so it stays silent, unlike the failures in the next table.
  it.each<[string, Reply, boolean]>([
    ['a link ending in pdf shows the schedule icon', { json: { data: 'http://x.test/s.pdf' } }, true],
    ['upper-case PDF shows none', { json: { data: 'http://x.test/s.PDF' } }, false],
    ['an address that is not the web shows none', { json: { data: 'javascript:alert(1)//pdf' } }, false],
    ['404 shows none and no alert', { json: {}, status: 404 }, false],
  ])('%s', async (_name, reply, shown) => {
    // Stubbed so that the press opens nothing and the address passed on can be checked.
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

  // Three of these four replies have status 200: success alone is not enough, the body must also
  // be readable and carry data. Otherwise the member gets the alert and no icon.
  it.each<[string, Reply]>([
    ['a failure other than 404', { json: {}, status: 500 }],
    ['200 with HTML', { text: '<html><body>Bad gateway</body></html>' }],
    ['200 with an empty body', { empty: true, status: 200 }],
    ['200 without data', { json: {} }],
  ])('a schedule answered with %s shows the problem', async (_name, reply) => {
    open(lessons({}), { 'get-pdf-calendar': reply });
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('lessons-schedule')).toBeNull();
  });
});

describe('the lesson window', () => {
  // The stored date 2024-12-24 becomes 12-24-24 in English and 24-12-24 in the other two, and
  // 18:30:00 loses its seconds. The word Mins is the same in all three because the window writes
  // it without translating it.
  it.each([
    ['en', '12-24-24 18:30 (45 Mins)'],
    ['es', '24-12-24 18:30 (45 Mins)'],
    ['pt', '24-12-24 18:30 (45 Mins)'],
  ] as const)('in %s shows the date as %s, with the details of that lesson', async (lang, when) => {
    // Loaded before rendering, in place of the English set by beforeEach.
    loadCatalogue(lang);
    open(lessons({ '2024-12-24': [lesson()] }));
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    expect(screen.getByTestId('lesson-modal-when')).toHaveTextContent(when);
    expect(await screen.findByTestId('lesson-modal-description')).toHaveTextContent('Stretch');
    // The reply carries only a relative path; the window puts the domain in front of it.
    expect(screen.getByTestId('lesson-modal-picture').props.source).toEqual({ uri: 'http://127.0.0.1:8787/images/yoga.jpg' });
  });

  it('never shows the details of the lesson shown before', async () => {
    // Receives the resolver of the held request once lesson 1's details are fetched; until then it
    // does nothing.
    let release: (r: Response) => void = () => undefined;
    open(lessons({ '2024-12-24': [lesson(), lesson({ id: 2, name: 'Pilates' })] }), {
      'get-lessons-by-id/2': { json: { data: { description: 'Core work' } } },
    });
    // Taken after open, so that requests other than the held one still go to the canned replies.
    const real = global.fetch;
    // The first lesson's details arrive only after the second lesson is shown.
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('get-lessons-by-id/1') ? new Promise<Response>((r) => (release = r)) : real(input, init),
    ) as typeof fetch;
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    fireEvent.press(screen.getByTestId('lesson-modal-close'));
    fireEvent.press(screen.getByTestId('agenda-item-2'));
    expect(await screen.findByText('Core work')).toBeTruthy();
    // Lesson 1's answer lands while lesson 2 is shown. Its ticket is no longer live, so Core work
    // has to stay. Running it inside act lets any state update finish before the checks.
    await act(async () => release(new Response(JSON.stringify({ data: { description: 'Stretch' } }))));
    expect(screen.getByTestId('lesson-modal-description')).toHaveTextContent('Core work');
    // Lesson 2's reply names no picture, so one drawn here could only come from lesson 1.
    expect(screen.queryByTestId('lesson-modal-picture')).toBeNull();
  });

  // Fullness is decided first. In a full lesson only the waiting-list place counts, so a held
  // place still gives Join waitlist; with room only the held place counts. A capacity of '20' as
  // text compares like the number, and a lesson with neither users nor capacity is treated as
  // full.
  it.each([
    ['a full lesson with a waiting-list place', { users: Array(20).fill({}), enrollOnHold: 1, enroll: 1 }, 'Cancel waitlist', 'cancel-enroll-on-hold'],
    ['a full lesson, even with a place held', { users: Array(20).fill({}), capacity: '20', enroll: 1 }, 'Join waitlist', 'enroll-on-hold'],
    ['room, a place held', { enroll: 1, enrollOnHold: 1 }, 'Cancel reservation', 'lessons-cancel-enroll'],
    ['room, no place', { enrollOnHold: 1 }, 'Reserve', 'lessons-enroll'],
    ['no users list, no capacity', { users: undefined, capacity: undefined }, 'Join waitlist', 'enroll-on-hold'],
  ])('%s: the button is %s and calls %s', async (_name, over, label, path) => {
    const { sent } = open(lessons({ '2024-12-24': [lesson(over)] }), { [path]: { json: {} } });
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    // With exact set to false the label may be part of the text and may differ in case.
    expect(screen.getByTestId('lesson-modal-action')).toHaveTextContent(label, { exact: false });
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    await waitFor(() => expect(paths(sent)).toContain(`POST /api/v1/${path}`));
  });

  // 405 and 403 have their own explanation for a reservation; 500 stands for the other failures,
  // which share the general text.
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

  // The second list reply has enroll set, so the delete button can appear only if the agenda was
  // really read again.
  it('reserving closes the window and reloads with the place held', async () => {
    const { sent } = open(lessons({ '2024-12-24': [lesson()] }), {
      'lessons-enroll': { json: {} },
      'lessons-list': [lessons({ '2024-12-24': [lesson()] }), lessons({ '2024-12-24': [lesson({ enroll: 1 })] })],
    });
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    // Checked right after the press with no waiting: the window closes when the reservation
    // starts, not when it is answered.
    expect(screen.queryByTestId('lesson-modal')).toBeNull();
    expect(await screen.findByTestId('agenda-item-1-delete')).toBeTruthy();
    expect(paths(sent).filter((p) => p.endsWith('lessons-enroll'))).toHaveLength(1);
    // One load on opening and one after the reservation.
    expect(paths(sent).filter((p) => p.endsWith('lessons-list'))).toHaveLength(2);
  });
});

describe('the row', () => {
  // The row's delete button serves both kinds of place. When both are held, the reservation is the
  // one cancelled, and only that one asks for confirmation.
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
      // While the question is open nothing may have been sent; the request waits for the accept
      // button.
      expect(paths(sent).some((p) => p.endsWith(path))).toBe(false);
      fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    }
    await waitFor(() => expect(paths(sent)).toContain(`POST /api/v1/${path}`));
    // The two routes take different bodies: leaving the waiting list names the user as well,
    // cancelling a reservation names only the lesson.
    expect(sent.find((r) => r.url.endsWith(path))?.body).toEqual(asks ? { lesson_id: 1 } : { user_id: 7, lesson_id: 1 });
  });

  // Checks the calendar's props directly, because neither the loading flag nor the marks show up
  // as text in the agenda.
  it('a confirmed cancellation shows the calendar busy until the marks are replaced, which rebuilds the calendar', async () => {
    let release: (r: Response) => void = () => undefined;
    const held = lessons({ '2024-12-24': [lesson({ enroll: 1 })], '2024-12-25': [lesson({ id: 2, enrollOnHold: 1 })] });
    open(held, { 'lessons-list': [held, lessons({ '2024-12-24': [lesson()] })] });
    // Looked up again on each call, since the rebuild replaces the element and an older reference
    // would keep the old props.
    const calendar = () => screen.UNSAFE_getByType(ExpandableCalendar);
    await screen.findByTestId('agenda-item-1-delete');
    const first = calendar();
    expect(first.props.displayLoadingIndicator).toBe(false);
    // Only the held place marks its day: the waiting-list lesson on the 25th gets no dot. The dot
    // colour is not the lesson's own #ff0000.
    expect(first.props.markedDates).toEqual({ '2024-12-24': { marked: true, dotColor: '#5E60CE' } });
    const real = global.fetch;
    // Holds the cancellation open so that the busy calendar can be seen before the answer arrives.
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('lessons-cancel-enroll') ? new Promise<Response>((r) => (release = r)) : real(input, init),
    ) as typeof fetch;
    fireEvent.press(screen.getByTestId('agenda-item-1-delete'));
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    await waitFor(() => expect(calendar().props.displayLoadingIndicator).toBe(true));
    await act(async () => release(new Response(JSON.stringify({}))));
    await waitFor(() => expect(calendar().props.markedDates).toEqual({}));
    expect(calendar().props.displayLoadingIndicator).toBe(false);
    // A different element shows that the calendar was mounted anew, not just given new marks.
    expect(calendar()).not.toBe(first);
  });

  // The reservation starts the second list load, which is held. Leaving the waiting list starts
  // the third, which lands first. When the held one finally arrives with the old state, it must
  // not undo what the third load showed.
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
    // The second load must have been requested before the next action starts, or the held reply
    // could go to the wrong load.
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('lessons-list'))).toHaveLength(2));
    fireEvent.press(screen.getByTestId('agenda-item-2-delete'));
    expect(await screen.findByTestId('agenda-item-1-delete')).toBeTruthy();
    // The stale list has lesson 1 free and lesson 2 still waiting, so applying it would break both
    // checks below.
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

  // The role decides where a row press leads. The window is looked for among hidden elements too,
  // as it could otherwise be open under the attendance screen unnoticed.
  it.each(['Coach', 'Entrenador Personal'])('a %s opens the attendance list, never the window', async (role) => {
    renderCentreAsCoach(role);
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    expect(await screen.findByTestId('assistence-screen')).toBeTruthy();
    expect(screen.queryByTestId('lesson-modal', { includeHiddenElements: true })).toBeNull();
  });
});

/**
 * The attendee reply is an empty list: these tests need the attendance screen to open, not to show
 * anyone.
 */
function renderCentreAsCoach(role: string) {
  open(lessons({ '2024-12-24': [lesson()] }), { 'get-lessons-enroll': { json: { data: [] } } }, member({ role }));
}

describe('a reload that cannot be read', () => {
  // The first list is read; leaving the waiting list reloads with the reply of the row.
  it.each<[string, Reply, 'problem' | 'empty']>([
    ['200 with HTML', { text: '<!doctype html><html><body>Bad gateway</body></html>' }, 'problem'],
    ['200 with an empty body', { empty: true, status: 200 }, 'problem'],
    ['200 with {}', { json: {} }, 'problem'],
    ['a day holding null', lessons({ '2024-12-24': [null, lesson({ id: 2, name: 'Pilates' })] }), 'problem'],
    ['a day that is not a list', { json: { data: { '2024-12-24': null } } }, 'problem'],
    ['data null: no lesson', { json: { data: null } }, 'empty'],
    ['data an empty list: no lesson', { json: { data: [] } }, 'empty'],
  ])('%s', async (_name, reload, seen) => {
    // The opening list has to be readable and hold a waiting-list place, because leaving it is
    // what triggers the reload under test.
    const { sent } = open(lessons({ '2024-12-24': [lesson({ enrollOnHold: 1 })] }), {
      'lessons-list': [lessons({ '2024-12-24': [lesson({ enrollOnHold: 1 })] }), reload],
      'cancel-enroll-on-hold': { json: {} },
    });
    fireEvent.press(await screen.findByTestId('agenda-item-1-delete'));
    // Waits for the reload request itself, so that the checks do not run against the first load.
    await waitFor(() => expect(count(sent, 'lessons-list')).toBe(2));
    if (seen === 'problem') {
      expect(await alertText()).toBe('An error has ocurred');
      // Under the alert, which hides the screen from the reader.
      expect(screen.getByTestId('agenda-item-1-waitlist', hidden)).toBeTruthy();
      // A single null spoils the whole reply: the valid Pilates lesson beside it is not drawn
      // either, and the agenda keeps the last list it could read.
      expect(screen.queryByTestId('agenda-item-2', hidden)).toBeNull();
    } else {
      // Null and an empty list are valid answers meaning no lessons, so the old row is removed and
      // no alert appears.
      await waitFor(() => expect(screen.queryByTestId('agenda-item-1')).toBeNull());
      expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    }
  });
});

describe('every completion that reloads', () => {
  // Twenty users against the base capacity of 20 make the lesson full, which turns its button to
  // the waiting list.
  const full = { users: Array(20).fill({}) };
  // The columns after the name are the lesson before, the route, where the press happens, the
  // status, the lesson after, and the element to look for with whether it should be drawn. The
  // statuses show that 201 and 204 complete a write just as 200 does.
  it.each<[string, Record<string, unknown>, string, 'window' | 'row', number, Record<string, unknown>, string, boolean]>([
    ['a cancel from the window, 200', { enroll: 1 }, 'lessons-cancel-enroll', 'window', 200, {}, 'agenda-item-1-delete', false],
    ['a cancel from the window, 201', { enroll: 1 }, 'lessons-cancel-enroll', 'window', 201, {}, 'agenda-item-1-delete', false],
    ['a cancel from the window, 204', { enroll: 1 }, 'lessons-cancel-enroll', 'window', 204, {}, 'agenda-item-1-delete', false],
    ['joining the waiting list, 201', full, 'enroll-on-hold', 'window', 201, { ...full, enrollOnHold: 1 }, 'agenda-item-1-waitlist', true],
    ['joining the waiting list, 204', full, 'enroll-on-hold', 'window', 204, { ...full, enrollOnHold: 1 }, 'agenda-item-1-waitlist', true],
    ['leaving it from the window, 201', { ...full, enrollOnHold: 1 }, 'cancel-enroll-on-hold', 'window', 201, full, 'agenda-item-1-waitlist', false],
    ['leaving it from the row, 204', { enrollOnHold: 1 }, 'cancel-enroll-on-hold', 'row', 204, {}, 'agenda-item-1-waitlist', false],
  ])('%s closes the window and reloads the agenda', async (_name, before, path, from, status, after, testID, shown) => {
    const { sent } = open(lessons({}), {
      'lessons-list': [lessons({ '2024-12-24': [lesson(before)] }), lessons({ '2024-12-24': [lesson(after)] })],
      [path]: status === 204 ? { empty: true, status } : { json: {}, status },
    });
    if (from === 'window') {
      fireEvent.press(await screen.findByTestId('agenda-item-1'));
      fireEvent.press(screen.getByTestId('lesson-modal-action'));
    } else {
      fireEvent.press(await screen.findByTestId('agenda-item-1-delete'));
    }
    await waitFor(() => expect(count(sent, 'lessons-list')).toBe(2));
    await waitFor(() => expect(!!screen.queryByTestId(testID)).toBe(shown));
    expect(screen.queryByTestId('lesson-modal')).toBeNull();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    // The reload must not come from sending the write twice.
    expect(count(sent, path)).toBe(1);
  });
});

describe('a write outlives its screen', () => {
  const full = { users: Array(20).fill({}) };
  // Describes one kind of write so that the tests below can run the same story on it: start it,
  // hold the reply, then finish or fail it.
  interface WriteCase {
    /**
     * Overrides for the base lesson as the server lists it before the write; after holds those for
     * the state once it is recorded.
     */
    before: Record<string, unknown>;
    after: Record<string, unknown>;
    path: string;
    /** Starts the write from the agenda shown. */
    start: 'window' | 'row' | 'row, then Yes';
    /** What the member sees once it is done: a testID drawn or not. */
    done: [string, boolean];
    /**
     * The reply for a failed write, paired with the alert text it must produce.
     */
    failure: Reply;
    text: string;
  }
  const problem = 'An error has ocurred';
  // These six writes run through all the tables of this group. The reservation fails with 405 to
  // prove that its special message survives leaving the screen, and the last one fails with a body
  // that is not JSON.
  const cases: [string, WriteCase][] = [
    ['a reservation', { before: {}, after: { enroll: 1 }, path: 'lessons-enroll', start: 'window', done: ['agenda-item-1-delete', true], failure: { json: {}, status: 405 }, text: 'You reached the maximum number of registrations' }],
    ['joining the waiting list', { before: full, after: { ...full, enrollOnHold: 1 }, path: 'enroll-on-hold', start: 'window', done: ['agenda-item-1-waitlist', true], failure: { json: {}, status: 500 }, text: problem }],
    ['a cancel from the window', { before: { enroll: 1 }, after: {}, path: 'lessons-cancel-enroll', start: 'window', done: ['agenda-item-1-delete', false], failure: { json: {}, status: 500 }, text: problem }],
    ['leaving the waiting list from the window', { before: { ...full, enrollOnHold: 1 }, after: full, path: 'cancel-enroll-on-hold', start: 'window', done: ['agenda-item-1-waitlist', false], failure: { json: {}, status: 500 }, text: problem }],
    ['leaving the waiting list from the row', { before: { enrollOnHold: 1 }, after: {}, path: 'cancel-enroll-on-hold', start: 'row', done: ['agenda-item-1-waitlist', false], failure: { json: {}, status: 500 }, text: problem }],
    ['a cancel from the row', { before: { enroll: 1 }, after: {}, path: 'lessons-cancel-enroll', start: 'row, then Yes', done: ['agenda-item-1-delete', false], failure: { text: 'Server Error', status: 500 }, text: problem }],
  ];

  /** `lists`: the agenda's replies in turn, the lesson before the write or after it. */
  function openHeld(c: WriteCase, lists: ('before' | 'after')[]) {
    // Left unsettled, which keeps the write running until the test resolves it.
    const reply = deferred<Reply>();
    const list = (when: 'before' | 'after') => lessons({ '2024-12-24': [lesson(when === 'before' ? c.before : c.after)] });
    // The lists passed in replace the first argument. The write's route returns the same promise
    // on each call, so a second send after it has settled is answered at once.
    const { sent, store } = open(list('before'), { 'lessons-list': lists.map(list), [c.path]: () => reply.promise }, member(), true);
    return { sent, reply, store };
  }

  // Only presses, without waiting for the result. A reservation cancelled from its row also needs
  // the dialog's accept button, while a waiting-list place is left directly.
  async function press(c: WriteCase) {
    if (c.start === 'window') {
      fireEvent.press(await screen.findByTestId('agenda-item-1'));
      fireEvent.press(screen.getByTestId('lesson-modal-action'));
    } else {
      fireEvent.press(await screen.findByTestId('agenda-item-1-delete'));
      if (c.start === 'row, then Yes') fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    }
  }

  // Returns once the row shows busy, so the callers know that the write is running before they
  // leave or press again.
  async function start(c: WriteCase) {
    await press(c);
    // The window, while it stays open, hides the agenda from the reader.
    expect(await screen.findByTestId('agenda-item-1-busy', hidden)).toBeTruthy();
  }

  /** Every way to start it again finds it busy. */
  function expectBusy() {
    // Works on a shown agenda whether the window is open or closed: it opens the window if needed,
    // checks that the action gave way to the spinner, and ends with the window closed.
    expect(screen.getByTestId('agenda-item-1-busy', hidden)).toBeTruthy();
    expect(screen.queryByTestId('agenda-item-1-delete', hidden)).toBeNull();
    if (!screen.queryByTestId('lesson-modal')) fireEvent.press(screen.getByTestId('agenda-item-1'));
    expect(screen.getByTestId('lesson-modal-busy')).toBeTruthy();
    expect(screen.queryByTestId('lesson-modal-action')).toBeNull();
    fireEvent.press(screen.getByTestId('lesson-modal-close'));
  }

  // Closes the window first, as it covers the back button of the header.
  async function leave() {
    if (screen.queryByTestId('lesson-modal')) fireEvent.press(screen.getByTestId('lesson-modal-close'));
    fireEvent.press(screen.getByTestId('lessons-header-back'));
    // Hidden elements count here, so a lessons screen that is merely covered does not pass as
    // left.
    await waitFor(() => expect(screen.queryByTestId('lessons-screen', { includeHiddenElements: true })).toBeNull());
    expect(screen.getByTestId('probe-Projects')).toBeTruthy();
  }

  // Compares presence with the expected flag, so one helper serves both writes that make an
  // element appear and writes that remove it.
  const doneShown = async ([testID, shown]: [string, boolean]) => {
    await waitFor(() => expect(!!screen.queryByTestId(testID)).toBe(shown));
  };

  // Two list loads in total: the opening one and the reload once the held write is answered.
  it.each(cases)('%s: a second press while it runs sends nothing and shows it busy', async (_name, c) => {
    const { sent, reply } = openHeld(c, ['before', 'after']);
    await start(c);
    expectBusy();
    await act(async () => reply.resolve({ json: {} }));
    await doneShown(c.done);
    expect(screen.queryByTestId('agenda-item-1-busy')).toBeNull();
    expect(count(sent, c.path)).toBe(1);
    expect(count(sent, 'lessons-list')).toBe(2);
  });

  // Needs three list replies: the opening load, the load on coming back, which still shows the old
  // state, and the reload after the write completes.
  it.each(cases)('%s: the screen opened again shows it busy, and reloads when it is done', async (_name, c) => {
    const { sent, reply } = openHeld(c, ['before', 'before', 'after']);
    await start(c);
    await leave();
    fireEvent.press(screen.getByTestId('probe-Projects'));
    await screen.findByTestId('agenda-item-1');
    // The second load has to be requested before the write is answered; otherwise it could already
    // take the reply meant for the reload.
    await waitFor(() => expect(count(sent, 'lessons-list')).toBe(2));
    expectBusy();
    await act(async () => reply.resolve({ json: {} }));
    await doneShown(c.done);
    expect(count(sent, 'lessons-list')).toBe(3);
    expect(count(sent, c.path)).toBe(1);
  });

  // The failure belongs to the member, not to the screen, so it is reported even though the agenda
  // is gone.
  it.each(cases)('%s: failing after the screen is left, it alerts where the member is', async (_name, c) => {
    const { sent, reply } = openHeld(c, ['before']);
    await start(c);
    await leave();
    await act(async () => reply.resolve(c.failure));
    expect(await alertText()).toBe(c.text);
    // The alert covers the Projects screen, which is therefore found only among hidden elements.
    expect(screen.getByTestId('probe-Projects', hidden)).toBeTruthy();
    expect(count(sent, c.path)).toBe(1);
  });

  // Another member signed in on the same phone meanwhile: A's outcome is not theirs.
  it.each(cases.flatMap(([name, c]) => (['failing', 'done'] as const).map((how) => [name, how, c] as const)))(
    '%s, %s after its member signed out: nothing shows, nothing reloads, and the next member may send it',
    async (_name, how, c) => {
      const { sent, reply, store } = openHeld(c, ['before', 'after']);
      await start(c);
      await signOutAndIn(store, member({ id: 8, access_token: 'tok-b' }));
      expect(screen.queryByTestId('agenda-item-1-busy', hidden)).toBeNull();
      // The window may have stayed open through the change of member, and it would hide the row
      // that is pressed next.
      if (screen.queryByTestId('lesson-modal')) fireEvent.press(screen.getByTestId('lesson-modal-close'));
      await act(async () => reply.resolve(how === 'failing' ? c.failure : { json: {} }));
      expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
      // Still only the opening load: a write that ends for the former member must not reload the
      // agenda of the present one.
      expect(count(sent, 'lessons-list')).toBe(1);
      await press(c);
      await waitFor(() => expect(count(sent, c.path)).toBe(2));
      // Two requests under two tokens: the first member's running write did not block the second
      // member's, and each was sent with its own sign-in.
      expect(sent.filter((r) => r.url.endsWith(c.path)).map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-b']);
    },
  );

  // With no agenda to refresh, success triggers no load. The second list reply is used only when
  // the screen is opened again.
  it.each(cases)('%s: done after the screen is left, it moves no one and the agenda shows it when opened', async (_name, c) => {
    const { sent, reply } = openHeld(c, ['before', 'after']);
    await start(c);
    await leave();
    await act(async () => reply.resolve({ json: {} }));
    expect(screen.getByTestId('probe-Projects')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(count(sent, 'lessons-list')).toBe(1);
    fireEvent.press(screen.getByTestId('probe-Projects'));
    await screen.findByTestId('agenda-item-1');
    await doneShown(c.done);
    expect(screen.queryByTestId('agenda-item-1-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('agenda-item-1'));
    // The action is back in place of the spinner, so the finished write has released its hold on
    // the lesson.
    expect(screen.getByTestId('lesson-modal-action')).toBeTruthy();
    expect(count(sent, c.path)).toBe(1);
  });
});

describe('a reservation belongs to the sign-in that started it', () => {
  // Both members reserve the same lesson, so a hold kept by lesson alone would let the first
  // answer release the second member's hold. Separate deferred replies allow the two to be settled
  // in a chosen order.
  it("held while A signs out and B signs in: B's window offers it and B's press sends; A's late 403 shows nothing; B's hold outlasts it", async () => {
    const forA = deferred<Reply>();
    const forB = deferred<Reply>();
    const { sent, store } = open(lessons({ '2024-12-24': [lesson()] }), { 'lessons-enroll': [() => forA.promise, () => forB.promise] });
    fireEvent.press(await screen.findByTestId('agenda-item-1'));
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    expect(await screen.findByTestId('agenda-item-1-busy')).toBeTruthy();

    await signOutAndIn(store, member({ id: 8, access_token: 'tok-b' }));
    // The first member's request is still open, yet the row is free for the new sign-in.
    expect(screen.queryByTestId('agenda-item-1-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('agenda-item-1'));
    fireEvent.press(screen.getByTestId('lesson-modal-action'));
    await waitFor(() => expect(count(sent, 'lessons-enroll')).toBe(2));
    expect(sent.filter((r) => r.url.endsWith('lessons-enroll')).map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-b']);

    // For the member who sent it, a 403 would raise the penalty message; here that member has
    // gone, so it must stay silent.
    await act(async () => forA.resolve({ json: {}, status: 403 }));
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    // B's own reservation still runs: its row and its window say so, and a press sends nothing.
    expect(screen.getByTestId('agenda-item-1-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agenda-item-1'));
    expect(screen.getByTestId('lesson-modal-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson-modal-close'));
    // Still one request for each member after the window was opened again.
    expect(count(sent, 'lessons-enroll')).toBe(2);

    await act(async () => forB.resolve({ json: {} }));
    // The second load comes from the second member's success alone; the first member's refusal
    // caused none.
    await waitFor(() => expect(count(sent, 'lessons-list')).toBe(2));
    expect(screen.queryByTestId('agenda-item-1-busy')).toBeNull();
  });
});
