import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body bytes; parsers below read it. */
  raw: Buffer;
  params: Record<string, string>;
  /** Root address of this server as the client reached it, ending in "/". */
  base: string;
}

export interface Reply {
  status: number;
  body?: unknown;
  /** Sent as is when set (a body that is not JSON, for the error paths). */
  text?: string;
  /** Binary content (pictures). */
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export type Found =
  | { kind: 'route'; handler: Handler; params: Record<string, string> }
  | { kind: 'method'; allowed: string[] }
  | { kind: 'none' };

/**
 * Path patterns: ":name" takes one segment, a final "*" takes the rest of the
 * path (at least one character) as the parameter "*".
 */
export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg === '*') {
          keys.push('*');
          return '(.+)';
        }
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  get(path: string, h: Handler) {
    return this.on('GET', path, h);
  }

  post(path: string, h: Handler) {
    return this.on('POST', path, h);
  }

  find(method: string, path: string): Found {
    const allowed: string[] = [];
    for (const r of this.routes) {
      const m = r.pattern.exec(path);
      if (!m) continue;
      if (r.method !== method) {
        allowed.push(r.method);
        continue;
      }
      const params: Record<string, string> = {};
      try {
        r.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      } catch {
        throw new HttpError(400, { message: 'Malformed path.' });
      }
      return { kind: 'route', handler: r.handler, params };
    }
    return allowed.length ? { kind: 'method', allowed } : { kind: 'none' };
  }
}

export const json = (status: number, body?: unknown): Reply => ({ status, body });

export class HttpError extends Error {
  constructor(
    public status: number,
    public body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const INVALID = 'The given data was invalid.';

/** A 422 naming each offending field, the shape the app's forms expect. */
export function invalid(errors: Record<string, string>): HttpError {
  const out: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(errors)) out[k] = [v];
  return new HttpError(422, { message: INVALID, errors: out });
}

/** The JSON body of a request, or a 422 when it is malformed; an empty body is {}. */
export function jsonBody(req: Request): Record<string, unknown> {
  if (req.raw.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(req.raw.toString('utf8'));
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('not an object');
    }
    return parsed as Record<string, unknown>;
  } catch {
    throw new HttpError(422, { message: INVALID, errors: { body: ['Malformed JSON body.'] } });
  }
}

/** Fields that must be present and non-empty, else 422 naming them. */
export function requireFields(body: Record<string, unknown>, ...names: string[]): void {
  const missing = names.filter((n) => body[n] === undefined || body[n] === null || body[n] === '');
  if (missing.length) {
    const errors: Record<string, string> = {};
    for (const n of missing) errors[n] = `The ${n} field is required.`;
    throw invalid(errors);
  }
}

export function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  if (reply.bytes !== undefined) {
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
    res.writeHead(reply.status, headers);
    res.end(reply.bytes);
    return;
  }
  if (reply.text !== undefined) {
    headers['Content-Type'] = reply.contentType ?? 'text/html; charset=utf-8';
    res.writeHead(reply.status, headers);
    res.end(reply.text);
    return;
  }
  if (reply.body === undefined || reply.status === 204) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  headers['Content-Type'] = 'application/json';
  res.writeHead(reply.status, headers);
  res.end(JSON.stringify(reply.body));
}
