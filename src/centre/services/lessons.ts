import { ApiEndpoints, withId } from '../../core/api/ApiEndpoints';
import { headers } from '../../core/api/headers';
import { dataOf, expectStatus, missingField, reply, ServiceError, type DataResult, type Reply, type StatusFailure } from '../../core/api/results';
import type {
  AdvisoryRecord,
  ByDay,
  CoachRecord,
  GroupBondRecord,
  HeldBondRecord,
  LessonAttendeeRecord,
  LessonDetails,
  LessonRecord,
  OccupationRecord,
} from '../records';
import { sameId } from '../records';

// Each call completes with { status, data } on 200, with undefined on another 2xx,
// and fails with { status: code } or { status: ServiceError } (see core/api/results).
// A read fails on a 200 whose body is empty, not JSON or has no `data` (`data` null completes);
// a write reads nothing, so any 2xx body is done.

type Id = number | string;
type Result<D> = Promise<DataResult<D> | undefined>;

function post<D>(token: string, url: string, json?: unknown): Result<D> {
  return expectStatus<DataResult<D>>(() => ({ url, headers: headers(token), json }), 200);
}

function read<D>(token: string, url: string, json?: unknown, method: 'GET' | 'POST' = 'POST'): Result<D> {
  return expectStatus<DataResult<D>>(() => ({ url, method, headers: headers(token), json }), 200, { requireData: true });
}

function get<D>(token: string, url: string): Result<D> {
  return read<D>(token, url, undefined, 'GET');
}

// ---- Lessons ----

export function GetLessonsService(token: string): Result<ByDay<LessonRecord>> {
  return read(token, ApiEndpoints.getLessons);
}

/** Fails with { status: 405 } at the maximum of registrations and { status: 403 } for a penalised member. */
export function EnrollLessonService(token: string, lessonId: Id): Result<unknown> {
  return post(token, ApiEndpoints.enrollLesson, { lesson_id: lessonId });
}

export function CancelEnrollLessonService(token: string, lessonId: Id): Result<unknown> {
  return post(token, ApiEndpoints.cancelEnrollLesson, { lesson_id: lessonId });
}

export function EnrollOnHoldService(token: string, args: { user_id: Id; lesson_id: Id }): Result<unknown> {
  return post(token, ApiEndpoints.enrollOnHoldLesson, { user_id: args.user_id, lesson_id: args.lesson_id });
}

export function CancelEnrollOnHoldService(token: string, args: { user_id: Id; lesson_id: Id }): Result<unknown> {
  return post(token, ApiEndpoints.cancelEnrollOnHoldLesson, { user_id: args.user_id, lesson_id: args.lesson_id });
}

export function GetLessonByIdService(token: string, args: { lesson_id: Id }): Result<LessonDetails> {
  return get(token, withId(ApiEndpoints.getLessonById, args.lesson_id));
}

/** The centre's printable schedule address; fails with { status: 404 } when it has none. */
export function GetSchedulePDFLinkService(token: string): Result<string> {
  return get(token, ApiEndpoints.getSchedulePDFLink);
}

export function UsersEnrolledLessonService(token: string, lessonId: Id): Result<LessonAttendeeRecord[]> {
  return read(token, ApiEndpoints.usersEnrolledLesson, { lesson_id: lessonId });
}

/** Records an attendee's attendance; `data` is the lesson's updated list. */
export function UserAssistenceLessonService(token: string, userId: Id, lessonId: Id): Result<LessonAttendeeRecord[]> {
  return read(token, ApiEndpoints.userAssistenceLesson, { user_id: userId, lesson_id: lessonId });
}

// ---- Advisories (professional services) ----

/** The kinds of professional service. A JSON body without `data` is none; an empty body or one that is not JSON fails. */
export function GetOccupationByBranchService(token: string): Result<OccupationRecord[]> {
  return expectStatus<DataResult<OccupationRecord[]>>(
    () => ({ url: ApiEndpoints.getOccupationByBranch, method: 'GET', headers: headers(token) }),
    200,
    {
      complete: (status, body) => {
        if (body === undefined) throw missingField('JSON body');
        return { status, data: dataOf(body) as OccupationRecord[] };
      },
    },
  );
}

/**
 * The professionals of one kind. A JSON object without `data` is no professional (`data`
 * undefined), but an empty body, one that is not JSON or a bare value fails.
 */
export function GetCoachsByOccupationService(token: string, occupation: string): Result<CoachRecord[]> {
  return expectStatus<DataResult<CoachRecord[]>>(
    () => ({ url: ApiEndpoints.getCoachsByOccupation, headers: headers(token), json: { occupation } }),
    200,
    {
      complete: (status, body) => {
        if (body === null || typeof body !== 'object' || Array.isArray(body)) throw missingField('JSON object');
        return { status, data: dataOf(body) as CoachRecord[] };
      },
    },
  );
}

const failWith = (status: StatusFailure['status']): StatusFailure => ({ status });

/**
 * A professional's advisories by day, each given the voucher kind that pays for it as
 * `groupbond`. Reads the voucher kinds first; any failure of either request fails the call.
 */
export async function GetAdvisoriesByCoachService(token: string, coachId: Id): Result<ByDay<AdvisoryRecord>> {
  // Read whatever the status: only its list is used, and only when there is an advisory to join.
  let kinds: unknown;
  try {
    kinds = dataOf((await reply(() => ({ url: ApiEndpoints.getGroupBond, method: 'GET', headers: headers(token) }))).body);
  } catch (e) {
    throw failWith(e as ServiceError);
  }
  const advisories = await read<unknown>(token, ApiEndpoints.getAdvisoriesByCoach, { coach_id: coachId });
  if (advisories === undefined) return undefined;
  const days = advisories.data !== null && typeof advisories.data === 'object' && !Array.isArray(advisories.data) ? advisories.data : {};
  const entries = Object.entries(days as Record<string, unknown>).map(
    ([date, list]) => [date, Array.isArray(list) ? (list as AdvisoryRecord[]) : []] as const,
  );
  const any = entries.some(([, list]) => list.length > 0);
  if (any && !Array.isArray(kinds)) {
    throw failWith(new ServiceError('parse', 'The voucher kinds are not a list'));
  }
  const bonds = (Array.isArray(kinds) ? kinds : []) as GroupBondRecord[];
  const data: ByDay<AdvisoryRecord> = {};
  for (const [date, list] of entries) {
    data[date] = list.map((advisory) => {
      const groupbond = bonds.find((b) => sameId(b?.id, advisory.group_bond_id));
      const copy: AdvisoryRecord = { ...advisory };
      if (groupbond) copy.groupbond = groupbond;
      else delete copy.groupbond;
      return copy;
    });
  }
  return { status: advisories.status, data };
}

/**
 * Books an advisory against a held voucher. Completes with the reply whatever its status, so
 * that a refused booking is told from a done one; fails only when no reply came.
 */
export function EnrollAdvisoryWithBondService(token: string, args: { assisted: AdvisoryRecord; userbond: HeldBondRecord }): Promise<Reply> {
  return reply(() => ({
    url: ApiEndpoints.assistedsEnrollBond,
    headers: headers(token),
    json: { assisted_id: args.assisted.id, userbond_id: args.userbond.id },
  }));
}

export interface CancelEnrollReply {
  /** The held voucher whose session is to be given back. */
  bonduser_id?: Id | null;
  [field: string]: unknown;
}

/**
 * Cancels an advisory booking. Completes with the reply whatever its status (a done one may
 * name the voucher to refund in `bonduser_id`); fails only when no reply came.
 */
export function CancelEnrollAdvisoryWithBondSerivce(token: string, args: { assisted: AdvisoryRecord }): Promise<Reply<CancelEnrollReply>> {
  return reply<CancelEnrollReply>(() => ({
    url: ApiEndpoints.assistedsCancelEnroll,
    headers: headers(token),
    json: { assisted_id: args.assisted.id },
  }));
}
