import { DOMAIN } from '../../core/api/ApiConstants';
import { STRIPE_API } from '../../core/settings';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

// Plain http is accepted only from the origins the build names (the local stand-ins).
const TRUSTED_HTTP = [originOf(DOMAIN), originOf(STRIPE_API)].filter((o): o is string => !!o && o.startsWith('http:'));

/** Authentication pages and invoice documents open only from https, or http of a configured origin. */
export function isPaymentPage(address: unknown): address is string {
  if (typeof address !== 'string' || /\s/.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && TRUSTED_HTTP.includes(url.origin);
}
