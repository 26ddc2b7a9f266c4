import { randomBytes } from 'node:crypto';
import { HttpError, jsonBody, type Handler, type Reply, type Request } from './http';
import { parseMultipart, type Multipart } from './multipart';
import type { Account, State } from './state';

export const UNAUTHENTICATED = { message: 'Unauthenticated.' };

export function issueToken(state: State, account: Account): string {
  const token = randomBytes(32).toString('hex');
  state.tokens.set(token, account.id);
  return token;
}

export function revokeTokens(state: State, accountId: number): number {
  let n = 0;
  for (const [token, id] of state.tokens) {
    if (id === accountId) {
      state.tokens.delete(token);
      n += 1;
    }
  }
  return n;
}

/** The account behind the request's bearer token, or a 401. */
export function authenticate(state: State, req: Request): Account {
  const header = req.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  const id = m ? state.tokens.get(m[1]) : undefined;
  const account = id === undefined ? undefined : state.accounts.get(id);
  if (!account) throw new HttpError(401, UNAUTHENTICATED);
  return account;
}

export interface Ctx {
  req: Request;
  me: Account;
  body: Record<string, unknown>;
}

/**
 * A route for a signed-in caller: the token is checked first (401), then the
 * JSON body is parsed (422 when malformed), as a real back end's middleware would.
 */
export function member(state: State, fn: (ctx: Ctx) => Reply | Promise<Reply>): Handler {
  return (req) => {
    const me = authenticate(state, req);
    const body = jsonBody(req);
    return fn({ req, me, body });
  };
}

export interface UploadCtx {
  req: Request;
  me: Account;
  form: Multipart;
}

/** A signed-in route that takes a multipart form. */
export function memberUpload(
  state: State,
  limits: { fileSize: number; files: number },
  fn: (ctx: UploadCtx) => Reply | Promise<Reply>,
): Handler {
  return async (req) => {
    const me = authenticate(state, req);
    const form = await parseMultipart(req, limits);
    return fn({ req, me, form });
  };
}

export const isManager = (a: Account) => a.manager !== null;

export function requireManager(me: Account): void {
  if (!isManager(me)) throw new HttpError(403, { message: 'This action is reserved to the centre managers.' });
}
