/*
 * Lists, sells and confirms slot vouchers through the back end. The two lists and the purchase
 * resolve with the whole reply, so callers must check its ok flag, whereas the confirmation goes
 * through a different helper that rejects on a refusal. A purchase first prepares its body with
 * the helper shared with the other voucher group, then posts it.
 */
import { ApiEndpoints, withId } from '../../core/api/ApiEndpoints';
import { headers } from '../../core/api/headers';
import { confirmation, reply, type Reply } from '../../core/api/results';
import type { User } from '../../core/records';
import { getPaymentObjectForBond, type PurchaseArgs } from './bondServices';
import type { Body, BondPurchaseResult, BondRecord, UserBondRecord } from './records';

// The slot vouchers: the same design as the professional-service group, at their own addresses.

type Id = number | string;
type Member = Pick<User, 'id'>;

export function SlotBondListAvailable(token: string, { user }: { user: Member }): Promise<Reply<Body<BondRecord[]>>> {
  return reply<Body<BondRecord[]>>({ url: withId(ApiEndpoints.slotGetBondByUser, user.id), method: 'GET', headers: headers(token) });
}

export function SlotBondListPurchased(token: string, { user }: { user: Member }): Promise<Reply<Body<UserBondRecord[]>>> {
  return reply<Body<UserBondRecord[]>>({ url: withId(ApiEndpoints.slotGetMyBondUser, user.id), method: 'GET', headers: headers(token) });
}

export async function SlotBondBuyService(token: string, args: PurchaseArgs): Promise<Reply<Body<BondPurchaseResult>>> {
  // Must finish before the post, which sends its result; if it rejects, for example on an
  // incomplete card, the back end is not called.
  const body = await getPaymentObjectForBond(args);
  return reply<Body<BondPurchaseResult>>({ url: ApiEndpoints.slotBuyBondUser, headers: headers(token), json: body });
}

export function ConfirmPaymentRequiresAction(token: string, args: { bonduser_id?: Id; payment_intent_id?: string }) {
  return confirmation({
    url: ApiEndpoints.slotUsedBondUserConfirmation,
    headers: headers(token),
    json: { bonduser_id: args.bonduser_id, payment_intent_id: args.payment_intent_id },
  });
}
