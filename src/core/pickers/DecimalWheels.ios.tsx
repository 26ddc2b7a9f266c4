/*
 * Draws the whole and the decimal wheel as two native pickers in a row. Metro picks this `.ios`
 * module over the plain one on iOS, so both must export the same default component and
 * `SHEET_HEIGHT`. The caller owns the positions: they come in as props, and a turn goes back as an
 * index.
 */
import { StyleSheet, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { FONT } from '../theme/constants';
import { a11yLabel } from '../widgets/a11yLabels';
import type { DecimalWheelsProps } from './wheelTypes';

/** Height of the sheet that holds the wheels. */
export const SHEET_HEIGHT = 350;

interface WheelProps {
  texts: readonly string[];
  index: number;
  onChange: (index: number) => void;
  label: string;
  testID: string;
}

/**
 * Selection goes by text, not by position, so the entries of a list must be distinct for `index`
 * to name a single row.
 */
function Wheel({ texts, index, onChange, label, testID }: WheelProps) {
  return (
    <View style={styles.column}>
      <Picker
        testID={testID}
        accessibilityLabel={label}
        selectedValue={texts[index]}
        onValueChange={(_text, position) => onChange(position)}
        itemStyle={styles.item}
      >
        {texts.map((text, position) => (
          <Picker.Item key={`${position}-${text}`} label={text} value={text} />
        ))}
      </Picker>
    </View>
  );
}

/** Two native pickers: iOS. */
export default function DecimalWheels({
  units,
  decimals,
  unitIndex,
  decimalIndex,
  onUnitChange,
  onDecimalChange,
  testID,
}: DecimalWheelsProps) {
  return (
    <View style={styles.row}>
      <Wheel
        texts={units}
        index={unitIndex}
        onChange={onUnitChange}
        label={a11yLabel('wholePart')}
        testID={`${testID}-unit-wheel`}
      />
      <Wheel
        texts={decimals}
        index={decimalIndex}
        onChange={onDecimalChange}
        label={a11yLabel('decimalPart')}
        testID={`${testID}-decimal-wheel`}
      />
    </View>
  );
}

/**
 * `flex: 1` gives both wheels equal width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  item: { fontSize: 35, fontFamily: FONT.REGULAR },
});
