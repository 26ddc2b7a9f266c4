// Browser and tests: no remote notifications here, so no device token is ever handed on.
import { NotAvailableError } from './attribution.types';

export interface PushNotifications {
  /** Asks to register for remote notifications; completes with the device token. */
  register(): Promise<string>;
}

export const pushNotifications: PushNotifications = {
  register: () => Promise.reject(new NotAvailableError('Push notifications')),
};
