import { DOMAIN } from '../../core/api/ApiConstants';
import { headers } from '../../core/api/headers';
import { reply, type Reply } from '../../core/api/results';
import type {
  ActiveGymSubscriptionRecord,
  Body,
  GymCustomerRecord,
  GymSubscriptionRecord,
  InvoiceRecord,
  SetupIntentResult,
} from './records';

// The centre membership. Every call completes with the reply whatever its status or body (its
// `ok` tells a refusal) and fails with the ServiceError itself when no reply came.

type Id = number | string;

const BASE = `${DOMAIN}api/v1/customer-to-gym-subscription/`;

const call = <D>(token: string, path: string, json?: unknown): Promise<Reply<Body<D>>> =>
  reply<Body<D>>({ url: `${BASE}${path}`, headers: headers(token), json });

export const GetAvailableSubscriptions = (token: string) => call<GymSubscriptionRecord[]>(token, 'available');
export const GetActiveSubscription = (token: string) => call<ActiveGymSubscriptionRecord | null>(token, 'active');
export const GetInvoices = (token: string) => call<InvoiceRecord[]>(token, 'invoice');
export const GetBillable = (token: string) => call<unknown>(token, 'billable');
export const GetCustomer = (token: string) => call<GymCustomerRecord>(token, 'customer');

export const SetupIntent = (token: string, args: { payment_method_id?: string; payment_method_type: 'card' | 'sepa_debit' }) =>
  call<SetupIntentResult>(token, 'setup-intent', { payment_method_id: args.payment_method_id, payment_method_type: args.payment_method_type });

export const CancelActiveSubscription = (token: string) => call<unknown>(token, 'cancel');

/** "method" is always "card", whatever the member's default payment method. */
export const SubscribeService = (token: string, args: { product_id: Id }) =>
  call<unknown>(token, 'subscribe', { product_id: args.product_id, method: 'card' });

export const ScheduleSubscription = (token: string, args: { product_id: Id; subscription_id?: Id; customer_id?: Id }) =>
  call<unknown>(token, 'schedule', { product_id: args.product_id, subscription_id: args.subscription_id, customer_id: args.customer_id });
