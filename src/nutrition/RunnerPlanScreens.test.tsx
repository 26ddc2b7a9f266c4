/*
 * Walks the runner plan screens from a plan card through the choice of grams or portions to the
 * record handed on. Each case opens the stack midway with a small starting record, so what is
 * added must come from the taps. A layout check then reads the flattened styles of the cards and
 * buttons.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  currentRoute,
  heldAnswers,
  renderNutrition,
  tap,
  withWizardClock,
  wizardBackEnd,
} from './nutritionTestKit';

withWizardClock();

describe('the runner road', () => {
  it('a woman who chooses fat loss and portions reaches Divertion with her record', async () => {
    renderNutrition({ at: 'wizard', screen: 'RunnerWomanPlan', params: { nutritionalInfo: { type: 'Internacional' } } }, wizardBackEnd());
    await tap('runner-woman-plan-lost');
    // The woman's road goes through the screen named for the man too; her sex is kept in the
    // record, not in the route.
    expect(currentRoute()?.name).toBe('RunnerManChooseMetric');
    await tap('runner-man-choose-metric-1');
    expect(currentRoute()?.name).toBe('Divertion');
    // An exact match: the starting type is kept, and nothing beyond the four new keys is added.
    expect(heldAnswers()).toEqual({ type: 'Internacional', sex: 'Mujer', branch: 'runner', graso: 'Pérdida de tejido graso', portion: 1 });
  });

  it('a man who chooses optimal contribution and grams', async () => {
    renderNutrition({ at: 'wizard', screen: 'RunnerManPlan', params: { nutritionalInfo: { type: 'Mediterranea' } } }, wizardBackEnd());
    await tap('runner-man-plan-optimal');
    await tap('runner-man-choose-metric-0');
    expect(heldAnswers()).toMatchObject({ sex: 'Hombre', graso: 'Gasto Óptimo', portion: 0 });
  });
});

describe('the runner layout', () => {
  // The plan cards and the unit buttons leave 10 free at either side of the page.
  it.each([
    ['the plan text cards', 'RunnerManPlan', ['runner-man-plan-optimal']],
    ['the unit buttons', 'RunnerManChooseMetric', ['runner-man-choose-metric-0', 'runner-man-choose-metric-1']],
  ])('%s leave 10 at each side', async (_n, at, ids) => {
    renderNutrition({ at: 'wizard', screen: at, params: { nutritionalInfo: { type: 'Mediterranea', sex: 'Hombre' } } }, wizardBackEnd());
    for (const id of ids) {
      const style = StyleSheet.flatten((await screen.findByTestId(id)).props.style);
      // The margin may be set as one horizontal value or per side, so each side falls back to its
      // own. The id sits in the compared list to name the element when a case fails.
      expect([id, style.marginHorizontal ?? style.marginLeft, style.marginHorizontal ?? style.marginRight]).toEqual([id, 10, 10]);
    }
  });
});
