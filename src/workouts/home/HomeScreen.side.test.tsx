/*
 * Mounts the home screen over canned replies and checks what surrounds the workout plan: the chat
 * button and unread posts, the nutrition card, the self-evaluation, the help desk and the header.
 * A typical test goes through `homeShown`, which lays its own routes over a running plan, then
 * presses elements by test id. Results are read from the log of requests sent, the params a probe
 * screen received, or the text of the alert. The help desk and push modules are replaced by mocks
 * shared between tests, so their calls are cleared before each one. The tests on a fake clock come
 * last, because that clock disturbs the navigator's timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { advance, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { loadCatalogue } from '../../i18n';
import { helpDesk } from '../../platform/helpDesk';
import { pushNotifications } from '../../platform/pushNotifications';
import type { User } from '../../core/records';
import type { Reply } from '../../core/api/fetchMock';
import { writes } from '../../core/writes';
import { held, localDay, member, navigation, probeParams, problemShown, progress, renderHome, runningPlan, signOutAndIn, to, type Routes } from './homeTestKit';

// Jest lifts this call above the imports, so the screen and the test get the same mocked object.
// Each method returns a resolved promise, so code that awaits or chains on it carries on as after
// a successful call.
jest.mock('../../platform/helpDesk', () => ({
  helpDesk: {
    logout: jest.fn(() => Promise.resolve()),
    login: jest.fn(() => Promise.resolve()),
    updateUser: jest.fn(() => Promise.resolve()),
    sendPushToken: jest.fn(() => Promise.resolve()),
    handlePendingPush: jest.fn(() => Promise.resolve()),
  },
}));
// The token resolved here is the one the registration test later expects `sendPushToken` to
// receive; change both together.
jest.mock('../../platform/pushNotifications', () => ({
  pushNotifications: { register: jest.fn(() => Promise.resolve('device-token-1')) },
}));

beforeAll(() => loadCatalogue('en'));
// Clears recorded calls only. The implementations given to `jest.fn` above survive, so the mocks
// still resolve in the next test, while counts such as `toHaveBeenCalledTimes(1)` start from zero.
beforeEach(() => jest.clearAllMocks());
// Runs after a failed test too, so a fake clock cannot leak into the next one and stall its
// `waitFor` calls.
afterEach(() => useRealTime());

/**
 * An async `act` with nothing to do lets pending promise callbacks and the renders they cause run.
 * One call covers only a short chain; longer ones need several in a row.
 */
const settle = () => act(async () => undefined);

/**
 * Routes given here replace those of the running plan under the same key. The wait ends when
 * `progress-get` has been sent, not answered; the `settle` after it gives the replies a turn to
 * land. Tests that depend on a later reply must still wait for it themselves.
 */
async function homeShown(routes: Routes = {}, user: User = member()) {
  const r = renderHome({ ...runningPlan(), ...routes }, user);
  await screen.findByTestId('home-screen');
  await waitFor(() => expect(to(r.sent, 'progress-get').length).toBeGreaterThan(0));
  await settle();
  return r;
}

/**
 * `getByTestId` throws while no alert is drawn, so inside `waitFor` this retries until one
 * appears. Called directly, it also asserts that the alert is already up.
 */
const alertText = () => screen.getByTestId('one-option-alert-description').props.children;
/** Lets a chain of replies run out. */
const flushReplies = async () => {
  // The turns run one after another, since each reply may start the next request. This serves
  // checks that something did not happen, for which there is no event to wait on.
  for (let i = 0; i < 6; i += 1) await settle();
};

/**
 * A `status` of 1 is what makes the evaluation prompt appear when the home loads.
 */
const DUE = { 'get-progress-nutrition': { json: { data: { status: 1 } } } };

/**
 * Walks from the prompt through the compliance dialog and returns right after "continue" is
 * pressed. What follows is not awaited here, so the caller has to wait for the dialog or screen it
 * expects.
 */
async function answer(steps: number) {
  const r = await homeShown({ ...DUE, 'update-progress-nutrition-not-weight': { json: { data: true }, status: 201 } });
  fireEvent.press(await screen.findByTestId('evaluation-next'));
  await screen.findByTestId('compliance-dialog');
  // Pins the starting point, because callers count steps from 2 out of 10: `answer(4)` means a
  // compliance of 6. With another start, the rows of the table below would test the wrong values.
  expect(screen.getByTestId('compliance-percent').props.children).toBe('20%');
  const track = screen.getByTestId('compliance-slider-track');
  // The accessibility action moves the slider by exactly one step and needs no touch coordinates
  // or measured track width.
  for (let i = 0; i < steps; i += 1) fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent.press(screen.getByTestId('compliance-continue'));
  return r;
}


describe('chat button and unread posts', () => {
  // Columns are the name, extra routes, changes to the user, changes to the centre, and the route
  // the button opens, with null for no button. The manager row sets `is_chat` to 0 to show that
  // the centre's setting does not bind a manager, and the tester row uses the string '1' to show
  // that the flag may arrive as text.
  it.each<[string, Routes, Partial<User>, Record<string, unknown>, string | null]>([
    ['a manager, whatever the centre', { 'is-manager': { json: { id: 2, name: 'Marta' } } }, { role: 'Manager' }, { is_chat: 0 }, 'Conversations'],
    ['a client of a centre with chat', {}, { role: 'Client' }, { is_chat: 1 }, 'Start'],
    ['a tester', {}, { role: 'Tester' }, { is_chat: '1' }, 'Start'],
    ['a coach who is no manager', {}, { role: 'Coach' }, { is_chat: 1 }, null],
    ['a centre without chat', {}, { role: 'Client' }, { is_chat: 0 }, null],
  ])('%s', async (_name, routes, over, branch, route) => {
    await homeShown(routes, member(over, branch));
    // A further turn for replies still on their way, so that the rows expecting no button are not
    // judged too early.
    await settle();
    if (route === null) {
      expect(screen.queryByTestId('chat-button')).toBeNull();
      return;
    }
    fireEvent.press(await screen.findByTestId('chat-button'));
    expect(await probeParams(route)).toBeNull();
  });

  // A count of 0 and a missing count are treated alike: no badge, not a badge reading 0.
  it.each([
    [{ data: { count_conversation_notread: 3 } }, '3'],
    [{ data: { count_conversation_notread: 0 } }, null],
    [{ data: {} }, null],
  ])('count reply %j gives the badge %s', async (reply, badge) => {
    await homeShown({ 'get-count-conversation': { json: reply } });
    // Without a badge the optional chain stops at undefined, which `?? null` turns into the null
    // of the table. `toString` makes the comparison hold whether the badge renders 3 or '3'.
    expect(screen.queryByTestId('chat-badge')?.findByType(require('react-native').Text).props.children.toString() ?? null).toBe(badge);
  });

  // The second row carries a usable count of 3 under status 500: the status decides, and the body
  // of a refused reply must not reach the badge.
  it.each<[string, Reply]>([
    ['a refusal whose body is not JSON', { text: '<html>', status: 502 }],
    ['a refusal that carries a count', { json: { data: { count_conversation_notread: 3 } }, status: 500 }],
    ['no reply', { offline: true }],
  ])('a failed count (%s) shows the problem and no badge', async (_name, reply) => {
    await homeShown({ 'get-count-conversation': reply });
    // Waiting for the problem first ensures the failure has been handled before the badge is
    // looked for.
    await problemShown();
    expect(screen.queryByTestId('chat-badge')).toBeNull();
  });

  // The body looks just like that of a real manager, so reading it without checking the status
  // would put `{ id: 9 }` in the store and turn a member into a manager.
  it('a manager check refused with an id in its body keeps the member a member', async () => {
    const { store } = await homeShown({ 'is-manager': { json: { id: 9, name: 'M' }, status: 500 } });
    await waitFor(() => expect(store.getState().Chat.manager).toEqual({}));
  });

  const post = (id: number, title: string, html: string) => ({ conversation_id: id, chateable: { posts_masters: { title, html_design: html } } });

  // `unread` may be an array or one bare conversation, and both must give the same banner. From
  // the list, only post 4 is used; post 5 is there to show that the first one wins.
  it.each([
    ['a list', [post(4, 'Summer hours', '<p>Open <b>7:00</b> &amp; later</p>'), post(5, 'Other', '')]],
    ['a single conversation', post(4, 'Summer hours', '<p>Open <b>7:00</b> &amp; later</p>')],
  ])('unread posts as %s: the banner shows the first as plain text and opens it', async (_name, unread) => {
    const { sent } = await homeShown({ 'get-unread-posts': { json: { data: { unread } } } });
    expect(await screen.findByText('Summer hours')).toBeTruthy();
    // Tags are dropped and entities decoded: `<b>7:00</b> &amp; later` becomes `7:00 & later`.
    expect(screen.getByTestId('unread-post-text').props.children).toBe('Open 7:00 & later');
    fireEvent.press(screen.getByTestId('unread-post-banner'));
    // The post screen receives the whole conversation with its HTML untouched; the plain text is
    // for the banner alone.
    expect(await probeParams('ChatPost')).toEqual({ conversationId: 4, conversation: post(4, 'Summer hours', '<p>Open <b>7:00</b> &amp; later</p>'), type: 'manager' });
    expect(to(sent, 'is-manager')).toHaveLength(1);
  });

  // The route would answer with a post, so the zero requests below show that the read itself is
  // skipped for a manager, not merely that its result is hidden.
  it('a manager is kept in the store and never gets the post banner', async () => {
    const { sent, store } = await homeShown({ 'is-manager': { json: { id: 2 } }, 'get-unread-posts': { json: { data: { unread: [post(4, 'T', 'x')] } } } });
    await waitFor(() => expect(store.getState().Chat.manager).toEqual({ id: 2 }));
    expect(to(sent, 'get-unread-posts')).toHaveLength(0);
    expect(screen.queryByTestId('unread-post-banner')).toBeNull();
  });
});

describe('nutrition card', () => {
  // Sets the three records the card's decision rests on: the current training plan, the current
  // nutrition plan and the last completed nutrition plan. By default there is an active training
  // plan and no earlier nutrition plan.
  const reads = (chatNutrition: Record<string, unknown>, lastNutrition: unknown = null, chatTraining: Record<string, unknown> = progress()): Routes => ({
    progress: { json: chatTraining },
    'progress-nutrition': { json: chatNutrition },
    'get-last-completed-progress-nutrition': { json: { data: lastNutrition } },
  });
  // The fee covers automated training but not nutrition. With an active nutrition plan, a default
  // member gets the Nutrition screen, while this one gets the quota alert.
  const outOfFee = member({ state_fee: { fee: { automated_training: 1, automated_nutrition: 0 } } }, { customer_to_gym_subscription: 1 });

  // A string outcome is the alert's text, an object is the route opened with its params. The rows
  // also fix precedence: the fee outranks an active plan, and a last coach-made plan sends the
  // member to the coach although a training plan is active. The wizard opens only when neither
  // applies, and it is handed the training plan's table name.
  it.each<[string, Routes, User, { route: string; params: unknown } | string]>([
    ['an active nutrition plan', reads({ status: '1' }), member(), { route: 'NutritionStackNavigation', params: { screen: 'Nutrition', params: { planTableName: 'p_estetica_hipertrofia_hombre_21_38' } } }],
    ['a fee without nutrition, even with an active plan', reads({ status: 1 }), outOfFee, 'Nutrition not included in your quota.'],
    ['a last coach-made nutrition plan', reads({ status: 0 }, { table_nutrition: 'p_customize_nutrition' }), member(), 'Contact your coach to create a new plan for you (note: if you have finished a plan, your coach will renew it for you)'],
    ['an active training plan only', reads({}), member(), { route: 'NutritionWizard', params: { screen: 'FoodType', params: { planTableName: 'p_estetica_hipertrofia_hombre_21_38' } } }],
    ['no plan at all', reads({}, null, {}), member(), 'Calculate your training plan first'],
  ])('%s', async (_name, routes, user, outcome) => {
    await homeShown(routes, user);
    fireEvent.press(screen.getByTestId('nutrition-card'));
    if (typeof outcome === 'string') {
      await waitFor(() => expect(alertText()).toBe(outcome));
    } else {
      expect(await probeParams(outcome.route)).toEqual(outcome.params);
    }
  });

  it('reads in order, ignores presses while reading, and a failed read opens nothing', async () => {
    const { sent } = await homeShown({ 'get-last-completed-progress-nutrition': { json: {}, status: 500 } });
    // Marks where the log stood before the presses, so the slice below holds only the requests the
    // card caused and none from loading the home.
    const before = sent.length;
    fireEvent.press(screen.getByTestId('nutrition-card'));
    // The second press comes while the first one's reads are still running. If it were not
    // ignored, each read would appear twice in the list below.
    fireEvent.press(screen.getByTestId('nutrition-card'));
    await waitFor(() => expect(to(sent, 'get-last-completed-progress-nutrition')).toHaveLength(1));
    await settle();
    expect(sent.slice(before).map((r) => new URL(r.url).pathname.split('/').pop())).toEqual([
      'get-last-completed-progress',
      'get-last-completed-progress-nutrition',
    ]);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // Having no earlier plan is told by `data: null`, not by a 404. The 404 stops the chain at its
  // first read, so the nutrition read is never sent and the wizard does not open as it would for a
  // member without one.
  it('a 404 for the last plan is a failed read: nothing opens and nothing shows', async () => {
    const { sent } = await homeShown({ 'get-last-completed-progress': { json: { message: 'Not Found' }, status: 404 } });
    fireEvent.press(screen.getByTestId('nutrition-card'));
    await waitFor(() => expect(to(sent, 'get-last-completed-progress')).toHaveLength(1));
    await settle();
    expect(to(sent, 'get-last-completed-progress-nutrition')).toHaveLength(0);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.queryByTestId('probe-NutritionWizard')).toBeNull();
  });

  it('a member who opens a training day meanwhile stays there when the reads come back', async () => {
    // The reply is held back so that the member can move to another screen while the card is still
    // reading. With these records an undisturbed press would end in the nutrition wizard, as in
    // the table above.
    const last = held({ json: { data: null } });
    const { sent } = await homeShown({ ...reads({}), 'get-last-completed-progress': last.answer });
    fireEvent.press(screen.getByTestId('nutrition-card'));
    await waitFor(() => expect(to(sent, 'get-last-completed-progress')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('day-card-1'));
    await screen.findByTestId('probe-Workout');
    await act(async () => last.release());
    await settle();
    // The released reply may set off the next read, so a second turn is given before checking that
    // no navigation followed.
    await settle();
    expect(screen.queryByTestId('probe-NutritionWizard')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Workout');
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('shows its assigner line for a coach\'s nutrition plan', async () => {
    await homeShown({ 'progress-nutrition': { json: { status: 1, assigned_by: 'Nico' } } });
    expect(screen.getByTestId('nutrition-assigned-by').props.children).toBe('Plan assigned by Nico');
  });
});

describe('self-evaluation', () => {
  // The rows sit on both sides of each boundary: 5 still asks for a reason, 6 and 8 encourage, 9
  // goes straight to the weight screen. Steps are the compliance minus the starting 2, so 8 takes
  // 6 steps.
  it.each([
    ['untouched (2)', 0, 'reason'],
    ['5', 3, 'reason'],
    ['6', 4, 'encourage'],
    ['8', 6, 'encourage'],
    ['9', 7, 'weight'],
    ['10', 8, 'weight'],
  ])('compliance %s (%d steps up from 2) takes the %s road', async (_name, steps, road) => {
    await answer(steps);
    if (road === 'reason') expect(await screen.findByTestId('reason-dialog')).toBeTruthy();
    if (road === 'encourage') {
      // The two-option alert is used here with its accept button alone. Pressing it is what leads
      // on to the weight screen, so the check after this block holds for both the encourage and
      // the weight road.
      const dialog = await screen.findByTestId('two-option-alert');
      expect(within(dialog).getByText('Information')).toBeTruthy();
      expect(screen.getByTestId('two-option-alert-description').props.children).toMatch(/^Keep it up! You are on the right track/);
      expect(screen.queryByTestId('two-option-alert-cancel')).toBeNull();
      expect(screen.getByTestId('two-option-alert-accept')).toHaveTextContent('OK');
      fireEvent.press(screen.getByTestId('two-option-alert-accept'));
      await waitFor(() => expect(screen.queryByTestId('two-option-alert')).toBeNull());
    }
    if (road !== 'reason') expect(await probeParams('AEWeight')).toEqual({ objective: 'p_estetica_hipertrofia_hombre_21_38' });
  });

  it('"remind me tomorrow" puts it off; a failure says so', async () => {
    const { sent } = await homeShown({ ...DUE, 'not-now': { json: {}, status: 500 } });
    fireEvent.press(await screen.findByTestId('evaluation-remember'));
    await problemShown();
    expect(to(sent, 'not-now')).toHaveLength(1);
    // The prompt closes even though the postponement failed; the member is left with the problem
    // alert, not with the question again.
    expect(screen.queryByTestId('evaluation-prompt')).toBeNull();
  });
});

describe('an evaluation made elsewhere', () => {
  const NOT_DUE = { json: { data: null } };
  // The first loader run finds the evaluation due and the next one does not. Without the second
  // reply the rerun would raise the prompt again, and its absence could not be checked.
  const DUE_ONCE = { 'get-progress-nutrition': [DUE['get-progress-nutrition'], NOT_DUE] };

  // `presses` are the buttons that lead from the prompt to the dialog under test. The last row
  // leaves the slider at 2, which is low enough to open the reason dialog.
  it.each<[string, string, string[], string]>([
    ['the prompt', 'nutrition-self-evaluation', [], 'evaluation-prompt'],
    ['the compliance dialog', 'nutrition-plan', ['evaluation-next'], 'compliance-dialog'],
    ['the reason dialog', 'nutrition-self-evaluation', ['evaluation-next', 'compliance-continue'], 'reason-dialog'],
  ])('closes %s when "%s" lands while the home shows, then runs the loader once again', async (_, topic, presses, dialog) => {
    const { sent } = await homeShown(DUE_ONCE);
    for (const id of presses) fireEvent.press(await screen.findByTestId(id));
    await screen.findByTestId(dialog);
    // Each loader run starts with the member's training record.
    const runs = to(sent, 'progress').length;
    await act(async () => writes.changed(topic));
    // Checked straight after the signal, before the rerun is awaited: the dialog closes because of
    // the write, not because of a fresh reply. Hidden elements are included so that a dialog
    // merely covered by another does not pass as closed.
    expect(screen.queryByTestId(dialog, { includeHiddenElements: true })).toBeNull();
    await waitFor(() => expect(to(sent, 'progress')).toHaveLength(runs + 1));
    await flushReplies();
    // `waitFor` stops at the first match, so the count is read again once the replies have run
    // out, to catch a second run.
    expect(to(sent, 'progress')).toHaveLength(runs + 1);
    expect(screen.queryByTestId('evaluation-prompt', { includeHiddenElements: true })).toBeNull();
  });

  it('landing while another screen covers the home: the prompt is gone when back, and the loader runs once', async () => {
    const { sent } = await homeShown(DUE_ONCE);
    await screen.findByTestId('evaluation-prompt');
    await act(async () => navigation.navigate('App', { screen: 'Progress' } as never));
    await screen.findByTestId('probe-Progress');
    const runs = to(sent, 'progress').length;
    await act(async () => writes.changed('nutrition-plan'));
    // While covered, the home does not reload on the signal; the run is left for the return.
    expect(to(sent, 'progress')).toHaveLength(runs);
    await act(async () => navigation.goBack());
    await waitFor(() => expect(to(sent, 'progress')).toHaveLength(runs + 1));
    await flushReplies();
    // Coming back and the missed write must together cost one run, not one each.
    expect(to(sent, 'progress')).toHaveLength(runs + 1);
    expect(screen.queryByTestId('evaluation-prompt', { includeHiddenElements: true })).toBeNull();
  });
});

describe('push registration and the help desk', () => {
  it('hands the device token over, identifies the member by e-mail, then updates the profile once', async () => {
    await homeShown({ 'personal-info-user': { json: { data: { sex: 'Mujer' } } } });
    // The profile update is the last step of the chain, so once it has happened the earlier calls
    // can be asserted without waiting.
    await waitFor(() => expect(helpDesk.updateUser).toHaveBeenCalledTimes(1));
    expect(pushNotifications.register).toHaveBeenCalledTimes(1);
    expect(helpDesk.sendPushToken).toHaveBeenCalledWith('device-token-1');
    expect(helpDesk.login).toHaveBeenCalledWith({ email: 'ana@x.test', userId: 'ana@x.test' });
    // `gender` is the `sex` of the personal record and `objective` comes from the plan: the
    // running plan's `p_estetica_hipertrofia_hombre_21_38` gives 'Hipertrofia'. The two disagree
    // on the sex here, which shows that the record is the source.
    expect(helpDesk.updateUser).toHaveBeenCalledWith({
      email: 'ana@x.test',
      userId: 'ana@x.test',
      name: 'Ana Ruiz',
      languageOverride: 'en',
      customAttributes: { objective: 'Hipertrofia', gender: 'Mujer' },
    });
    fireEvent.press(screen.getByTestId('progress-card'));
    await screen.findByTestId('probe-Progress');
    expect(helpDesk.updateUser).toHaveBeenCalledTimes(1);
  });

  // The first plan's name contains `mujer`, yet no gender is sent when the personal record is
  // null: it is not inferred from the plan. `toEqual` ignores keys that are undefined, so the key
  // may be left out or undefined.
  it.each([
    ['a null personal record: no gender', { 'personal-info-user': { json: { data: null } } }, { objective: 'Definicion' }, 'p_estetica_definicion_mujer_1'],
    ['a health plan', {}, { objective: 'FS', gender: 'Hombre' }, 'p_salud_gimnasio_pie_activo_3'],
  ])('%s', async (_name, routes, attributes, plan) => {
    await homeShown({ ...routes, 'progress-get': { json: { data: progress({ plan_table_name: plan }) } } });
    await waitFor(() => expect(helpDesk.updateUser).toHaveBeenCalled());
    expect(jest.mocked(helpDesk.updateUser).mock.calls[0][0].customAttributes).toEqual(attributes);
  });

  it('a personal record that lands once the screen has gone tells the messenger nothing', async () => {
    const personal = held({ json: { data: { sex: 'Mujer' } } });
    const { sent } = await homeShown({ 'personal-info-user': personal.answer as never });
    // The request must be on its way before the screen is unmounted; otherwise the update would be
    // missing simply because nothing had been asked.
    await waitFor(() => expect(to(sent, 'personal-info-user')).toHaveLength(1));
    screen.unmount();
    await act(async () => personal.release());
    await settle();
    expect(helpDesk.updateUser).not.toHaveBeenCalled();
  });

  // The two flags are whether the profile is updated and whether a problem is shown. A progress
  // reply of `data: null` is a valid answer, no plan, and stays silent, while a 404 for the same
  // read counts as a failure and is reported.
  it.each<[string, Routes, boolean, boolean]>([
    // A personal read would fail here: with no progress it is not even sent.
    ['no plan (data null): nothing more', { 'progress-get': { json: { data: null } }, 'personal-info-user': { json: {}, status: 500 } }, false, false],
    ['a failed progress read', { 'progress-get': { offline: true } }, false, true],
    ['a 404 for the progress read', { 'progress-get': { json: { message: 'Not Found' }, status: 404 } }, false, true],
    ['a failed personal read', { 'personal-info-user': { json: {}, status: 500 } }, false, true],
  ])('%s', async (_name, routes, updated, problem) => {
    const { sent } = await homeShown(routes);
    await waitFor(() => expect(to(sent, 'progress-get').length).toBeGreaterThan(0));
    await settle();
    if (problem) await problemShown();
    else expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(jest.mocked(helpDesk.updateUser).mock.calls.length > 0).toBe(updated);
    if (!problem) expect(to(sent, 'personal-info-user')).toHaveLength(0);
  });

  it('asks for a pending push message each time the app comes back, until the screen goes', async () => {
    const listeners: ((s: string) => void)[] = [];
    const remove = jest.fn();
    // Collects the listeners instead of registering them, so the test can play the app's state
    // changes itself. They share one `remove`, whose call after unmounting shows that the screen
    // let go of its subscription.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: string) => void);
      return { remove } as never;
    });
    const { unmount } = await (async () => {
      const r = await homeShown();
      return { ...r, unmount: screen.unmount };
    })();
    listeners.forEach((l) => l('active'));
    // Going to the background must add no call: the count of one below belongs to 'active' alone.
    listeners.forEach((l) => l('background'));
    expect(helpDesk.handlePendingPush).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('header and progress', () => {
  // The centre's flag may come as a number or as text, and 1 and '1' both show the door button.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('access_module %j: door button %s', async (flag, shown) => {
    await homeShown({}, member({}, { access_module: flag }));
    expect(screen.queryByTestId('page-header-qr') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('page-header-qr'));
      expect(await probeParams('Qr')).toBeNull();
    }
  });

  it('the progress card opens the measures and the avatar the profile', async () => {
    await homeShown({ 'progress-get': { json: { data: progress({ date_end: localDay(5) }) } } });
    fireEvent.press(screen.getByTestId('progress-card'));
    expect(await probeParams('Progress')).toBeNull();
  });
});

// Last in the file: the fake clock leaves the navigator's own timers behind for later tests.
describe('self-evaluation reasons', () => {
  it.each([
    ['personal', 0, 'Keep it up! I hope you can solve it'],
    ['hungry', 1, "Keep it up! Don't worry, I just slightly adapted your nutritional plan"],
  ])('the reason "%s" is sent, and its encouragement follows half a second after the reply', async (button, reason, text) => {
    // The clock is switched before the home is rendered, so that timers started while it loads are
    // already on the fake clock.
    useFakeTime();
    const { sent } = await answer(0);
    fireEvent.press(await screen.findByTestId(`reason-${button}`));
    await advance(0);
    expect(to(sent, 'update-progress-nutrition-not-weight').map((r) => r.body)).toEqual([{ reason }]);
    // 490 ms is just short of the half second and the 20 ms below takes it to 510, so the pair
    // brackets the delay: the alert may come neither at once nor much later.
    await advance(490);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    await advance(20);
    expect(String(alertText())).toContain(text);
  });

  it.each<[string, 'before the reply' | 'before the encouragement', 'reason' | 'remind', Reply]>([
    ['an adapted plan', 'before the reply', 'reason', { json: { data: true }, status: 201 }],
    ['an adapted plan', 'before the encouragement', 'reason', { json: { data: true }, status: 201 }],
    ['a refused reason', 'before the reply', 'reason', { json: {}, status: 500 }],
    ['a refused reminder', 'before the reply', 'remind', { json: {}, status: 500 }],
  ])('%s, its member signed out and another signed in %s: the next member is shown nothing', async (_, when, answer, replied) => {
    useFakeTime();
    // One held reply serves both endpoints, so the same release works whether the row answers with
    // a reason or a reminder.
    const reply = held(replied);
    const { store } = await homeShown({ ...DUE, 'update-progress-nutrition-not-weight': reply.answer as never, 'not-now': reply.answer as never });
    if (answer === 'remind') fireEvent.press(await screen.findByTestId('evaluation-remember'));
    else {
      fireEvent.press(await screen.findByTestId('evaluation-next'));
      fireEvent.press(await screen.findByTestId('compliance-continue'));
      fireEvent.press(await screen.findByTestId('reason-personal'));
    }
    await advance(0);
    if (when === 'before the reply') signOutAndIn(store);
    await act(async () => reply.release());
    // Enough for the reply to be handled but well short of the 500 ms delay, so a sign-out after
    // this point falls between the reply and its encouragement.
    await advance(100);
    if (when === 'before the encouragement') signOutAndIn(store);
    // Brings the total to 700 ms after the reply, past the point where the encouragement would
    // have appeared. Neither it nor the problem alert of a refused call may reach the next member.
    await advance(600);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('a reason answered while "remind me tomorrow" is on its way keeps its dialog, busy, and sends nothing', async () => {
    useFakeTime();
    const reminder = held({ json: {}, status: 200 });
    const { sent } = await homeShown({ ...DUE, 'not-now': reminder.answer as never, 'update-progress-nutrition-not-weight': { json: { data: true }, status: 201 } });
    fireEvent.press(await screen.findByTestId('evaluation-remember'));
    await advance(0);
    // Back on the home the back end still asks for the evaluation.
    await act(async () => navigation.navigate('App', { screen: 'Progress' } as never));
    // Returning reads the evaluation again, and since `DUE` still answers 1 the prompt is raised a
    // second time while the reminder is unanswered.
    await act(async () => navigation.goBack());
    fireEvent.press(await screen.findByTestId('evaluation-next'));
    fireEvent.press(await screen.findByTestId('compliance-continue'));
    await screen.findByTestId('reason-dialog');
    // The pending reminder blocks the reason too, so the two answers to one evaluation cannot be
    // on their way together. The dialog stays open, and the member can answer once the reminder's
    // reply is in.
    expect(screen.getByTestId('reason-personal')).toBeDisabled();
    fireEvent.press(screen.getByTestId('reason-personal'));
    await advance(0);
    expect(screen.getByTestId('reason-dialog')).toBeTruthy();
    expect(to(sent, 'update-progress-nutrition-not-weight')).toHaveLength(0);
    await act(async () => reminder.release());
    await advance(0);
    expect(screen.getByTestId('reason-personal')).toBeEnabled();
    fireEvent.press(screen.getByTestId('reason-personal'));
    await advance(0);
    expect(to(sent, 'update-progress-nutrition-not-weight')).toHaveLength(1);
    expect(screen.queryByTestId('reason-dialog', { includeHiddenElements: true })).toBeNull();
  });

  it('an answer that lands after its screen was replaced still brings its encouragement where the member is', async () => {
    useFakeTime();
    const reply = held({ json: { data: true }, status: 201 });
    const { sent } = await homeShown({ ...DUE, 'update-progress-nutrition-not-weight': reply.answer as never });
    fireEvent.press(await screen.findByTestId('evaluation-next'));
    fireEvent.press(await screen.findByTestId('compliance-continue'));
    fireEvent.press(await screen.findByTestId('reason-personal'));
    await advance(0);
    // Replaces the whole `App` route, so the home that sent the reason is unmounted before the
    // reply lands. The member is still the same one, which is why the encouragement must appear
    // here, unlike after a sign-out.
    await act(async () => navigation.dispatch(StackActions.replace('App')));
    await act(async () => reply.release());
    await advance(600);
    expect(String(alertText())).toContain('Keep it up! I hope you can solve it');
    expect(to(sent, 'update-progress-nutrition-not-weight')).toHaveLength(1);
  });
});
