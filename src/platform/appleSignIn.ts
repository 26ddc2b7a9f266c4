// Browser and tests: Sign in with Apple exists on iOS only.

/** What the sign-in screen reads of an Apple sign-in. */
export interface AppleCredential {
  identityToken: string | null;
  authorizationCode: string | null;
  /** Given on the first sign-in of an Apple account only. */
  email: string | null;
  givenName: string | null;
}

export type AppleSignInOutcome =
  | { kind: 'success'; credential: AppleCredential }
  | { kind: 'cancelled' }
  | { kind: 'unavailable' }
  | { kind: 'failed'; error: unknown };

export interface AppleSignInClient {
  /** Whether the screen offers the Apple button at all. */
  readonly supported: boolean;
  /** Asks for the e-mail and full name scopes. Never rejects. */
  signIn(): Promise<AppleSignInOutcome>;
}

export const appleSignIn: AppleSignInClient = {
  supported: false,
  signIn: () => Promise.resolve({ kind: 'unavailable' }),
};
