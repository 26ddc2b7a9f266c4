/*
 * Walks the nutrition questionnaire from screen to screen against canned replies and checks where
 * each tap leads. The answers travel as one growing record in the route parameters, so a test taps
 * a card, then reads the current route and its record, and finally the bodies that were sent. The
 * roads start at the cuisine and end either at Meals or at the loading screen, whose creation
 * request opens the viewer. Timers are fake, so the loading ticker moves when a test advances it,
 * and storage is cleared before each test because a stored reset request changes the health plan's
 * body.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { API_V1 } from '../core/api/ApiConstants';
import type { Reply } from '../core/api/fetchMock';
import { tickerSource } from './LoadingPanel';
import { advance, alertText, bodiesTo, currentRoute, navigationRef, renderNutrition, routeNames, settle } from './nutritionTestKit';
import { WIZARD_ROUTES } from './Screens';

/**
 * The overrides are spread last, so a key given as undefined also replaces the default: the
 * FoodType case without a sex relies on that. Weight and height are strings, as the record later
 * carries them when no unit has to be converted.
 */
const person = (over: Record<string, unknown> = {}): Reply => ({
  json: { data: { sex: 'Mujer', age: 30, weight: '60', weight_um: 'kg', height: '165', height_um: 'cm', ...over } },
});

/**
 * Each split has its own nutrition_id, so a creation body shows which card was chosen: the second
 * card must send 43.
 */
const DIETS = [
  { number_of_meals: 4, nutrition_id: 42 },
  { number_of_meals: 5, nutrition_id: 43 },
  { number_of_meals: 6, nutrition_id: 44 },
];

/**
 * Replies are keyed by endpoint, and an override replaces the whole reply. An array is used up in
 * order, which lets a first attempt fail and the next succeed. The calorie target of 1730 differs
 * on purpose from the 1734.8085 the aesthetic test sends, so the two can be told apart in the diet
 * request.
 */
const backEnd = (over: Record<string, Reply | Reply[]> = {}) => ({
  'personal-info-user': person(),
  'get-estethic-calores': { json: { data: { kcal: 1730 } } },
  'get-possible-diets': { json: { data: DIETS } },
  'add-estethic-progress-nutrition': { json: { data: { nutrition_id: 42 } }, status: 201 },
  'nutrition-salud-add': { json: { data: {} }, status: 201 },
  'nutrition-get': { json: { data: null } },
  'get-products-for-buy': { json: { data: [] } },
  ...over,
});

/**
 * Read from the current route at the moment of the call, so a test has to wait for the navigation
 * before it looks.
 */
const params = () => currentRoute()?.params as { nutritionalInfo?: Record<string, unknown> } & Record<string, unknown>;
/**
 * Undefined on a route that got its answers as flat parameters, as DefinitionMan does on the fat
 * loss road.
 */
const record = () => params().nutritionalInfo;

/**
 * Waits for the element before pressing, so it also works while the screen before it is still
 * reading data.
 */
async function tap(testID: string) {
  fireEvent.press(await screen.findByTestId(testID));
}

/** Lets the ticker run until "Start" shows. */
async function untilReady() {
  // A tick adds at least 10, so 100 is reached within ten ticks and Start shows at the eleventh;
  // twelve leaves one to spare. If Start never shows, the loop ends quietly and the tap that
  // follows fails.
  for (let i = 0; i < 12 && !screen.queryByTestId('loading-nutrition-start'); i += 1) await advance(500);
}

// The stored reset request would otherwise leak from one test into the next, and a fixed random
// value makes the ticker take the same number of ticks in each run.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  tickerSource.random = () => 0.5;
});
afterEach(() => jest.useRealTimers());

describe('FoodType', () => {
  // The plan name picks the family and the sex that was read picks the man's or woman's screen.
  // Endings such as _casa or _10k don't matter, and without a sex the woman's screen opens.
  it.each([
    ['p_estetica_definicion_hombre', 'Hombre', 'food-type-mediterranean', 'DefinitionMan', 'Mediterranea'],
    ['p_estetica_hipertrofia_mujer', 'Mujer', 'food-type-international', 'HypertrophyWoman', 'Internacional'],
    ['p_salud_casa', undefined, 'food-type-international', 'FitnessWomanPlan', 'Internacional'],
    ['runner_10k', 'Hombre', 'food-type-mediterranean', 'RunnerManPlan', 'Mediterranea'],
  ])('plan %s and sex %s: %s opens %s with the cuisine', async (planTableName, sex, card, route, type) => {
    renderNutrition({ at: 'wizard', params: { planTableName } }, backEnd({ 'personal-info-user': person({ sex }) }));
    await tap(card);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // Neither the plan name nor the sex enters the record here; the sex is added by the screen
    // that follows.
    expect(record()).toEqual({ type });
  });

  it('a coach plan fetches the personal data and then stays', async () => {
    const { sent } = renderNutrition({ at: 'wizard', params: { planTableName: 'p_customizes' } }, backEnd());
    await tap('food-type-international');
    // FoodType is the current route before the tap too, so without this wait the last check would
    // pass before any navigation could happen.
    await settle();
    expect(bodiesTo(sent, 'personal-info-user')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('FoodType');
  });

  it.each<[string, Reply]>([
    ['a failed read', { json: {}, status: 500 }],
    ['no personal data', { json: { data: null } }],
  ])('%s shows the problem alert and the member can tap again', async (_n, reply) => {
    // The first tap gets the bad reply and the second a man's data, so reaching DefinitionMan
    // shows that the read was made again.
    renderNutrition({ at: 'wizard' }, backEnd({ 'personal-info-user': [reply, person({ sex: 'Hombre' })] }));
    await tap('food-type-international');
    expect(await alertText()).toBe('An error has ocurred');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('food-type-international');
    await waitFor(() => expect(currentRoute()?.name).toBe('DefinitionMan'));
  });

  it('opened again with another plan routes the next tap by the new name', async () => {
    renderNutrition({ at: 'wizard', params: { planTableName: 'p_estetica_definicion' } }, backEnd());
    await screen.findByTestId('food-type');
    // The screen is already mounted and merely receives new parameters. Had it kept the name from
    // its first opening, the tap would lead to a definition screen instead of FitnessWomanPlan.
    act(() => {
      (navigationRef as unknown as { navigate: (n: string, p: object) => void }).navigate('NutritionWizard', {
        screen: 'FoodType',
        params: { planTableName: 'p_salud' },
      });
    });
    await tap('food-type-international');
    await waitFor(() => expect(currentRoute()?.name).toBe('FitnessWomanPlan'));
  });
});

describe('the aesthetic road', () => {
  it('goes from the cuisine to the plan: the record, the calorie body and the creation body', async () => {
    const { sent } = renderNutrition({ at: 'wizard', params: { planTableName: 'p_estetica_definicion_mujer' } }, backEnd());
    await tap('food-type-international');
    await tap('definition-woman-gluten_free');
    // The definition screen adds the sex, branch, category and diet type in one step; the cuisine
    // chosen before it must survive.
    expect(record()).toEqual({ type: 'Internacional', sex: 'Mujer', branch: 'esthetic', category: 'definicion', type_nutrition: 'Sin gluten' });
    await tap('divertion-2');
    expect(record()?.diversion).toBe(0);
    await tap('activity-0');
    await tap('physical-1');
    expect(currentRoute()?.name).toBe('Objective');
    // The anchored pattern matches the cards alone and skips other test IDs that begin with
    // "objective".
    expect(screen.getAllByTestId(/^objective-\d$/).map((c) => c.props.testID)).toEqual(['objective-0', 'objective-1', 'objective-2']);
    await tap('objective-1');
    await waitFor(() => expect(currentRoute()?.name).toBe('Meals'));
    // The goal screen reads the personal data and puts age, weight and height into the record next
    // to its own answer, because Meals needs them for the calorie figure.
    expect(record()).toMatchObject({ activity: 0.3, physical: 0.2, objective: -0.186, age: 30, weight: '60', height: '165' });
    // The cards are drawn from the diet reply, so once the third one shows both requests have been
    // sent and their bodies can be read.
    await screen.findByTestId('meals-card-2');
    const [calories] = bodiesTo(sent, 'get-estethic-calores') as Record<string, unknown>[];
    // The figure is (10 × 60 + 6.25 × 165 - 5 × 30 - 161) × (1 + 0.3 + 0.2 - 0.186 + 0), that is
    // 1320.25 × 1.314. The second factor adds activity, physical, objective and diversion to 1.
    expect(calories.kcal).toBeCloseTo(1734.8085, 8);
    expect(calories).toMatchObject({ type: 'Internacional', sex: 'Mujer', diversion: 0 });
    // The diet request carries the back end's target.
    expect(bodiesTo(sent, 'get-possible-diets')).toEqual([{ ...calories, kcal: 1730 }]);
    expect(screen.getByTestId('meals-title')).toHaveTextContent('In how many meals do you want your diet to be divided?');
    expect(screen.getByTestId('meals-card-0')).toHaveTextContent(/4.*Breakfast, Snack, Lunch and Dinner/);

    await tap('meals-card-1');
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    expect(record()?.meal).toEqual(DIETS[1]);
    // The calorie target serves the diet request and isn't carried on with the chosen split.
    expect(record()).not.toHaveProperty('kcal');
    await untilReady();
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    // On this road the creation needs no more than the id of the chosen split; the other answers
    // stay behind.
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toEqual([{ nutrition_id: 43 }]);
    // The viewer gets the short family name, not the p_estetica_definicion_mujer the questionnaire
    // was opened with.
    expect(currentRoute()?.params).toEqual({ planTableName: 'estetica' });
    // The questionnaire stays under the viewer.
    expect(routeNames()).toContain('NutritionWizard');
  });

  // A card keeps its number whichever goals are offered, so objective-2 stores 0 on both roads,
  // and the runner's single card is not renumbered to 0.
  it.each([
    ['hypertrophy', { category: 'hipertrofia' }, ['objective-2', 'objective-3']],
    ['runner', { branch: 'runner' }, ['objective-2']],
  ])('the goal screen of the %s branch offers its goals', async (_n, info, cards) => {
    renderNutrition({ at: 'wizard', screen: 'Objective', params: { nutritionalInfo: info } }, backEnd());
    await screen.findByTestId('objective');
    expect(screen.getAllByTestId(/^objective-\d$/).map((c) => c.props.testID)).toEqual(cards);
    await tap('objective-2');
    await waitFor(() => expect(currentRoute()?.name).toBe('Meals'));
    expect(record()?.objective).toBe(0);
  });

  it('the goal screen converts pounds by 2.204 and inches by 2.54, and stays on a failed read', async () => {
    renderNutrition(
      { at: 'wizard', screen: 'Objective', params: { nutritionalInfo: { category: 'definicion' } } },
      backEnd({ 'personal-info-user': [{ offline: true }, person({ weight: '176.4', weight_um: 'lb', height: '70', height_um: 'inch' })] }),
    );
    await tap('objective-0');
    expect(await alertText()).toBe('An error has ocurred');
    expect(currentRoute()?.name).toBe('Objective');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // The first read had no reply and left the member on the goal screen; this tap reads again and
    // gets pounds and inches.
    await tap('objective-0');
    await waitFor(() => expect(currentRoute()?.name).toBe('Meals'));
    // 176.4 / 2.204 is about 80.04 kg and 70 × 2.54 is 177.8 cm. Converted values are numbers,
    // hence the comparison with a tolerance.
    expect(record()?.weight).toBeCloseTo(176.4 / 2.204, 10);
    expect(record()?.height).toBeCloseTo(177.8, 10);
    expect(record()?.objective).toBe(-0.251);
  });

  // Weight over height squared, with 1.8² = 3.24, gives 30, 25 and about 30.9. The first two sit
  // exactly on a limit: 30 still belongs to card 1 and 25 to card 2, while anything above 30, such
  // as 30.9, goes to card 0.
  it.each([
    // weight kg, recommended card
    ['97.2', 'divertion-1'],
    ['81', 'divertion-2'],
    ['100', 'divertion-0'],
  ])('"Recommend me" with %s kg at 180 cm highlights %s', async (weight, card) => {
    renderNutrition({ at: 'wizard', screen: 'Divertion', params: { nutritionalInfo: { sex: 'Hombre' } } }, backEnd({ 'personal-info-user': person({ weight, height: '180' }) }));
    // The body data is read when the screen opens. Pressing before the reply would leave the
    // recommendation without figures to work from.
    await settle();
    await tap('divertion-recommend');
    expect(screen.getByTestId(card).props.accessibilityState).toEqual({ selected: true });
  });

  it.each([
    ['Divertion', 'divertion-0', 'picture-obesidad', 'Obesity'],
    ['Activity', 'activity-3', 'picture-esfuerzo-elevado', 'High physical effort'],
  ])('%s draws its picture and title inside the card', async (route, card, picture, title) => {
    renderNutrition({ at: 'wizard', screen: route, params: { nutritionalInfo: { sex: 'Mujer' } } }, backEnd());
    await settle();
    // Searching inside the card matters: the same title elsewhere on the screen would not satisfy
    // the check.
    const inCard = within(screen.getByTestId(card));
    expect(inCard.getByTestId(picture)).toBeTruthy();
    expect(inCard.getByText(title)).toBeTruthy();
  });

  // Without figures the recommendation ends on card 3. The sex comes from the record and not from
  // the failed read, so a man's values still apply: his first card stores -0.127.
  it('a failed body read on Divertion says so, and the recommendation falls to muscled; a man gets the other column', async () => {
    renderNutrition({ at: 'wizard', screen: 'Divertion', params: { nutritionalInfo: { sex: 'Hombre' } } }, backEnd({ 'personal-info-user': { json: {}, status: 500 } }));
    expect(await alertText()).toBe('An error has ocurred');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('divertion-recommend');
    expect(screen.getByTestId('divertion-3').props.accessibilityState).toEqual({ selected: true });
    await tap('divertion-0');
    expect(record()?.diversion).toBe(-0.127);
  });
});

describe('the health roads', () => {
  it('fat loss continues on the definition screen with flat parameters, and Physical skips the goal', async () => {
    renderNutrition({ at: 'wizard', screen: 'FitnessManPlan', params: { nutritionalInfo: { type: 'Mediterranea' } } }, backEnd());
    await tap('fitness-man-plan-lost');
    await waitFor(() => expect(currentRoute()?.name).toBe('DefinitionMan'));
    // The answers arrive at the top level here, not under nutritionalInfo. The definition screen
    // gathers them into a record on the next tap, and the extra "as" key goes along.
    expect(params()).toEqual({ type: 'Mediterranea', as: 'definición' });
    await tap('definition-man-standard');
    expect(record()).toEqual({ sex: 'Hombre', branch: 'esthetic', category: 'definicion', type_nutrition: 'Estándar', type: 'Mediterranea', as: 'definición' });
    await tap('divertion-2');
    await tap('activity-3');
    await tap('physical-3');
    await waitFor(() => expect(currentRoute()?.name).toBe('Meals'));
    // No goal screen was visited: Physical itself stores -0.186, the same value objective-1 gives
    // on the aesthetic road.
    expect(record()).toMatchObject({ physical: 0.4, objective: -0.186, activity: 0.7, diversion: 0 });
  });

  it('optimal contribution goes through the product type to the health plan, with reset, kcal -1 and the address', async () => {
    // Must be stored before the loading screen opens, because that screen reads the request and
    // then removes it.
    await AsyncStorage.setItem('reset', '1');
    const { sent } = renderNutrition(
      { at: 'wizard', screen: 'FitnessWomanPlan', params: { nutritionalInfo: { type: 'Mediterranea' } } },
      backEnd({ 'nutrition-salud-add': [{ json: { data: {} }, status: 200 }, { json: { data: {} }, status: 201 }] }),
    );
    await tap('fitness-woman-plan-optimal');
    await tap('fitness-woman-product-type-vegan');
    const answers = { type: 'Mediterranea', sex: 'Mujer', branch: 'fitness', graso: 'Gasto Óptimo', id: '3', type_nutrition: 'vegano' };
    expect(record()).toEqual(answers);
    await untilReady();
    // The stored key is gone before Start is pressed, yet the bodies below still carry "1": the
    // screen holds the value itself, so a failed attempt doesn't lose it.
    expect(await AsyncStorage.getItem('reset')).toBeNull();
    // A 200 is not a creation.
    await tap('loading-nutrition-start');
    expect(await alertText()).toBe('An error has ocurred');
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    expect(currentRoute()?.params).toEqual({ planTableName: 'salud' });
    // The health plan sends the whole record instead of a diet id, with a fixed kcal of -1 and its
    // own address added. The retry must send exactly the same body.
    const body = { ...answers, kcal: -1, url: `${API_V1}nutrition-salud-add`, reset: '1' };
    expect(bodiesTo(sent, 'nutrition-salud-add')).toEqual([body, body]);
  });

  // Storage was cleared before the test, so the read finds nothing and the body gets the string
  // "0" rather than no key.
  it('without a stored request the health plan sends reset "0"', async () => {
    const { sent } = renderNutrition({ at: 'wizard', screen: 'FitnessManProductType', params: { nutritionalInfo: { type: 'Internacional', branch: 'fitness' } } }, backEnd());
    await tap('fitness-man-product-type-without_fish');
    // The id and the diet name are set together by the one tap on the product type.
    expect(record()).toMatchObject({ id: '15', type_nutrition: 'Sinpescado' });
    await untilReady();
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    expect(bodiesTo(sent, 'nutrition-salud-add')).toEqual([expect.objectContaining({ reset: '0', kcal: -1 })]);
  });
});

describe('the runner road', () => {
  it('a woman who chooses fat loss and portions reaches Divertion with her record', async () => {
    renderNutrition({ at: 'wizard', screen: 'RunnerWomanPlan', params: { nutritionalInfo: { type: 'Internacional' } } }, backEnd());
    await tap('runner-woman-plan-lost');
    // Both runner plans continue on this screen despite its name. It must leave the sex alone,
    // which is why the woman's record below still says Mujer.
    expect(currentRoute()?.name).toBe('RunnerManChooseMetric');
    await tap('runner-man-choose-metric-1');
    expect(currentRoute()?.name).toBe('Divertion');
    expect(record()).toEqual({ type: 'Internacional', sex: 'Mujer', branch: 'runner', graso: 'Pérdida de tejido graso', portion: 1 });
  });

  it('a man who chooses optimal contribution and grams', async () => {
    renderNutrition({ at: 'wizard', screen: 'RunnerManPlan', params: { nutritionalInfo: { type: 'Mediterranea' } } }, backEnd());
    await tap('runner-man-plan-optimal');
    await tap('runner-man-choose-metric-0');
    // The number of the metric card is what gets stored: card 0 for grams, card 1 for portions.
    expect(record()).toMatchObject({ sex: 'Hombre', graso: 'Gasto Óptimo', portion: 0 });
  });
});

describe('the screens no road opens yet', () => {
  // A row holds the route, the prefix of its test IDs, its question, the next route and the key
  // the first answer adds. The screens are opened directly. The first answer is not the same
  // everywhere: RunnerManTypeOptimo starts at moderate, the other three energy screens for runners
  // at low.
  it.each([
    ['FitnessManType', 'fitness-man-type', 'Are you vegetarian?', 'FitnessManSupply', { vegetarian: 1 }],
    ['FitnessWomanType', 'fitness-woman-type', 'Are you vegetarian?', 'FitnessWomanSupply', { vegetarian: 1 }],
    ['FitnessManSupply', 'fitness-man-supply', 'Do you want to include sports supplementation in the nutritional plan?', 'LoadingNutrition', { supplementation: 1 }],
    ['FitnessWomanSupply', 'fitness-woman-supply', 'Do you want to include sports supplementation in the nutritional plan?', 'LoadingNutrition', { supplementation: 1 }],
    ['FitnessManChoosePortion', 'fitness-man-choose-portion', 'What is your daily energy expenditure?', 'LoadingNutrition', { energy: 'low_moderate' }],
    ['FitnessWomanChoosePortion', 'fitness-woman-choose-portion', 'What is your daily energy expenditure?', 'LoadingNutrition', { energy: 'low_moderate' }],
    ['RunnerManTypeGraso', 'runner-man-type-graso', 'What energy consumption do you have?', 'RunnerManChooseMetric', { energy: 'low' }],
    ['RunnerManTypeOptimo', 'runner-man-type-optimo', 'What energy consumption do you have?', 'RunnerManChooseMetric', { energy: 'moderate' }],
    ['RunnerWomanTypeGraso', 'runner-woman-type-graso', 'What energy consumption do you have?', 'RunnerWomanChooseMetric', { energy: 'low' }],
    ['RunnerWomanTypeOptimo', 'runner-woman-type-optimo', 'What energy consumption do you have?', 'RunnerWomanChooseMetric', { energy: 'low' }],
    ['RunnerWomanChooseMetric', 'runner-woman-choose-metric', 'Do you want to calculate your nutritional plan in…?', 'Divertion', { portion: 0 }],
  ])('%s asks its question and its first answer leads on', async (route, testID, title, nextRoute, keys) => {
    renderNutrition({ at: 'wizard', screen: route, params: { nutritionalInfo: { type: 'Mediterranea' } } }, backEnd());
    expect(await screen.findByTestId(`${testID}-title`)).toHaveTextContent(title);
    await tap(`${testID}-0`);
    expect(currentRoute()?.name).toBe(nextRoute);
    // An exact comparison: the one new key joins the type that was there, and no sex or branch is
    // added on the way.
    expect(record()).toEqual({ type: 'Mediterranea', ...keys });
  });

  it('registers all 29 routes, FoodType first', () => {
    // A fixed count, so adding or removing a route means changing this number too.
    expect(WIZARD_ROUTES).toHaveLength(29);
    expect(WIZARD_ROUTES[0]).toBe('FoodType');
  });
});

describe('Meals', () => {
  // A full set of figures, which Meals needs before it asks for calories. They are numbers here,
  // whereas the goal screen may hand over strings.
  const answers = { sex: 'Hombre', age: 40, weight: 80, height: 180, activity: 0.5, physical: 0.3, objective: 0.251, diversion: 0.07 };

  it('one diet: its names in the title, and its continue button leads on without kcal', async () => {
    const { sent } = renderNutrition(
      { at: 'wizard', screen: 'Meals', params: { nutritionalInfo: answers } },
      backEnd({ 'get-possible-diets': { json: { data: [DIETS[0]] } } }),
    );
    expect(await screen.findByTestId('meals-title')).toHaveTextContent('Your plan will be divided into breakfast, snack, lunch and dinner');
    expect(screen.getByTestId('meals-single')).toHaveTextContent(/consists of 4 meals a day/);
    // For a man the first factor ends in + 5 instead of - 161: (800 + 1125 - 200 + 5) × (1 + 0.5 +
    // 0.3 + 0.251 + 0.07) = 1730 × 2.121 = 3669.33.
    expect((bodiesTo(sent, 'get-estethic-calores')[0] as { kcal: number }).kcal).toBeCloseTo(3669.33, 8);
    await tap('meals-continue');
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    expect(record()).toEqual({ ...answers, meal: DIETS[0] });
  });

  // The last column counts the calorie requests: without the figures the alert comes before
  // anything is sent, in the other rows after one request.
  it.each<[string, Record<string, unknown>, Record<string, Reply>, number]>([
    ['missing figures', { sex: 'Mujer' }, {}, 0],
    ['a calorie reply without a number', answers, { 'get-estethic-calores': { json: { data: { kcal: 'x' } } } }, 1],
    ['a calorie body that is not JSON', answers, { 'get-estethic-calores': { text: 'oops', status: 502 } }, 1],
    ['a diet request without a reply', answers, { 'get-possible-diets': { offline: true } }, 1],
  ])('%s: the problem alert, the indicator stays', async (_n, info, over, caloriesSent) => {
    const { sent } = renderNutrition({ at: 'wizard', screen: 'Meals', params: { nutritionalInfo: info } }, backEnd(over));
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.getByTestId('meals-loading')).toBeTruthy();
    expect(bodiesTo(sent, 'get-estethic-calores')).toHaveLength(caloriesSent);
    // When the calorie step fails the diet request must not follow. The row that fails at the diet
    // request itself is left out of this check.
    if (caloriesSent === 1 && !('get-possible-diets' in over)) expect(bodiesTo(sent, 'get-possible-diets')).toHaveLength(0);
  });

  it('a diet reply without a list leaves the indicator, with no message', async () => {
    renderNutrition({ at: 'wizard', screen: 'Meals', params: { nutritionalInfo: answers } }, backEnd({ 'get-possible-diets': { json: { message: 'none' } } }));
    // Nothing new appears on the screen to wait for, so the replies are given time to arrive
    // before the absence of an alert is checked.
    await settle();
    expect(screen.getByTestId('meals-loading')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });
});

describe('LoadingNutrition', () => {
  // A runner's record with a chosen split, so Start sends the creation request with the diet id
  // and not the health plan's.
  const start = (over: Record<string, Reply | Reply[]> = {}) =>
    renderNutrition(
      { at: 'wizard', screen: 'LoadingNutrition', params: { nutritionalInfo: { branch: 'runner', meal: DIETS[0] } } },
      backEnd(over),
    );

  it('adds 10 to 29 every 500 ms and shows Start at the tick that finds 100', async () => {
    tickerSource.random = () => 0.999;
    start();
    await screen.findByTestId('loading-nutrition-progress');
    // The ticker starts once the stored request has been read.
    await settle();
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await advance(500);
      seen.push(String(screen.queryByTestId('loading-nutrition-progress')?.props.children ?? 'ready'));
    }
    // With the random value near 1 each step is 29: 29, 58, 87, and then 116, which is held at
    // 100.
    expect(seen).toEqual(['29%', '58%', '87%', '100%']);
    // Reaching 100 is not enough. Start appears at the fifth tick, 2500 ms after the ticker began,
    // and not a millisecond sooner.
    await advance(499);
    expect(screen.queryByTestId('loading-nutrition-start')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('loading-nutrition-status')).toHaveTextContent('YOUR NUTRITIONAL PLAN \n IS WAITING FOR YOU');
  });

  it('a double press on Start creates one plan', async () => {
    const { sent } = start();
    await untilReady();
    // Nothing is awaited between the two presses, so the second comes before the first request has
    // its reply.
    fireEvent.press(screen.getByTestId('loading-nutrition-start'));
    fireEvent.press(screen.getByTestId('loading-nutrition-start'));
    await screen.findByTestId('nutrition-screen');
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toHaveLength(1);
    expect(currentRoute()?.params).toEqual({ planTableName: 'runner' });
  });

  it.each<[string, Reply]>([
    ['a refused creation', { json: { message: 'Unknown meal split.' }, status: 404 }],
    ['a body that is not JSON', { text: '<html>', status: 201 }],
    ['no reply', { offline: true }],
  ])('%s shows the problem alert and stays; Start can be pressed again', async (_n, reply) => {
    // An empty data object with status 201 is enough to open the viewer; the retry needs no id in
    // the reply.
    const { sent } = start({ 'add-estethic-progress-nutrition': [reply, { json: { data: {} }, status: 201 }] });
    await untilReady();
    await tap('loading-nutrition-start');
    expect(await alertText()).toBe('An error has ocurred');
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    // Two requests show that the block on a double press is lifted after a failure.
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toHaveLength(2);
  });
});
