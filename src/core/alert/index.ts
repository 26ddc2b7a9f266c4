export { AlertContext, type AlertAction, type AlertContextValue } from './AlertContext';
export { setAlert } from './setAlert';
export { useAlertState, type AlertState } from './useAlertState';
export { AlertDialogs, AlertProvider } from './AlertDialogs';
export { OneOptionAlert, type OneOptionAlertProps } from './OneOptionAlert';
export { TwoOptionAlert, type TwoOptionAlertProps } from './TwoOptionAlert';
export { ChangePasswordPrompt, type ChangePasswordPromptProps } from './ChangePasswordPrompt';
export { RecoveryPasswordPrompt, type RecoveryPasswordPromptProps } from './RecoveryPasswordPrompt';
export { later, useAlerts, type Alerts } from './useAlerts';
