/*
 * Draws a button and the window it opens, in which store categories are ticked and unticked.
 * `open` drives the window and `selection` holds the ticks, which start as the full list of
 * options. A toggle stores the new selection and hands it to the parent at once, so closing
 * confirms nothing and merely leads to `onClose`. The backdrop, the "Ver" button and the system's
 * close request all close it by setting `open` to false.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Layer } from '../../core/layer';
import { Ionicons } from '../../core/icons/vectorSets';
import { ThemeConstants, useTheme } from '../../core/theme';
import { AppButton, Heading } from '../../core/widgets';
import { translate } from '../../i18n';
import type { StoreCategoryRecord } from '../records';

/**
 * `onChange` receives the complete new selection, not the option that was pressed. `testID` is
 * also the prefix for the ids of the window, rows, ticks and closing button.
 */
export interface DropdownProps {
  options: StoreCategoryRecord[];
  onChange: (selection: StoreCategoryRecord[]) => void;
  onClose?: () => void;
  text?: string;
  secondary?: boolean;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * These colours are read once, when the module loads; the company colour comes from `useTheme`
 * during rendering.
 */
const { WHITE, BLACK_OPACITY, FONT_BLACK, DARKGREY } = ThemeConstants.COLORS;

/** A button that opens a multi-select list of the options in a window. */
export function Dropdown({ options, onChange, onClose, text, secondary, style, containerStyle, testID = 'dropdown' }: DropdownProps) {
  const { COLORS } = useTheme();
  const [open, setOpen] = useState(false);
  const [selection, setSelection] = useState<StoreCategoryRecord[]>([]);
  const closed = useRef(onClose);
  // Refreshed on every render so that the closing effect calls the latest `onClose` without
  // depending on it. As a dependency, a new function from the parent would run the effect again
  // while the window is closed.
  closed.current = onClose;

  // Every option shows ticked once the options arrive; nothing is reported until a toggle.
  useEffect(() => {
    // An empty list leaves the ticks as they were. The effect follows the array itself, so a new
    // array ticks everything again, even with the same records in it.
    if (options.length > 0) setSelection(options);
  }, [options]);

  // Reported for the first closed state too, and after every closing.
  useEffect(() => {
    if (!open) closed.current?.();
  }, [open]);

  const toggle = (option: StoreCategoryRecord) => {
    // Options are matched by object identity, not by id. With A, B and C ticked, pressing B gives
    // [A, C] and pressing it again gives [A, C, B], so the order follows the presses. Both
    // branches build a new array, because `selection` may be the parent's own `options`.
    const next = selection.includes(option) ? selection.filter((o) => o !== option) : [...selection, option];
    setSelection(next);
    onChange(next);
  };

  return (
    <>
      <AppButton
        text={text}
        secondary={secondary}
        style={style}
        containerStyle={containerStyle}
        onPress={() => setOpen((o) => !o)}
        testID={testID}
      />
      <Layer transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-window`} accessibilityLabel={translate('Store.categories')}>
          <View style={styles.panel}>
            <Heading>{translate('Store.categories')}</Heading>
            <ScrollView style={styles.list}>
              {options.map((option, index) => {
                const on = selection.includes(option);
                return (
                  <Pressable
                    key={`${String(option.id)}-${index}`}
                    onPress={() => toggle(option)}
                    style={styles.row}
                    testID={`${testID}-option-${option.id}`}
                    accessibilityRole="checkbox"
                    accessibilityLabel={option.name ?? ''}
                    aria-checked={on}
                  >
                    <View style={styles.box}>
                      {on ? <Ionicons name="checkmark" size={16} color={COLORS.COMPANY_PRIMARY} testID={`${testID}-check-${option.id}`} /> : null}
                    </View>
                    <Text style={styles.name}>{option.name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <Pressable onPress={() => setOpen(false)} style={styles.see} testID={`${testID}-see`} accessibilityRole="button" accessibilityLabel="Ver">
              <Text style={[styles.seeText, { color: COLORS.COMPANY_PRIMARY }]}>Ver</Text>
            </Pressable>
          </View>
        </Pressable>
      </Layer>
    </>
  );
}

/**
 * The backdrop fills the window so that the panel's percentages have a size to refer to. The list
 * takes the height left between the heading and "Ver", and scrolls within it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BLACK_OPACITY, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '80%', height: '40%', backgroundColor: WHITE, padding: 16 },
  list: { flex: 1, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: DARKGREY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  name: { fontSize: 16, color: FONT_BLACK },
  see: { alignSelf: 'flex-end', padding: 6 },
  seeText: { fontWeight: 'bold', fontSize: 16 },
});
