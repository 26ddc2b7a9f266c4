import { DOMAIN } from '../core/api/ApiConstants';
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { clientId, clientSecret, socialPassword } from '../core/api/AppKeys';
import { headers, headersLang } from '../core/api/headers';
import { expectStatus, missingField, statusOnly, type DataResult, type StatusResult } from '../core/api/results';
import type { User } from '../core/records';

// Expected-status and status-only calls: they complete with the record below on
// the success status, with undefined on another 2xx, and fail with { status }.

const JSON_ONLY = { 'Content-Type': 'application/json' };

/** A registration record as the sign-in and registration screens build it. */
export interface RegistrationRecord {
  branch_id: number;
  name: string;
  email: string;
  password?: string;
  avatar?: string | null;
  social?: 'Google' | 'Apple';
  token?: string;
  code?: string;
  client_id?: string;
  kid?: string;
  iss?: string;
  [field: string]: unknown;
}

export interface Credentials {
  email: string;
  password?: string;
  [field: string]: unknown;
}

/** 201 or 200: { status, data }. 430: an account with that e-mail exists. */
export function RegisterService(record: RegistrationRecord, social: boolean): Promise<DataResult | undefined> {
  return expectStatus(
    () => ({ url: social ? ApiEndpoints.userRegisterSocial : ApiEndpoints.userRegister, headers: headersLang(), json: record }),
    [201, 200],
    { requestFailure: () => ({ status: 'RegisterService cacth error!' }) },
  );
}

/** The password grant. 200: { status, token }. 400: wrong e-mail or password. */
export function TokenService(
  credentials: Credentials,
  social: boolean,
): Promise<{ status: number; token: string } | undefined> {
  return expectStatus(
    () => ({
      url: ApiEndpoints.token,
      headers: { ...JSON_ONLY },
      json: {
        grant_type: 'password',
        client_id: clientId,
        client_secret: clientSecret,
        username: credentials.email,
        // Accounts made by Google or Apple sign-in have no password of their own.
        password: social ? socialPassword : credentials.password,
        scope: '',
      },
    }),
    200,
    {
      complete: (status, body) => {
        const token = (body as { access_token?: unknown } | undefined)?.access_token;
        if (typeof token !== 'string') throw missingField('access_token');
        return { status, token };
      },
    },
  );
}

/** The member record. 200: { status, user }, `user.access_token` being the given token. */
export function UserService(token: string): Promise<{ status: number; user: User } | undefined> {
  return expectStatus(
    () => ({ url: ApiEndpoints.user, method: 'GET', headers: { ...JSON_ONLY, Authorization: `Bearer ${token}` } }),
    200,
    {
      complete: (status, body) => {
        if (typeof body !== 'object' || body === null || Array.isArray(body)) throw missingField('member record');
        return { status, user: { ...body, access_token: token } as User };
      },
    },
  );
}

/** 200: { status }; the body is not read. 403: no account has that e-mail. */
export function ForgotPasswordService(email: string): Promise<StatusResult | undefined> {
  return statusOnly(
    () => ({ url: ApiEndpoints.forgotPassword, headers: headersLang(), json: { email, url: DOMAIN } }),
    200,
  );
}

/** 200: { status }; the body is not read. 403: the link has expired; 433: incomplete data. */
export function ResetPasswordService(password: string, token: string): Promise<StatusResult | undefined> {
  return statusOnly(() => ({ url: ApiEndpoints.resetPassword, headers: headersLang(), json: { password, token } }), 200);
}

/** The new password first, then the access token. 200: { status }. */
export function ChangePasswordService(password: string, token: string): Promise<StatusResult | undefined> {
  return statusOnly(() => ({ url: ApiEndpoints.changePassword, headers: headers(token), json: { password } }), 200);
}

/** Removes the member's data. 200: { status, data }. */
export function DeleteAccountService(token: string): Promise<DataResult | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.deleteAccount, headers: headers(token) }), 200);
}
