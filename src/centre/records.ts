// Records of the centre's lessons, advisories, spaces and store as the back end sends them.
// Only the fields the screens read are named; the rest travel unread.

type Id = number | string;

export interface LessonRecord {
  id: Id;
  name?: string;
  duration?: number | string;
  /** "YYYY-MM-DD". */
  date?: string;
  /** "HH:mm:ss". */
  time_start?: string;
  enroll?: unknown;
  enrollOnHold?: unknown;
  color?: string;
  capacity?: number | string;
  users?: unknown[];
  user?: { name?: string } | null;
  [field: string]: unknown;
}

/** Lists of records by day ("YYYY-MM-DD"), in the reply's order. */
export type ByDay<R> = Record<string, R[]>;

export interface LessonDetails {
  description?: string | null;
  pathFileImage?: string | null;
  [field: string]: unknown;
}

export interface LessonAttendeeRecord {
  id: Id;
  avatar?: string | null;
  name?: string;
  email?: string;
  pivot?: { attendance?: unknown } | null;
  [field: string]: unknown;
}

export interface OccupationRecord {
  occupation: string;
}

export interface CoachRecord {
  id: Id;
  name?: string;
  avatar?: string | null;
  occupation_description?: string;
  [field: string]: unknown;
}

export interface GroupBondRecord {
  id: Id;
  name?: string;
  [field: string]: unknown;
}

export interface AdvisoryRecord {
  id: Id;
  name?: string;
  duration?: number | string;
  date?: string;
  time_start?: string;
  group_bond_id?: Id | null;
  /** Joined in by the client: the voucher kind whose `id` equals `group_bond_id`. */
  groupbond?: GroupBondRecord;
  enroll?: unknown;
  color?: string;
  capacity?: number | string;
  users?: unknown[];
  user?: { name?: string } | null;
  [field: string]: unknown;
}

/** A held voucher, as far as the advisory booking needs it. */
export interface HeldBondRecord {
  id: Id;
  [field: string]: unknown;
}

export interface SlotGroupRecord {
  id: Id;
  name?: string;
  description?: string;
  [field: string]: unknown;
}

export interface SlotRecord {
  id: Id;
  date?: string;
  time_start?: string;
  duration?: number | string;
  attendance?: unknown;
  users?: { id?: Id }[] | null;
  slot_place?: { name?: string; slot_group?: { description?: string } | null } | null;
  [field: string]: unknown;
}

export interface SlotCheckResult {
  type?: 'slot_bond' | 'fee' | 'invalid' | string;
  payload?: { slot_bond?: { name?: string } | null } | null;
}

export interface StoreProductRecord {
  id: Id;
  name?: string;
  img?: string | null;
  price?: number | string;
  currency?: string | null;
  description?: string | null;
  link?: string | null;
  code_promotional?: string | null;
  [field: string]: unknown;
}

export interface StoreCategoryRecord {
  id: Id;
  name?: string;
  [field: string]: unknown;
}

export interface WishlistItemRecord {
  id: Id;
  product: StoreProductRecord;
  [field: string]: unknown;
}

/** Set: neither absent, false, 0 nor empty. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Ids compare equal as numbers or their texts. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false;
  return String(a) === String(b);
}

/** A reply's `data` as a list; anything else reads as an empty one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Only http(s) addresses are opened or loaded. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim());
}
