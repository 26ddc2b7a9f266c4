import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import type { User } from '../../core/records';
import RootStack from './RootStack';

const user = (wizard: boolean | undefined) =>
  ({ id: 1, name: 'Ana', email: 'a@x.test', access_token: 't', active: 1, wizard, branch: {} }) as User;

describe('RootStack', () => {
  it.each([
    [false, 'pending-Gender'],
    [true, 'pending-Me'],
    [undefined, 'pending-Me'],
  ])('a member with wizard %s opens on %s', async (wizard, testID) => {
    render(
      <Provider store={createAppStore({ preloadedState: { Auth: { user: user(wizard) } } })}>
        <RootStack />
      </Provider>,
    );
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});
