/*
 * Draws the real tab navigator around a made-up member and checks which tabs exist, what they are
 * called aloud, when the bar hides and which colour the active icon takes. A store preloaded with
 * the member supplies the flags and the colour, while a navigation ref moves between routes
 * without touching any screen. Training and chat routes are replaced by probes, so the checks rest
 * on route names and not on what those screens draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import type { User } from '../../core/records';
import { loadCatalogue } from '../../i18n';
import MainTabs, { hasStoreTab } from './MainTabs';
import type { MainTabsParamList } from '../../core/navigation/types';

// The bar's rule looks at route names only: the training and chat routes are probes here.
jest.mock('../routes/run', () => jest.requireActual('./routesTestKit').probing(jest.requireActual('../routes/run')));
jest.mock('../routes/community', () => jest.requireActual('./routesTestKit').probing(jest.requireActual('../routes/community')));

/**
 * The cast allows a branch with only the fields a test cares about, even values of the wrong type.
 */
const member = (branch: Record<string, unknown>): User =>
  ({ id: 1, name: 'Ana', email: 'a@x.test', access_token: 't', active: 1, wizard: true, branch }) as User;

/**
 * Navigation in child navigators is enabled so that a bare route name such as "Workout" reaches
 * the stack inside the home tab; without it the name would have to be nested under its tab.
 */
function draw(user: User) {
  const ref = createNavigationContainerRef<MainTabsParamList>();
  const store = createAppStore({ preloadedState: { Auth: { user } } });
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} navigationInChildEnabled>
        <MainTabs />
      </NavigationContainer>
    </Provider>,
  );
  return { ref, store };
}

describe('MainTabs', () => {
  // The third row holds the text '1': the comparison is strict, so it gives no tab. The videos tab
  // is checked in each row to show that the bar itself was drawn.
  it.each([
    [{ store: 1, in_app_store: 1 }, true],
    [{ store: 1, in_app_store: 0 }, false],
    [{ store: '1', in_app_store: 1 }, false],
    [{}, false],
  ])('store flags %j give a store tab: %s', (branch, present) => {
    expect(hasStoreTab(member(branch))).toBe(present);
    draw(member(branch));
    expect(screen.queryByTestId('tab-store') !== null).toBe(present);
    expect(screen.getByTestId('tab-videos')).toBeTruthy();
  });

  it.each([
    ['en', ['Home', 'Exercises', 'Classes', 'Store']],
    ['es', ['Inicio', 'Ejercicios', 'Clases', 'Tienda']],
    ['pt', ['Início', 'Exercícios', 'Aulas', 'Loja']],
  ] as const)('speaks the tab names in %s', (lang, labels) => {
    // The catalogue is loaded before drawing because the labels are read during the draw. It is
    // shared module state, hence the return to English at the end for the tests that follow.
    loadCatalogue(lang);
    draw(member({ store: 1, in_app_store: 1 }));
    const spoken = ['me', 'exercise', 'videos', 'store'].map((t) => screen.getByTestId(`tab-${t}`).props.accessibilityLabel);
    expect(spoken).toEqual(labels);
    loadCatalogue('en');
  });

  it('has no store tab for a member without a centre', () => {
    expect(hasStoreTab({ id: 1 } as User)).toBe(false);
  });

  it('hides the bar over "Chat" in the home tab and shows it again back on "Me"; "Workout" keeps it', async () => {
    const { ref } = draw(member({}));
    expect(screen.getByTestId('tab-me')).toBeVisible();
    // The tab and its stack's first route share the name "Me", so routes are reached by their own names.
    const go = (name: string, params?: object) => act(async () => ref.dispatch(CommonActions.navigate(name, params)));
    // Workout goes on top of Me and Chat on top of Workout, so two steps back are needed below to
    // reach Me again.
    await go('Workout', { plan: {} });
    expect(screen.getByTestId('tab-me')).toBeVisible();
    await go('Chat', { conversationId: 1 });
    expect(screen.queryByTestId('tab-me')).not.toBeVisible();
    await act(async () => ref.goBack());
    await act(async () => ref.goBack());
    expect(screen.getByTestId('tab-me')).toBeVisible();
  });

  it('hides the bar over "Video" in the videos tab', async () => {
    const { ref } = draw(member({}));
    await act(async () => ref.navigate('Videos', { screen: 'Video', params: { uri: '/f' } }));
    expect(screen.queryByTestId('tab-videos')).not.toBeVisible();
  });

  it('keeps the bar in the exercise tab whatever its route', async () => {
    const { ref } = draw(member({}));
    // This tab sets no bar style of its own, so it keeps the shared one.
    await act(async () => ref.navigate('Exercise', { screen: 'ExerciseDisclaimerDetail' }));
    expect(screen.getByTestId('tab-exercise')).toBeVisible();
  });

  it('draws the focused icon in the centre colour', () => {
    draw(member({ first_color: '#123456' }));
    // The icon is built from nested shapes, so the fills are gathered from the whole tree under
    // it.
    const fills = screen.getByTestId('tab-icon-me-on').findAll((n) => typeof n.props.fill === 'string').map((n) => n.props.fill);
    expect(fills).toContain('#123456');
  });
});
