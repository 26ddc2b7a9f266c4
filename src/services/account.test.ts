/*
 * Checks the account services from both ends over a scripted `fetch`: the first table pins the
 * request each call sends, the second pins what the promise settles to for a given reply. Calls
 * are held as functions, because the mock has to be installed by the test body before the service
 * runs. `settle` turns completion and failure alike into a value that is compared with `ok(...)`
 * or `fail(...)`. A last test covers a request that breaks before anything is sent.
 */
import { API, API_V1, DOMAIN } from '../core/api/ApiConstants';
import { clientSecret, socialPassword } from '../core/api/AppKeys';
import { fail, mockFetch, ok, settle, type Reply } from '../core/api/fetchMock';
import {
  ChangePasswordService,
  DeleteAccountService,
  ForgotPasswordService,
  RegisterService,
  ResetPasswordService,
  TokenService,
  UserService,
} from './account';

const JSON_CT = { 'Content-Type': 'application/json' };
/**
 * Calls made without an access token still carry the language. The grant and the member read are
 * the exceptions: their rows expect no `lang`, and `toEqual` would reject an extra header.
 */
const LANG = { ...JSON_CT, lang: 'en' };
const AUTH = { ...JSON_CT, Authorization: 'Bearer tok', lang: 'en' };
/**
 * Serves as registration record and, through its `email` and `password`, as credentials for the
 * grant rows.
 */
const record = { branch_id: 1, name: 'Ana', email: 'ana@x.es', password: 'pw1', avatar: 'a.png' };

describe('account requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    ['RegisterService', () => RegisterService(record, false), 'POST', `${API}user-register`, LANG, record],
    ['RegisterService social', () => RegisterService(record, true), 'POST', `${API}user-register-social`, LANG, record],
    [
      'TokenService',
      () => TokenService({ email: 'ana@x.es', password: 'pw1' }, false),
      'POST',
      `${DOMAIN}oauth/token`,
      JSON_CT,
      { grant_type: 'password', client_id: '2', client_secret: clientSecret, username: 'ana@x.es', password: 'pw1', scope: '' },
    ],
    [
      'TokenService social ignores a typed password',
      () => TokenService({ email: 'ana@x.es', password: 'typed' }, true),
      'POST',
      `${DOMAIN}oauth/token`,
      JSON_CT,
      expect.objectContaining({ username: 'ana@x.es', password: socialPassword }),
    ],
    ['UserService', () => UserService('tok'), 'GET', `${API}user`, { ...JSON_CT, Authorization: 'Bearer tok' }, undefined],
    ['ForgotPasswordService', () => ForgotPasswordService('ana@x.es'), 'POST', `${API}forgot-password`, LANG, { email: 'ana@x.es', url: DOMAIN }],
    ['ResetPasswordService', () => ResetPasswordService('new1', 'reset-tk'), 'POST', `${API}reset-password`, LANG, { password: 'new1', token: 'reset-tk' }],
    ['ChangePasswordService', () => ChangePasswordService('new1', 'tok'), 'POST', `${API_V1}change-password`, AUTH, { password: 'new1' }],
    ['DeleteAccountService', () => DeleteAccountService('tok'), 'POST', `${API_V1}remove-data`, AUTH, undefined],
  ])('%s', async (_name, call, method, url, headers, body) => {
    const sent = mockFetch({ json: {} });
    // The outcome is dropped on purpose. An empty object has no `access_token`, so `TokenService`
    // can reject here although its request was right.
    await settle(call());
    // Comparing the whole array also proves that one request went out, not two. `toEqual` treats
    // an undefined property as absent, so the rows with an undefined body mean that nothing was
    // sent as body.
    expect(sent).toEqual([{ method, url, headers, body }]);
  });
});

describe('account results', () => {
  // The success status belongs to each service: 201 completes a registration with its data, but
  // completes a grant with undefined even when the reply holds a token, since only 200 is expected
  // there. Statuses such as 400 or 430 reject with just `{ status }`.
  it.each<[string, () => Promise<unknown>, Reply, unknown]>([
    ['register 200 completes like 201', () => RegisterService(record, false), { json: { data: { id: 3 } }, status: 200 }, ok({ status: 200, data: { id: 3 } })],
    ['register 430: e-mail taken', () => RegisterService(record, false), { json: {}, status: 430 }, fail({ status: 430 })],
    ['grant 200', () => TokenService(record, false), { json: { access_token: 'new' }, status: 200 }, ok({ status: 200, token: 'new' })],
    ['grant 201 completes with nothing', () => TokenService(record, false), { json: { access_token: 'new' }, status: 201 }, ok(undefined)],
    ['grant 400: wrong credentials', () => TokenService(record, false), { json: {}, status: 400 }, fail({ status: 400 })],
    [
      'member read keeps the given token over the reply\'s',
      () => UserService('tok'),
      { json: { id: 7, access_token: 'other', branch: {} }, status: 200 },
      ok({ status: 200, user: { id: 7, access_token: 'tok', branch: {} } }),
    ],
    ['member read 401', () => UserService('tok'), { json: {}, status: 401 }, fail({ status: 401 })],
    ['reset 200 with an empty body', () => ResetPasswordService('p', 't'), { empty: true, status: 200 }, ok({ status: 200 })],
    ['change 200 with an empty body', () => ChangePasswordService('p', 'tok'), { empty: true, status: 200 }, ok({ status: 200 })],
    ['forgot 200 not JSON: the status decides', () => ForgotPasswordService('a@b.c'), { text: 'done', status: 200 }, ok({ status: 200 })],
    ['forgot 403: no such account', () => ForgotPasswordService('a@b.c'), { json: {}, status: 403 }, fail({ status: 403 })],
    ['delete 200', () => DeleteAccountService('tok'), { json: { data: 'bye' }, status: 200 }, ok({ status: 200, data: 'bye' })],
  ])('%s', async (_label, call, reply, expected) => {
    mockFetch(reply);
    expect(await settle(call())).toEqual(expected);
  });

  it('a registration record that cannot be written fails with the register text', async () => {
    const sent = mockFetch();
    const circular: Record<string, unknown> = { ...record };
    // A record that contains itself makes `JSON.stringify` throw. The cycle is put on a copy, so
    // the record shared with the tables stays serialisable.
    circular.self = circular;
    const r = await settle(RegisterService(circular as typeof record, false));
    // The text must equal the one in `RegisterService` letter for letter; it stands where a
    // numeric status otherwise would.
    expect(r).toEqual(fail({ status: 'RegisterService cacth error!' }));
    expect(sent).toHaveLength(0);
  });
});
