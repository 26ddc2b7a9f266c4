/*
 * Turns touches and screen-reader actions on a track into whole numbers within a range. Both kinds
 * of input end in one function that rounds, clamps and drops repeats before updating the thumb and
 * telling the caller. The component owns the value: the caller hears of changes but can't set it.
 * The measured track width links the two directions, from value to thumb position and from finger
 * position to value.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import { Icon } from '../../core/icons';
import { ThemeConstants, useTheme } from '../../core/theme';
import { MarkerPicture } from './pictures';
import { spoken } from './spoken';
import type { TextKey } from '../../i18n';

/**
 * Never reported through the callback, so a caller keeping its own copy must start it at 2 as
 * well.
 */
const START = 2;
/**
 * Serves both the thumb's style and the position arithmetic, so the two stay in step when it
 * changes.
 */
const THUMB = 30;
const FONT_GREY = ThemeConstants.COLORS.FONT_GREY;

export interface ScaleSliderProps {
  min: number;
  max: number;
  upView?: boolean;
  renderScaleUp?: () => ReactNode;
  upDown?: boolean;
  renderScaleDown?: () => ReactNode;
  /**
   * Receives a one-element array, and only when the snapped value differs from the current one.
   */
  singleSliderValueChange: (values: number[]) => void;
  /**
   * Passing it is what makes the info button appear; it is only ever called with true here, so
   * closing is up to the caller.
   */
  setModal?: (open: boolean) => void;
  testID: string;
}

/** A snapped one-thumb scale whose thumb starts at 2 each time it is drawn, whatever the range. */
export function ScaleSlider({ min, max, upView, renderScaleUp, upDown, renderScaleDown, singleSliderValueChange, setModal, testID }: ScaleSliderProps) {
  const { COLORS } = useTheme();
  const [value, setValue] = useState(START);
  const [width, setWidth] = useState(0);
  // Where the drag began, on the track and on the page: a move is read from the page's
  // coordinates, which do not depend on the view under the finger.
  const grant = useRef({ location: 0, page: 0 });
  const primary = COLORS.COMPANY_PRIMARY;
  // Distance the thumb's left edge can travel: a 330-wide track gives 300. The floor of 1 avoids
  // dividing by zero or a negative number before layout has reported a width.
  const span = Math.max(1, width - THUMB);
  // Clamped because the starting 2 may lie outside the range. With 0 to 10 and value 2 this is
  // 0.2, so on a 330-wide track the thumb sits at 60 and the fill ends at 75, under the thumb's
  // centre.
  const fraction = (Math.min(max, Math.max(min, value)) - min) / Math.max(1, max - min);

  const change = (next: number) => {
    const v = Math.min(max, Math.max(min, Math.round(next)));
    if (v === value) return;
    setValue(v);
    singleSliderValueChange([v]);
  };
  // Half a thumb is taken off so that the thumb's centre, not its edge, lands under the finger. On
  // a 330-wide track from 0 to 10, a touch at 75 gives 60 / 300 * 10 = 2.
  const toValue = (location: number) => min + ((location - THUMB / 2) / span) * (max - min);
  // A touch moves the thumb at once, so a tap is enough to pick a value.
  const onGrant = (e: GestureResponderEvent) => {
    grant.current = { location: e.nativeEvent.locationX, page: e.nativeEvent.pageX };
    change(toValue(e.nativeEvent.locationX));
  };
  // Starting location plus distance travelled on the page: a drag begun at 75 that moves 30 to the
  // right reads as 105, which gives 3 on that same track.
  const onMove = (e: GestureResponderEvent) => change(toValue(grant.current.location + e.nativeEvent.pageX - grant.current.page));
  // Steps by one; at either end the clamp yields the same value, so nothing is reported.
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') change(value + 1);
    if (e.nativeEvent.actionName === 'decrement') change(value - 1);
  };

  // Refusing termination requests keeps a parent such as a scroll view from taking over a drag
  // halfway. The track and thumb ignore touches so that locationX is measured from the slider
  // itself rather than from a child.
  return (
    <View testID={testID}>
      {setModal ? (
        <Pressable
          style={styles.info}
          onPress={() => setModal(true)}
          testID={`${testID}-info`}
          accessibilityRole="button"
          accessibilityLabel={spoken('info')}
          hitSlop={8}
        >
          <Icon name="INFO_ICON" size={28} fill={FONT_GREY} />
        </Pressable>
      ) : null}
      {upView && renderScaleUp ? <View style={styles.labels}>{renderScaleUp()}</View> : null}
      <View
        style={styles.slider}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: value }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        testID={`${testID}-track`}
      >
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, { backgroundColor: primary, width: THUMB / 2 + fraction * span }]} />
        </View>
        <View style={[styles.thumb, { left: fraction * span }]} pointerEvents="none">
          <MarkerPicture colour={primary} />
        </View>
      </View>
      {upDown && renderScaleDown ? <View style={[styles.labels, styles.labelsDown]}>{renderScaleDown()}</View> : null}
    </View>
  );
}

/** One label per value: a bullet and the text, slanted, for the rows under or over a scale. */
export function ScaleLabels({ keys, translateKey }: { keys: readonly TextKey[]; translateKey: (key: TextKey) => string }) {
  // The text key doubles as React key, so a list must not repeat one.
  return (
    <>
      {keys.map((key) => (
        <Text key={key} style={styles.label}>
          {`• ${translateKey(key)}`}
        </Text>
      ))}
    </>
  );
}

/**
 * The thumb's top of 5 centres its 30 points in the slider's 40. A label is 96 wide but its
 * margins of -36 leave it 24 of row space, which lets slanted neighbours overlap.
 */
const styles = StyleSheet.create({
  info: { alignSelf: 'center', marginBottom: 8 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4, minHeight: 40, alignItems: 'flex-start' },
  labelsDown: { minHeight: 64, paddingHorizontal: 14 },
  label: {
    fontStyle: 'italic',
    color: 'grey',
    fontSize: 14,
    transform: [{ rotate: '50deg' }],
    marginTop: 22,
    width: 96,
    marginHorizontal: -36,
  },
  slider: { height: 40, justifyContent: 'center' },
  track: { height: 35, borderRadius: 18, borderWidth: 1, borderColor: '#B2B2B2', backgroundColor: '#FFF', overflow: 'hidden' },
  fill: { height: '100%' },
  thumb: { position: 'absolute', top: 5, width: THUMB, height: THUMB },
});
