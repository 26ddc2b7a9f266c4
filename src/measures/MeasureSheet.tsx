/*
 * Lays out the bottom sheet in which a value is picked and saved. It holds no state: the chosen
 * positions come in as props, turns of a wheel go out through onWhole and onDecimal, and the owner
 * opens and closes it through sheetRef.
 */
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Sheet } from '../core/layer';
import { useTheme } from '../core/theme';
import { a11yLabel } from '../core/widgets/a11yLabels';
import { translate } from '../i18n';
import type { WheelSet } from './historyConfig';
import type { SheetMode } from './historyState';
import { MeasureWheel } from './MeasureWheel';
import { NativeColumn } from './NativeColumn';

/**
 * Opening and closing are calls, not props, so the owner can't read from this handle whether the
 * sheet is open.
 */
export type SheetRef = { open: () => void; close: () => void };

export interface MeasureSheetProps {
  sheetRef: RefObject<SheetRef | null>;
  /**
   * Without a decimal list only one column is drawn, and decimalIndex and onDecimal go unused.
   */
  wheels: WheelSet;
  /**
   * A row position, not the measured number: with rows "30", "31", "32", index 2 stands for "32".
   */
  wholeIndex: number;
  decimalIndex: number;
  onWhole: (index: number) => void;
  onDecimal: (index: number) => void;
  selectionLines: boolean;
  /** The platform's own pickers in place of the wheels (iOS, two screens). */
  native: boolean;
  mode: SheetMode;
  /**
   * Adds the spinner and the busy mark but doesn't disable the button, so the owner has to refuse
   * a second press itself.
   */
  saving: boolean;
  onSave: () => void;
}

/** The bottom sheet of a history screen: one or two wheels and the add or update button. */
export function MeasureSheet(props: MeasureSheetProps) {
  const { sheetRef, wheels, wholeIndex, decimalIndex, onWhole, onDecimal, selectionLines, native, mode, saving, onSave } = props;
  const { COLORS } = useTheme();
  // Both components receive the same props below, so a prop added for one has to suit the other.
  const Column = native ? NativeColumn : MeasureWheel;
  const label = translate(mode === 'edit' ? 'Progress.Measure.view.update_measure' : 'Progress.Measure.view.add_measure');
  return (
    <Sheet
      ref={sheetRef}
      height={native ? 350 : 300}
      openDuration={250}
      draggable
      closeOnPressMask
      closeOnPressBack
      customModalProps={{ animationType: 'fade', statusBarTranslucent: true }}
      customStyles={{
        wrapper: { backgroundColor: 'rgba(0,0,0,0.7)' },
        container: styles.sheet,
        draggableIcon: { backgroundColor: COLORS.COMPANY_PRIMARY },
      }}
    >
      <View style={styles.body} testID="measure-sheet">
        <View style={[styles.row, !wheels.decimal && styles.single]}>
          <Column
            texts={wheels.whole}
            index={wholeIndex}
            onChange={onWhole}
            selectionLines={selectionLines}
            label={a11yLabel('wholePart')}
            testID="measure-sheet-whole"
          />
          {wheels.decimal ? (
            <Column
              texts={wheels.decimal}
              index={decimalIndex}
              onChange={onDecimal}
              selectionLines={selectionLines}
              label={a11yLabel('decimalPart')}
              testID="measure-sheet-decimal"
            />
          ) : null}
        </View>
        <Pressable
          onPress={onSave}
          testID="measure-sheet-save"
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-busy={saving}
          style={[styles.button, { backgroundColor: COLORS.COMPANY_PRIMARY }]}
        >
          <Text style={styles.buttonText}>{label}</Text>
          {saving ? <ActivityIndicator size="small" color="#FFF" testID="measure-sheet-busy" /> : null}
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * The side padding of "single" replaces the row's 24 and leaves a lone wheel half the width: on a
 * 400-wide sheet, 100 on each side and 200 for the wheel. Two wheels get (400 - 48) / 2 = 176
 * each.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  body: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  single: { justifyContent: 'center', paddingHorizontal: '25%' },
  button: { height: 50, flexDirection: 'row', gap: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFF', fontSize: 18 },
});
