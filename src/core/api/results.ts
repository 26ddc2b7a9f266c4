// The one place that sends a request and reads its reply. The HTTP status decides
// success; the body is read only for the fields a caller uses, so a 2xx whose body is
// empty, not JSON or a bare value is still a success for a caller that reads nothing.
// Every back-end call picks one of the forms below; none repeats the fetch, parse or
// status logic.
//
// Failure values, by form (a call never throws synchronously: every failure is
// a rejected promise):
// - reply: the ServiceError alone (no reply came, or the request could not be built);
//   any reply, whatever its status or body, completes the call;
// - expected-status and status-only: { status: <HTTP code> } for a code outside
//   200-299, { status: <ServiceError> } when no reply came;
// - merged: the body's fields with `ok` false and `status`, or the ServiceError;
// - confirmation: { status, data }, or the ServiceError;
// - message: { status: <HTTP code> }, or the ServiceError.
// A ServiceError has no `status` member, so a numeric `status` always means an HTTP reply.

import type { HeaderFields } from './headers';
import { multipartHeaders } from './multipart';

export type ServiceErrorKind =
  /** Building the request failed (a body that cannot be written as JSON, a file that cannot be read). */
  | 'request'
  /** No reply: offline, refused connection, a reply cut off. */
  | 'transport'
  /** A reply came, but its body is not JSON. */
  | 'parse';

export class ServiceError extends Error {
  readonly kind: ServiceErrorKind;
  /** For 'parse': the status of the reply whose body could not be read. */
  readonly httpStatus?: number;

  constructor(kind: ServiceErrorKind, message: string, cause?: unknown, httpStatus?: number) {
    super(message);
    // Keeps `instanceof` working where the class transform wraps Error.
    Object.setPrototypeOf(this, ServiceError.prototype);
    this.name = 'ServiceError';
    this.kind = kind;
    this.httpStatus = httpStatus;
    this.cause = cause;
  }
}

export function isServiceError(value: unknown): value is ServiceError {
  return value instanceof ServiceError;
}

/** A request as a service describes it. POST unless `method` says GET. */
export interface ServiceRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: HeaderFields;
  /** Sent as JSON text; members whose value is undefined are left out. */
  json?: unknown;
  /** Sent as multipart form data in place of `json`. */
  form?: FormData;
  /** "manual" for a call whose caller reads a redirect itself instead of following it. */
  redirect?: RequestRedirect;
}

/** A request, or a function that builds one (what it throws or rejects with fails the call). */
export type RequestSpec = ServiceRequest | (() => ServiceRequest | Promise<ServiceRequest>);

/** Fails with { status } on a refused or unreadable reply. */
export interface StatusFailure {
  status: number | ServiceError | string;
}

export interface DataResult<D = unknown> {
  status: number;
  data: D;
}

export interface StatusResult {
  status: number;
}

function is2xx(status: number): boolean {
  return status >= 200 && status <= 299;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `data` member of a JSON body; undefined when the body is not a record. */
export function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

async function send(requestSpec: RequestSpec): Promise<Response> {
  let url: string;
  let init: RequestInit;
  try {
    const req = typeof requestSpec === 'function' ? await requestSpec() : requestSpec;
    url = req.url;
    const fields = req.headers ?? {};
    init = { method: req.method ?? 'POST' };
    if (req.redirect !== undefined) init.redirect = req.redirect;
    if (req.form !== undefined) {
      init.headers = multipartHeaders(fields, req.form);
      init.body = req.form;
    } else {
      init.headers = { ...fields };
      if (req.json !== undefined) init.body = JSON.stringify(req.json);
    }
  } catch (e) {
    throw new ServiceError('request', 'The request could not be built', e);
  }
  try {
    return await fetch(url, init);
  } catch (e) {
    throw new ServiceError('transport', 'No reply from the server', e);
  }
}

/** A reply as every call reads it. */
export interface Reply<B = unknown> {
  status: number;
  /** A 2xx status: the request was done, whatever the body holds. */
  ok: boolean;
  /** The parsed JSON body; undefined when the body is empty or not JSON. */
  body: B | undefined;
}

/** The body's text parsed as JSON; undefined for an empty body or one that is not JSON. */
async function readBody(reply: Response): Promise<unknown> {
  let text: string;
  try {
    text = await reply.text();
  } catch (e) {
    throw new ServiceError('transport', 'The reply was cut off', e);
  }
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Reads a reply that `rawReply` handed back; fails only when the body is cut off. */
export async function readReply<B = unknown>(response: Response): Promise<Reply<B>> {
  const body = await readBody(response);
  return { status: response.status, ok: is2xx(response.status), body: body as B | undefined };
}

/**
 * Reply form: completes with the status and the parsed body whatever they are; fails with
 * the ServiceError when no reply came. Callers decide by `ok` and read only the fields they use.
 */
export async function reply<B = unknown>(requestSpec: RequestSpec): Promise<Reply<B>> {
  return readReply<B>(await send(requestSpec));
}

/** The reply's body when the request was done; undefined for a refusal. */
export function doneBody<B>(r: Reply<B>): B | undefined {
  return r.ok ? r.body : undefined;
}

/** The `data` member of a done reply's body. */
export function doneData<D = unknown>(r: Reply): D | undefined {
  return r.ok ? (dataOf(r.body) as D | undefined) : undefined;
}

/** A done reply's `data` when it is a list; undefined for a refusal or anything else. */
export function doneList<T>(r: Reply): T[] | undefined {
  const data = doneData(r);
  return Array.isArray(data) ? (data as T[]) : undefined;
}

/** A done reply's `data` when it is a record; undefined for a refusal or anything else. */
export function doneRecord<T>(r: Reply): T | undefined {
  const data = doneData(r);
  return isRecord(data) ? (data as T) : undefined;
}

/**
 * A figure the back end may send as a number or as text: the number, or the text when it
 * parses to a finite number; undefined otherwise.
 */
export function numberFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The failure of a done reply that lacks what its caller reads: the caller's failure road, like a body that is not JSON. */
export function missingField(what: string): StatusFailure {
  return { status: new ServiceError('parse', `The reply has no ${what}`) };
}

function statusMatches(expected: number | readonly number[], status: number): boolean {
  return typeof expected === 'number' ? status === expected : expected.includes(status);
}

export interface ExpectedStatusOptions<T> {
  /** The completion record on the expected status; { status, data } by default. */
  complete?: (status: number, body: unknown) => T;
  /** A 404 is an answer, not a failure: it completes with { status: 404, data: null }. */
  notFoundIsEmpty?: boolean;
  /** The failure value when the request cannot be built; { status: the error } by default. */
  requestFailure?: (error: ServiceError) => StatusFailure;
  /**
   * A read: the body must be a JSON object with a `data` member (null included, which is
   * "nothing there"); an empty body, one that is not JSON or one without `data` fails like a
   * reply that lacks what its caller reads.
   */
  requireData?: boolean;
}

/**
 * Expected-status form: completes with { status, data } on the expected status
 * (one code or a list), with undefined on another 2xx; fails with { status }.
 * `data` is undefined when the body is empty, not JSON or has no `data` member, unless
 * `requireData` makes that a failure (every read that uses `data`).
 */
export async function expectStatus<T = DataResult>(
  requestSpec: RequestSpec,
  expected: number | readonly number[],
  options: ExpectedStatusOptions<T> = {},
): Promise<T | undefined> {
  let response: Response;
  try {
    response = await send(requestSpec);
  } catch (e) {
    const error = e as ServiceError;
    throw error.kind === 'request' && options.requestFailure
      ? options.requestFailure(error)
      : ({ status: error } satisfies StatusFailure);
  }
  if (options.notFoundIsEmpty && response.status === 404) return { status: 404, data: null } as T;
  if (!is2xx(response.status)) throw { status: response.status } satisfies StatusFailure;
  let body: unknown;
  try {
    body = await readBody(response);
  } catch (e) {
    throw { status: e as ServiceError } satisfies StatusFailure;
  }
  if (!statusMatches(expected, response.status)) return undefined;
  if (options.requireData && !(isRecord(body) && 'data' in body)) throw missingField('data');
  if (options.complete) return options.complete(response.status, body);
  return { status: response.status, data: dataOf(body) } as T;
}

/** Status-only form: completes with { status } on the expected status, undefined on another 2xx; the body is not read. */
export async function statusOnly(
  requestSpec: RequestSpec,
  expected: number | readonly number[],
): Promise<StatusResult | undefined> {
  let response: Response;
  try {
    response = await send(requestSpec);
  } catch (e) {
    throw { status: e as ServiceError } satisfies StatusFailure;
  }
  if (!is2xx(response.status)) throw { status: response.status } satisfies StatusFailure;
  return statusMatches(expected, response.status) ? { status: response.status } : undefined;
}

/** Raw-reply form: the reply itself, its body unread. Fails with the ServiceError. */
export function rawReply(requestSpec: RequestSpec): Promise<Response> {
  return send(requestSpec);
}

export type MergedResult = Record<string, unknown> & { ok: boolean; status: number };

/**
 * Merged form: the body's own fields with `ok` and `status` (these two win over
 * body fields of the same names); completes on 2xx, fails with the same record otherwise.
 * A refusal whose body is not JSON fails with a 'parse' ServiceError.
 */
export async function merged(requestSpec: RequestSpec): Promise<MergedResult> {
  const r = await reply(requestSpec);
  if (!r.ok && r.body === undefined) {
    throw new ServiceError('parse', `The reply (status ${r.status}) is not JSON`, undefined, r.status);
  }
  const result: MergedResult = { ...(isRecord(r.body) ? r.body : {}), ok: r.ok, status: r.status };
  if (!r.ok) throw result;
  return result;
}

/** Confirmation form: { data } on 2xx; fails with { status, data } otherwise, or with the ServiceError. */
export async function confirmation<D = unknown>(requestSpec: RequestSpec): Promise<{ data: D }> {
  const r = await reply(requestSpec);
  if (!r.ok) throw { status: r.status, data: dataOf(r.body) };
  return { data: dataOf(r.body) as D };
}

/** Message form: the parsed body on 2xx (undefined when it is empty or not JSON); fails with { status } otherwise. */
export async function message<B = unknown>(requestSpec: RequestSpec): Promise<B | undefined> {
  const r = await reply<B>(requestSpec);
  if (!r.ok) throw { status: r.status } satisfies StatusFailure;
  return r.body;
}

// ---- Reading a failure, whatever its form ----

/** The HTTP status a failure carries, when a reply came; undefined for no reply or a body that is not JSON. */
export function failureStatus(failure: unknown): number | undefined {
  if (isRecord(failure) && typeof failure.status === 'number') return failure.status;
  return undefined;
}

/** The ServiceError inside a failure of any form, if there is one. */
export function failureError(failure: unknown): ServiceError | undefined {
  if (isServiceError(failure)) return failure;
  if (isRecord(failure) && isServiceError(failure.status)) return failure.status;
  return undefined;
}

/** No reply at all (offline, refused connection): the case for an offline message. */
export function isTransportFailure(failure: unknown): boolean {
  return failureError(failure)?.kind === 'transport';
}
