/*
 * Checks the hiding rule from both sides: listed routes hide the bar, while other names, and no
 * focused route yet, show it.
 */
import { HIDDEN_TAB_BAR_ROUTES, tabBarVisibleFor } from './tabBar';

describe('tab bar hiding rule', () => {
  it('hides on the fifteen inner routes', () => {
    expect(HIDDEN_TAB_BAR_ROUTES).toHaveLength(15);
    for (const name of HIDDEN_TAB_BAR_ROUTES) expect(tabBarVisibleFor(name)).toBe(false);
  });

  it.each([undefined, 'Me', 'Workout', 'WorkoutCategory', 'Projects', 'Progress', 'NewConversation'])(
    'shows on %s',
    (name) => expect(tabBarVisibleFor(name)).toBe(true),
  );
});
