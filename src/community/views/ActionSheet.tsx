/*
 * Draws a sheet of choices at the bottom edge over a dimmed backdrop, with cancel in a group of
 * its own. It keeps no state: the caller shows and hides it through `visible`. Pressing an entry
 * runs only that entry's `onPress`, which therefore has to see to the closing, while the backdrop,
 * the cancel button and the layer's close request all lead to `onCancel`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Layer } from '../../core/layer';
import { ThemeConstants } from '../../core/theme';

export interface SheetEntry {
  /**
   * Serves as the React key and as the end of the testID, so it must be unique within one sheet.
   */
  id: string;
  label: string;
  onPress: () => void;
}

/** Choices from the bottom of the screen, with a cancel entry apart. */
export function ActionSheet({ visible, entries, cancelLabel, onCancel, testID }: { visible: boolean; entries: SheetEntry[]; cancelLabel: string; onCancel: () => void; testID: string }) {
  // The sheet lies inside the backdrop's Pressable. It claims touches itself, or a tap on its
  // padding or the gap between the groups would count as a backdrop press and cancel.
  return (
    <Layer visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID={`${testID}-backdrop`} accessibilityLabel={cancelLabel}>
        <View style={styles.sheet} testID={testID} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
          <View style={styles.group}>
            {entries.map((entry, i) => (
              <Pressable
                key={entry.id}
                onPress={entry.onPress}
                style={[styles.entry, i > 0 ? styles.divider : null]}
                testID={`${testID}-${entry.id}`}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
              >
                <Text style={styles.entryText}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable onPress={onCancel} style={[styles.group, styles.entry]} testID={`${testID}-cancel`} accessibilityRole="button" accessibilityLabel={cancelLabel}>
            <Text style={[styles.entryText, styles.cancel]}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Layer>
  );
}

const C = ThemeConstants.COLORS;
/**
 * Three entries make a sheet 252 high: 3 x 56, the gap of 8, 56 for cancel and 2 x 10 padding.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: C.BLACK_OPACITY, justifyContent: 'flex-end' },
  sheet: { padding: 10, gap: 8 },
  group: { backgroundColor: C.WHITE, borderRadius: 12, overflow: 'hidden' },
  entry: { height: 56, alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.LIST_BORDER },
  entryText: { fontSize: 18, color: C.COMPANY_PRIMARY },
  cancel: { fontWeight: '600' },
});
