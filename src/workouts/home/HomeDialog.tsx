import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Layer } from '../../core/layer';
import { MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { ThemeConstants } from '../../core/theme';
import { spoken } from './spoken';

/** Puts the status bar back, as every dialog's close button does. */
function showStatusBar(): void {
  StatusBar.setHidden(false);
}

interface HomeDialogProps {
  visible: boolean;
  onClose: () => void;
  testID: string;
  /** Stays in front of the dialogs opened after it while it is open (the rule dialog). */
  inFront?: boolean;
  children: ReactNode;
}

/** A modal box on the screen dimmed to 60 per cent black, with a round close button at its top right. */
export function HomeDialog({ visible, onClose, testID, inFront, children }: HomeDialogProps) {
  const close = () => {
    showStatusBar();
    onClose();
  };
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={close} inFront={inFront}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID} accessibilityViewIsModal>
          <Pressable
            style={styles.close}
            onPress={close}
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={spoken('close')}
            hitSlop={8}
          >
            <MaterialCommunityIcons name="close" size={18} color={ThemeConstants.COLORS.WHITE} />
          </Pressable>
          {children}
        </View>
      </View>
    </Layer>
  );
}

export const homeDialogStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: ThemeConstants.COLORS.FONT_BLACK, textAlign: 'center', marginBottom: 10 },
  text: { fontSize: 15, color: ThemeConstants.COLORS.FONT_GREY, textAlign: 'center', marginBottom: 10 },
  button: { marginTop: 12, borderRadius: 6, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: ThemeConstants.COLORS.GREY, marginVertical: 12 },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 420, backgroundColor: ThemeConstants.COLORS.WHITE, borderRadius: 12, padding: 20, paddingTop: 28 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: ThemeConstants.COLORS.DARKGREY,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
