/*
 * Each reader takes a request body and a field name and returns that field as a typed value. An
 * absent optional field gives undefined; an absent required field or a bad value throws the error
 * `invalid` builds, with its message keyed by the field name. The first failed check throws, so a
 * caller that reads fields in turn reports one at a time. `isoDay` and `email` go through `text`
 * first and add their own pattern after its type and length checks.
 */
import { invalid } from './http';

type Body = Record<string, unknown>;

/**
 * Empty text counts as absent, while 0 and false count as present, so `numeric` accepts 0 for a
 * required field.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A text field; 422 when required and missing, not a text, or longer than `max`. */
export function text(body: Body, name: string, opts: { required?: boolean; max?: number } = {}): string | undefined {
  const v = body[name];
  if (!present(v)) {
    if (opts.required) throw invalid({ [name]: `The ${name} field is required.` });
    return undefined;
  }
  if (typeof v !== 'string') throw invalid({ [name]: `The ${name} must be a string.` });
  // Without a `max` the limit is 255; a text of exactly `max` characters still passes.
  const max = opts.max ?? 255;
  if (v.length > max) throw invalid({ [name]: `The ${name} may not be greater than ${max} characters.` });
  return v;
}

/** A number, given as a number or a decimal text. */
export function numeric(
  body: Body,
  name: string,
  opts: { required?: boolean; integer?: boolean; min?: number; max?: number } = {},
): number | undefined {
  const v = body[name];
  if (!present(v)) {
    if (opts.required) throw invalid({ [name]: `The ${name} field is required.` });
    return undefined;
  }
  // The pattern keeps out forms `Number` would accept, such as '1e3' or '0x10'. ' 12.5 ' passes,
  // since `Number` also ignores the outer spaces. Booleans, arrays and objects become NaN and fail
  // on the next line.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
  // Besides NaN this stops a run of digits so long that `Number` turns it into Infinity.
  if (!Number.isFinite(n)) throw invalid({ [name]: `The ${name} must be a number.` });
  // The value is tested, not its spelling: '5.0' has become 5 and passes.
  if (opts.integer && !Number.isInteger(n)) throw invalid({ [name]: `The ${name} must be an integer.` });
  if (opts.min !== undefined && n < opts.min) throw invalid({ [name]: `The ${name} must be at least ${opts.min}.` });
  if (opts.max !== undefined && n > opts.max) throw invalid({ [name]: `The ${name} may not be greater than ${opts.max}.` });
  return n;
}

export function oneOf<T extends string | number>(
  body: Body,
  name: string,
  values: readonly T[],
  opts: { required?: boolean } = {},
): T | undefined {
  const v = body[name];
  if (!present(v)) {
    if (opts.required) throw invalid({ [name]: `The ${name} field is required.` });
    return undefined;
  }
  // The result is the entry of `values`, not the raw input: with [1, 2] the text '2' gives the
  // number 2, while '02' matches nothing.
  const hit = values.find((x) => x === v || (typeof x === 'number' && typeof v === 'string' && String(x) === v));
  if (hit === undefined) throw invalid({ [name]: `The selected ${name} is invalid.` });
  return hit;
}

export function bool(body: Body, name: string, opts: { required?: boolean } = {}): boolean | undefined {
  const v = body[name];
  // Empty text is not absent here, unlike in `text`: it matches neither list below and ends in the
  // last throw.
  if (v === undefined || v === null) {
    if (opts.required) throw invalid({ [name]: `The ${name} field is required.` });
    return undefined;
  }
  if (v === true || v === 1 || v === '1' || v === 'true') return true;
  if (v === false || v === 0 || v === '0' || v === 'false') return false;
  throw invalid({ [name]: `The ${name} field must be true or false.` });
}

export function isoDay(body: Body, name: string, opts: { required?: boolean } = {}): string | undefined {
  // Ten is the length of YYYY-MM-DD, so a longer text fails with the length message before the
  // date is looked at.
  const v = text(body, name, { ...opts, max: 10 });
  if (v === undefined) return undefined;
  // The pattern checks the shape and the parse checks the values: 2024-13-01 has the right shape
  // but parses to NaN.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(Date.parse(`${v}T00:00:00Z`))) {
    throw invalid({ [name]: `The ${name} is not a valid date (YYYY-MM-DD).` });
  }
  return v;
}

export function record(body: Body, name: string, opts: { required?: boolean } = {}): Body | undefined {
  const v = body[name];
  if (v === undefined || v === null) {
    if (opts.required) throw invalid({ [name]: `The ${name} field is required.` });
    return undefined;
  }
  // Arrays are objects to `typeof`, so they need their own test; null has already been dealt with
  // above.
  if (typeof v !== 'object' || Array.isArray(v)) throw invalid({ [name]: `The ${name} must be an object.` });
  return v as Body;
}

export function list(body: Body, name: string, opts: { required?: boolean } = {}): unknown[] | undefined {
  const v = body[name];
  if (v === undefined || v === null) {
    if (opts.required) throw invalid({ [name]: `The ${name} field is required.` });
    return undefined;
  }
  // The elements stay `unknown` for the caller to check, and an empty array satisfies `required`.
  if (!Array.isArray(v)) throw invalid({ [name]: `The ${name} must be an array.` });
  return v;
}

/** Comparable form of an e-mail address. */
export const normEmail = (email: string) => email.trim().toLowerCase();

/**
 * Two forms pass: a dotted domain whose last label has at least two letters, or four groups of one
 * to three digits in square brackets.
 */
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$|^[^\s@]+@\[\d{1,3}(?:\.\d{1,3}){3}\]$/;

export function email(body: Body, name = 'email'): string {
  // The cast holds because `required` makes `text` throw rather than return undefined.
  const v = text(body, name, { required: true }) as string;
  if (!EMAIL.test(v.trim())) throw invalid({ [name]: `The ${name} must be a valid email address.` });
  // Outer spaces go but the case stays as typed; comparing addresses is the work of `normEmail`.
  return v.trim();
}
