import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Layer, layers } from '../layer';
import { AlertContext } from './AlertContext';
import { OneOptionAlertBox } from './OneOptionAlert';
import { TwoOptionAlertBox, twoOptionBack } from './TwoOptionAlert';
import { useAlertState, type AlertState } from './useAlertState';

const anyDialogOpen = () => layers.top() !== undefined;

/**
 * The two global dialogs wired to the alert record: the one-option button hides its
 * dialog and then runs the accept action; the two-option accept button runs the action
 * alone (the action hides the dialog when it chooses), its cancel button only hides it.
 * They are drawn above every screen: in the window of the topmost open dialog or sheet when
 * there is one, else in a window of their own.
 */
export function AlertDialogs({ context: alert, oneOptionVisible, twoOptionVisible, closeOneOption }: AlertState) {
  const closeTwo = () => alert.setTwoOptionAlertVisible(false);
  const shown = oneOptionVisible || twoOptionVisible;
  const node = shown ? (
    <>
      {twoOptionVisible ? (
        <TwoOptionAlertBox
          title={alert.titleAlert}
          description={alert.descriptionAlert}
          closeText={alert.closeTextAlert}
          acceptText={alert.acceptTextAlert}
          close={closeTwo}
          accept={alert.acceptFuctionAlert}
        />
      ) : null}
      {oneOptionVisible ? (
        <OneOptionAlertBox
          title={alert.titleAlert}
          description={alert.descriptionAlert}
          closeText={alert.closeTextAlert}
          close={closeOneOption}
        />
      ) : null}
    </>
  ) : null;
  // The back button answers the dialog in front: the one-option message is drawn over the question.
  const onRequestClose = oneOptionVisible ? closeOneOption : twoOptionBack({ closeText: alert.closeTextAlert, close: closeTwo });

  useLayoutEffect(() => {
    layers.setOverlay(node ? { node, onRequestClose } : null);
  });
  useEffect(() => () => layers.setOverlay(null), []);
  const hostedByDialog = useSyncExternalStore(layers.subscribe, anyDialogOpen);

  return (
    <Layer visible={shown && !hostedByDialog} stacked={false} transparent animationType="fade" onRequestClose={onRequestClose}>
      {hostedByDialog ? null : node}
    </Layer>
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
