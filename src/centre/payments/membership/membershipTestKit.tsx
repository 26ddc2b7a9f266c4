// Shared by the membership screens' tests: the seven screens in one stack, the products and the
// replies of a membership screen's five loads.
import { mockRoutes, renderStack, type RenderOptions, type Routes } from '../paymentsTestKit';
import { CardConfirmationScreen } from './CardConfirmationScreen';
import { InvoicesScreen } from './InvoicesScreen';
import { CustomerToGymSubscriptionScreen } from './MembershipScreen';
import { SelectMethodScreen } from './SelectMethodScreen';
import { SetupCardScreen } from './SetupCardScreen';
import { SetupSepaDebitScreen } from './SetupSepaDebitScreen';
import { SubscribeScreen } from './SubscribeScreen';

/**
 * The keys are the route names the screens navigate to, so a renamed route must be renamed here
 * too.
 */
export const SCREENS = {
  CustomerToGymSubscription: CustomerToGymSubscriptionScreen,
  Invoices: InvoicesScreen,
  SelectMethod: SelectMethodScreen,
  SetupCard: SetupCardScreen,
  SetupSepaDebit: SetupSepaDebitScreen,
  CardConfirmation: CardConfirmationScreen,
  Subscribe: SubscribeScreen,
};

/**
 * Without a trial argument the trial_period_days key is absent rather than undefined. The unit is
 * in cents.
 */
export const product = (id: string, interval: string, count: number, unit = 3990, trial?: number) => ({
  id,
  name: `${id} pass`,
  description: 'Access',
  default_price: { currency: 'eur', unit_amount: unit, recurring: { interval, interval_count: count, ...(trial !== undefined ? { trial_period_days: trial } : {}) } },
});
export const monthly = product('prod_m', 'month', 1, 3990, 7);
/**
 * An interval count of 0 months is what isWeekly looks for.
 */
export const weekly = product('prod_w', 'month', 0, 990);
/**
 * Three days and one hour from when the module loads, so the date stays over three days ahead
 * while the tests run.
 */
export const inSoon = new Date(Date.now() + 3 * 86_400_000 + 3_600_000).toISOString();
/**
 * Called without a method, the customer has null as its default payment method.
 */
export const customer = (method?: { type: string }) => ({ id: 'cus_1', invoice_settings: { default_payment_method: method ?? null } });
/**
 * The period end is in seconds and the total in cents, the units longDate and amount take.
 */
export const invoice = { id: 'in_1', number: 'QN-1', period_end: 1735084800, currency: 'eur', total: 990, invoice_pdf: 'https://files.x.test/in_1.pdf' };
export const activeMembership = (status = 'active') => ({ id: 'sub_1', status, fee: monthly, date_finish: inSoon });

/**
 * Params of a first subscription: nothing is active and no update flag is set, so a finished setup
 * goes on to Subscribe.
 */
export const flow = { subscription: monthly, customer: customer(), active: undefined };

export type { Routes };

/** The membership screen's five loads, each replaced where given. */
export const LOADS = (over: Routes = {}): Routes => ({
  '/customer': { json: { data: customer() } },
  '/available': { json: { data: [monthly, weekly] } },
  '/active': { json: { data: null } },
  '/invoice': { json: { data: [invoice] } },
  '/billable': { json: { data: {} } },
  ...over,
});

/** Renders the screens at `start` over the replies of `routes`; other routes are probes. */
export function open(start: string, routes: Routes, options: RenderOptions = {}, probes: string[] = []) {
  // The replies must be in place before rendering, because screens load as they mount. The
  // returned list lets a test inspect the requests sent.
  const sent = mockRoutes(routes);
  return { sent, ...renderStack(SCREENS, start, options, probes) };
}
