// Every nutrition read against the odd 2xx replies: what the member sees in each.
import { fireEvent, screen } from '@testing-library/react-native';
import { configure as configureQueries } from '@testing-library/react-native';
import type { Reply } from '../core/api/fetchMock';
import { cover, currentRoute, renderNutrition, settle, uncover } from './nutritionTestKit';

// The screen under the alert is hidden from screen readers; these tests read it there.
configureQueries({ defaultIncludeHiddenElements: true });

/**
 * Rows differ only by meal, option and product; the rest is fixed.
 */
const item = (meals: string, option: string, product: string) => ({
  meals,
  option,
  dessert: 0,
  product,
  portion: `${product} g`,
  portion_rest: `${product} g`,
  nutrition_id: 7,
  table_nutrition: 'estetica_nutrition',
});
/**
 * Two options of one meal: a plan that is read gives one card on the day screen and two tabs on
 * the meal screen.
 */
const ITEMS = [item('Desayuno', 'first', 'oats'), item('Desayuno', 'second', 'eggs')];

/**
 * These four all pass a status check and fail later, at different depths: no JSON, no body, no
 * `data` key, and a `data` that is null. The last is often a valid "nothing there", so the tables
 * below give it its own expectation.
 */
const HTML: Reply = { text: '<html><body>Maintenance</body></html>', status: 200 };
const EMPTY: Reply = { empty: true, status: 200 };
const NO_DATA: Reply = { json: {} };
const NULL_DATA: Reply = { json: { data: null } };

// A reply a screen cannot read is its failure road: never an error thrown out of a reply's handler.
const thrown: unknown[] = [];
/**
 * Kept in a constant because process.off removes a listener only when given the same function.
 */
const onUnhandled = (reason: unknown) => thrown.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
// Emptied in place, since the listener goes on pushing to this same array.
beforeEach(() => thrown.splice(0));
afterEach(async () => {
  // Node reports an unhandled rejection only after the pending promise callbacks have run. Without
  // this turn of the event loop the check could pass before the report arrives.
  await new Promise((resolve) => setImmediate(resolve));
  expect(thrown).toEqual([]);
});

const alertShown = () => screen.queryByTestId('one-option-alert-description') !== null;
/**
 * The anchored pattern takes the cards themselves and leaves out ids with a further hyphen or a
 * digit after the meal's name.
 */
const cards = () => screen.queryAllByTestId(/^meal-card-[A-Za-zó]+$/).map((c) => String(c.props.testID));

describe('the day screen', () => {
  // The last column says whether an alert is due. Null data means the member has no plan, which is
  // no failure; either way there are no cards and the cart button stays.
  it.each([
    ['HTML', HTML, true],
    ['an empty body', EMPTY, true],
    ['{}', NO_DATA, true],
    ['data null (no plan)', NULL_DATA, false],
    ['an item list holding null', { json: { data: [[ITEMS[0], null], {}] } }, true],
  ])('a plan read answered 200 with %s', async (_n, plan, alerted) => {
    renderNutrition({ at: 'viewer' }, { 'nutrition-get': plan, 'get-products-for-buy': { json: { data: [] } } });
    await settle();
    expect(alertShown()).toBe(alerted);
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('nutrition-cart')).toBeTruthy();
  });

  it.each([
    ['HTML', HTML],
    ['an empty body', EMPTY],
    ['{}', NO_DATA],
    ['data null', NULL_DATA],
    ['a list holding null', { json: { data: [{ product: 'oats' }, null] } }],
  ])('a shopping list answered 200 with %s opens empty, with no message', async (_n, shopping) => {
    // The plan is good here, so the card expected at the end shows that a bad shopping list leaves
    // the day screen alone.
    renderNutrition({ at: 'viewer' }, { 'nutrition-get': { json: { data: [ITEMS, {}] } }, 'get-products-for-buy': shopping });
    await settle();
    fireEvent.press(screen.getByTestId('nutrition-cart'));
    await settle();
    // List entries are found by their leading " - ". In the last row the valid "oats" entry is
    // dropped together with the null: a list is taken whole or not at all.
    expect(screen.queryAllByText(/^ - /)).toHaveLength(0);
    expect(alertShown()).toBe(false);
    expect(cards()).toEqual(['meal-card-Desayuno']);
  });
});

describe('the meal screen', () => {
  // The route carries the meal's items itself, so there is something to show when the reload
  // brings nothing usable.
  const MEAL = { title: 'Breakfast', meal: ITEMS, slug: 'Desayuno', nutrition_id: 7, table_nutrition: 'estetica_nutrition', nutrition_option: 0 };
  // The given routes are spread last and replace the good replies by path, so each test breaks one
  // read and leaves the others working.
  const open = (routes: Record<string, Reply>) =>
    renderNutrition(
      { at: 'meal', params: MEAL },
      {
        'nutrition-get': { json: { data: [ITEMS, {}] } },
        'get-complementaries': { json: { data: [] } },
        'nutrition-gallery-get': { json: { data: [{ option: 'first', dessert: 0, image: 'oats.png' }] } },
        ...routes,
      },
    );
  const tabs = () => screen.queryAllByTestId(/^option-tabs-\d+$/).map((t) => String(t.props.accessibilityLabel));
  const pictures = () => screen.queryAllByTestId('option-slider-picture').length;

  // The last row still holds a valid second option. Using just that part would lose the first tab
  // and "Oats", so both checks fail if a damaged list is taken in part.
  it.each([
    ['HTML', HTML],
    ['an empty body', EMPTY],
    ['{}', NO_DATA],
    ['data null', NULL_DATA],
    ['an item list holding null', { json: { data: [[null, ITEMS[1]], {}] } }],
  ])('a plan reload answered 200 with %s is ignored: the route items stay', async (_n, plan) => {
    open({ 'nutrition-get': plan });
    await settle();
    expect(tabs()).toEqual(['First option', 'Second option']);
    expect(screen.getByText('Oats')).toBeTruthy();
    expect(alertShown()).toBe(false);
  });

  // The plan and the gallery answer well here, yet no tabs appear: unlike a bad plan reload,
  // unreadable supplements keep the route's items from being shown.
  it.each([
    ['HTML', HTML],
    ['an empty body', EMPTY],
    ['{}', NO_DATA],
    ['data null', NULL_DATA],
    ['a list holding null', { json: { data: [{ meals: 'Desayuno', product: 'whey' }, null] } }],
  ])('supplements answered 200 with %s stop the rebuild without a message: no tabs', async (_n, supplements) => {
    open({ 'get-complementaries': supplements });
    await settle();
    expect(tabs()).toEqual([]);
    expect(alertShown()).toBe(false);
  });

  // Pictures are an extra: the tabs stay in each case, and only null data goes without an alert.
  // One null entry also costs the valid picture beside it.
  it.each([
    ['HTML', HTML, true],
    ['an empty body', EMPTY, true],
    ['{}', NO_DATA, true],
    ['data null', NULL_DATA, false],
    ['a list holding null', { json: { data: [{ option: 'first', dessert: 0, image: 'oats.png' }, null] } }, true],
  ])('a gallery answered 200 with %s: the tabs without pictures', async (_n, gallery, alerted) => {
    open({ 'nutrition-gallery-get': gallery });
    await settle();
    expect(tabs()).toEqual(['First option', 'Second option']);
    expect(pictures()).toBe(0);
    expect(alertShown()).toBe(alerted);
  });
});

describe('the meal count', () => {
  // Handed over as route parameters, so the test opens on the meal count without walking through
  // the earlier questions.
  const ANSWERS = { sex: 'Mujer', age: 30, weight: 60, height: 165, activity: 0.3, physical: 0.2, objective: -0.186, diversion: 0 };
  const open = (routes: Record<string, Reply>) =>
    renderNutrition(
      { at: 'wizard', screen: 'Meals', params: { nutritionalInfo: ANSWERS } },
      { 'get-estethic-calores': { json: { data: { kcal: 1730 } } }, 'get-possible-diets': { json: { data: [{ number_of_meals: 4, nutrition_id: 1 }] } }, ...routes },
    );

  it.each([
    ['HTML', HTML],
    ['an empty body', EMPTY],
    ['{}', NO_DATA],
    ['data null', NULL_DATA],
  ])('a calorie target answered 200 with %s: the problem alert, the indicator stays', async (_n, calories) => {
    const { sent } = open({ 'get-estethic-calores': calories });
    await settle();
    expect(alertShown()).toBe(true);
    expect(screen.getByTestId('meals-loading')).toBeTruthy();
    // The diets are asked for only once a calorie target has been read, so a bad target must leave
    // this request unsent.
    expect(sent.filter((r) => r.url.endsWith('/get-possible-diets'))).toHaveLength(0);
  });

  // Here `{}` is as quiet as null data, whereas for the calorie target both raise the alert. No
  // row leaves the loading state, not even the last, which holds one usable diet.
  it.each([
    ['HTML', HTML, true],
    ['an empty body', EMPTY, true],
    ['{}', NO_DATA, false],
    ['data null', NULL_DATA, false],
    ['a list holding null', { json: { data: [{ number_of_meals: 4, nutrition_id: 1 }, null] } }, true],
  ])('possible diets answered 200 with %s: the indicator stays', async (_n, diets, alerted) => {
    open({ 'get-possible-diets': diets });
    await settle();
    expect(alertShown()).toBe(alerted);
    expect(screen.getByTestId('meals-loading')).toBeTruthy();
    expect(screen.queryByTestId('meals-single')).toBeNull();
  });
});

describe('the self-evaluation', () => {
  const ANSWERS = { weight: '71.5', weightMetric: 'kg', hunger: false };
  const RECORD: Reply = { json: { data: { weight: '160', weight_um: 'lb', arm: '34.5', arm_um: 'cm' } } };
  // The record's fields inside an array: valid JSON with data present, but of the wrong shape, so
  // it must count as unreadable.
  const LIST: Reply = { json: { data: [{ weight: '160', weight_um: 'lb' }] } };

  // Null data is a real answer, no weight yet, and the picker opens at 45.0 kg. The other replies
  // leave the unit unknown, so they raise the alert and show no picker.
  it.each([
    ['HTML', HTML, true],
    ['an empty body', EMPTY, true],
    ['{}', NO_DATA, true],
    ['a list', LIST, true],
    ['data null (no weight recorded)', NULL_DATA, false],
  ])('the weight read answered 200 with %s', async (_n, reply, alerted) => {
    renderNutrition({ at: 'me', screen: 'AEWeight', params: { objective: 'definicion' } }, { 'personal-info-user': reply });
    await settle();
    expect(alertShown()).toBe(alerted);
    // No kilogram wheels for a weight that may be in pounds.
    if (alerted) expect(screen.queryByTestId('ae-weight-picker-field')).toBeNull();
    else expect(screen.getByTestId('ae-weight-picker-value')).toHaveTextContent('45.0 kg');
  });

  it.each([
    ['HTML', HTML],
    ['an empty body', EMPTY],
    ['{}', NO_DATA],
    ['a list', LIST],
  ])('the measures read answered 200 with %s: the problem alert, the rows as they were, "Next" still goes on', async (_n, reply) => {
    // The three replies are used in order, one for each time the screen comes to the front: a
    // failure on opening, a good record, then the same failure again.
    renderNutrition({ at: 'me', screen: 'AEMeasure', params: { personalInfo: ANSWERS } }, { 'personal-info-user': [reply, RECORD, reply] });
    await settle();
    expect(alertShown()).toBe(true);
    // No values have been read yet, so the first failure leaves no row at all.
    expect(screen.queryByTestId('measure-row-bicep')).toBeNull();
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // Covering the screen and coming back is what starts the next read.
    cover();
    uncover();
    await settle();
    expect(screen.getByTestId('measure-row-bicep-value')).toHaveTextContent('34.50CM');
    cover();
    uncover();
    await settle();
    expect(alertShown()).toBe(true);
    // The failed third read raises the alert but keeps the 34.50 from the second.
    expect(screen.getByTestId('measure-row-bicep-value')).toHaveTextContent('34.50CM');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('ae-measure-next'));
    // The last read failed, and "Next" still moves on: going forward does not depend on it.
    expect(currentRoute()?.name).toBe('AELoading');
  });

  it('the measures read answered with data null: the rows without values, no message', async () => {
    renderNutrition({ at: 'me', screen: 'AEMeasure', params: { personalInfo: ANSWERS } }, { 'personal-info-user': NULL_DATA });
    await settle();
    expect(alertShown()).toBe(false);
    // The row exists and holds a lone dash, unlike after a failed first read, where it is missing.
    expect(screen.getByTestId('measure-row-bicep-value')).toHaveTextContent(/^-$/);
  });
});
