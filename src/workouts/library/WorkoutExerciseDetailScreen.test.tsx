/*
 * Tests the plan's exercise page through real navigation, with mocked replies, fake time and a log
 * of the cue sounds. `openPlanDetail` puts the page on top of the category screen with a planned
 * exercise whose params a test can override. The tests follow the drill by moving the clock and
 * reading the count and the log, and follow the alternatives by reading the request sent and the
 * route reached. Late answers are held back and released after the member has gone back, to show
 * that they change nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Reply } from '../../core/api/fetchMock';
import { ThemeConstants } from '../../core/theme';
import { advance, useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { alertText, bodiesTo, cueLog, exerciseRecord, held, meState, navigation, renderLibrary } from './libraryTestKit';
import { translate, type TextKey } from '../../i18n';

const { COLORS } = ThemeConstants;
const folders = { imageURL: 'http://x/images/plan/', videoURL: 'http://x/videos/plan/' };
/**
 * The two ids differ on purpose: 57 is the exercise to show and 12 the one handed on as
 * `previusExerciseId`, so a mix-up of the two would fail a test.
 */
const planned = { exercise_id: 57, previusExerciseId: 12, routineType: 'progress', planTableName: 'p_table', position: 101, ...folders };

/**
 * `params` is spread over `planned`, so a test names just what differs. The default record carries
 * the group `grp`, which the alternatives request is expected to send. Entries in `more` are
 * spread last and can replace the `exercise-get` reply.
 */
function openPlanDetail(params: object, record = exerciseRecord(57, { first_alternative: 'grp' }), more: Record<string, Reply> = {}) {
  return renderLibrary(meState({ name: 'Me' }, { name: 'WorkoutCategory' }, { name: 'WorkoutExerciseDetail', params: { ...planned, ...params } }), {
    'exercise-get': { json: { data: record } },
    ...more,
  });
}

/**
 * The style may be a single object or an array, so it is flattened before the first entry with a
 * background colour is picked.
 */
const drillBackground = () => [screen.getByTestId('drill-view').props.style].flat().find((s: { backgroundColor?: string }) => s?.backgroundColor)?.backgroundColor;

beforeEach(() => {
  useFakeTime();
  // The log is one shared object, so it is reset in place; sounds from an earlier test would
  // otherwise add to the counts.
  Object.assign(cueLog, { loaded: 0, released: 0, played: [] });
});
afterEach(useRealTime);

describe('WorkoutExerciseDetail', () => {
  it.each([
    [{ speed: '3', amount: '6', time: '10' }, true],
    [{ speed: '0', amount: '6' }, false],
    [{ speed: '', amount: '6' }, false],
    [{ amount: '6' }, false],
  ])('with %j shows the Start button: %s', async (params, shown) => {
    openPlanDetail(params);
    await screen.findByTestId('exercise-name');
    // The name is awaited first, so a missing button means it was left out and not that the page
    // is still loading.
    expect(screen.queryByTestId('drill-start') !== null).toBe(shown);
  });

  it('runs the drill: 3-2-1, a cue every interval while the count allows, then the end sound', async () => {
    openPlanDetail({ speed: '3', amount: '6', time: '10' });
    fireEvent.press(await screen.findByTestId('drill-start'));
    // The count stands at 3 as soon as Start is pressed, before any time has passed.
    expect(screen.getByTestId('drill-count')).toHaveTextContent('3');
    await advance(1000);
    expect(screen.getByTestId('drill-count')).toHaveTextContent('2');
    await advance(2000);
    // Three seconds in, the countdown is over: the view stays open with an empty count.
    expect(screen.getByTestId('drill-count')).toHaveTextContent('');
    // Cues at 3, 6, 9 and 12 s after the countdown; the end sound at 15 s.
    await advance(12000);
    expect(cueLog.played).toHaveLength(4);
    // The test accepts any colour of the palette, as it does not fix which one comes up.
    expect([COLORS.RED, COLORS.BLUE, COLORS.GREEN, COLORS.YELLOW, COLORS.PURPLE, COLORS.ORANGE]).toContain(drillBackground());
    await advance(3000);
    // The fifth sound is the end one, 15 s after the countdown, and the view closes with it.
    expect(cueLog.played).toHaveLength(5);
    expect(screen.queryByTestId('drill-view')).toBeNull();
  });

  it('closed during its countdown, the drill never starts', async () => {
    openPlanDetail({ speed: '3', amount: '9', time: '30' });
    fireEvent.press(await screen.findByTestId('drill-start'));
    await advance(1000);
    fireEvent.press(screen.getByTestId('drill-close'));
    // Ten seconds cover the rest of the countdown and several 3 s intervals, so a timer left
    // running would show up as a played cue.
    await advance(10000);
    expect(screen.queryByTestId('drill-view')).toBeNull();
    expect(cueLog.played).toHaveLength(0);
    // A new start counts from 3 again instead of going on from where the closed one stopped.
    fireEvent.press(screen.getByTestId('drill-start'));
    expect(screen.getByTestId('drill-count')).toHaveTextContent('3');
  });

  it('lets go of its cue players when it is left; the end sound stays', async () => {
    openPlanDetail({ speed: '3', amount: '6', time: '10' });
    await screen.findByTestId('drill-start');
    // Six cues and nine cues make 15 players. A sixteenth may be the shared end sound, which is
    // why the count is a lower bound.
    expect(cueLog.loaded).toBeGreaterThanOrEqual(15);
    const loaded = cueLog.loaded;
    navigation.goBack();
    await advance(0);
    // Exactly the 15 cue players are released, so at most the end sound is left over.
    expect(cueLog.released).toBe(15);
    expect(loaded - cueLog.released).toBeLessThanOrEqual(1);
  });

  it.each(['casa', 'exterior'])('a "%s" routine never offers alternatives', async (routineType) => {
    openPlanDetail({ routineType });
    await screen.findByTestId('exercise-name');
    // The information button does not depend on the routine type, so it is expected even where
    // alternatives are not.
    expect(screen.queryByTestId('exercise-alternatives')).toBeNull();
    expect(screen.queryByTestId('injury-notice')).toBeNull();
    expect(screen.getByTestId('exercise-info')).toBeTruthy();
  });

  it('shows the comment, the superset notice and its information dialog', async () => {
    openPlanDetail({ customCommentary: 'Slow on the way down', superserie: true }, exerciseRecord(57));
    expect(await screen.findByTestId('exercise-comment')).toHaveTextContent('Slow on the way down');
    expect(screen.getByText('Comments')).toBeTruthy();
    fireEvent.press(screen.getByTestId('superset-notice'));
    expect(screen.getByTestId('exercise-info-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exercise-info-close'));
    expect(screen.queryByTestId('exercise-info-dialog')).toBeNull();
  });

  it('its information dialog holds the four sections, titles in bold, in order', async () => {
    openPlanDetail({});
    fireEvent.press(await screen.findByTestId('exercise-info'));
    const prefix = 'Workout.WorkoutCategory.view.superserie_info.';
    // Written out by hand rather than imported from the screen, so a line dropped or moved there
    // fails here.
    const expected: [TextKey, boolean][] = [
      [`${prefix}superserie.title`, true],
      [`${prefix}superserie.1`, false],
      [`${prefix}superserie.2`, false],
      [`${prefix}superserie.3`, false],
      [`${prefix}superserie.4`, false],
      [`${prefix}serie_desc.title`, true],
      [`${prefix}serie_desc.1`, false],
      [`${prefix}serie_desc.2`, false],
      [`${prefix}serie_desc.3`, false],
      [`${prefix}serie_type.title`, true],
      [`${prefix}serie_type.1`, false],
      [`${prefix}serie_type.2`, false],
      [`${prefix}serie_type.3`, false],
      [`${prefix}serie_type.4`, false],
      ['Workout.WorkoutCategory.view.rir_info.title', true],
      ['Workout.WorkoutCategory.view.rir_info.description', false],
    ];
    // Each text node becomes a pair of its string and whether it is bold. Styles can be nested
    // arrays, hence the flattening before the font weight is looked for.
    const lines = within(screen.getByTestId('exercise-info-dialog'))
      .queryAllByText(/./)
      // The close icon's glyph aside.
      .filter((n) => typeof n.props.children === 'string')
      .map((n) => [n.props.children, [n.props.style].flat(3).some((st: { fontWeight?: string } | undefined) => st?.fontWeight === 'bold')]);
    expect(lines).toEqual(expected.map(([key, bold]) => [translate(key), bold]));
  });

  it('drops the name by 1 per layout over two lines', async () => {
    openPlanDetail({ speed: '3' });
    await screen.findByTestId('exercise-name');
    // Three layouts of three lines take off 1 each and the two-line layout takes off nothing, so
    // the 17 expected below means a start of 20.
    for (let i = 0; i < 3; i += 1) fireEvent(screen.getByTestId('exercise-name'), 'textLayout', { nativeEvent: { lines: [{}, {}, {}] } });
    fireEvent(screen.getByTestId('exercise-name'), 'textLayout', { nativeEvent: { lines: [{}, {}] } });
    expect(screen.getByTestId('exercise-name')).toHaveStyle({ fontSize: 17 });
  });

  it('plays the route’s exercise (a swapped one) by itself, and hands the planned one on to the alternatives', async () => {
    const alternatives = [exerciseRecord(57), exerciseRecord(58), exerciseRecord(59)];
    const { sent } = openPlanDetail({}, undefined, { 'exercise-disclaimer': { json: { data: alternatives } } });
    // The file name comes from `exercise_id` (57), not from `previusExerciseId` (12).
    expect(await screen.findByTestId('video-file')).toHaveTextContent('http://x/videos/plan/57.mp4 autoplay');
    fireEvent.press(screen.getByTestId('exercise-alternatives'));
    await screen.findByTestId('workout-alternatives-screen');
    // The body holds the group of the loaded record and nothing else.
    expect(bodiesTo(sent, 'exercise-disclaimer')).toEqual([{ first_alternative: 'grp' }]);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      planTableName: 'p_table',
      position: 101,
      exercise: alternatives,
      exercise_id: 57,
      ...folders,
      previusExerciseId: 12,
    });
  });

  it('a load that fails after the member went back says nothing over the list', async () => {
    // The reply is kept back until `release` is called, which lets the test leave the page while
    // the load is still running.
    const slow = held({ json: {}, status: 500 });
    renderLibrary(meState({ name: 'Me' }, { name: 'WorkoutCategory' }, { name: 'WorkoutExerciseDetail', params: planned }), { 'exercise-get': slow.answer });
    fireEvent.press(await screen.findByTestId('workout-exercise-detail-screen-header-back'));
    await advance(0);
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutCategory');
    // The failure lands now, with the category screen in front; an alert would appear over that
    // screen.
    await act(async () => slow.release());
    await advance(0);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  // Both outcomes matter: a late list could open a screen, and a late refusal could raise an
  // alert.
  it.each<[string, Reply]>([
    ['their list', { json: { data: [exerciseRecord(58)] } }],
    ['a refusal', { json: {}, status: 500 }],
  ])('alternatives answered with %s after the member went back open nothing and say nothing', async (_, reply) => {
    const slow = held(reply);
    openPlanDetail({}, undefined, { 'exercise-disclaimer': slow.answer as never });
    fireEvent.press(await screen.findByTestId('exercise-alternatives'));
    fireEvent.press(screen.getByTestId('workout-exercise-detail-screen-header-back'));
    await advance(0);
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutCategory');
    await act(async () => slow.release());
    await advance(0);
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutCategory');
    // Hidden elements are included because a screen lying under another one would otherwise be
    // missed by the query.
    expect(screen.queryByTestId('workout-alternatives-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  it('a failed alternatives request shows the alert and stays', async () => {
    openPlanDetail({}, undefined, { 'exercise-disclaimer': { json: {}, status: 500 } });
    fireEvent.press(await screen.findByTestId('exercise-alternatives'));
    expect(await alertText()).toBe('An error has ocurred');
    // The alert leaves the route as it is, so the member can press again.
    expect(navigation.getCurrentRoute()?.name).toBe('WorkoutExerciseDetail');
  });
});
