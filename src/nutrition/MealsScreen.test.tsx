/*
 * Exercises the diet choice of the wizard against a mocked back end, from the calorie request
 * through the diet request to the drawn cards. Each test opens the screen with a set of answers,
 * replaces chosen replies, and checks both what is shown and which request bodies were sent. The
 * last test holds back one reply to force two loads to finish in the reverse order.
 */
import { act, screen } from '@testing-library/react-native';
import { mockFetchRoutes, type Reply } from '../core/api/fetchMock';
import {
  alertText,
  bodiesTo,
  currentRoute,
  DIETS,
  heldAnswers,
  holdNext,
  navigationRef,
  renderNutrition,
  settle,
  tap,
  withWizardClock,
  wizardBackEnd,
} from './nutritionTestKit';

withWizardClock();

/**
 * The complete set of answers. The expected 3669.33 kcal in the first test is worked out from
 * these figures, so changing them can mean changing that number too.
 */
const answers = { sex: 'Hombre', age: 40, weight: 80, height: 180, activity: 0.5, physical: 0.3, objective: 0.251, diversion: 0.07 };
/**
 * Overrides are keyed by endpoint; those not named keep the wizard's default replies. An array
 * supplies successive replies to the same endpoint.
 */
const open = (over: Record<string, Reply | Reply[]> = {}, info: Record<string, unknown> = answers) =>
  renderNutrition({ at: 'wizard', screen: 'Meals', params: { nutritionalInfo: info } }, wizardBackEnd(over));

describe('Meals', () => {
  it('one diet: its names in the title, and its continue button leads on without kcal', async () => {
    const { sent } = open({ 'get-possible-diets': { json: { data: [DIETS[0]] } } });
    expect(await screen.findByTestId('meals-title')).toHaveTextContent('Your plan will be divided into breakfast, snack, lunch and dinner');
    expect(screen.getByTestId('meals-single')).toHaveTextContent(/consists of 4 meals a day/);
    expect((bodiesTo(sent, 'get-estethic-calores')[0] as { kcal: number }).kcal).toBeCloseTo(3669.33, 8);
    await tap('meals-continue');
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    // Exact equality also proves that no kcal was added to the answers carried to the next screen.
    expect(heldAnswers()).toEqual({ ...answers, meal: DIETS[0] });
  });

  it.each([
    ['a number', 1730],
    ['numeric text', '1730'],
  ])('a target sent as %s goes on to the diet request as a number', async (_n, kcal) => {
    const { sent } = open({ 'get-estethic-calores': { json: { data: { kcal } } } });
    expect(await screen.findByTestId('meals-card-2')).toBeTruthy();
    // The body holds the answers as well, so only kcal is matched; the text "1730" must have
    // become the number 1730.
    expect(bodiesTo(sent, 'get-possible-diets')).toEqual([expect.objectContaining({ kcal: 1730 })]);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // Columns are the case name, the answers, the replaced replies and the number of calorie
  // requests expected. That number is 0 for missing figures because the screen stops before
  // sending anything.
  it.each<[string, Record<string, unknown>, Record<string, Reply>, number]>([
    ['missing figures', { sex: 'Mujer' }, {}, 0],
    ['a calorie reply without a number', answers, { 'get-estethic-calores': { json: { data: { kcal: 'x' } } } }, 1],
    ['a calorie body that is not JSON', answers, { 'get-estethic-calores': { text: 'oops', status: 502 } }, 1],
    ['a refused calorie request', answers, { 'get-estethic-calores': { json: { data: { kcal: 1730 } }, status: 422 } }, 1],
    ['a diet request without a reply', answers, { 'get-possible-diets': { offline: true } }, 1],
    ['a diet body that is not JSON', answers, { 'get-possible-diets': { text: '<html>' } }, 1],
    ['a refused diet request', answers, { 'get-possible-diets': { json: { message: 'Server Error' }, status: 500 } }, 1],
  ])('%s: the problem alert, the indicator stays', async (_n, info, over, caloriesSent) => {
    const { sent } = open(over, info);
    expect(await alertText()).toBe('An error has ocurred');
    // The open alert may hide the screen behind it from queries, so hidden elements are included.
    expect(screen.getByTestId('meals-loading', { includeHiddenElements: true })).toBeTruthy();
    expect(bodiesTo(sent, 'get-estethic-calores')).toHaveLength(caloriesSent);
    // Rows that replace the diet reply do reach that request and are left out; for the other
    // calorie failures, no diet request may follow.
    if (caloriesSent === 1 && !('get-possible-diets' in over)) expect(bodiesTo(sent, 'get-possible-diets')).toHaveLength(0);
  });

  it('a diet reply without a list leaves the indicator, with no message', async () => {
    open({ 'get-possible-diets': { json: { message: 'none' } } });
    await settle();
    expect(screen.getByTestId('meals-loading')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('only the newest load shows: a list for older answers landing last is dropped', async () => {
    mockFetchRoutes(wizardBackEnd({ 'get-possible-diets': [{ json: { data: DIETS } }, { json: { data: [DIETS[0]] } }] }));
    // Holds the first diet reply, the full list, so the second load with its single diet can
    // finish before it.
    const release = holdNext('get-possible-diets');
    renderNutrition({ at: 'wizard', screen: 'Meals', params: { nutritionalInfo: answers } }, null);
    await settle();
    // The member went back and answered again.
    act(() => {
      (navigationRef as unknown as { navigate: (n: string, p: object) => void }).navigate('NutritionWizard', {
        screen: 'Meals',
        params: { nutritionalInfo: { ...answers, objective: 0 } },
      });
    });
    expect(await screen.findByTestId('meals-single')).toBeTruthy();
    await release();
    // Checked again after the release: the late full list would have replaced the single diet with
    // cards.
    expect(screen.getByTestId('meals-single')).toBeTruthy();
    expect(screen.queryByTestId('meals-card-0')).toBeNull();
  });
});
