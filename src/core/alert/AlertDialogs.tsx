import { useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LayerHost, LayerHostContext } from '../layer';
import { AlertContext } from './AlertContext';
import { OneOptionAlertBox } from './OneOptionAlert';
import { TwoOptionAlertBox, twoOptionBack } from './TwoOptionAlert';
import { useAlertState, type AlertState } from './useAlertState';

/**
 * The two global dialogs wired to the alert record: the one-option button hides its
 * dialog and then runs the accept action; the two-option accept button runs the action
 * alone (the action hides the dialog when it chooses), its cancel button only hides it.
 * They are global: the root's `LayerHost` draws them whatever the screen, in front
 * of every dialog and sheet, and gives them the back button first. Without a host they are
 * drawn in place.
 */
export function AlertDialogs({ context: alert, oneOptionVisible, twoOptionVisible, closeOneOption }: AlertState) {
  const host = useContext(LayerHostContext);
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
    host?.setAlert(node ? { node, onRequestClose } : null);
  });
  useEffect(() => () => host?.setAlert(null), [host]);

  if (host || !node) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {node}
    </View>
  );
}

/**
 * Holds the alert, provides it, and draws the app's layers and the two dialogs over its
 * children. For screens drawn on their own (tests, previews); the root does the same itself.
 */
export function AlertProvider({ children }: { children: ReactNode }) {
  const state = useAlertState();
  return (
    <AlertContext.Provider value={state.context}>
      <LayerHost>
        {children}
        <AlertDialogs {...state} />
      </LayerHost>
    </AlertContext.Provider>
  );
}
