// Browser and tests: there is no help-desk messenger here.
import { NotAvailableError } from './attribution.types';

export interface HelpDeskUser {
  email?: string;
  userId?: string;
  name?: string;
  languageOverride?: string;
  customAttributes?: Record<string, string | number | boolean>;
}

export interface HelpDesk {
  /** Ends the member's session with the messenger. */
  logout(): Promise<void>;
  /** Signs the member in to the messenger as an identified user. */
  login(user: Pick<HelpDeskUser, 'email' | 'userId'>): Promise<void>;
  updateUser(user: HelpDeskUser): Promise<void>;
  /** Hands the device's push token over, so the messenger can reach the member. */
  sendPushToken(token: string): Promise<void>;
  /** Asks the messenger to show a push message that opened the app, if one is waiting. */
  handlePendingPush(): Promise<void>;
}

const unavailable = () => Promise.reject(new NotAvailableError('The help-desk messenger'));

export const helpDesk: HelpDesk = {
  logout: unavailable,
  login: unavailable,
  updateUser: unavailable,
  sendPushToken: unavailable,
  handlePendingPush: unavailable,
};
