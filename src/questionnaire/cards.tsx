/*
 * Two input cards that report to their screen through callbacks: a slider over whole numbers, and
 * a button that opens a sheet with one wheel. Both copy their starting props into state when
 * created, so a later change of `start`, `index` or `dataArr` does not move them. On the slider,
 * dragging and screen-reader actions meet in one function that clamps the value, redraws the thumb
 * and tells the screen. On the value card, turning the wheel reports the entry, while moving on
 * waits for the sheet to close.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Icon } from '../core/icons';
import { Wheel, SHEET_HEIGHT } from '../core/pickers/Wheel';
import { useTheme } from '../core/theme';
import { BottomSheet, type BottomSheetHandle } from '../core/widgets/BottomSheet';
import { translate } from '../i18n';
import { Picture } from './pictures';

// The questionnaire's slider and value cards. They always take the centre's colours, whatever the
// screen around them draws with, and hold no answer: the screen keeps it.

export interface CardSliderProps {
  min: number;
  max: number;
  /**
   * Used for the first render and not clamped, so it must lie between `min` and `max`.
   */
  start?: number;
  singleSliderValueChange: (values: number[]) => void;
  /**
   * Called here with true alone; closing what it opens is up to the screen.
   */
  setModal: (open: boolean) => void;
  /**
   * Flag and renderer are both needed: `upView` without `renderScaleUp` draws nothing, and the
   * same holds for `upDown` below.
   */
  upView?: boolean;
  renderScaleUp?: () => ReactNode;
  upDown?: boolean;
  renderScaleDown?: () => ReactNode;
  testID?: string;
}

/**
 * The two actions a screen reader can send to an adjustable control. Kept outside the component so
 * that each render passes the same array.
 */
const ADJUST = [{ name: 'increment' as const }, { name: 'decrement' as const }];

export function CardSlider({
  min,
  max,
  start = 3,
  singleSliderValueChange,
  setModal,
  upView,
  renderScaleUp,
  upDown,
  renderScaleDown,
  testID = 'card-slider',
}: CardSliderProps) {
  const { COLORS } = useTheme();
  // The thumb's position; the screen keeps what it means.
  const [value, setValue] = useState(start);
  // The slider takes its length as a number and does not stretch, so 280 serves until the first
  // layout has been measured.
  const [length, setLength] = useState(280);
  const onLayout = (e: LayoutChangeEvent) => {
    // The measured width includes the track's two side borders of 3, so a box of 335 leaves 329
    // for the slider. A box not yet laid out, with width 0, would give -6 and is skipped.
    const width = Math.round(e.nativeEvent.layout.width) - 6;
    if (width > 0 && width !== length) setLength(width);
  };
  // Rounds first and clamps afterwards, so with `max` 7 a reading of 7.6 becomes 8 and then 7. The
  // screen therefore receives a whole number within range, wrapped in a one-element array like the
  // slider's own.
  const report = (values: number[]) => {
    const next = Math.min(max, Math.max(min, Math.round(values[0])));
    setValue(next);
    singleSliderValueChange([next]);
  };
  // A step past either end is dropped instead of clamped: at `min` 1 a decrement gives 0, and the
  // screen hears nothing. Any action other than 'increment' counts as a decrement, which fits the
  // two names offered in `ADJUST`.
  const step = (event: AccessibilityActionEvent) => {
    const next = value + (event.nativeEvent.actionName === 'increment' ? 1 : -1);
    if (next >= min && next <= max) report([next]);
  };
  // Serves both as the visible heading and as the spoken label of the track.
  const question = translate('Wizard.CardSlider.view.title');
  return (
    <View style={styles.sliderCard}>
      <Text style={[styles.sliderQuestion, { color: COLORS.FONT_GREY }]}>{question}</Text>
      <Pressable
        onPress={() => setModal(true)}
        testID={`${testID}-info`}
        accessibilityRole="button"
        accessibilityLabel="Info"
        hitSlop={8}
        style={styles.info}
      >
        <Icon name="INFO_ICON" size={28} fill={COLORS.FONT_GREY} />
      </Pressable>
      {upView && renderScaleUp ? renderScaleUp() : null}
      <View
        style={[styles.track, { borderColor: COLORS.FONT_GREY }]}
        onLayout={onLayout}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={question}
        accessibilityValue={{ min, max, now: value }}
        accessibilityActions={ADJUST}
        onAccessibilityAction={step}
        testID={testID}
      >
        <MultiSlider
          values={[value]}
          min={min}
          max={max}
          step={1}
          snapped
          sliderLength={length}
          onValuesChange={report}
          containerStyle={styles.sliderContainer}
          trackStyle={styles.sliderTrack}
          selectedStyle={{ backgroundColor: COLORS.COMPANY_PRIMARY }}
          unselectedStyle={{ backgroundColor: COLORS.WHITE }}
          markerOffsetY={14}
          customMarker={() => <Picture name="marker" style={styles.marker} />}
        />
      </View>
      {upDown && renderScaleDown ? renderScaleDown() : null}
    </View>
  );
}

export interface CardDataProps {
  dataArr: readonly (string | number)[];
  /**
   * Position in `dataArr`, not a value. With no entry there, such as -1, the card shows a blank
   * and the wheel starts no lower than 0.
   */
  index?: number;
  /**
   * Runs when the wheel reports a change. Closing the sheet untouched sends no entry, so the
   * caller must already hold the starting one.
   */
  setDataChoose: (entry: string | number) => void;
  /**
   * A second listener, given the same entry straight after `setDataChoose`.
   */
  selectedItem?: (entry: string | number) => void;
  handleContinue?: () => void;
  title?: string;
  /**
   * Affects the sheet's header; the card itself shows any title that is not empty.
   */
  showTitle?: boolean;
  unit?: string;
  testID?: string;
}

/**
 * A value card whose sheet with one wheel opens as soon as the card is created; every close of
 * the sheet runs `handleContinue`. List and position are taken once: a caller that must reset
 * them gives the card a new key.
 */
export function CardData({ dataArr, index = 0, setDataChoose, selectedItem, handleContinue, title = '', showTitle, unit, testID = 'card-data' }: CardDataProps) {
  const { COLORS, FONT } = useTheme();
  // A private copy, so the positions the wheel reports keep pointing at the same entries even if
  // the caller changes its array.
  const [list] = useState(() => [...dataArr]);
  const [position, setPosition] = useState(index);
  const [shown, setShown] = useState<string | number | undefined>(() => dataArr[index]);
  const sheet = useRef<BottomSheetHandle>(null);
  const texts = list.map(String);

  // Runs once after the first render, when the sheet's ref has been attached; during rendering it
  // would still be null.
  useEffect(() => {
    sheet.current?.open();
  }, []);

  // The wheel works with texts and hands back a position. Looking the entry up in `list` returns
  // it in its own type, so a number stays a number.
  const onChange = (next: number) => {
    const entry = list[next];
    setShown(entry);
    setPosition(next);
    setDataChoose(entry);
    selectedItem?.(entry);
  };
  const ok = translate('Wizard.CardData.view.ok');
  // Tests for undefined, not for a falsy value, so an entry of 0 shows as "0". With the title
  // "Height", 180 and "cm", the spoken label reads "Height, 180 cm".
  const valueText = shown === undefined ? '' : String(shown);
  return (
    <>
      <Pressable
        onPress={() => sheet.current?.open()}
        testID={`${testID}-card`}
        accessibilityRole="button"
        accessibilityLabel={[title, `${valueText} ${unit ?? ''}`.trim()].filter(Boolean).join(', ')}
        style={[styles.dataCard, { borderColor: COLORS.COMPANY_PRIMARY, backgroundColor: COLORS.WHITE }]}
      >
        {title !== '' ? <Text style={[styles.dataTitle, { fontFamily: FONT.BOLD }]}>{title}</Text> : null}
        <Text style={styles.dataValue} testID={`${testID}-value`}>
          {valueText}
          {unit ? <Text style={styles.dataUnit}> {unit}</Text> : null}
        </Text>
      </Pressable>
      <BottomSheet ref={sheet} height={SHEET_HEIGHT} onClose={() => handleContinue?.()}>
        <View style={styles.sheetHeader}>
          {showTitle && title !== '' ? <Text style={styles.sheetTitle}>{title}</Text> : null}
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
        <View style={styles.wheelRow}>
          <Wheel texts={texts} index={Math.max(0, position)} onChange={onChange} label={title || 'Value'} testID={`${testID}-wheel`} />
        </View>
      </BottomSheet>
    </>
  );
}

/**
 * The track's height of 35 is the slider's 29 plus two borders of 3; changing the border also
 * means changing the 6 taken off in `onLayout`. The header's side padding of 64 keeps a long title
 * clear of the absolutely placed OK button.
 */
const styles = StyleSheet.create({
  sliderCard: { alignItems: 'center', paddingHorizontal: 20 },
  sliderQuestion: { fontSize: 20, textAlign: 'center' },
  info: { marginVertical: 10 },
  track: { alignSelf: 'stretch', height: 35, borderWidth: 3, justifyContent: 'center', marginVertical: 8 },
  sliderContainer: { height: 29 },
  sliderTrack: { height: 29, borderRadius: 0 },
  marker: { width: 30, height: 30 },
  dataCard: { minWidth: 200, alignSelf: 'center', borderWidth: 3, paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  dataTitle: { fontSize: 15 },
  dataValue: { fontSize: 25, textAlign: 'center' },
  dataUnit: { fontSize: 17 },
  wheelRow: { flexDirection: 'row' },
  sheetHeader: { minHeight: 32, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 64 },
  sheetTitle: { fontSize: 18, textAlign: 'center' },
  ok: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  okText: { fontSize: 17 },
});
