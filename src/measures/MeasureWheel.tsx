import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import type { PickerItem, RenderListProps, RenderOverlayProps } from '@quidone/react-native-wheel-picker';
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import VirtualizedList from '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized/VirtualizedList';
import { FONT, ThemeConstants } from '../core/theme';

type Row = PickerItem<number> & { label: string };

/**
 * The wheel's list, every row drawn from the first frame. A list given a starting index draws
 * only that row and the ones after it, and the rows above come in later batches, which wait
 * for the sheet's animations to end: the upper half of the wheel stood blank. So the list
 * starts at its first row and is moved to the starting row once its rows are laid out (before
 * the first paint in browsers, which ignore a scroll view's starting offset; again when the
 * phones report the content's size).
 */
function WholeList({ ref, initialIndex, ...list }: RenderListProps<Row>) {
  const placed = useRef(false);
  const place = () => ref.current?.scrollToIndex({ index: initialIndex, animated: false });
  useLayoutEffect(() => {
    if (initialIndex > 0) place();
    // Once, at mount: later moves are the member's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <VirtualizedList
      {...list}
      ref={ref}
      initialIndex={0}
      // The lists are short: drawn whole.
      initialNumToRender={list.data.length}
      windowSize={Math.max(list.data.length, 1)}
      onContentSizeChange={(_width: number, height: number) => {
        if (placed.current || height <= 0) return;
        placed.current = true;
        if (initialIndex > 0) place();
      }}
    />
  );
}

const renderWholeList = (props: RenderListProps<Row>) => <WholeList {...props} />;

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
  const data = useMemo(() => texts.map((text, position) => ({ value: position, label: text })), [texts]);
  const step = (event: AccessibilityActionEvent) => {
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
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} pointerEvents="none">
      <View style={[styles.lines, { height: itemHeight }]} />
    </View>
  );
}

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
