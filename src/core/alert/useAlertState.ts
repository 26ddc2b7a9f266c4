import { useCallback, useMemo, useState } from 'react';
import type { AlertAction, AlertContextValue } from './AlertContext';

export interface AlertState {
  /** The value to provide as `AlertContext`. */
  context: AlertContextValue;
  oneOptionVisible: boolean;
  twoOptionVisible: boolean;
  /** The one-option dialog's `close`: hides it, then runs the accept action when there is one. */
  closeOneOption: () => void;
}

/** Holds the global alert record and the two dialogs' visibilities, for the root. */
export function useAlertState(): AlertState {
  const [titleAlert, setTitleAlert] = useState('');
  const [descriptionAlert, setDescriptionAlert] = useState('');
  const [closeTextAlert, setCloseTextAlert] = useState<string | null>('');
  const [acceptTextAlert, setAcceptTextAlert] = useState('');
  const [acceptFuctionAlert, setAction] = useState<AlertAction | undefined>(undefined);
  const [oneOptionVisible, setOneOptionAlertVisible] = useState(false);
  const [twoOptionVisible, setTwoOptionAlertVisible] = useState(false);

  // A function given to a state setter would be run as an updater; wrap it to store it.
  const setAcceptFuctionAlert = useCallback((action: AlertAction | undefined) => setAction(() => action), []);

  const context = useMemo<AlertContextValue>(
    () => ({
      titleAlert,
      descriptionAlert,
      closeTextAlert,
      acceptTextAlert,
      acceptFuctionAlert,
      setTitleAlert,
      setDescriptionAlert,
      setCloseTextAlert,
      setAcceptTextAlert,
      setAcceptFuctionAlert,
      setOneOptionAlertVisible,
      setTwoOptionAlertVisible,
    }),
    [titleAlert, descriptionAlert, closeTextAlert, acceptTextAlert, acceptFuctionAlert, setAcceptFuctionAlert],
  );

  const closeOneOption = useCallback(() => {
    setOneOptionAlertVisible(false);
    acceptFuctionAlert?.();
  }, [acceptFuctionAlert]);

  return { context, oneOptionVisible, twoOptionVisible, closeOneOption };
}
