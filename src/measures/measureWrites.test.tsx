// A measure save on its way while the member moves around, signs out or hands the phone over:
// what lands where.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { holdNext, type Reply } from '../core/api/fetchMock';
import { advance, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { loadCatalogue } from '../i18n';
import { entries, member, renderMeasures, signOutAndIn } from './measuresTestKit';

// Jest hoists this above the imports, so the screens load with the flag at false whatever the real
// module exports.
jest.mock('./nativePicker', () => ({ NATIVE_PICKER: false }));

beforeAll(() => loadCatalogue('en'));
beforeEach(() => {
  useFakeTime();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  useRealTime();
  jest.restoreAllMocks();
});

// Screens under the one in front stay mounted; a covered screen is hidden from the default queries.
const all = { includeHiddenElements: true };
/**
 * `over` is spread last, so a test names just the fields it changes. Values are decimal strings:
 * the hub turns '70.500' into 70.5.
 */
const record = (over: Record<string, unknown> = {}): Reply => ({
  json: { data: { sex: 'Hombre', height: 180, height_um: 'cm', neck: 40, neck_um: 'cm', waist: 90, waist_um: 'cm', weight: '70.500', weight_um: 'kg', weight_date: '2024-03-07', fat_percentage: '18.367', ...over } },
});
/**
 * The weight history before the save, and the 201 reply to the save with the new entry first.
 * Charts are told apart by these: '70.5 kg' against '72 kg, 70.5 kg'.
 */
const OLD_YEAR = entries('weight', [[3, '70.500', 'kg', '2024-03-07']]);
const NEW_YEAR = entries('weight', [[9, '72.000', 'kg', '2024-03-20'], [3, '70.500', 'kg', '2024-03-07']], 201);

/**
 * Several mounted screens can carry the same test id, so `within_` names the screen whose copy is
 * meant; without it the whole tree is searched. The closing `advance(0)` lets replies that are
 * ready settle before the caller looks.
 */
async function press(testID: string, within_?: string) {
  const scope = within_ ? within(screen.getByTestId(within_, all)) : screen;
  fireEvent.press(await scope.findByTestId(testID, all));
  await advance(0);
}

/**
 * `row` is the slug in the hub's test ids and `route` the screen's name; they differ at least in
 * case ('weight' opens 'Weight').
 */
async function openHistory(row: string, route: string) {
  await press(`measure-row-${row}`);
  await screen.findByTestId(`history-${route}`, all);
  await advance(0);
}

// The sheet is drawn over the app, outside the screen's own views.
async function saveFirstRows(route: string) {
  // Add is pressed inside the named history, then 300 ms pass before Save is looked for. No wheel
  // is moved, so the save sends the values the sheet opened with.
  await press('measure-add', `history-${route}`);
  await advance(300);
  await press('measure-sheet-save');
}

const back = (from: string) => press('measures-header-back', from);
const requestsTo = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(`/${path}`)).length;
/**
 * A function, so that each expectation queries the tree again instead of holding an element from
 * before the update.
 */
const hubWeight = () => screen.getByTestId('measure-row-weight-value', all);

describe('a landed save reaches the screens that show it', () => {
  it('the hub in front when a held save lands reads the record again and shows the new value', async () => {
    // One record per expected read, in order: the hub's first focus, the return to it while the
    // save is held, and the landing. The third alone has 72.000, so 70.5KG before the release and
    // 72.0KG after it show which read drew the row.
    const { sent } = renderMeasures('Progress', {
      'personal-info-user': [record(), record(), record({ weight: '72.000', weight_date: '2024-03-20' })],
      'personal-info-attribute': OLD_YEAR,
      'personal-info-add': NEW_YEAR,
    });
    await openHistory('weight', 'Weight');
    // The hold has to be set before Save is pressed, because it applies to the next request to
    // that path. The reply stays the one scripted above.
    const { release } = holdNext('personal-info-add');
    await saveFirstRows('Weight');
    await back('history-Weight');
    expect(hubWeight()).toHaveTextContent('70.5KG');
    release();
    await advance(0);
    expect(hubWeight()).toHaveTextContent('72.0KG');
    expect(requestsTo(sent, 'personal-info-user')).toBe(3);
  });

  // The hub is covered when the save lands, so it does not read then. Its three reads are the
  // first focus, the first return and the last return; a fourth would mean the landing had been
  // answered twice.
  it('a history opened meanwhile charts again at once; the hub under it reads once at its next focus', async () => {
    const { sent } = renderMeasures('Progress', {
      'personal-info-user': [record(), record(), record({ weight: '72.000', weight_date: '2024-03-20' })],
      'personal-info-attribute': [OLD_YEAR, OLD_YEAR, entries('weight', [[9, '72.000', 'kg', '2024-03-20'], [3, '70.500', 'kg', '2024-03-07']])],
      'personal-info-add': NEW_YEAR,
    });
    await openHistory('weight', 'Weight');
    // The copy of the history that sends this save is closed before the reply. The copy opened
    // afterwards has its own chart, and gets the new entry from a third history request, not from
    // the save's reply.
    const { release } = holdNext('personal-info-add');
    await saveFirstRows('Weight');
    await back('history-Weight');
    await openHistory('weight', 'Weight');
    expect(screen.getByTestId('measure-chart', all).props.accessibilityLabel).toBe('70.5 kg');
    release();
    await advance(0);
    expect(screen.getByTestId('measure-chart', all).props.accessibilityLabel).toBe('72 kg, 70.5 kg');
    expect(requestsTo(sent, 'personal-info-attribute')).toBe(3);
    await back('history-Weight');
    expect(hubWeight()).toHaveTextContent('72.0KG');
    expect(requestsTo(sent, 'personal-info-user')).toBe(3);
  });

  it('the screen that saved charts its own reply and asks for nothing more', async () => {
    // The history is the first screen here, with no hub beneath it, so the one history request
    // counted at the end is the one made on opening. The 72 kg in the chart must then come from
    // the add's own reply.
    const { sent } = renderMeasures('Weight', { 'personal-info-attribute': OLD_YEAR, 'personal-info-add': NEW_YEAR }, { params: { title: 'Weight', data: '70.5', unit: 'kg' } });
    await screen.findByTestId('history-Weight');
    await advance(0);
    await saveFirstRows('Weight');
    expect(screen.getByTestId('measure-chart', all).props.accessibilityLabel).toBe('72 kg, 70.5 kg');
    expect(requestsTo(sent, 'personal-info-attribute')).toBe(1);
  });

  // Profile is put over the history before the release, so the reply arrives at a mounted but
  // unfocused screen.
  it('a save landing while its screen is covered is applied there, and the next focus asks for nothing', async () => {
    const { sent } = renderMeasures('Weight', { 'personal-info-attribute': OLD_YEAR, 'personal-info-add': NEW_YEAR }, { params: { title: 'Weight', data: '70.5', unit: 'kg' } });
    await screen.findByTestId('history-Weight');
    await advance(0);
    const { release } = holdNext('personal-info-add');
    await saveFirstRows('Weight');
    await press('measures-header-avatar', 'history-Weight');
    await screen.findByTestId('probe-Profile');
    release();
    await advance(0);
    await press('probe-Profile-back');
    // Half a second passes before the count, so that a read set off by regaining focus would be
    // among the requests.
    await advance(500);
    expect(screen.getByTestId('measure-chart', all).props.accessibilityLabel).toBe('72 kg, 70.5 kg');
    expect(requestsTo(sent, 'personal-info-attribute')).toBe(1);
  });
});

describe('the body fat written after a waist', () => {
  // The back end as far as these screens go: the fat the hub reads is the last one written.
  function backEnd() {
    // Starts at a figure unlike the one derived from the waist, so the hub's text tells whether
    // the fat write has landed.
    const state = { fat: '16.000' };
    // The promise runs its executor at once, so by the `return` below `releaseFat` is the real
    // resolver and the empty function has been replaced.
    let releaseFat: (reply: Reply) => void = () => undefined;
    const fatReply = new Promise<Reply>((resolve) => (releaseFat = resolve));
    const sent: { url: string; body: Record<string, unknown> }[] = [];
    const respond = ({ json, status = 200 }: { json: unknown; status?: number }) => new Response(JSON.stringify(json), { status });
    // Requests are noted before they are answered, so a held one counts as sent. Record reads get
    // the fat as it stands at that moment, and other attributes' writes get 201 at once. A fat
    // write waits for `releaseFat` and changes the state just on 201, so a refused one leaves
    // 16.000 in place.
    const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const body = (init?.body ? JSON.parse(String(init.body)) : {}) as Record<string, unknown>;
      sent.push({ url, body });
      if (url.endsWith('/personal-info-user')) return respond(record({ fat_percentage: state.fat }) as { json: unknown });
      if (url.endsWith('/personal-info-attribute')) return respond({ json: { data: [{ id: 1, waist: '90', waist_um: 'cm', waist_date: '2024-03-01' }] } });
      if (body.attribute !== 'fat_percentage') return respond({ json: { data: [] }, status: 201 });
      const reply = await fatReply;
      if ('status' in reply && reply.status === 201) state.fat = String(body.value);
      return respond(reply as { json: unknown; status?: number });
    }) as typeof global.fetch;
    return { fetch, sent, releaseFat };
  }

  // Saves a waist and walks back through the perimeter list to the hub. The waist write is
  // answered, the fat write that follows it is held, so the hub must still show 16.00% here.
  async function waistSavedAndBackToHub(fetch: typeof global.fetch) {
    const { store } = renderMeasures('Progress', {}, { fetch });
    await press('progress-open-Measure');
    await openHistory('waist', 'Waist');
    await saveFirstRows('Waist');
    await back('history-Waist');
    await back('measure-screen');
    expect(screen.getByTestId('measure-row-fat_percentage-value', all)).toHaveTextContent('16.00%');
    return store;
  }

  // The fake stores the value the app posted and hands it to the hub's next read, so 18.37% proves
  // both that the fat was derived and that the hub read again.
  it('lands on the hub in front', async () => {
    const { fetch, releaseFat } = backEnd();
    await waistSavedAndBackToHub(fetch);
    releaseFat({ json: { data: [] }, status: 201 });
    await advance(0);
    // Waist 90 (the wheels open on it), neck 40, height 180.
    expect(screen.getByTestId('measure-row-fat_percentage-value', all)).toHaveTextContent('18.37%');
  });

  // The two replies would show in different ways if they reached the second member: the failure as
  // an alert, the success as another record read.
  it.each<[string, Reply]>([
    ['a failed write', { json: {}, status: 500 }],
    ['a done write', { json: { data: [] }, status: 201 }],
  ])('%s landing after the member signed out and another signed in says and reads nothing', async (_name, reply) => {
    const { fetch, sent, releaseFat } = backEnd();
    const store = await waistSavedAndBackToHub(fetch);
    signOutAndIn(store, member({ id: 8, access_token: 'other' }));
    await advance(0);
    // Counted after the sign-in has settled, because the new token makes the focused hub read the
    // record again, and that request is expected.
    const before = sent.length;
    releaseFat(reply);
    await advance(0);
    expect(sent).toHaveLength(before);
    expect(screen.queryByTestId('one-option-alert-description', all)).toBeNull();
  });
});

describe('a save held while the member signs out and another signs in', () => {
  it.each<[string, Reply]>([
    ['refused', { json: {}, status: 500 }],
    ['done', entries('waist', [[9, '55.000', 'cm', '2024-03-20']], 201)],
  ])("its reply (%s) shows, stores and reads nothing of the first member's; the second member's own save goes out", async (_name, reply) => {
    // The two add replies go out in order: the first member's is the case under test, the second
    // member's a plain 201.
    const { sent, store } = renderMeasures('Measure', {
      'personal-info-user': record(),
      'personal-info-attribute': entries('waist', [[1, '90.000', 'cm', '2024-03-01']]),
      'personal-info-add': [reply, { json: { data: [] }, status: 201 }],
    });
    await openHistory('waist', 'Waist');
    // The handle is kept because the two holds are released separately: this one below, the second
    // not at all.
    const first = holdNext('personal-info-add');
    await saveFirstRows('Waist');
    await back('history-Waist');
    signOutAndIn(store, member({ id: 8, access_token: 'other' }));
    await advance(0);

    // The same save is the second member's own: it goes out though the first one's is held.
    await openHistory('waist', 'Waist');
    // Both saves have the same write key, `measure:waist`. If the first one's claim on it outlived
    // the sign-out, this save would be taken for a repeat and not be sent.
    holdNext('personal-info-add');
    await saveFirstRows('Waist');
    const adds = sent.filter((r) => r.url.endsWith('/personal-info-add'));
    // The token tells whose save each request is: the first went out as 'tok', the second as
    // 'other'.
    expect(adds.map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer other']);
    expect(screen.getByTestId('measure-sheet-busy', all)).toBeTruthy();

    // Taken with both saves sent, so whatever is added after the release comes from the first
    // member's reply.
    const before = sent.length;
    first.release();
    await advance(0);
    // No body fat derived, no record read again, no alert, nothing on the screen.
    expect(sent).toHaveLength(before);
    expect(screen.queryByTestId('one-option-alert-description', all)).toBeNull();
    // The 'done' reply carries 55.000, so a value or chart still at 90 shows that it was not
    // applied to the second member's screen.
    expect(screen.getByTestId('measure-value', all)).toHaveTextContent('90.0CM');
    expect(screen.getByTestId('measure-chart', all).props.accessibilityLabel).toBe('90 cm');
    // The second member's save is still held.
    expect(screen.getByTestId('measure-sheet-busy', all)).toBeTruthy();
  });
});
