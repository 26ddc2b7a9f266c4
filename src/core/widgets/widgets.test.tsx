/*
 * Tests the two buttons, the logo header and the date format against a real store. `withStore`
 * renders a piece of UI under the provider, signing a member in first when one is given, and
 * `openHeader` builds on it to reach the header through a navigation step. The header tests run on
 * fake timers, and the date tests switch the global language and put it back.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { User } from '../records';
import { loadCatalogue } from '../../i18n';
import { createAppStore, LoginAction } from '../store';
import { ThemeConstants } from '../theme';
import { ActionButton, AppButton, BranchLogoHeader, useDateFormat } from '.';

const member = (branch: User['branch']): User => ({ access_token: 't', id: 7, wizard: true, branch });

function withStore(ui: ReactElement, user?: User) {
  const store = createAppStore();
  // Dispatched before the render, so the first drawing already has the member's colours.
  if (user) LoginAction(store.dispatch, user);
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/**
 * Styles are given as arrays, so they are flattened to read the background that wins.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('AppButton', () => {
  it('shows its children in place of the text, between the side contents', () => {
    withStore(
      <AppButton text="Buy" left={<Text>L</Text>} right={<Text>R</Text>} testID="buy">
        <Text>Child</Text>
      </AppButton>,
    );
    // The texts are joined in drawing order, which proves both the position of the child and the
    // absence of "Buy".
    expect(screen.getByTestId('buy')).toHaveTextContent('LChildR');
  });

  it('with neither children nor text shows an empty label', () => {
    withStore(<AppButton left={<Text>L</Text>} right={<Text>R</Text>} testID="empty" accessibilityLabel="empty" />);
    expect(screen.getByTestId('empty')).toHaveTextContent('LR');
  });

  // The first two rows expect the member's own colour, which shows that leaving `secondary` out
  // equals false. Red loses in each row because the button's background comes after
  // `containerStyle`.
  it.each([
    ['missing', undefined, '#123456'],
    ['false', false, '#123456'],
    ['true', true, ThemeConstants.COLORS.BLURGREY],
  ])('with secondary %s takes its colour over any containerStyle background', (_name, secondary, colour) => {
    withStore(
      <AppButton text="Go" secondary={secondary} containerStyle={{ backgroundColor: 'red' }} testID="go" />,
      member({ first_color: '#123456' }),
    );
    expect(background('go')).toBe(colour);
  });

  it('hands the other properties to the touchable surface', () => {
    const onPress = jest.fn();
    withStore(<AppButton text="Go" onPress={onPress} testID="go" />);
    // Found by its label although none is passed: the button falls back to its text.
    fireEvent.press(screen.getByLabelText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ActionButton', () => {
  it("is drawn in the centre's colour and follows a new member at once", () => {
    const onPress = jest.fn();
    const store = withStore(<ActionButton text="Pay" onPress={onPress} testID="pay" />);
    // Nobody is signed in yet, so the default colour is expected.
    expect(background('pay-box')).toBe(ThemeConstants.COLORS.COMPANY_PRIMARY);
    // Wrapped in `act` so that the redraw caused by the store change is done before the colour is
    // read again.
    act(() => LoginAction(store.dispatch, member({ first_color: '#0A0B0C' })));
    expect(background('pay-box')).toBe('#0A0B0C');
    fireEvent.press(screen.getByLabelText('Pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

type Params = { Home: undefined; Page: { user?: User } | undefined };
const Stack = createStackNavigator<Params>();

/**
 * Forwards its own `next` parameter as the parameters of Page. This detour is needed because the
 * test can set initial parameters on Home, while Page has to be opened by a real navigation.
 */
function Home({ navigation, route }: { navigation: { navigate: (name: 'Page', params?: Params['Page']) => void }; route: { params?: { next?: Params['Page'] } } }) {
  return (
    <Pressable testID="open" accessibilityLabel="open" onPress={() => navigation.navigate('Page', route.params?.next)}>
      <Text>home</Text>
    </Pressable>
  );
}

/** Opens the header's screen from a first screen, so that back has somewhere to go. */
async function openHeader(options: { stored?: User; param?: User }) {
  // The header itself serves as the Page screen, so it reads the route parameters straight from
  // that screen's context.
  withStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home as never} initialParams={{ next: options.param ? { user: options.param } : undefined } as never} />
        <Stack.Screen name="Page" component={BranchLogoHeader} />
      </Stack.Navigator>
    </NavigationContainer>,
    options.stored,
  );
  fireEvent.press(screen.getByTestId('open'));
  // The transition runs on timers; the arrow's icon font loads on a promise.
  await act(async () => {
    // Needs the fake timers set up in `beforeEach`; the async `act` around it also lets promises
    // resolve.
    jest.runAllTimers();
  });
}

describe('BranchLogoHeader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Gives undefined when no logo image is drawn, which is what the last two rows expect.
  const logo = () => screen.queryByTestId('branch-logo')?.props.source?.uri;

  // The first row supplies both members with different logos, so it proves that the stored one
  // takes precedence over the route's.
  it.each([
    ['the stored member', { stored: member({ large_logo: 'https://x/stored.png' }), param: member({ large_logo: 'https://x/param.png' }) }, 'https://x/stored.png'],
    ['the route member when none is stored', { param: member({ large_logo: 'https://x/param.png' }) }, 'https://x/param.png'],
    ['no member anywhere', {}, undefined],
    ['a centre without a logo', { stored: member({ large_logo: null }) }, undefined],
  ])('shows the logo of %s', async (_name, options, uri) => {
    await openHeader(options);
    expect(screen.getByTestId('branch-logo-header-back')).toBeTruthy();
    expect(logo()).toBe(uri);
  });

  it('goes back one screen', async () => {
    await openHeader({});
    fireEvent.press(screen.getByTestId('branch-logo-header-back'));
    // Finishes the transition, after which the header must be gone and not just covered.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('open')).toBeTruthy();
    expect(screen.queryByTestId('branch-logo-header')).toBeNull();
  });
});

describe('useDateFormat', () => {
  // The language is shared by the whole module, so English is restored for whatever runs next.
  afterEach(() => loadCatalogue('en'));

  // 7 March is used because its day and month differ: English puts 03 first, the other two 07. The
  // last row does not parse and must come back unchanged. `as const` keeps the language codes as
  // literal types for `loadCatalogue`.
  it.each([
    ['en', '2024-03-07', '03-07-24'],
    ['es', '2024-03-07', '07-03-24'],
    ['pt', '2024-03-07', '07-03-24'],
    ['es', 'not a date', 'not a date'],
  ] as const)('in %s writes %s as %s', (lang, input, shown) => {
    loadCatalogue(lang);
    // Called outside a component, which works because it is a plain function that uses no hooks.
    expect(useDateFormat(input, 'YYYY-MM-DD')).toBe(shown);
  });
});
