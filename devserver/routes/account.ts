/*
 * Registers the routes by which a member gets, uses and gives up an account: sign-in, registration
 * by password or identity token, password reset and change, and removal. The handlers share the
 * maps in `state`: accounts by id, pending reset tokens, and the latest reset token per e-mail.
 * Sign-in, both registrations and the reset request find accounts through one helper that
 * normalises both e-mails. A reset takes two calls: the first stores a token, the second spends
 * it. Routes wrapped in `member` work on the account handed to them as `me`.
 */
import { randomBytes } from 'node:crypto';
import { issueToken, member, revokeTokens } from '../auth';
import { HttpError, json, jsonBody, type Router } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { blankAccount, DEFAULT_AVATAR } from '../seed';
import { nextId, RESET_TOKEN_LIFETIME_MS, type Account, type State } from '../state';
import { email as emailField, normEmail, oneOf, text } from '../validate';
import { userView } from '../views';

/** Where a new member lands; the back end, not the app, picks the real centre. */
const NEW_MEMBER_BRANCH = 1;

/** Issuer of the identity tokens the devserver accepts in place of Google's or Apple's. */
export const TEST_TOKEN_ISSUER = 'quorvel-test';

/**
 * Reads a test identity token: an unsigned JWT (header {"alg":"none"}) whose
 * payload has "iss" "quorvel-test" and an "email" claim. Anything else: null.
 */
export function readTestIdentityToken(token: string): { email: string; name?: string } | null {
  // Two or three segments are accepted and the third is not read. The builder below ends its token
  // with a dot, so splitting that gives three parts, the last one empty.
  const parts = token.split('.');
  if (parts.length < 2 || parts.length > 3) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as Record<string, unknown>;
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
    // This check sits inside the `try` because a segment holding the JSON text `null` parses
    // without error; reading a property of it then throws, and the caller still gets null.
    if (header.alg !== 'none' || payload.iss !== TEST_TOKEN_ISSUER || typeof payload.email !== 'string') return null;
    return { email: payload.email, name: typeof payload.name === 'string' ? payload.name : undefined };
  } catch {
    return null;
  }
}

/** Builds a test identity token (for the tests and the docs). */
export function makeTestIdentityToken(email: string, name?: string): string {
  const enc = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // A missing or empty name is left out of the payload, so the reader returns `name: undefined`
  // for it.
  return `${enc({ alg: 'none', typ: 'JWT' })}.${enc({ iss: TEST_TOKEN_ISSUER, email, ...(name ? { name } : {}) })}.`;
}

/**
 * A value without an http or https scheme, or with white space in it, is replaced by the default
 * instead of being refused, so a malformed link does not stop a registration.
 */
const safeAvatar = (v: string | undefined) => (v && /^https?:\/\/\S+$/i.test(v) ? v : DEFAULT_AVATAR);

export function registerAccount(router: Router, state: State): void {
  // Scans the accounts one by one, since the map is keyed by id; the result is undefined when none
  // matches.
  const byEmail = (email: string): Account | undefined => {
    const wanted = normEmail(email);
    return [...state.accounts.values()].find((a) => normEmail(a.email) === wanted);
  };

  const taken = () => new HttpError(430, { message: 'An account with that e-mail already exists.' });

  // Password grant. Errors follow OAuth: 400 for the grant, 401 for the client.
  router.post('/oauth/token', (req) => {
    const body = jsonBody(req);
    const s = state.settings;
    if (body.grant_type !== 'password') {
      return json(400, { error: 'unsupported_grant_type', message: 'The authorization grant type is not supported.' });
    }
    // The id is turned into text first, so a client that sends it as a JSON number still matches;
    // the secret is compared as it was sent.
    if (String(body.client_id ?? '') !== s.QUORVEL_CLIENT_ID || body.client_secret !== s.QUORVEL_CLIENT_SECRET) {
      return json(401, { error: 'invalid_client', message: 'Client authentication failed' });
    }
    if (typeof body.username !== 'string' || typeof body.password !== 'string' || !body.username || !body.password) {
      return json(400, { error: 'invalid_request', message: 'The username and password are required.' });
    }
    const account = byEmail(body.username);
    // An unknown e-mail and a wrong password get the same reply. Testing the account first keeps
    // the password check from reading a hash of undefined.
    if (!account || !verifyPassword(body.password, account.passwordHash)) {
      return json(400, { error: 'invalid_grant', message: 'The user credentials were incorrect.' });
    }
    // The lifetime is in seconds: 365 days of 86,400 seconds make 31,536,000.
    return json(200, { token_type: 'Bearer', expires_in: 31_536_000, access_token: issueToken(state, account) });
  });

  router.get('/api/user', member(state, ({ req, me }) => json(200, userView(state, me, req.base))));

  router.post('/api/user-register', (req) => {
    const body = jsonBody(req);
    const name = text(body, 'name', { required: true }) as string;
    const email = emailField(body);
    const password = text(body, 'password', { required: true }) as string;
    // Has to come before the account is stored: the map is keyed by id, so it would accept a
    // second account with the same e-mail.
    if (byEmail(email)) throw taken();
    const account = blankAccount({
      id: nextId(state),
      name,
      email,
      passwordHash: hashPassword(password),
      branchId: NEW_MEMBER_BRANCH,
      avatar: safeAvatar(text(body, 'avatar', { max: 2048 })),
    });
    state.accounts.set(account.id, account);
    return json(201, { data: userView(state, account, req.base) });
  });

  // 201 with the new member when the account is made now; 200 with data null when it existed.
  router.post('/api/user-register-social', (req) => {
    const body = jsonBody(req);
    const email = emailField(body);
    const social = oneOf(body, 'social', ['Google', 'Apple'] as const, { required: true }) as 'Google' | 'Apple';
    const token = text(body, 'token', { required: true, max: 8192 }) as string;
    const identity = readTestIdentityToken(token);
    // The e-mail in the body has to be the one in the token, compared in normalised form, so a
    // token for one address cannot register another.
    if (!identity || normEmail(identity.email) !== normEmail(email)) {
      throw new HttpError(401, { message: 'The identity token is not valid.' });
    }
    if (social === 'Apple') {
      const s = state.settings;
      if (body.client_id !== s.QUORVEL_APPLE_BUNDLE_ID || body.kid !== s.QUORVEL_APPLE_KEY_ID || body.iss !== s.QUORVEL_APPLE_TEAM_ID) {
        throw new HttpError(401, { message: 'The Apple client identifiers are not valid.' });
      }
    }
    const existing = byEmail(email);
    if (existing) {
      // An account whose `social` is null is refused as in the password registration; one with a
      // provider set gets the 200, whichever provider it is.
      if (existing.social === null) throw taken();
      return json(200, { data: null });
    }
    // The first non-empty value wins: the name sent, the name in the token, then the part of the
    // e-mail before the @.
    const name = text(body, 'name') || identity.name || email.split('@')[0];
    const account = blankAccount({
      id: nextId(state),
      name,
      email,
      passwordHash: hashPassword(state.settings.QUORVEL_SOCIAL_PASSWORD),
      branchId: NEW_MEMBER_BRANCH,
      social,
      avatar: safeAvatar(text(body, 'avatar', { max: 2048 })),
    });
    state.accounts.set(account.id, account);
    return json(201, { data: userView(state, account, req.base) });
  });

  router.post('/api/forgot-password', (req) => {
    const body = jsonBody(req);
    const email = text(body, 'email', { required: true }) as string;
    const account = byEmail(email);
    if (!account) throw new HttpError(403, { message: 'No account has that e-mail.' });
    const token = randomBytes(32).toString('hex');
    // The token is the key, 64 hex characters from 32 random bytes, and the entry leads back to
    // the account by id.
    state.resets.set(token, { accountId: account.id, expiresAt: Date.now() + RESET_TOKEN_LIFETIME_MS });
    state.lastReset.set(normEmail(account.email), token);
    return json(200, { message: 'We have e-mailed your password reset link.' });
  });

  router.post('/api/reset-password', (req) => {
    const body = jsonBody(req);
    const password = body.password;
    const token = body.token;
    if (typeof password !== 'string' || !password || typeof token !== 'string' || !token) {
      throw new HttpError(433, { message: 'The password and the reset token are both required.' });
    }
    const reset = state.resets.get(token);
    const account = reset && state.accounts.get(reset.accountId);
    // One reply covers an unknown token, a removed account and a late token. The comparison is
    // strict, so a token still works in the very millisecond it expires.
    if (!reset || !account || reset.expiresAt < Date.now()) {
      throw new HttpError(403, { message: 'This password reset link has expired.' });
    }
    account.passwordHash = hashPassword(password);
    // Dropping the token makes it good for one reset; sending it again ends in the 403 above.
    state.resets.delete(token);
    return json(200, { message: 'Your password has been reset.' });
  });

  router.post(
    '/api/v1/change-password',
    member(state, ({ me, body }) => {
      me.passwordHash = hashPassword(text(body, 'password', { required: true }) as string);
      return json(200, { message: 'Password changed.' });
    }),
  );

  router.post(
    '/api/v1/remove-data',
    member(state, ({ me }) => {
      revokeTokens(state, me.id);
      // JavaScript allows deleting from a Map while looping over it: the entries not yet reached
      // are still visited.
      for (const [token, r] of state.resets) if (r.accountId === me.id) state.resets.delete(token);
      state.lastReset.delete(normEmail(me.email));
      for (const [id, c] of state.conversations) if (c.clientId === me.id) state.conversations.delete(id);
      state.accounts.delete(me.id);
      return json(200, { data: { removed: true }, message: 'Your account and its data have been removed.' });
    }),
  );
}
