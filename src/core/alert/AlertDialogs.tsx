import type { ReactNode } from 'react';
import { AlertContext } from './AlertContext';
import { OneOptionAlert } from './OneOptionAlert';
import { TwoOptionAlert } from './TwoOptionAlert';
import { useAlertState, type AlertState } from './useAlertState';

/**
 * The two global dialogs wired to the alert record: the one-option button hides its
 * dialog and then runs the accept action; the two-option accept button runs the action
 * alone (the action hides the dialog when it chooses), its cancel button only hides it.
 */
export function AlertDialogs({ context: alert, oneOptionVisible, twoOptionVisible, closeOneOption }: AlertState) {
  return (
    <>
      <OneOptionAlert
        visible={oneOptionVisible}
        title={alert.titleAlert}
        description={alert.descriptionAlert}
        closeText={alert.closeTextAlert}
        close={closeOneOption}
      />
      <TwoOptionAlert
        visible={twoOptionVisible}
        title={alert.titleAlert}
        description={alert.descriptionAlert}
        closeText={alert.closeTextAlert}
        acceptText={alert.acceptTextAlert}
        close={() => alert.setTwoOptionAlertVisible(false)}
        accept={alert.acceptFuctionAlert}
      />
    </>
  );
}

/**
 * Holds the alert, provides it and draws the two dialogs over its children.
 * For screens drawn on their own (tests, previews); the root places the dialogs itself.
 */
export function AlertProvider({ children }: { children: ReactNode }) {
  const state = useAlertState();
  return (
    <AlertContext.Provider value={state.context}>
      {children}
      <AlertDialogs {...state} />
    </AlertContext.Provider>
  );
}
