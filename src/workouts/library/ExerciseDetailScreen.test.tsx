/*
 * Runs the exercise detail inside the real navigation tree with canned server replies, and checks
 * both what it draws and where it leads. openDetail builds a history of the results list with the
 * detail above it, so a test can press the back arrow and look at the list underneath. The record
 * passed in decides the muscles, equipment, description, alternatives button and notice, while the
 * route parameters decide the video and the search that is carried back. Later tests read the sent
 * request bodies and the navigation state, since a closed page leaves nothing on screen to
 * inspect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { settle } from '../../core/testing/fakeTime';
import type { ExerciseRecord } from '../run';
import { alertText, bodiesTo, exerciseRecord, exerciseState, focusedRoute, held, navigation, renderLibrary } from './libraryTestKit';

/**
 * Both folders end in a slash because file names are appended directly: the video test expects
 * videoURL + "39.mp4".
 */
const folders = { imageURL: 'http://x/images/default/', videoURL: 'http://x/videos/default/' };
/**
 * Carried through each navigation below. The list repeats its search from these values, so losing
 * them on the way back would change the request.
 */
const search = { muscle: ['Bíceps'], equipment: ['ez_bar'] };

/** The detail over the tabs, above the picker and the results it came from. */
function openDetail(record: Partial<ExerciseRecord> | Reply, params: object = {}, more: Record<string, Reply> = {}) {
  // Accepts either a whole reply or just the record fields that matter. A key of the reply type
  // ("json", "text", "offline", "empty") marks a whole reply; anything else, including {}, is
  // merged into exercise 39 and wrapped as a successful answer. So { bank: 1 } becomes record 39
  // with that flag set.
  const reply: Reply = 'json' in record || 'text' in record || 'offline' in record || 'empty' in record ? (record as Reply) : { json: { data: exerciseRecord(39, record as Partial<ExerciseRecord>) } };
  // The list route gets the folders as well as the search, which lets the back test tell whether
  // the list kept its own parameters.
  const state = exerciseState({ name: 'Exercise' }, { name: 'ExerciseList', params: { ...folders, ...search } });
  // The detail is appended to the root routes and index 1 focuses it, so it starts open over the
  // tabs. params is spread last and can override the defaults, as customVideo does; more is
  // likewise able to replace or add replies.
  return renderLibrary(
    { routes: [...state.routes, { name: 'ExerciseDetail', params: { exercise_id: 39, ...search, ...folders, ...params } }], index: 1 } as never,
    { 'exercise-get': reply, 'exercise-search': { json: { data: [exerciseRecord(39)] } }, ...more },
  );
}

/**
 * Collects the text of a block in drawing order. The column heading is included, which is why the
 * expectations start with "Main" or "Secondary".
 */
const texts = (id: string) => within(screen.getByTestId(id)).queryAllByText(/.*/).map((n) => n.props.children);

describe('ExerciseDetail', () => {
  it('shows the muscles by their catalogue names, leaving out empty, null and "NULL"', async () => {
    // Four fields cover the cases: the accented "Bíceps" must come out as the catalogue's
    // "Biceps", while the string "NULL" and the empty string must add no line to their column.
    openDetail({ first_main_muscle: 'Bíceps', first_secondary_muscle: 'NULL', second_main_muscle: '', second_secondary_muscle: 'Tríceps' });
    await screen.findByTestId('muscles-primary');
    expect(texts('muscles-primary')).toEqual(['Main', 'Biceps']);
    expect(texts('muscles-secondary')).toEqual(['Secondary', 'Triceps']);
  });

  it('shows the muscles heading over two empty columns when no field names a muscle', async () => {
    openDetail({ first_main_muscle: null, first_secondary_muscle: 'NULL', second_main_muscle: '', second_secondary_muscle: null });
    // The "-empty" ids belong to columns without a muscle. Waiting for one also ensures that the
    // record has been loaded before the heading is checked.
    await screen.findByTestId('muscles-primary-empty');
    expect(screen.getByTestId('muscles-secondary-empty')).toBeTruthy();
    expect(screen.getByText('Muscles')).toBeTruthy();
  });

  it.each<[string, Partial<ExerciseRecord>, string[]]>([
    ['in flag order, not table order', { bank: 1, straight_bar: 1, others: 1, pulley: 1 }, ['straight_bar', 'bank', 'pulley', 'others']],
    ['only for the number 1', { bank: '1', dumbbells: 2, tape: 1 }, ['tape']],
    ['with no heading when none', {}, []],
  ])('lists the equipment %s', async (_, flags, slugs) => {
    // The flags are written in a different order from the expected slugs, so the order must come
    // from the screen's own list. In the second row the string "1" and the number 2 are both
    // refused, leaving only tape.
    openDetail(flags);
    await screen.findByTestId('exercise-name');
    // The lookahead skips "equipment-heading", which shares the prefix but is not an item. The
    // heading is then checked on its own: it is present exactly when at least one slug is
    // expected.
    expect(screen.queryAllByTestId(/^equipment-(?!heading)/).map((n) => n.props.testID.replace('equipment-', ''))).toEqual(slugs);
    expect(screen.queryByTestId('equipment-heading') !== null).toBe(slugs.length > 0);
  });

  it('turns each "/b" or "/B" of the description into a bullet', async () => {
    // The marker is matched in both cases and replaced in place, so the two sentences follow each
    // other without a space between the full stop and the next bullet.
    openDetail({ review: '/bKeep the back straight./BBreathe out.' });
    expect(await screen.findByTestId('exercise-review')).toHaveTextContent('• Keep the back straight.• Breathe out.');
  });

  it.each<[string, unknown, string]>([
    ['an embed address plays its id', 'https://www.youtube.com/embed/abc_DEF-12', 'embedded:abc_DEF-12'],
    ['an id that is not a plain video id plays nothing', 'https://www.youtube.com/embed/x"><script>', 'none'],
    ['no own video plays the library file and waits', undefined, 'file:http://x/videos/default/39.mp4 waits'],
  ])('video: %s', async (_, customVideo, shown) => {
    // The custom video travels as a route parameter, not in the record. An undefined value stands
    // for an exercise with no video of its own, and then the address is built from the folder and
    // the id: videos/default/ + 39 + .mp4.
    openDetail({}, { customVideo });
    await screen.findByTestId('exercise-name');
    // Reduces the two possible players to one string so that a single comparison covers kind and
    // content. The trailing "waits" shows that the file player was not told to start by itself,
    // matching autoPlay={false} in the screen.
    const shownVideo = () => {
      const embedded = screen.queryByTestId('embedded-video');
      const file = screen.queryByTestId('video-file');
      return embedded ? `embedded:${embedded.props.children}` : file ? `file:${file.props.children}` : 'none';
    };
    // The players load with the first video shown.
    await waitFor(() => expect(shownVideo()).toBe(shown));
  });

  it('offers the alternatives only when the group key is set, and opens them in the tab', async () => {
    // Three alternatives in this order fill the left column with the first and third, 40 and 39,
    // and the right column with 41.
    const alternatives = [exerciseRecord(40), exerciseRecord(41), exerciseRecord(39)];
    const { sent } = openDetail({ first_alternative: 'curl' }, {}, { 'exercise-disclaimer': { json: { data: alternatives } } });
    await screen.findByTestId('injury-notice');
    fireEvent.press(screen.getByTestId('exercise-detail-alternatives'));
    await screen.findByTestId('library-alternatives-screen');
    // Only the group key goes to the server; neither the exercise id nor the search is part of the
    // request.
    expect(bodiesTo(sent, 'exercise-disclaimer')).toEqual([{ first_alternative: 'curl' }]);
    // A single "App" root route proves that the detail was closed, not left lying above or below
    // the tabs.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
    expect(within(screen.getByTestId('alternatives-left')).queryAllByTestId(/^library-alternative-\d+$/).map((n) => n.props.testID)).toEqual(['library-alternative-40', 'library-alternative-39']);

    // Its back arrow opens the detail afresh, with the search kept.
    fireEvent.press(screen.getByTestId('library-alternatives-header-back'));
    await screen.findByTestId('exercise-detail-screen');
    // Exact equality matters here: the reopened detail has the id, search and folders, and no
    // leftover parameter from the alternatives list.
    expect(navigation.getCurrentRoute()?.params).toEqual({ exercise_id: 39, ...search, ...folders });
    fireEvent.press(screen.getByTestId('exercise-detail-screen-header-back'));
    await settle();
    expect(focusedRoute()).toBe('ExerciseList');
  });

  it.each<[string, Reply]>([
    ['their list', { json: { data: [exerciseRecord(40)] } }],
    ['a refusal', { json: {}, status: 500 }],
  ])('alternatives answered with %s after the member went back open nothing and say nothing', async (_, reply) => {
    // The reply is kept back until release() is called, which lets the test leave the page while
    // the request is still running.
    const slow = held(reply);
    openDetail({ first_alternative: 'curl' }, {}, { 'exercise-disclaimer': slow.answer as never });
    await screen.findByTestId('injury-notice');
    fireEvent.press(screen.getByTestId('exercise-detail-alternatives'));
    // Going back ends the page's load guard before the answer exists, so both rows, success and
    // failure, must take the same silent exit.
    fireEvent.press(screen.getByTestId('exercise-detail-screen-header-back'));
    await waitFor(() => expect(focusedRoute()).toBe('ExerciseList'));
    // Releasing inside act, then settling, gives the late answer every chance to navigate or raise
    // an alert before the three checks look for either.
    await act(async () => slow.release());
    await settle();
    expect(focusedRoute()).toBe('ExerciseList');
    expect(screen.queryByTestId('library-alternatives-screen')).toBeNull();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // An empty key and a null key both mean that there is no group. The button and the injury notice
  // hang on the same value, so they disappear together.
  it.each([[{ first_alternative: '' }], [{ first_alternative: null }]])('shows neither button nor notice for %j', async (r) => {
    openDetail(r);
    await screen.findByTestId('exercise-name');
    expect(screen.queryByTestId('exercise-detail-alternatives')).toBeNull();
    expect(screen.queryByTestId('injury-notice')).toBeNull();
  });

  // A 204 is a success status but brings no record, so it has to end in the same alert as a 404 or
  // a dropped connection.
  it.each<[string, Reply]>([
    ['a refused load', { json: {}, status: 404 }],
    ['a 204', { empty: true, status: 204 }],
    ['no connection', { offline: true }],
  ])('shows the alert on %s, with only the header and title', async (_, reply) => {
    openDetail(reply);
    expect(await alertText()).toBe('An error has ocurred');
    // Hidden elements are included because content behind an open alert can be hidden from
    // accessibility queries. For the name this makes the check stricter: it must not be rendered
    // at all, not merely be covered.
    expect(screen.getByText('Detail', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('exercise-name', { includeHiddenElements: true })).toBeNull();
  });

  it('its back arrow returns to the list with the search, the list keeping its folders', async () => {
    const { sent } = openDetail({});
    await screen.findByTestId('exercise-name');
    fireEvent.press(screen.getByTestId('exercise-detail-screen-header-back'));
    await settle();
    expect(focusedRoute()).toBe('ExerciseList');
    // The back arrow sends only muscle and equipment. The folders can still be here only because
    // the parameters are merged into the list's existing ones instead of replacing them.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ ...search, ...folders });
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
    // The list searches again when it regains focus, so the last request is the one to compare.
    expect(bodiesTo(sent, 'exercise-search').slice(-1)[0]).toEqual(search);
  });

  it.each([
    [0.5, 3, 18.5],
    [0.5, 40, 10],
  ])('drops the name by %d per layout over two lines (%d times)', async (step, times, size) => {
    openDetail({ exercise: 'A very long exercise name that needs three lines' });
    const name = await screen.findByTestId('exercise-name');
    // Each three-line layout takes one step off the font size. Three steps give 20 - 3 × 0.5 =
    // 18.5; forty would reach 0, but the size stops at 10.
    for (let i = 0; i < times; i += 1) fireEvent(screen.getByTestId('exercise-name'), 'textLayout', { nativeEvent: { lines: [{}, {}, {}] } });
    // A layout of two lines fits, so it must leave the size reached so far unchanged.
    fireEvent(screen.getByTestId('exercise-name'), 'textLayout', { nativeEvent: { lines: [{}, {}] } });
    expect(name).toBeTruthy();
    // The style may be a nested array, so it is flattened and merged from left to right; a later
    // entry wins, as it does in React Native.
    const style = [screen.getByTestId('exercise-name').props.style].flat(3).reduce((a, s) => ({ ...a, ...s }), {});
    expect([step, style.fontSize]).toEqual([0.5, size]);
  });
});
