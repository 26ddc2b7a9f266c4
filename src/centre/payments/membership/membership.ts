import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/es';
import 'dayjs/locale/pt';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { dataOf, type Reply } from '../../../core/api/results';
import type { User } from '../../../core/records';
import { currentLanguage, type TextKey } from '../../../i18n';
import { CurrencySign } from '../../currency';
import type { GymSubscriptionRecord } from '../records';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

/** The interval label's key, tried in order; the first match wins. */
export function intervalLabelKey(subscription: GymSubscriptionRecord): TextKey | undefined {
  const recurring = subscription.default_price?.recurring;
  const interval = recurring?.interval;
  const count = recurring?.interval_count;
  if (interval === 'month' && count === 1) return 'CustomerToGymSubscription.view.monthly';
  if (interval === 'year') return 'CustomerToGymSubscription.view.yearly';
  if (interval === 'month' && count === 6) return 'CustomerToGymSubscription.view.biannual';
  if (interval === 'month' && count === 3) return 'CustomerToGymSubscription.view.quarterly';
  if (interval === 'month' && count === 0) return 'CustomerToGymSubscription.view.weekly';
  return undefined;
}

/**
 * The `data` of a membership load, absent when the answer holds none (no membership, no
 * products); `failed` for a refusal or a body that is not JSON, which cannot say what is held.
 */
export function loadedData(r: Reply): { failed: true } | { failed: false; data: unknown } {
  if (!r.ok || r.body === undefined) return { failed: true };
  return { failed: false, data: dataOf(r.body) };
}

/** A product billed every 0 months is never sold in the app. */
export const isWeekly = (s: GymSubscriptionRecord) =>
  s.default_price?.recurring?.interval === 'month' && s.default_price.recurring.interval_count === 0;

/** Cents shown as the shortest plain decimal after the currency sign: 990 → "€9.9". */
export function amount(currency: unknown, cents: unknown): string {
  const n = typeof cents === 'number' ? cents : Number(cents);
  const value = Number.isFinite(n) ? Number((n / 100).toFixed(2)) : 0;
  return `${CurrencySign(currency)}${String(value)}`;
}

/** "in 3 days", "a month ago", in the current language. */
export function relativeDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.locale(currentLanguage()).fromNow() : '';
}

/** Seconds since 1970 as the language's long date (month name, day, four-digit year). */
export function longDate(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return dayjs.unix(seconds).locale(currentLanguage()).format('LL');
}

/** The topic of a landed write that changed the member's membership or payment method. */
export const MEMBERSHIP_TOPIC = 'centre.membership';

/**
 * Ends a membership flow: the stack's history becomes the membership screen alone, above
 * "Login" with the member passed on in the sign-in stack (where nobody is stored).
 */
export function ReturnToMembership(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>, signedOut: boolean, user?: User): void {
  navigation.dispatch(
    CommonActions.reset({
      index: signedOut ? 1 : 0,
      routes: signedOut
        ? [{ name: 'Login' }, { name: 'CustomerToGymSubscription', params: { user } }]
        : [{ name: 'CustomerToGymSubscription' }],
    }),
  );
}
