// The hardware back on the day screen while the global alert is up: the alert answers first,
// the screen's own "back goes home" only once nothing is drawn over it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../core/api/fetchMock';
import { installBackButtonDouble } from '../core/layer/backButtonDouble';
import { alertText, currentRoute, renderNutrition, routeNames } from './nutritionTestKit';

const all = { includeHiddenElements: true } as const;
const viewer = (plan: Reply) =>
  renderNutrition(
    { at: 'viewer' },
    {
      'nutrition-get': plan,
      'get-products-for-buy': { json: { data: [{ product: 'oats' }] } },
      'get-complementaries': { json: { data: [] } },
      'nutrition-gallery-get': { json: { data: [] } },
    },
  );

describe('the hardware back with the alert up on the day screen', () => {
  it('closes the alert and stays; the next press goes home', async () => {
    const back = installBackButtonDouble();
    viewer({ json: { message: 'no' }, status: 500 });
    expect(await alertText()).toBe('An error has ocurred');
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(currentRoute()?.name).toBe('Nutrition');
    back.press();
    await screen.findByTestId('home');
    expect(routeNames()).toEqual(['App', 'Me']);
  });

  it('with the shopping list open under the alert, closes only the alert', async () => {
    const back = installBackButtonDouble();
    viewer({ json: { message: 'no' }, status: 500 });
    await alertText();
    fireEvent.press(screen.getByTestId('nutrition-cart', all));
    back.press();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.getByTestId('shopping-list')).toBeTruthy();
    // The list has no back of its own: back does nothing while it shows.
    back.press();
    expect(screen.getByTestId('shopping-list')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Nutrition');
    fireEvent.press(screen.getByTestId('shopping-list-close'));
    await waitFor(() => expect(screen.queryByTestId('shopping-list', all)).toBeNull());
  });
});
