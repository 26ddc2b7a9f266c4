/*
 * Tests the three self-evaluation screens, weight, measures and loading, against mocked replies
 * under fake timers. Besides the plain road, they hold a reply back, let the member cover the
 * screen, leave it or sign in as someone else, and then release it to see what still takes effect.
 * Request bodies, the current route, alerts and the write counters serve as evidence. In the held
 * cases the mock routes come first, then the hold, then the render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mockFetchRoutes, type Reply } from '../core/api/fetchMock';
import { writes } from '../core/writes';
import { measureChanged } from '../measures';
import { tickerSource } from './LoadingPanel';
import { SELF_EVALUATION_WRITE } from './writeKeys';
import {
  advance,
  alertText,
  bodiesTo,
  cover,
  currentRoute,
  holdNext,
  member,
  renderNutrition,
  routeNames,
  settle,
  signOutAndIn,
  uncover,
} from './nutritionTestKit';

/**
 * Makes a query look at covered screens as well, so that finding nothing means the element is
 * nowhere in the tree.
 */
const all = { includeHiddenElements: true };
/**
 * The second member, with an own id and token, signed in while a request of the first is still
 * held.
 */
const OTHER = member({ id: 8, access_token: 'other' });
/**
 * Counts reads of the personal record by the end of the address, whatever host comes before it.
 */
const reads = (sent: { url: string }[]) => sent.filter((r) => r.url.endsWith('/personal-info-user')).length;

/**
 * By default the record has no weight and no measures; each test adds the fields it is about.
 */
const person = (over: Record<string, unknown> = {}): Reply => ({ json: { data: { sex: 'Hombre', age: 30, ...over } } });

// The native wheel reports the chosen text and its position.
function turn(picker: string, wheel: 'unit' | 'decimal', text: string, list: readonly string[]) {
  // Both the text and its index are sent, the index looked up in the list given. That list must
  // therefore start like the wheel's own list, or the index would point at another entry.
  fireEvent(screen.getByTestId(`${picker}-${wheel}-wheel`), 'change', { nativeEvent: { newValue: text, newIndex: list.indexOf(text) } });
}

/**
 * 86 whole kilograms, from 45 to 130.
 */
const KG = Array.from({ length: 86 }, (_, i) => String(45 + i));
/**
 * 189 whole pounds, from 99 to 287.
 */
const LB = Array.from({ length: 189 }, (_, i) => String(99 + i));
const TENTHS = ['.0', '.1', '.2', '.3', '.4', '.5', '.6', '.7', '.8', '.9'];

/**
 * Waits for the element before pressing it, unlike the direct presses below, which are used where
 * two presses must come with nothing between them.
 */
async function tap(testID: string) {
  fireEvent.press(await screen.findByTestId(testID));
}

/** Opens the weight sheet, whose wheels show only while it is open. */
async function openWeightSheet() {
  await tap('ae-weight-picker-field');
  await advance(300);
}

/** Closes it with a tap outside: the screen under it takes no press while it is open. */
async function closeWeightSheet() {
  fireEvent.press(screen.getByTestId('TouchableOpacity'));
  await advance(300);
}

// The sheet's opening and the loading progress run on timers, so the tests move time by hand. A
// fixed random value makes the progress take the same steps in every run.
beforeEach(() => {
  jest.useFakeTimers();
  tickerSource.random = () => 0.99;
});
afterEach(() => jest.useRealTimers());

describe('AEWeight', () => {
  // The plan's name is passed as the objective, the one param that the weight screen reads.
  const open = (objective: string, reply: Reply) =>
    renderNutrition({ at: 'me', screen: 'AEWeight', params: { objective } }, { 'personal-info-user': reply });

  // The limit lies at 1500 g and is not included: 72.5 − 70.9 = 1.6 kg asks, 72.5 − 71.0 = 1.5 kg
  // does not. Pounds are held to the same limit in grams, at about 453.59 g each.
  it.each([
    ['a loss of 1600 g asks', '72.5', 'kg', '70', '.9', KG, true],
    ['a loss of 1500 g does not', '72.5', 'kg', '71', '.0', KG, false],
    ['3.4 lb (about 1542 g) asks', '160', 'lb', '156', '.6', LB, true],
    ['3.3 lb (about 1497 g) does not', '160', 'lb', '156', '.7', LB, false],
    ['a gain never asks', '72.5', 'kg', '74', '.0', KG, false],
  ])('on a definition plan %s', async (_n, stored, unit, whole, tenth, list, asks) => {
    open('p_estetica_definicion_hombre', person({ weight: stored, weight_um: unit }));
    await openWeightSheet();
    turn('ae-weight-picker', 'unit', whole, list);
    turn('ae-weight-picker', 'decimal', tenth, TENTHS);
    await closeWeightSheet();
    await tap('ae-weight-forward');
    if (asks) {
      // The dialog lies over the weight screen, so the route must not have changed yet.
      expect(screen.getByTestId('ae-hunger')).toBeTruthy();
      expect(currentRoute()?.name).toBe('AEWeight');
    } else {
      expect(currentRoute()?.name).toBe('AEMeasure');
      // The weight goes on as the two wheel texts joined, '71' and '.0' giving '71.0', with hunger
      // false because nothing was asked.
      expect(currentRoute()?.params).toEqual({ personalInfo: { weight: `${whole}${tenth}`, weightMetric: unit, hunger: false } });
    }
  });

  it('the hunger answer goes on with it; the close icon sends nothing and a new press asks again', async () => {
    open('definicion', person({ weight: '72.5', weight_um: 'kg' }));
    await openWeightSheet();
    // Only the whole wheel is turned, so the decimal stays at the stored .5: the choice is 70.5, a
    // loss of 2 kg, which asks.
    turn('ae-weight-picker', 'unit', '70', KG);
    await closeWeightSheet();
    await tap('ae-weight-forward');
    // Closing is no answer: the member stays on the weight, and the same loss brings the question
    // up again.
    await tap('ae-hunger-close');
    expect(currentRoute()?.name).toBe('AEWeight');
    await tap('ae-weight-forward');
    await tap('ae-hunger-yes');
    expect(currentRoute()?.params).toEqual({ personalInfo: { weight: '70.5', weightMetric: 'kg', hunger: true } });
  });

  it('a plan without "definicion" never asks, whatever the loss', async () => {
    open('p_estetica_hipertrofia', person({ weight: '90', weight_um: 'kg' }));
    await openWeightSheet();
    // A loss of about 30 kg, far over the limit, so that only the plan's name can explain why
    // nothing is asked.
    turn('ae-weight-picker', 'unit', '60', KG);
    await closeWeightSheet();
    await tap('ae-weight-forward');
    expect(currentRoute()?.name).toBe('AEMeasure');
  });

  it('starts at the stored weight with one decimal: 72.46 kg shows 72.5 and is compared as such', async () => {
    // The stored weight is a number here and text in the other cases; both must be understood.
    open('definicion', person({ weight: 72.46, weight_um: 'kg' }));
    expect(await screen.findByTestId('ae-weight-picker-value')).toHaveTextContent('72.5 kg');
    await tap('ae-weight-forward');
    expect(currentRoute()?.params).toEqual({ personalInfo: { weight: '72.5', weightMetric: 'kg', hunger: false } });
  });

  it('without a recorded weight goes on with "45" kg and never asks', async () => {
    // The wheels show 45.0 while the text sent is '45', the first whole entry by itself, since no
    // wheel was turned.
    open('definicion', person());
    expect(await screen.findByTestId('ae-weight-picker-value')).toHaveTextContent('45.0 kg');
    await tap('ae-weight-forward');
    expect(currentRoute()?.params).toEqual({ personalInfo: { weight: '45', weightMetric: 'kg', hunger: false } });
  });

  it('its one read landing while another screen covers it still shows the picker on the way back', async () => {
    mockFetchRoutes({ 'personal-info-user': person({ weight: '80', weight_um: 'kg' }) });
    // The hold is set before the render because the screen asks for the record as soon as it
    // mounts.
    const release = holdNext('personal-info-user');
    renderNutrition({ at: 'me', screen: 'AEWeight', params: { objective: 'definicion' } }, null);
    await settle();
    cover();
    // The reply lands while the screen is covered. The screen does not read at focus, so dropping
    // this reply would leave it without a picker for good.
    await release();
    uncover();
    expect(await screen.findByTestId('ae-weight-picker-value')).toHaveTextContent('80.0 kg');
  });

  it('a failed read shows the problem alert, no picker, and holds the member here', async () => {
    // A failed read must not fall back to the 45 kg start, which is meant for a member without a
    // recorded weight.
    open('definicion', { json: {}, status: 500 });
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('ae-weight-picker-field')).toBeNull();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // The press finds no weight and does nothing; the record is not replaced by a guess.
    await tap('ae-weight-forward');
    expect(currentRoute()?.name).toBe('AEWeight');
  });
});

/**
 * What the weight screen would hand on; the later screens are opened directly with it.
 */
const ANSWERS = { weight: '71.5', weightMetric: 'kg', hunger: false };

describe('AEMeasure', () => {
  // The three recorded measures differ on purpose: one in centimetres, one in inches, and one with
  // neither unit nor date. The other four are absent.
  const RECORD = person({ arm: '34.5', arm_um: 'cm', arm_date: '2026-12-01', waist: '33', waist_um: 'inch', waist_date: '2026-11-20', neck: '38' });
  // A test's own replies are spread last and so replace the defaults for the same request.
  const open = (over: Record<string, Reply | Reply[]> = {}) =>
    renderNutrition(
      { at: 'me', screen: 'AEMeasure', params: { personalInfo: ANSWERS } },
      { 'personal-info-user': RECORD, 'personal-info-add': { json: { data: [] }, status: 201 }, ...over },
    );

  it('shows the seven rows with two decimals, the unit and the date, or "-"', async () => {
    open();
    expect(await screen.findByTestId('measure-row-bicep-value')).toHaveTextContent('34.50CM');
    expect(screen.getByTestId('measure-row-waist-value')).toHaveTextContent('33.00INCH');
    expect(screen.getByTestId('measure-row-waist-date')).toHaveTextContent(/20-11-26/);
    // No hip was recorded, so its row shows a dash and not a zero.
    expect(screen.getByTestId('measure-row-hip-value')).toHaveTextContent('-');
    // The pattern stops before a second hyphen, which leaves out the value and date inside each
    // row. The order of the rows is checked as well.
    expect(screen.getAllByTestId(/^measure-row-[a-z]+$/).map((r) => r.props.testID)).toEqual(
      ['bicep', 'neck', 'waist', 'hip', 'leg', 'pectoral', 'shoulder'].map((s) => `measure-row-${s}`),
    );
    expect(screen.getByTestId('picture-measures_en')).toBeTruthy();
  });

  it.each([
    ['the arm without turning the wheels', 'bicep', [], { attribute: 'arm', arm_um: 'cm', value: '34.500', range: 'week' }],
    ['the waist in inches', 'waist', [['unit', '32'], ['decimal', '.062']], { attribute: 'waist', waist_um: 'inch', value: '32.062', range: 'week' }],
    ['a measure without a stored unit, in centimetres', 'neck', [['unit', '40'], ['decimal', '.5']], { attribute: 'neck', neck_um: 'cm', value: '40.500', range: 'week' }],
  ])('saves %s', async (_n, slug, turns, body) => {
    const { sent } = open();
    await tap(`measure-row-${slug}`);
    await advance(300);
    // Only the entries up to the ones turned to matter, because the helper needs their index:
    // '.062' is the second waist decimal. Whole inches start at 21 for the waist, whole
    // centimetres at 30 for the neck.
    const lists: Record<string, readonly string[]> = {
      unit: slug === 'waist' ? Array.from({ length: 36 }, (_, i) => String(21 + i)) : Array.from({ length: 21 }, (_, i) => String(30 + i)),
      decimal: slug === 'waist' ? ['.000', '.062'] : TENTHS,
    };
    for (const [wheel, text] of turns as [('unit' | 'decimal'), string][]) turn('ae-measure', wheel, text, lists[wheel]);
    await tap('ae-measure-add');
    await settle();
    // For the arm the expected value is 20.000: untouched wheels stand on their first entries, not
    // on the recorded 34.5.
    const expected = slug === 'bicep' ? { ...body, value: '20.000' } : body;
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([expected]);
    // The rows are read again after the save.
    expect(bodiesTo(sent, 'personal-info-user').length).toBe(2);
  });

  it('a failed save keeps the sheet and its measure; a double press sends once', async () => {
    // The first save is refused and the second accepted, so one test covers both the failure and
    // the retry.
    const { sent } = open({ 'personal-info-add': [{ json: {}, status: 422 }, { json: { data: [] }, status: 201 }] });
    await tap('measure-row-leg');
    await advance(300);
    // Two presses in a row with nothing awaited between them: the second arrives while the first
    // save is under way.
    fireEvent.press(screen.getByTestId('ae-measure-add'));
    fireEvent.press(screen.getByTestId('ae-measure-add'));
    expect(await alertText()).toBe('An error has ocurred');
    expect(bodiesTo(sent, 'personal-info-add')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('ae-measure-add');
    await settle();
    // The retry sends the same body without the row being pressed again, which shows that the
    // failure left the pending measure alone.
    expect(bodiesTo(sent, 'personal-info-add')).toEqual([
      { attribute: 'leg', leg_um: 'cm', value: '45.000', range: 'week' },
      { attribute: 'leg', leg_um: 'cm', value: '45.000', range: 'week' },
    ]);
  });

  it('a save held while the member leaves: a second press sent nothing, and its failure alerts on the next screen', async () => {
    const sent = mockFetchRoutes({ 'personal-info-user': RECORD, 'personal-info-add': { json: {}, status: 500 } });
    const release = holdNext('personal-info-add');
    renderNutrition({ at: 'me', screen: 'AEMeasure', params: { personalInfo: ANSWERS } }, null);
    await tap('measure-row-leg');
    await advance(300);
    fireEvent.press(screen.getByTestId('ae-measure-add'));
    fireEvent.press(screen.getByTestId('ae-measure-add'));
    // The open sheet covers the button, so the query has to include hidden elements to reach it.
    fireEvent.press(screen.getByTestId('ae-measure-next', { includeHiddenElements: true }));
    await settle();
    expect(currentRoute()?.name).toBe('AELoading');
    await release();
    expect(bodiesTo(sent, 'personal-info-add')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('AELoading');
    // The alert is seen although the screen that saved is no longer in front: a lost measure must
    // be told wherever the member is.
    expect(screen.getByTestId('one-option-alert-description', { includeHiddenElements: true })).toHaveTextContent('An error has ocurred');
  });

  // Both outcomes are tried, because a refusal could raise an alert and a success could trigger a
  // reload, and neither belongs to the second member.
  it.each<[string, Reply]>([
    ['refused', { json: {}, status: 500 }],
    ['done', { json: { data: [] }, status: 201 }],
  ])('a save held while the member signs out and another signs in: its reply (%s) shows and reads nothing', async (_n, reply) => {
    const sent = mockFetchRoutes({ 'personal-info-user': RECORD, 'personal-info-add': reply });
    const release = holdNext('personal-info-add');
    const { store } = renderNutrition({ at: 'me', screen: 'AEMeasure', params: { personalInfo: ANSWERS } }, null);
    await tap('measure-row-leg');
    await advance(300);
    fireEvent.press(screen.getByTestId('ae-measure-add'));
    await settle();
    // Proves that the save is really under way before the change of member; otherwise the checks
    // after it would pass for nothing.
    expect(screen.getByTestId('ae-measure-busy')).toBeTruthy();
    signOutAndIn(store, OTHER);
    await settle();
    // The held save is the first member's: nothing is busy for the second.
    expect(screen.queryByTestId('ae-measure-busy', all)).toBeNull();
    // The count is taken after the second sign-in has settled, so its own reads are not mistaken
    // for a result of the released reply.
    const before = sent.length;
    await release();
    expect(sent).toHaveLength(before);
    expect(screen.queryByTestId('one-option-alert-description', all)).toBeNull();
    // The save did reach the back end in one case, yet it is not announced: the counter stays at
    // 0.
    expect(writes.version('personal-info')).toBe(0);
  });

  it('a measure saved elsewhere reads the rows again: at once in front, once at the next focus when covered', async () => {
    const arm = (value: string): Reply => person({ arm: value, arm_um: 'cm', arm_date: '2026-12-01' });
    // Each read gets its own value, 34.5, then 36, then 37, so the figure on the row tells which
    // read filled it.
    const { sent } = open({ 'personal-info-user': [arm('34.5'), arm('36'), arm('37')] });
    expect(await screen.findByTestId('measure-row-bicep-value')).toHaveTextContent('34.50CM');
    act(() => measureChanged('arm'));
    await settle();
    expect(screen.getByTestId('measure-row-bicep-value')).toHaveTextContent('36.00CM');
    cover();
    // Announced while covered: nothing is read now, and the return to the screen does the reading.
    act(() => measureChanged('arm'));
    await settle();
    uncover();
    await settle();
    expect(screen.getByTestId('measure-row-bicep-value')).toHaveTextContent('37.00CM');
    // One read at the first focus, one for the announcement in front and one on the return. A
    // fourth would mean that the covered announcement and the focus had both read.
    expect(reads(sent)).toBe(3);
  });

  it('a failed read landing once "Next" has opened the loading screen shows nothing there', async () => {
    mockFetchRoutes({ 'personal-info-user': { json: {}, status: 500 } });
    const release = holdNext('personal-info-user');
    renderNutrition({ at: 'me', screen: 'AEMeasure', params: { personalInfo: ANSWERS } }, null);
    // Next is pressed while the first read is still held; the button does not wait for the rows.
    await tap('ae-measure-next');
    expect(currentRoute()?.name).toBe('AELoading');
    await release();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('"Next" hands the answers on unchanged, also after a failed read', async () => {
    // Here the request itself fails, where other cases answer with an error status; both must end
    // in the same alert.
    open({ 'personal-info-user': { offline: true } });
    expect(await alertText()).toBe('An error has ocurred');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('ae-measure-next');
    expect(currentRoute()?.name).toBe('AELoading');
    // The measures are saved one by one, so the answers passed on hold only the weight and the
    // hunger.
    expect(currentRoute()?.params).toEqual({ personalInfo: ANSWERS });
  });
});

describe('AELoading', () => {
  // Hunger is true here, unlike in the shared answers, so that the body shows it being carried
  // through.
  const open = (update: Reply | Reply[]) =>
    renderNutrition({ at: 'me', screen: 'AELoading', params: { personalInfo: { ...ANSWERS, hunger: true } } }, { 'update-progress-nutrition': update });

  // Moves time on in steps of half a second until the start button appears, for at most 12 steps
  // or 6 seconds. If it still is not there, the next query fails instead of looping on.
  async function ready() {
    for (let i = 0; i < 12 && !screen.queryByTestId('ae-loading-start'); i += 1) await advance(500);
  }

  it('a true reply shows the rest-day advice first; its OK hides it and returns home', async () => {
    const { sent } = open({ json: { data: true }, status: 201 });
    await ready();
    // A double press on Start; the single body expected below shows that only one update went out.
    fireEvent.press(screen.getByTestId('ae-loading-start'));
    fireEvent.press(screen.getByTestId('ae-loading-start'));
    expect(await screen.findByText(/always use the 'rest day' plan/)).toBeTruthy();
    // The unit leaves the app under another key than it has in the answers: weightMetric becomes
    // weight_um.
    expect(bodiesTo(sent, 'update-progress-nutrition')).toEqual([{ weight: '71.5', weight_um: 'kg', hunger: true }]);
    // The advice is an alert made for two buttons, shown here with OK alone.
    expect(screen.queryByTestId('two-option-alert-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    await screen.findByTestId('home');
    // The evaluation's screens are gone from the stack, so going back from home cannot reopen
    // them.
    expect(routeNames()).toEqual(['App', 'Me']);
    await waitFor(() => expect(screen.queryByText(/always use the 'rest day' plan/)).toBeNull());
  });

  // Only a true value brings the advice. An undefined value drops out when the body is written as
  // JSON, which makes the second case a reply without the key.
  it.each([
    ['false', false],
    ['absent', undefined],
    ['0', 0],
  ])('a reply whose data is %s returns home at once', async (_n, data) => {
    open({ json: { data }, status: 201 });
    await ready();
    await tap('ae-loading-start');
    await screen.findByTestId('home');
    expect(routeNames()).toEqual(['App', 'Me']);
  });

  // The last column is the text expected where the member now is, or null when the reply has
  // nothing to say.
  it.each<[string, Reply, RegExp | null]>([
    ['the advice', { json: { data: true }, status: 201 }, /always use the 'rest day' plan/],
    ['a failure', { json: {}, status: 500 }, /An error has ocurred/],
    ['a plain success', { json: { data: false }, status: 201 }, null],
  ])('%s landing after the member went back moves nobody, and what it says shows where the member is', async (_n, reply, said) => {
    const sent = mockFetchRoutes({ 'update-progress-nutrition': reply });
    const release = holdNext('update-progress-nutrition');
    renderNutrition({ at: 'me', screen: 'AELoading', params: { personalInfo: ANSWERS } }, null);
    await ready();
    fireEvent.press(screen.getByTestId('ae-loading-start'));
    fireEvent.press(screen.getByTestId('ae-loading-start'));
    await settle();
    // Makes sure that the update is still waiting before the member goes back.
    expect(screen.getByTestId('ae-loading-busy')).toBeTruthy();
    // The member leaves through the loading panel itself while the request is out.
    await tap('ae-loading-check');
    await waitFor(() => expect(currentRoute()?.name).toBe('Me'));
    await release();
    expect(bodiesTo(sent, 'update-progress-nutrition')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('Me');
    if (said) expect(screen.getByText(said, { includeHiddenElements: true })).toBeTruthy();
    else expect(screen.queryByTestId('one-option-alert-description', { includeHiddenElements: true })).toBeNull();
    // The failure and the plain success end here; the rest concerns the advice and its OK button.
    if (!said || !/rest day/.test(String(said))) return;
    // Its OK only hides it: the member stays where they are.
    fireEvent.press(screen.getByTestId('two-option-alert-accept', { includeHiddenElements: true }));
    await settle();
    expect(currentRoute()?.name).toBe('Me');
  });

  // The same three replies as above, but now even the texts must stay away, since they speak about
  // the first member's plan.
  it.each<[string, Reply]>([
    ['the advice', { json: { data: true }, status: 201 }],
    ['a failure', { json: {}, status: 500 }],
    ['a plain success', { json: { data: false }, status: 201 }],
  ])('%s landing after the member signed out and another signed in shows nothing and moves nobody', async (_n, reply) => {
    mockFetchRoutes({ 'update-progress-nutrition': reply });
    const release = holdNext('update-progress-nutrition');
    const { store } = renderNutrition({ at: 'me', screen: 'AELoading', params: { personalInfo: ANSWERS } }, null);
    await ready();
    fireEvent.press(screen.getByTestId('ae-loading-start'));
    await settle();
    signOutAndIn(store, OTHER);
    await settle();
    // The update is still held at this point, yet the second member does not see a busy button.
    expect(screen.queryByTestId('ae-loading-busy', all)).toBeNull();
    await release();
    // The second member is on the same route, so a late return home would show as a change here.
    expect(currentRoute()?.name).toBe('AELoading');
    expect(screen.queryByTestId('one-option-alert-description', all)).toBeNull();
    expect(screen.queryByText(/rest day/, all)).toBeNull();
    // The home screen's prompt is not told of an evaluation that belongs to the first member.
    expect(writes.version(SELF_EVALUATION_WRITE)).toBe(0);
  });

  it('a failed update shows the problem alert and keeps Start', async () => {
    // The first update fails and the second succeeds with no advice.
    const { sent } = open([{ json: {}, status: 500 }, { json: { data: false }, status: 201 }]);
    await ready();
    await tap('ae-loading-start');
    expect(await alertText()).toBe('An error has ocurred');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // The failed update has released its hold on the write, so Start works again and the answers
    // are still there.
    await tap('ae-loading-start');
    await screen.findByTestId('home');
    expect(bodiesTo(sent, 'update-progress-nutrition')).toHaveLength(2);
  });
});
