import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Sheet } from '../layer';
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
  /**
   * The caller's own starting value ("135.2"). Where a start position is not in its list, this
   * value's part stands in for that wheel in what a turn of the other wheel hands on.
   */
  startValue?: string;
  unit?: string;
  /** Opens the sheet when first shown and runs `handleContinue` whenever the sheet closes. */
  autoload?: boolean;
  handleContinue?: () => void;
  testID?: string;
}

/** The starting position; null for one the list lacks (a stored value not among the entries). */
function startAt(index: number | undefined, list: readonly string[]): number | null {
  if (index === undefined) return 0;
  return Number.isInteger(index) && index >= 0 && index < list.length ? index : null;
}

/** "135.2" as its whole part "135" and its decimal part ".2"; empty parts for no value. */
function partsOf(value: string | undefined): { whole: string; decimal: string } {
  if (value === undefined) return { whole: '', decimal: '' };
  const point = value.indexOf('.');
  return point < 0 ? { whole: value, decimal: '' } : { whole: value.slice(0, point), decimal: value.slice(point) };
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
  // Null while a wheel stands on no entry of its list: its entry stays off the field until it turns.
  const [unitIndex, setUnitIndex] = useState(() => startAt(props.indexUnit, props.measureUnitArr));
  const [decimalIndex, setDecimalIndex] = useState(() => startAt(props.indexDecimal, props.measureDecimalArr));
  const [start] = useState(() => partsOf(props.startValue));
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

  const unitText = unitIndex === null ? '' : (lists.units[unitIndex] ?? '');
  const decimalText = decimalIndex === null ? '' : (lists.decimals[decimalIndex] ?? '');
  // What an untouched wheel hands on: its entry, or the recorded part when the list lacks it, so
  // that a turn of the other wheel never swaps the member's figure for the list's first entry.
  const unitPart = unitIndex === null ? start.whole : unitText;
  const decimalPart = decimalIndex === null ? start.decimal : decimalText;

  const onUnitChange = (index: number) => {
    setUnitIndex(index);
    props.setDataChoose((lists.units[index] ?? '') + decimalPart);
  };
  const onDecimalChange = (index: number) => {
    setDecimalIndex(index);
    props.setDataChoose(unitPart + (lists.decimals[index] ?? ''));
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
      <Sheet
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
          unitIndex={unitIndex ?? 0}
          decimalIndex={decimalIndex ?? 0}
          onUnitChange={onUnitChange}
          onDecimalChange={onDecimalChange}
          testID={testID}
        />
      </Sheet>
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
