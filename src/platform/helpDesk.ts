// Browser and tests: there is no help-desk messenger here.
import { NotAvailableError } from './attribution.types';

export interface HelpDesk {
  /** Ends the member's session with the messenger. */
  logout(): Promise<void>;
}

export const helpDesk: HelpDesk = {
  logout: () => Promise.reject(new NotAvailableError('The help-desk messenger')),
};
