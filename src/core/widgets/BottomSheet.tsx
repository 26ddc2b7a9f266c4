import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Sheet } from '../layer';
import { useTheme } from '../theme';

export interface BottomSheetHandle {
  open: () => void;
  close: () => void;
}

export interface BottomSheetProps {
  height: number;
  /** Runs after every close, however the sheet was closed. */
  onClose?: () => void;
  children: ReactNode;
}

/**
 * The app's one bottom sheet: opens in 250 ms with a fade over the screen dimmed with black at
 * 70 %, top corners rounded 10 (the exercise search sheets' look, which the questionnaire's wheel
 * sheets share); a drag down from its top, a tap
 * outside it and the hardware back button close it. The handle takes the centre's colour.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { height, onClose, children },
  ref,
) {
  const { COLORS } = useTheme();
  const sheet = useRef<BottomSheetHandle>(null);
  // The sheet keeps the close handler it was first given; this one reads the latest.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open(), close: () => sheet.current?.close() }), []);
  return (
    <Sheet
      ref={sheet}
      height={height}
      openDuration={250}
      draggable
      closeOnPressMask
      closeOnPressBack
      onClose={() => latestClose.current?.()}
      customModalProps={{ animationType: 'fade', statusBarTranslucent: true }}
      customStyles={{ wrapper: styles.mask, container: styles.sheet, draggableIcon: { backgroundColor: COLORS.COMPANY_PRIMARY } }}
    >
      {children}
    </Sheet>
  );
});

const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
