/*
 * Pins the home screen's rules with small literal inputs: plan end dates, durations, picture
 * names, runner days, fees and the nutrition card's choice. The rules are called directly, with no
 * rendering or requests; where time matters, the current moment is passed in. The English
 * catalogue has to load first, since several expected values are translated texts. One block
 * checks the generated picture table against the names that cards build from a prefix, a count and
 * a position.
 */
import { loadCatalogue } from '../../i18n';
import type { PlanCategoryRow, User } from '../../core/records';
import {
  coachPlanClass,
  daysLeftUntil,
  difficultyMove,
  feeExcludes,
  formatDuration,
  getDurationByDay,
  hasEnded,
  htmlToText,
  isHoliday,
  nutritionCardCase,
  picturePrefix,
  runnerDaysLocation,
  dayLetterToName,
} from './rules';
import { DAY_PICTURES } from './pictures';

// Durations and day names go through `translate`, so "45 min" and "Wednesday" depend on this
// language.
beforeAll(() => loadCatalogue('en'));

/** Local time on 2026-03-10 at the given hour and minute. */
const at = (h: number, m = 0, day = 10) => new Date(2026, 2, day, h, m);

// Zero days left does not mean ended: the evening before gives 0 and false, the end day gives 0
// and true.
describe('days left and the end of a plan, by local day', () => {
  // Periods are cut toward zero. From 00:01 on the 10th to the 12th is 47 h 59 min, so 1; noon on
  // the 10th is 36 hours after the 9th began, so -1. Three weeks ahead is 20 days and 15 hours,
  // where a clock change of an hour makes no difference.
  it.each([
    ['the evening before the end day', '2026-03-11', at(23, 59), 0, false],
    ['just after midnight, two days before', '2026-03-12', at(0, 1, 10), 1, false],
    ['midnight exactly, a day before', '2026-03-11', at(0, 0, 10), 1, false],
    ['the end day itself at 00:00', '2026-03-10', at(0, 0), 0, true],
    ['the end day in the evening', '2026-03-10', at(21), 0, true],
    ['a day after the end', '2026-03-09', at(12), -1, true],
    ['three weeks ahead', '2026-03-31', at(9), 20, false],
    ['no end day', undefined, at(9), 0, false],
    ['a malformed day', '10/03/2026', at(9), 0, false],
  ])('%s', (_name, end, now, left, ended) => {
    // `toBe` tells -0 from 0, so the end day at 21:00 (-0.875, cut to -0) also checks that the
    // rule returns a plain 0.
    expect(daysLeftUntil(end, now)).toBe(left);
    expect(hasEnded(end, now)).toBe(ended);
  });
});

describe('durations', () => {
  const rows = (day: string, ...times: (number | string)[]): PlanCategoryRow[] =>
    times.map((time) => ({ day, category: 'Principal', time }));

  // The unit changes at exactly 60 seconds, and minutes do not roll over into hours.
  it.each([
    [0, '0 sec'],
    [45, '45 sec'],
    [59, '59 sec'],
    [60, '01 min'],
    [540, '09 min'],
    [2700, '45 min'],
    [6300, '105 min'],
  ])('%i seconds: %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));

  it('sums the rows of one day only, numbers and numeric texts alike', () => {
    // Day 1 adds up to 3300 seconds, 55 minutes. The text '2400' must be converted first, or `+`
    // would join it as text.
    const plan = [...rows('1', 600, '2400', 300), ...rows('2', 59)];
    expect(getDurationByDay(plan, 1)).toBe('55 min');
    expect(getDurationByDay(plan, 2)).toBe('59 sec');
    expect(getDurationByDay(plan, 3)).toBe('0 sec');
  });
});

describe('plan names and classes', () => {
  // A bare "p_customizes" tells no family; the loader then goes by the plan's objective.
  it.each([
    ['p_estetica_hipertrofia_hombre_21_38', 'estetica_'],
    ['p_salud_gimnasio_pie_activo_3', 'salud_'],
    ['p_runner_10km', 'r_'],
    ['p_customizes', null],
  ])('%s takes the picture prefix %s', (name, prefix) => expect(picturePrefix(name)).toBe(prefix));

  // Matching is case-sensitive, and the objective is lowercased into the name with its accents and
  // spaces kept.
  it.each([
    ['Hipertrofia', { imageRoute: 'estetica_', planTableName: 'p_customizes_estetica_hipertrofia' }],
    ['Pérdida definicion', { imageRoute: 'estetica_', planTableName: 'p_customizes_estetica_pérdida definicion' }],
    ['salud general', { imageRoute: 'salud_', planTableName: 'p_customizes_salud_gimnasio' }],
    ['Runner', null],
    [undefined, null],
  ])('a coach-made plan with objective %s', (objective, shown) => expect(coachPlanClass(objective)).toEqual(shown));

  // Five prefixes times 28 count-and-position pairs make 140. A fourth card of three has no entry.
  it('has a generated picture for every card a row can ask for, and none beyond', () => {
    expect(Object.keys(DAY_PICTURES)).toHaveLength(140);
    expect(DAY_PICTURES['salud_3-2']).toBeDefined();
    expect(DAY_PICTURES['interior_7-7']).toBeDefined();
    expect(DAY_PICTURES['estetica_3-4']).toBeUndefined();
  });
});

describe('runner days', () => {
  const warmUp = (day: string, location: string): PlanCategoryRow => ({ day, category: 'Calentamiento', time: 60, location });
  it('takes each day\'s warm-up location, in day order', () => {
    // Day 2's main row comes first and has a location too, so this fails if the category is
    // ignored. The warm-ups are also listed out of day order.
    const rows = [{ day: '2', category: 'Principal', time: 1, location: 'Gym' }, warmUp('2', 'Exterior'), warmUp('1', 'Gym')];
    expect(runnerDaysLocation('2', rows)).toEqual(['Gym', 'Exterior']);
  });
  it('cannot show a plan with a day that has no warm-up', () => {
    expect(runnerDaysLocation(2, [warmUp('1', 'Gym')])).toBeNull();
  });
});

describe('small rules', () => {
  // The empty text counts as a holiday, because just "0" and 0 are ruled out.
  it.each([
    ['0', false],
    [0, false],
    ['', true],
    ['2', true],
  ])('vacation %j is a holiday: %s', (vacation, holiday) => expect(isHoliday(vacation)).toBe(holiday));

  // Both comparisons are strict: a text '1' or '0' excludes nothing, and neither does a missing
  // fee.
  it.each<[Record<string, unknown>, Record<string, unknown> | null, boolean]>([
    [{ customer_to_gym_subscription: 1 }, { fee: { automated_training: 0 } }, true],
    [{ customer_to_gym_subscription: '1' }, { fee: { automated_training: 0 } }, false],
    [{ customer_to_gym_subscription: 1 }, { fee: { automated_training: '0' } }, false],
    [{ customer_to_gym_subscription: 1 }, { fee: null }, false],
    [{ customer_to_gym_subscription: 1 }, null, false],
  ])('centre %j with fee %j excludes training: %s', (branch, fee, excluded) => {
    expect(feeExcludes({ id: 1, access_token: 't', branch, state_fee: fee } as User, 'automated_training')).toBe(excluded);
  });

  // Answers 3 and 4 share one pair, and 2 is the one answer that sets `week`.
  it.each([
    [null, { week: 0, move: 0 }],
    [1, { week: 0, move: -1 }],
    [2, { week: 2, move: 0 }],
    [3, { week: 0, move: 1 }],
    [4, { week: 0, move: 1 }],
    [5, { week: 0, move: 2 }],
  ])('difficulty %s sends %j', (difficulty, pair) => expect(difficultyMove(difficulty)).toEqual(pair));

  it.each([
    [' x ', 'Wednesday'],
    ['d', 'Sunday'],
    ['Q', ''],
    [undefined, ''],
  ])('day letter %j is %j', (letter, name) => expect(dayLetterToName(letter)).toBe(name));

  // Tags go before entities are decoded, so an escaped `<b>` survives as text.
  it('turns a post\'s HTML into plain text, never markup', () => {
    expect(htmlToText('<h2>Summer</h2><p>Open 7:00&nbsp;&amp; late &lt;b&gt; &#8364;5 &#x41;</p><script>alert(1)</script><img src=x onerror=alert(1)>')).toBe(
      'Summer Open 7:00 & late <b> €5 A',
    );
  });

  // Each case also meets a later condition, so the order decides: a fee of 0 wins over an active
  // nutrition plan.
  it('orders the nutrition card\'s cases', () => {
    const member = (fee: number) => ({ id: 1, access_token: 't', branch: { customer_to_gym_subscription: 1 }, state_fee: { fee: { automated_nutrition: fee } } }) as User;
    const active = { status: 1 };
    expect(nutritionCardCase(member(0), active, null, active)).toBe('not-included');
    expect(nutritionCardCase(member(1), { status: '1' } as unknown as { status: number }, null, null)).toBe('meal-plan');
    expect(nutritionCardCase(member(1), { status: 0 }, { table_nutrition: 'p_customize_nutrition' }, active)).toBe('coach-plan-ended');
    expect(nutritionCardCase(member(1), {}, null, active)).toBe('questionnaire');
    expect(nutritionCardCase(member(1), {}, null, {})).toBe('need-training');
  });
});
