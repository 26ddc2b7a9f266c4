/*
 * Tests the swap of a planned exercise for an alternative, along with the list and detail screens
 * around it. openSwap builds the stack from the training day's list up to one alternative's
 * detail; a test then presses swap and moves a fake clock. The order under test is request, reply,
 * a wait of 500 ms, then changedExercise in the store and the return to WorkoutCategory. Other
 * cases close the page, reopen it or change the signed-in member between those steps and check
 * what is still recorded, alerted or moved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { advance, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { alertText, bodiesTo, exerciseRecord, held, meState, navigation, renderLibrary, signOutAndIn } from './libraryTestKit';

const folders = { imageURL: 'http://x/images/plan/', videoURL: 'http://x/videos/plan/' };

const workout = { category: 'Principal', via: 1, period: 0, routineType: 'progress', planTableName: 'p_estetica_hipertrofia_hombre_21_38', position: 101 };
/**
 * The training day's row before the swap: a null exercise_change means the planned exercise still
 * stands.
 */
const planned = { id: 5001, exercise_id: 12, exercise: { id: 12, exercise: 'Bench press', um: 'Rep' }, exercise_change: null, serie: 3, nset: 3, repetitions: '12' };
/**
 * The same row afterwards. The planned exercise stays in place and the replacement sits beside it
 * in exercise_change, whose name the list then shows.
 */
const swappedIn = { ...planned, exercise_change: { id: 57, exercise: 'Exercise 57' } };

/** The training day's list under the plan detail, the alternatives and one alternative's detail. */
function openSwap(detail: object, swapReply: Reply | Reply[], { category = 'probe', rows = [] }: { category?: 'probe' | 'real'; rows?: Reply[] } = {}) {
  // Three ids are kept apart throughout: 40 is the exercise whose alternatives are listed, 12 the
  // previous one in its place, and 57 the alternative to swap in.
  const list = { planTableName: 'p_table', position: 101, exercise: [exerciseRecord(57)], exercise_id: 40, previusExerciseId: 12, ...folders };
  // The test's detail is spread last into the top route, so each test decides whether
  // previusExerciseId is present there; the routes below carry it regardless.
  return renderLibrary(
    meState(
      { name: 'Me' },
      { name: 'WorkoutCategory', params: { title: 'Main part', workout } },
      { name: 'WorkoutExerciseDetail', params: { exercise_id: 40, previusExerciseId: 12, routineType: 'progress', ...folders } },
      { name: 'WorkoutExerciseDisclaimerList', params: list },
      { name: 'WorkoutExerciseDisclaimerDetail', params: { exercise_id: 57, planTableName: 'p_table', position: 101, originalExercise: 40, ...folders, ...detail } },
    ),
    { 'exercise-get': { json: { data: exerciseRecord(57) } }, 'change-exercise-routine': swapReply, 'get-user-routine-group': rows, 'personal-info-user': { json: { data: { sex: 'Hombre' } } } },
    { category },
  );
}

/**
 * Counts the loads of the training day's list, to tell a reload from rows that were already there.
 */
const categoryLoads = (sent: { url: string }[]) => sent.filter((r) => r.url.endsWith('/get-user-routine-group')).length;

// The 500 ms wait is checked to the millisecond, which needs a clock that moves only when a test
// says so.
beforeEach(useFakeTime);
afterEach(useRealTime);

describe('the exercise swap', () => {
  // The previous exercise is the one swapped out when there is one. Null and a missing key both
  // fall back to originalExercise, 40.
  it.each([
    [{ previusExerciseId: 12 }, 12],
    [{ previusExerciseId: null }, 40],
    [{}, 40],
  ])('with %j swaps out exercise %d, records it 500 ms later and returns three screens', async (detail, out) => {
    const { sent, store } = openSwap(detail, { json: { message: 'ok' } });
    fireEvent.press(await screen.findByTestId('swap-button'));
    // Lets the request and its reply settle without using up any of the 500 ms.
    await advance(0);
    expect(bodiesTo(sent, 'change-exercise-routine')).toEqual([{ plan_table_name: 'p_table', id_plan: 101, exercise_id: out, exercise_change_id: 57 }]);
    expect(screen.getByTestId('swap-busy')).toBeTruthy();
    // One millisecond short of the wait: the page is still open and nothing is recorded. The next
    // millisecond brings both.
    await advance(499);
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutExerciseDisclaimerDetail');
    expect(store.getState().Workout.changedExercise).toBeUndefined();
    await advance(1);
    expect(store.getState().Workout.changedExercise).toEqual({ newId: 57, oldId: out });
    // Three screens are left behind: this detail, the alternatives and the exercise detail.
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutCategory');
  });

  // Success is judged by the status, not the body: each of these replies is a 2xx, though none
  // carries a JSON object.
  it.each<[string, Reply]>([
    ['an empty 204', { empty: true, status: 204 }],
    ['an empty 200', { text: '' }],
    ['a 200 whose body is not JSON', { text: '<html>' }],
    ['a 201 with a bare value', { json: true, status: 201 }],
  ])('a swap answered with %s is done: recorded 500 ms later and back three screens, no alert', async (_, reply) => {
    const { store } = openSwap({ previusExerciseId: 12 }, reply);
    fireEvent.press(await screen.findByTestId('swap-button'));
    await advance(500);
    expect(store.getState().Workout.changedExercise).toEqual({ newId: 57, oldId: 12 });
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutCategory');
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('plays the file of the route’s exercise, by itself', async () => {
    // The record answers with another id: the address still names the alternative that was pressed.
    renderLibrary(
      meState({ name: 'Me' }, { name: 'WorkoutExerciseDisclaimerDetail', params: { exercise_id: 57, originalExercise: 40, ...folders } }),
      { 'exercise-get': { json: { data: exerciseRecord(58) } } },
    );
    // The file is named after the route's 57, not the record's 58, and it starts by itself, unlike
    // on the library's detail page.
    expect(await screen.findByTestId('video-file')).toHaveTextContent('http://x/videos/plan/57.mp4 autoplay');
  });

  it('drops the name by 1 per layout over two lines', async () => {
    openSwap({}, { json: {} });
    await screen.findByTestId('exercise-name');
    // Three steps of 1 take the name from 20 to 17, and the two-line layout that follows takes
    // none.
    for (let i = 0; i < 3; i += 1) fireEvent(screen.getByTestId('exercise-name'), 'textLayout', { nativeEvent: { lines: [{}, {}, {}] } });
    fireEvent(screen.getByTestId('exercise-name'), 'textLayout', { nativeEvent: { lines: [{}, {}] } });
    expect(screen.getByTestId('exercise-name')).toHaveStyle({ fontSize: 17 });
  });

  it('ignores presses while the swap is under way', async () => {
    const { sent } = openSwap({ previusExerciseId: 12 }, { json: {} });
    fireEvent.press(await screen.findByTestId('swap-button'));
    // This press follows the first with no time between; the next one comes 200 ms on, within the
    // wait before the return. Neither may send a request.
    fireEvent.press(screen.getByTestId('swap-button'));
    await advance(200);
    fireEvent.press(screen.getByTestId('swap-button'));
    await advance(1000);
    expect(bodiesTo(sent, 'change-exercise-routine')).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutCategory');
    // The names left in the nested stack show that the three screens were removed, not that a
    // second WorkoutCategory was put on top of them.
    expect(navigation.getRootState()?.routes[0].state?.routes[0].state?.routes?.map((r) => r.name)).toEqual(['Me', 'WorkoutCategory']);
  });

  it.each<[string, Reply]>([
    ['a 500 with a JSON body', { json: { message: 'Server Error' }, status: 500 }],
    ['a 404 with an empty body', { empty: true, status: 404 }],
    ['no connection', { offline: true }],
  ])('on %s stays, clears the spinner, records nothing and shows the alert', async (_, reply) => {
    const { store } = openSwap({ previusExerciseId: 12 }, reply);
    fireEvent.press(await screen.findByTestId('swap-button'));
    expect(await alertText()).toBe('An error has ocurred');
    // Goes well past the 500 ms, so a recording or a return wrongly started by the failure would
    // have happened by now.
    await advance(1000);
    expect(screen.queryByTestId('swap-busy')).toBeNull();
    expect(store.getState().Workout.changedExercise).toBeUndefined();
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutExerciseDisclaimerDetail');
  });

  it('a swap that lands after its page was closed is still recorded, and moves no one', async () => {
    const { store } = openSwap({ previusExerciseId: 12 }, { json: {} });
    fireEvent.press(await screen.findByTestId('swap-button'));
    // Puts the closing inside the 500 ms wait, when the recording is still to come.
    await advance(100);
    await act(async () => navigation.goBack());
    await advance(1000);
    expect(store.getState().Workout.changedExercise).toEqual({ newId: 57, oldId: 12 });
    // Closing the page went back one screen; the late success must not go back any further.
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutExerciseDisclaimerList');
  });

  it('the page opened again while the swap runs shows it busy and sends nothing; the late success moves no one', async () => {
    // The reply is held until release(), which keeps the request open while the page closes and
    // opens again.
    const swap = held({ json: {} });
    const { sent, store } = openSwap({ previusExerciseId: 12 }, swap.answer as never);
    fireEvent.press(await screen.findByTestId('swap-button'));
    await act(async () => navigation.goBack());
    const params = { exercise_id: 57, planTableName: 'p_table', position: 101, originalExercise: 40, previusExerciseId: 12, ...folders };
    // This mounts a new page with the same parameters. The old page's own state is gone, so the
    // busy mark has to come from something that outlives the page.
    await act(async () => navigation.navigate('App', { screen: 'Me', params: { screen: 'WorkoutExerciseDisclaimerDetail', params } } as never));
    expect(await screen.findByTestId('swap-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('swap-button'));
    await act(async () => swap.release());
    await advance(1000);
    // One request in all: the press on the reopened page sent none, yet the first swap is still
    // recorded.
    expect(bodiesTo(sent, 'change-exercise-routine')).toHaveLength(1);
    expect(store.getState().Workout.changedExercise).toEqual({ newId: 57, oldId: 12 });
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutExerciseDisclaimerDetail');
    expect(screen.queryByTestId('swap-busy')).toBeNull();
  });

  it('a refused swap that lands after the page was closed alerts where the member is', async () => {
    const swap = held({ json: {}, status: 500 });
    openSwap({ previusExerciseId: 12 }, swap.answer as never);
    fireEvent.press(await screen.findByTestId('swap-button'));
    await act(async () => navigation.goBack());
    await act(async () => swap.release());
    // The alert appears over the alternatives list, so it cannot depend on the page that sent the
    // swap still being mounted.
    expect(await alertText()).toBe('An error has ocurred');
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutExerciseDisclaimerList');
  });

  // The two moments differ in what is already under way: in the first the request is still open,
  // in the second it has succeeded and only the 500 ms wait is left.
  it.each([['before its reply'], ['in the half second after it']])('a swap whose member signed out and another signed in %s is not recorded and moves no one', async (when) => {
    const swap = held({ json: {} });
    // Two replies in turn: the held one for the first member's swap, the plain one for the next
    // member's.
    const { sent, store } = openSwap({ previusExerciseId: 12 }, [swap.answer as never, { json: {} }]);
    fireEvent.press(await screen.findByTestId('swap-button'));
    await advance(0);
    if (when === 'before its reply') {
      signOutAndIn(store);
      // The next member's swap of that row is theirs to send.
      expect(screen.queryByTestId('swap-busy')).toBeNull();
    }
    await act(async () => swap.release());
    await advance(200);
    // The reply is 200 ms old here, so the sign-out falls inside the wait, before anything is
    // recorded.
    if (when !== 'before its reply') signOutAndIn(store);
    await advance(1000);
    expect(store.getState().Workout.changedExercise).toBeUndefined();
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutExerciseDisclaimerDetail');
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    fireEvent.press(screen.getByTestId('swap-button'));
    await advance(500);
    // The second request proves that the first member's swap does not block the same row for the
    // next member, whose own swap is then recorded as usual.
    expect(bodiesTo(sent, 'change-exercise-routine')).toHaveLength(2);
    expect(store.getState().Workout.changedExercise).toEqual({ newId: 57, oldId: 12 });
  });

  it('a refusal that lands after its member signed out and another signed in shows nothing', async () => {
    const swap = held({ json: {}, status: 500 });
    const { store } = openSwap({ previusExerciseId: 12 }, swap.answer as never);
    fireEvent.press(await screen.findByTestId('swap-button'));
    // The member changes while the reply is held, so the refusal belongs to someone no longer
    // signed in. With the same member it would raise the alert.
    signOutAndIn(store);
    await act(async () => swap.release());
    await advance(1000);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('the training day’s list shown when a swap lands takes the new rows and marks the swapped one', async () => {
    const swap = held({ json: {} });
    // The first load answers with the planned row and the second with the swapped one, so the new
    // name shows only after a reload.
    const { sent } = openSwap({ previusExerciseId: 12 }, swap.answer as never, { category: 'real', rows: [{ json: { data: [planned] } }, { json: { data: [swappedIn] } }] });
    fireEvent.press(await screen.findByTestId('swap-button'));
    await advance(0);
    for (let i = 0; i < 3; i += 1) await act(async () => navigation.goBack());
    // Waits for the old row before the reply is released. Otherwise the list's first load might
    // still be running when the swap lands, and a reload could not be told from it.
    expect(await screen.findByText('Bench press')).toBeTruthy();
    await act(async () => swap.release());
    await advance(500);
    expect(await screen.findByText('Exercise 57')).toBeTruthy();
    expect(screen.getByTestId('category-row-0')).toHaveStyle({ backgroundColor: 'rgba(68,85,102,0.5)' });
    // One load on arriving at the list and one for the swap that landed while it was shown.
    expect(categoryLoads(sent)).toBe(2);
  });

  it('back on the training day’s list after the swap, the list loads once and marks the swapped row', async () => {
    // A single reply is enough, and it already holds the swapped row, because the list is first
    // reached once the swap is done.
    const { sent } = openSwap({ previusExerciseId: 12 }, { json: {} }, { category: 'real', rows: [{ json: { data: [swappedIn] } }] });
    fireEvent.press(await screen.findByTestId('swap-button'));
    await advance(500);
    expect(await screen.findByText('Exercise 57')).toBeTruthy();
    expect(screen.getByTestId('category-row-0')).toHaveStyle({ backgroundColor: 'rgba(68,85,102,0.5)' });
    // Gives a second load time to show up before the count is taken.
    await advance(100);
    expect(categoryLoads(sent)).toBe(1);
  });

  it('lists the alternatives in two columns with their pictures, folder ones for unusable own pictures', async () => {
    // Exercise 1 has a web address of its own, 2 an address that is not a web one, and the rest an
    // empty string.
    const exercise = [1, 2, 3, 4, 5].map((id) => exerciseRecord(id, { personalized_img: id === 1 ? 'http://cdn/own.jpg' : id === 2 ? 'file:///etc/x' : '' }));
    renderLibrary(meState({ name: 'Me' }, { name: 'WorkoutExerciseDisclaimerList', params: { exercise, exercise_id: 9, ...folders } }), {});
    await screen.findByTestId('alternatives-list');
    // The pattern ends after the digits, so the pictures' ids, which go on with a suffix, are not
    // counted as cards. What follows the last dash is the exercise id.
    const ids = (side: string) => within(screen.getByTestId(side)).queryAllByTestId(/^alternative-card-\d+$/).map((n) => n.props.testID.split('-').pop());
    // Cards are dealt in turn, left then right, so five of them give 1, 3, 5 and 2, 4, and the
    // order reads across the rows.
    expect([ids('alternatives-left'), ids('alternatives-right')]).toEqual([['1', '3', '5'], ['2', '4']]);
    expect(screen.getByTestId('alternative-card-1-picture').props.source.uri).toBe('http://cdn/own.jpg');
    expect(screen.getByTestId('alternative-card-2-picture').props.source.uri).toBe('http://x/images/plan/2.jpg');
  });

  it.each([
    [[], 'alternatives-empty'],
    [undefined, null],
  ])('a list of %j shows %s below the header', async (exercise, shown) => {
    renderLibrary(meState({ name: 'Me' }, { name: 'WorkoutExerciseDisclaimerList', params: { exercise, exercise_id: 9 } }), {});
    // Waiting for the header first makes the absence checks below run on a screen that has been
    // drawn.
    await screen.findByTestId('workout-alternatives-header');
    expect(screen.queryByTestId('alternatives-empty') !== null).toBe(shown !== null);
    expect(screen.queryByTestId('alternatives-list')).toBeNull();
  });
});
