import { createContext } from 'react';

export type AlertAction = () => void;

/** The one global alert record and the setters that fill and show it. */
export interface AlertContextValue {
  titleAlert: string;
  descriptionAlert: string;
  /** Label of the one-option button and of the two-option cancel button; empty or null hides the cancel button. */
  closeTextAlert: string | null;
  acceptTextAlert: string;
  acceptFuctionAlert: AlertAction | undefined;
  setTitleAlert: (title: string) => void;
  setDescriptionAlert: (description: string) => void;
  setCloseTextAlert: (closeText: string | null) => void;
  setAcceptTextAlert: (acceptText: string) => void;
  setAcceptFuctionAlert: (action: AlertAction | undefined) => void;
  setOneOptionAlertVisible: (visible: boolean) => void;
  setTwoOptionAlertVisible: (visible: boolean) => void;
}

const ignore = () => undefined;

/** Outside a provider the alert is inert: setters do nothing. */
export const AlertContext = createContext<AlertContextValue>({
  titleAlert: '',
  descriptionAlert: '',
  closeTextAlert: '',
  acceptTextAlert: '',
  acceptFuctionAlert: undefined,
  setTitleAlert: ignore,
  setDescriptionAlert: ignore,
  setCloseTextAlert: ignore,
  setAcceptTextAlert: ignore,
  setAcceptFuctionAlert: ignore,
  setOneOptionAlertVisible: ignore,
  setTwoOptionAlertVisible: ignore,
});
