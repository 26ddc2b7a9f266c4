import dayjs from 'dayjs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import type { AgendaEntry } from '../bookings/agenda';
import { bookingRule, canCancel, advisoryMarks } from './advisories';
import { AdvisoriesScreen, CoachsScreen } from './AdvisoriesScreens';
import { alertText, alertTitle, member, mockRoutes, paths, questionTitle, renderStack } from './paymentsTestKit';

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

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

const voucher = (over: Record<string, unknown> = {}) => ({ id: 602, group_id: '3', name: 'Coaching x5', session: 5, session_missing: 0, ...over });

type Routes = Record<string, Reply | Reply[]>;

function open(advisories: unknown[], routes: Routes = {}, held: unknown[] = [voucher()]) {
  const sent = mockRoutes({
    'get-my-bond-user/7': { json: { data: held } },
    'get-my-enrolled-assisteds': { json: { data: [] } },
    'get-group-bond': { json: { data: [{ id: 3, name: 'Coaching' }] } },
    'get-assisteds-by-coach': { json: { data: { [String((advisories[0] as { date?: string })?.date ?? day(3))]: advisories } } },
    ...routes,
  });
  const r = renderStack({ Advisories: AdvisoriesScreen }, 'Advisories', { params: { coach: 60 } }, ['Profile']);
  return { sent, ...r };
}

beforeEach(() => loadCatalogue('en'));

describe('the booking rules, in order', () => {
  it.each<[string, Record<string, unknown>, unknown[], string]>([
    ['full beats everything, also for the member holding the place', { capacity: 1, users: [{}], date: day(0) }, [voucher()], 'No spaces available'],
    ['the same local day beats a held voucher', { date: day(0) }, [voucher()], 'Insufficient time'],
    ['a held voucher of the kind (its text id, no session left) is offered', {}, [voucher()], 'Consume bond?'],
    ['no voucher of the kind offers the vouchers', {}, [voucher({ group_id: 4 })], 'Insufficient bonds'],
    ['an advisory of an unknown kind offers the vouchers too', { group_bond_id: 99 }, [voucher()], 'Insufficient bonds'],
  ])('%s', async (_name, over, held, title) => {
    open([advisory(over)], {}, held);
    fireEvent.press(await screen.findByTestId('agenda-item-301'));
    const shown = title === 'Consume bond?' || title === 'Insufficient bonds' ? await questionTitle() : await alertTitle();
    expect(shown).toBe(title);
  });

  it('accepting the missing vouchers opens the profile\'s vouchers', async () => {
    open([advisory()], {}, []);
    fireEvent.press(await screen.findByTestId('agenda-item-301'));
    expect(screen.getByTestId('two-option-alert-description')).toHaveTextContent('You do not have Coaching bonds. Do you want to acquire bonds?');
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    expect(await screen.findByTestId('probe-Profile')).toHaveTextContent('{"screen":"Bonds","params":{"screen":"Bonds"}}');
  });
});

const consume = async () => {
  fireEvent.press(await screen.findByTestId('agenda-item-301'));
  expect(screen.getByTestId('two-option-alert-description')).toHaveTextContent('Do you want to consume 1 session of your Coaching bonds?');
  fireEvent.press(screen.getByTestId('two-option-alert-accept'));
};

describe('booking with a voucher session', () => {
  it('takes the session, then books, then reloads the agenda', async () => {
    const { sent } = open([advisory()], { 'used-bond-user': { json: { data: {} } }, 'assisteds-enroll-bond': { json: { message: 'Booked.' } } });
    await consume();
    await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('get-assisteds-by-coach'))).toHaveLength(2));
    const writes = sent.filter((r) => r.method === 'POST' && /used-bond-user|enroll-bond|refund/.test(r.url));
    expect(writes.map((r) => [new URL(r.url).pathname, r.body])).toEqual([
      ['/api/used-bond-user', { bonduser_id: 602 }],
      ['/api/v1/assisteds-enroll-bond', { assisted_id: 301, userbond_id: 602 }],
    ]);
  });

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
    expect(await alertText()).toBe('An error has ocurred');
    const sentWrites = sent.filter((r) => r.method === 'POST' && /used-bond-user|enroll-bond|refund/.test(r.url));
    expect(sentWrites.map((r) => new URL(r.url).pathname)).toEqual(writes);
    if (writes.includes('/api/refund-bond-user')) expect(sentWrites[2].body).toEqual({ bonduser_id: 602 });
  });
});

describe('cancelling a booking', () => {
  const booked = { 'get-my-enrolled-assisteds': { json: { data: [{ assisted_id: '301' }] } } };

  it('a booked row is faded with the delete icon, from the enrolments even when the advisory says otherwise', async () => {
    open([advisory({ enroll: false })], booked);
    expect(await screen.findByTestId('agenda-item-301-delete')).toBeTruthy();
    expect(screen.getByTestId('agenda-item-301-title')).toHaveStyle({ opacity: 0.3 });
  });

  it('the day before the advisory is too late', async () => {
    const { sent } = open([advisory({ date: day(1) })], booked);
    fireEvent.press(await screen.findByTestId('agenda-item-301-delete'));
    expect(await alertTitle()).toBe('Unable to cancel enroll');
    expect(paths(sent)).not.toContain('POST /api/v1/assisteds-cancel-enroll');
  });

  it.each<[string, Routes, string[], string | undefined]>([
    [
      'a cancellation naming the voucher refunds its session and reloads',
      { 'assisteds-cancel-enroll': { json: { bonduser_id: 602 } }, 'refund-bond-user': { json: { data: {} } } },
      ['/api/v1/assisteds-cancel-enroll', '/api/refund-bond-user'],
      undefined,
    ],
    [
      'a cancellation naming no voucher reloads and says the session could not be returned',
      { 'assisteds-cancel-enroll': { json: { message: 'Cancelled.' } } },
      ['/api/v1/assisteds-cancel-enroll'],
      'An error has ocurred',
    ],
    [
      'a refused cancellation shows the cancel error and refunds nothing',
      { 'assisteds-cancel-enroll': { json: { message: 'Too late.', bonduser_id: 602 }, status: 403 } },
      ['/api/v1/assisteds-cancel-enroll'],
      'Something went wrong trying to cancel your service.',
    ],
    [
      'a failed refund shows the problem',
      { 'assisteds-cancel-enroll': { json: { bonduser_id: 602 } }, 'refund-bond-user': { json: { message: 'x' }, status: 500 } },
      ['/api/v1/assisteds-cancel-enroll', '/api/refund-bond-user'],
      'An error has ocurred',
    ],
  ])('%s', async (_name, routes, writes, message) => {
    const { sent } = open([advisory({ date: day(3) })], { ...booked, ...routes });
    fireEvent.press(await screen.findByTestId('agenda-item-301-delete'));
    if (message) expect(await alertText()).toBe(message);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const sentWrites = sent.filter((r) => r.method === 'POST' && /cancel-enroll|refund/.test(r.url));
    expect(sentWrites.map((r) => new URL(r.url).pathname)).toEqual(writes);
    if (writes.length === 2) expect(sentWrites[1].body).toEqual({ bonduser_id: 602 });
    if (!message) {
      await waitFor(() => expect(paths(sent).filter((p) => p.endsWith('get-assisteds-by-coach'))).toHaveLength(2));
      expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    }
  });
});

const entry = (over: Partial<AgendaEntry>): AgendaEntry => ({ id: 1, date: '', time_start: '10:00', capacity: 2, assistence: 0, groupbond: { id: 3, name: 'C' }, ...over });

describe('dates in the language\'s pattern', () => {
  it.each<[string, 'en' | 'es', string, string, boolean]>([
    ['Spanish, two days before', 'es', '25-12-24', '2024-12-23T23:59:59', true],
    ['Spanish, the day before at midnight', 'es', '25-12-24', '2024-12-24T00:00:00', false],
    ['English, two days before', 'en', '12-25-24', '2024-12-23T12:00:00', true],
  ])('cancel: %s', (_name, lang, date, now, allowed) => {
    loadCatalogue(lang);
    expect(canCancel(entry({ date }), dayjs(now))).toBe(allowed);
  });

  it.each<['en' | 'es', string]>([
    ['es', '25-12-24'],
    ['en', '12-25-24'],
  ])('the same day in %s is too short a notice', (lang, date) => {
    loadCatalogue(lang);
    expect(bookingRule(entry({ date }), [], dayjs('2024-12-25T09:00:00')).rule).toBe('sameDay');
    expect(bookingRule(entry({ date }), [], dayjs('2024-12-24T09:00:00')).rule).toBe('noVoucher');
  });

  it('a day is marked only when the advisory itself says booked', () => {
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
    expect(await screen.findByTestId('probe-Advisories')).toHaveTextContent('{"coach":60}');
  });

  it('a failed list shows the problem', async () => {
    mockRoutes({ 'get-coach': { json: {}, status: 500 } });
    renderStack({ Coachs: CoachsScreen }, 'Coachs', { params: { occupation: 'coach' } });
    expect(await alertText()).toBe('An error has ocurred');
  });
});
