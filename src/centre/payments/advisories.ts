import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { currentLanguage } from '../../i18n';
import { formatDate } from '../../core/widgets/useDateFormat';
import { daysOf, MARK_COLOR, type AgendaEntry, type AgendaSection, type Marks } from '../bookings/agenda';
import { isSet, sameId, type AdvisoryRecord } from '../records';
import type { UserBondRecord } from './records';

dayjs.extend(customParseFormat);

/** The pattern the agenda writes dates in: "MM-DD-YY" in English, "DD-MM-YY" otherwise. */
export const datePattern = () => (currentLanguage() === 'en' ? 'MM-DD-YY' : 'DD-MM-YY');

function clock(value: unknown): string {
  if (typeof value !== 'string') return '';
  const time = dayjs(value, 'HH:mm:ss', true);
  return time.isValid() ? time.format('HH:mm') : value;
}

/** One of the member's advisory enrolments. */
export interface Enrolment {
  assisted_id?: unknown;
}

/** The member holds a place on this advisory (a number and its text compare equal). */
export const isEnrolled = (id: unknown, enrolments: readonly Enrolment[]) => enrolments.some((e) => sameId(e?.assisted_id, id));

/** An agenda row; "booked" comes from the member's enrolments, not the advisory's own flag. */
export function advisoryEntry(advisory: AdvisoryRecord, enrolments: readonly Enrolment[]): AgendaEntry {
  return {
    id: advisory.id,
    name: advisory.name,
    duration: advisory.duration,
    date: typeof advisory.date === 'string' ? formatDate(advisory.date, 'YYYY-MM-DD') : '',
    time_start: clock(advisory.time_start),
    enroll: isEnrolled(advisory.id, enrolments),
    color: advisory.color,
    coach: advisory.user?.name,
    capacity: advisory.capacity,
    assistence: Array.isArray(advisory.users) ? advisory.users.length : undefined,
    groupbond: advisory.groupbond,
  };
}

export function advisorySections(data: unknown, enrolments: readonly Enrolment[]): AgendaSection[] {
  return daysOf<AdvisoryRecord>(data).map(([title, list]) => ({ title, data: list.map((a) => advisoryEntry(a, enrolments)) }));
}

/** A dot on each day where the back end says the member holds a place. */
export function advisoryMarks(data: unknown): Marks {
  const marks: Marks = {};
  for (const [day, list] of daysOf<AdvisoryRecord>(data)) {
    if (list.some((a) => isSet(a.enroll))) marks[day] = { marked: true, dotColor: MARK_COLOR };
  }
  return marks;
}

export type BookingRule =
  | { rule: 'full' }
  | { rule: 'sameDay' }
  | { rule: 'booked' }
  | { rule: 'noKind' }
  | { rule: 'consume'; userbond: UserBondRecord }
  | { rule: 'noVoucher' };

/** The held voucher that pays for an advisory of this kind: the first whose group is the kind. */
const voucherOfKind = (entry: AgendaEntry, held: UserBondRecord[]) => held.find((h) => sameId(h.group_id, entry.groupbond?.id));

/**
 * The booking rules, tried in order: full, same local day, the member's own booking (which
 * would spend a session on a booking that cannot be made), an unknown kind, a held voucher of
 * the kind, none.
 */
export function bookingRule(entry: AgendaEntry, held: UserBondRecord[], now = dayjs()): BookingRule {
  if (String(entry.capacity ?? '') === String(entry.assistence ?? '')) return { rule: 'full' };
  if (now.format(datePattern()) === entry.date) return { rule: 'sameDay' };
  if (isSet(entry.enroll)) return { rule: 'booked' };
  if (!entry.groupbond) return { rule: 'noKind' };
  const userbond = voucherOfKind(entry, held);
  return userbond ? { rule: 'consume', userbond } : { rule: 'noVoucher' };
}

/**
 * The voucher whose session a done cancellation gives back: the one the reply names. None
 * named is not guessed: the session may have been booked elsewhere or refunded already.
 */
export function refundVoucher(body: unknown): number | string | undefined {
  const named = body !== null && typeof body === 'object' ? (body as { bonduser_id?: unknown }).bonduser_id : undefined;
  if ((typeof named === 'number' && Number.isFinite(named)) || (typeof named === 'string' && named !== '')) return named;
  return undefined;
}

/** The write key of an advisory: a session take or a cancellation for it runs one at a time. */
export const advisoryKey = (id: unknown) => `advisory:${String(id)}`;

/** The topic of a landed take or cancellation: the agenda and the held sessions changed. */
export const ADVISORIES_TOPIC = 'centre.advisories';

/** A booking may be cancelled until the start (00:00 local) of the day before the advisory. */
export function canCancel(entry: AgendaEntry, now = dayjs()): boolean {
  const day = dayjs(entry.date, datePattern(), true);
  if (!day.isValid()) return false;
  return now.isBefore(day.startOf('day').subtract(1, 'day'));
}
