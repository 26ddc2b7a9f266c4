/** @jest-environment node */
import { readSettings } from '../../config/settings';
import { EXPIRED_RESET_TOKEN } from '../state';
import { data, withTestServer, type TestServer } from '../testing';
import { makeTestIdentityToken } from './account';

/**
 * Client id, secret and social password are read from the settings, so the cases follow the
 * environment instead of repeating values.
 */
const settings = readSettings(process.env);

let t: TestServer;
withTestServer((server) => (t = server));

/**
 * A grant that succeeds as it stands. `over` is spread last, so each case changes just the field
 * it is about.
 */
const grant = (over: Record<string, unknown> = {}) => ({
  grant_type: 'password',
  client_id: settings.QUORVEL_CLIENT_ID,
  client_secret: settings.QUORVEL_CLIENT_SECRET,
  username: 'demo@quorvel.app',
  password: 'demo1234',
  scope: '',
  ...over,
});

describe('password grant', () => {
  // Faults in the member's credentials or the grant type give 400, faults in the client's id or
  // secret 401. The id is accepted as a number as well as a string, and the e-mail in any case.
  it.each([
    ['the right credentials', {}, 200],
    ['the e-mail in another case', { username: 'Demo@Quorvel.App' }, 200],
    ['the client id as a number', { client_id: Number(settings.QUORVEL_CLIENT_ID) }, 200],
    ['a wrong password', { password: 'demo12345' }, 400],
    ['an unknown e-mail', { username: 'nobody@quorvel.app' }, 400],
    ['no password', { password: '' }, 400],
    ['another grant type', { grant_type: 'client_credentials' }, 400],
    ['a wrong client secret', { client_secret: 'x'.repeat(40) }, 401],
    ['a wrong client id', { client_id: '3' }, 401],
    ['the social password on a password account', { password: settings.QUORVEL_SOCIAL_PASSWORD }, 400],
  ])('with %s answers %i', async (_, over, status) => {
    const r = await t.post('oauth/token', grant(over));
    expect(r.status).toBe(status);
    // A token is 32 bytes written as 64 lower-case hex digits; failed grants are checked by status
    // alone.
    if (status === 200) expect(r.body).toMatchObject({ token_type: 'Bearer', access_token: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });

  it('gives a disabled account its token: the app refuses it after reading the record', async () => {
    const token = await t.signIn('disabled@quorvel.app', 'disabled1234');
    // The token works although `active` is 0: the server hands out the record and leaves the
    // refusal to the app.
    const r = await t.get('api/user', token);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ active: 0, branch: { customer_to_gym_subscription: 1 } });
  });
});

describe('member record', () => {
  it('carries the fields and the centre the app reads, and no password', async () => {
    const token = await t.signIn('demo@quorvel.app', 'demo1234');
    const r = await t.get('api/user', token);
    expect(r.status).toBe(200);
    // The url ends in "/", so paths are appended without one of their own.
    const base = t.dev.url;
    // toMatchObject ignores additional fields: the test fails when a listed field goes missing or
    // changes, not when the record grows.
    expect(r.body).toMatchObject({
      id: 1,
      email: 'demo@quorvel.app',
      role: 'Client',
      active: 1,
      avatar: `${base}uploads/users/profile.png`,
      qr: `${base}uploads/qr/1.png`,
      branch: {
        large_logo: `${base}images/branches/1.png`,
        first_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
        secound_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
        is_chat: 1,
        lesson_module: 1,
        slots: 1,
        assisted_module: 1,
        access_module: 1,
        compliance_schedule: 1,
        store: 1,
        in_app_store: 1,
        customer_to_gym_subscription: 0,
      },
    });
    // Since the match above lets unknown fields through, the whole serialised record is searched,
    // nested objects and values included, in any letter case.
    expect(JSON.stringify(r.body)).not.toMatch(/password/i);
    // The same path as `large_logo` above, fetched without a token, as an image would be.
    const logo = await t.get('images/branches/1.png');
    expect([logo.status, logo.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // The two flags are separate: the centre has a store, yet it is not shown in the app. The demo
  // member's centre has both set.
  it('shows the storeless member a centre whose store stays out of the app', async () => {
    const r = await t.get('api/user', await t.signIn('storeless@quorvel.app', 'storeless1234'));
    expect(r.body).toMatchObject({ branch: { store: 1, in_app_store: 0 } });
  });

  it('answers 401 once the token is revoked', async () => {
    const token = await t.signIn('demo@quorvel.app', 'demo1234');
    // The count is 1 only if the sign-in above made the account's sole live token, so tokens left
    // over from an earlier test would break this.
    expect((await t.post('__revoke', { email: 'demo@quorvel.app' })).body).toEqual({ revoked: 1 });
    expect((await t.get('api/user', token)).status).toBe(401);
  });
});

describe('registration', () => {
  // A function rather than a constant, because `t` is not yet set while the describe block is
  // being read.
  const record = (over: Record<string, unknown> = {}) => ({
    branch_id: 1,
    name: 'New Member',
    email: 'new@quorvel.app',
    password: 'secret12',
    avatar: `${t.dev.url}uploads/users/profile.png`,
    ...over,
  });

  it('creates the account (201), which can sign in and has no plan yet', async () => {
    const r = await t.post('api/user-register', record());
    expect(r.status).toBe(201);
    expect(data(r)).toMatchObject({ email: 'new@quorvel.app', name: 'New Member' });
    const token = await t.signIn('new@quorvel.app', 'secret12');
    expect((await t.get('api/user', token)).body).toMatchObject({ active: 1, branch: { id: 1 } });
    // A member without a plan gets a successful answer with null data, not an error.
    expect(data(await t.post('api/v1/progress-get', undefined, token))).toBeNull();
  });

  // A taken e-mail has its own status, 430, and is compared without regard to case; missing or
  // malformed fields give 422. An undefined password drops out of the body when it is written as
  // JSON.
  it.each([
    ['an e-mail already taken', { email: 'demo@quorvel.app' }, 430],
    ['an e-mail taken in another case', { email: 'DEMO@quorvel.app' }, 430],
    ['an e-mail without a domain', { email: 'new@quorvel' }, 422],
    ['no name', { name: '' }, 422],
    ['no password', { password: undefined }, 422],
  ])('with %s answers %i', async (_, over, status) => {
    expect((await t.post('api/user-register', record(over))).status).toBe(status);
  });

  it('keeps only web addresses as the first avatar', async () => {
    // The registration itself is not refused: the account exists and can sign in, but holds the
    // default picture in place of the address sent.
    await t.post('api/user-register', record({ avatar: 'javascript:alert(1)' }));
    const r = await t.get('api/user', await t.signIn('new@quorvel.app', 'secret12'));
    expect(r.body).toMatchObject({ avatar: `${t.dev.url}uploads/users/profile.png` });
  });
});

describe('social registration', () => {
  // The token is made for the same e-mail as the body, so a case can break that match by
  // overriding either one.
  const google = (email: string, over: Record<string, unknown> = {}) => ({
    branch_id: 1,
    name: 'Goo Gle',
    email,
    avatar: 'https://photos.example/me.jpg',
    social: 'Google',
    token: makeTestIdentityToken(email),
    ...over,
  });
  // The name is empty on purpose, for the naming test below. Apple registrations also carry the
  // bundle, key and team ids, which come from the settings.
  const apple = (email: string, over: Record<string, unknown> = {}) => ({
    branch_id: 1,
    name: '',
    email,
    avatar: `${t.dev.url}uploads/users/profile.png`,
    social: 'Apple',
    token: makeTestIdentityToken(email),
    code: 'auth-code',
    client_id: settings.QUORVEL_APPLE_BUNDLE_ID,
    kid: settings.QUORVEL_APPLE_KEY_ID,
    iss: settings.QUORVEL_APPLE_TEAM_ID,
    ...over,
  });

  it('creates a new account (201 with data), then answers 200 with data null, and the grant takes the social password', async () => {
    const first = await t.post('api/user-register-social', google('g@quorvel.app'));
    expect(first.status).toBe(201);
    expect(data(first)).toMatchObject({ email: 'g@quorvel.app', avatar: 'https://photos.example/me.jpg' });
    // The identical request a second time is no conflict: 200 with null data tells the client that
    // the account was already there, unlike the 430 of a password registration.
    const again = await t.post('api/user-register-social', google('g@quorvel.app'));
    expect([again.status, data(again)]).toEqual([200, null]);
    // A social account signs in through the ordinary password grant with the one shared password
    // from the settings.
    const token = await t.signIn('g@quorvel.app', settings.QUORVEL_SOCIAL_PASSWORD);
    expect((await t.get('api/user', token)).body).toMatchObject({ social: 'Google' });
  });

  it('names an Apple account without a name after its e-mail', async () => {
    const r = await t.post('api/user-register-social', apple('a@quorvel.app'));
    expect([r.status, data<{ name: string }>(r).name]).toEqual([201, 'a']);
  });

  // The bodies are functions because the table is built before `t` is set, and `apple` reads its
  // url. An e-mail that has a password account gives 430, while an existing social account gives
  // 200 like any repeat. Identity that does not check out is 401; an unknown provider or an absent
  // token is 422.
  it.each([
    ['an e-mail with a password account', () => google('demo@quorvel.app'), 430],
    ['a seeded social account', () => google('social@quorvel.app'), 200],
    ['a token for another e-mail', () => google('g@quorvel.app', { token: makeTestIdentityToken('h@quorvel.app') }), 401],
    ['a token that is no JWT', () => google('g@quorvel.app', { token: 'test-google:g@quorvel.app' }), 401],
    [
      'a token that claims a signature (alg RS256)',
      () => google('g@quorvel.app', { token: makeTestIdentityToken('g@quorvel.app').replace(/^[^.]+/, Buffer.from('{"alg":"RS256"}').toString('base64url')) }),
      401,
    ],
    ['an Apple registration with a wrong team id', () => apple('a@quorvel.app', { iss: 'WRONGTEAM1' }), 401],
    ['an unknown provider', () => google('g@quorvel.app', { social: 'Facebook' }), 422],
    ['no token', () => google('g@quorvel.app', { token: '' }), 422],
  ])('with %s answers %i', async (_, body, status) => {
    expect((await t.post('api/user-register-social', body())).status).toBe(status);
  });
});

describe('password recovery and reset', () => {
  // Reads the token from a route of the devserver itself, in place of opening a mail. The e-mail
  // is encoded because a "+" in a query would be read as a space.
  const lastToken = async (email: string) => {
    const r = await t.get(`__last-reset-token?email=${encodeURIComponent(email)}`);
    return (r.body as { token: string }).token;
  };

  it('makes a reset token that sets a new password once', async () => {
    const forgot = await t.post('api/forgot-password', { email: 'demo@quorvel.app', url: t.dev.url });
    expect(forgot.status).toBe(200);
    // Exact match, with no charset suffix; `send` sets this type only when the reply has a JSON
    // body.
    expect(forgot.headers['content-type']).toBe('application/json');
    const token = await lastToken('demo@quorvel.app');
    expect((await t.post('api/reset-password', { password: 'fresh999', token })).status).toBe(200);
    await expect(t.signIn('demo@quorvel.app', 'fresh999')).resolves.toBeTruthy();
    // `grant()` still carries the original password, so 400 here shows that the old one stopped
    // working.
    expect((await t.post('oauth/token', grant())).status).toBe(400);
    // The token was used up by the first reset; a second use is answered like an unknown or
    // expired token, 403.
    expect((await t.post('api/reset-password', { password: 'again999', token })).status).toBe(403);
  });

  // A missing field gives 422 on forgot-password but 433 on reset-password. Expired and unknown
  // tokens share 403, as does an e-mail without an account.
  it.each([
    ['forgot-password for an unknown e-mail', 'api/forgot-password', { email: 'nobody@quorvel.app', url: 'x' }, 403],
    ['forgot-password without an e-mail', 'api/forgot-password', { url: 'x' }, 422],
    ['reset with the expired token', 'api/reset-password', { password: 'p4ssword', token: EXPIRED_RESET_TOKEN }, 403],
    ['reset with an unknown token', 'api/reset-password', { password: 'p4ssword', token: 'f'.repeat(64) }, 403],
    ['reset without a token', 'api/reset-password', { password: 'p4ssword' }, 433],
    ['reset without a password', 'api/reset-password', { token: EXPIRED_RESET_TOKEN }, 433],
  ])('%s answers %i', async (_, path, body, status) => {
    expect((await t.post(path, body)).status).toBe(status);
  });

  // The manager's e-mail never asked for a reset in this test, so 404 is expected rather than an
  // empty token.
  it('has no reset token to show for an e-mail that asked for none', async () => {
    expect((await t.get('__last-reset-token?email=manager@quorvel.app')).status).toBe(404);
  });
});

describe('signed-in account changes', () => {
  it('changes the password; the session stays valid', async () => {
    const token = await t.signIn('demo@quorvel.app', 'demo1234');
    expect((await t.post('api/v1/change-password', { password: 'changed1' }, token)).status).toBe(200);
    // The empty body must be refused without touching the password just set; the last sign-in
    // below proves that it still holds.
    expect((await t.post('api/v1/change-password', {}, token)).status).toBe(422);
    expect((await t.get('api/user', token)).status).toBe(200);
    await expect(t.signIn('demo@quorvel.app', 'changed1')).resolves.toBeTruthy();
  });

  // The order matters: the old token and the old credentials are tried before the e-mail is
  // registered again, as a new account could otherwise blur what they prove.
  it('deletes the account: its tokens die and its e-mail is free again', async () => {
    const token = await t.signIn('demo@quorvel.app', 'demo1234');
    const r = await t.post('api/v1/remove-data', undefined, token);
    expect([r.status, data(r)]).toEqual([200, { removed: true }]);
    expect((await t.get('api/user', token)).status).toBe(401);
    expect((await t.post('oauth/token', grant())).status).toBe(400);
    // 201 rather than 430 shows that the e-mail was released. The body has no branch or avatar, so
    // both are optional.
    expect((await t.post('api/user-register', { name: 'Again', email: 'demo@quorvel.app', password: 'x1' })).status).toBe(201);
  });
});

describe('update check and tutorials', () => {
  // Each row names a scenario, the status it produces and the part of the body that must be there.
  // An empty shape accepts any object. The update notice travels with status 400, its texts under
  // `data`.
  it.each([
    ['ok', 200, { update: false }],
    ['update', 400, { data: { title: expect.any(String), message: expect.any(String), update_url: expect.any(String), button_text: expect.any(String) } }],
    ['update-no-url', 400, { data: { title: expect.any(String) } }],
    ['maintenance', 503, {}],
    ['error', 500, { msg: expect.any(String) }],
    ['problem', 418, {}],
  ])('scenario %s answers %i', async (update, status, shape) => {
    // Sets the scenario on the server first; the check that follows sends the same versions in
    // every row, so only the scenario changes the answer.
    await t.post('__scenario', { update });
    const r = await t.post('api/should-app-update', { os: 'android', ios_version: '4.1.16', android_version: '4.1.21', name: 'quorvel' });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject(shape);
    // toMatchObject cannot show that a field is absent, so the missing address needs its own
    // check.
    if (update === 'update-no-url') expect(data<object>(r)).not.toHaveProperty('update_url');
  });

  it('lists the tutorial ids per language without any header', async () => {
    // Called with no token and an Accept of any type, so the route must answer without a signed-in
    // member.
    const r = await t.call('GET', 'api/url-ids-video', { headers: { Accept: '*/*' } });
    expect(r.status).toBe(200);
    for (const k of ['tutorial', 'workout', 'nutrition']) {
      // toEqual is strict here: each list has exactly these three languages, and a further one
      // would fail.
      expect(data<Record<string, object>>(r)[k]).toEqual({ en: expect.any(String), es: expect.any(String), pt: expect.any(String) });
    }
  });
});
