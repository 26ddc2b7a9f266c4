/*
 * Checks the store built at import time and one built by the factory: the first is restored from
 * device storage and written back encrypted, the second stays apart from it in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ENCRYPTED_PREFIX } from './encryptedStorage';
import { createAppStore, persistor, store } from '.';

it('is restored from device storage at load and written back there encrypted', async () => {
  // The restore may have ended before this subscription exists, so the state is also checked once
  // by hand; otherwise the promise could wait for a notification that never comes.
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  expect(store.getState().Auth).toStrictEqual({});
  await persistor.flush();
  expect(await AsyncStorage.getItem('root')).toMatch(new RegExp(`^${ENCRYPTED_PREFIX}`));
});

it('builds a separate store in memory for a screen test, starting from a given member', async () => {
  const user = { access_token: 't', id: 1, wizard: true, branch: {} };
  const own = createAppStore({ preloadedState: { Auth: { user } } });
  await own.persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(own.persistor.getState().bootstrapped).toBe(true);
  expect(own.getState().Auth.user).toStrictEqual(user);
  expect(store.getState().Auth).toStrictEqual({});
});

it('listens for the move to the background, where what is pending is written at once', () => {
  const { AppState } = require('react-native') as typeof import('react-native');
  const listen = jest.spyOn(AppState, 'addEventListener');
  // The import at the top registered its listener before the spy existed, so a fresh module
  // registry makes the module run again under the spy.
  jest.isolateModules(() => {
      require('.');
  });
  expect(listen).toHaveBeenCalledWith('change', expect.any(Function));
});
