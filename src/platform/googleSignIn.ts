// Browser and tests: there is no Google sign-in client here, and a press must say so.

/** What the sign-in screen reads of a Google account. */
export interface GoogleAccount {
  name: string | null;
  email: string;
  photo: string | null;
  /** The identity token the back end checks; null when the client gave none. */
  idToken: string | null;
}

export type GoogleSignInOutcome =
  | { kind: 'success'; account: GoogleAccount }
  | { kind: 'cancelled' }
  | { kind: 'in-progress' }
  /** The Play services are missing or out of date. */
  | { kind: 'play-services' }
  /** The client's code "10": the app's Google configuration is wrong. */
  | { kind: 'developer-error' }
  | { kind: 'unavailable' }
  | { kind: 'failed'; error: unknown };

export interface GoogleSignInClient {
  /** Sets the client ids from the build settings; called when the sign-in screen opens. */
  configure(): void;
  /** Checks the Play services, then asks the member to pick an account. Never rejects. */
  signIn(): Promise<GoogleSignInOutcome>;
}

export const googleSignIn: GoogleSignInClient = {
  configure: () => undefined,
  signIn: () => Promise.resolve({ kind: 'unavailable' }),
};
