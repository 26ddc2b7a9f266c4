import { Platform } from 'react-native';
import type { AppleSignInClient } from './appleSignIn';

export type * from './appleSignIn';

type Sdk = typeof import('expo-apple-authentication');

// Loaded on first use: importing the sign-in screen must not need the native module.
const sdk = (): Sdk => require('expo-apple-authentication') as Sdk;

export const appleSignIn: AppleSignInClient = {
  supported: Platform.OS === 'ios',
  signIn: async () => {
    try {
      const { AppleAuthenticationScope, signInAsync } = sdk();
      const reply = await signInAsync({
        requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      });
      return {
        kind: 'success',
        credential: {
          identityToken: reply.identityToken,
          authorizationCode: reply.authorizationCode,
          email: reply.email,
          givenName: reply.fullName?.givenName ?? null,
        },
      };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return code === 'ERR_REQUEST_CANCELED' ? { kind: 'cancelled' } : { kind: 'failed', error };
    }
  },
};
