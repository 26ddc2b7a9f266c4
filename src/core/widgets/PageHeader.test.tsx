/*
 * Runs the home header inside the real root stack with a preloaded member, checking when the door
 * button shows and where both buttons lead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { mockFetch } from '../api/fetchMock';
import { RootStack, rootNavigation } from './rootStackTestKit';
import { createAppStore } from '../store';
import type { User } from '../records';

/**
 * The flag is typed unknown because both numbers and texts are tried; the cast lets the member
 * stay partial.
 */
const member = (access_module: unknown) =>
  ({ id: 1, name: 'Ana', access_token: 't', active: 1, wizard: true, avatar: 'http://x/a.png', branch: { access_module } }) as User;

function draw(user: User) {
  // Installed before the render, so requests sent while the screens mount already get this empty
  // answer.
  mockFetch({ json: { data: null } });
  render(
    <Provider store={createAppStore({ preloadedState: { Auth: { user } } })}>
      <RootStack />
    </Provider>,
  );
}

describe('PageHeader', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('access_module %p shows the door-access button: %s', async (flag, shown) => {
    draw(member(flag));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('page-header-qr') !== null).toBe(shown);
  });

  it('the door-access button opens "Qr" and the avatar the profile', async () => {
    draw(member(1));
    fireEvent.press(await screen.findByTestId('page-header-qr'));
    // Lets pending promises and state updates settle before the route is read.
    await act(async () => undefined);
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Qr');
    // Returns to the home screen, whose header holds the avatar pressed next.
    await act(async () => rootNavigation.goBack());
    fireEvent.press(await screen.findByTestId('page-header-avatar'));
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
  });
});
