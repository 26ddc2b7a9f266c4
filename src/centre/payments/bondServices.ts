import { ApiEndpoints, withId } from '../../core/api/ApiEndpoints';
import { stripeLive } from '../../core/api/AppKeys';
import { headers } from '../../core/api/headers';
import { confirmation, expectStatus, reply, type DataResult, type Reply } from '../../core/api/results';
import type { User } from '../../core/records';
import { PaymentMethodClient } from './paymentClient';
import type { Body, BondPurchaseResult, BondRecord, CardValue, UserBondRecord } from './records';

// The professional-service vouchers. Unless noted, a call completes with the reply whatever its
// status or body (its `ok` tells a done request) and fails with the ServiceError when no reply came.

type Id = number | string;
type Member = Pick<User, 'id'>;

const get = <B>(token: string, url: string): Promise<Reply<B>> => reply<B>({ url, method: 'GET', headers: headers(token) });
const post = <B>(token: string, url: string, json?: unknown): Promise<Reply<B>> => reply<B>({ url, headers: headers(token), json });

/**
 * The purchase body: the card becomes a payment method at the provider first, and only its id
 * goes to the back end. A refused card gives no id, and the body then lacks `paymentMethod`.
 */
export async function getPaymentObjectForBond({ card, user, bond }: { card: CardValue; user: Member; bond: BondRecord }) {
  const [month, year] = card.values.expiry.split('/');
  const reply = await new PaymentMethodClient(stripeLive).createToken({
    number: card.values.number,
    cvc: card.values.cvc,
    exp_month: month,
    exp_year: year,
  });
  return { paymentMethod: reply.id, user_id: user.id, bond_id: bond.id };
}

export interface PurchaseArgs {
  user: Member;
  bond: BondRecord;
  card: CardValue;
}

export function BondListAvailable(token: string, { user }: { user: Member }) {
  return get<Body<BondRecord[]>>(token, withId(ApiEndpoints.getBondByUser, user.id));
}

export function BondListPurchased(token: string, { user }: { user: Member }) {
  return get<Body<UserBondRecord[]>>(token, withId(ApiEndpoints.getMyBondUser, user.id));
}

export async function BondBuyService(token: string, args: PurchaseArgs) {
  const body = await getPaymentObjectForBond(args);
  return post<Body<BondPurchaseResult>>(token, ApiEndpoints.buyBondUser, body);
}

/** Spends one session of a held voucher. */
export function UseBondService(token: string, { userbond }: { userbond: { id?: Id } }) {
  return post<Body<unknown>>(token, ApiEndpoints.usedBondUser, { bonduser_id: userbond.id });
}

/** Gives one session back. */
export function RefundBondService(token: string, { userbond }: { userbond: { id?: Id } }) {
  return post<Body<unknown>>(token, ApiEndpoints.refundBondUser, { bonduser_id: userbond.id });
}

/** Completes with { data } on a 2xx; fails with { status, data } otherwise, or the ServiceError. */
export function ConfirmPaymentRequiresAction(token: string, args: { bonduser_id?: Id; payment_intent_id?: string }) {
  return confirmation({
    url: ApiEndpoints.usedBondUserConfirmation,
    headers: headers(token),
    json: { bonduser_id: args.bonduser_id, payment_intent_id: args.payment_intent_id },
  });
}

/** The member's advisory enrolments: { status, data } on 200, nothing on another 2xx; fails with { status }. */
export function GetEnrolledAssisteds(token: string): Promise<DataResult<{ assisted_id?: Id }[]> | undefined> {
  return expectStatus(() => ({ url: ApiEndpoints.getMyEnrolledAssiteds, headers: headers(token) }), 200, { requireData: true });
}
