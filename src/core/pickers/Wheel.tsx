import { useMemo } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized';
import { FONT } from '../theme/constants';
import type { WheelProps } from './wheelTypes';

/** Height of the sheet that holds the wheels. */
export const SHEET_HEIGHT = 300;

// The list form: browsers ignore a scroll view's starting offset, and it honours a starting index.
const VirtualizedWheel = withVirtualized(WheelPicker);

const ADJUST_ACTIONS = [{ name: 'increment' as const }, { name: 'decrement' as const }];

/** One scrolling wheel: Android and the web. It reports positions, so equal texts in one list stay distinct. */
export function Wheel({ texts, index, onChange, label, testID }: WheelProps) {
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
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={step}
      testID={`${testID}-column`}
    >
      <VirtualizedWheel
        testID={testID}
        data={data}
        value={index}
        onValueChanged={({ item }) => onChange(item.value)}
        itemHeight={60}
        visibleItemCount={5}
        width="100%"
        itemTextStyle={styles.item}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: 300, justifyContent: 'center' },
  item: { fontSize: 25, fontFamily: FONT.REGULAR, textAlign: 'right', paddingRight: 24 },
});
