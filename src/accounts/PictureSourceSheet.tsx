/*
 * Shows a fading overlay that asks where a new avatar picture should come from and hands the
 * answer to its owner through callbacks. It keeps no state of its own, so what is on screen
 * follows from the props alone. The dimmed backdrop, the close button and the layer's own close
 * request all end in the same `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../core/layer';
import { translate } from '../i18n';

/**
 * Calling a callback does not hide the sheet: it stays until the owner passes `visible` as false.
 */
export interface PictureSourceSheetProps {
  visible: boolean;
  onCamera: () => void;
  onLibrary: () => void;
  onClose: () => void;
}

/** The action sheet of the avatar: camera, library, or close. */
export function PictureSourceSheet({ visible, onCamera, onLibrary, onClose }: PictureSourceSheetProps) {
  // Built on each render, so the labels are translated anew each time. The `id` is both the React
  // key and the end of the test id: 'gallery' gives 'avatar-sheet-gallery', which the profile
  // tests press.
  const entries = [
    { id: 'camera', label: translate('Profile.Profile.alert.change_image.camera'), onPress: onCamera },
    { id: 'gallery', label: translate('Profile.Profile.alert.change_image.gallery'), onPress: onLibrary },
  ];
  const close = translate('Profile.Profile.alert.change_image.close');
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="avatar-sheet-backdrop" accessibilityLabel={close}>
        {/* Presses on the sheet itself stay on it; only the dimmed part closes it. */}
        <View style={styles.sheet} testID="avatar-sheet" accessibilityViewIsModal onStartShouldSetResponder={() => true}>
          <View style={styles.group}>
            {entries.map((entry, i) => (
              <Pressable
                key={entry.id}
                onPress={entry.onPress}
                testID={`avatar-sheet-${entry.id}`}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                style={[styles.entry, i > 0 ? styles.divider : null]}
              >
                <Text style={styles.entryText}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={onClose}
            testID="avatar-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={close}
            style={[styles.group, styles.entry]}
          >
            <Text style={[styles.entryText, styles.cancel]}>{close}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Layer>
  );
}

/**
 * `divider` is a top border added from the second entry on, so two entries get one line between
 * them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', padding: 10 },
  sheet: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  group: { backgroundColor: '#FFF', borderRadius: 12, marginBottom: 8, overflow: 'hidden' },
  entry: { paddingVertical: 16, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C9C9C9' },
  entryText: { fontSize: 18, color: '#007AFF' },
  cancel: { fontWeight: 'bold' },
});
