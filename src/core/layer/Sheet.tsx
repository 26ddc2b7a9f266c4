import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
// Not through the widgets' index, which reaches this file again through its bottom sheet.
import { keyboardBehaviour } from '../widgets/keyboard';
import { Layer, type LayerProps } from './Layer';

// A drag of the handle further down than this closes the sheet.
const DRAG_CLOSE_DISTANCE = 100;

export interface SheetHandle {
  open: () => void;
  close: () => void;
}

export interface SheetProps {
  height?: number;
  openDuration?: number;
  closeDuration?: number;
  /** A handle on top that closes the sheet when dragged down. */
  draggable?: boolean;
  closeOnPressMask?: boolean;
  /** The hardware back button closes it. */
  closeOnPressBack?: boolean;
  onOpen?: () => void;
  /** Runs once after every close, however the sheet was closed. */
  onClose?: () => void;
  customStyles?: { wrapper?: StyleProp<ViewStyle>; container?: StyleProp<ViewStyle>; draggableIcon?: StyleProp<ViewStyle> };
  customModalProps?: { animationType?: LayerProps['animationType']; statusBarTranslucent?: boolean };
  children?: ReactNode;
}

/** One opening of the sheet, with values of its own: nothing of an earlier opening can stop it. */
interface Opening {
  n: number;
  grown: Animated.Value;
  pan: Animated.Value;
  closing: boolean;
}

/**
 * A bottom sheet drawn in the dialog layer (so the global alert shows above it): it grows to
 * its height when opened, and a tap on the dimmed screen, a drag of its handle or the back
 * button close it. Every opening grows its own height value, so a sheet closed and opened
 * again at once (while the last opening still shrinks) grows to its full height.
 */
export const Sheet = forwardRef<SheetHandle, SheetProps>(function Sheet(
  {
    height = 260,
    openDuration = 300,
    closeDuration = 200,
    draggable = false,
    closeOnPressMask = true,
    closeOnPressBack = false,
    onOpen,
    onClose,
    customStyles = {},
    customModalProps = {},
    children,
  },
  ref,
) {
  const [opening, setOpening] = useState<Opening | null>(null);
  // Shrinking after a close: the screen under it takes taps again, the reopening one included.
  const [leaving, setLeaving] = useState(false);
  const current = useRef<Opening | null>(null);
  const count = useRef(0);
  const latest = useRef({ onOpen, onClose, height, openDuration, closeDuration });
  latest.current = { onOpen, onClose, height, openDuration, closeDuration };

  const show = useRef((open: boolean) => {
    const now = latest.current;
    if (open) {
      const next: Opening = { n: ++count.current, grown: new Animated.Value(0), pan: new Animated.Value(0), closing: false };
      current.current = next;
      setOpening(next);
      setLeaving(false);
      now.onOpen?.();
      Animated.timing(next.grown, { toValue: now.height, duration: now.openDuration, useNativeDriver: false }).start();
      return;
    }
    const shut = current.current;
    // One close at a time: a second press while the sheet shrinks does not run `onClose` twice.
    if (!shut || shut.closing) return;
    shut.closing = true;
    setLeaving(true);
    Animated.timing(shut.grown, { toValue: 0, duration: now.closeDuration, useNativeDriver: false }).start(() => {
      // Reopened meanwhile: that opening is the sheet now.
      if (current.current !== shut) return;
      current.current = null;
      setOpening(null);
      setLeaving(false);
      latest.current.onClose?.();
    });
  }).current;

  useImperativeHandle(ref, () => ({ open: () => show(true), close: () => show(false) }), [show]);

  // The handle follows the finger down; let go further than DRAG_CLOSE_DISTANCE, it closes.
  const drag = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_e, g) => {
        if (g.dy > 0) current.current?.pan.setValue(g.dy);
      },
      onPanResponderRelease: (_e, g) => {
        const at = current.current;
        if (!at) return;
        if (g.dy > DRAG_CLOSE_DISTANCE) show(false);
        else Animated.spring(at.pan, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  return (
    <Layer
      visible={opening !== null}
      transparent
      animationType={customModalProps.animationType ?? 'none'}
      passThrough={leaving}
      onRequestClose={closeOnPressBack ? () => show(false) : undefined}
    >
      {opening ? (
        <KeyboardAvoidingView
          testID="KeyboardAvoidingView"
          behavior={keyboardBehaviour()}
          style={[styles.wrapper, customStyles.wrapper]}
        >
          <TouchableOpacity
            testID="TouchableOpacity"
            style={styles.mask}
            activeOpacity={1}
            onPress={closeOnPressMask ? () => show(false) : undefined}
            accessible={false}
          />
          <Animated.View
            key={opening.n}
            testID="AnimatedView"
            style={[styles.container, { height: opening.grown, transform: [{ translateY: opening.pan }] }, customStyles.container]}
          >
            {draggable ? (
              <View testID="DraggableView" {...drag.panHandlers} style={styles.draggableContainer}>
                <View testID="DraggableIcon" style={[styles.draggableIcon, customStyles.draggableIcon]} />
              </View>
            ) : null}
            {children}
          </Animated.View>
        </KeyboardAvoidingView>
      ) : null}
    </Layer>
  );
});

const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: '#00000077' },
  mask: { flex: 1, backgroundColor: 'transparent' },
  container: { backgroundColor: '#fff', width: '100%', height: 0, overflow: 'hidden' },
  draggableContainer: { width: '100%', alignItems: 'center', backgroundColor: 'transparent' },
  draggableIcon: { width: 35, height: 5, borderRadius: 5, margin: 10, backgroundColor: '#ccc' },
});
