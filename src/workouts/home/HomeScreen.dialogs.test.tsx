/*
 * Drives the rendered home screen through the dialogs that follow a plan's end, and through the
 * skipping of an unloading week, against prepared replies. A test renders with a table of routes,
 * presses and slides by testID, then checks what is on screen and which requests were recorded in
 * `sent`. The finish dialog leads to the difficulty dialog, whose answer may carry a progression
 * rule, so tests of a later dialog first walk through the earlier ones. A reply wrapped in `held`
 * stays pending until `release()`, which leaves room to press again, navigate or change member in
 * between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import { ENDED, NEW_PROGRESS, RULE, bundle, held, navigation, probeParams, problemShown, renderHome, runningPlan, signOutAndIn, to, type Routes } from './homeTestKit';

// Assertions compare English texts such as 'Inter -' and 'High', so the catalogue has to be loaded
// before the first render.
beforeAll(() => loadCatalogue('en'));
// The holiday test leaves a `vacation` key in storage; clearing it keeps one test's leftovers out
// of the next.
beforeEach(() => AsyncStorage.clear());

/**
 * An empty async act lets promises that are already resolved, and the state updates they cause,
 * run out before the next assertion. A held reply stays held.
 */
const settle = () => act(async () => undefined);

/** Moves a scale's thumb by whole steps, as the screen reader's swipes do. */
function slide(testID: string, steps: number) {
  const track = screen.getByTestId(`${testID}-track`);
  // The sign picks the direction and the absolute value the count: -1 fires one decrement, 3 fires
  // three increments, and 0 fires nothing, which leaves the slider untouched.
  for (let i = 0; i < Math.abs(steps); i += 1) {
    fireEvent(track, 'accessibilityAction', { nativeEvent: { actionName: steps > 0 ? 'increment' : 'decrement' } });
  }
}


async function finishShown(more: Routes = {}) {
  // Later spreads win, so `more` can replace the default 'progress-user' reply. That one route
  // answers the end, the difficulty and the rule's option alike.
  const r = renderHome({ ...runningPlan(), ...ENDED, 'progress-user': NEW_PROGRESS, ...more });
  await screen.findByTestId('finish-dialog');
  // Lets the work that follows the dialog's appearance finish, so tests count requests from a
  // quiet screen.
  await settle();
  return r;
}

describe('finish dialog', () => {
  // The thumb starts at 2: one step down gives commitment 1, one up gives 3, two up give 4. At 1,
  // or with the slider never moved, the plan is ended with (0, 0) before the difficulty dialog
  // opens. At 3 and 4 nothing has been sent by then, and the first request is left to the
  // difficulty dialog.
  it.each([
    ['untouched (counts as 1)', 0, [{ week: 0, move: 0 }]],
    ['commitment 1', -1, [{ week: 0, move: 0 }]],
    ['commitment 3', 1, []],
    ['commitment 4', 2, []],
  ])('%s: the end calls before the difficulty dialog', async (_name, steps, calls) => {
    const { sent } = await finishShown();
    expect(screen.getByTestId('finish-label').props.children).toBe('Inter -');
    slide('finish-slider', steps);
    fireEvent.press(screen.getByTestId('finish-continue'));
    await screen.findByTestId('difficulty-dialog');
    expect(screen.queryByTestId('finish-dialog')).toBeNull();
    // Comparing the whole list catches an extra request as well as a wrong pair.
    expect(to(sent, 'progress-user').map((r) => r.body)).toEqual(calls);
  });

  it('a second press while the end is on its way sends nothing more', async () => {
    // The slider stays untouched, so pressing continue sends the end call; holding its reply keeps
    // the first call open while the second press lands.
    const end = held(NEW_PROGRESS);
    const { sent } = await finishShown({ 'progress-user': end.answer });
    fireEvent.press(screen.getByTestId('finish-continue'));
    fireEvent.press(screen.getByTestId('finish-continue'));
    await act(async () => end.release());
    await screen.findByTestId('difficulty-dialog');
    expect(to(sent, 'progress-user')).toHaveLength(1);
  });

  it('a copy of the home screen opened while the end is on its way shows it busy and sends nothing', async () => {
    const end = held(NEW_PROGRESS);
    const { sent } = await finishShown({ 'progress-user': end.answer });
    fireEvent.press(screen.getByTestId('finish-continue'));
    await settle();
    // The pushed copy is a new mount with component state of its own. A busy flag kept only inside
    // the first copy would leave this button enabled and let a second end go out.
    await act(async () => navigation.dispatch(StackActions.push('App')));
    await waitFor(() => expect(screen.getAllByTestId('finish-continue')).toHaveLength(1));
    expect(screen.getByTestId('finish-continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('finish-continue'));
    await act(async () => end.release());
    await settle();
    expect(to(sent, 'progress-user')).toHaveLength(1);
    // The busy mark has to be lifted for the copy too once the reply is in, or its button would
    // stay dead.
    expect(screen.getByTestId('finish-continue')).toBeEnabled();
  });

  it('a refused end that lands after its screen was replaced alerts where the member is', async () => {
    const end = held({ json: {}, status: 422 });
    await finishShown({ 'progress-user': end.answer });
    fireEvent.press(screen.getByTestId('finish-continue'));
    // Replacing unmounts the screen that sent the request. The new finish dialog is awaited before
    // the release, so the 422 arrives when the sender is gone and the alert can't depend on it
    // still being mounted.
    await act(async () => navigation.dispatch(StackActions.replace('App')));
    await screen.findByTestId('finish-dialog');
    await act(async () => end.release());
    await problemShown();
  });

  // Each outcome has its own way to leak: a refusal would raise the alert, a success would open
  // the difficulty dialog. Both are checked for both replies.
  it.each<[string, Reply]>([
    ['refused', { json: {}, status: 422 }],
    ['done', NEW_PROGRESS],
  ])('an end %s after its member signed out and another signed in shows the next member nothing', async (_, reply) => {
    const end = held(reply);
    const { store } = await finishShown({ 'progress-user': end.answer });
    fireEvent.press(screen.getByTestId('finish-continue'));
    await settle();
    // The switch has to fall between sending and release; only then does the reply belong to a
    // member who is no longer signed in.
    signOutAndIn(store);
    await act(async () => end.release());
    await settle();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.queryByTestId('difficulty-dialog', { includeHiddenElements: true })).toBeNull();
  });

  it('a refused end keeps the dialog for another try', async () => {
    await finishShown({ 'progress-user': { json: {}, status: 422 } });
    fireEvent.press(screen.getByTestId('finish-continue'));
    await problemShown();
    // Under the alert, hidden from readers while it shows.
    expect(screen.getByTestId('finish-dialog', { includeHiddenElements: true })).toBeTruthy();
    // Only a successful end moves on to the difficulty, so a refusal must not have opened it even
    // beneath the alert.
    expect(screen.queryByTestId('difficulty-dialog', { includeHiddenElements: true })).toBeNull();
  });

  it('the labels follow the slider; the information lists the four levels', async () => {
    await finishShown();
    slide('finish-slider', 2);
    expect(screen.getByTestId('finish-label').props.children).toBe('High');
    expect(screen.getByTestId('finish-description').props.children).toBe('I followed more than 90% of the plan.');
    fireEvent.press(screen.getByTestId('finish-slider-info'));
    expect(await screen.findByTestId('commitment-info')).toBeTruthy();
    // The information writes the level in capitals, so this match can't come from the slider's own
    // label, which reads 'Inter -' in mixed case.
    expect(screen.getByText('INTER -')).toBeTruthy();
  });

  it('back from holiday asks the profile for its choice, then opens it', async () => {
    await finishShown();
    fireEvent.press(screen.getByTestId('finish-vacation'));
    // The request for a choice travels through storage instead of route parameters: the profile
    // opens with none, and the `vacation` key carries the message.
    expect(await probeParams('Profile')).toBeNull();
    expect(await AsyncStorage.getItem('vacation')).toBe('vac');
  });

  it('closing leaves the plan ended: the dialog opens again at the next focus', async () => {
    const { sent } = await finishShown();
    fireEvent.press(screen.getByTestId('finish-dialog-close'));
    expect(screen.queryByTestId('finish-dialog')).toBeNull();
    // Counted after closing, so the exact `reads + 1` further down shows that coming back costs
    // one progress read.
    const reads = to(sent, 'progress-get').length;
    // Away to the measures and back: one more focus.
    fireEvent.press(screen.getByTestId('progress-card'));
    await screen.findByTestId('probe-Progress');
    await act(async () => navigation.goBack());
    await waitFor(() => expect(to(sent, 'progress-get').length).toBe(reads + 1));
    expect(await screen.findByTestId('finish-dialog')).toBeTruthy();
    // Closing is local to the screen: no end was sent, which is why the same plan brings the
    // dialog back.
    expect(to(sent, 'progress-user')).toHaveLength(0);
  });
});

describe('difficulty dialog', () => {
  // Positions run from 1 to 5 with the thumb starting at 2, so -1 step gives Impossible and 3
  // steps give Very easy. Untouched and Difficult share a position but not a result: the first
  // sends (0, 0) under the label 'None', the second (2, 0). Normal and Easy send the same pair and
  // differ only in label.
  it.each([
    ['untouched', null, { week: 0, move: 0 }, 'None'],
    ['Impossible', -1, { week: 0, move: -1 }, 'Impossible'],
    ['Difficult', 0, { week: 2, move: 0 }, 'Difficult'],
    ['Normal', 1, { week: 0, move: 1 }, 'Normal'],
    ['Easy', 2, { week: 0, move: 1 }, 'Easy'],
    ['Very easy', 3, { week: 0, move: 2 }, 'Very easy'],
  ])('%s sends its (week, move) and reloads', async (_name, steps, pair, label) => {
    const { sent } = await finishShown();
    // Commitment 3 sends no end call, so the difficulty's pair is the only request expected in the
    // list below.
    slide('finish-slider', 1);
    fireEvent.press(screen.getByTestId('finish-continue'));
    await screen.findByTestId('difficulty-dialog');
    // A value the thumb lands on when it starts at 2 and is moved back to it counts as a move.
    if (steps !== null) {
      slide('difficulty-slider', steps === 0 ? 1 : steps);
      if (steps === 0) slide('difficulty-slider', -1);
    }
    expect(screen.getByTestId('difficulty-label').props.children).toBe(label);
    const reads = to(sent, 'progress-get').length;
    fireEvent.press(screen.getByTestId('difficulty-continue'));
    await waitFor(() => expect(screen.queryByTestId('difficulty-dialog')).toBeNull());
    expect(to(sent, 'progress-user').map((r) => r.body)).toEqual([pair]);
    await waitFor(() => expect(to(sent, 'progress-get').length).toBeGreaterThan(reads));
  });

  it('a 201 without data shows the problem and stays, without a reload', async () => {
    // Success is judged by the content as well as the status: a 201 that lacks `data` is treated
    // as a problem.
    const { sent } = await finishShown({ 'progress-user': { json: { message: 'ok' }, status: 201 } });
    slide('finish-slider', 1);
    fireEvent.press(screen.getByTestId('finish-continue'));
    await screen.findByTestId('difficulty-dialog');
    const reads = to(sent, 'progress-get').length;
    fireEvent.press(screen.getByTestId('difficulty-continue'));
    await problemShown();
    expect(screen.getByTestId('difficulty-dialog', { includeHiddenElements: true })).toBeTruthy();
    // The count from before the press must be unchanged, since a reload belongs to an accepted
    // answer only.
    expect(to(sent, 'progress-get')).toHaveLength(reads);
  });
});

describe('progression rule', () => {
  /** The rule arrives with the difficulty's answer; `after` answers the option's call. */
  async function ruleShown(after: Reply = NEW_PROGRESS) {
    // The list is used up in order: the first reply goes to the difficulty, `after` to the option.
    // Moving the finish slider to 3 keeps that order intact, because an end call at commitment 1
    // would take the rule's reply for itself.
    const r = await finishShown({ 'progress-user': [{ json: { data: RULE }, status: 201 }, after] });
    slide('finish-slider', 1);
    fireEvent.press(screen.getByTestId('finish-continue'));
    fireEvent.press(await screen.findByTestId('difficulty-continue'));
    await screen.findByTestId('rule-dialog');
    await settle();
    return r;
  }

  it('shows the message and both buttons over the reloaded screen', async () => {
    await ruleShown();
    // The reloaded plan is still ended; its finish dialog waits under the rule.
    expect(screen.queryByTestId('finish-dialog')).toBeNull();
    expect(screen.getByTestId('rule-message').props.children).toBe(RULE.message_action);
    expect(screen.getByTestId('rule-option-1').props.accessibilityLabel).toBe('Change plan');
    expect(screen.getByTestId('rule-option-2').props.accessibilityLabel).toBe('Answer the questionnaire');
  });

  it.each([
    ['201', NEW_PROGRESS],
    ['another success status', { json: { data: null }, status: 200 }],
  ])('the first option sends its own table and id; %s reloads and empties the rule', async (_name, reply) => {
    const { sent } = await ruleShown(reply);
    const reads = to(sent, 'progress-get').length;
    fireEvent.press(screen.getByTestId('rule-option-1'));
    await waitFor(() => expect(screen.queryByTestId('rule-dialog')).toBeNull());
    // `slice(1)` drops the difficulty's request, leaving the option's. The option's 200 with null
    // data still counts as success here, unlike the difficulty's 201 without data.
    expect(to(sent, 'progress-user').slice(1).map((r) => r.body)).toEqual([
      { week: 0, move: 0, plan_table_name_target: RULE.option_table_1, id_target: 4 },
    ]);
    await waitFor(() => expect(to(sent, 'progress-get').length).toBeGreaterThan(reads));
  });

  it('closing the rule uncovers the finish dialog of the plan that is still ended', async () => {
    await ruleShown();
    fireEvent.press(screen.getByTestId('rule-dialog-close'));
    expect(screen.queryByTestId('rule-dialog')).toBeNull();
    expect(await screen.findByTestId('finish-dialog')).toBeTruthy();
  });

  it('"Wizard" in any case opens the questionnaire without parameters and empties the rule', async () => {
    const { sent } = await ruleShown();
    fireEvent.press(screen.getByTestId('rule-option-2'));
    expect(await probeParams('Wizard')).toBeNull();
    // Back home the rule is gone: the plan, still ended, shows its finish dialog in its place.
    await act(async () => navigation.goBack());
    expect(await screen.findByTestId('finish-dialog')).toBeTruthy();
    expect(screen.queryByTestId('rule-dialog', { includeHiddenElements: true })).toBeNull();
    // The one request is the difficulty's; choosing the questionnaire sends nothing itself.
    expect(to(sent, 'progress-user')).toHaveLength(1);
  });

  it('a failed option says nothing and keeps the dialog; a double press sends one request', async () => {
    const { sent } = await ruleShown({ json: {}, status: 500 });
    fireEvent.press(screen.getByTestId('rule-option-1'));
    fireEvent.press(screen.getByTestId('rule-option-1'));
    // Two requests are expected, the difficulty's and one for the option. Waiting for at least two
    // and then settling gives a wrongly sent third one time to show up before the exact count.
    await waitFor(() => expect(to(sent, 'progress-user').length).toBeGreaterThanOrEqual(2));
    await settle();
    expect(to(sent, 'progress-user')).toHaveLength(2);
    expect(screen.getByTestId('rule-dialog')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('an option without an id does nothing; a rule without a second caption has one button', async () => {
    // A single reply, not a list, answers each call to the route. The slider is left untouched
    // here, so the end call goes out before the difficulty's and gets the same answer.
    const { sent } = await finishShown({
      'progress-user': { json: { data: { ...RULE, option_id_1: null, option_button_2: '' } }, status: 201 },
    });
    fireEvent.press(screen.getByTestId('finish-continue'));
    fireEvent.press(await screen.findByTestId('difficulty-continue'));
    await screen.findByTestId('rule-dialog');
    expect(screen.queryByTestId('rule-option-2')).toBeNull();
    // Taken as a baseline instead of a fixed number, because the end and the difficulty have both
    // been sent by now.
    const calls = to(sent, 'progress-user').length;
    fireEvent.press(screen.getByTestId('rule-option-1'));
    await settle();
    expect(to(sent, 'progress-user')).toHaveLength(calls);
  });
});

describe('unloading week', () => {
  // Spread after `runningPlan()`, it replaces only the plan's reply; the objective is what makes
  // the week an unloading one.
  const UNLOADING = { 'plan-get': { json: bundle({ objective: 'Descarga' }) } };

  it('skipping it asks first, then skips once and reloads', async () => {
    const skip = held({ json: { data: {} } });
    const { sent } = renderHome({ ...runningPlan(), ...UNLOADING, 'next-progress': skip.answer });
    fireEvent.press(await screen.findByTestId('unloading-read-more'));
    fireEvent.press(await screen.findByTestId('unloading-next'));
    // Pressing next only opens the question; the request waits for the yes.
    expect(to(sent, 'next-progress')).toHaveLength(0);
    fireEvent.press(await screen.findByTestId('skip-yes'));
    expect(screen.queryByTestId('skip-dialog')).toBeNull();
    const reads = to(sent, 'progress-get').length;
    await act(async () => skip.release());
    await waitFor(() => expect(to(sent, 'progress-get').length).toBeGreaterThan(reads));
    expect(to(sent, 'next-progress')).toHaveLength(1);
  });

  it('a skip that lands after its member signed out and another signed in reloads nothing for the next one', async () => {
    const skip = held({ json: { data: {} } });
    const { sent, store } = renderHome({ ...runningPlan(), ...UNLOADING, 'next-progress': skip.answer });
    fireEvent.press(await screen.findByTestId('unloading-read-more'));
    fireEvent.press(await screen.findByTestId('unloading-next'));
    fireEvent.press(await screen.findByTestId('skip-yes'));
    await settle();
    signOutAndIn(store);
    // Counted after the change of member, so reads made up to then don't blur the check that the
    // late skip adds none.
    const reads = to(sent, 'progress-get').length;
    await act(async () => skip.release());
    await settle();
    expect(to(sent, 'progress-get')).toHaveLength(reads);
  });

  it('a refused skip shows the problem', async () => {
    renderHome({ ...runningPlan(), ...UNLOADING, 'next-progress': { json: {}, status: 404 } });
    fireEvent.press(await screen.findByTestId('unloading-read-more'));
    fireEvent.press(await screen.findByTestId('unloading-next'));
    fireEvent.press(await screen.findByTestId('skip-yes'));
    await problemShown();
  });
});
