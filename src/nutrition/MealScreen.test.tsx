/*
 * Tests the meal screen from its route params to what it draws, stores and sends. The fixtures
 * below describe one meal, its supplements and its pictures, and open() renders the screen with
 * them behind mocked routes. The first tests look at tabs, units and the two extra views, the
 * later ones at the hardware back, the swap, and replies that fail or arrive out of order. A
 * rebuild of the tabs needs the meal's items, the supplements and the gallery, so many cases
 * change just one of those replies. Storage is cleared before each test because the unit choice is
 * kept there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mockFetchRoutes, toResponse, type Reply } from '../core/api/fetchMock';
import { installBackButton } from './backPress';
import { alertText, bodiesTo, holdNext, renderNutrition, routeNames, settle } from './nutritionTestKit';

/**
 * Loose on purpose: fixtures can leave fields out or add odd ones without a cast.
 */
type Row = Record<string, unknown>;

/**
 * Each of the four amount columns gets its own text, so an assertion shows which one was drawn.
 * For rice they are "rice g", "rice rest g", "rice p" and "rice rest p".
 */
const row = (option: string, product: string, extra: Row = {}): Row => ({
  meals: 'Comida',
  option,
  dessert: 0,
  product,
  portion: `${product} g`,
  portion_rest: `${product} rest g`,
  portion_alt: `${product} p`,
  portion_rest_alt: `${product} rest p`,
  nutrition_id: 7,
  table_nutrition: 'estetica_nutrition',
  ...extra,
});
/**
 * Differs from an option row only in the flag; the same option name can occur in both kinds.
 */
const dessert = (option: string, product: string) => row(option, product, { dessert: 1 });

/**
 * Each row has a purpose: "first" has two products, one with a description; "first-alt" makes a
 * swap possible without getting a tab; the desserts skip "second", so tab positions and option
 * names differ; "sixth" lies beyond the last dessert shown.
 */
const MEAL = [
  row('first', 'rice', { description: 'Boiled, no salt.' }),
  row('first', 'chicken'),
  row('second', 'pasta'),
  row('first-alt', 'quinoa'),
  dessert('first', 'apple'),
  dessert('third', 'yogurt'),
  dessert('sixth', 'cake'),
];

/**
 * Only the first belongs to the meal under test, whose slug is Comida. The Cena one must never
 * show up.
 */
const SUPPLEMENTS = [
  { meals: 'Comida', image: 'whey.png', product: 'whey', portion: '30 g', portion_rest: '25 g' },
  { meals: 'Cena', image: 'creatine.png', product: 'creatine', portion: '5 g' },
];

/**
 * There is no picture for "second", and the dessert flag separates the two pictures that share
 * "first" with the apple.
 */
const GALLERY = [
  { option: 'first', dessert: 0, image: 'rice.png' },
  { option: 'first', dessert: 0, image: 'chicken.png' },
  { option: 'first', dessert: 1, image: 'apple.png' },
  { option: 'third', dessert: 1, image: 'yogurt.png' },
];

/**
 * nutrition_option 0 is the training day and 1 the rest day, which selects between the portion and
 * portion_rest columns.
 */
const params = (over: Row = {}) => ({
  title: 'Lunch',
  meal: MEAL,
  slug: 'Comida',
  nutrition_id: 7,
  table_nutrition: 'estetica_nutrition',
  nutrition_option: 0,
  ...over,
});

function open(over: Row = {}, routes: Record<string, Reply | Reply[]> = {}) {
  // The reload at opening answers with the same meal as the route, so a test that overrides the
  // meal does not see it replaced by MEAL.
  const meal = (over.meal as Row[] | undefined) ?? MEAL;
  return renderNutrition(
    { at: 'meal', params: params(over) },
    {
      'nutrition-get': { json: { data: [meal, {}] } },
      'get-complementaries': { json: { data: SUPPLEMENTS } },
      'nutrition-gallery-get': { json: { data: GALLERY } },
      'nutrition-change': { json: { data: true } },
      ...routes,
    },
  );
}

/**
 * The digits at the end keep the bar itself and its other parts out of the result. Tabs are read
 * in drawing order, hidden ones included.
 */
const tabTitles = (bar: string) =>
  screen.queryAllByTestId(new RegExp(`^${bar}-\\d+$`), { includeHiddenElements: true }).map((t) => String(t.props.accessibilityLabel));
const amounts = (prefix = 'option-row') =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+-amount$`)).map((n) => (n.props as { children?: unknown }).children);
/**
 * Only the file name is compared, so the tests do not depend on the address the screen puts in
 * front of it.
 */
const pictures = (slider: string) =>
  within(screen.getByTestId(slider))
    .queryAllByTestId(`${slider}-picture`)
    .map((p) => String((p.props.source as { uri: string }).uri).split('/').pop());

// A unit stored by one test would otherwise decide which amounts the next one draws.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the meal screen', () => {
  it('shows the option tabs in order with supplements last, and desserts first to fifth only', async () => {
    open();
    // Three tabs from four option names' worth of data: "first-alt" gets none, and the supplements
    // add the last.
    await waitFor(() => expect(tabTitles('option-tabs')).toEqual(['First option', 'Second option', 'Suplementation']));
    expect(tabTitles('dessert-tabs')).toEqual(['First option', 'Third option']);
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(pictures('option-slider')).toEqual(['rice.png', 'chicken.png']);
    // Index 2 is the supplements tab, as tabs count from 0.
    fireEvent.press(screen.getByTestId('option-tabs-2'));
    expect(screen.getByText('Whey')).toBeTruthy();
    expect(pictures('option-slider')).toEqual(['whey.png']);
  });

  it('the second drawn dessert tab shows the pictures of "third"', async () => {
    open();
    await waitFor(() => expect(tabTitles('dessert-tabs')).toHaveLength(2));
    fireEvent.press(screen.getByTestId('dessert-tabs-1'));
    // The tab's index is 1 but its option is "third". Pictures chosen by position would look for
    // "second", which has none.
    expect(pictures('dessert-slider')).toEqual(['yogurt.png']);
    // Dessert amounts are drawn in upper case, while option amounts keep the case of their data.
    expect(amounts('dessert-row')).toEqual(['YOGURT G']);
  });

  // Columns: the case's name, the stored value, the day, the amounts at opening, the value stored
  // by the press, and the amounts after it.
  it.each([
    ['"true", training day', 'true', 0, ['rice p', 'chicken p'], 'false', ['rice g', 'chicken g']],
    ['"true", rest day', 'true', 1, ['rice rest p', 'chicken rest p'], 'false', ['rice rest g', 'chicken rest g']],
    ['nothing stored', null, 0, ['rice g', 'chicken g'], 'true', ['rice p', 'chicken p']],
  ])('an aesthetic plan with %s shows the stored unit and the toggle flips and stores it', async (_n, stored, day, before, written, after) => {
    // null has to leave the key absent, which is the case of a member who never used the toggle.
    if (stored !== null) await AsyncStorage.setItem('alt-unit', stored);
    open({ nutrition_option: day });
    await waitFor(() => expect(amounts()).toEqual(before));
    fireEvent.press(screen.getByTestId('portions-toggle'));
    // Checked without waiting: the screen flips at once, and only the write to storage is awaited.
    expect(amounts()).toEqual(after);
    await waitFor(async () => expect(await AsyncStorage.getItem('alt-unit')).toBe(written));
  });

  it('a toggle pressed before the stored choice is read wins, on screen and in storage', async () => {
    await AsyncStorage.setItem('alt-unit', 'true');
    let letRead: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (letRead = resolve));
    // The stored "true" reaches the screen only once the test lets it.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // The storage mock's own implementation is kept for three uses: answering behind the gate,
    // reading past it, and being put back at the end.
    const stored = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    // Only this key waits; other reads are answered as usual.
    getItem.mockImplementation((key: string) => (key === 'alt-unit' ? gate.then(() => stored(key)) : stored(key)));
    // Goes round the gate, so the assertion reads storage itself.
    const read = () => stored('alt-unit');
    open();
    // Until the stored choice is read the screen shows grams, the default.
    await waitFor(() => expect(amounts()).toEqual(['rice g', 'chicken g']));
    fireEvent.press(screen.getByTestId('portions-toggle'));
    expect(amounts()).toEqual(['rice p', 'chicken p']);
    // Two presses end on grams, the opposite of the stored "true". A late read that still counted
    // would therefore be visible as pieces.
    fireEvent.press(screen.getByTestId('portions-toggle'));
    expect(amounts()).toEqual(['rice g', 'chicken g']);
    letRead();
    try {
      await waitFor(async () => expect(await read()).toBe('false'));
      expect(amounts()).toEqual(['rice g', 'chicken g']);
    } finally {
      // In a finally block, so a failed assertion does not leave the gated read in place for later
      // tests.
      getItem.mockImplementation(stored);
    }
  });

  it('a dessert heading holds the swap icon, then the title; an option heading the title, then the icon', async () => {
    open();
    await waitFor(() => expect(tabTitles('dessert-tabs')).toHaveLength(2));
    // What a heading draws, in drawing order: its texts and its swap control.
    const heading = (id: string) =>
      screen
        .getByTestId(id)
        .findAll((n) => typeof n.type === 'string' && (String(n.type) === 'Text' || /swap/.test(String(n.props.testID ?? ''))))
        .map((n) => (String(n.type) === 'Text' ? String(n.props.children) : 'swap'));
    // Only host elements are counted, since a component and the element it renders can share a
    // testID and would give the same item twice.
    expect(heading('dessert-tabs-0')).toEqual(['swap', 'First option']);
    expect(heading('dessert-tabs-1')).toEqual(['swap', 'Third option']);
    expect(heading('option-tabs-0')).toEqual(['First option', 'swap']);
  });

  it.each([
    ['a health plan', 'salud_nutrition', 'equivalences-health'],
    ['a coach plan', 'p_customize_nutrition', 'equivalences-general'],
  ])('%s has no title row or toggle, always grams, and never touches "alt-unit"', async (_n, table, equivalences) => {
    // If these plans read the choice, the amounts would be in pieces, so the grams below show that
    // it is ignored.
    await AsyncStorage.setItem('alt-unit', 'true');
    open({ table_nutrition: table, nutrition_option: 1 });
    // Option 1 still selects the rest day here: the day applies to these plans, only the unit does
    // not.
    await waitFor(() => expect(amounts()).toEqual(['rice rest g', 'chicken rest g']));
    expect(screen.queryByTestId('portions-toggle')).toBeNull();
    expect(await AsyncStorage.getItem('alt-unit')).toBe('true');
    fireEvent.press(screen.getByTestId('meal-equivalences'));
    expect(await screen.findByTestId(equivalences)).toBeTruthy();
  });

  it('the general equivalences leave out line 8', async () => {
    open();
    fireEvent.press(await screen.findByTestId('meal-equivalences'));
    const view = await screen.findByTestId('equivalences-general');
    // The cocoa line is checked as well, because a view that had drawn no lines at all would also
    // lack the fruit.
    expect(within(view).queryByText(/1 piece of fruit/)).toBeNull();
    expect(within(view).getByText(/5 g of 100 % cocoa/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('equivalences-close'));
    await waitFor(() => expect(screen.queryByTestId('equivalences-view')).toBeNull());
  });

  it('a row with a description opens it; a row without one does nothing', async () => {
    open();
    // Row 1 is the chicken, which has no description; row 0, the rice, has one.
    fireEvent.press(await screen.findByTestId('option-row-1'));
    expect(screen.queryByTestId('description-view')).toBeNull();
    fireEvent.press(screen.getByTestId('option-row-0'));
    expect(await screen.findByText('Boiled, no salt.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('description-close'));
    await waitFor(() => expect(screen.queryByTestId('description-view')).toBeNull());
  });
});

describe('the hardware back', () => {
  it.each([
    ['description', 'option-row-0', 'description-view', 'description-close'],
    ['equivalences', 'meal-equivalences', 'equivalences-view', 'equivalences-close'],
  ])('does nothing while the %s view is open, then goes home', async (_n, opener, view, close) => {
    // Stands in for the device's button, so the test can press it and wait for the result.
    const back = installBackButton();
    renderNutrition(
      { at: 'viewer' },
      {
        'nutrition-get': { json: { data: [MEAL, { prot: '120', kcal_real: '1800' }] } },
        'get-products-for-buy': { json: { data: [] } },
        'get-complementaries': { json: { data: SUPPLEMENTS } },
        'nutrition-gallery-get': { json: { data: GALLERY } },
      },
    );
    // The meal is opened from the viewer, not directly, so that the Nutrition screen really lies
    // beneath it in the stack.
    fireEvent.press(await screen.findByTestId('meal-card-Comida'));
    fireEvent.press(await screen.findByTestId(opener));
    await screen.findByTestId(view);
    await back.press();
    expect(screen.getByTestId(view)).toBeTruthy();
    // The press is swallowed: it neither closes the view nor leaves the meal.
    expect(routeNames()).toEqual(['App', 'Me', 'NutritionStackNavigation', 'Nutrition', 'Meal']);
    fireEvent.press(screen.getByTestId(close));
    await waitFor(() => expect(screen.queryByTestId(view)).toBeNull());
    // With the view closed, back removes the whole nutrition stack and lands on the home screen,
    // not on the Nutrition screen one level below.
    await back.press();
    await screen.findByTestId('home');
    expect(routeNames()).toEqual(['App', 'Me']);
  });
});

describe('the swap', () => {
  it('sends the selected tab, shows the spinner until the reload, then the new items in the same tab', async () => {
    // Exchanges the product names of the "first" and "first-alt" rows, as a completed swap would.
    // The options stay put, so the tab keeps its title while its content changes.
    const swapped = MEAL.map((r) => (r.product === 'rice' ? { ...r, product: 'quinoa' } : r.product === 'quinoa' ? { ...r, product: 'rice' } : r));
    // The first reply answers the load at opening, the second the reload after the swap.
    const { sent } = open({}, { 'nutrition-get': [{ json: { data: [MEAL, {}] } }, { json: { data: [swapped, {}] } }] });
    fireEvent.press(await screen.findByTestId('option-swap'));
    // Checked straight after the press, before any reply can have arrived.
    expect(screen.getByTestId('option-swapping')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Quinoa')).toBeTruthy());
    expect(screen.queryByTestId('option-swapping')).toBeNull();
    expect(tabTitles('option-tabs')[0]).toBe('First option');
    // The rows sent are those currently shown in the tab, rice and chicken; the alternative itself
    // is not part of the body.
    expect(bodiesTo(sent, 'nutrition-change')).toEqual([{ selected_meal: [MEAL[0], MEAL[1]], replacement_meal: [1] }]);
  });

  it('a meal without alternatives offers no swap on its option tabs, but the dessert tabs do', async () => {
    // Without "first-alt" the list moves up, but pasta comes before the removed row and stays at
    // index 2.
    const meal = MEAL.filter((r) => r.option !== 'first-alt');
    const { sent } = open({ meal });
    fireEvent.press(await screen.findByTestId('option-tabs-1'));
    expect(screen.queryByTestId('option-swap')).toBeNull();
    fireEvent.press(screen.getByTestId('dessert-swap-0'));
    await settle();
    // The body follows the selected option tab, here "second" with its pasta, although the press
    // was on a dessert heading.
    expect(bodiesTo(sent, 'nutrition-change')).toEqual([{ selected_meal: [meal[2]], replacement_meal: [1] }]);
  });

  it('with the supplementation tab selected, a dessert swap sends the supplements', async () => {
    const { sent } = open();
    fireEvent.press(await screen.findByTestId('option-tabs-2'));
    expect(screen.queryByTestId('option-swap')).toBeNull();
    fireEvent.press(screen.getByTestId('dessert-swap-1'));
    await settle();
    // Just the whey: the creatine belongs to another meal and is not in this tab.
    expect(bodiesTo(sent, 'nutrition-change')).toEqual([{ selected_meal: [SUPPLEMENTS[0]], replacement_meal: [1] }]);
  });

  it('a failed swap still reloads, with no message', async () => {
    const { sent } = open({}, { 'nutrition-change': { offline: true } });
    fireEvent.press(await screen.findByTestId('option-swap'));
    // One load at opening and one after the swap: the reload does not depend on the swap's
    // success.
    await waitFor(() => expect(bodiesTo(sent, 'nutrition-get')).toHaveLength(2));
    await settle();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    // The control is back in place of the spinner, so the member can try again.
    expect(screen.getByTestId('option-swap')).toBeTruthy();
  });
});

describe('rebuilds and failures', () => {
  it('the most recently started rebuild wins: an older reply arriving last is dropped', async () => {
    // Couscous appears only in the reloaded meal, so its presence or absence tells which rebuild
    // was drawn.
    const fresh = MEAL.map((r) => (r.product === 'rice' ? { ...r, product: 'couscous' } : r));
    let releaseFirst: () => void = () => undefined;
    let complementaries = 0;
    // Written by hand because the reply has to depend on how many calls came before it, with the
    // first held until the test lets it go.
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      if (url.endsWith('nutrition-get')) return toResponse({ json: { data: [fresh, {}] } });
      if (url.endsWith('nutrition-gallery-get')) return toResponse({ json: { data: [] } });
      if (url.endsWith('get-complementaries')) {
        complementaries += 1;
        // The first rebuild (from the route's items) hears back only after the second.
        if (complementaries === 1) await new Promise<void>((r) => (releaseFirst = r));
        return toResponse({ json: { data: SUPPLEMENTS } });
      }
      return toResponse({ json: {} });
    }) as typeof fetch;
    renderNutrition({ at: 'meal', params: params() }, null);
    // Already visible while the first rebuild still waits, so the second does not queue behind it.
    await waitFor(() => expect(screen.getByText('Couscous')).toBeTruthy());
    releaseFirst();
    await settle();
    expect(screen.getByText('Couscous')).toBeTruthy();
    // Had the older rebuild been applied on arrival, it would have put the route's rice back.
    expect(screen.queryByText('Rice')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['fails', { offline: true }],
    ['has no list', { json: { data: { nope: 1 } } }],
  ])('when the supplements call %s no tabs show and no message', async (_n, reply) => {
    // The meal and the gallery still answer normally here; the supplements alone are enough to
    // stop the tabs.
    open({}, { 'get-complementaries': reply });
    // An absence cannot be waited for, so the screen is given time to finish before looking.
    await settle();
    expect(screen.queryByTestId('option-tabs')).toBeNull();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('a failed gallery shows the problem alert and the tabs without pictures', async () => {
    open({}, { 'nutrition-gallery-get': { json: {}, status: 500 } });
    expect(await alertText()).toBe('An error has ocurred');
    // Unlike the supplements, the gallery is optional for the tabs: all three are drawn, just
    // without a slider.
    expect(tabTitles('option-tabs')).toHaveLength(3);
    expect(screen.queryByTestId('option-slider', { includeHiddenElements: true })).toBeNull();
  });

  it('a failed gallery landing after the member went back shows nothing', async () => {
    mockFetchRoutes({
      // No reload at opening: one rebuild, from the route's items.
      'nutrition-get': { offline: true },
      'get-complementaries': { json: { data: SUPPLEMENTS } },
      'nutrition-gallery-get': { json: {}, status: 500 },
    });
    // Held so that the member can leave first. The tabs already show while the gallery is
    // unanswered, which is what the next wait relies on.
    const release = holdNext('nutrition-gallery-get');
    renderNutrition({ at: 'meal', params: params() }, null);
    await waitFor(() => expect(tabTitles('option-tabs')).toHaveLength(3));
    fireEvent.press(screen.getByTestId('meal-back'));
    await waitFor(() => expect(screen.queryByTestId('meal-screen')).toBeNull());
    // The error reaches a screen that no longer exists, and must not raise the alert on the one
    // now shown.
    await release();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('without the plan identity builds no tabs', async () => {
    const { sent } = open({ nutrition_id: undefined });
    await settle();
    expect(screen.queryByTestId('option-tabs')).toBeNull();
    // The rebuild stops before its first request, so not even the supplements are asked for.
    expect(bodiesTo(sent, 'get-complementaries')).toHaveLength(0);
  });
});
