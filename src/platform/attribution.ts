// Browser and tests: there is no install-attribution client nor tracking prompt here.
import { NotAvailableError, type Attribution, type TrackingPermission } from './attribution.types';

export * from './attribution.types';

export const attribution: Attribution = {
  onInstallConversionData: () => () => undefined,
  onAppOpenAttribution: () => () => undefined,
  initSdk: () => Promise.reject(new NotAvailableError('Install attribution')),
  logEvent: () => Promise.reject(new NotAvailableError('Install attribution')),
};

// Never "not-determined", so the client starts without the wait and no prompt shows.
export const tracking: TrackingPermission = {
  getStatus: () => Promise.resolve('unavailable'),
  request: () => Promise.resolve('unavailable'),
};
