import type { AlertAction, AlertContextValue } from './AlertContext';

/** The action of an alert given none. */
export const NO_ACTION: AlertAction = () => undefined;

/**
 * Fills the global alert in one call; the caller then shows one of the two dialogs.
 * An accept text that is missing or empty leaves the previous one in place; the accept
 * action is always replaced, by a do-nothing action when none is given.
 */
export function setAlert(
  context: AlertContextValue,
  title: string,
  description: string,
  closeText: string | null,
  acceptText?: string | null,
  acceptAction?: AlertAction | null,
): void {
  context.setTitleAlert(title);
  context.setDescriptionAlert(description);
  context.setCloseTextAlert(closeText);
  if (acceptText != null && acceptText !== '') context.setAcceptTextAlert(acceptText);
  context.setAcceptFuctionAlert(acceptAction ?? NO_ACTION);
}
