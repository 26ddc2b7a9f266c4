/**
 * Whether a dialog waits for the one being dismissed before it is presented. Only iOS needs
 * it: there a modal presented while another is being dismissed is not shown.
 */
export const DISMISSAL = { waitBeforePresenting: false };
