/*
 * Drives the training category screen through its real navigation and store, with scripted replies
 * in place of the server. The first groups cover the list of exercises and the dialog for logging
 * weights; the later ones hold a reply back, move the member elsewhere, and then release it to see
 * what the landing does. `sent` records the requests, so many tests count the reads and writes to
 * one address. Time is faked, which makes the highlight's 20 seconds exact and leaves it to
 * `settle` and `advance` to move things on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN } from '../../core/api/ApiConstants';
import { advance, settle, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { translate, type TextKey } from '../../i18n';
import type { RoutineRow } from './records';
import type { Reply } from '../../core/api/fetchMock';
import { alertText, bodiesTo, held, renderRun, runNavigation, signOutAndIn } from './runTestKit';


// Paired with the return to real time below, so that no fake clock leaks into the next test.
beforeEach(useFakeTime);
afterEach(useRealTime);

/**
 * The route params of a 'progress' routine. `position` plays no part in the list itself; one test
 * checks that it is handed on to the exercise detail.
 */
const workout = { category: 'Principal', via: 1, period: 0, routineType: 'progress', planTableName: 'p_estetica_hipertrofia_hombre_21_38', position: 101 };
/**
 * Opens the screen with these params; `over` replaces single ones, such as the plan's table name.
 */
const start = (over: Partial<typeof workout> = {}) => ({ name: 'WorkoutCategory' as const, params: { title: 'Main part', workout: { ...workout, ...over } } });

/**
 * A strength row with four sets. Its logged weights are deliberately out of order, set 2 before
 * set 1, so that the expected '40 kg; 42 kg; ' proves the screen sorts them by set.
 */
const bench: RoutineRow = {
  id: 5001,
  exercise_id: 11,
  exercise: { id: 11, exercise: 'Bench press', um: 'Rep', first_main_muscle: 'Pectorales', personalized_img: null },
  exercise_change: null,
  serie: 3,
  nset: 4,
  repetitions: '12',
  break: '0%',
  intensity: '75',
  commentary: 'Superserie',
  commentary_custom: 'Elbows in.',
  evolutions: [
    { set: 2, weight: 42 },
    { set: 1, weight: 40 },
  ],
};
/**
 * A distance row with no repetitions and an empty `break`, for the lines that should be left out.
 */
const run: RoutineRow = { id: 5002, exercise_id: 21, exercise: { id: 21, exercise: 'Run', first_main_muscle: 'Cardio' }, serie: 1, nset: 1, distance: '400', fc: '80', break: '' };
/**
 * The same row with exercise 22 put in the place of 11, with a picture and a video of its own.
 */
const swapped: RoutineRow = { ...bench, id: 5003, exercise_change: { id: 22, exercise: 'Dumbbell press', personalized_img: 'http://x/own.jpg', personalized_video: 'https://v/embed/abc' } };

/**
 * The replies the screen needs to open: the rows, and the member's sex.
 */
const routes = (rows: unknown[] = [bench, run], more: Record<string, never> = {}) => ({
  'get-user-routine-group': { json: { data: rows } },
  'personal-info-user': { json: { data: { sex: 'Hombre' } } },
  ...more,
});

describe('the category', () => {
  it('draws each exercise with its sets, effort, rest and weights, and starts the run', async () => {
    renderRun(start(), routes());
    // Queries go through `within` the first row, since the second has texts of the same kind.
    const row = await screen.findByTestId('category-row-0');
    expect(within(row).getByTestId('category-row-0-sets').props.children).toBe('4 set of 12 reps');
    expect(within(row).getByText(/75% intensity/)).toBeTruthy();
    expect(within(row).getByText(' (RIR 3)')).toBeTruthy();
    expect(within(row).getByText(' In superset')).toBeTruthy();
    // The text is one string with a separator after each weight, the last one included.
    expect(within(row).getByTestId('category-row-0-logged').props.children).toBe('40 kg; 42 kg; ');
    // Waited for, as the picture's address may settle after the row is drawn. The folder is the
    // one for men and the file is named after the exercise id, 11.
    await waitFor(() => expect(within(row).getByTestId('category-row-0-picture').props.source).toEqual({ uri: `${IMAGES_PATH_LOCATION_ESTHETIC_GYM_MAN}11.jpg` }));
    // A distance: no weights, the heart rate, no rest line.
    expect(screen.getByTestId('category-row-1-sets').props.children).toBe('1 set of 400m');
    expect(screen.queryByTestId('category-row-1-weights')).toBeNull();
    expect(screen.queryByTestId('category-row-1-rest')).toBeNull();
    fireEvent.press(screen.getByTestId('workout-category-start'));
    await screen.findByTestId('workout-run-screen');
  });

  it('opens the detail of the swapped-in exercise, on a highlight that goes 20 s after opening', async () => {
    // The store holds the new id as the string '22' while the row has the number 22; the highlight
    // has to match them all the same.
    const { store } = renderRun(start(), routes([swapped]), { Workout: { changedExercise: { newId: '22', oldId: 11 } } });
    // The 20 s run from the opening and are checked to the millisecond below, so waiting for the
    // row must not use any of them up.
    for (let i = 0; i < 5; i += 1) await settle();
    const row = screen.getByTestId('category-row-0');
    expect(row).toHaveStyle({ backgroundColor: 'rgba(68,85,102,0.5)' });
    expect(within(row).getByText('Dumbbell press')).toBeTruthy();
    // One millisecond short of the limit the swap is still in the store; the next one makes 20000
    // and clears both ids.
    await advance(19999);
    expect(store.getState().Workout.changedExercise).toEqual({ newId: '22', oldId: 11 });
    await advance(1);
    expect(store.getState().Workout.changedExercise).toEqual({ newId: null, oldId: null });
    expect(screen.getByTestId('category-row-0')).toHaveStyle({ backgroundColor: '#FFF' });
    fireEvent.press(screen.getByTestId('category-row-0'));
    const params = JSON.parse((await screen.findByTestId('probe-WorkoutExerciseDetail-params')).props.children);
    // The detail gets the id of the swapped-in exercise, 22, and the one it replaced, 11, along
    // with the replacement's own video.
    expect(params).toMatchObject({ exercise_id: 22, previusExerciseId: 11, customVideo: 'https://v/embed/abc', superserie: true, position: 101 });
  });

  // The last column is the number of rows left on the screen: none when the list itself fails,
  // both when just the picture folder is missing.
  it.each([
    ['the list fails', start(), { 'get-user-routine-group': { json: {}, status: 500 } }, 0],
    ['the plan has no folders', start({ planTableName: 'p_customizes' }), routes(), 2],
  ])('shows the problem alert when %s', async (_, opening, replies, rows) => {
    renderRun(opening, replies);
    expect(await alertText()).toBe(translate('Alert.problem'));
    // Hidden elements are included, so that rows are counted even if the open alert hides them
    // from accessibility.
    expect(screen.queryAllByTestId(/^category-row-\d+$/, { includeHiddenElements: true })).toHaveLength(rows);
    // With no folder known, the address is the bare file name.
    if (rows) expect(screen.getByTestId('category-row-0-picture', { includeHiddenElements: true }).props.source).toEqual({ uri: '11.jpg' });
  });
});

describe('the weights dialog', () => {
  // Replies for the dialog: the weights it opens with, and the answer to a save, by default an
  // empty 204.
  const weights = (saved: unknown, update: { empty: true; status: number } | { json: unknown; status: number } = { empty: true, status: 204 }) => ({
    'get-evolution-progress': { json: { data: saved } },
    'update-evolution-progress': update,
  });

  // Opens the dialog of the first row, which has four sets and so four inputs, and returns the kit
  // for its `sent`.
  async function openWeights(saved: unknown, update?: Parameters<typeof weights>[1]) {
    const kit = renderRun(start(), { ...routes(), ...weights(saved, update) });
    fireEvent.press(await screen.findByTestId('category-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    return kit;
  }

  it('fills one input per set from the saved weights, a stored 0 left empty', async () => {
    // Set 1 comes as a string and still finds its input, set 2 is missing, and set 3 holds 0: the
    // last two both give an empty input.
    await openWeights([{ set: '1', weight: 40 }, { set: 3, weight: 0 }, { set: 4, weight: 50 }]);
    expect([1, 2, 3, 4].map((n) => screen.getByTestId(`weights-input-${n}`).props.value)).toEqual(['40', '', '', '50']);
  });

  it('sends whole kilograms of the filled inputs, then reloads the list', async () => {
    const { sent } = await openWeights([{ set: 1, weight: 40 }]);
    // 72.5 is cut to 72, not rounded to 73.
    fireEvent.changeText(screen.getByTestId('weights-input-2'), '72.5');
    // A typed 0 is sent as 0, unlike input 4, which stays empty and is left out of the body.
    fireEvent.changeText(screen.getByTestId('weights-input-3'), '0');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    // Pressed twice on purpose; the single body expected below shows that the second press sends
    // nothing.
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    await settle();
    expect(bodiesTo(sent, 'update-evolution-progress')).toEqual([
      {
        routine_id: 5001,
        evolutions: [
          { set: 1, weight: 40, um: 'kg' },
          { set: 2, weight: 72, um: 'kg' },
          { set: 3, weight: 0, um: 'kg' },
        ],
      },
    ]);
    // Two reads: the opening and the reload after the save.
    await waitFor(() => expect(bodiesTo(sent, 'get-user-routine-group')).toHaveLength(2));
    await settle();
    // Its own reply, applied once: the news of it is for the other screens.
    expect(bodiesTo(sent, 'get-user-routine-group')).toHaveLength(2);
    expect(screen.queryByTestId('weights-dialog')).toBeNull();
  });

  // Null is the one answer without a list that counts as no weights; the malformed ones below
  // raise the alert.
  it('with nothing saved yet (data null) opens on empty inputs', async () => {
    await openWeights(null);
    expect([1, 2, 3, 4].map((n) => screen.getByTestId(`weights-input-${n}`).props.value)).toEqual(['', '', '', '']);
  });

  // Opening on empty inputs after such a reply would let a save go out without the weights already
  // stored, so the dialog must stay shut.
  it.each<[string, Reply]>([
    ['HTML', { text: '<html><body>ok</body></html>' }],
    ['an empty body', { empty: true, status: 200 }],
    ['{}', { json: {} }],
    ['a data that is no list', { json: { data: { set: 1, weight: 40 } } }],
    ['a 404', { json: { message: 'Not Found' }, status: 404 }],
  ])('saved weights answered with %s: the problem alert and no dialog', async (_, reply) => {
    renderRun(start(), { ...routes(), 'get-evolution-progress': reply });
    fireEvent.press(await screen.findByTestId('category-row-0-weights'));
    expect(await alertText()).toBe(translate('Alert.problem'));
    expect(screen.queryByTestId('weights-dialog', { includeHiddenElements: true })).toBeNull();
  });

  // Both cases stop before the request; they differ in that a letter raises the alert.
  it.each<[string, string, TextKey | undefined, number]>([
    ['a letter', 'x', 'Alert.problem', 0],
    ['nothing typed', '', undefined, 0],
  ])('with %s sends nothing and keeps the dialog', async (_, typed, alert, calls) => {
    const { sent } = await openWeights([]);
    fireEvent.changeText(screen.getByTestId('weights-input-1'), typed);
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    await settle();
    if (alert) expect(await alertText()).toBe(translate(alert));
    expect(bodiesTo(sent, 'update-evolution-progress')).toHaveLength(calls);
    // What was typed is still there to be corrected.
    expect(screen.getByTestId('weights-input-1', { includeHiddenElements: true }).props.value).toBe(typed);
  });

  it('keeps the dialog and its entries when the save fails', async () => {
    await openWeights([], { json: {}, status: 422 });
    fireEvent.changeText(screen.getByTestId('weights-input-1'), '50');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    expect(await alertText()).toBe(translate('Alert.problem'));
    expect(screen.getByTestId('weights-input-1', { includeHiddenElements: true }).props.value).toBe('50');
  });
});

describe('a weights save outlives the screen', () => {
  // One weight saved for set 1, and an update whose reply the test holds. The cast lets a promise
  // stand where the route types do not expect one.
  const saving = (update: Promise<unknown>) => ({
    ...routes(),
    'get-evolution-progress': { json: { data: [{ set: 1, weight: 40 }] } },
    'update-evolution-progress': update as never,
  });

  // Types 50 for set 2 and presses save. With a held reply it returns while the request is still
  // on its way.
  async function typeAndSave() {
    fireEvent.press(await screen.findByTestId('category-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    fireEvent.changeText(screen.getByTestId('weights-input-2'), '50');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    await settle();
  }

  // The list as the server gives it once the save is through.
  const landed = { json: { data: [{ ...bench, evolutions: [{ set: 1, weight: 40 }, { set: 2, weight: 50 }] }, run] } };

  it('a second press while the save is on its way sends nothing more, and the landed weights show', async () => {
    const save = held({ empty: true, status: 204 });
    // The replies are used in turn: the opening shows the old weights, and the reload after the
    // save shows the landed ones.
    const { sent } = renderRun(start(), { ...saving(save.answer), 'get-user-routine-group': [routes()['get-user-routine-group'], landed] });
    await typeAndSave();
    expect(screen.getByTestId('weights-dialog-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    await act(async () => save.release());
    await waitFor(() => expect(screen.queryByTestId('weights-dialog', { includeHiddenElements: true })).toBeNull());
    expect(bodiesTo(sent, 'update-evolution-progress')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('category-row-0-logged').props.children).toBe('40 kg; 50 kg; '));
  });

  it('closed and opened again during a slow save: the landing leaves the new dialog open with what was typed in it', async () => {
    const save = held({ empty: true, status: 204 });
    // Just the first save is held; the second, from the reopened dialog, is answered at once.
    const { sent } = renderRun(start(), { ...saving(save.answer), 'update-evolution-progress': [save.answer, { empty: true, status: 204 }] as never });
    await typeAndSave();
    fireEvent.press(screen.getByTestId('weights-dialog-close'));
    // The reopened dialog is filled from the saved weights again, so the 50 typed before is not in
    // it.
    fireEvent.press(screen.getByTestId('category-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    fireEvent.changeText(screen.getByTestId('weights-input-3'), '60');
    await act(async () => save.release());
    await settle();
    // The landing belongs to the dialog that was closed, so it must neither close this one nor
    // refill it.
    expect(screen.getByTestId('weights-dialog')).toBeTruthy();
    expect(screen.getByTestId('weights-input-3').props.value).toBe('60');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    await waitFor(() => expect(bodiesTo(sent, 'update-evolution-progress')).toHaveLength(2));
    // Set 1 from the saved weights and set 3 as typed here; no set 2, since its 50 went out with
    // the first save.
    expect(bodiesTo(sent, 'update-evolution-progress')[1]).toEqual({
      routine_id: 5001,
      evolutions: [
        { set: 1, weight: 40, um: 'kg' },
        { set: 3, weight: 60, um: 'kg' },
      ],
    });
  });

  // Both outcomes, because each has its own effect to hold back: a refusal would alert, and a
  // success would close the dialog and reload the list.
  it.each<[string, Reply]>([
    ['refused', { json: {}, status: 422 }],
    ['done', { empty: true, status: 204 }],
  ])('a save %s after its member signed out and another signed in shows the next member nothing', async (_, reply) => {
    const save = held(reply);
    const { sent, store } = renderRun(start(), saving(save.answer));
    await typeAndSave();
    signOutAndIn(store);
    await settle();
    // Counted after the switch of members, so any further read could come just from the landing
    // save.
    const reads = bodiesTo(sent, 'get-user-routine-group').length;
    // The next member's save of that row is not held by the first one's.
    expect(screen.getByTestId('weights-dialog-save')).toBeEnabled();
    await act(async () => save.release());
    await settle();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.getByTestId('weights-dialog')).toBeTruthy();
    expect(bodiesTo(sent, 'get-user-routine-group')).toHaveLength(reads);
  });

  // The success must not be lost because the screen was covered: the dialog is gone on return, and
  // the list is read again.
  it('a 204 that lands while another screen covers it closes the dialog, and the list reloads on return', async () => {
    const save = held({ empty: true, status: 204 });
    const { sent } = renderRun(start(), saving(save.answer));
    await typeAndSave();
    await act(async () => runNavigation.navigate('WorkoutExerciseDetail', {} as never));
    await screen.findByTestId('probe-WorkoutExerciseDetail');
    // Taken with the other screen on top; the return then adds exactly one read.
    const reads = bodiesTo(sent, 'get-user-routine-group').length;
    await act(async () => save.release());
    await settle();
    await act(async () => runNavigation.goBack());
    await waitFor(() => expect(bodiesTo(sent, 'get-user-routine-group')).toHaveLength(reads + 1));
    await settle();
    expect(screen.queryByTestId('weights-dialog', { includeHiddenElements: true })).toBeNull();
    expect(bodiesTo(sent, 'update-evolution-progress')).toHaveLength(1);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // The running save is known beyond the screen that started it, so a fresh copy finds the row
  // busy.
  it('a copy of the screen opened while the save runs shows it busy and sends nothing', async () => {
    const save = held({ empty: true, status: 204 });
    const { sent } = renderRun(start(), saving(save.answer));
    await typeAndSave();
    fireEvent.press(screen.getByTestId('weights-dialog-close'));
    fireEvent.press(screen.getByTestId('workout-category-header-back'));
    await screen.findByTestId('probe-Me');
    await act(async () => runNavigation.navigate('WorkoutCategory', start().params as never));
    // The second round types into the copy and presses its save button, which must send nothing;
    // the count of updates stays at one.
    await typeAndSave();
    expect(screen.getByTestId('weights-dialog-save')).toBeDisabled();
    await act(async () => save.release());
    await settle();
    expect(bodiesTo(sent, 'update-evolution-progress')).toHaveLength(1);
    // Landed: the copy may save its own entries.
    expect(screen.getByTestId('weights-dialog-save')).toBeEnabled();
  });

  // Unlike a failed load, which stays silent once its screen is left, a failed save is still
  // reported, here over the previous screen.
  it('a refused save that lands after the member went back alerts where the member is', async () => {
    const save = held({ json: {}, status: 422 });
    renderRun(start(), saving(save.answer));
    await typeAndSave();
    fireEvent.press(screen.getByTestId('weights-dialog-close'));
    fireEvent.press(screen.getByTestId('workout-category-header-back'));
    await screen.findByTestId('probe-Me');
    await act(async () => save.release());
    expect(await alertText()).toBe(translate('Alert.problem'));
  });
});

describe('replies that come late', () => {
  // The counterpart of the refused save above: the member has left the list, so its failure no
  // longer concerns them.
  it('a list that fails after the member went back shows nothing over the previous screen', async () => {
    const list = held({ json: {}, status: 500 });
    renderRun(start(), { ...routes(), 'get-user-routine-group': list.answer });
    await screen.findByTestId('workout-category-screen');
    fireEvent.press(screen.getByTestId('workout-category-header-back'));
    await screen.findByTestId('probe-Me');
    await act(async () => list.release());
    await settle();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // Replies are released out of order: the reload after the save lands first, and the older load
  // lands behind it with the weights from before.
  it('a slow load behind the reload after a save does not bring the old list back', async () => {
    // Builds a list reply from weights in set order, so `[40, 50]` becomes set 1 with 40 and set 2
    // with 50.
    const logged = (weights: number[]) => ({ json: { data: [{ ...bench, evolutions: weights.map((weight, i) => ({ set: i + 1, weight })) }] } });
    const slow = held(logged([40]));
    renderRun(start(), {
      ...routes(),
      // The opening, the focus after the detail (held), then the reload after the save.
      'get-user-routine-group': [logged([40]), slow.answer, logged([40, 50])],
      'get-evolution-progress': { json: { data: [{ set: 1, weight: 40 }] } },
      'update-evolution-progress': { empty: true, status: 204 },
    });
    await screen.findByTestId('category-row-0');
    fireEvent.press(screen.getByTestId('category-row-0'));
    await screen.findByTestId('probe-WorkoutExerciseDetail');
    // Coming back starts the second load, the held one; the rows of the first stay on the screen
    // and can be pressed meanwhile.
    await act(async () => runNavigation.goBack());
    fireEvent.press(screen.getByTestId('category-row-0-weights'));
    await screen.findByTestId('weights-dialog');
    fireEvent.changeText(screen.getByTestId('weights-input-2'), '50');
    fireEvent.press(screen.getByTestId('weights-dialog-save'));
    // The newest load has landed and shows both weights before the slow one is let go.
    await waitFor(() => expect(screen.getByTestId('category-row-0-logged').props.children).toBe('40 kg; 50 kg; '));
    await act(async () => slow.release());
    await settle();
    // The slow reply holds just the 40; had it been applied, the 50 would be gone again.
    expect(screen.getByTestId('category-row-0-logged').props.children).toBe('40 kg; 50 kg; ');
  });
});
