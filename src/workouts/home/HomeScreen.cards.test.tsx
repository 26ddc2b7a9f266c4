/*
 * Draws the home screen over scripted replies and checks its plan part: day cards, attendance
 * ticks, the routine switch and the lines under the plan. Most tests start with `planShown`, press
 * something, then look at three things: what is drawn, the parameters a probe route received, and
 * the requests sent. Replies given as a list are used in order, and a `held` reply waits for its
 * `release`, which lets a test decide what lands first. Many cases are about such late answers,
 * after a reload, another switch or a change of member.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writes } from '../../core/writes';
import { loadCatalogue } from '../../i18n';
import { ATTENDANCE_TOPIC } from './rules';
import { bundle, held, localDay, member, navigation, probeParams, problemShown, progress, renderHome, rows, runningPlan, signOutAndIn, to, type Routes } from './homeTestKit';

// The expected texts, such as "Monday, 50 min" and "Outside", come from the English catalogue.
beforeAll(() => loadCatalogue('en'));

/**
 * An empty async `act` lets replies already on their way land and their state updates be drawn.
 */
const settle = () => act(async () => undefined);

/**
 * `routes` is spread last, so a test replaces single replies of the running plan. The extra
 * `settle` lets what follows the plan land too: tests look for ticks right after this call. It
 * can't be used for a plan without days, whose plan area never appears.
 */
async function planShown(routes: Routes = {}, user = member()) {
  const r = renderHome({ ...runningPlan(), ...routes }, user);
  await screen.findByTestId('plan-area');
  await settle();
  return r;
}

/**
 * Gives the picture names in drawing order. Menstruation-week cards use the same prefix, so they
 * would be listed as well if the plan had any.
 */
const pictureNames = () =>
  screen
    .getAllByTestId(/^day-picture-/)
    .map((n) => String(n.props.testID).replace('day-picture-', ''));

describe('day cards', () => {
  // In "estetica_3-1" the first number is how many cards are drawn and the second is the card's
  // position. Count and letters may disagree: a count of 4 with five letters draws five cards,
  // while a count of 2 with three letters draws two. The count arrives as text or as a number.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['three days, a sideways row', { day_count: '3', day_week: 'L-X-V' }, ['estetica_3-1', 'estetica_3-2', 'estetica_3-3']],
    ['five letters for four days: five cards', { day_count: 4, day_week: 'L-M-X-J-V' }, ['estetica_5-1', 'estetica_5-2', 'estetica_5-3', 'estetica_5-4', 'estetica_5-5']],
    ['two days side by side', { day_count: '2', day_week: 'M-J-S' }, ['estetica_2-1', 'estetica_2-2']],
    ['one large card', { day_count: 1, day_week: 'V' }, ['estetica_1-1']],
  ])('%s', async (_name, plan, pictures) => {
    await planShown({ 'plan-get': { json: bundle(plan) } });
    expect(pictureNames()).toEqual(pictures);
  });

  // The nutrition card is awaited first, because a check for something absent would also pass
  // before the screen had loaded.
  it('draws no plan area for a plan without days', async () => {
    renderHome({ ...runningPlan(), 'plan-get': { json: bundle({ day_count: 0, day_week: '' }) } });
    await screen.findByTestId('nutrition-card');
    expect(screen.queryByTestId('plan-area')).toBeNull();
    expect(screen.queryByTestId('routine-card-header')).toBeNull();
  });

  // "Q" is no day letter, so the second card opens with an empty `day` while its position, `via`,
  // is still 2. The whole parameter object is compared, so a field added to it has to be added
  // here.
  it('a card opens the day with what the screen holds, read at the press', async () => {
    await planShown({ 'plan-get': { json: bundle({ day_week: 'L-Q-V' }) } });
    expect(screen.getByTestId('day-card-1').props.accessibilityLabel).toBe('Monday, 50 min');
    fireEvent.press(screen.getByTestId('day-card-2'));
    expect(await probeParams('Workout')).toEqual({
      plan: { id: 101, day_count: '3', day_week: 'L-Q-V', objective: 'Hipertrofia' },
      via: 2,
      objective: 'p_estetica_hipertrofia_hombre_21_38',
      day: '',
      planDuration: rows(3),
      daysLocation: null,
      period: 0,
      routineType: 'progress',
    });
  });

  // The rows name a place for each of the two days. The card shows it translated, "Outside", but
  // the next screen receives the raw "Exterior".
  it('a runner plan labels each card with its day\'s place and passes them on', async () => {
    const runnerRows = [...rows(1, 'Gym'), ...rows(2, 'Exterior').slice(2)];
    await planShown({
      'progress-get': { json: { data: progress({ plan_table_name: 'p_runner_10km' }) } },
      'plan-get': { json: bundle({ day_count: 2, day_week: 'L-X', objective: 'Runner' }, { feature_0: runnerRows }) },
    });
    expect(screen.getByTestId('day-card-1-location').props.children).toBe('Gym');
    expect(screen.getByTestId('day-card-2-location').props.children).toBe('Outside');
    expect(screen.queryByTestId('routine-switch')).toBeNull();
    fireEvent.press(screen.getByTestId('day-card-2'));
    expect(await probeParams('Workout')).toMatchObject({ daysLocation: ['Gym', 'Exterior'], via: 2 });
  });

  // The held third progress reply stops the reload halfway, so the placeholders stay up long
  // enough to be examined; releasing it brings the plan and its menstruation-week cards back.
  it('a reload draws the placeholders alone: the menstruation-week cards come back with the plan', async () => {
    const again = held({ json: { data: progress() } });
    await planShown({
      'plan-get': { json: bundle({}, { '1': { id: 102, day_count: 2, day_week: 'M-J', objective: 'Hipertrofia' } }) },
      'progress-get': [{ json: { data: progress() } }, { json: { data: progress() } }, again.answer],
    });
    expect(screen.getByTestId('period-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('progress-card'));
    await screen.findByTestId('probe-Progress');
    await act(async () => navigation.goBack());
    await screen.findByTestId('home-placeholders');
    // Hidden elements are included, so cards left mounted under the placeholders would fail the
    // test.
    expect(screen.queryByTestId('period-area', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('plan-area', { includeHiddenElements: true })).toBeNull();
    await act(async () => again.release());
    expect(await screen.findByTestId('period-area')).toBeTruthy();
  });

  // The entry under "1" is the menstruation-week plan. Its second card passes its own position and
  // day, 2 and Thursday from "M-J", yet the `plan` handed over is the main one, 101 and not 102.
  it('menstruation-week cards open the day with period 1 and their own position, without durations', async () => {
    await planShown({ 'plan-get': { json: bundle({}, { '1': { id: 102, day_count: 2, day_week: 'M-J', objective: 'Hipertrofia' } }) } });
    expect(screen.getByTestId('period-area')).toBeTruthy();
    expect(screen.getByTestId('day-picture-estetica_2-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('period-card-2'));
    expect(await probeParams('Workout')).toMatchObject({ via: 2, period: 1, day: 'Thursday', plan: { id: 101 } });
  });
});

describe('attendance', () => {
  // The second attendance reply holds the new day, so the tick can appear only after the days have
  // been read again.
  it('a tick records the card\'s day, reads the days again and does not open the card', async () => {
    const { sent } = await planShown({ 'attendance-get': [{ json: ['L'] }, { json: ['L', 'X'] }] });
    expect(screen.getByTestId('day-card-1-tick-check')).toBeTruthy();
    expect(screen.queryByTestId('day-card-2-tick-check')).toBeNull();
    // Taken before the press as the lower bound for the date sent, with a second of slack.
    const before = Date.now();
    fireEvent.press(screen.getByTestId('day-card-2-tick'));
    await screen.findByTestId('day-card-2-tick-check');
    const [set] = to(sent, 'attendance-set-day');
    const body = set.body as Record<string, unknown>;
    const now = new Date();
    // `day` is the letter of the card pressed, whereas `local_day` is today's weekday from
    // `getDay()`, 0 for Sunday to 6; the two need not agree.
    expect(body).toEqual({ day: 'X', timezone_offset: now.getTimezoneOffset(), local_day: now.getDay(), local_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) });
    expect(Date.parse(body.local_date as string)).toBeGreaterThanOrEqual(before - 1000);
    expect(to(sent, 'attendance-get')).toHaveLength(2);
    // The tick is on the card itself, so its press must not also count as a press on the card.
    expect(screen.queryByTestId('probe-Workout')).toBeNull();
  });

  // The second read fails in three ways, and in none may the tick from the first be lost. The 500
  // carries an empty list on purpose: taken without a look at its status, it would clear every
  // tick.
  it.each<[string, Routes[string]]>([
    ['no connection', { offline: true }],
    ['a refusal whose body is a list', { json: [], status: 500 }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('a refused tick still reads again; a read that meets %s keeps the ticks', async (_, failed) => {
    const { sent } = await planShown({ 'attendance-set-day': { offline: true }, 'attendance-get': [{ json: ['L'] }, failed as never] });
    fireEvent.press(screen.getByTestId('day-card-3-tick'));
    // The mark itself fails offline, so this second read shows that the days are read again
    // whatever became of the mark.
    await waitFor(() => expect(to(sent, 'attendance-get')).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('day-card-1-tick-check')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
  });

  describe('one mark per day while it is on its way', () => {
    // The menstruation week starts on "X", the day of the main plan's second card, so two
    // different cards stand for one day.
    const PERIOD_X = { 'plan-get': { json: bundle({}, { '1': { id: 102, day_count: 2, day_week: 'X-J', objective: 'Hipertrofia' } }) } };

    it('a second press, on the same card or another card of that day, sends nothing', async () => {
      // While the mark is held, "X" is pressed three times on two cards but sent once, and "V"
      // goes out beside it. The block therefore belongs to the day, not to the card or to the
      // screen as a whole.
      const mark = held({ json: { message: 'ok' } });
      const { sent } = await planShown({ ...PERIOD_X, 'attendance-set-day': mark.answer, 'attendance-get': [{ json: ['L'] }, { json: ['L', 'X'] }] });
      fireEvent.press(screen.getByTestId('day-card-2-tick'));
      await settle();
      expect(screen.getByTestId('day-card-2-tick').props.accessibilityState).toMatchObject({ busy: true });
      fireEvent.press(screen.getByTestId('day-card-2-tick'));
      fireEvent.press(screen.getByTestId('period-card-1-tick'));
      // Another day is a mark of its own.
      fireEvent.press(screen.getByTestId('day-card-3-tick'));
      await act(async () => mark.release());
      await screen.findByTestId('day-card-2-tick-check');
      expect(to(sent, 'attendance-set-day').map((r) => (r.body as { day: string }).day)).toEqual(['X', 'V']);
      expect(screen.queryByTestId('probe-Workout')).toBeNull();
      // Free again once it has landed.
      fireEvent.press(screen.getByTestId('day-card-2-tick'));
      // The third request is "X" again, after the first "X" and "V": a landed mark frees its day.
      await waitFor(() => expect(to(sent, 'attendance-set-day')).toHaveLength(3));
    });

    // The pending mark has to outlive the screen's visit: the press after coming back sends
    // nothing. The mark then lands while another screen is in front. Of the two attendance reads,
    // one is the first load and one follows the mark; neither return adds a read of its own.
    it('left and opened again while it runs: still busy; released away, its read lands once', async () => {
      const mark = held({ json: { message: 'ok' } });
      const { sent } = await planShown({ 'attendance-set-day': mark.answer, 'attendance-get': [{ json: ['L'] }, { json: ['L', 'X'] }] });
      fireEvent.press(screen.getByTestId('day-card-2-tick'));
      fireEvent.press(screen.getByTestId('progress-card'));
      await screen.findByTestId('probe-Progress');
      await act(async () => navigation.goBack());
      await screen.findByTestId('plan-area');
      await settle();
      fireEvent.press(screen.getByTestId('day-card-2-tick'));
      fireEvent.press(screen.getByTestId('progress-card'));
      await screen.findByTestId('probe-Progress');
      await act(async () => mark.release());
      await settle();
      await act(async () => navigation.goBack());
      expect(await screen.findByTestId('day-card-2-tick-check')).toBeTruthy();
      expect(to(sent, 'attendance-set-day')).toHaveLength(1);
      expect(to(sent, 'attendance-get')).toHaveLength(2);
    });
  });

  // The late answer belongs to the member who left, so it must neither read nor tick anything for
  // the next one. The pending state is also kept apart by member: the same card is free at once,
  // and its mark goes out under the new token.
  it('a mark that lands after its member signed out and another signed in reads nothing for the next one, whose own mark of that day sends', async () => {
    const mark = held({ json: { message: 'ok' } });
    const { sent, store } = await planShown({ 'attendance-set-day': [mark.answer, { json: { message: 'ok' } }], 'attendance-get': [{ json: ['L'] }, { json: ['L', 'X'] }] });
    fireEvent.press(screen.getByTestId('day-card-2-tick'));
    await settle();
    signOutAndIn(store);
    expect(screen.getByTestId('day-card-2-tick').props.accessibilityState).toMatchObject({ busy: false });
    await act(async () => mark.release());
    await settle();
    expect(to(sent, 'attendance-get')).toHaveLength(1);
    expect(screen.queryByTestId('day-card-2-tick-check')).toBeNull();
    fireEvent.press(screen.getByTestId('day-card-2-tick'));
    await screen.findByTestId('day-card-2-tick-check');
    expect(to(sent, 'attendance-set-day').map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-b']);
  });

  // The calendar accepts the flag as the number 1 or the text "1", but the ticks need the number.
  // `%j` keeps the quotes in the test names, which tells those two rows apart.
  it.each([
    [1, true, true],
    ['1', true, false],
    [0, false, false],
  ])('compliance_schedule %j: calendar %s, ticks %s', async (flag, calendar, ticks) => {
    await planShown({}, member({}, { compliance_schedule: flag }));
    expect(screen.queryByTestId('routine-calendar') !== null).toBe(calendar);
    expect(screen.queryByTestId('day-card-1-tick') !== null).toBe(ticks);
  });

  // The change is announced while the activities are in front. The home screen must remember it
  // without reading, and read once when it is shown again.
  it('the calendar opens the activities; a mark made there reads the days again once back', async () => {
    const { sent } = await planShown({ 'attendance-get': [{ json: ['L'] }, { json: ['L', 'V'] }] });
    fireEvent.press(screen.getByTestId('routine-calendar'));
    expect(await probeParams('CustomEvents')).toBeNull();
    await act(async () => writes.changed(ATTENDANCE_TOPIC));
    expect(to(sent, 'attendance-get')).toHaveLength(1);
    await act(async () => navigation.goBack());
    expect(await screen.findByTestId('day-card-3-tick-check')).toBeTruthy();
    expect(to(sent, 'attendance-get')).toHaveLength(2);
  });
});

describe('routine switch', () => {
  // Answers `plan-get` by the routine asked for. `home` is a complete reply, so a test can pass a
  // held or failing one, while `outdoor` is just a body. Any other request gets the gym plan with
  // a menstruation week, whose area shows whether that plan is back.
  const routines = (home: Promise<unknown> | unknown, outdoor: unknown = bundle({ day_count: 2, day_week: 'M-J', objective: 'salud' })) => ({
    'plan-get': (body: Record<string, unknown>) => {
      if (body.routineType === 'casa') return home as never;
      if (body.routineType === 'exterior') return { json: outdoor };
      return { json: bundle({}, { '1': { day_count: 1, day_week: 'S' } }) };
    },
  });
  // The plan name in this row is what the day screen later receives as `objective`, in place of
  // the plan's own "salud".
  const homeRoutine = { json: bundle({ day_count: 2, day_week: 'M-J', objective: 'salud' }, { feature_0: [{ day: '1', category: 'Principal', time: 59, plan_table_name: 'p_salud_casa_hombre_activo_2' }] }) };

  it('shows the home routine, then the gym plan back from the snapshot', async () => {
    await planShown(routines(homeRoutine));
    fireEvent.press(screen.getByTestId('routine-casa'));
    await screen.findByTestId('day-picture-interior_2-1');
    expect(screen.queryByTestId('period-area')).toBeNull();
    expect(screen.getByTestId('routine-casa').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('day-card-1'));
    expect(await probeParams('Workout')).toMatchObject({ objective: 'p_salud_casa_hombre_activo_2', routineType: 'casa', day: 'Tuesday' });
  });

  // The requests are counted after the outdoor routine has loaded, so going back to the gym plan
  // must add none. The menstruation-week area has to return with it.
  it('the gym switch restores the plan without a request', async () => {
    const { sent } = await planShown(routines(homeRoutine));
    fireEvent.press(screen.getByTestId('routine-exterior'));
    await screen.findByTestId('day-picture-exterior_2-1');
    const requests = to(sent, 'plan-get').length;
    fireEvent.press(screen.getByTestId('routine-progress'));
    await screen.findByTestId('day-picture-estetica_3-1');
    expect(screen.getByTestId('period-area')).toBeTruthy();
    expect(to(sent, 'plan-get')).toHaveLength(requests);
  });

  // The home routine is asked for first but answers last. Without a check on which switch is
  // current, its late reply would replace the outdoor cards.
  it('applies only the reply of the switch pressed last', async () => {
    const slowHome = held(homeRoutine);
    await planShown(routines(slowHome.answer));
    fireEvent.press(screen.getByTestId('routine-casa'));
    fireEvent.press(screen.getByTestId('routine-exterior'));
    await screen.findByTestId('day-picture-exterior_2-1');
    await act(async () => slowHome.release());
    await settle();
    expect(screen.queryByTestId('day-picture-interior_2-1')).toBeNull();
    expect(screen.getByTestId('routine-exterior').props.accessibilityState).toMatchObject({ selected: true });
  });

  // Here a reload, not another switch, overtakes the pending routine. The reload must select the
  // gym plan again and also make the held reply stale, or the home cards would appear over it once
  // released.
  it('a loader run started after a switch puts the gym plan back, and the late routine stays out', async () => {
    const slowHome = held(homeRoutine);
    const { sent } = await planShown(routines(slowHome.answer));
    fireEvent.press(screen.getByTestId('routine-casa'));
    const reads = to(sent, 'progress-get').length;
    // Away to the measures and back: the loader runs again.
    fireEvent.press(screen.getByTestId('progress-card'));
    await screen.findByTestId('probe-Progress');
    await act(async () => navigation.goBack());
    await waitFor(() => expect(to(sent, 'progress-get').length).toBe(reads + 1));
    await screen.findByTestId('day-picture-estetica_3-1');
    await act(async () => slowHome.release());
    await settle();
    expect(screen.queryByTestId('day-picture-interior_2-1')).toBeNull();
    expect(screen.getByTestId('routine-progress').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The old cards may not be cleared at the press, since a failed request leaves nothing to put in
  // their place.
  it('a failed routine keeps the shown one and says so', async () => {
    await planShown(routines({ json: {}, status: 500 }));
    fireEvent.press(screen.getByTestId('routine-casa'));
    await problemShown();
    // Under the alert the screen is hidden from screen readers.
    expect(screen.getByTestId('day-picture-estetica_3-1', { includeHiddenElements: true })).toBeTruthy();
  });

  // The first two rows keep an ordinary plan name, so there the objective alone hides the switch;
  // the runner row changes both.
  it.each([
    ['Vacaciones', 'p_estetica_hipertrofia_hombre_21_38'],
    ['Descarga', 'p_estetica_hipertrofia_hombre_21_38'],
    ['Runner', 'p_runner_x'],
  ])('hides for the objective %s', async (objective, name) => {
    await planShown({
      'progress-get': { json: { data: progress({ plan_table_name: name }) } },
      'plan-get': { json: bundle({ objective }) },
    });
    expect(screen.queryByTestId('routine-switch')).toBeNull();
  });
});

describe('lines under the plan', () => {
  // The last two columns are the texts expected for the days left and for the assigner; null means
  // that the line is not drawn.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['three weeks left, automatic plan', {}, '20 days left for your self-assessment', null],
    ['a coach\'s plan', { assigned_by: 'Marta' }, '20 days left for your self-assessment', 'Plan assigned by Marta'],
    ['"Algorithm" in any case is automatic', { assigned_by: 'ALGORITHM' }, '20 days left for your self-assessment', null],
    ['no end day', { date_end: null, assigned_by: 'Marta' }, null, 'Plan assigned by Marta'],
  ])('%s', async (_name, over, left, assigner) => {
    // `over` is spread after the default end day, so the row with a null `date_end` really removes
    // it.
    await planShown({ 'progress-get': { json: { data: progress({ date_end: localDay(21), ...over }) } } });
    // 21 days ahead is 20 whole days and some hours from now.
    expect(screen.queryByTestId('days-left')?.props.children?.[0] ?? null).toBe(left);
    expect(screen.queryByTestId('training-assigned-by')?.props.children ?? null).toBe(assigner);
  });

  // "Descarga" is the objective of an unloading week; the link opens the information on the same
  // screen.
  it('an unloading week adds the link to its information', async () => {
    await planShown({ 'plan-get': { json: bundle({ objective: 'Descarga' }) } });
    fireEvent.press(screen.getByTestId('unloading-read-more'));
    expect(await screen.findByTestId('unloading-info')).toBeTruthy();
  });

  // Two days ahead is one whole day and some hours, hence 1. The text is the first child because
  // the line keeps a place after it for the link.
  it('with a day left the line shows, without the link for other plans', async () => {
    await planShown({ 'progress-get': { json: { data: progress({ date_end: localDay(2) }) } } });
    expect(screen.getByTestId('days-left').props.children[0]).toBe('1 days left for your self-assessment');
    expect(screen.queryByTestId('unloading-read-more')).toBeNull();
  });
});
