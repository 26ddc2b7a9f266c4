/*
 * Checks how "LoadingPlan" submits the questionnaire and then fills its progress bar. The expected
 * course is to read and remove the stored "reset" key, send the personal data, send the plan, and
 * start the bar only when both requests are answered 201. Tests control replies by endpoint name,
 * hold single replies back to create overlaps, fix the random draw, and move a fake clock in ticks
 * of 500 ms. Later groups cover several copies of the screen, changes of sign-in during a
 * submission, and leaving the questionnaire early.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { holdNext, type Reply } from '../core/api/fetchMock';
import type { WizardAnswers } from '../core/navigation/types';
import type { AppStore } from '../core/store';
import { advance, settle, useFakeTime, useRealTime } from '../core/testing/fakeTime';
import { signOutAndIn as signOutAndInAs } from '../core/testing/screenKit';
import { alertText, current, focusedPath, goBack, homeStack, member, openRoot, paths, pushWizard, renderWizard, rootStack, setCurrentParams } from './wizardTestKit';

// Storage outlives a single test, so a "reset" key left behind would change the plan body of the
// next one.
beforeEach(async () => {
  useFakeTime();
  await AsyncStorage.clear();
});
// Restoring the mocks matters for the test that makes AsyncStorage.getItem fail.
afterEach(() => {
  useRealTime();
  jest.restoreAllMocks();
});

/**
 * BASE is the record as the app holds it and WIRE the same answers as the server expects them:
 * heightMetric becomes height_um and weightMetric becomes weight_um. Expected bodies are built
 * from WIRE so that a wrong key shows up.
 */
const BASE: WizardAnswers = { sex: 'Hombre', age: '30', height: '180', heightMetric: 'cm', weight: '80', weightMetric: 'kg', period: 0 };
const WIRE = { sex: 'Hombre', age: '30', height: '180', height_um: 'cm', weight: '80', weight_um: 'kg', period: 0 };
/**
 * −1 stands for a measure not taken. Such entries must be left out of the request and not sent as
 * numbers.
 */
const UNMEASURED: WizardAnswers = { ...BASE, fat_percentage: -1, neck: -1, waist: -1, hip: -1 };
/**
 * Both endpoints have to answer 201; the failure tests replace one entry at a time.
 */
const OK: Record<string, Reply> = {
  'personal-info-fill-wizard': { json: { message: 'ok' }, status: 201 },
  'progress-wizard-user': { json: { data: {} }, status: 201 },
};

// Halfway through each draw: 10 + 10 = 20 per tick, so 5 ticks fill the bar.
const half = () => 0.5;

/**
 * After settling, both replies have been handled but the bar has not ticked yet, so callers start
 * from 0%. The fixed draw makes progress 20% per tick.
 */
async function submit(personalInfo: WizardAnswers, routes: Record<string, Reply> = OK) {
  const kit = renderWizard({ at: 'LoadingPlan', personalInfo, routes, random: half });
  await settle();
  return kit;
}

const bodies = (sent: { url: string; body: unknown }[]) => sent.map((r) => r.body);

describe('"LoadingPlan" submission', () => {
  // Covers which measures go out. The −1 values are dropped, also when hip is the text '-1', while
  // real ones keep their units. The plan and table_plan fields are absent from this body because
  // they belong to the second request, and a missing runner is sent as 0.
  it.each([
    ['nothing measured', { ...UNMEASURED, table_plan: 'p_estetica_hipertrofia_hombre_21_38', plan: 'N3' }, { ...WIRE, runner: 0 }],
    [
      'a woman with every measure',
      { ...BASE, sex: 'Mujer', fat_percentage: '24.86', neck: 32, neck_um: 'cm', waist: 70, waist_um: 'cm', hip: 95, hip_um: 'cm', table_plan: 'x', plan: 'N1' },
      { ...WIRE, sex: 'Mujer', runner: 0, fat_percentage: '24.86', neck: 32, neck_um: 'cm', waist: 70, waist_um: 'cm', hip: 95, hip_um: 'cm' },
    ],
    [
      'a man (hip −1 as text)',
      { ...BASE, fat_percentage: '16.11', neck: 15, neck_um: 'inch', waist: 34, waist_um: 'inch', hip: '-1', table_plan: 'x', plan: 'N1' },
      { ...WIRE, runner: 0, fat_percentage: '16.11', neck: 15, neck_um: 'inch', waist: 34, waist_um: 'inch' },
    ],
    ['a runner', { ...UNMEASURED, runner: 1, table_plan: 'p_runner_low_5_20_semanas', plan: 'N1' }, { ...WIRE, runner: 1 }],
  ])('sends the personal data, then the plan: %s', async (_name, record, info) => {
    // The order of the paths is part of the check: the plan must not be requested before the
    // personal data is stored.
    const { sent } = await submit(record);
    expect(paths(sent)).toEqual(['POST /api/v1/personal-info-fill-wizard', 'POST /api/v1/progress-wizard-user']);
    expect(bodies(sent)[0]).toEqual(info);
    expect(sent[1].headers.Authorization).toBe('Bearer tok-7');
  });

  // Defaults are runner 0 and equipment 1. An equipment of 0 is a real answer and has to survive,
  // so a plain truthiness test would be wrong; an empty text counts as missing, although
  // converting it to a number would give 0.
  it.each([
    ['a gym record without material', { equipment: 0 }, { runner: 0, equipment: 0 }],
    ['a gym record with material', { equipment: 1 }, { runner: 0, equipment: 1 }],
    ['a runner record', { runner: 1 }, { runner: 1, equipment: 1 }],
    ['any other record', {}, { runner: 0, equipment: 1 }],
    ['empty texts', { runner: '', equipment: '' }, { runner: 0, equipment: 1 }],
  ])('plan body for %s', async (_name, extra, expected) => {
    const { sent } = await submit({ ...UNMEASURED, table_plan: 'P_Estetica_Hipertrofia_Hombre_21_38', plan: 'N2', ...extra });
    // The mixed-case table name is sent in lower case, and reset is 0 when storage holds no such
    // key.
    expect(sent[1].body).toEqual({ plan_table_name: 'p_estetica_hipertrofia_hombre_21_38', plan: 'N2', reset: 0, ...expected });
  });

  // The stored text is converted to a number. 'yes' gives NaN, which JSON writes as null, so null
  // is what the body holds.
  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
    ['a text that is no number', 'yes', null],
  ])('reads and removes the key "reset": %s', async (_name, stored, sent) => {
    await AsyncStorage.setItem('reset', stored);
    const kit = await submit({ ...UNMEASURED, table_plan: 'x', plan: 'N1' });
    expect((kit.sent[1].body as { reset: unknown }).reset).toBe(sent);
    // The key is good for one submission; left in place, it would reset a later plan too.
    expect(await AsyncStorage.getItem('reset')).toBeNull();
  });

  // The last column counts requests. A failure at the personal data stops after 1, so no plan is
  // built on data that was not accepted, and a failure at the plan makes 2. Status 200 counts as a
  // failure at either step.
  it.each([
    ['personal data answered 200', { ...OK, 'personal-info-fill-wizard': { json: {}, status: 200 } }, 1],
    ['personal data refused', { ...OK, 'personal-info-fill-wizard': { json: {}, status: 422 } }, 1],
    ['personal data offline', { ...OK, 'personal-info-fill-wizard': { offline: true } }, 1],
    ['a plan answered 200', { ...OK, 'progress-wizard-user': { json: {}, status: 200 } }, 2],
  ] as [string, Record<string, Reply>, number][])('%s gives the alert and the bar stays at 0 %%', async (_name, routes, calls) => {
    const { sent } = await submit({ ...UNMEASURED, table_plan: 'x', plan: 'N1' }, routes);
    expect(await alertText()).toBe('An error has ocurred');
    expect(sent).toHaveLength(calls);
    // Five seconds are ten ticks, twice what the bar needs at 20% each, so a bar still at 0% has
    // never started.
    await advance(5000);
    expect(screen.getByTestId('loading-percentage', { includeHiddenElements: true })).toHaveTextContent('0%');
    expect(screen.queryByTestId('loading-start', { includeHiddenElements: true })).toBeNull();
  });

  // The status alone decides whether the plan was made. A body that cannot be parsed must not turn
  // a created plan into an error, since the member might then submit again.
  it.each([
    ['a body that is not JSON', { text: '<html>', status: 201 }],
    ['an empty body', { empty: true, status: 201 }],
    ['a bare value', { json: true, status: 201 }],
  ] as [string, Reply][])('a plan answered 201 with %s is made: the bar fills', async (_name, plan) => {
    await submit({ ...UNMEASURED, table_plan: 'x', plan: 'N1' }, { ...OK, 'progress-wizard-user': plan });
    // Six ticks of 500 ms: five to reach 100%, and one more for the ready view.
    await advance(3000);
    expect(screen.getByTestId('loading-start')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // The key is read before the first request, so a storage error has to stop the whole submission
  // and not just lose the reset flag.
  it('a storage failure while the key "reset" is read gives the alert and sends nothing', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    const { sent } = await submit({ ...UNMEASURED, table_plan: 'x', plan: 'N1' });
    expect(await alertText()).toBe('An error has ocurred');
    expect(sent).toEqual([]);
    await advance(5000);
    expect(screen.getByTestId('loading-percentage', { includeHiddenElements: true })).toHaveTextContent('0%');
  });

  // Opened without personalInfo, the screen has nothing to send, yet it still clears the key so
  // that no later questionnaire picks it up.
  it('without a record sends nothing and stays at 0 %, and the key is still consumed', async () => {
    await AsyncStorage.setItem('reset', '1');
    const { sent } = renderWizard({ at: 'LoadingPlan', routes: OK, random: half });
    await advance(5000);
    expect(sent).toEqual([]);
    expect(screen.getByTestId('loading-percentage')).toHaveTextContent('0%');
    expect(await AsyncStorage.getItem('reset')).toBeNull();
  });

  it('fills by 10 to 29 a tick once the plan is made and shows the ready view one tick after 100 %', async () => {
    await submit({ ...UNMEASURED, table_plan: 'x', plan: 'N1' });
    expect(screen.getByTestId('loading-percentage')).toHaveTextContent('0%');
    // Each step is one 500 ms tick of 10 + 10 per cent, the draw being fixed at 0.5.
    for (const shown of ['20%', '40%', '60%', '80%', '100%']) {
      await advance(500);
      expect(screen.getByTestId('loading-percentage')).toHaveTextContent(shown);
    }
    // At 100% the full bar is still on show; the ready view replaces it on the next tick.
    expect(screen.queryByTestId('loading-start')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('loading-title')).toHaveTextContent('YOUR PLAN IS READY!');
  });

  // The starting tree puts the questionnaire above a second tab in use and an open training day.
  // That way, simply going back, or opening the tabs as they were left, would end on the wrong
  // screen.
  it('Start opens the home screen, whatever tab the app was left on, and leaves the questionnaire out of the stack', async () => {
    const personalInfo = { ...UNMEASURED, table_plan: 'x', plan: 'N1' };
    // Opened from the profile while the member was on the second tab, a training day open at home.
    const { store } = renderWizard({
      routes: OK,
      random: half,
      tabs: {
        index: 2,
        routes: [
          { name: 'App', state: { index: 1, routes: [{ name: 'Me', state: { index: 1, routes: [{ name: 'Me' }, { name: 'Workout' }] } }, { name: 'Videos' }] } },
          { name: 'Profile' },
          { name: 'Wizard', state: { routes: [{ name: 'LoadingPlan', params: { personalInfo } }] } },
        ],
      },
    });
    await settle();
    await advance(3000);
    fireEvent.press(screen.getByTestId('loading-start'));
    await settle();
    // The stored user is marked as having finished the questionnaire.
    expect(store.getState().Auth.user?.wizard).toBe(true);
    // Three checks for three ways to go wrong: a questionnaire left beneath the home screen, the
    // wrong tab in focus, and the old 'Workout' screen still stacked at home.
    expect(rootStack()).toEqual(['App']);
    expect(focusedPath()).toEqual(['App', 'Me', 'Me']);
    expect(homeStack()).toEqual(['Me']);
  });

  // The step is 10 plus the whole part of 20 times the draw: 0.26 gives 5.2, so 15, and 0.999
  // gives 19.98, so 29. Rounding instead of cutting would make the last one 30.
  it.each([
    [0, 10],
    [0.999, 29],
    [0.26, 15],
  ])('a draw of %p adds %p per cent', async (draw, first) => {
    renderWizard({ at: 'LoadingPlan', personalInfo: { ...UNMEASURED, table_plan: 'x', plan: 'N1' }, routes: OK, random: () => draw });
    await settle();
    await advance(500);
    expect(screen.getByTestId('loading-percentage')).toHaveTextContent(`${first}%`);
  });

  // Ten ticks' worth of time passes while another screen is on top and must not count. The bar
  // resumes from 20% on return and neither restarts nor jumps ahead.
  it('ticks only while the screen is focused', async () => {
    await submit({ ...UNMEASURED, table_plan: 'x', plan: 'N1' });
    await advance(500);
    openRoot('App');
    await advance(5000);
    goBack();
    await settle();
    expect(screen.getByTestId('loading-percentage')).toHaveTextContent('20%');
    await advance(500);
    expect(screen.getByTestId('loading-percentage')).toHaveTextContent('40%');
  });

  it('a second copy of the screen opened while the submission runs sends nothing and follows it', async () => {
    const record = { ...UNMEASURED, table_plan: 'x', plan: 'N1' };
    const { sent } = renderWizard({ routes: OK, random: half, overApp: true });
    // Keeps the plan reply back until release(), so the second copy opens while the first
    // submission is under way.
    const { release } = holdNext('progress-wizard-user');
    pushWizard({ screen: 'LoadingPlan', params: { personalInfo: record } });
    await settle();
    pushWizard({ screen: 'LoadingPlan', params: { personalInfo: record } });
    await settle();
    // Confirms that two copies really are mounted; otherwise a single plan request would prove
    // nothing.
    expect(rootStack().filter((r) => r === 'Wizard')).toHaveLength(2);
    // Two copies that both sent would build two plans for one member.
    expect(paths(sent).filter((p) => p.endsWith('/progress-wizard-user'))).toHaveLength(1);
    release();
    await settle();
    await advance(500);
    // The copy on top, which sent nothing, has the plan made and fills.
    expect(screen.getAllByTestId('loading-percentage', { includeHiddenElements: true }).at(-1)).toHaveTextContent('20%');
    expect(paths(sent).filter((p) => p.endsWith('/progress-wizard-user'))).toHaveLength(1);
  });

  // The submission goes on after its screen is gone, so its error must not depend on that screen
  // being mounted to be shown.
  it('a failure landing after the screen was left alerts where the member is', async () => {
    const { sent } = renderWizard({ routes: { ...OK, 'progress-wizard-user': { json: {}, status: 500 } }, random: half, overApp: true });
    const { release } = holdNext('progress-wizard-user');
    pushWizard({ screen: 'LoadingPlan', params: { personalInfo: { ...UNMEASURED, table_plan: 'x', plan: 'N1' } } });
    await settle();
    goBack();
    await settle();
    // Makes sure the reply arrives after the questionnaire has left the stack, which is the case
    // under test.
    expect(rootStack()).not.toContain('Wizard');
    release();
    expect(await alertText()).toBe('An error has ocurred');
    expect(paths(sent).filter((p) => p.endsWith('/progress-wizard-user'))).toHaveLength(1);
  });

  // The two requests are those of the first record. New parameters on an open screen must not
  // start the submission over, even though plan and table differ.
  it('a change of parameters after the submission builds no second plan', async () => {
    const { sent } = await submit({ ...UNMEASURED, table_plan: 'x', plan: 'N1' });
    setCurrentParams({ personalInfo: { ...UNMEASURED, table_plan: 'y', plan: 'N2' } });
    await settle();
    expect(sent).toHaveLength(2);
  });
});

describe('"LoadingPlan" and the sign-in that sent it', () => {
  const record = { ...UNMEASURED, table_plan: 'x', plan: 'N1' };
  // Collects the token of each plan request, which tells whose sign-in sent it and how many were
  // sent.
  const plans = (sent: { url: string; headers: Record<string, string> }[]) =>
    sent.filter((r) => r.url.endsWith('/progress-wizard-user')).map((r) => r.headers.Authorization);
  // Without a second argument the default member signs in again, so the token stays tok-7.
  const signOutAndIn = (store: AppStore, who = member()) => signOutAndInAs(store, who);
  const all = { includeHiddenElements: true };

  // A submission belongs to the sign-in that started it. Member 8 must neither wait for member 7's
  // pending request nor see its failure, and both tokens must appear once.
  it("another member's questionnaire sends that member's own plan while the first is on its way; the first one's late failure shows nothing", async () => {
    const { sent, store } = renderWizard({
      routes: { ...OK, 'progress-wizard-user': [{ json: {}, status: 500 }, { json: {}, status: 201 }] },
      random: half,
      overApp: true,
    });
    const { release } = holdNext('progress-wizard-user');
    pushWizard({ screen: 'LoadingPlan', params: { personalInfo: record } });
    await settle();
    signOutAndIn(store, member({ id: 8, access_token: 'tok-8' }));
    pushWizard({ screen: 'LoadingPlan', params: { personalInfo: record } });
    await settle();
    expect(plans(sent)).toEqual(['Bearer tok-7', 'Bearer tok-8']);
    await advance(5000);
    // The second member's bar completes while the first request is still held, so the two runs do
    // not block one another.
    expect(screen.getByTestId('loading-start')).toBeTruthy();
    release();
    await advance(500);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  // For the same member two plans in flight could overwrite each other, so the new sign-in waits
  // until the old request has ended. Both outcomes are tried because either must release the wait
  // without showing an alert or filling the new bar.
  it.each<[string, Reply]>([
    ['made', { json: {}, status: 201 }],
    ['refused', { json: {}, status: 500 }],
  ])('the same member signed out and in again: no second plan while the earlier one, %s late, is on its way; it shows nothing, and this one then sends its own', async (_name, reply) => {
    const { sent, store } = renderWizard({
      routes: { ...OK, 'progress-wizard-user': [reply, { json: {}, status: 201 }] },
      random: half,
      overApp: true,
    });
    const { release } = holdNext('progress-wizard-user');
    pushWizard({ screen: 'LoadingPlan', params: { personalInfo: record } });
    await settle();
    signOutAndIn(store);
    pushWizard({ screen: 'LoadingPlan', params: { personalInfo: record } });
    await settle();
    await advance(5000);
    // Five seconds are enough for a full bar, so one request and no start button show that the new
    // screen is waiting and not merely slow.
    expect(plans(sent)).toEqual(['Bearer tok-7']);
    expect(screen.queryByTestId('loading-start', all)).toBeNull();
    release();
    await settle();
    await advance(5000);
    // The second request goes out after the release. The earlier plan, even when made, does not
    // count as the result of this questionnaire.
    expect(plans(sent)).toEqual(['Bearer tok-7', 'Bearer tok-7']);
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(screen.getByTestId('loading-start')).toBeTruthy();
  });
});

describe('the key "reset" when the questionnaire is left without submitting', () => {
  // The ways of leaving are passed as functions because no screen exists yet when the table is
  // built.
  it.each([
    ['by "‹" of "Gender"', () => fireEvent.press(screen.getByTestId('wizard-back'))],
    ['by the hardware back', () => goBack()],
  ])('is removed when it is left %s', async (_name, leave) => {
    renderWizard({ overApp: true });
    // Written after the app is rendered and before the questionnaire opens, so the removal seen at
    // the end comes from leaving it.
    await AsyncStorage.setItem('reset', '1');
    pushWizard({ screen: 'Gender' });
    await advance(600);
    leave();
    await advance(600);
    expect(rootStack()).toEqual(['App']);
    expect(await AsyncStorage.getItem('reset')).toBeNull();
  });

  // Going back from "Age" to "Gender" stays within the questionnaire. Clearing the key on any back
  // step would lose the reset before it is sent.
  it('stays while the member goes back and forth inside it, for "LoadingPlan" to send', async () => {
    renderWizard({ overApp: true, routes: { ...OK, 'personal-info-user': { json: { data: null } } } });
    await AsyncStorage.setItem('reset', '1');
    pushWizard({ screen: 'Gender' });
    await advance(600);
    fireEvent.press(screen.getByTestId('gender-man'));
    await advance(600);
    expect(current().name).toBe('Age');
    goBack();
    await advance(600);
    expect(current().name).toBe('Gender');
    expect(await AsyncStorage.getItem('reset')).toBe('1');
  });
});
