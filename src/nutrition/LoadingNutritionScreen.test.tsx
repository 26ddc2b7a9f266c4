/*
 * Drives the questionnaire's last screen, mostly from the simulated progress to the plan it opens,
 * against a mocked back end. Most cases render the screen, let the ticker run out, press Start,
 * then check which bodies were sent and which route is current. The cases that hold a reply back
 * with holdNext do something in between, such as going back or signing in as someone else, and
 * release it afterwards. tickerSource.random is replaced where a test needs exact percentages. The
 * ticker case also covers AELoading, which shows the same progress.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockFetchRoutes, type Reply } from '../core/api/fetchMock';
import { writes } from '../core/writes';
import { tickerSource } from './LoadingPanel';
import { NUTRITION_PLAN_WRITE } from './writeKeys';
import {
  advance,
  alertText,
  bodiesTo,
  cover,
  currentRoute,
  DIETS,
  holdNext,
  member,
  navigationRef,
  renderNutrition,
  routeNames,
  settle,
  signOutAndIn,
  tap,
  uncover,
  untilReady,
  withWizardClock,
  wizardBackEnd,
} from './nutritionTestKit';

withWizardClock({ storage: true, ticker: true });

/**
 * The info carries a meal, so Start takes the add-estethic-progress-nutrition path. A case for the
 * other path has to leave the meal out.
 */
const RUNNER = { at: 'wizard', screen: 'LoadingNutrition', params: { nutritionalInfo: { branch: 'runner', meal: DIETS[0] } } } as const;
/**
 * Replies passed in over replace the default one for their address. A list answers successive
 * calls in turn.
 */
const start = (over: Record<string, Reply | Reply[]> = {}) => renderNutrition(RUNNER, wizardBackEnd(over));

describe('LoadingNutrition', () => {
  it('adds 10 to 29 every 500 ms and shows Start at the tick that finds 100', async () => {
    // 0.999 draws the largest step, 29, so the run is the shortest possible: 29, 58, 87, then 100
    // because 116 is capped.
    tickerSource.random = () => 0.999;
    start();
    await screen.findByTestId('loading-nutrition-progress');
    // The ticker starts once the stored request has been read.
    await settle();
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await advance(500);
      // Once loading ends the percentage is no longer drawn, so 'ready' in the list would show
      // that the end came a tick early.
      seen.push(String(screen.queryByTestId('loading-nutrition-progress')?.props.children ?? 'ready'));
    }
    expect(seen).toEqual(['29%', '58%', '87%', '100%']);
    // The fourth tick, at 2000 ms, only reaches 100. Start needs the fifth, so it is still absent
    // at 2499 ms and there at 2500 ms.
    await advance(499);
    expect(screen.queryByTestId('loading-nutrition-start')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('loading-nutrition-status')).toHaveTextContent('YOUR NUTRITIONAL PLAN\nIS WAITING FOR YOU');
  });

  it.each([
    ['LoadingNutrition', 'loading-nutrition', RUNNER],
    ['AELoading', 'ae-loading', { at: 'me', screen: 'AELoading', params: { personalInfo: { weight: '70.0', weightMetric: 'kg', hunger: false } } }],
  ] as const)('%s: the ticker stands still while covered and runs again once uncovered', async (_n, id, at) => {
    // 0 draws the smallest step, so each tick adds exactly 10.
    tickerSource.random = () => 0;
    renderNutrition(at, wizardBackEnd());
    await screen.findByTestId(`${id}-progress`);
    await settle();
    // A covered screen counts as hidden, and the default query would not find its percentage.
    const shown = () => String(screen.getByTestId(`${id}-progress`, { includeHiddenElements: true }).props.children);
    await advance(500);
    expect(shown()).toBe('10%');
    act(() => (navigationRef as unknown as { navigate: (name: string) => void }).navigate('Profile'));
    // Four ticks' worth of time: a ticker still running under the cover would show 50%.
    await advance(2000);
    expect(shown()).toBe('10%');
    act(() => navigationRef.goBack());
    await settle();
    // Two ticks on top of the kept 10%: the progress resumes where it stood and does not restart
    // from 0.
    await advance(1000);
    expect(shown()).toBe('30%');
  });

  it('a double press on Start creates one plan', async () => {
    const { sent } = start();
    await untilReady();
    // Nothing is awaited between the two presses, so the second comes before the first creation
    // can be answered.
    fireEvent.press(screen.getByTestId('loading-nutrition-start'));
    fireEvent.press(screen.getByTestId('loading-nutrition-start'));
    await screen.findByTestId('nutrition-screen');
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toHaveLength(1);
    expect(currentRoute()?.params).toEqual({ planTableName: 'runner' });
  });

  // The status decides: whatever the body, a done creation is the plan, and a retry would make a second.
  it.each<[string, Reply]>([
    ['201 true', { json: true, status: 201 }],
    ['201 with an empty body', { empty: true, status: 201 }],
    ['201 with a body that is not JSON', { text: '<html>', status: 201 }],
    ['200 with the record', { json: { data: { nutrition_id: 42 } }, status: 200 }],
  ])('a creation answered %s opens the new plan', async (_n, reply) => {
    // Start goes by the status alone, so even the HTML body must not turn a 201 into a failure.
    const { sent } = start({ 'add-estethic-progress-nutrition': reply });
    await untilReady();
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    // The 42 comes from the chosen diet, not from the reply: three of the four replies carry no
    // id.
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toEqual([{ nutrition_id: 42 }]);
    expect(currentRoute()?.params).toEqual({ planTableName: 'runner' });
  });

  it.each<[string, Reply]>([
    ['a refused creation', { json: { message: 'Unknown meal split.' }, status: 404 }],
    ['a server error without a body', { empty: true, status: 500 }],
    ['no reply', { offline: true }],
  ])('%s shows the problem alert and stays; Start can be pressed again', async (_n, reply) => {
    // The first press gets the failing reply and the second a 201, so one test covers both the
    // failure and the recovery.
    const { sent } = start({ 'add-estethic-progress-nutrition': [reply, { json: { data: {} }, status: 201 }] });
    await untilReady();
    await tap('loading-nutrition-start');
    expect(await alertText()).toBe('An error has ocurred');
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    // The second request proves that a failed creation frees the write. Were it still held, the
    // press after the alert would send nothing.
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toHaveLength(2);
  });

  it.each<[string, Reply, boolean]>([
    ['a creation', { json: true, status: 201 }, false],
    ['a failure', { json: {}, status: 500 }, true],
  ])('%s landing after the member went back moves nobody; only a failure alerts, where the member is', async (_n, reply, alerted) => {
    // The routes are mocked before holdNext is called, and the render gets null in place of a back
    // end of its own.
    mockFetchRoutes(wizardBackEnd({ 'add-estethic-progress-nutrition': reply }));
    const release = holdNext('add-estethic-progress-nutrition');
    renderNutrition(RUNNER, null);
    await untilReady();
    await tap('loading-nutrition-start');
    // The check goes back, which leaves the screen while its creation is still unanswered.
    await tap('loading-nutrition-check');
    await screen.findByTestId('home');
    await release();
    expect(routeNames()).toEqual(['App', 'Me']);
    // The failure branch runs before the guard is consulted, so the alert shows although the
    // screen is gone. Hidden elements are included so that an alert cannot be missed.
    expect(screen.queryByTestId('one-option-alert-description', { includeHiddenElements: true }) !== null).toBe(alerted);
  });

  it('while a creation is on its way, a second press or the screen opened again sends nothing', async () => {
    const sent = mockFetchRoutes(wizardBackEnd());
    const release = holdNext('add-estethic-progress-nutrition');
    renderNutrition(RUNNER, null);
    await untilReady();
    fireEvent.press(screen.getByTestId('loading-nutrition-start'));
    fireEvent.press(screen.getByTestId('loading-nutrition-start'));
    await tap('loading-nutrition-check');
    await screen.findByTestId('home');
    // The first copy was left through the check, so this opens a new one with its own state. Only
    // the app-wide write key connects the two.
    act(() => (navigationRef as unknown as { navigate: (n: string, p: object) => void }).navigate('NutritionWizard', { screen: 'LoadingNutrition', params: RUNNER.params }));
    await untilReady();
    // The creation sent from the first copy shows as busy on this one.
    expect(screen.getByTestId('loading-nutrition-busy')).toBeTruthy();
    // The new copy's Start can be pressed, but writes refuses a second start under the same key.
    fireEvent.press(screen.getByTestId('loading-nutrition-start'));
    await settle();
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toHaveLength(1);
    await release();
    expect(screen.queryByTestId('loading-nutrition-busy')).toBeNull();
    // The reopened screen did not send it: the late success opens nothing from it either.
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    // With the first creation answered the key is free again, so this press sends the second
    // request, and its success does open the plan.
    fireEvent.press(screen.getByTestId('loading-nutrition-start'));
    await screen.findByTestId('nutrition-screen');
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['a creation', { json: true, status: 201 }],
    ['a failure', { json: {}, status: 500 }],
  ])('%s landing after the member signed out and another signed in shows nothing and moves nobody', async (_n, reply) => {
    mockFetchRoutes(wizardBackEnd({ 'add-estethic-progress-nutrition': reply }));
    const release = holdNext('add-estethic-progress-nutrition');
    const { store } = renderNutrition(RUNNER, null);
    await untilReady();
    await tap('loading-nutrition-start');
    // Changing the sign-in ends the session that sent the creation. Busy must clear at once,
    // before the held reply arrives, or the new member would find Start blocked.
    signOutAndIn(store, member({ id: 8, access_token: 'other' }));
    await settle();
    expect(screen.queryByTestId('loading-nutrition-busy')).toBeNull();
    await release();
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    expect(screen.queryByTestId('one-option-alert-description', { includeHiddenElements: true })).toBeNull();
    // A creation from an ended session returns before writes.changed, so the version stays 0 even
    // when the back end answered 201.
    expect(writes.version(NUTRITION_PLAN_WRITE)).toBe(0);
  });

  it('the recalculation request read while another screen covers it still goes with the plan', async () => {
    await AsyncStorage.setItem('reset', '1');
    // Kept before the spy goes in, because the gated call still has to reach the real read.
    const read = AsyncStorage.getItem;
    let releaseRead: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    // Just one read is held back; later ones, such as the check at the end, go straight to
    // storage.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce((key) => gate.then(() => read(key)));
    // Without a meal the plan goes to its branch's own address, with the whole info as the body.
    // That is the path that carries reset.
    const health = { branch: 'fitness', sex: 'Mujer', supplementation: 0 };
    const { sent } = renderNutrition({ at: 'wizard', screen: 'LoadingNutrition', params: { nutritionalInfo: health } }, wizardBackEnd());
    await settle();
    // The read lands while the screen is covered. Had it been tied to focus, the value would be
    // dropped after its removal from storage and no plan would ever be ready.
    cover();
    releaseRead();
    await settle();
    uncover();
    await untilReady();
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    // kcal and reset are added by the screen; the info passed in has neither.
    expect(bodiesTo(sent, 'nutrition-salud-add')).toEqual([expect.objectContaining({ reset: '1', kcal: -1 })]);
    expect(await AsyncStorage.getItem('reset')).toBeNull();
    spy.mockRestore();
  });
});
