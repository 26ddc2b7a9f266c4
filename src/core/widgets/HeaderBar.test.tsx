/*
 * Renders `HeaderBar` in a two-screen stack with a preloaded member and checks which avatar parts
 * appear and where presses lead.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { renderScreens, testMember } from '../testing/screenKit';
import { HeaderBack, HeaderBar } from './HeaderBar';

const Stack = createStackNavigator();

/**
 * Shows the name of the route it is mounted on, so a test can tell that navigation reached it:
 * `probe-Profile` exists once Profile is open.
 */
function Probe() {
  return <Text testID={`probe-${useRoute().name}`}>{useRoute().name}</Text>;
}

/**
 * `Page` is declared inside so that it closes over the arguments, as a stack screen takes a
 * component and not ready props. The mock is returned for tests that count back presses.
 */
function draw(avatar: unknown, withAvatar: boolean, onBack = jest.fn()) {
  function Page() {
    return (
      <HeaderBar
        testID="bar"
        avatar={withAvatar}
        left={
          <HeaderBack onPress={onBack} testID="bar-back">
            <Text>‹</Text>
          </HeaderBack>
        }
        right={<Text testID="bar-right">R</Text>}
      />
    );
  }
  renderScreens(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Page" component={Page} />
      <Stack.Screen name="Profile" component={Probe} />
    </Stack.Navigator>,
    { preloaded: { Auth: { user: testMember({}, { avatar } as never) } } },
  );
  return onBack;
}

describe('HeaderBar', () => {
  // The last column is whether an image is expected. An empty address still gives the pressable
  // avatar, but with the grey disc in place of the picture.
  it.each([
    ['a picture', 'http://x.test/a.png', true, true],
    ['no picture (grey disc)', '', true, false],
    ['no avatar asked', 'http://x.test/a.png', false, false],
  ])('with %s', async (_, avatar, withAvatar, image) => {
    draw(avatar, withAvatar);
    expect(await screen.findByTestId('bar-logo')).toBeTruthy();
    expect(screen.queryByTestId('bar-avatar') !== null).toBe(withAvatar);
    expect(screen.queryByTestId('bar-avatar-image') !== null).toBe(image);
    expect(screen.getByTestId('bar-right')).toBeTruthy();
  });

  it('the avatar opens the profile and the back button runs its handler', async () => {
    const onBack = draw('http://x.test/a.png', true);
    fireEvent.press(await screen.findByTestId('bar-back'));
    // The handler is a mock that does not navigate, so the page stays mounted and its avatar can
    // be pressed next.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bar-back').props.accessibilityLabel).toBe('Back');
    fireEvent.press(screen.getByTestId('bar-avatar'));
    expect(await screen.findByTestId('probe-Profile')).toBeTruthy();
  });
});
