import { DOMAIN } from '../../core/api/ApiConstants';
import { headers } from '../../core/api/headers';
import { expectStatus, type DataResult } from '../../core/api/results';
import type { SlotCheckResult, SlotGroupRecord, SlotRecord } from '../records';

// The bookable spaces: { status, data } on 200, undefined on another 2xx, { status } on failure.
// The reads also fail on a 200 whose body is empty, not JSON or has no `data`.

type Result<D> = Promise<DataResult<D> | undefined>;

function call<D>(token: string, path: string, json?: unknown, method: 'GET' | 'POST' = 'POST', requireData = false): Result<D> {
  return expectStatus<DataResult<D>>(() => ({ url: `${DOMAIN}${path}`, method, headers: headers(token), json }), 200, { requireData });
}

export function GetSlotGroups(token: string): Result<SlotGroupRecord[]> {
  return call(token, 'api/v1/slots/groups', undefined, 'GET', true);
}

export function GetSlotsByGroup(token: string, args: { slotGroup: SlotGroupRecord }): Result<SlotRecord[]> {
  return call(token, 'api/v1/slots/by-group', { slot_group_id: args.slotGroup.id }, 'POST', true);
}

/** How a free slot would be paid: a held voucher, the current fee, or not at all. */
export function SlotCheck(token: string, args: { slot: SlotRecord }): Result<SlotCheckResult> {
  return call(token, 'api/v1/slots/check', { slot_id: args.slot.id }, 'POST', true);
}

/** Sends the slot alone; the back end decides how it is paid. */
export function SlotReserve(token: string, args: { slot: SlotRecord }): Result<unknown> {
  return call(token, 'api/v1/slots/reserve', { slot_id: args.slot.id });
}

export function SlotUnreserve(token: string, args: { slot: SlotRecord }): Result<unknown> {
  return call(token, 'api/v1/slots/unreserve', { slot_id: args.slot.id });
}
