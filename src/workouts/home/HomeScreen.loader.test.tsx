/*
 * Checks which state the home screen's loader ends in for given server replies, and that late or
 * overlapping runs can't disturb it. Tests start from the routes of a running plan and override
 * the few that matter, then look for the one area that should be visible and count the requests
 * made. The focus matters throughout: coming back to the screen starts another loader run, which
 * `refocus` uses to test a second read or two runs at once. `held` replies fix the order in which
 * competing answers arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadCatalogue } from '../../i18n';
import {
  bundle,
  held,
  localDay,
  member,
  navigation,
  probeParams,
  problemShown,
  progress,
  renderHome,
  rows,
  runningPlan,
  signOutAndIn,
  to,
  type Routes,
} from './homeTestKit';

beforeAll(() => loadCatalogue('en'));

const settle = () => act(async () => undefined);
/** Lets a chain of replies run out. */
const flush = async () => {
  // One turn of the timer queue is not enough when a reply triggers the next request, so six turns
  // are given, each inside act so that its state updates are applied.
  for (let i = 0; i < 6; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/** Leaves the home screen for the progress hub and comes back: one more focus. */
async function refocus() {
  // The other screen is awaited before going back; without that wait the home screen might not
  // have lost its focus, and no new run would start.
  fireEvent.press(screen.getByTestId('progress-card'));
  await screen.findByTestId('probe-Progress');
  await act(async () => navigation.goBack());
  await screen.findByTestId('home-screen');
}

describe('what the loader leaves the screen in', () => {
  type Shown = 'plan' | 'new-plan' | 'finished' | 'finish-dialog' | 'not-included' | 'placeholders';
  // As a Record over `Shown`, the map must name a testID for each outcome or it won't compile. Its
  // values also serve as the list of areas that must be absent, so a new outcome added here is
  // checked against the existing rows too.
  const SHOWN: Record<Shown, string> = {
    plan: 'plan-area',
    'new-plan': 'new-plan-card',
    finished: 'finished-coach-plan',
    'finish-dialog': 'finish-dialog',
    'not-included': 'training-not-included',
    placeholders: 'home-placeholders',
  };
  // A row holds the name, the routes that differ from a running plan, the expected area, and
  // whether the problem alert is expected. An empty override therefore means the plain running
  // plan. A failed read of the current progress alerts, while a failed read of the last plan stays
  // silent; both leave the placeholders. A plan whose end date is today already counts as ended.
  it.each<[string, Routes, Shown, boolean]>([
    ['a running plan', {}, 'plan', false],
    ['no plan and no last plan', { 'progress-get': { json: { data: null } } }, 'new-plan', false],
    ...(['[]', '""', 'false'] as const).map((empty): [string, Routes, Shown, boolean] => [
      `no plan, the last one ${empty}`,
      { 'progress-get': { json: { data: null } }, 'get-last-completed-progress': { json: { data: JSON.parse(empty) } } },
      'new-plan',
      false,
    ]),
    // A failed read of the last plan changes nothing: no invitation to a second plan, no alert.
    ['no plan, a 404 for the last one', { 'progress-get': { json: { data: null } }, 'get-last-completed-progress': { json: {}, status: 404 } }, 'placeholders', false],
    ['a 404 for the progress read: a failure, not "no plan"', { 'progress-get': { json: { message: 'Not Found' }, status: 404 } }, 'placeholders', true],
    // "No plan" is only a 200 whose `data` is null: a reply that lacks it never invites a second plan.
    ...([
      ['HTML', { text: '<html><body>ok</body></html>' }],
      ['an empty body', { empty: true, status: 200 }],
      ['{}', { json: {} }],
      ['{"message":"ok"}', { json: { message: 'ok' } }],
      ['a list holding null', { json: { data: [null] } }],
    ] as const).flatMap(([what, reply]): [string, Routes, Shown, boolean][] => [
      [`the progress read answered 200 with ${what}`, { 'progress-get': reply }, 'placeholders', true],
      // The last plan unreadable: nothing changes, no card and no alert.
      [`no plan, the last one answered 200 with ${what}`, { 'progress-get': { json: { data: null } }, 'get-last-completed-progress': reply }, 'placeholders', false],
    ]),
    [
      'no plan, the last one coach-made',
      { 'progress-get': { json: { data: null } }, 'get-last-completed-progress': { json: { data: progress({ plan_table_name: 'p_customizes', status: 0 }) } } },
      'finished',
      false,
    ],
    ['a plan that ends today', { 'progress-get': { json: { data: progress({ date_end: localDay(0) }) } } }, 'finish-dialog', false],
    ['a progress without its table name', { 'progress-get': { json: { data: { status: 1, date_end: localDay(3) } } } }, 'placeholders', true],
    ['a plan reply without its rows', { 'plan-get': { json: { data: { '0': { day_count: 3, day_week: 'L-X-V' } } } } }, 'placeholders', true],
    ['a refused progress read', { 'progress-get': { json: {}, status: 500 } }, 'placeholders', true],
    [
      'a runner plan with a day without warm-up',
      {
        'progress-get': { json: { data: progress({ plan_table_name: 'p_runner_10km' }) } },
        'plan-get': { json: bundle({ day_count: '2', day_week: 'L-X', objective: 'Runner' }, { feature_0: rows(1) }) },
      },
      'placeholders',
      true,
    ],
    ['the member\'s record unreachable', { progress: { offline: true } }, 'placeholders', false],
    [
      'a holiday progress whose end is answered without 201',
      { 'progress-get': { json: { data: progress({ vacation: '', date_end: localDay(-2) }) } }, 'progress-user': { json: { data: null }, status: 200 } },
      'placeholders',
      true,
    ],
  ])('%s: %s', async (_name, over, shown, problem) => {
    renderHome({ ...runningPlan(), ...over });
    await screen.findByTestId(SHOWN[shown]);
    // An alert could still be on its way when the area appears, so the absence check has to wait
    // for pending work.
    await settle();
    if (problem) await problemShown();
    else expect(screen.queryByTestId('one-option-alert')).toBeNull();
    // The areas exclude one another: finding the right one isn't enough if, say, the new-plan card
    // stands beside it.
    for (const other of Object.values(SHOWN)) if (other !== SHOWN[shown]) expect(screen.queryByTestId(other)).toBeNull();
  });

  it('a fee without training shows the not-included card and reads no plan nor nutrition progress', async () => {
    const user = member({ state_fee: { fee: { automated_training: 0, automated_nutrition: 1 } } }, { customer_to_gym_subscription: 1 });
    // The progress served is a coach-made plan ending today, which would otherwise lead to the
    // finished card. Its absence below shows that the fee is decided before the plan is looked at.
    const { sent } = renderHome({ ...runningPlan(), 'progress-get': { json: { data: progress({ plan_table_name: 'p_customizes', date_end: localDay(0) }) } } }, user);
    await screen.findByTestId('training-not-included');
    await settle();
    // Only training is left out by this fee, so the nutrition and progress cards stay.
    expect(screen.getByTestId('nutrition-card')).toBeTruthy();
    expect(screen.getByTestId('progress-card')).toBeTruthy();
    expect(screen.queryByTestId('finished-coach-plan')).toBeNull();
    expect(to(sent, 'progress-get').length).toBe(1); // the help desk's read alone
    expect(to(sent, 'plan-get')).toHaveLength(0);
    expect(to(sent, 'get-progress-nutrition')).toHaveLength(0);
  });

  it('a coach-made plan that ended is closed and stays finished on the next focus, never a new-plan card', async () => {
    // The route is a function that reads this variable at each request, so assigning it later
    // changes what the next focus receives.
    let current: unknown = progress({ plan_table_name: 'p_customizes', date_end: localDay(-1) });
    const { sent } = renderHome({
      ...runningPlan(),
      'progress-get': () => ({ json: { data: current } }),
      'get-last-completed-progress': { json: { data: progress({ plan_table_name: 'p_customizes', status: 0 }) } },
      'complete-last-active-progress': { json: { message: 'done' } },
    });
    await screen.findByTestId('finished-coach-plan');
    expect(to(sent, 'complete-last-active-progress')).toHaveLength(1);
    // From here the server reports no active plan, as it would after the closing. The loader then
    // has to ask for the last completed one, and its coach-made table name keeps the finished card
    // in place of an invitation to a new plan.
    current = null;
    await refocus();
    await waitFor(() => expect(to(sent, 'get-last-completed-progress')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('finished-coach-plan')).toBeTruthy();
    expect(screen.queryByTestId('new-plan-card')).toBeNull();
  });

  it('the new-plan card opens the questionnaire at its first screen', async () => {
    renderHome({ ...runningPlan(), 'progress-get': { json: { data: null } } });
    fireEvent.press(await screen.findByTestId('new-plan-card'));
    // This entry names a first screen, whereas the progression rule's way into the questionnaire
    // passes no parameters.
    expect(await probeParams('Wizard')).toEqual({ screen: 'Gender' });
  });

  // A coach-made plan's table name says nothing of its kind, so the objective supplies it:
  // 'Hipertrofia' turns `p_customizes` into `p_customizes_estetica_hipertrofia`. 'Runner' leaves
  // the name as it was, and the day cards fall back to the placeholder picture.
  it.each([
    ['Hipertrofia', 'p_customizes_estetica_hipertrofia', 'estetica_3-1'],
    ['salud', 'p_customizes_salud_gimnasio', 'salud_3-1'],
    ['Runner', 'p_customizes', 'day-picture-placeholder'],
  ])('a running coach-made plan with objective %s is shown as %s', async (objective, name, picture) => {
    renderHome({
      ...runningPlan(),
      'progress-get': { json: { data: progress({ plan_table_name: 'p_customizes' }) } },
      'plan-get': { json: bundle({ objective }) },
    });
    await screen.findByTestId('plan-area');
    await settle();
    // Only the placeholder row holds a full testID; the others get the prefix, so 'salud_3-1' is
    // looked up as 'day-picture-salud_3-1'.
    expect(screen.getAllByTestId(picture.startsWith('day-') ? picture : `day-picture-${picture}`).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('routine-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('day-card-1'));
    // The derived name has to travel on to the workout as its objective; toMatchObject leaves the
    // other parameters open.
    expect(await probeParams('Workout')).toMatchObject({ objective: name });
  });
});

describe('the self-evaluation prompt', () => {
  const due = { 'get-progress-nutrition': { json: { data: { status: 1 } } } };
  // Most rows keep the evaluation due and change one thing that must hold the prompt back. They
  // override `progress`, the member's record, and not 'progress-get', so the plan area still
  // appears and can be awaited in each case.
  it.each<[string, Routes, boolean]>([
    ['due on an aesthetic plan', due, true],
    ['not due', {}, false],
    ['no nutrition plan (404)', { 'get-progress-nutrition': { json: {}, status: 404 } }, false],
    ['a health nutrition plan', { ...due, 'progress-nutrition': { json: { table_nutrition: 'salud_nutrition', status: 1 } } }, false],
    ['a member without training table name', { ...due, progress: { json: {} } }, false],
    ['a coach-made training plan past its end', { ...due, progress: { json: progress({ plan_table_name: 'p_customizes', date_end: localDay(0) }) } }, false],
  ])('%s: shown %s', async (_name, over, shown) => {
    renderHome({ ...runningPlan(), ...over });
    // Under the prompt the screen is hidden from screen readers.
    await screen.findByTestId('plan-area', { includeHiddenElements: true });
    await settle();
    // Comparing the presence with `shown` covers both directions in one line.
    expect(screen.queryByTestId('evaluation-prompt') !== null).toBe(shown);
    // Having no nutrition plan is an ordinary state, so even the 404 must not raise an alert.
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('a finished coach-made nutrition plan is closed without asking for the evaluation', async () => {
    // `due` is kept on purpose: the evaluation would be asked for if it were read, so the zero
    // count below shows that closing the finished plan takes its place.
    const { sent } = renderHome({
      ...runningPlan(),
      ...due,
      'progress-nutrition': { json: { table_nutrition: 'p_customize_nutrition', status: 1, date_end: localDay(-1) } },
      'complete-last-active-progress-nutrition': { json: {} },
    });
    await screen.findByTestId('plan-area');
    await waitFor(() => expect(to(sent, 'complete-last-active-progress-nutrition')).toHaveLength(1));
    expect(to(sent, 'get-progress-nutrition')).toHaveLength(0);
  });
});

describe('runs that overlap', () => {
  it('drops what a superseded run would still set', async () => {
    // The slow reply describes a running plan, the opposite of what the second run finds. If it
    // were still applied, the plan area would show.
    const slow = held({ json: { data: progress() } });
    // The help desk's read on the first focus comes first; then the two loader runs.
    renderHome({ ...runningPlan(), 'progress-get': [{ json: { data: null } }, slow.answer, { json: { data: null } }] });
    await waitFor(() => expect(screen.getByTestId('home-placeholders')).toBeTruthy());
    await refocus();
    await screen.findByTestId('new-plan-card');
    await act(async () => slow.release());
    // Showing a plan takes further reads after the progress, so a wrongly continued run needs
    // several turns to become visible; settling once could miss it.
    await flush();
    expect(screen.getByTestId('new-plan-card')).toBeTruthy();
    expect(screen.queryByTestId('plan-area')).toBeNull();
  });

  it('ends a holiday progress once while its end is on its way, then reloads', async () => {
    const end = held({ json: { data: progress({ date_end: localDay(28), vacation: '0' }) }, status: 201 });
    // A holiday progress whose end date is today has to be ended by the loader itself, without any
    // dialog.
    let current = progress({ vacation: '2', date_end: localDay(0) });
    const { sent } = renderHome({
      ...runningPlan(),
      'progress-get': () => ({ json: { data: current } }),
      'progress-user': end.answer,
    });
    // The end must already be under way before the second focus, or the two runs would not
    // overlap.
    await waitFor(() => expect(to(sent, 'progress-user')).toHaveLength(1));
    const reads = to(sent, 'progress-get').length;
    await refocus();
    // The second run does read the progress again and sees the same holiday, yet must not send a
    // second end; the screen keeps its placeholders meanwhile.
    await waitFor(() => expect(to(sent, 'progress-get').length).toBe(reads + 1));
    await settle();
    expect(screen.getByTestId('home-placeholders')).toBeTruthy();
    expect(to(sent, 'progress-user')).toHaveLength(1);
    // Set before the release, because the reload that follows the end reads this value; with the
    // old one it would find the holiday again.
    current = progress();
    await act(async () => end.release());
    await screen.findByTestId('plan-area');
    expect(to(sent, 'progress-user').map((r) => r.body)).toEqual([{ week: 0, move: 0 }]);
  });

  // The type is taken from `held`'s own first parameter, so the rows accept what it accepts. A
  // finished end could reload and a refused one could alert, so both effects are ruled out for
  // both replies.
  it.each<[string, Parameters<typeof held>[0]]>([
    ['done', { json: { data: progress() }, status: 201 }],
    ['refused', { json: {}, status: 500 }],
  ])('a holiday end %s after its member signed out and another signed in shows the next member nothing', async (_, reply) => {
    const end = held(reply);
    const { sent, store } = renderHome({ ...runningPlan(), 'progress-get': { json: { data: progress({ vacation: '2', date_end: localDay(0) }) } }, 'progress-user': end.answer });
    await waitFor(() => expect(to(sent, 'progress-user')).toHaveLength(1));
    signOutAndIn(store);
    // Counted after the new member is in, so only a read caused by the late reply could raise it.
    const reads = to(sent, 'progress-get').length;
    await act(async () => end.release());
    await flush();
    expect(to(sent, 'progress-get')).toHaveLength(reads);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });
});
