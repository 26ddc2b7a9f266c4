/*
 * Drives the muscle picker by presses and a fake clock and checks which search reaches the results
 * list. A pressed muscle is highlighted by changing its colour in the shared body map table, and
 * the list opens after a delay. That table outlives the screen, so several tests check that the
 * colour is restored after going back, after quick presses and after unmounting. The others cover
 * the categories, the turn button and the sheet, whose choices are separate from a press on the
 * map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { BodyMapData } from './bodyMap/data';
import { exerciseState, navigation, renderLibrary } from './libraryTestKit';

/**
 * The centre colour that a highlighted muscle's table entry must take.
 */
const PRIMARY = '#112233';
/**
 * Only the endings of the two folder addresses are matched, so the expectations do not depend on
 * the server in front of them.
 */
const DEFAULTS = { imageURL: expect.stringMatching(/images\/default\/$/), videoURL: expect.stringMatching(/videos\/default\/$/) };

/**
 * Returns undefined for as long as another route is current, so it also serves as the check that
 * the list has not opened yet.
 */
const listParams = () => {
  const route = navigation.getCurrentRoute();
  return route?.name === 'ExerciseList' ? route.params : undefined;
};
// The drawn fill, as the drawing library processed it; compared with itself.
const fill = (id: string) => JSON.stringify(screen.getByTestId(id).props.fill);
/**
 * Looks the entry up in the live table on each call, so a reading after a press shows the changed
 * colour.
 */
const entry = (slug: string) => BodyMapData.en.front.find((e) => e.slug === slug);

async function openPicker() {
  // An empty search answers every list the picker opens.
  renderLibrary(exerciseState({ name: 'Exercise' }), { 'exercise-search': { json: { data: [] } } });
  await screen.findByTestId('exercise-picker-screen');
  // No native layout runs in a test, so the size of the body is handed in by an event.
  fireEvent(screen.getByTestId('exercise-picker-body'), 'layout', { nativeEvent: { layout: { width: 390, height: 660 } } });
}

// The fake clock must be in place before the picker is rendered, so that its delays can be stepped
// through exactly.
beforeEach(useFakeTime);
afterEach(useRealTime);

describe('the Exercise picker', () => {
  it('holds a pressed muscle in the centre colour for 1000 ms, then opens its search', async () => {
    await openPicker();
    // Both colours are noted before the press: the drawn fill and the table value can differ in
    // form, so each is later compared with its own earlier reading.
    const own = fill('body-front-Pectorales-0');
    const ownColor = entry('Pectorales')?.color;
    fireEvent.press(screen.getByTestId('body-front-Pectorales-0'));
    expect(entry('Pectorales')?.color).toBe(PRIMARY);
    expect(fill('body-front-Pectorales-0')).not.toBe(own);
    // One millisecond short of the delay nothing may have opened; the next step reaches 1000 and
    // the list must be there.
    await advance(999);
    expect(listParams()).toBeUndefined();
    await advance(1);
    expect(listParams()).toEqual({ muscle: ['Pectorales'], equipment: [], ...DEFAULTS });
    await act(async () => navigation.goBack());
    expect(entry('Pectorales')?.color).toBe(ownColor);
    expect(fill('body-front-Pectorales-0')).toBe(own);
  });

  it('two quick presses end in the muscle’s own colour', async () => {
    await openPicker();
    const own = fill('body-front-Core-0');
    const ownColor = entry('Core')?.color;
    fireEvent.press(screen.getByTestId('body-front-Core-0'));
    await advance(400);
    // The second press comes at 400 ms, while the first highlight still lasts. Were the
    // highlighted colour taken for the muscle's own at this point, Core would keep it for good.
    fireEvent.press(screen.getByTestId('body-front-Core_navel-0'));
    // Long enough for both delays to run out, whichever press they are counted from.
    await advance(2000);
    await act(async () => navigation.goBack());
    expect(entry('Core')?.color).toBe(ownColor);
    expect(fill('body-front-Core-0')).toBe(own);
  });

  it('a picker that goes within the highlight gives the muscle its own colour back', async () => {
    await openPicker();
    const ownColor = entry('Deltoides')?.color;
    fireEvent.press(screen.getByTestId('body-front-Deltoides-0'));
    expect(entry('Deltoides')?.color).toBe(PRIMARY);
    await advance(500);
    // Half of the delay is still to come, so the colour has to be restored by the unmounting and
    // not by the timer.
    screen.unmount();
    expect(entry('Deltoides')?.color).toBe(ownColor);
    // Its pending delay went with it.
    await advance(1000);
    expect(entry('Deltoides')?.color).toBe(ownColor);
  });

  it('searches the adductors with the abductors, and leaves the sheet’s choices alone', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('exercise-picker-search'));
    // Choosing equipment without searching sets up the check below: "bank" must not appear in the
    // search started from the map.
    fireEvent(await screen.findByTestId('sheet-equipment-bank'), 'pressIn');
    // A tap outside closes the sheet: the map under it takes no press while it is open.
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    await advance(300);
    fireEvent.press(screen.getByTestId('body-front-Abductor-0'));
    await advance(1000);
    // One press yields two slugs, so the adductors are found although only the abductors were
    // touched.
    expect(listParams()).toEqual({ muscle: ['Abductor', 'Acductor'], equipment: [], ...DEFAULTS });
  });

  it('ignores the silhouette and opens a category at once', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('body-front-empty-0'));
    // Waits past the 1000 ms highlight, so a delayed opening would also be noticed.
    await advance(1500);
    expect(listParams()).toBeUndefined();
    fireEvent.press(screen.getByTestId('exercise-category-Cardio'));
    // Categories have no highlight; flushing the pending work without moving the clock is enough
    // for the list to open.
    await advance(0);
    expect(listParams()).toEqual({ muscle: ['Cardio'], equipment: [], ...DEFAULTS });
  });

  it('turns the body one side at a time', async () => {
    await openPicker();
    // Lists the sides that are drawn at the moment, so a result with both or neither would fail as
    // well.
    const sides = () => ['front', 'back'].filter((s) => screen.queryByTestId(`body-map-${s}`) !== null);
    expect(sides()).toEqual(['front']);
    fireEvent.press(screen.getByTestId('exercise-picker-turn'));
    expect(sides()).toEqual(['back']);
    fireEvent.press(screen.getByTestId('exercise-picker-turn'));
    expect(sides()).toEqual(['front']);
  });

  it('sends the sheet’s slugs in table order and enables the search only with a choice', async () => {
    await openPicker();
    fireEvent.press(screen.getByTestId('exercise-picker-search'));
    const search = await screen.findByTestId('search-sheet-search');
    const enabled = () => screen.getByTestId('search-sheet-search').props.accessibilityState.disabled === false;
    expect(enabled()).toBe(false);
    // Pressing the disabled button must have no effect, not just look disabled.
    fireEvent.press(search);
    expect(listParams()).toBeUndefined();
    // The toggles up to the next check cancel both muscles again and leave pulley and bank chosen,
    // so equipment alone is enough to enable the search.
    fireEvent.press(screen.getByTestId('sheet-muscle-Tríceps'));
    fireEvent(screen.getByTestId('sheet-equipment-pulley'), 'pressIn');
    fireEvent.press(screen.getByTestId('sheet-muscle-Bíceps'));
    fireEvent(screen.getByTestId('sheet-equipment-bank'), 'pressIn');
    fireEvent.press(screen.getByTestId('sheet-muscle-Tríceps'));
    fireEvent.press(screen.getByTestId('sheet-muscle-Bíceps'));
    expect(enabled()).toBe(true);
    fireEvent(screen.getByTestId('sheet-equipment-bank'), 'pressIn');
    // Tríceps is chosen before Bíceps here, yet the request lists Bíceps first: the order follows
    // the table, not the presses. Bank was switched off just before, so pulley is the only
    // equipment left.
    fireEvent(screen.getByTestId('sheet-muscle-Tríceps'), 'press');
    fireEvent(screen.getByTestId('sheet-muscle-Bíceps'), 'press');
    fireEvent.press(screen.getByTestId('search-sheet-search'));
    await advance(0);
    expect(listParams()).toEqual({ muscle: ['Bíceps', 'Tríceps'], equipment: ['pulley'], ...DEFAULTS });
    // Back on the picker, the choices are as they were.
    await act(async () => navigation.goBack());
    // The sheet stayed open while the results showed and is drawn again.
    expect(screen.getByTestId('search-sheet-search')).toBeTruthy();
    expect(screen.getByTestId('sheet-muscle-Bíceps').props.accessibilityState.checked).toBe(true);
    // Switching off the three remaining choices one after the other brings the button back to
    // disabled.
    fireEvent(screen.getByTestId('sheet-equipment-pulley'), 'pressIn');
    fireEvent.press(screen.getByTestId('sheet-muscle-Bíceps'));
    fireEvent.press(screen.getByTestId('sheet-muscle-Tríceps'));
    expect(enabled()).toBe(false);
  });
});
