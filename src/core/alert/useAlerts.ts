import { useContext, useMemo } from 'react';
import { AlertContext, type AlertAction, type AlertContextValue } from './AlertContext';
import { setAlert } from './setAlert';
import { translate, type TextKey } from '../../i18n';

export interface Alerts {
  /** The one-option alert with title and message keys and "Alert.ok". */
  one(titleKey: TextKey, messageKey: TextKey): void;
  /**
   * The one-option alert titled "Alert.title" over a message already looked up (filled
   * placeholders, fixed texts), with "Alert.ok"; `accept` runs once the member has pressed it.
   */
  notice(message: string, accept?: AlertAction): void;
  /** The one-option alert with every text already written out. */
  oneText(title: string, description: string, close: string, accept?: AlertAction): void;
  /** The two-option alert with every text already written out; `accept` hides nothing itself. */
  twoText(title: string, description: string, close: string | null, acceptText: string, accept: AlertAction): void;
  /** The two-option alert; `accept` runs on the accept button and hides nothing itself. */
  two(titleKey: TextKey, messageKey: TextKey, closeKey: TextKey, acceptKey: TextKey, accept: AlertAction): void;
  hideTwo(): void;
  /** "Alert.title", "Alert.problem", "Alert.ok"; `after` runs once the member has pressed "OK". */
  problem(after?: AlertAction): void;
}

/** The global alert, driven by catalogue keys. Stable across the alert's own changes. */
export function useAlerts(): Alerts {
  const {
    setTitleAlert,
    setDescriptionAlert,
    setCloseTextAlert,
    setAcceptTextAlert,
    setAcceptFuctionAlert,
    setOneOptionAlertVisible,
    setTwoOptionAlertVisible,
  } = useContext(AlertContext);
  return useMemo(() => {
    // setAlert uses the setters alone.
    const context = {
      setTitleAlert,
      setDescriptionAlert,
      setCloseTextAlert,
      setAcceptTextAlert,
      setAcceptFuctionAlert,
    } as AlertContextValue;
    const one = (titleKey: TextKey, messageKey: TextKey) => {
      setAlert(context, translate(titleKey), translate(messageKey), translate('Alert.ok'));
      setOneOptionAlertVisible(true);
    };
    return {
      one,
      notice(message, accept) {
        setAlert(context, translate('Alert.title'), message, translate('Alert.ok'), undefined, accept);
        setOneOptionAlertVisible(true);
      },
      oneText(title, description, close, accept) {
        setAlert(context, title, description, close, undefined, accept);
        setOneOptionAlertVisible(true);
      },
      twoText(title, description, close, acceptText, accept) {
        setAlert(context, title, description, close, acceptText, accept);
        setTwoOptionAlertVisible(true);
      },
      two(titleKey, messageKey, closeKey, acceptKey, accept) {
        setAlert(context, translate(titleKey), translate(messageKey), translate(closeKey), translate(acceptKey), accept);
        setTwoOptionAlertVisible(true);
      },
      hideTwo: () => setTwoOptionAlertVisible(false),
      problem(after) {
        // Handed straight to a promise's `catch`, it receives the failure: only an action runs.
        const action = typeof after === 'function' ? after : undefined;
        setAlert(context, translate('Alert.title'), translate('Alert.problem'), translate('Alert.ok'), undefined, action);
        setOneOptionAlertVisible(true);
      },
    };
  }, [
    setTitleAlert,
    setDescriptionAlert,
    setCloseTextAlert,
    setAcceptTextAlert,
    setAcceptFuctionAlert,
    setOneOptionAlertVisible,
    setTwoOptionAlertVisible,
  ]);
}

/** Runs `action` after `ms`: the pause that lets a dialog or the overlay fade before an alert. */
export function later(ms: number, action: () => void): void {
  setTimeout(action, ms);
}
