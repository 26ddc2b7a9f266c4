import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { translate } from '../../i18n';
import { useTheme } from '../theme';
import DecimalWheels, { SHEET_HEIGHT } from './DecimalWheels';

type SheetRef = { open: () => void; close: () => void };

export interface DecimalWheelPickerProps {
  /** Shown above the value when not empty; in the sheet's header when `showTitle` is set. */
  title?: string;
  /** Entries of the integer wheel. */
  measureUnitArr: readonly string[];
  /** Entries of the decimal wheel. */
  measureDecimalArr: readonly string[];
  /** Receives the two chosen texts joined ("70" and ".5" give "70.5") on every turn. */
  setDataChoose: (value: string) => void;
  showTitle?: boolean;
  indexUnit?: number;
  indexDecimal?: number;
  unit?: string;
  /** Opens the sheet when first shown and runs `handleContinue` whenever the sheet closes. */
  autoload?: boolean;
  handleContinue?: () => void;
  testID?: string;
}

// A position the list lacks (a stored value not among the entries) starts at the first entry.
function startAt(index: number | undefined, list: readonly string[]): number {
  return Number.isInteger(index) && (index as number) >= 0 && (index as number) < list.length ? (index as number) : 0;
}

/**
 * A field showing a measure with one decimal part; pressing it opens a bottom sheet with an
 * integer wheel and a decimal wheel. Lists and starting positions are read once, when the
 * picker is first shown: a caller that changes them gives the picker a new key.
 */
export function DecimalWheelPicker(props: DecimalWheelPickerProps) {
  const { title = '', showTitle = false, unit = 'cm', testID = 'decimal-wheel-picker' } = props;
  const { COLORS } = useTheme();
  const [lists] = useState(() => ({ units: [...props.measureUnitArr], decimals: [...props.measureDecimalArr] }));
  const [unitIndex, setUnitIndex] = useState(() => startAt(props.indexUnit, props.measureUnitArr));
  const [decimalIndex, setDecimalIndex] = useState(() => startAt(props.indexDecimal, props.measureDecimalArr));
  const [autoloadAtStart] = useState(props.autoload === true);
  const sheet = useRef<SheetRef>(null);

  // The sheet keeps the close handler it was first given; this one reads the latest props.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const onSheetClose = useCallback(() => {
    const { autoload, handleContinue } = latest.current;
    if (autoload === true) handleContinue?.();
  }, []);

  useEffect(() => {
    if (autoloadAtStart) sheet.current?.open();
  }, [autoloadAtStart]);

  const unitText = lists.units[unitIndex] ?? '';
  const decimalText = lists.decimals[decimalIndex] ?? '';

  const onUnitChange = (index: number) => {
    setUnitIndex(index);
    props.setDataChoose((lists.units[index] ?? '') + decimalText);
  };
  const onDecimalChange = (index: number) => {
    setDecimalIndex(index);
    props.setDataChoose(unitText + (lists.decimals[index] ?? ''));
  };

  const value = unitText + decimalText;
  const label = [title, `${value} ${unit}`].filter((part) => part !== '').join(', ');
  const ok = translate('Wizard.CardData.view.ok');

  return (
    <>
      <Pressable
        onPress={() => sheet.current?.open()}
        testID={`${testID}-field`}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.field, { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: COLORS.WHITE }]}
      >
        {title !== '' ? <Text style={styles.fieldTitle}>{title}</Text> : null}
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
          <Text style={styles.unit}> {unit}</Text>
        </Text>
      </Pressable>
      <RBSheet
        ref={sheet}
        height={SHEET_HEIGHT}
        openDuration={250}
        draggable
        closeOnPressMask
        closeOnPressBack
        onClose={onSheetClose}
        customModalProps={{ animationType: 'fade', statusBarTranslucent: true }}
        customStyles={{
          container: styles.sheet,
          draggableIcon: { backgroundColor: COLORS.COMPANY_PRIMARY },
        }}
      >
        <View style={styles.header}>
          {showTitle && title !== '' ? (
            <Text style={styles.headerTitle} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          <Pressable
            onPress={() => sheet.current?.close()}
            testID={`${testID}-ok`}
            accessibilityRole="button"
            accessibilityLabel={ok}
            hitSlop={8}
            style={styles.ok}
          >
            <Text style={[styles.okText, { color: COLORS.COMPANY_PRIMARY }]}>{ok}</Text>
          </Pressable>
        </View>
        <DecimalWheels
          units={lists.units}
          decimals={lists.decimals}
          unitIndex={unitIndex}
          decimalIndex={decimalIndex}
          onUnitChange={onUnitChange}
          onDecimalChange={onDecimalChange}
          testID={testID}
        />
      </RBSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minWidth: 200,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldTitle: { fontSize: 15, fontWeight: 'bold' },
  value: { fontSize: 25 },
  unit: { fontSize: 17 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: { minHeight: 32, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 64 },
  headerTitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  ok: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  okText: { fontSize: 17 },
});
