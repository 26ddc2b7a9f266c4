/*
 * Runs the theme hook inside a real store and checks which colours reach the screen for different
 * centres. `draw` signs a member in and renders `Colours`, which writes the colours out as JSON
 * text; `read` parses that text back, so the tests judge rendered output and not the hook's return
 * value. The conversion to `rgba(` text is tested on its own at the end.
 */
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import type { Branch, User } from '../records';
import { createAppStore, LoginAction, LogoutAction } from '../store';
import { hexToRgba, ThemeConstants, useTheme } from '.';

const member = (branch: Partial<Branch> | undefined): User => ({ access_token: 't', id: 1, wizard: true, branch: branch as Branch });

/** Writes the live centre keys and the fixed ones side by side. */
function Colours() {
  const { COLORS } = useTheme();
  const fixed = ThemeConstants.COLORS;
  return (
    <>
      <Text testID="live">{JSON.stringify([COLORS.COMPANY_PRIMARY, COLORS.COMPANY_SECONDARY, COLORS.COMPANY_SECONDARY_OPACITY])}</Text>
      <Text testID="fixed">{JSON.stringify([fixed.COMPANY_PRIMARY, fixed.COMPANY_SECONDARY, fixed.COMPANY_SECONDARY_OPACITY])}</Text>
      <Text testID="palette">{JSON.stringify([COLORS.WHITE, COLORS.RED, COLORS.INPUT_BG])}</Text>
    </>
  );
}

function draw(user?: User) {
  const store = createAppStore();
  // Signing in comes before rendering, so the first draw already has the member's colours. Without
  // a user the store stays signed out.
  if (user) LoginAction(store.dispatch, user);
  render(
    <Provider store={store}>
      <Colours />
    </Provider>,
  );
  return store;
}

const read = (testID: string): string[] => JSON.parse(String(screen.getByTestId(testID).props.children));
const DEFAULTS = ['#68478D', '#8CC63F', '#8CC63F59'];

describe('the live theme', () => {
  // Null and missing colours fall back through `??`, but an empty string passes it, so both main
  // colours stay empty while the translucent one takes its default. A secondary that is not plain
  // hex is still used as it is; again only its translucent form falls back.
  it.each<[string, User | undefined, string[]]>([
    ['no member', undefined, DEFAULTS],
    ['a member without a centre', member(undefined), DEFAULTS],
    ['a centre without colours', member({}), DEFAULTS],
    ['null colours', member({ first_color: null, secound_color: null }), DEFAULTS],
    ['a primary and no secondary', member({ first_color: '#112233' }), ['#112233', '#8CC63F', '#8CC63F59']],
    ['a six-digit secondary', member({ first_color: '#112233', secound_color: '#8CC63F' }), ['#112233', '#8CC63F', 'rgba(140,198,63,0.5)']],
    ['a three-digit secondary', member({ secound_color: '#abc' }), ['#68478D', '#abc', 'rgba(170,187,204,0.5)']],
    ['empty colours', member({ first_color: '', secound_color: '' }), ['', '', '#8CC63F59']],
    ['a secondary with an alpha pair (Bad Hex)', member({ secound_color: '#8CC63F59' }), ['#68478D', '#8CC63F59', '#8CC63F59']],
    ['a named secondary (Bad Hex)', member({ secound_color: 'green' }), ['#68478D', 'green', '#8CC63F59']],
  ])('with %s', (_name, user, expected) => {
    draw(user);
    expect(read('live')).toEqual(expected);
    expect(read('fixed')).toEqual(DEFAULTS);
    expect(read('palette')).toEqual(['#FFF', '#ED1727', '#F4F4F4']);
  });

  it("follows a sign-out and a sign-in with another centre's member; the fixed theme never does", () => {
    const store = draw(member({ first_color: '#111111', secound_color: '#222' }));
    expect(read('live')).toEqual(['#111111', '#222', 'rgba(34,34,34,0.5)']);
    // `act` lets the redraw finish before the text is read.
    act(() => LogoutAction(store.dispatch));
    expect(read('live')).toEqual(DEFAULTS);
    act(() => LoginAction(store.dispatch, member({ first_color: '#333333', secound_color: '#444444' })));
    expect(read('live')).toEqual(['#333333', '#444444', 'rgba(68,68,68,0.5)']);
    expect(read('fixed')).toEqual(DEFAULTS);
  });
});

describe('hexToRgba', () => {
  // `#8CC63F` splits into 8C, C6 and 3F, which are 140, 198 and 63. `#abc` is first doubled to
  // `aabbcc`, giving 170, 187 and 204.
  it.each([
    ['#8CC63F', 0.5, 'rgba(140,198,63,0.5)'],
    ['#abc', 0.5, 'rgba(170,187,204,0.5)'],
    ['#ABCDEF', 0.25, 'rgba(171,205,239,0.25)'],
    ['#000000', 1, 'rgba(0,0,0,1)'],
  ])('reads %s at %s as %s', (hex, alpha, rgba) => {
    expect(hexToRgba(hex, alpha)).toBe(rgba);
  });

  // The pattern is anchored at both ends and takes three or six digits, so a leading space, four
  // digits or eight all fail.
  it.each(['#8CC63F59', '8CC63F', ' #8CC63F', '#8CC63G', '#abcd', 'green', 'rgb(1,2,3)', ''])(
    'fails on %j with "Bad Hex"',
    (hex) => {
      expect(() => hexToRgba(hex, 0.5)).toThrow(new Error('Bad Hex'));
    },
  );
});
