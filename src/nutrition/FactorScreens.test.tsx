/*
 * Opens the goal, body composition and work screens directly with a prepared record and checks the
 * cards they show, the factors they store and the route they lead to. The back end is simulated,
 * and a list of replies for one address is used up in order, which is how a failure followed by a
 * success is played. The late reply case holds an answer back until the member has gone, so its
 * order of steps matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mockFetchRoutes } from '../core/api/fetchMock';
import {
  alertText,
  currentRoute,
  heldAnswers,
  holdNext,
  personReply,
  renderNutrition,
  settle,
  tap,
  withWizardClock,
  wizardBackEnd,
} from './nutritionTestKit';

withWizardClock();

describe('the goal screen', () => {
  // The runner row has no category, so the card common to all branches is the only one left.
  // Hypertrophy adds card 3 after it.
  it.each([
    ['hypertrophy', { category: 'hipertrofia' }, ['objective-2', 'objective-3']],
    ['runner', { branch: 'runner' }, ['objective-2']],
  ])('of the %s branch offers its goals', async (_n, info, cards) => {
    renderNutrition({ at: 'wizard', screen: 'Objective', params: { nutritionalInfo: info } }, wizardBackEnd());
    await screen.findByTestId('objective');
    // The pattern ends right after one digit, so the page's own `objective` ID is not counted.
    // Comparing the whole list also fixes the order of the cards.
    expect(screen.getAllByTestId(/^objective-\d$/).map((c) => c.props.testID)).toEqual(cards);
    await tap('objective-2');
    await waitFor(() => expect(currentRoute()?.name).toBe('Meals'));
    expect(heldAnswers()?.objective).toBe(0);
  });

  it('converts pounds by 2.204 and inches by 2.54, and stays on a failed read', async () => {
    // The first read fails and the second brings imperial figures, so one screen goes through both
    // the alert and the conversion.
    renderNutrition(
      { at: 'wizard', screen: 'Objective', params: { nutritionalInfo: { category: 'definicion' } } },
      wizardBackEnd({ 'personal-info-user': [{ offline: true }, personReply({ weight: '176.4', weight_um: 'lb', height: '70', height_um: 'inch' })] }),
    );
    await tap('objective-0');
    expect(await alertText()).toBe('An error has ocurred');
    expect(currentRoute()?.name).toBe('Objective');
    // The alert is closed before the second tap, which then starts a fresh read and takes the
    // second reply.
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('objective-0');
    await waitFor(() => expect(currentRoute()?.name).toBe('Meals'));
    // 176.4 / 2.204 is about 80.04 kg, and 70 inches times 2.54 is 177.8 cm. Ten decimals of
    // precision would expose a divisor such as 2.2046.
    expect(heldAnswers()?.weight).toBeCloseTo(176.4 / 2.204, 10);
    expect(heldAnswers()?.height).toBeCloseTo(177.8, 10);
    expect(heldAnswers()?.objective).toBe(-0.251);
  });
});

describe('the body composition screen', () => {
  // At 1.80 m the square of the height is 3.24, so 97.2 kg gives an index of 30, 81 kg gives 25
  // and 100 kg about 30.9. The first two sit on the limits and show that each limit belongs to the
  // leaner card.
  it.each([
    // weight kg, recommended card
    ['97.2', 'divertion-1'],
    ['81', 'divertion-2'],
    ['100', 'divertion-0'],
  ])('"Recommend me" with %s kg at 180 cm highlights %s', async (weight, card) => {
    renderNutrition(
      { at: 'wizard', screen: 'Divertion', params: { nutritionalInfo: { sex: 'Hombre' } } },
      wizardBackEnd({ 'personal-info-user': personReply({ weight, height: '180' }) }),
    );
    // The body read has to land before the button is pressed. Until then the index is 0 and the
    // recommendation would be the last card.
    await settle();
    await tap('divertion-recommend');
    expect(screen.getByTestId(card).props.accessibilityState).toEqual({ selected: true });
  });

  it.each([
    ['Divertion', 'divertion-0', 'picture-obesidad', 'Obesity'],
    ['Activity', 'activity-3', 'picture-esfuerzo-elevado', 'High physical effort'],
  ])('%s draws its picture and title inside the card', async (route, card, picture, title) => {
    renderNutrition({ at: 'wizard', screen: route, params: { nutritionalInfo: { sex: 'Mujer' } } }, wizardBackEnd());
    await settle();
    // Searching within the card proves that the picture and title belong to it and are not merely
    // somewhere on the page.
    const inCard = within(screen.getByTestId(card));
    expect(inCard.getByTestId(picture)).toBeTruthy();
    expect(inCard.getByText(title)).toBeTruthy();
  });

  // The failed read leaves the index at its starting 0, which leads to card 3. The final tap
  // checks the factor taken from the column for 'Hombre', -0.127 on the first card.
  it('a failed body read says so, and the recommendation falls to muscled; a man gets the other column', async () => {
    renderNutrition(
      { at: 'wizard', screen: 'Divertion', params: { nutritionalInfo: { sex: 'Hombre' } } },
      wizardBackEnd({ 'personal-info-user': { json: {}, status: 500 } }),
    );
    expect(await alertText()).toBe('An error has ocurred');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    await tap('divertion-recommend');
    expect(screen.getByTestId('divertion-3').props.accessibilityState).toEqual({ selected: true });
    await tap('divertion-0');
    expect(heldAnswers()?.diversion).toBe(-0.127);
  });

  it('a failed body read landing after the member went back shows nothing', async () => {
    mockFetchRoutes(wizardBackEnd({ 'personal-info-user': { json: {}, status: 500 } }));
    // The hold must be in place before rendering, because this screen starts its read as it
    // mounts. The failure is released only once home is shown, when an alert would no longer
    // belong to anything on screen.
    const release = holdNext('personal-info-user');
    renderNutrition({ at: 'wizard', screen: 'Divertion', params: { nutritionalInfo: { sex: 'Hombre' } } }, null);
    await tap('divertion-back');
    await screen.findByTestId('home');
    await release();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });
});
