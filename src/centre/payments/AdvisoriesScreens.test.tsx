/*
 * Exercises the advisories agenda and the list of professionals, mostly by rendering the screens
 * over scripted replies and reading the dialogs, rows and requests that result; the date rules are
 * also called directly. The helper `open` scripts a bookable advisory with a matching voucher, and
 * each case overrides the replies it cares about. A list of replies answers successive requests in
 * turn, and a function or deferred promise holds one back so that the state in between can be
 * seen. The chain under test takes a voucher session, books, gives the session back if the booking
 * fails, then reads the enrolments and agenda again.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import type { AgendaEntry } from '../bookings/agenda';
import type { AgendaItemProps } from '../bookings/AgendaItem';
import { bookingRule, canCancel, advisoryMarks } from './advisories';
import { AdvisoriesScreen, CoachsScreen } from './AdvisoriesScreens';
import { StackActions } from '@react-navigation/native';
import { writes } from '../../core/writes';
import { alertText, alertTitle, deferred, member, mockRoutes, paths, questionTitle, renderStack, signOutAndIn, type Routes } from './paymentsTestKit';

/**
 * Dates are counted from the day of the run, because the rules compare an advisory with today and
 * a fixed date would soon be in the past.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * Bookable as it stands: two places with none taken, three days ahead and of kind 3. A case
 * overrides just the field whose rule it wants to trigger.
 */
const advisory = (over: Record<string, unknown> = {}) => ({
  id: 301,
  name: 'Technique review',
  duration: 45,
  date: day(3),
  time_start: '10:30:00',
  color: '#29335C',
  capacity: 2,
  users: [],
  group_bond_id: 3,
  user: { name: 'Carla' },
  ...over,
});

/**
 * `group_id` is the text "3" while the advisory's `group_bond_id` is the number 3, so the default
 * pair matches only if ids are compared across types. `session_missing` is 0, and such a voucher
 * must still be offered.
 */
const voucher = (over: Record<string, unknown> = {}) => ({ id: 602, group_id: '3', name: 'Coaching x5', session: 5, session_missing: 0, ...over });


/**
 * The agenda is keyed by the first advisory's own date, so an override of `date` moves the day as
 * well. `routes` is spread last and therefore replaces a default reply of the same path. Passing
 * undefined for `held` gives the default voucher; an empty list is needed to hold none.
 */
function open(advisories: unknown[], routes: Routes = {}, held: unknown[] = [voucher()]) {
  const sent = mockRoutes({
    'get-my-bond-user/7': { json: { data: held } },
    'get-my-enrolled-assisteds': { json: { data: [] } },
    'get-group-bond': { json: { data: [{ id: 3, name: 'Coaching' }] } },
    'get-assisteds-by-coach': { json: { data: { [String((advisories[0] as { date?: string })?.date ?? day(3))]: advisories } } },
    ...routes,
  });
  // Profile is the extra route that tests navigate to when they need the screen to lose focus.
  const r = renderStack({ Advisories: AdvisoriesScreen }, 'Advisories', { params: { coach: 60 } }, ['Profile']);
  return { sent, ...r };
}

// The dialogs are compared by their English text. It is loaded again before each test because some
// of the date tests switch to Spanish.
beforeEach(() => loadCatalogue('en'));

describe('the booking rules, in order', () => {
  // The order is shown by cases that meet several rules at once. The first is full (one place, one
  // user), is today and has a voucher held, and the full rule must win; the second frees the
  // place, and the same-day rule must win over the voucher.
  it.each<[string, Record<string, unknown>, unknown[], string]>([
    ['full beats everything, also for the member holding the place', { capacity: 1, users: [{}], date: day(0) }, [voucher()], 'No spaces available'],
    ['the same local day beats a held voucher', { date: day(0) }, [voucher()], 'Insufficient time'],
    ['a held voucher of the kind (its text id, no session left) is offered', {}, [voucher()], 'Consume bond?'],
    ['no voucher of the kind offers the vouchers', {}, [voucher({ group_id: 4 })], 'Insufficient bonds'],
    ['an advisory of an unknown kind is a problem, with no purchase offered', { group_bond_id: 99 }, [voucher()], 'Alert'],
  ])('%s', async (_name, over, held, title) => {
    open([advisory(over)], {}, held);
    fireEvent.press(await screen.findByTestId('agenda-item-301'));
    // The two voucher outcomes ask a question in the two-option dialog, while the others are plain
    // alerts, so each title is awaited in its own dialog.
    const shown = title === 'Consume bond?' || title === 'Insufficient bonds' ? await questionTitle() : await alertTitle();
    expect(shown).toBe(title);
    // Kind 99 is not among the kinds in the scripted reply, which lists 3 alone. That must read as
    // an error and not as a missing voucher, or the member would be sent to buy something that
    // cannot match.
    if (title === 'Alert') {
      expect(await alertText()).toBe('An error has ocurred');
      expect(screen.queryByTestId('two-option-alert')).toBeNull();
    }
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the member\'s own booking takes no session, sends nothing and shows nothing', {}, undefined],
    ['the full rule still comes first for the holder of the only place', { capacity: 1, users: [{}] }, 'No spaces available'],
  ])('%s', async (_name, over, title) => {
    // The booking is known from the enrolments reply; the advisory itself carries no `enroll` flag
    // here.
    const { sent } = open([advisory(over)], { 'get-my-enrolled-assisteds': { json: { data: [{ assisted_id: 301 }] } } });
    fireEvent.press(await screen.findByTestId('agenda-item-301'));
    // With no dialog to wait for, an empty `act` lets pending work finish, so that the checks for
    // absence below mean something.
    if (title) expect(await alertTitle()).toBe(title);
    else await act(async () => undefined);
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    if (!title) expect(screen.queryByTestId('one-option-alert')).toBeNull();
    // The pattern covers both the session take and the booking, so neither half of the chain may
    // have been sent.
    expect(sent.filter((r) => r.method === 'POST' && /used-bond-user|enroll-bond/.test(r.url))).toEqual([]);
  });

  it('accepting the missing vouchers opens the profile\'s vouchers', async () => {
    open([advisory()], {}, []);
    fireEvent.press(await screen.findByTestId('agenda-item-301'));
    // The word "Coaching" comes from the list of kinds, joined to the advisory by its kind id;
    // neither the advisory nor the voucher is called that.
    expect(screen.getByTestId('two-option-alert-description')).toHaveTextContent('You do not have Coaching bonds. Do you want to acquire bonds?');
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    expect(await screen.findByTestId('probe-Profile')).toHaveTextContent('{"screen":"Bonds","params":{"screen":"Bonds"}}');
  });
});

/**
 * Goes from the row to the accepted question. It needs the English texts, a matching voucher held
 * and a row that is not booked. On return the chain has started but may not have landed, so
 * callers wait for its effects themselves.
 */
const consume = async () => {
  fireEvent.press(await screen.findByTestId('agenda-item-301'));
  expect(screen.getByTestId('two-option-alert-description')).toHaveTextContent('Do you want to consume 1 session of your Coaching bonds?');
  fireEvent.press(screen.getByTestId('two-option-alert-accept'));
};

describe('booking with a voucher session', () => {
  // The status decides: a done take books, and a done booking keeps the session, whatever their bodies.
  it.each<[string, Reply, Reply]>([
    ['JSON bodies', { json: { data: {} } }, { json: { message: 'Booked.' } }],
    ['empty bodies', { empty: true, status: 204 }, { empty: true, status: 204 }],
    ['bare values', { json: true }, { json: 1 }],
    ['bodies that are not JSON', { text: 'OK', status: 200 }, { text: '<p>Booked</p>', status: 201 }],
  ])('takes the session, then books, then reloads the agenda, with %s', async (_name, take, enrol) => {
    const { sent } = open([advisory()], { 'used-bond-user': take, 'assisteds-enroll-bond': enrol });
    await consume();
    // The first agenda read belongs to opening the screen and the second follows the finished
    // chain, so once there are two the writes can be compared.
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('get-assisteds-by-coach'))).toHaveLength(2));
    const writes = sent.filter((r) => r.method === 'POST' && /used-bond-user|enroll-bond|refund/.test(r.url));
    // Order matters as much as content: the session is taken before the place is booked. The same
    // voucher, 602, goes out under a different field name in each request.
    expect(writes.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/api/used-bond-user', { bonduser_id: 602 }],
      ['/api/v1/assisteds-enroll-bond', { assisted_id: 301, userbond_id: 602 }],
    ]);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // The third column lists the writes expected in order. A refused take ends the chain after one
  // request, as there is no session to give back; a failure one step later adds the refund as a
  // third.
  it.each<[string, Routes, string[]]>([
    ['a refused session take books nothing', { 'used-bond-user': { json: { message: 'No session left.' }, status: 409 } }, ['/api/used-bond-user']],
    [
      'a refused booking gives the session back',
      { 'used-bond-user': { json: { data: {} } }, 'assisteds-enroll-bond': { json: { message: 'Full.' }, status: 409 }, 'refund-bond-user': { json: { data: {} } } },
      ['/api/used-bond-user', '/api/v1/assisteds-enroll-bond', '/api/refund-bond-user'],
    ],
    [
      'a booking that got no reply gives the session back',
      { 'used-bond-user': { json: { data: {} } }, 'assisteds-enroll-bond': { offline: true }, 'refund-bond-user': { json: { data: {} } } },
      ['/api/used-bond-user', '/api/v1/assisteds-enroll-bond', '/api/refund-bond-user'],
    ],
  ])('%s and shows the problem', async (_name, routes, writes) => {
    const { sent } = open([advisory()], routes);
    await consume();
    // The requests are compared as soon as the alert shows, so the refund must have been sent by
    // then.
    expect(await alertText()).toBe('An error has ocurred');
    const sentWrites = sent.filter((r) => r.method === 'POST' && /used-bond-user|enroll-bond|refund/.test(r.url));
    expect(sentWrites.map((r) => new URL(r.url).pathname)).toEqual(writes);
    // Index 2 is the refund, after the take and the booking; it must name the voucher the session
    // was taken from.
    if (writes.includes('/api/refund-bond-user')) expect(sentWrites[2].body).toEqual({ bonduser_id: 602 });
  });
});

describe('cancelling a booking', () => {
  // The id is text here and a number in the advisory, so the row reads as booked only if the two
  // are compared alike.
  const booked = { 'get-my-enrolled-assisteds': { json: { data: [{ assisted_id: '301' }] } } };

  it('a booked row is faded with the delete icon, from the enrolments even when the advisory says otherwise', async () => {
    // The two sources disagree: the advisory says not enrolled, the enrolments say booked, and the
    // enrolments must win.
    open([advisory({ enroll: false })], booked);
    expect(await screen.findByTestId('agenda-item-301-delete')).toBeTruthy();
    expect(screen.getByTestId('agenda-item-301-title')).toHaveStyle({ opacity: 0.3 });
  });

  it('the day before the advisory is too late', async () => {
    // Tomorrow's advisory is refused however many hours remain, because the rule counts calendar
    // days.
    const { sent } = open([advisory({ date: day(1) })], booked);
    fireEvent.press(await screen.findByTestId('agenda-item-301-delete'));
    expect(await alertTitle()).toBe('Unable to cancel enroll');
    expect(paths(sent)).not.toContain('POST /api/v1/assisteds-cancel-enroll');
  });

  const refunded = { 'refund-bond-user': { json: { data: {} } } };

  // The refund's voucher is the one the reply names; none named is never guessed from the held list.
  const unnamed = 'reloads and says the session could not be returned, refunding nothing';
  // The columns are the name, the replies, the voucher expected in the refund, the alert's message
  // and the vouchers held. Undefined in the third column means no refund may be sent, in the
  // fourth no alert, and in the last it falls back to the default voucher. The first case names
  // voucher 777, which is not held, so a refund taken from the held list would show as 602.
  it.each<[string, Routes, number | undefined, string | undefined, unknown[] | undefined]>([
    ['a cancellation naming the voucher refunds that one and reloads', { 'assisteds-cancel-enroll': { json: { bonduser_id: 777 } }, ...refunded }, 777, undefined, undefined],
    [`a done cancellation naming none ${unnamed}, though a voucher of the kind is held`, { 'assisteds-cancel-enroll': { json: { message: 'Cancelled.' } }, ...refunded }, undefined, 'An error has ocurred', undefined],
    [`a done cancellation with an empty body ${unnamed}`, { 'assisteds-cancel-enroll': { empty: true, status: 204 }, ...refunded }, undefined, 'An error has ocurred', undefined],
    [`a done cancellation with a bare value ${unnamed}`, { 'assisteds-cancel-enroll': { json: true }, ...refunded }, undefined, 'An error has ocurred', undefined],
    [`a done cancellation whose body is not JSON ${unnamed}`, { 'assisteds-cancel-enroll': { text: 'Cancelled', status: 200 }, ...refunded }, undefined, 'An error has ocurred', undefined],
    [
      `a done cancellation with no voucher held ${unnamed}`,
      { 'assisteds-cancel-enroll': { json: { message: 'Cancelled.' } } },
      undefined,
      'An error has ocurred',
      [voucher({ group_id: 4 })],
    ],
    [
      'a refused cancellation shows the cancel error and refunds nothing',
      { 'assisteds-cancel-enroll': { json: { message: 'Too late.', bonduser_id: 602 }, status: 403 } },
      undefined,
      'Something went wrong trying to cancel your service.',
      undefined,
    ],
    ['a cancellation that got no reply shows the cancel error', { 'assisteds-cancel-enroll': { offline: true } }, undefined, 'Something went wrong trying to cancel your service.', undefined],
    [
      'a failed refund shows the problem',
      { 'assisteds-cancel-enroll': { json: { bonduser_id: 602 } }, 'refund-bond-user': { json: { message: 'x' }, status: 500 } },
      602,
      'An error has ocurred',
      undefined,
    ],
  ])('%s', async (_name, routes, refund, message, held) => {
    const { sent } = open([advisory({ date: day(3) })], { ...booked, ...routes }, held);
    fireEvent.press(await screen.findByTestId('agenda-item-301-delete'));
    if (message) expect(await alertText()).toBe(message);
    // For the case without a message this is the sole sign that the chain has ended, so the
    // requests are read after it.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const sentWrites = sent.filter((r) => r.method === 'POST' && /cancel-enroll|refund/.test(r.url));
    // The refund, when one is expected, must be second. A refund sent without a named voucher
    // would add an entry and fail the comparison.
    expect(sentWrites.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/api/v1/assisteds-cancel-enroll', { assisted_id: 301 }],
      ...(refund === undefined ? [] : [['/api/refund-bond-user', { bonduser_id: refund }]]),
    ]);
    // A done cancellation reloads the agenda, whatever else it shows.
    const reloads = message === 'Something went wrong trying to cancel your service.' ? 1 : 2;
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('get-assisteds-by-coach'))).toHaveLength(reloads));
    if (!message) expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });
});

/**
 * An entry as the rules receive it: `date` is written in the language's order, the kind is already
 * joined, and none of the two places is taken, so the full rule stays out of the way.
 */
const entry = (over: Partial<AgendaEntry>): AgendaEntry => ({ id: 1, date: '', time_start: '10:00', capacity: 2, assistence: 0, groupbond: { id: 3, name: 'C' }, ...over });

describe('dates in the language\'s pattern', () => {
  // The first two cases are one second apart, 23:59:59 on the 23rd and midnight on the 24th, for
  // an advisory on the 25th. The answer flips there, so the day boundary decides and not a number
  // of hours.
  it.each<[string, 'en' | 'es', string, string, boolean]>([
    ['Spanish, two days before', 'es', '25-12-24', '2024-12-23T23:59:59', true],
    ['Spanish, the day before at midnight', 'es', '25-12-24', '2024-12-24T00:00:00', false],
    ['English, two days before', 'en', '12-25-24', '2024-12-23T12:00:00', true],
  ])('cancel: %s', (_name, lang, date, now, allowed) => {
    loadCatalogue(lang);
    // The second argument replaces the clock, so these cases do not depend on the day they run.
    expect(canCancel(entry({ date }), dayjs(now))).toBe(allowed);
  });

  it.each<['en' | 'es', string]>([
    ['es', '25-12-24'],
    ['en', '12-25-24'],
  ])('the same day in %s is too short a notice', (lang, date) => {
    // The language must be loaded before the rule is called, as the date is read in its order:
    // "25-12-24" has no valid month if read month first.
    loadCatalogue(lang);
    expect(bookingRule(entry({ date }), [], dayjs('2024-12-25T09:00:00')).rule).toBe('sameDay');
    // A day ahead is enough notice to book, so the rule moves on to the vouchers and finds none in
    // the empty list. Cancelling on that same day is already refused.
    expect(bookingRule(entry({ date }), [], dayjs('2024-12-24T09:00:00')).rule).toBe('noVoucher');
  });

  it('a day is marked only when the advisory itself says booked', () => {
    // The marks are made from the agenda's reply alone, unlike the rows, which follow the
    // enrolments.
    expect(advisoryMarks({ '2024-12-25': [{ id: 1, enroll: true }], '2024-12-26': [{ id: 2, enroll: false }] })).toEqual({
      '2024-12-25': { marked: true, dotColor: '#5E60CE' },
    });
  });
});

describe('the professionals', () => {
  it('lists them and opens one\'s advisories; a failure shows the problem', async () => {
    mockRoutes({ 'get-coach': [{ json: { data: [{ id: 60, name: 'Carla', occupation_description: 'Strength' }] } }] });
    renderStack({ Coachs: CoachsScreen }, 'Coachs', { params: { occupation: 'coach' }, user: member() }, ['Advisories']);
    expect(await screen.findByText('Strength')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-60'));
    // The route receives just the professional's id, under the name `coach`, which is the
    // parameter `open` gives the advisories screen.
    expect(await screen.findByTestId('probe-Advisories')).toHaveTextContent('{"coach":60}');
  });

  // "No list" is no professional; a reply that cannot be read is the failure, and what was shown stays.
  it.each<[string, Reply, 'none' | 'problem']>([
    ['a refusal', { json: {}, status: 500 }, 'problem'],
    ['200 with HTML', { text: '<html><body>Bad gateway</body></html>' }, 'problem'],
    ['200 with an empty body', { empty: true, status: 200 }, 'problem'],
    ['a data that is not a list', { json: { data: { id: 61 } } }, 'problem'],
    ['200 with {}', { json: {} }, 'none'],
    ['200 with a message alone', { json: { message: 'No coaches.' } }, 'none'],
    ['data null', { json: { data: null } }, 'none'],
  ])('a reload answered with %s', async (_name, reload, seen) => {
    // The first reply fills the list and the second answers the read made on coming back.
    mockRoutes({ 'get-coach': [{ json: { data: [{ id: 60, name: 'Carla' }] } }, reload] });
    const { nav } = renderStack({ Coachs: CoachsScreen }, 'Coachs', { params: { occupation: 'coach' } }, ['Advisories']);
    expect(await screen.findByTestId('coach-60')).toBeTruthy();
    // Leaving and returning is what triggers the second read, because the screen loads when it
    // gains focus.
    await act(async () => nav.current?.navigate('Advisories'));
    await act(async () => nav.current?.goBack());
    if (seen === 'problem') {
      expect(await alertText()).toBe('An error has ocurred');
      // The row sits behind the open alert, so hidden elements are included in the search; the
      // failure must not have emptied the list.
      expect(screen.getByTestId('coach-60', { includeHiddenElements: true })).toBeTruthy();
    } else {
      await waitFor(() => expect(screen.queryByTestId('coach-60')).toBeNull());
      expect(screen.queryByTestId('one-option-alert')).toBeNull();
    }
  });
});

describe('loads follow the screen', () => {
  it('the held vouchers are read again when the screen loses focus and when it regains it', async () => {
    // A promise that does not settle keeps the third read pending, so whatever the screen knows
    // afterwards must come from the second one.
    const never = new Promise<Reply>(() => undefined);
    // Nothing held at first; the read on losing focus finds the voucher; the one on regaining it hangs.
    const { sent, nav } = open([advisory()], { 'get-my-bond-user/7': [{ json: { data: [] } }, { json: { data: [voucher()] } }, () => never] });
    fireEvent.press(await screen.findByTestId('agenda-item-301'));
    // With the first reply empty the member holds nothing yet, which makes the later change of
    // dialog visible.
    expect(await questionTitle()).toBe('Insufficient bonds');
    fireEvent.press(screen.getByTestId('two-option-alert-cancel'));
    await act(async () => nav.current?.navigate('Profile'));
    await screen.findByTestId('probe-Profile');
    // A purchase landing meanwhile adds no read of its own: the focus reads anyway.
    await act(async () => writes.changed('centre.vouchers'));
    await act(async () => nav.current?.goBack());
    // The three reads are opening, losing focus and regaining it.
    await waitFor(() => expect(paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7')).toHaveLength(3));
    fireEvent.press(await screen.findByTestId('agenda-item-301'));
    // The third read still hangs, so this title proves that the voucher found on losing focus was
    // kept.
    expect(await questionTitle()).toBe('Consume bond?');
    expect(paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7')).toHaveLength(3);
  });

  it('an agenda that fails after the member left shows nothing; coming back, only the newer load is shown', async () => {
    // The first agenda reply is held so that it can fail after the screen has lost focus.
    const first = deferred<Reply>();
    const { nav } = open([advisory()], {
      'get-assisteds-by-coach': [() => first.promise, { json: { data: { [day(3)]: [advisory({ id: 302, name: 'Mobility' })] } } }],
    });
    await screen.findByTestId('advisories-agenda');
    await act(async () => nav.current?.navigate('Profile'));
    await screen.findByTestId('probe-Profile');
    // The failure belongs to a load the member has walked away from, so it must not raise an alert
    // over the Profile route.
    await act(async () => first.resolve({ json: { message: 'x' }, status: 500 }));
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    await act(async () => nav.current?.goBack());
    // Advisory 302 is in the second reply alone, so seeing its name shows that the newer load was
    // the one drawn.
    expect(await screen.findByText('Mobility')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });
});

describe('"today" is the member\'s own calendar day', () => {
  afterEach(() => jest.restoreAllMocks());

  // 21:30 on 24 December in a zone five hours west of UTC, where it is already the 25th.
  const eveningWestOfUtc = () => {
    // The listed functions stay real so that promises can still settle while the clock is fixed.
    // The instant is 02:30 on the 25th in UTC, and the two mocks below make the local getters
    // answer 21 hours on the 24th.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: new Date('2024-12-25T02:30:00Z') });
    jest.spyOn(Date.prototype, 'getDate').mockReturnValue(24);
    jest.spyOn(Date.prototype, 'getHours').mockReturnValue(21);
  };

  it('an advisory on the local day is too short a notice; one on the UTC day is not', () => {
    loadCatalogue('es');
    eveningWestOfUtc();
    try {
      // No time is passed, so the rule falls back to the current clock, which is what this test is
      // about. Read by the UTC day, the two results would be different.
      expect(bookingRule(entry({ date: '24-12-24' }), []).rule).toBe('sameDay');
      expect(bookingRule(entry({ date: '25-12-24' }), []).rule).toBe('noVoucher');
    } finally {
      // The clock is restored even when an expectation fails, as the `afterEach` above undoes the
      // mocked getters but not the fake timers, and later tests wait on a real `setTimeout`.
      jest.useRealTimers();
    }
  });
});

describe('a session take outlives its screen', () => {
  // Counts the session takes sent; more than one would mean a second session was spent.
  const takes = (sent: { url: string }[]) => sent.filter((r) => r.url.endsWith('/used-bond-user')).length;
  // Leaves a chain waiting on its first request. The caller settles `take` when it wants the rest
  // to run; until then the overlay must stay up.
  const start = async () => {
    const take = deferred<Reply>();
    const r = open([advisory()], { 'used-bond-user': () => take.promise, 'assisteds-enroll-bond': { json: { message: 'Booked.' } } });
    await consume();
    // Accepting closes the dialog at once, and the overlay covers the screen while the chain runs.
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    return { take, ...r };
  };

  it('a row tapped again while its chain runs opens no dialog; a copy of the screen opened meanwhile shows the overlay and reloads when it lands', async () => {
    const { take, sent, nav } = await start();
    fireEvent.press(screen.getByTestId('agenda-item-301'));
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    // `push` mounts a second copy, whereas `navigate` would stay on the one already shown.
    await act(async () => nav.current?.dispatch(StackActions.push('Advisories', { coach: 60 })));
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('get-assisteds-by-coach'))).toHaveLength(2));
    expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
    // Both copies may be in the tree, so the last match, the copy on top, is tapped.
    fireEvent.press(screen.getAllByTestId('agenda-item-301').at(-1)!);
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    await act(async () => take.resolve({ json: { data: {} } }));
    // Two reads came from opening the two copies. The landed chain adds one, for the copy in view;
    // the covered one waits for its next focus.
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('get-assisteds-by-coach'))).toHaveLength(3));
    expect(takes(sent)).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('a refused take landing after the member left shows the problem where they are', async () => {
    const { take, nav } = await start();
    await act(async () => nav.current?.navigate('Profile'));
    // Unlike a failed load, a failed write is reported even after the member has left, since they
    // asked for it and would otherwise believe it was done.
    await act(async () => take.resolve({ json: { message: 'No session left.' }, status: 409 }));
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.getByTestId('probe-Profile', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a refused cancellation landing after the member left shows its message where they are', async () => {
    const cancel = deferred<Reply>();
    // The cancellation is held open long enough to leave the screen before it is refused.
    const { nav } = open([advisory()], { 'get-my-enrolled-assisteds': { json: { data: [{ assisted_id: 301 }] } }, 'assisteds-cancel-enroll': () => cancel.promise });
    fireEvent.press(await screen.findByTestId('agenda-item-301-delete'));
    await act(async () => nav.current?.navigate('Profile'));
    await act(async () => cancel.resolve({ json: { message: 'Too late.' }, status: 403 }));
    expect(await alertText()).toBe('Something went wrong trying to cancel your service.');
  });
});

describe('a chain holds its advisory until the enrolments say what it did', () => {
  // Counts by the end of the address, whatever the method or the member.
  const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;
  const booked = { json: { data: [{ assisted_id: 301 }] } };

  it('a tap after the booking landed but before its enrolments are read opens no dialog; then the row reads booked', async () => {
    const read = deferred<Reply>();
    const { sent } = open([advisory()], {
      'used-bond-user': { json: { data: {} } },
      'assisteds-enroll-bond': { json: { message: 'Booked.' } },
      'get-my-enrolled-assisteds': [{ json: { data: [] } }, () => read.promise],
    });
    await consume();
    // The second enrolments read is sent after the booking has landed, so reaching two places the
    // test exactly in that gap.
    await waitFor(() => expect(count(sent, 'get-my-enrolled-assisteds')).toBe(2));
    expect(count(sent, 'assisteds-enroll-bond')).toBe(1);
    // If the hold ended with the booking, this tap would still find an unbooked row and offer to
    // spend another session.
    fireEvent.press(screen.getByTestId('agenda-item-301'));
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => read.resolve(booked));
    expect(await screen.findByTestId('agenda-item-301-delete')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(screen.getByTestId('agenda-item-301'));
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    // One take, one booking and two agenda reads: opening and the reload. The two extra taps must
    // have added nothing.
    expect([count(sent, 'used-bond-user'), count(sent, 'assisteds-enroll-bond'), count(sent, 'get-assisteds-by-coach')]).toEqual([1, 1, 2]);
  });

  it('a row still drawn as before the landed enrolments is decided by them', async () => {
    const { sent } = open([advisory()], {
      'used-bond-user': { json: { data: {} } },
      'assisteds-enroll-bond': { json: { message: 'Booked.' } },
      'get-my-enrolled-assisteds': [{ json: { data: [] } }, booked],
    });
    await screen.findByTestId('agenda-item-301');
    // The row as drawn before, which a tap may still reach between the hold's end and the redraw.
    const row = () => screen.UNSAFE_getByProps({ type: 'Advisory' }).props as AgendaItemProps;
    // This entry is kept from before the booking and still says not booked.
    const drawn = row().item as AgendaEntry;
    await consume();
    expect(await screen.findByTestId('agenda-item-301-delete')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The current handler is given the old entry, which is what a tap on a row not yet redrawn
    // would do. It must go by the enrolments and not by the entry's own flag.
    await act(async () => row().handleEnroll(drawn));
    expect(screen.queryByTestId('two-option-alert')).toBeNull();
    expect(count(sent, 'used-bond-user')).toBe(1);
  });

  it('a delete icon still drawn as before a landed cancellation sends no second one', async () => {
    const { sent } = open([advisory()], {
      'get-my-enrolled-assisteds': [booked, { json: { data: [] } }],
      'assisteds-cancel-enroll': { json: { bonduser_id: 602 } },
      'refund-bond-user': { json: { data: {} } },
    });
    const row = () => screen.UNSAFE_getByProps({ type: 'Advisory' }).props as AgendaItemProps;
    fireEvent.press(await screen.findByTestId('agenda-item-301-delete'));
    // Taken while the row is still booked, so the entry goes on claiming a place after the
    // cancellation.
    const drawn = row().item as AgendaEntry;
    await waitFor(() => expect(screen.queryByTestId('agenda-item-301-delete')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Believing the old entry here would send a second cancellation, and could refund the voucher
    // twice.
    await act(async () => row().handleCancelEnroll?.(drawn));
    expect(count(sent, 'assisteds-cancel-enroll')).toBe(1);
  });

  it('a copy covered when the chain lands takes its enrolments at once and reads the agenda once at its next focus', async () => {
    const take = deferred<Reply>();
    // The enrolments replies answer the first copy, the second copy and the read after the chain,
    // in that order. Only the third says booked.
    const { sent, nav } = open([advisory()], {
      'used-bond-user': () => take.promise,
      'assisteds-enroll-bond': { json: { message: 'Booked.' } },
      'get-my-enrolled-assisteds': [{ json: { data: [] } }, { json: { data: [] } }, booked],
    });
    await consume();
    await act(async () => nav.current?.dispatch(StackActions.push('Advisories', { coach: 60 })));
    await waitFor(() => expect(count(sent, 'get-assisteds-by-coach')).toBe(2));
    await act(async () => take.resolve({ json: { data: {} } }));
    // The third agenda read belongs to the copy on top; the covered one must not read while it is
    // out of view.
    await waitFor(() => expect(count(sent, 'get-assisteds-by-coach')).toBe(3));
    // Both copies read booked, the covered one without a read of its own.
    await waitFor(() => expect(screen.getAllByTestId('agenda-item-301-delete', { includeHiddenElements: true })).toHaveLength(2));
    // Three reads for two copies that both show the booking means the result of the last one was
    // shared between them.
    expect(count(sent, 'get-my-enrolled-assisteds')).toBe(3);
    await act(async () => nav.current?.goBack());
    // Regaining focus brings the covered copy's own agenda up to date with a single read.
    await waitFor(() => expect(count(sent, 'get-assisteds-by-coach')).toBe(4));
    // A short real wait gives a surplus read time to be sent, since the count of four is already
    // reached and could still grow.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(count(sent, 'get-assisteds-by-coach')).toBe(4);
    expect(count(sent, 'get-my-enrolled-assisteds')).toBe(4);
  });
});

describe('a chain belongs to the sign-in that started it', () => {
  const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;

  // Both outcomes are tried because each has its own way of leaking: a refusal could raise an
  // alert for B, and a success could start reads on B's behalf.
  it.each<[string, Reply]>([
    ['refused', { json: { message: 'No session left.' }, status: 409 }],
    ['done', { json: { data: {} } }],
  ])("A's session take %s after B signed in: nothing shows and nothing is read for B, whose own chain for the advisory is held apart", async (_name, late) => {
    const forA = deferred<Reply>();
    const forB = deferred<Reply>();
    // The first take answers A and the second B, so each chain can be settled separately. Vouchers
    // are asked for by member id, hence the extra reply for member 8.
    const { sent, store } = open([advisory()], {
      'used-bond-user': [() => forA.promise, () => forB.promise],
      'assisteds-enroll-bond': { json: { message: 'Booked.' } },
      'get-my-bond-user/8': { json: { data: [voucher()] } },
    });
    await consume();
    await signOutAndIn(store, member({ id: 8, access_token: 'tok-b' }));
    await waitFor(() => expect(count(sent, 'get-assisteds-by-coach')).toBe(2));
    // A's take is still pending here, yet B must not see its overlay.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // B books the same advisory, which would be refused if the hold were kept by advisory alone.
    await consume();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => forA.resolve(late));
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // alert or read time to appear.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    // B's own take has not been answered, so A's late reply must not have released B's hold.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Two reads of each kind, one per sign-in: the late reply added none.
    expect([count(sent, 'get-my-enrolled-assisteds'), count(sent, 'get-assisteds-by-coach')]).toEqual([2, 2]);
    // Both takes were really sent, each under its own member's authorization.
    expect(sent.filter((r) => r.url.endsWith('used-bond-user')).map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-b']);
  });
});

describe('what the agenda shows after an odd reply', () => {
  // Enrolments: an unreadable reply changes nothing; data null is "booked nowhere".
  it.each<[string, Reply, boolean]>([
    ['200 with HTML', { text: '<html>', status: 200 }, true],
    ['an empty body', { empty: true, status: 200 }, true],
    ['{}', { json: {} }, true],
    ['data null', { json: { data: null } }, false],
    ['a list holding null', { json: { data: [null, { assisted_id: 301 }] } }, true],
  ])('enrolments answered with %s', async (_name, odd, booked) => {
    const { sent } = open([advisory()], { 'get-my-enrolled-assisteds': [{ json: { data: [{ assisted_id: 301 }] } }, odd] });
    expect(await screen.findByTestId('agenda-item-301-delete')).toBeTruthy();
    // Announcing a change makes the focused screen read again, which is how the second, odd reply
    // gets delivered.
    await act(async () => writes.changed('centre.advisories'));
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('get-my-enrolled-assisteds'))).toHaveLength(2));
    // The request has been counted but its reply may not have been handled; this lets it be, so an
    // unchanged row is not mistaken for one not yet updated.
    await act(async () => undefined);
    if (booked) expect(screen.getByTestId('agenda-item-301-delete')).toBeTruthy();
    else await waitFor(() => expect(screen.queryByTestId('agenda-item-301-delete')).toBeNull());
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // Held vouchers: an unreadable reply keeps the last list; data null is "none held".
  it.each<[string, Reply, string]>([
    ['200 with HTML', { text: '<html>', status: 200 }, 'Consume bond?'],
    ['an empty body', { empty: true, status: 200 }, 'Consume bond?'],
    ['{}', { json: {} }, 'Consume bond?'],
    ['data null', { json: { data: null } }, 'Insufficient bonds'],
    ['a list holding null', { json: { data: [null, voucher()] } }, 'Consume bond?'],
  ])('held vouchers answered with %s', async (_name, odd, title) => {
    // A matching voucher is held at first, so the title shows whether the odd reply replaced the
    // list: "Consume bond?" means it was kept or read again, "Insufficient bonds" that it was
    // emptied.
    const { sent } = open([advisory()], { 'get-my-bond-user/7': [{ json: { data: [voucher()] } }, odd] });
    await screen.findByTestId('agenda-item-301');
    // The screen has focus this time, so the announcement does cause a read of its own.
    await act(async () => writes.changed('centre.vouchers'));
    await waitFor(() => expect(paths(sent).filter((p) => p === 'GET /api/get-my-bond-user/7')).toHaveLength(2));
    await act(async () => undefined);
    // The vouchers are not drawn on the agenda, so tapping the row and reading the question is how
    // the test sees what is held.
    fireEvent.press(screen.getByTestId('agenda-item-301'));
    expect(await questionTitle()).toBe(title);
  });
});
