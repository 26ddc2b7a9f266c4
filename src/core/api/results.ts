// The one place that sends a request and turns its reply into a service's
// result. Every back-end call picks one of the forms below; none repeats the
// fetch, parse or status logic.
//
// Failure values, by form (a call never throws synchronously: every failure is
// a rejected promise):
// - expected-status and status-only: { status: <HTTP code> } for a code outside
//   200-299, { status: <ServiceError> } when no reply came or the body is not JSON;
// - parsed-body and raw-reply: the ServiceError itself;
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

/** "No plan yet": a progress read answered 404, or 200 with `data` null. */
export const NO_PLAN_STATUS = 404;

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

// The status of every parsed body handed back whole, so that a caller can tell
// a refused request from a done one while the body stays the completion value.
// Only objects and lists can be keys; a body that is a bare value has no entry.
const statusByBody = new WeakMap<object, number>();

function remember(body: unknown, status: number): void {
  if (typeof body === 'object' && body !== null) statusByBody.set(body, status);
}

/** The HTTP status of a body that a parsed-body, message or raw-reply (`readJson`) call handed back. */
export function httpStatusOf(body: unknown): number | undefined {
  return typeof body === 'object' && body !== null ? statusByBody.get(body) : undefined;
}

/**
 * True only for a body that came with a 2xx status. A body whose status is not
 * known (a bare JSON value) counts as not done: no screen reports success it did not get.
 */
export function bodySucceeded(body: unknown): boolean {
  const status = httpStatusOf(body);
  return status !== undefined && is2xx(status);
}

async function send(requestSpec: RequestSpec): Promise<Response> {
  let url: string;
  let init: RequestInit;
  try {
    const req = typeof requestSpec === 'function' ? await requestSpec() : requestSpec;
    url = req.url;
    const fields = req.headers ?? {};
    init = { method: req.method ?? 'POST' };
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

async function parseBody(reply: Response): Promise<unknown> {
  let text: string;
  try {
    text = await reply.text();
  } catch (e) {
    throw new ServiceError('transport', 'The reply was cut off', e);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new ServiceError('parse', `The reply (status ${reply.status}) is not JSON`, e, reply.status);
  }
}

function statusMatches(expected: number | readonly number[], status: number): boolean {
  return typeof expected === 'number' ? status === expected : expected.includes(status);
}

export interface ExpectedStatusOptions<T> {
  /** The completion record on the expected status; { status, data } by default. */
  complete?: (status: number, body: unknown) => T;
  /** Progress reads: `data` null on the expected status fails like a 404, { status: 404 }. */
  noPlan?: boolean;
  /** The failure value when the request cannot be built; { status: the error } by default. */
  requestFailure?: (error: ServiceError) => StatusFailure;
}

/**
 * Expected-status form: completes with { status, data } on the expected status
 * (one code or a list), with undefined on another 2xx; fails with { status }.
 */
export async function expectStatus<T = DataResult>(
  requestSpec: RequestSpec,
  expected: number | readonly number[],
  options: ExpectedStatusOptions<T> = {},
): Promise<T | undefined> {
  let reply: Response;
  try {
    reply = await send(requestSpec);
  } catch (e) {
    const error = e as ServiceError;
    throw error.kind === 'request' && options.requestFailure
      ? options.requestFailure(error)
      : ({ status: error } satisfies StatusFailure);
  }
  if (!is2xx(reply.status)) throw { status: reply.status } satisfies StatusFailure;
  let body: unknown;
  try {
    body = await parseBody(reply);
  } catch (e) {
    throw { status: e as ServiceError } satisfies StatusFailure;
  }
  if (!statusMatches(expected, reply.status)) return undefined;
  if (options.noPlan && dataOf(body) == null) throw { status: NO_PLAN_STATUS } satisfies StatusFailure;
  if (options.complete) return options.complete(reply.status, body);
  return { status: reply.status, data: dataOf(body) } as T;
}

/**
 * Status-only form: completes with { status } on the expected status, undefined
 * on another 2xx; the body is not read unless `readBody` (then a body that is
 * not JSON fails the call, and the body is dropped).
 */
export async function statusOnly(
  requestSpec: RequestSpec,
  expected: number | readonly number[],
  options: { readBody?: boolean } = {},
): Promise<StatusResult | undefined> {
  let reply: Response;
  try {
    reply = await send(requestSpec);
  } catch (e) {
    throw { status: e as ServiceError } satisfies StatusFailure;
  }
  if (!is2xx(reply.status)) throw { status: reply.status } satisfies StatusFailure;
  if (options.readBody) {
    try {
      await parseBody(reply);
    } catch (e) {
      throw { status: e as ServiceError } satisfies StatusFailure;
    }
  }
  return statusMatches(expected, reply.status) ? { status: reply.status } : undefined;
}

/**
 * Parsed-body form: completes with the parsed body whatever the status; its
 * status is kept for `httpStatusOf` / `bodySucceeded`. Fails with the ServiceError.
 */
export async function parsedBody<B = unknown>(requestSpec: RequestSpec): Promise<B> {
  const reply = await send(requestSpec);
  const body = await parseBody(reply);
  remember(body, reply.status);
  return body as B;
}

/**
 * Parsed-body form that hands back the body's `data` member itself; its status
 * is kept like a body's, so a refused request is known by `httpStatusOf`.
 */
export async function parsedData<D = unknown>(requestSpec: RequestSpec): Promise<D> {
  const reply = await send(requestSpec);
  const data = dataOf(await parseBody(reply));
  remember(data, reply.status);
  return data as D;
}

/** Raw-reply form: the reply itself, its body unread. Fails with the ServiceError. */
export function rawReply(requestSpec: RequestSpec): Promise<Response> {
  return send(requestSpec);
}

/** Reads a raw reply's body as JSON; fails with a ServiceError ('parse' or 'transport'). */
export async function readJson<B = unknown>(reply: Response): Promise<B> {
  const body = await parseBody(reply);
  remember(body, reply.status);
  return body as B;
}

export type MergedResult = Record<string, unknown> & { ok: boolean; status: number };

/**
 * Merged form: the body's own fields with `ok` and `status` (these two win over
 * body fields of the same names); completes on 2xx, fails with the same record otherwise.
 */
export async function merged(requestSpec: RequestSpec): Promise<MergedResult> {
  const reply = await send(requestSpec);
  const body = await parseBody(reply);
  const ok = is2xx(reply.status);
  const result: MergedResult = { ...(isRecord(body) ? body : {}), ok, status: reply.status };
  if (!ok) throw result;
  return result;
}

/** Confirmation form: { data } on 2xx; fails with { status, data } otherwise, or with the ServiceError. */
export async function confirmation<D = unknown>(requestSpec: RequestSpec): Promise<{ data: D }> {
  const reply = await send(requestSpec);
  const body = await parseBody(reply);
  if (!is2xx(reply.status)) throw { status: reply.status, data: dataOf(body) };
  return { data: dataOf(body) as D };
}

/** Message form: the parsed body on 2xx; fails with { status } otherwise, or with the ServiceError. */
export async function message<B = unknown>(requestSpec: RequestSpec): Promise<B> {
  const reply = await send(requestSpec);
  if (!is2xx(reply.status)) throw { status: reply.status } satisfies StatusFailure;
  const body = await parseBody(reply);
  remember(body, reply.status);
  return body as B;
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

/** The progress reads' "no plan yet": callers take it as an empty state, not an error. */
export function isNoPlan(failure: unknown): boolean {
  return failureStatus(failure) === NO_PLAN_STATUS;
}
