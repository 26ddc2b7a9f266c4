import { jwtDecode } from 'jwt-decode';
import { IMAGE_PATH_PROFILE } from '../core/api/ApiConstants';
import { authID, bundleID, devID } from '../core/api/AppKeys';
import type { RegistrationRecord } from '../services/account';
import type { AppleCredential } from '../platform/appleSignIn';
import type { GoogleAccount } from '../platform/googleSignIn';

/** Every sign-up lands in centre 1; the back end moves the member to their own. */
const FIRST_BRANCH = 1;

/** The first avatar of an account that brings no picture. */
export const DEFAULT_AVATAR = `${IMAGE_PATH_PROFILE}profile.png`;

/** Google: null when the client gave no identity token (nothing the back end could check). */
export function googleRecord(account: GoogleAccount): RegistrationRecord | null {
  if (!account.idToken) return null;
  return {
    branch_id: FIRST_BRANCH,
    name: account.name ?? '',
    email: account.email,
    avatar: account.photo,
    social: 'Google',
    token: account.idToken,
  };
}

/** The claims of an identity token read as a JSON Web Token; null when it cannot be read. */
function claims(token: string): Record<string, unknown> | null {
  try {
    const payload = jwtDecode<unknown>(token);
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Apple: the e-mail comes with the reply on the first sign-in only; later it is the
 * token's "email" claim, which fills the record and nothing else (the back end verifies
 * the token). Null when the token is missing or unreadable, or no e-mail can be found.
 */
export function appleRecord(credential: AppleCredential): RegistrationRecord | null {
  const token = credential.identityToken;
  const payload = token ? claims(token) : null;
  if (!token || !payload) return null;
  const fromReply = typeof credential.email === 'string' && credential.email !== '';
  const claim = typeof payload.email === 'string' ? payload.email : '';
  const email = fromReply ? (credential.email as string) : claim;
  if (email === '') return null;
  return {
    branch_id: FIRST_BRANCH,
    name: fromReply ? (credential.givenName ?? '') : '',
    email,
    avatar: DEFAULT_AVATAR,
    social: 'Apple',
    token,
    code: credential.authorizationCode ?? undefined,
    client_id: bundleID,
    kid: authID,
    iss: devID,
  };
}

/** A registration's `data` that says the account was made just now (present, not null, false, 0 or ""). */
export function accountCreated(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}
