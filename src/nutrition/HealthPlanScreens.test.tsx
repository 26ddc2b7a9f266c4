/*
 * Walks the two health roads from their first card to the end. Fat loss crosses into the
 * definition screens and stops at Meals, while optimal contribution passes the product type and
 * the loading screen and sends the plan to the back end. Both the record on the way and the
 * request body are compared, since each screen adds its keys to what the one before handed over.
 * The stored `reset` value is read on the loading screen, so it has to be set before the road
 * begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API_V1 } from '../core/api/ApiConstants';
import {
  alertText,
  bodiesTo,
  currentRoute,
  heldAnswers,
  renderNutrition,
  routeParams,
  tap,
  untilReady,
  withWizardClock,
  wizardBackEnd,
} from './nutritionTestKit';

withWizardClock({ storage: true, ticker: true });

describe('the health roads', () => {
  it('fat loss continues on the definition screen with flat parameters, and Physical skips the goal', async () => {
    renderNutrition({ at: 'wizard', screen: 'FitnessManPlan', params: { nutritionalInfo: { type: 'Mediterranea' } } }, wizardBackEnd());
    await tap('fitness-man-plan-lost');
    await waitFor(() => expect(currentRoute()?.name).toBe('DefinitionMan'));
    // The parameters lie directly on the route, without the usual `nutritionalInfo` around them.
    // The diet type screen has to collect them into a record again, as the next check shows.
    expect(routeParams()).toEqual({ type: 'Mediterranea', as: 'definición' });
    await tap('definition-man-standard');
    expect(heldAnswers()).toEqual({ sex: 'Hombre', branch: 'esthetic', category: 'definicion', type_nutrition: 'Estándar', type: 'Mediterranea', as: 'definición' });
    await tap('divertion-2');
    await tap('activity-3');
    await tap('physical-3');
    await waitFor(() => expect(currentRoute()?.name).toBe('Meals'));
    // No goal card was tapped: Physical went straight to Meals because `as` was in the record, and
    // set the objective to -0.186 itself.
    expect(heldAnswers()).toMatchObject({ physical: 0.4, objective: -0.186, activity: 0.7, diversion: 0 });
  });

  it('optimal contribution goes through the product type to the health plan, with reset, kcal -1 and the address', async () => {
    // Stored before rendering, so that the loading screen finds the request.
    await AsyncStorage.setItem('reset', '1');
    const { sent } = renderNutrition(
      { at: 'wizard', screen: 'FitnessWomanPlan', params: { nutritionalInfo: { type: 'Mediterranea' } } },
      wizardBackEnd({ 'nutrition-salud-add': [{ json: { data: {} }, status: 200 }, { json: { data: {} }, status: 201 }] }),
    );
    await tap('fitness-woman-plan-optimal');
    await tap('fitness-woman-product-type-vegan');
    // The `id` depends on both the card and the cuisine: the vegan card with 'Mediterranea' gives
    // '3'. It is a string, also in the request body.
    const answers = { type: 'Mediterranea', sex: 'Mujer', branch: 'fitness', graso: 'Gasto Óptimo', id: '3', type_nutrition: 'vegano' };
    expect(heldAnswers()).toEqual(answers);
    await untilReady();
    // The stored request is already gone once the screen is ready, before anything is sent. The
    // value must therefore be kept by the screen itself for the body.
    expect(await AsyncStorage.getItem('reset')).toBeNull();
    // A 200 is not a creation.
    await tap('loading-nutrition-start');
    expect(await alertText()).toBe('An error has ocurred');
    expect(currentRoute()?.name).toBe('LoadingNutrition');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    expect(currentRoute()?.params).toEqual({ planTableName: 'salud' });
    const body = { ...answers, kcal: -1, url: `${API_V1}nutrition-salud-add`, reset: '1' };
    // The failed first attempt and the successful second send the same body. The retry still
    // carries reset '1', although storage was cleared before either.
    expect(bodiesTo(sent, 'nutrition-salud-add')).toEqual([body, body]);
  });

  // The counterpart of the case above: with nothing stored, the body says '0' rather than leaving
  // `reset` out. It also checks another pair, the card without fish with 'Internacional', which
  // gives id '15'.
  it('without a stored request the health plan sends reset "0"', async () => {
    const { sent } = renderNutrition(
      { at: 'wizard', screen: 'FitnessManProductType', params: { nutritionalInfo: { type: 'Internacional', branch: 'fitness' } } },
      wizardBackEnd(),
    );
    await tap('fitness-man-product-type-without_fish');
    expect(heldAnswers()).toMatchObject({ id: '15', type_nutrition: 'Sinpescado' });
    await untilReady();
    await tap('loading-nutrition-start');
    await screen.findByTestId('nutrition-screen');
    expect(bodiesTo(sent, 'nutrition-salud-add')).toEqual([expect.objectContaining({ reset: '0', kcal: -1 })]);
  });
});
