// The voucher and membership records as the back end and the provider send them; only the
// fields the screens read are named.
import type { PaymentMethodRecord } from './paymentClient';

type Id = number | string;

/** A voucher the centre offers. */
export interface BondRecord {
  id: Id;
  name?: string;
  description?: string;
  price?: number | string;
  currency?: string;
  session?: number | string;
  status?: string;
  groupbond?: { name?: string } | null;
  group_bond_name?: string;
  groupbond_id?: Id;
  slot_bond_group_id?: Id;
  [field: string]: unknown;
}

/** A voucher the member holds. */
export interface UserBondRecord {
  id: Id;
  group_id?: Id;
  name?: string;
  description?: string;
  status?: string;
  groupbond?: { name?: string } | null;
  group_bond_name?: string;
  session?: number | string;
  /** Sessions left. */
  session_missing?: number | string;
  [field: string]: unknown;
}

export interface NextAction {
  type?: string;
  use_stripe_sdk?: { stripe_js?: string } | null;
}

export interface BondPurchaseResult {
  bonduser_id?: Id;
  id?: string;
  status?: string;
  next_action?: NextAction | null;
  [field: string]: unknown;
}

/** The card form's latest report. The numbers live only here and in the form's state. */
export interface CardValue {
  valid: boolean;
  values: { number: string; expiry: string; cvc: string };
}

export interface GymSubscriptionRecord {
  id: Id;
  name?: string;
  description?: string;
  default_price?: {
    currency?: string;
    unit_amount?: number;
    recurring?: { interval?: string; interval_count?: number; trial_period_days?: number | null } | null;
  } | null;
  [field: string]: unknown;
}

export interface ActiveGymSubscriptionRecord {
  id: Id;
  status?: string;
  fee?: GymSubscriptionRecord;
  date_finish?: string;
  [field: string]: unknown;
}

export interface GymCustomerRecord {
  id: Id;
  invoice_settings?: { default_payment_method?: PaymentMethodRecord | null } | null;
  [field: string]: unknown;
}

export interface InvoiceRecord {
  id: Id;
  number?: string;
  period_end?: number;
  currency?: string;
  total?: number;
  invoice_pdf?: string;
  [field: string]: unknown;
}

export interface SetupIntentResult {
  next_action?: NextAction | null;
  [field: string]: unknown;
}

/** A body handed back whole; its `data` is what the callers read. */
export interface Body<D> {
  data?: D;
  [field: string]: unknown;
}
