// Seed of the local back end's vouchers on sale, membership products, customers and invoices,
// and of its payment-provider stand-in (payment methods and the payments that await authentication).
import type { State } from './state';

export type Family = 'service' | 'slot';

export interface BondOffer {
  id: number;
  branchId: number;
  family: Family;
  name: string;
  description: string;
  price: number;
  currency: string;
  session: number;
  status?: 'free';
  /** The voucher kind (service) or the space group's `pays` (slot). */
  groupId: number;
}

/** How a test payment method behaves when it is charged, as the provider's test numbers do. */
export type Outcome = 'succeeds' | 'authenticate' | 'decline';

export interface PaymentMethodRow {
  id: string;
  type: 'card' | 'sepa_debit';
  outcome: Outcome;
  last4: string;
  brand?: string;
  exp_month?: number;
  exp_year?: number;
  billing?: { name: string; email: string; line1: string; country: string };
}

/** A charge or a setup waiting for the card issuer's authentication page. */
export interface Intent {
  id: string;
  kind: 'purchase' | 'setup';
  accountId: number;
  methodId: string;
  status: 'requires_action' | 'succeeded' | 'failed';
  /** Purchases: the voucher bought and the holding it becomes. */
  offerId?: number;
  bonduserId?: number;
}

export interface ProductRow {
  id: string;
  branchId: number;
  name: string;
  description: string;
  currency: string;
  unit_amount: number;
  interval: 'month' | 'year';
  interval_count: number;
  trial_period_days?: number;
}

export interface SubscriptionRow {
  id: string;
  accountId: number;
  productId: string;
  status: 'active' | 'cancel_scheduled';
  date_finish: string;
}

export interface InvoiceRow {
  id: string;
  accountId: number;
  number: string;
  period_end: number;
  currency: string;
  total: number;
}

export interface PaymentsState {
  offers: BondOffer[];
  /** Held voucher id → sessions bought (the centre's rows keep the sessions left). */
  bought: Map<number, number>;
  methods: Map<string, PaymentMethodRow>;
  intents: Map<string, Intent>;
  products: ProductRow[];
  /** Account id → the member's customer record at the provider. */
  customers: Map<number, { id: string; defaultMethod: string | null }>;
  subscriptions: Map<number, SubscriptionRow>;
  invoices: InvoiceRow[];
}

export function emptyPaymentsState(): PaymentsState {
  return {
    offers: [],
    bought: new Map(),
    methods: new Map(),
    intents: new Map(),
    products: [],
    customers: new Map(),
    subscriptions: new Map(),
    invoices: [],
  };
}

const DEMO = 1;
const DISABLED = 4;

export function seedPayments(state: State): void {
  const p = (state.payments = emptyPaymentsState());
  p.offers = [
    { id: 21, branchId: 1, family: 'service', name: 'Coaching x5', description: 'Five sessions with a coach', price: 120, currency: '€', session: 5, groupId: 7 },
    { id: 22, branchId: 1, family: 'service', name: 'Nutrition x3', description: 'Three nutrition check-ups', price: 75, currency: '€', session: 3, groupId: 8 },
    { id: 23, branchId: 1, family: 'service', name: 'Nutrition trial', description: 'One check-up on the house', price: 0, currency: '€', session: 1, status: 'free', groupId: 8 },
    { id: 31, branchId: 1, family: 'slot', name: 'Padel x10', description: 'Ten court hours', price: 60, currency: '€', session: 10, groupId: 11 },
    { id: 32, branchId: 1, family: 'slot', name: 'Squash x5', description: 'Five court hours', price: 30, currency: '€', session: 5, groupId: 12 },
  ];
  p.bought = new Map([
    [601, 10],
    [602, 5],
  ]);
  p.products = [
    { id: 'prod_monthly', branchId: 2, name: 'Monthly pass', description: 'Unlimited access, billed every month', currency: 'eur', unit_amount: 3990, interval: 'month', interval_count: 1, trial_period_days: 7 },
    { id: 'prod_quarterly', branchId: 2, name: 'Quarter pass', description: 'Three months at a better price', currency: 'eur', unit_amount: 9990, interval: 'month', interval_count: 3 },
    { id: 'prod_yearly', branchId: 2, name: 'Year pass', description: 'A whole year', currency: 'eur', unit_amount: 34900, interval: 'year', interval_count: 1 },
    { id: 'prod_weekly', branchId: 2, name: 'Week pass', description: 'Sold at the front desk only', currency: 'eur', unit_amount: 990, interval: 'month', interval_count: 0 },
  ];
  p.customers = new Map([
    [DISABLED, { id: 'cus_disabled0001', defaultMethod: null }],
    [DEMO, { id: 'cus_demo00000001', defaultMethod: null }],
  ]);
  const month = 30 * 86_400;
  const now = Math.floor(Date.now() / 1000);
  p.invoices = [
    { id: 'in_0001', accountId: DISABLED, number: 'QN-0001', period_end: now - 2 * month, currency: 'eur', total: 3990 },
    { id: 'in_0002', accountId: DISABLED, number: 'QN-0002', period_end: now - month, currency: 'eur', total: 3990 },
  ];
}
