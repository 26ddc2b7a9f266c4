/*
 * Drives the questionnaire through rendered screens and a fake back end, checking the route, the
 * record that grows in the route's params and the request bodies sent. The first road runs from
 * the cuisine to a new plan, the second starts in the viewer and must come back to it. Each tap
 * depends on the screen that the previous one opened, so the steps cannot be reordered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import {
  bodiesTo,
  currentRoute,
  DIETS,
  heldAnswers,
  navigationRef,
  personReply,
  renderNutrition,
  routeNames,
  tap,
  untilReady,
  withWizardClock,
  wizardBackEnd,
} from './nutritionTestKit';
import { WIZARD_ROUTES } from './Screens';

withWizardClock({ storage: true, ticker: true });

const navigate = (name: string, params: object) =>
  act(() => (navigationRef as unknown as { navigate: (n: string, p: object) => void }).navigate(name, params));

describe('the nutrition questionnaire', () => {
  // Pins the list that the navigator is built from: a route added, dropped or moved to the front
  // changes the length or the first entry.
  it('registers all 29 routes, FoodType first', () => {
    expect(WIZARD_ROUTES).toHaveLength(29);
    expect(WIZARD_ROUTES[0]).toBe('FoodType');
  });

  it('goes from the cuisine to the plan: the record, the calorie body and the creation body', async () => {
    // Sex, branch and category are not tapped anywhere: they come out of the plan table's name,
    // which also picks the woman's definition screen after the cuisine.
    const { sent } = renderNutrition({ at: 'wizard', params: { planTableName: 'p_estetica_definicion_mujer' } }, wizardBackEnd());
    await tap('food-type-international');
    await tap('definition-woman-gluten_free');
    expect(heldAnswers()).toEqual({ type: 'Internacional', sex: 'Mujer', branch: 'esthetic', category: 'definicion', type_nutrition: 'Sin gluten' });
    await tap('divertion-2');
    // The card's position is not its value: card 2 stores 0, which must survive as a real answer
    // and not be taken for a missing one.
    expect(heldAnswers()?.diversion).toBe(0);
    await tap('activity-0');
    await tap('physical-1');
    expect(currentRoute()?.name).toBe('Objective');
    expect(screen.getAllByTestId(/^objective-\d$/).map((c) => c.props.testID)).toEqual(['objective-0', 'objective-1', 'objective-2']);
    await tap('objective-1');
    // Age, weight and height join the record at this step without a question, so the move to Meals
    // is waited for.
    await waitFor(() => expect(currentRoute()?.name).toBe('Meals'));
    expect(heldAnswers()).toMatchObject({ activity: 0.3, physical: 0.2, objective: -0.186, age: 30, weight: '60', height: '165' });
    await screen.findByTestId('meals-card-2');
    const [calories] = bodiesTo(sent, 'get-estethic-calores') as Record<string, unknown>[];
    // The figure is (10 × 60 + 6.25 × 165 − 5 × 30 − 161) × (1 + 0 + 0.3 + 0.2 − 0.186), that is
    // 1320.25 × 1.314 = 1734.8085.
    expect(calories.kcal).toBeCloseTo(1734.8085, 8);
    expect(calories).toMatchObject({ type: 'Internacional', sex: 'Mujer', diversion: 0 });
    // The diet request carries the back end's target.
    expect(bodiesTo(sent, 'get-possible-diets')).toEqual([{ ...calories, kcal: 1730 }]);
    expect(screen.getByTestId('meals-title')).toHaveTextContent('In how many meals do you want your diet to be divided?');
    expect(screen.getByTestId('meals-card-0')).toHaveTextContent(/4.*Breakfast, Snack, Lunch and Dinner/);

    await tap('meals-card-1');
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    expect(heldAnswers()?.meal).toEqual(DIETS[1]);
    // The calorie figure travels in the request bodies, while the record handed to the next route
    // stays without it.
    expect(heldAnswers()).not.toHaveProperty('kcal');
    await untilReady();
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    expect(bodiesTo(sent, 'add-estethic-progress-nutrition')).toEqual([{ nutrition_id: 43 }]);
    expect(currentRoute()?.params).toEqual({ planTableName: 'estetica' });
    // The questionnaire stays under the viewer.
    expect(routeNames()).toContain('NutritionWizard');
  });

  it('a recalculation started from the viewer ends on the viewer showing the new plan', async () => {
    const row = (meals: string, table: string) => ({ meals, option: 'first', dessert: 0, product: 'oats', portion: '40 g', nutrition_id: 3, table_nutrition: table });
    const old = [[row('Desayuno', 'estetica_nutrition'), row('Cena', 'estetica_nutrition')], { prot: '165', kcal_real: '2310' }];
    const fresh = [[row('Desayuno', 'salud_nutrition'), row('Comida', 'salud_nutrition')], { prot: '120', kcal_real: '1999' }];
    // The plan read is answered from a list, old plan first and new plan second, so seeing 1999
    // later proves that the viewer read again.
    const { sent } = renderNutrition(
      { at: 'viewer' },
      wizardBackEnd({ 'nutrition-get': [{ json: { data: old } }, { json: { data: fresh } }], 'personal-info-user': personReply({ sex: 'Mujer' }) }),
    );
    expect(await screen.findByTestId('nutrition-kcal')).toHaveTextContent('2310');
    await tap('nutrition-avatar');
    await screen.findByTestId('profile');
    // What the profile's recalculation does once the old plan is disabled.
    await AsyncStorage.setItem('reset', '1');
    navigate('NutritionWizard', { screen: 'FoodType', params: { planTableName: 'p_salud_casa' } });
    await tap('food-type-mediterranean');
    await tap('fitness-woman-plan-optimal');
    await tap('fitness-woman-product-type-vegan');
    await untilReady();
    await tap('loading-nutrition-start');

    await waitFor(() => expect(screen.getByTestId('nutrition-kcal')).toHaveTextContent('1999'));
    // The pattern takes no further hyphen after the meal's name, which keeps test ids nested
    // inside a card out of the list. Cena has gone with the old plan.
    expect(screen.getAllByTestId(/^meal-card-[^-]+$/).map((c) => c.props.testID)).toEqual(['meal-card-Desayuno', 'meal-card-Comida']);
    expect(screen.getByTestId('meal-card-Comida')).toHaveStyle({ height: 200 });
    // One viewer and no questionnaire: going back from the new plan cannot reopen the answers.
    expect(routeNames()).toEqual(['App', 'Me', 'NutritionStackNavigation', 'Nutrition']);
    // The '1' is the value put into storage above.
    expect(bodiesTo(sent, 'nutrition-salud-add')).toEqual([expect.objectContaining({ reset: '1', id: '3' })]);
  });
});
