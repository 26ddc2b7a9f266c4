/*
 * Checks the training day screen in two ways: rendered with stubbed replies and followed into the
 * category screen, and through direct calls of its picture, duration and address functions. Both
 * groups share one table of durations, and the rendered tests share one set of route parameters
 * with overrides.
 */
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DOMAIN } from '../../core/api/ApiConstants';
import { useFakeTime, useRealTime } from '../../core/testing/fakeTime';
import { bodiesTo, renderRun } from './runTestKit';
import { categoryDuration, categoryPictures, planPdfAddress } from './WorkoutDayScreen';

/**
 * Times come as text and as a number, and cover both units: 59 stays in seconds, 125 rounds down
 * to 2 minutes and 6000 gives 100. Day 1 has no 'Principal' row, which the lookup test relies on.
 */
const durations = [
  { day: '1', category: 'Calentamiento', time: '600' },
  { day: '2', category: 'Principal', time: 59 },
  { day: '2', category: 'Calentamiento', time: '125' },
  { day: '2', category: 'Vuelta a la calma', time: '6000' },
];

/**
 * Overrides are spread last and win over the defaults. The default day 2 points at the second
 * location, 'Gym'.
 */
const day = (over: Record<string, unknown> = {}) => ({
  name: 'Workout' as const,
  params: {
    plan: { id: 101 },
    via: 2,
    objective: 'p_runner_low_5_20_semanas',
    day: 'Wednesday',
    planDuration: durations,
    daysLocation: ['Exterior', 'Gym'],
    period: 0,
    routineType: 'progress',
    ...over,
  },
});

// The category screen it opens starts its 20-second clear.
beforeEach(useFakeTime);
// Puts the real clock back so that a timer left pending by one test can't reach the next.
afterEach(useRealTime);

describe('the training day', () => {
  it('shows the day, its three categories with pictures and durations, and opens one', async () => {
    const { sent } = renderRun(day(), { 'get-user-routine-group': { json: { data: [] } } });
    expect((await screen.findByTestId('workout-day-title')).props.children).toBe('WEDNESDAY');
    // Day 2 of a runner plan is at the gym: the gym pictures.
    for (const name of ['w_e', 'm_e', 'c_e']) expect(screen.getByTestId(`category-picture-${name}`)).toBeTruthy();
    expect(['Calentamiento', 'Principal', 'Vuelta a la calma'].map((s) => screen.getByTestId(`category-duration-${s}`).props.children)).toEqual([
      '2 min',
      '59 sec',
      '100 min',
    ]);
    fireEvent.press(screen.getByTestId('category-card-Principal'));
    await screen.findByTestId('workout-category-screen');
    // Waits because the request follows the new screen's focus. The exact match also shows that
    // the plan table name and the position are not sent.
    await waitFor(() => expect(bodiesTo(sent, 'get-user-routine-group')).toEqual([{ category: 'Principal', via: 2, period: 0, routineType: 'progress' }]));
  });

  it('keeps blank cards when a parameter is missing, and still opens the category', async () => {
    // An empty day fails the presence check, so the screen keeps its blank starting state.
    renderRun(day({ day: '' }), { 'get-user-routine-group': { json: { data: [] } } });
    await screen.findByTestId('workout-day-screen');
    expect(screen.queryByTestId(/^category-picture-/)).toBeNull();
    fireEvent.press(screen.getByTestId('category-card-Calentamiento'));
    await screen.findByTestId('workout-category-screen');
  });

  it('opens the plan document of the day and routine in the browser', async () => {
    // Resolves a promise because the screen chains a catch onto the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderRun(day({ routineType: 'casa' }), {});
    fireEvent.press(await screen.findByTestId('workout-day-pdf'));
    // The parts after viewPDF are user id, day, language and routine type, in that order.
    expect(open).toHaveBeenCalledWith(`${DOMAIN}admin/plans/viewPDF/7/2/en/casa`);
  });
});

describe('day rules', () => {
  // The second row depends on test order in the function: the name holds both 'salud' and
  // 'runner', and 'salud' wins. The last two ignore the plan because the routine type decides
  // first.
  it.each([
    ['progress', 'p_estetica_hipertrofia', 1, 'e'],
    ['progress', 'p_salud_runner', 1, 'f'],
    ['progress', 'p_runner_x', 1, 'r'],
    ['progress', 'p_runner_x', 3, 'e'],
    ['exterior', 'p_estetica', 1, 'ex'],
    ['casa', 'p_runner_x', 1, 'c'],
  ])('%s with %s on day %s: the "%s" pictures', (routineType, plan, via, suffix) => {
    expect(categoryPictures(routineType, plan, via, ['Exterior', 'Exterior', 'Gym'])).toEqual([`w_${suffix}`, `m_${suffix}`, `c_${suffix}`]);
  });

  it('has no pictures for a plan of none of the kinds', () => {
    expect(categoryPictures('progress', 'p_customizes', 1, [])).toBeUndefined();
  });

  // The day matches as text or as a number.
  it.each([
    ['1', 'Calentamiento', '10 min'],
    [1, 'Principal', undefined],
    ['2', 'Calentamiento', '2 min'],
  ])('day %j, %s lasts %j', (via, slug, text) => {
    expect(categoryDuration(durations, via, slug)).toBe(text);
  });

  it('encodes every part of the document address', () => {
    expect(planPdfAddress('7/../x', '1?a', 'en', 'casa#')).toBe(`${DOMAIN}admin/plans/viewPDF/7%2F..%2Fx/1%3Fa/en/casa%23`);
  });
});
