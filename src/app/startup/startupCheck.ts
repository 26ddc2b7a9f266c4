import type { User, UpdatePayload } from '../../core/records';

/** What the start-up check came to. */
export type CheckOutcome =
  | { kind: 'signed-out' }
  | { kind: 'signed-in'; dispatch: 'none' | 'login' | 'logout'; user?: User }
  | { kind: 'update'; data: UpdatePayload | undefined }
  | { kind: 'maintenance' }
  | { kind: 'alert'; message: 'msg' | 'problem' | 'report'; msg?: string }
  /** The member's token was refused: sign out and show the sign-in stack. */
  | { kind: 'expired' }
  /** A success other than the expected one: the check stays where it is. */
  | { kind: 'stalled' };

type Failure = { status?: unknown; msg?: unknown; data?: unknown } | null | undefined;

/** Sorts a failure of the update check or the member refresh. */
export function sortFailure(failure: unknown, fromRefresh: boolean): CheckOutcome {
  const f = (typeof failure === 'object' ? failure : undefined) as Failure;
  const status = f?.status;
  if (fromRefresh && status === 401) return { kind: 'expired' };
  if (status === 500) {
    return typeof f?.msg === 'string' && f.msg !== ''
      ? { kind: 'alert', message: 'msg', msg: f.msg }
      : { kind: 'alert', message: 'problem' };
  }
  if (status === 400) return { kind: 'update', data: (f?.data ?? undefined) as UpdatePayload | undefined };
  if (status === 503) return { kind: 'maintenance' };
  return { kind: 'alert', message: 'report' };
}

/** What a 200 member refresh leads to, given the member stored when the check began. */
export function refreshOutcome(stored: User, replied: User): CheckOutcome {
  const refreshed: User = { ...replied, wizard: true };
  // Loose on purpose: the text "0" counts as disabled too.
  if (stored.active == 0) return { kind: 'signed-in', dispatch: 'logout' };
  if (JSON.stringify(stored) !== JSON.stringify(refreshed)) {
    return { kind: 'signed-in', dispatch: 'login', user: refreshed };
  }
  return { kind: 'signed-in', dispatch: 'none' };
}

export interface CheckServices {
  shouldAppUpdate(): Promise<unknown>;
  user(token: string): Promise<{ status: number; user: User } | undefined | void>;
}

/** Runs the check once for the member stored when it begins. */
export async function runStartupCheck(stored: User | undefined, services: CheckServices): Promise<CheckOutcome> {
  try {
    await services.shouldAppUpdate();
  } catch (e) {
    return sortFailure(e, false);
  }
  if (!stored) return { kind: 'signed-out' };
  try {
    const res = await services.user(stored.access_token);
    if (!res || res.status !== 200) return { kind: 'stalled' };
    return refreshOutcome(stored, res.user);
  } catch (e) {
    return sortFailure(e, true);
  }
}
