/*
 * Renders the viewer over canned network replies and checks what the day screen shows, opens,
 * copies and leaves behind. Most cases go through open, which feeds a plan and a shopping reply to
 * the four routes of backEnd, then wait for an element before asserting. The late-reply cases set
 * up the routes themselves, because a reply has to be held before the screen sends its first
 * request. Checks that something is absent first wait for an alert, a card or settle, so that they
 * do not pass merely because nothing has loaded yet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { DOMAIN } from '../core/api/ApiConstants';
import { mockFetchRoutes, type Reply } from '../core/api/fetchMock';
import { installBackButton } from './backPress';
import { alertText, currentRoute, holdNext, navigationRef, renderNutrition, routeNames, settle } from './nutritionTestKit';

// Must return a promise: the copy button chains a catch on the result, and a bare jest.fn would
// make that press throw.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * One plan row with both training and rest portions. The id defaults to 7; ITEMS passes 70, 71 and
 * 72 so that a test can tell which row the screen took the plan's identity from.
 */
const item = (meals: string, option: string, product: string, nutrition_id = 7) => ({
  meals,
  option,
  dessert: 0,
  product,
  portion: '100 g',
  portion_rest: '80 g',
  portion_alt: '1 p',
  portion_rest_alt: '0.8 p',
  nutrition_id,
  table_nutrition: 'estetica_nutrition',
});

/**
 * Each training figure has a partner ending in _rest. The pairs mostly differ, such as 2310
 * against 1930 kcal, so the text on screen tells which day type is drawn; fibra_kg is 0.4 in both.
 */
const TOTALS = {
  kcal_real: '2310',
  prot: '165',
  prot_kg: '2.1',
  hc: '260',
  hc_kg: '3.3',
  grasa: '70',
  grasa_kg: '0.9',
  fibra: '32',
  fibra_kg: '0.4',
  kcal_real_rest: '1930',
  prot_rest: '150',
  prot_kg_rest: '1.9',
  hc_rest: '190',
  hc_kg_rest: '2.4',
  grasa_rest: '65',
  grasa_kg_rest: '0.8',
  fibra_rest: '30',
  fibra_kg_rest: '0.4',
};

// Dinner first in the reply: the cards still follow the meal order. The item at position 1 names the plan.
const ITEMS = [item('Cena', 'first', 'salmon', 70), item('Desayuno', 'first', 'oats', 71), item('Desayuno', 'second', 'eggs', 72), item('Otra', 'first', 'x')];

/**
 * Plan and shopping also take a list of replies, for a test whose first and second requests must
 * be answered differently.
 */
const backEnd = (plan: Reply | Reply[], shopping: Reply | Reply[]) => ({
  'nutrition-get': plan,
  'get-products-for-buy': shopping,
  'get-complementaries': { json: { data: [] } },
  'nutrition-gallery-get': { json: { data: [] } },
});

/**
 * Passing undefined for the plan keeps the good default, which is how the shopping cases vary the
 * list alone.
 */
function open(plan: Reply = { json: { data: [ITEMS, TOTALS] } }, shopping: Reply = { json: { data: [{ product: 'oats' }, { product: 'eggs' }] } }) {
  return renderNutrition({ at: 'viewer' }, backEnd(plan, shopping));
}

beforeEach(() => {
  // Resolves because the screen chains a catch on openURL; it also keeps the tests from opening a
  // real page.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The clipboard mock is created once for the whole module, so its recorded calls would carry
  // over between tests. Clearing drops the calls and keeps the resolving implementation.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the day screen', () => {
  it('shows the training totals and one card per meal in meal order, with pictures handed out by position', async () => {
    open();
    expect(await screen.findByTestId('nutrition-kcal')).toHaveTextContent('2310');
    expect(screen.getByTestId('nutrition-total-prot')).toHaveTextContent(/165.*2\.1/);
    // The pattern allows no further hyphen after the slug, which leaves out the picture ids such
    // as meal-card-Desayuno-meal_1.
    const cards = screen.getAllByTestId(/^meal-card-[^-]+$/).map((c) => c.props.testID);
    // The row with meal 'Otra' gets no card, since its name is not in the meal order, and the two
    // breakfast rows share one.
    expect(cards).toEqual(['meal-card-Desayuno', 'meal-card-Cena']);
    expect(screen.getByTestId('meal-card-Desayuno-meal_1')).toBeTruthy();
    // Dinner gets meal_2 because it is the second card drawn; meals without rows use up no
    // picture.
    expect(screen.getByTestId('meal-card-Cena-meal_2')).toBeTruthy();
    expect(screen.getByTestId('meal-card-Desayuno')).toHaveStyle({ height: 80 });
  });

  it('switches to the rest values without reloading, and the PDF page follows the day type', async () => {
    const { sent } = open();
    await screen.findByTestId('nutrition-kcal');
    fireEvent.press(screen.getByTestId('train-rest-switch-rest'));
    expect(screen.getByTestId('nutrition-kcal')).toHaveTextContent('1930');
    // Only the 30 proves the switch here, as the per-kilo value is 0.4 on both day types.
    expect(screen.getByTestId('nutrition-total-fibra')).toHaveTextContent(/30.*0\.4/);
    fireEvent.press(screen.getByTestId('nutrition-pdf'));
    fireEvent.press(screen.getByTestId('nutrition-info'));
    // The 7 is the user's id, not a plan id. The PDF address ends in 1 for the rest day, while the
    // info page carries no day type.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      [`${DOMAIN}admin/nutritions/viewPDF/7/en/1`],
      [`${DOMAIN}admin/nutritions/info/7`],
    ]);
    // Both sets of totals arrive in one reply, so switching the day must not send a second
    // request.
    expect(sent.filter((r) => r.url.endsWith('nutrition-get'))).toHaveLength(1);
  });

  // The protein value alone decides whether the totals block appears. The other totals stay filled
  // in, which shows that they do not count.
  it.each([
    ['empty', ''],
    ['zero', 0],
    ['absent', undefined],
  ])('with a %s protein value shows no totals and no switch, but the cards and the lone cart', async (_name, prot) => {
    open({ json: { data: [ITEMS, { ...TOTALS, prot }] } });
    expect(await screen.findByTestId('meal-card-Cena')).toBeTruthy();
    expect(screen.queryByTestId('nutrition-totals')).toBeNull();
    expect(screen.queryByTestId('train-rest-switch')).toBeNull();
    expect(screen.getByTestId('nutrition-cart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nutrition-pdf'));
    // With no switch on screen the day type stays at its starting 0, so the address ends in 0.
    expect(Linking.openURL).toHaveBeenCalledWith(`${DOMAIN}admin/nutritions/viewPDF/7/en/0`);
  });

  it('opens a meal with its items, the plan named by the item at position 1, and the day type of the moment', async () => {
    open();
    await screen.findByTestId('nutrition-kcal');
    fireEvent.press(screen.getByTestId('train-rest-switch-rest'));
    fireEvent.press(screen.getByTestId('meal-card-Desayuno'));
    await screen.findByTestId('meal-screen');
    // Both breakfast rows travel in reply order. The id is 71, from ITEMS[1]; 70 would mean that
    // the first row was read.
    expect(currentRoute()?.params).toEqual({
      title: 'Breakfast',
      meal: [ITEMS[1], ITEMS[2]],
      slug: 'Desayuno',
      nutrition_id: 71,
      table_nutrition: 'estetica_nutrition',
      nutrition_option: 1,
    });
    fireEvent.press(screen.getByTestId('meal-back'));
    // The day stayed mounted under the meal and still shows the rest day, so training has to be
    // chosen again before the next card yields option 0.
    fireEvent.press(await screen.findByTestId('train-rest-switch-train'));
    fireEvent.press(screen.getByTestId('meal-card-Cena'));
    await screen.findByTestId('meal-screen');
    expect(currentRoute()?.params).toMatchObject({ slug: 'Cena', nutrition_option: 0 });
  });

  it('a plan of one item names no plan to the meal screen', async () => {
    // The single row says salud_nutrition, yet it sits at position 0 and the identity is read from
    // position 1, so both plan fields come out undefined.
    open({ json: { data: [[{ ...item('Comida', 'first', 'rice'), table_nutrition: 'salud_nutrition' }], TOTALS] } });
    const card = await screen.findByTestId('meal-card-Comida');
    // Without the plan's name the screen cannot tell a health plan: the cards stay 80 high.
    expect(card).toHaveStyle({ height: 80 });
    fireEvent.press(card);
    await screen.findByTestId('meal-screen');
    expect(currentRoute()?.params).toMatchObject({ nutrition_id: undefined, table_nutrition: undefined });
  });

  it('a health plan draws its cards 200 high', async () => {
    // Every row is changed, though the one at position 1 is what sets the height.
    const health = (i: ReturnType<typeof item>) => ({ ...i, table_nutrition: 'salud_nutrition' });
    open({ json: { data: [ITEMS.map(health), TOTALS] } });
    expect(await screen.findByTestId('meal-card-Cena')).toHaveStyle({ height: 200 });
  });

  // Three different ways to fail that must all end in the same alert.
  it.each<[string, Reply]>([
    ['a refused read', { json: { message: 'no' }, status: 500 }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a reply without data', { json: { message: 'ok' } }],
  ])('shows the problem alert after %s, keeping the title and the cart', async (_name, reply) => {
    open(reply);
    expect(await alertText()).toBe('An error has ocurred');
    // The alert hides what lies under it from ordinary queries. Without the option the cart would
    // not be found, and the card check below would pass even if cards were drawn.
    expect(screen.getByTestId('nutrition-cart', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId(/^meal-card-/, { includeHiddenElements: true })).toBeNull();
  });

  it('a plan that is not a list of items and totals shows the problem alert', async () => {
    // The data is an object where a list is expected, so it is refused even though it holds a
    // valid-looking kcal value.
    open({ json: { data: { kcal_real: '2310' } } });
    expect(await alertText()).toBe('An error has ocurred');
    expect(screen.queryByTestId('nutrition-totals')).toBeNull();
  });

  it('a plan of null shows nothing more and no alert', async () => {
    open({ json: { data: null } });
    // Nothing visible marks the arrival of a null plan, so the test has to let the replies land
    // before checking for absence.
    await settle();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    expect(screen.queryByTestId(/^meal-card-/)).toBeNull();
  });
});

describe('the shopping list', () => {
  // Failures of the shopping read are silent: the list opens empty and copying still works. The
  // last row shows that a status of 500 outweighs a usable list in the body.
  it.each<[string, Reply, string, string[]]>([
    ['a list', { json: { data: [{ product: 'oats' }, { product: 'eggs' }] } }, ' - oats\n - eggs', [' - oats', ' - eggs']],
    ['an empty list', { json: { data: [] } }, '', []],
    ['a body that is not JSON', { text: 'oops', status: 500 }, '', []],
    ['a body without a list', { json: { data: { product: 'x' } } }, '', []],
    ['a refusal that carries a list', { json: { data: [{ product: 'x' }] }, status: 500 }, '', []],
  ])('with %s copies its lines', async (_name, reply, text, lines) => {
    open(undefined, reply);
    await screen.findByTestId('nutrition-kcal');
    // The totals prove only that the plan has landed. The shopping reply travels separately and
    // needs its own wait.
    await settle();
    fireEvent.press(screen.getByTestId('nutrition-cart'));
    const view = await screen.findByTestId('shopping-list');
    for (const line of lines) expect(within(view).getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByTestId('shopping-list-copy'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
  });

  it('holds the hardware back while open and closes with its own icon only', async () => {
    const back = installBackButton();
    open();
    await screen.findByTestId('nutrition-kcal');
    fireEvent.press(screen.getByTestId('nutrition-cart'));
    // The press must be swallowed: the list stays open and the route does not change.
    await back.press();
    expect(screen.getByTestId('shopping-list')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Nutrition');
    fireEvent.press(screen.getByTestId('shopping-list-close'));
    await waitFor(() => expect(screen.queryByTestId('shopping-list')).toBeNull());
  });
});

describe('leaving the viewer', () => {
  it('the back arrow returns to the home screen and removes the viewer', async () => {
    open();
    fireEvent.press(await screen.findByTestId('nutrition-back'));
    await screen.findByTestId('home');
    expect(routeNames()).toEqual(['App', 'Me']);
  });

  it('the hardware back on the meal screen goes home, not back to the day', async () => {
    const back = installBackButton();
    open();
    await screen.findByTestId('nutrition-kcal');
    fireEvent.press(screen.getByTestId('meal-card-Cena'));
    await screen.findByTestId('meal-screen');
    // The day screen keeps its back handler while the meal is on top, so one press leaves the
    // whole viewer.
    await back.press();
    await screen.findByTestId('home');
    expect(routeNames()).toEqual(['App', 'Me']);
  });

  it('the avatar opens the profile', async () => {
    open();
    fireEvent.press(await screen.findByTestId('nutrition-avatar'));
    expect(await screen.findByTestId('profile')).toBeTruthy();
  });
});

describe('replies that land late', () => {
  it('a failed plan read landing after the viewer was left shows nothing over the home screen', async () => {
    mockFetchRoutes(backEnd({ json: {}, status: 500 }, { json: { data: [] } }));
    // Held after the routes exist and before rendering, so that it catches the screen's first plan
    // request.
    const release = holdNext('nutrition-get');
    renderNutrition({ at: 'viewer' }, null);
    fireEvent.press(await screen.findByTestId('nutrition-back'));
    await screen.findByTestId('home');
    // The failure arrives once the day screen is gone; its load no longer counts as live, so no
    // alert may appear over the home screen.
    await release();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('reached anew while its first load is on its way, the day keeps the newer plan and list', async () => {
    // Both rows are breakfast and the kcal is 1999, so a surviving dinner card or 2310 would
    // betray the older plan.
    const newer = [[{ ...ITEMS[1], product: 'rye' }, { ...ITEMS[1], product: 'rye' }], { ...TOTALS, kcal_real: '1999' }];
    mockFetchRoutes(
      backEnd(
        [{ json: { data: [ITEMS, TOTALS] } }, { json: { data: newer } }],
        [{ json: { data: [{ product: 'oats' }] } }, { json: { data: [{ product: 'rye' }] } }],
      ),
    );
    const releasePlan = holdNext('nutrition-get');
    const releaseList = holdNext('get-products-for-buy');
    renderNutrition({ at: 'viewer' }, null);
    // Lets the first two requests go out and be held before the second visit starts its own.
    await settle();
    // Navigating to the same screen with new params does not mount a second one; the changed
    // params make the mounted screen load again.
    act(() =>
      (navigationRef as unknown as { navigate: (n: string, p: object) => void }).navigate('NutritionStackNavigation', {
        screen: 'Nutrition',
        params: { planTableName: 'salud' },
      }),
    );
    await waitFor(() => expect(screen.getByTestId('nutrition-kcal')).toHaveTextContent('1999'));
    // The older replies are released last, on purpose: the order of arrival must not decide which
    // plan and list are kept.
    await releasePlan();
    await releaseList();
    expect(screen.getByTestId('nutrition-kcal')).toHaveTextContent('1999');
    expect(screen.queryByTestId('meal-card-Cena')).toBeNull();
    fireEvent.press(screen.getByTestId('nutrition-cart'));
    expect(within(await screen.findByTestId('shopping-list')).getByText(' - rye')).toBeTruthy();
    expect(screen.queryByText(' - oats')).toBeNull();
  });
});
