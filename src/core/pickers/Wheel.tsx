import { useMemo, useRef } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { FONT } from '../theme/constants';
import { WHEEL_ROW, type WheelProps } from './wheelTypes';
import { useWheelInput, wheelListProps } from './wheelInput';
import { renderWholeList } from './wholeList';

export { SHEET_HEIGHT } from './wheelInput';

const ADJUST_ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

/** One scrolling wheel: Android and the web. It reports positions, so equal texts in one list stay distinct. */
export function Wheel({ texts, index, onChange, label, testID }: WheelProps) {
  const data = useMemo(() => texts.map((text, position) => ({ value: position, label: text })), [texts]);
  const column = useRef<View>(null);
  // One row on, not past either end.
  const turn = (direction: 1 | -1) => {
    const next = index + direction;
    if (next >= 0 && next < texts.length) onChange(next);
  };
  const step = (event: AccessibilityActionEvent) => turn(event.nativeEvent.actionName === 'increment' ? 1 : -1);
  useWheelInput(column);
  const valueText = texts[index] ?? '';
  return (
    <View
      ref={column}
      style={styles.column}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: valueText }}
      // The browser build reads the spoken value from here.
      aria-valuetext={valueText}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={step}
      testID={`${testID}-column`}
    >
      <WheelPicker
        // The list form, drawn whole: browsers ignore a scroll view's starting offset.
        renderList={renderWholeList}
        testID={testID}
        data={data}
        value={index}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={WHEEL_ROW}
        visibleItemCount={5}
        width="100%"
        itemTextStyle={styles.item}
        {...wheelListProps(texts.length)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: 300, justifyContent: 'center' },
  item: { fontSize: 25, fontFamily: FONT.REGULAR, textAlign: 'right', paddingRight: 24 },
});
