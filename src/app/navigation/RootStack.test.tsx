/*
 * Mounts the signed-in shell over a store preloaded with a made-up member, then reads the focused
 * route through the shared `rootNavigation` ref. One table checks the opening route against the
 * member's `wizard` flag; the other navigates to nested routes and checks where the focus lands.
 * The ref is only usable once the container has mounted, so each case draws and settles before
 * touching it.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { mockFetchRoutes } from '../../core/api/fetchMock';
import type { User } from '../../core/records';
import RootStack, { rootNavigation } from './RootStack';

const user = (wizard: boolean | undefined) =>
  ({ id: 1, name: 'Ana', email: 'a@x.test', access_token: 't', active: 1, wizard, branch: {} }) as User;

function draw(wizard: boolean | undefined) {
  mockFetchRoutes({});
  render(
    <Provider store={createAppStore({ preloadedState: { Auth: { user: user(wizard) } } })}>
      <RootStack />
    </Provider>,
  );
}

const settle = async () => {
  // Each awaited `act` lets pending promises, such as lazy screen imports, and their redraws run;
  // a longer chain would need more passes.
  for (let i = 0; i < 5; i++) await act(async () => undefined);
};

describe('RootStack', () => {
  it.each([
    [false, 'Gender'],
    [true, 'Me'],
    [undefined, 'Me'],
  ])('a member with wizard %s opens on %s', async (wizard, route) => {
    draw(wizard);
    await settle();
    expect(rootNavigation.getCurrentRoute()?.name).toBe(route);
  });

  // Routes other screens open by name across navigators.
  it.each<[string, string, string, object | undefined]>([
    ['Wizard', 'Wizard', 'Runner5Goal', undefined],
    ['Wizard', 'Wizard', 'Runner10Goal', undefined],
    ['Wizard', 'Wizard', 'Runner21Goal', undefined],
    ['Wizard', 'Wizard', 'Runner42Goal', undefined],
    ['Wizard', 'Wizard', 'RunnerNoneGoal', undefined],
    ['NutritionWizard', 'NutritionWizard', 'Divertion', {}],
    ['NutritionWizard', 'NutritionWizard', 'Activity', {}],
    ['NutritionWizard', 'NutritionWizard', 'Physical', {}],
    ['NutritionWizard', 'NutritionWizard', 'Objective', {}],
    ['NutritionWizard', 'NutritionWizard', 'Meals', {}],
    ['Videos tab', 'App', 'Advisories', { coach: 'Fitness' }],
  ])('registers "%s" > %s > "%s"', async (_where, root, name, params) => {
    // With `true` the shell opens on "App", so reaching a questionnaire route proves a real move.
    draw(true);
    await settle();
    await act(async () => {
      // "Advisories" sits two navigators below "App", so its params are nested twice.
      if (root === 'App') rootNavigation.navigate('App', { screen: 'Videos', params: { screen: 'Advisories', params } });
      else rootNavigation.navigate(root as 'Wizard', { screen: name, params } as never);
    });
    await settle();
    expect(rootNavigation.getCurrentRoute()?.name).toBe(name);
  });
});
