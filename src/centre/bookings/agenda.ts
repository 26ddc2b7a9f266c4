import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { formatDate } from '../../core/widgets/useDateFormat';
import { isSet, type ByDay, type GroupBondRecord, type LessonRecord } from '../records';
import type { TextKey } from '../../i18n';

dayjs.extend(customParseFormat);

type Id = number | string;

/** One agenda row, built from a lesson or an advisory. */
export interface AgendaEntry {
  id: Id;
  name?: string;
  duration?: number | string;
  /** Written in the language's order ("MM-DD-YY" or "DD-MM-YY"). */
  date: string;
  /** "HH:mm". */
  time_start: string;
  enroll?: unknown;
  enrollOnHold?: unknown;
  color?: string;
  coach?: string;
  capacity?: number | string;
  /** Places taken; absent when the record has no `users` list. */
  assistence?: number;
  groupbond?: GroupBondRecord;
}

export interface AgendaSection {
  title: string;
  data: AgendaEntry[];
}

export const COACH_ROLES = ['Coach', 'Entrenador Personal'];

export function isCoach(role: unknown): boolean {
  return typeof role === 'string' && COACH_ROLES.includes(role);
}

function clock(value: unknown): string {
  if (typeof value !== 'string') return '';
  const time = dayjs(value, 'HH:mm:ss', true);
  return time.isValid() ? time.format('HH:mm') : value;
}

export function toAgendaEntry(record: LessonRecord): AgendaEntry {
  return {
    id: record.id,
    name: record.name,
    duration: record.duration,
    date: typeof record.date === 'string' ? formatDate(record.date, 'YYYY-MM-DD') : '',
    time_start: clock(record.time_start),
    enroll: record.enroll,
    enrollOnHold: record.enrollOnHold,
    color: record.color,
    coach: record.user?.name,
    capacity: record.capacity,
    assistence: Array.isArray(record.users) ? record.users.length : undefined,
  };
}

/** A reply's lists by day, in the reply's order; anything that is not such an object reads as no day. */
export function daysOf<R>(data: unknown): [string, R[]][] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as ByDay<R>).map(([day, list]) => [day, Array.isArray(list) ? list.filter(Boolean) : []]);
}

/**
 * The lesson list by day as a reload must find it: `data` null (or the empty list a back end
 * may send for an empty object) is no lesson; a day that is not a list, or an entry that is not
 * a record, makes the reply unreadable (undefined).
 */
export function readLessons(data: unknown): ByDay<LessonRecord> | undefined {
  if (data === null || (Array.isArray(data) && data.length === 0)) return {};
  if (typeof data !== 'object' || Array.isArray(data)) return undefined;
  const days = Object.values(data as Record<string, unknown>);
  const readable = days.every((list) => Array.isArray(list) && list.every((l) => l !== null && typeof l === 'object' && !Array.isArray(l)));
  return readable ? (data as ByDay<LessonRecord>) : undefined;
}

export function lessonSections(data: unknown): AgendaSection[] {
  return daysOf<LessonRecord>(data).map(([title, list]) => ({ title, data: list.map(toAgendaEntry) }));
}

export const MARK_COLOR = '#5E60CE';

export type Marks = Record<string, { marked: true; dotColor: string }>;

/** A dot on each day where the member holds a place; the waiting list alone marks nothing. */
export function lessonMarks(data: unknown): Marks {
  const marks: Marks = {};
  for (const [day, list] of daysOf<LessonRecord>(data)) {
    if (list.some((lesson) => isSet(lesson.enroll))) marks[day] = { marked: true, dotColor: MARK_COLOR };
  }
  return marks;
}

/** Full when the places equal the places taken, a number and its text alike. */
export function isFull(entry: AgendaEntry): boolean {
  return String(entry.capacity ?? '') === String(entry.assistence ?? '');
}

export type LessonAction = 'cancelWaitlist' | 'joinWaitlist' | 'cancelLesson' | 'joinLesson';

/** The window's one button. Fullness comes first: a full lesson's button is about the waiting list. */
export function lessonButton(entry: AgendaEntry): { key: TextKey; action: LessonAction } {
  if (isFull(entry)) {
    return isSet(entry.enrollOnHold)
      ? { key: 'Lessons.Lessons.view.cancel_waitlist', action: 'cancelWaitlist' }
      : { key: 'Lessons.Lessons.view.waitlist', action: 'joinWaitlist' };
  }
  return isSet(entry.enroll)
    ? { key: 'Lessons.Lessons.view.unroll', action: 'cancelLesson' }
    : { key: 'Lessons.Lessons.view.enroll', action: 'joinLesson' };
}

/** What the row's delete icon does: leave the waiting list only when no place is held. */
export function deleteChoice(entry: AgendaEntry): 'leaveWaitlist' | 'cancelPlace' | undefined {
  if (!isSet(entry.enroll) && !isSet(entry.enrollOnHold)) return undefined;
  return isSet(entry.enrollOnHold) && !isSet(entry.enroll) ? 'leaveWaitlist' : 'cancelPlace';
}

/** The member's local calendar day, "YYYY-MM-DD". */
export function localToday(): string {
  return dayjs().format('YYYY-MM-DD');
}
