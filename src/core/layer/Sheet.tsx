import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Layer } from './Layer';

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
  customModalProps?: { animationType?: ModalProps['animationType']; statusBarTranslucent?: boolean };
  children?: ReactNode;
}

/**
 * A bottom sheet drawn in the dialog layer (so the global alert shows above it): it grows to
 * its height when opened, and a tap on the dimmed screen, a drag of its handle or the back
 * button close it.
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
  const [visible, setVisible] = useState(false);
  const grown = useRef(new Animated.Value(0)).current;
  const pan = useRef(new Animated.Value(0)).current;
  // One close at a time: a second press while the sheet shrinks does not run `onClose` twice.
  const closing = useRef(false);
  const isOpen = useRef(false);
  const latest = useRef({ onOpen, onClose, height, openDuration, closeDuration });
  latest.current = { onOpen, onClose, height, openDuration, closeDuration };

  const show = useRef((open: boolean) => {
    const now = latest.current;
    if (open) {
      isOpen.current = true;
      closing.current = false;
      setVisible(true);
      now.onOpen?.();
      Animated.timing(grown, { toValue: now.height, duration: now.openDuration, useNativeDriver: false }).start();
      return;
    }
    if (!isOpen.current || closing.current) return;
    closing.current = true;
    Animated.timing(grown, { toValue: 0, duration: now.closeDuration, useNativeDriver: false }).start(() => {
      if (!closing.current) return;
      closing.current = false;
      isOpen.current = false;
      setVisible(false);
      pan.setValue(0);
      latest.current.onClose?.();
    });
  }).current;

  useImperativeHandle(ref, () => ({ open: () => show(true), close: () => show(false) }), [show]);

  const drag = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderMove: (_e, g) => {
        if (g.dy > 0) pan.setValue(g.dy);
      },
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE) show(false);
        else Animated.spring(pan, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  return (
    <Layer
      visible={visible}
      transparent
      animationType={customModalProps.animationType ?? 'none'}
      statusBarTranslucent={customModalProps.statusBarTranslucent}
      onRequestClose={closeOnPressBack ? () => show(false) : undefined}
    >
      <KeyboardAvoidingView
        testID="KeyboardAvoidingView"
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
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
          testID="AnimatedView"
          style={[styles.container, { height: grown, transform: [{ translateY: pan }] }, customStyles.container]}
        >
          {draggable ? (
            <View testID="DraggableView" {...drag.panHandlers} style={styles.draggableContainer}>
              <View testID="DraggableIcon" style={[styles.draggableIcon, customStyles.draggableIcon]} />
            </View>
          ) : null}
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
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
