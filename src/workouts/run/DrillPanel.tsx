/*
 * Draws the drill's current count in large type over a background taken from the drill state, with
 * a close button on top. It keeps no state of its own: what shows comes from `drill`, and a press
 * on close goes to `onClose`, so the panel stays until its owner passes a `drill` whose `visible`
 * is false.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeConstants, useTheme } from '../../core/theme';
import type { DrillState } from './drill';
import { Glyph } from './glyphs';
import { label } from './labels';

/** The drill covers the whole run screen in the current cue's colour. */
export function DrillPanel({ drill, onClose }: { drill: DrillState; onClose: () => void }) {
  // Read ahead of the early return, since hooks must run in the same order on each render, shown
  // or not.
  const { COLORS } = useTheme();
  if (!drill.visible) return null;
  return (
    <View style={[styles.panel, { backgroundColor: drill.background }]} testID="drill-panel" accessibilityLabel={drill.running ? undefined : String(drill.count ?? '')}>
      <Pressable
        onPress={onClose}
        style={[styles.close, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
        testID="drill-close"
        accessibilityRole="button"
        accessibilityLabel={label('close')}
        hitSlop={8}
      >
        <Glyph name="close" size={26} color={COLORS.WHITE} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.count} testID="drill-count" accessibilityLiveRegion="assertive">
          {drill.count ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  close: { position: 'absolute', top: 48, right: 20, width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 100, fontWeight: 'bold', color: ThemeConstants.COLORS.RED },
});
