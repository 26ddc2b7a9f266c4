/*
 * Checks that a stored member ends the launch link for good: `getInitialURL` keeps answering the
 * same address, so the final null comes from the launch gate's flag, which the sign-out leaves
 * set.
 */
import { Linking } from 'react-native';
import { LoginAction, LogoutAction, store } from '../core/store';
import type { User } from '../core/records';
import { linkSource } from './linkSource';

describe('the link that started the app', () => {
  it('stops acting once a member has been stored, even after the sign-out', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quorvel://changePassword/t1');
    expect(await linkSource.launchLink()).toBe('quorvel://changePassword/t1');
    LoginAction(store.dispatch, { id: 1, access_token: 'a', branch: {} } as User);
    LogoutAction(store.dispatch);
    expect(await linkSource.launchLink()).toBeNull();
  });
});
