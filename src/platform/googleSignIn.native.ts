import { Platform } from 'react-native';
import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '../settings';
import type { GoogleSignInClient, GoogleSignInOutcome } from './googleSignIn';

export type * from './googleSignIn';

type Sdk = typeof import('@react-native-google-signin/google-signin');

// Loaded on first use: importing the sign-in screen must not need the native module.
const sdk = (): Sdk => require('@react-native-google-signin/google-signin') as Sdk;

// Android's status code for a wrong client configuration.
const DEVELOPER_ERROR = '10';

function failure(error: unknown): GoogleSignInOutcome {
  const { isErrorWithCode, statusCodes } = sdk();
  if (!isErrorWithCode(error)) return { kind: 'failed', error };
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return { kind: 'cancelled' };
    case statusCodes.IN_PROGRESS:
      return { kind: 'in-progress' };
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return { kind: 'play-services' };
    case DEVELOPER_ERROR:
      return { kind: 'developer-error' };
    default:
      return { kind: 'failed', error };
  }
}

export const googleSignIn: GoogleSignInClient = {
  configure: () => {
    try {
      sdk().GoogleSignin.configure({
        webClientId: Platform.OS === 'ios' ? GOOGLE_IOS_CLIENT_ID : GOOGLE_WEB_CLIENT_ID,
        iosClientId: GOOGLE_IOS_CLIENT_ID,
        offlineAccess: false,
      });
    } catch (error) {
      console.warn('Google sign-in could not be set up', error);
    }
  },
  signIn: async () => {
    try {
      const { GoogleSignin } = sdk();
      await GoogleSignin.hasPlayServices();
      const reply = await GoogleSignin.signIn();
      if (reply.type === 'cancelled') return { kind: 'cancelled' };
      const { user, idToken } = reply.data;
      return { kind: 'success', account: { name: user.name, email: user.email, photo: user.photo, idToken } };
    } catch (error) {
      try {
        return failure(error);
      } catch {
        return { kind: 'failed', error };
      }
    }
  },
};
