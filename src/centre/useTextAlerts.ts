import { useContext, useMemo } from 'react';
import { AlertContext, setAlert, type AlertAction, type AlertContextValue } from '../core/alert';

export interface TextAlerts {
  /** The one-option alert with texts already written out (filled placeholders, fixed wording). */
  one(title: string, description: string, close: string): void;
  /** The two-option alert; `accept` hides nothing itself. */
  two(title: string, description: string, close: string, acceptText: string, accept: AlertAction): void;
  hideTwo(): void;
}

/** The global alert for texts that are not plain catalogue keys. */
export function useTextAlerts(): TextAlerts {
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
    const context = {
      setTitleAlert,
      setDescriptionAlert,
      setCloseTextAlert,
      setAcceptTextAlert,
      setAcceptFuctionAlert,
    } as AlertContextValue;
    return {
      one(title, description, close) {
        setAlert(context, title, description, close);
        setOneOptionAlertVisible(true);
      },
      two(title, description, close, acceptText, accept) {
        setAlert(context, title, description, close, acceptText, accept);
        setTwoOptionAlertVisible(true);
      },
      hideTwo: () => setTwoOptionAlertVisible(false),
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
