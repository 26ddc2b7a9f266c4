/*
 * Drives the run screen through rests, weight saves, exercise panels and the drill, with prepared
 * server answers and a controlled clock. Results are read from test ids, alerts and the bodies of
 * the requests sent. Many tests open the same five rows through one helper, while those needing
 * their own rows or a delayed first list render directly. A held answer stays back until it is
 * released, which lets a test leave the run, save again or change member in between. Several tests
 * imitate the hardware back by calling the listener registered last on a spied BackHandler.
 */
import { BackHandler } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { advance, settle, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { translate } from '../../i18n';
import type { ExerciseRecord, RoutineRow } from './records';
import { alertText, bodiesTo, held, renderRun, runNavigation, signOutAndIn } from './runTestKit';
// After the kit, which puts a stand-in in its place.
import { cuePlayer } from '../../platform/cuePlayer';

// Rests, the lock between rests and the delay before an alert are checked at exact times, so each
// test runs on fake time.
beforeEach(useFakeTime);
afterEach(useRealTime);

const bench: ExerciseRecord = { id: 11, exercise: 'Bench press', um: 'Rep', first_main_muscle: 'Pectorales', first_alternative: 'press' };
/**
 * Base row for the tests. An override replaces a whole field, so a row for another exercise must
 * pass both exercise_id and exercise. The repetitions hold one count per set: set 1 reads 12, set
 * 2 reads 10.
 */
const set = (over: Partial<RoutineRow>): RoutineRow => ({ id: 5001, exercise_id: 11, exercise: bench, serie: 1, nset: 3, repetitions: '12,10,8', break: '3', intensity: '75', ...over });
/**
 * The order matters, since tests address rows by index. Rows 0 and 1 are two sets of one exercise.
 * Rows 2 and 3 form a superset, where the first has a break of 0 and the rest comes after the
 * second. Row 4 is timed, has a blank break and offers the drill.
 */
const ROWS: RoutineRow[] = [
  set({ serie: 1, commentary_custom: 'Elbows in.' }),
  set({ serie: 2 }),
  set({ id: 5002, exercise_id: 12, exercise: { id: 12, exercise: 'Curl', um: 'Rep' }, serie: 1, nset: 1, repetitions: '12', break: '0' }),
  set({ id: 5003, exercise_id: 13, exercise: { id: 13, exercise: 'Pushdown', um: 'Rep' }, serie: 1, nset: 1, repetitions: '12', break: '5%' }),
  set({ id: 5004, exercise_id: 17, exercise: { id: 17, exercise: 'Colours', um: 'Seg', amount: '6' }, serie: 1, nset: 1, time: 6, speed: '3', break: '', intensity: '' }),
];

const workout = (routineType = 'progress') => ({ category: 'Principal', via: 1, period: 0, routineType, planTableName: 'p_estetica', position: 101 });
/**
 * Leaving out the type passes undefined on, which makes the default "progress" apply.
 */
const start = (routineType?: string) => ({
  name: 'WorkoutRunCategory' as const,
  params: { workout: workout(routineType), imageURL: 'http://x/img/', videoURL: 'http://x/vid/' },
});

/**
 * Waits for the last of the five rows, so a test that answers with a shorter list cannot use this
 * helper and has to render by itself.
 */
async function openRun(more: Record<string, unknown> = {}, routineType?: string) {
  const kit = renderRun(start(routineType), { 'get-user-routine': { json: { data: ROWS } }, ...(more as Record<string, never>) });
  await screen.findByTestId('run-row-4');
  return kit;
}

/**
 * Turns the row's accessibility state into one word. Selected is tested first, so a row that is
 * both selected and disabled reads as highlighted.
 */
function look(i: number): string {
  const props = screen.getByTestId(`run-row-${i}`).props as { 'aria-selected'?: boolean; 'aria-disabled'?: boolean };
  return props['aria-selected'] ? 'highlighted' : props['aria-disabled'] ? 'done' : 'pending';
}
/**
 * Reads the rows afresh on each call, in list order, so a whole run state can be compared at once.
 */
const looks = () => ROWS.map((_, i) => look(i));

describe('a run row', () => {
  it('shows the set, its count, effort and rest, and the buttons it offers', async () => {
    await openRun();
    // Each set picks its own number from "12,10,8" by its place.
    expect(screen.getByTestId('run-row-0-set').props.children).toBe('Set 1 of 12 reps');
    expect(screen.getByTestId('run-row-1-set').props.children).toBe('Set 2 of 10 reps');
    expect(within(screen.getByTestId('run-row-0')).getByText(' (RIR 3)')).toBeTruthy();
    // The break "5%" reads as 5 seconds, and the blank break of the last row reads as 0.
    expect(screen.getByTestId('run-row-3-rest').props.children).toBe('5 sec');
    expect(screen.getByTestId('run-row-4-rest').props.children).toBe('0 sec');
    // A break of "0" and a blank one both leave the row without a rest button.
    expect(screen.queryByTestId('run-row-2-rest-button')).toBeNull();
    expect(screen.queryByTestId('run-row-4-rest-button')).toBeNull();
    // This row still carries the base repetitions, yet it shows its 6 seconds instead.
    expect(screen.getByTestId('run-row-4-set').props.children).toBe('Set 1 of 6 sec');
    expect(screen.queryByTestId('run-row-4-weights')).toBeNull();
    expect(screen.getByTestId('run-row-4-drill')).toBeTruthy();
  });
});

describe('the run', () => {
  it('rests, marks done, highlights the next set and locks new rests for 4 s', async () => {
    await openRun();
    fireEvent.press(screen.getByTestId('run-row-0-rest-button'));
    // The countdown starts at the row's break of 3.
    expect(screen.getByTestId('rest-remaining').props.children).toBe(3);
    // After 3000 ms the count stands at 0 with the dialog still up; it closes within the next 100
    // ms.
    await advance(3000);
    expect(screen.getByTestId('rest-remaining').props.children).toBe(0);
    await advance(100);
    expect(screen.queryByTestId('rest-dialog')).toBeNull();
    expect(looks()).toEqual(['done', 'highlighted', 'pending', 'pending', 'pending']);
    // Pressed straight after the first rest ended, so the lock is still on and no dialog opens.
    fireEvent.press(screen.getByTestId('run-row-1-rest-button'));
    expect(screen.queryByTestId('rest-dialog')).toBeNull();
    // Once the 4 s have passed the highlight has gone as well, so row 1 is back to pending, not
    // done.
    await advance(4000);
    expect(look(1)).toBe('pending');
    // The superset: the rest of its last set marks both done.
    fireEvent.press(screen.getByTestId('run-row-3-rest-button'));
    // Skipping marks the rows just as a rest that runs out does.
    fireEvent.press(screen.getByTestId('rest-skip'));
    // Row 1 stays pending because its rest never started. Rows 2 and 3 are done together, and the
    // highlight moves to row 4.
    expect(looks()).toEqual(['done', 'pending', 'done', 'done', 'highlighted']);
  });

  it('asks before leaving by the header arrow', async () => {
    await openRun();
    fireEvent.press(screen.getByTestId('workout-run-header-back'));
    expect(await screen.findByText(translate('Workout.WorkoutRunCategory.view.confirm_quit'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('two-option-alert-accept'));
    await screen.findByTestId('probe-Me');
  });

  it('takes the hardware back: nothing while a rest shows, else back at once without asking', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await openRun();
    // The platform asks the listener registered last first, so calling the latest one stands for a
    // press. The list of calls is read at press time, because listeners can be registered anew as
    // the screen changes. The listener's return value is dropped.
    const pressBack = () => act(() => void added.mock.calls[added.mock.calls.length - 1][1]());
    fireEvent.press(screen.getByTestId('run-row-0-rest-button'));
    // Gives any listener registered as the dialog opens the time to become the latest one before
    // the press.
    await settle();
    pressBack();
    expect(screen.getByTestId('rest-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rest-skip'));
    await settle();
    // With the rest skipped, the same press now leaves, and the question asked by the header arrow
    // must not appear.
    pressBack();
    await screen.findByTestId('probe-Me');
    expect(screen.queryByText(translate('Workout.WorkoutRunCategory.view.confirm_quit'))).toBeNull();
  });
});

describe('the hardware back while a dialog shows', () => {
  it.each([
    ['the weights', 'run-row-0-weights', 'weights-dialog'],
    ['the comment', 'run-row-0-comment', 'comment-dialog'],
  ])('does nothing while %s dialog shows', async (_, opener, dialog) => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    // The empty list of saved weights is there for the weights case, whose dialog asks for it on
    // opening.
    await openRun({ 'get-evolution-progress': { json: { data: [] } } });
    fireEvent.press(screen.getByTestId(opener));
    await screen.findByTestId(dialog);
    await settle();
    // Calls the latest listener directly, as the platform would on a press.
    act(() => void added.mock.calls[added.mock.calls.length - 1][1]());
    await settle();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    // Hidden from readers under the dialog, but still there.
    expect(screen.getByTestId('workout-run-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('probe-Me')).toBeNull();
  });
});

describe('loads that overlap or outlive the run', () => {
  it('a list that fails after the member left shows nothing', async () => {
    // The failure is kept back so that it lands only after the member has left.
    const slow = held({ json: {}, status: 500 });
    // No row will ever appear here, so the test waits for the screen itself instead of a row.
    renderRun(start(), { 'get-user-routine': slow.answer });
    await screen.findByTestId('workout-run-screen');
    fireEvent.press(screen.getByTestId('workout-run-header-back'));
    fireEvent.press(await screen.findByTestId('two-option-alert-accept'));
    await screen.findByTestId('probe-Me');
    // The failed answer arrives with the run already gone; an alert now would be about a list
    // nobody is looking at.
    await act(async () => slow.release());
    await settle();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('a slow reload after a first save does not undo the reload after a second', async () => {
    const withWeight = (weight: number) => ({ json: { data: [set({ evolution: { weight } })] } });
    const slow = held(withWeight(40));
    // The list answers are used in order: the first load, the reload after saving 40, which is
    // held, and the reload after saving 45.
    renderRun(start(), {
      'get-user-routine': [{ json: { data: [set({})] } }, slow.answer, withWeight(45)],
      'get-evolution-progress': { json: { data: [] } },
      'update-evolution-progress': { empty: true, status: 204 },
    });
    // Each pass waits for the dialog to close before the next begins, so the two saves follow one
    // another while only the first reload is still pending.
    for (const weight of ['40', '45']) {
      fireEvent.press(await screen.findByTestId('run-row-0-weights'));
      await screen.findByTestId('weights-dialog');
      fireEvent.changeText(screen.getByTestId('weights-input-1'), weight);
      fireEvent.press(screen.getByTestId('weights-dialog-save'));
      await waitFor(() => expect(screen.queryByTestId('weights-dialog')).toBeNull());
    }
    // The 45 comes from the third answer, while the second is still held back.
    await waitFor(() => expect(screen.getByTestId('run-row-0-weight').props.children).toBe('45 kg; '));
    // The older answer with 40 lands last. Taking answers in order of arrival would put 40 back on
    // the row.
    await act(async () => slow.release());
    await settle();
    expect(screen.getByTestId('run-row-0-weight').props.children).toBe('45 kg; ');
  });
});

describe('weights in the run', () => {
  it.each([
    ['set 2 of 3', [1, 2, 3], set({ serie: 2 })],
    ['set 3 of 3', [3], set({ serie: 3 })],
  ])('%s: inputs of sets %j; every filled slot is sent, then the list reloads', async (_, inputs, row) => {
    // The saved weights name one set as a number and one as the text "2"; both must find their
    // slot.
    const kit = renderRun(start(), {
      'get-user-routine': { json: { data: [row] } },
      'get-evolution-progress': { json: { data: [{ set: 1, weight: 40 }, { set: '2', weight: 42 }] } },
      'update-evolution-progress': { empty: true, status: 204 },
    });
    fireEvent.press(await screen.findByTestId('run-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    // Set 2 of 3 offers inputs for all three sets, while the last set offers only its own.
    expect(screen.queryAllByTestId(/^weights-input-/).map((n) => n.props.testID)).toEqual(inputs.map((k) => `weights-input-${k}`));
    // Slots 1 and 2 are already filled with 40 and 42 from the server, so typing 45 fills the
    // third.
    fireEvent.changeText(screen.getByTestId('weights-input-3'), '45');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    await settle();
    // The body is the same in both cases. For set 3 of 3 the first two slots have no input on
    // screen, yet their 40 and 42 are still sent along with the 45.
    expect(bodiesTo(kit.sent, 'update-evolution-progress')).toEqual([
      { routine_id: 5001, evolutions: [1, 2, 3].map((k) => ({ set: k, weight: [40, 42, 45][k - 1], um: 'kg' })) },
    ]);
    // One request for the first load and one for the reload after the save.
    await waitFor(() => expect(bodiesTo(kit.sent, 'get-user-routine')).toHaveLength(2));
    expect(screen.queryByTestId('weights-dialog')).toBeNull();
  });
});

describe('a weights save in the run outlives the screen', () => {
  /** Types 40 into the first set's weight and saves it, with a refusal held back. */
  async function saveHeldRefusal() {
    const save = held({ json: {}, status: 500 });
    const kit = renderRun(start(), {
      'get-user-routine': { json: { data: [set({})] } },
      'get-evolution-progress': { json: { data: [] } },
      'update-evolution-progress': save.answer,
    });
    fireEvent.press(await screen.findByTestId('run-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    fireEvent.changeText(screen.getByTestId('weights-input-1'), '40');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    // Lets the request go out while its answer stays held, so callers start with a save under way.
    await settle();
    return { save, kit };
  }

  it('a second press sends nothing; a refusal that lands after leaving the run alerts where the member is', async () => {
    const { save, kit } = await saveHeldRefusal();
    // The first save is still unanswered, so this press must not send a second body.
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    // Leaves through the navigator, which brings up no question to answer.
    await act(async () => runNavigation.goBack());
    await screen.findByTestId('probe-Me');
    await act(async () => save.release());
    // The save goes on after its screen is gone, and its failure is still reported, here over the
    // screen the member went to.
    expect(await alertText()).toBe(translate('Alert.problem'));
    expect(bodiesTo(kit.sent, 'update-evolution-progress')).toHaveLength(1);
  });

  it('a refusal that lands after the member signed out and another signed in shows nothing', async () => {
    const { save, kit } = await saveHeldRefusal();
    // The member changes while the run stays mounted and the save is still unanswered.
    signOutAndIn(kit.store);
    await act(async () => save.release());
    await settle();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    // The refusal belongs to the earlier member, so it raises no alert, and the dialog stays open.
    expect(screen.getByTestId('weights-dialog')).toBeTruthy();
  });
});

describe('weights saved from the category screen', () => {
  // The category screen gets one row per exercise with a list of weights by set, whereas a run row
  // carries a single weight of its own.
  const group: RoutineRow = { ...set({}), evolutions: [{ set: 1, weight: 40 }] };
  // Without a weight the first set gets a null evolution, as before any save; with 50 it stands
  // for the reloaded list.
  const sets = (weight?: number) => ({ json: { data: [set({ serie: 1, evolution: weight ? { weight } : null }), set({ serie: 2 })] } });

  it('land on the run opened meanwhile, which keeps its done sets; the category loads once when back', async () => {
    // Held so that the save starts on the category screen and is answered only once the run is
    // open.
    const save = held({ empty: true, status: 204 });
    const kit = renderRun(
      { name: 'WorkoutCategory', params: { title: 'Main part', workout: workout() } },
      {
        'get-user-routine-group': [{ json: { data: [group] } }, { json: { data: [{ ...group, evolutions: [{ set: 1, weight: 50 }] }] } }],
        'get-user-routine': [sets(), sets(50)],
        'get-evolution-progress': { json: { data: [{ set: 1, weight: 40 }] } },
        'update-evolution-progress': save.answer,
        'personal-info-user': { json: { data: { sex: 'Hombre' } } },
      },
    );
    fireEvent.press(await screen.findByTestId('category-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    fireEvent.changeText(screen.getByTestId('weights-input-1'), '50');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    // Closing the dialog does not cancel the save that is under way.
    fireEvent.press(screen.getByTestId('weights-dialog-close'));
    fireEvent.press(screen.getByTestId('workout-category-start'));
    await screen.findByTestId('run-row-1');
    // Marks the first set done before the save lands, so the later reload has some progress it
    // could lose.
    fireEvent.press(screen.getByTestId('run-row-0-rest-button'));
    fireEvent.press(screen.getByTestId('rest-skip'));
    expect(look(0)).toBe('done');

    await act(async () => save.release());
    // The answer makes the open run load its list again, and the second list brings the 50.
    await waitFor(() => expect(screen.getByTestId('run-row-0-weight').props.children).toBe('50 kg; '));
    // The reload replaces the rows but must keep the marks made during this run.
    expect(look(0)).toBe('done');
    // The first load and a single reload after the save.
    expect(bodiesTo(kit.sent, 'get-user-routine')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('workout-run-header-back'));
    fireEvent.press(await screen.findByTestId('two-option-alert-accept'));
    // The category's second answer carries the 50, so seeing it proves the list was loaded again
    // on return.
    await waitFor(() => expect(screen.getByTestId('category-row-0-logged').props.children).toBe('50 kg; '));
    await settle();
    // Settling first would let a surplus request show up. The count stays at the opening load and
    // the one on return.
    expect(bodiesTo(kit.sent, 'get-user-routine-group')).toHaveLength(2);
  });

  it('saved weights answered with HTML: the problem alert and no dialog', async () => {
    // A body that is not JSON counts as a failed read, even though an answer did arrive.
    await openRun({ 'get-evolution-progress': { text: '<html></html>' } });
    fireEvent.press(screen.getByTestId('run-row-0-weights'));
    expect(await alertText()).toBe(translate('Alert.problem'));
    expect(screen.queryByTestId('weights-dialog', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the exercise panels', () => {
  // Full record as the detail panel reads it. The review and the text "NULL" are there to check
  // how the panel cleans its fields.
  const record = (over: Partial<ExerciseRecord> = {}) => ({ json: { data: { ...bench, review: '/bBack flat', bank: 1, second_main_muscle: 'NULL', ...over } } });
  // An odd number of alternatives, so the two columns come out unequal.
  const five = [22, 23, 24, 25, 26].map((id) => ({ id, exercise: `Alt ${id}` }));

  it('opens the detail, the alternatives in two columns and one alternative, each back to the list', async () => {
    // The two exercise answers are used in turn: first for the bench press, then for alternative
    // 24.
    await openRun({ 'exercise-get': [record(), record({ id: 24, exercise: 'Alt 24', first_alternative: 'press' })], 'exercise-disclaimer': { json: { data: five } } });
    fireEvent.press(screen.getByTestId('run-row-0-detail'));
    expect(await screen.findByTestId('run-detail-panel')).toBeTruthy();
    // The mark "/b" in the review comes out as a bullet.
    expect(screen.getByTestId('run-detail-panel-description').props.children).toBe('• Back flat');
    expect(screen.getByTestId('run-detail-panel-disclaimer')).toBeTruthy();
    // The word "NULL" in the second muscle counts as no muscle, so its section is missing.
    expect(screen.queryByTestId('run-detail-panel-secondary')).toBeNull();
    // The test platform is iOS: the platform's own player.
    expect(screen.getByTestId('video-file').props.children).toBe('http://x/vid/11.mp4');
    fireEvent.press(screen.getByTestId('run-detail-panel-switch'));
    await screen.findByTestId('run-alternatives-panel');
    // The pattern ends at the digits, which keeps the pictures inside the cards, whose ids end in
    // "-picture", out of the list.
    const ids = (side: string) => within(screen.getByTestId(`run-alternatives-${side}`)).queryAllByTestId(/^alternative-card-\d+$/).map((n) => n.props.testID);
    // Cards are dealt out in turn: the first, third and fifth go left, the second and fourth
    // right.
    expect([ids('left'), ids('right')]).toEqual([
      ['alternative-card-22', 'alternative-card-24', 'alternative-card-26'],
      ['alternative-card-23', 'alternative-card-25'],
    ]);
    fireEvent.press(screen.getByTestId('alternative-card-24'));
    await screen.findByTestId('run-alternative-panel');
    // The record of the alternative names alternatives too, but a panel opened from the
    // alternatives offers no further swap.
    expect(screen.queryByTestId('run-alternative-panel-switch')).toBeNull();
    expect(screen.queryByTestId('run-alternative-panel-disclaimer')).toBeNull();
    // Going back from the alternative ends at the rows of the run.
    fireEvent.press(screen.getByTestId('run-alternative-panel-header-back'));
    expect(screen.queryByTestId('run-alternative-panel')).toBeNull();
    expect(screen.getByTestId('run-row-0')).toBeTruthy();
  });

  it('offers no alternatives in a home routine', async () => {
    // The record still names an alternative; the home routine type alone removes the offer.
    await openRun({ 'exercise-get': record() }, 'casa');
    fireEvent.press(screen.getByTestId('run-row-0-picture'));
    await screen.findByTestId('run-detail-panel');
    expect(screen.queryByTestId('run-detail-panel-switch')).toBeNull();
    expect(screen.queryByTestId('run-detail-panel-disclaimer')).toBeNull();
  });

  it.each([
    ['plays a checked public video', 'https://www.youtube.com/embed/abc_12?x=1', 'abc_12'],
    ['no player for an id it cannot trust', 'https://www.youtube.com/embed/x"><script>alert(1)</script>', null],
    ['no player for an address without a video id', 'javascript:alert(1)', null],
  ])('%s', async (_, video, id) => {
    // The video sits on the exercise inside the routine row. The detail record has none, so the
    // panel must take it from the row.
    const own = { json: { data: [set({ exercise: { ...bench, personalized_video: video } })] } };
    renderRun(start(), { 'get-user-routine': own, 'exercise-get': record() });
    fireEvent.press(await screen.findByTestId('run-row-0-detail'));
    await screen.findByTestId('run-detail-panel');
    await settle();
    // For the first address the id is what follows "embed/" up to the question mark. With no
    // player on screen the lookup gives null, which the other two cases expect.
    expect(screen.queryByTestId('embedded-video')?.props.children ?? null).toBe(id);
    // An own video that cannot play never falls back to a file.
    expect(screen.queryByTestId('video-file')).toBeNull();
  });

  // Shared by the cases below that need the detail panel open before the read that fails.
  const openDetail = async () => {
    fireEvent.press(screen.getByTestId('run-row-0-detail'));
    await screen.findByTestId('run-detail-panel');
  };
  // Each case gives the name of the read, the answers, the presses that lead to the failure, and
  // the panel that must remain, or null if none was open.
  it.each<[string, Record<string, unknown>, () => Promise<void>, string | null]>([
    ['the exercise', { 'exercise-get': { json: {}, status: 500 } }, async () => fireEvent.press(screen.getByTestId('run-row-0-detail')), null],
    [
      'the alternatives',
      { 'exercise-get': record(), 'exercise-disclaimer': { offline: true } },
      async () => {
        // The detail must load first, since the button for the alternatives is inside its panel.
        await openDetail();
        fireEvent.press(screen.getByTestId('run-detail-panel-switch'));
      },
      'run-detail-panel',
    ],
    [
      'an alternative',
      { 'exercise-get': [record(), { json: {}, status: 500 }], 'exercise-disclaimer': { json: { data: five } } },
      async () => {
        await openDetail();
        fireEvent.press(screen.getByTestId('run-detail-panel-switch'));
        await screen.findByTestId('run-alternatives-panel');
        fireEvent.press(screen.getByTestId('alternative-card-22'));
      },
      'run-alternatives-panel',
    ],
  ])('a failed read of %s hides the veil, shows the alert 100 ms later and keeps the panels as they were', async (_, routes, press, kept) => {
    // The answers include the failing one, but the routine list itself loads normally.
    await openRun(routes);
    await press();
    // Lets the failure arrive, so the veil is gone before the wait for the alert is measured.
    await settle();
    expect(screen.queryByTestId('run-loading')).toBeNull();
    // At 99 ms there is still no alert; one more millisecond brings it up.
    await advance(99);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    await advance(1);
    expect(await alertText()).toBe(translate('Alert.problem'));
    // Under the alert the screen is hidden from screen readers: look there too.
    if (kept) expect(screen.getByTestId(kept, { includeHiddenElements: true })).toBeTruthy();
    else expect(screen.queryByTestId('run-detail-panel', { includeHiddenElements: true })).toBeNull();
  });

  it('a detail that answers after the run was left opens nothing and says nothing', async () => {
    // A failure is held here because it would otherwise raise an alert, which makes silence after
    // leaving worth checking.
    const slow = held({ json: {}, status: 500 });
    await openRun({ 'exercise-get': slow.answer });
    fireEvent.press(screen.getByTestId('run-row-0-detail'));
    fireEvent.press(screen.getByTestId('workout-run-header-back'));
    fireEvent.press(await screen.findByTestId('two-option-alert-accept'));
    await screen.findByTestId('probe-Me');
    await act(async () => slow.release());
    // Goes well past the 100 ms that an alert for a failed read waits, so a late one would be
    // seen.
    await advance(200);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('closes an open panel with the hardware back before leaving', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await openRun({ 'exercise-get': record() });
    fireEvent.press(screen.getByTestId('run-row-0-detail'));
    await screen.findByTestId('run-detail-panel');
    // The panel takes this press, so the run stays open and no question is asked.
    act(() => void added.mock.calls[added.mock.calls.length - 1][1]());
    expect(screen.queryByTestId('run-detail-panel')).toBeNull();
    expect(screen.getByTestId('workout-run-screen')).toBeTruthy();
  });
});

describe('the drill from a run row', () => {
  it('loads both cue lists on opening, and the end sound once for every drill', async () => {
    const load = jest.mocked(cuePlayer.load);
    // The mocked player is shared by the tests here, so earlier calls have to be cleared before
    // counting.
    load.mockClear();
    await openRun();
    // Opening the run alone makes these loads, before any drill has been shown.
    expect(load).toHaveBeenCalledTimes(15);
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('run-row-4-drill'));
      fireEvent.press(screen.getByTestId('drill-close'));
    }
    // Two drills may add one load between them, from 15 to at most 16. Loading the end sound on
    // each opening would give 17.
    expect(load.mock.calls.length).toBeLessThanOrEqual(16);
  });

  it('covers the run with its countdown and closes', async () => {
    await openRun();
    fireEvent.press(screen.getByTestId('run-row-4-drill'));
    expect(screen.getByTestId('drill-count').props.children).toBe(3);
    // The count runs down from 3 in as many seconds and then goes blank.
    await advance(3000);
    expect(screen.getByTestId('drill-count').props.children).toBe('');
    fireEvent.press(screen.getByTestId('drill-close'));
    expect(screen.queryByTestId('drill-panel')).toBeNull();
  });
});
