/*
 * Places two wheels in a row and keeps no state: positions come from the caller and turns go back
 * through its callbacks. On iOS, Metro resolves the `.ios` module instead, so props and exports
 * must match.
 */
import { StyleSheet, View } from 'react-native';
import { a11yLabel } from '../widgets/a11yLabels';
import type { DecimalWheelsProps } from './wheelTypes';
import { Wheel } from './Wheel';

export { SHEET_HEIGHT } from './Wheel';

/** The whole and the decimal wheel side by side, each drawn the platform's way. */
export default function DecimalWheels({
  units,
  decimals,
  unitIndex,
  decimalIndex,
  onUnitChange,
  onDecimalChange,
  testID,
}: DecimalWheelsProps) {
  // The ID suffixes are what the tests look up: `weight` gives `weight-unit-wheel`.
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
