/*
 * Covers the way from a cuisine tap to the first screen of a branch, which depends on the plan
 * name in the route parameters and on the sex read from the personal data. The simulated replies
 * vary the sex or fail, and the checks look at the route reached and the record carried there.
 * Other cases leave the member on the screen, change the plan while it is open, or let a reply
 * arrive after the member has left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mockFetchRoutes, type Reply } from '../core/api/fetchMock';
import {
  alertText,
  bodiesTo,
  currentRoute,
  heldAnswers,
  holdNext,
  navigationRef,
  personReply,
  renderNutrition,
  settle,
  tap,
  withWizardClock,
  wizardBackEnd,
} from './nutritionTestKit';

withWizardClock({ storage: true });

describe('FoodType', () => {
  // Each row gives the plan, the sex, the card, the route and the stored cuisine. The health row
  // has no sex in the reply and still gets a route, the women's plan.
  it.each([
    ['p_estetica_definicion_hombre', 'Hombre', 'food-type-mediterranean', 'DefinitionMan', 'Mediterranea'],
    ['p_estetica_hipertrofia_mujer', 'Mujer', 'food-type-international', 'HypertrophyWoman', 'Internacional'],
    ['p_salud_casa', undefined, 'food-type-international', 'FitnessWomanPlan', 'Internacional'],
    ['runner_10k', 'Hombre', 'food-type-mediterranean', 'RunnerManPlan', 'Mediterranea'],
  ])('plan %s and sex %s: %s opens %s with the cuisine', async (planTableName, sex, card, route, type) => {
    renderNutrition({ at: 'wizard', params: { planTableName } }, wizardBackEnd({ 'personal-info-user': personReply({ sex }) }));
    await tap(card);
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // An exact match: the record holds the cuisine alone at this point. Sex and plan name steer
    // the route but are not stored here.
    expect(heldAnswers()).toEqual({ type });
  });

  // The plan name leads to no branch. Counting one request shows that the tap did read the data
  // and that staying put is the result of the routing, not of an ignored tap.
  it('a coach plan fetches the personal data and then stays', async () => {
    const { sent } = renderNutrition({ at: 'wizard', params: { planTableName: 'p_customizes' } }, wizardBackEnd());
    await tap('food-type-international');
    await settle();
    expect(bodiesTo(sent, 'personal-info-user')).toHaveLength(1);
    expect(currentRoute()?.name).toBe('FoodType');
  });

  // A successful response with null data must be handled like a server error, so both rows expect
  // the same alert and the same recovery.
  it.each<[string, Reply]>([
    ['a failed read', { json: {}, status: 500 }],
    ['no personal data', { json: { data: null } }],
  ])('%s shows the problem alert and the member can tap again', async (_n, reply) => {
    // The second reply is for the second tap, which shows that a failure does not lock the cards.
    renderNutrition({ at: 'wizard' }, wizardBackEnd({ 'personal-info-user': [reply, personReply({ sex: 'Hombre' })] }));
    await tap('food-type-international');
    expect(await alertText()).toBe('An error has ocurred');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('food-type-international');
    await waitFor(() => expect(currentRoute()?.name).toBe('DefinitionMan'));
  });

  it('opened again with another plan routes the next tap by the new name', async () => {
    renderNutrition({ at: 'wizard', params: { planTableName: 'p_estetica_definicion' } }, wizardBackEnd());
    await screen.findByTestId('food-type');
    // Navigation changes state outside a press, so `act` lets React apply the new parameters and
    // run the effect that stores the plan name before the next tap.
    act(() => {
      (navigationRef as unknown as { navigate: (n: string, p: object) => void }).navigate('NutritionWizard', {
        screen: 'FoodType',
        params: { planTableName: 'p_salud' },
      });
    });
    await tap('food-type-international');
    await waitFor(() => expect(currentRoute()?.name).toBe('FitnessWomanPlan'));
  });

  it('a failed read landing after the member left shows nothing', async () => {
    mockFetchRoutes(wizardBackEnd({ 'personal-info-user': { json: {}, status: 500 } }));
    // The read starts with the tap on this screen, so the hold is set before it. The member then
    // leaves while the request is still open, and releasing it must bring neither an alert nor a
    // move away from 'Me'.
    const release = holdNext('personal-info-user');
    renderNutrition({ at: 'wizard', params: { planTableName: 'p_estetica_definicion' } }, null);
    await tap('food-type-international');
    await tap('food-type-back');
    await screen.findByTestId('home');
    await release();
    expect(currentRoute()?.name).toBe('Me');
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });
});
