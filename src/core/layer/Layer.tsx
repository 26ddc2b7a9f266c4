import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { layers } from './registry';

// A window whose dismissal is never reported (the platform has no such event) is taken as gone after this.
const DISMISS_FALLBACK_MS = 600;

let lastId = 0;

export interface LayerProps {
  visible: boolean;
  /** The hardware back button (and Esc on web); the global alert takes it while it is drawn here. */
  onRequestClose?: () => void;
  transparent?: boolean;
  animationType?: ModalProps['animationType'];
  statusBarTranslucent?: boolean;
  onShow?: () => void;
  /**
   * False only for the root's own alert window: it is not a dialog the alert must be drawn
   * above, so it never hosts the alert nor counts among the open dialogs.
   */
  stacked?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * The app's one way to draw a dialog or sheet in a window of its own. Dialogs stack in the
 * order they were opened (a new window for every opening, so on web it is the page's last
 * layer); the global alert is drawn inside the topmost dialog's window, above its content; on
 * iOS a dialog opened while another is being dismissed waits until that one has gone.
 */
export function Layer({
  visible,
  onRequestClose,
  transparent = false,
  animationType = 'none',
  statusBarTranslucent,
  onShow,
  stacked = true,
  testID,
  children,
}: LayerProps) {
  const [id] = useState(() => ++lastId);
  const [win, setWin] = useState({ mounted: false, shown: false, opening: 0 });
  const presented = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const gone = () => {
    clearTimeout(fallback.current);
    fallback.current = undefined;
    setWin((w) => (w.shown ? w : { ...w, mounted: false }));
    layers.dismissed(id);
  };
  const goneRef = useRef(gone);
  goneRef.current = gone;

  useEffect(() => {
    if (!visible) return;
    const cancel = layers.requestOpen(
      id,
      () => {
        presented.current = true;
        clearTimeout(fallback.current);
        setWin((w) => ({ mounted: true, shown: true, opening: w.shown ? w.opening : w.opening + 1 }));
      },
      stacked,
    );
    return () => {
      cancel();
      if (!presented.current) return;
      presented.current = false;
      layers.close(id);
      setWin((w) => ({ ...w, shown: false }));
      fallback.current = setTimeout(() => goneRef.current(), DISMISS_FALLBACK_MS);
    };
  }, [visible, id, stacked]);

  useEffect(
    () => () => {
      clearTimeout(fallback.current);
      layers.forget(id);
    },
    [id],
  );

  const overlay = useSyncExternalStore(layers.subscribe, () => (stacked && layers.top() === id ? layers.overlay : null));

  if (!win.mounted) return null;
  return (
    <Modal
      key={win.opening}
      testID={testID}
      visible={win.shown}
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onShow={onShow}
      onDismiss={() => goneRef.current()}
      onRequestClose={() => (overlay ? overlay.onRequestClose() : onRequestClose?.())}
    >
      {children}
      {overlay ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay.node}
        </View>
      ) : null}
    </Modal>
  );
}
