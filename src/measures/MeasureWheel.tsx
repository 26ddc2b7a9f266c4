/*
 * Wraps the wheel picker so that its owner deals in row positions alone. The chosen row comes in
 * as index, and both ways of changing it, scrolling and the screen reader's adjust actions, report
 * through onChange.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import type { RenderOverlayProps } from '@quidone/react-native-wheel-picker';
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { renderWholeList } from '../core/pickers/wholeList';
import { FONT, ThemeConstants } from '../core/theme';

/**
 * The names here are what step compares against.
 */
const ADJUST_ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

export interface MeasureWheelProps {
  texts: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Lines above and below the chosen row (the perimeter screens). */
  selectionLines: boolean;
  label: string;
  testID: string;
}

/** One curved wheel, 200 high, the same on every platform; it reports positions. */
export function MeasureWheel({ texts, index, onChange, selectionLines, label, testID }: MeasureWheelProps) {
  // The position serves as the item's value, so equal texts remain distinct rows: "70" in row 3
  // becomes value 3 with label "70".
  const data = useMemo(() => texts.map((text, position) => ({ value: position, label: text })), [texts]);
  const step = (event: AccessibilityActionEvent) => {
    // Anything but an increment counts as one step down. Steps past either end are dropped: from
    // row 0 down gives -1, and with 10 rows up from 9 gives 10.
    const next = index + (event.nativeEvent.actionName === 'increment' ? 1 : -1);
    if (next >= 0 && next < texts.length) onChange(next);
  };
  return (
    <View
      style={styles.column}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: texts[index] ?? '' }}
      aria-valuetext={texts[index] ?? ''}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={step}
      testID={`${testID}-column`}
    >
      <WheelPicker
        // A new list (another unit) starts again from its given row.
        key={texts.join('|')}
        renderList={renderWholeList}
        testID={testID}
        data={data}
        value={index}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={40}
        visibleItemCount={5}
        enableScrollByTapOnItem
        width="100%"
        itemTextStyle={styles.item}
        renderOverlay={selectionLines ? SelectionLines : null}
      />
    </View>
  );
}

/** Lines above and below the chosen row. */
function SelectionLines({ itemHeight }: RenderOverlayProps) {
  // Touches pass through the overlay, otherwise it would block scrolling.
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="none">
      <View style={[styles.lines, { height: itemHeight }]} />
    </View>
  );
}

/**
 * The column's 200 equals five visible rows of 40, so the centred lines enclose the band from 80
 * to 120.
 */
const styles = StyleSheet.create({
  overlay: { justifyContent: 'center' },
  column: { flex: 1, height: 200, justifyContent: 'center' },
  item: { fontSize: 25, fontFamily: FONT.REGULAR },
  lines: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: ThemeConstants.COLORS.LIST_BORDER,
  },
});
