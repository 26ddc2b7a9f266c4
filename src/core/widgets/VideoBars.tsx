// The transport row and seek bar the app's own video players share; each player draws its own buttons.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';

/**
 * Pads to at least two digits and cuts nothing off: 5 gives "05", 100 stays "100".
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds of a time in seconds: 75.4 reads "01:15", 3725 reads "62:05". */
export function clockText(seconds: number): string {
  // NaN, infinite, zero and negative times all count as 0 and read "00:00", which covers a player
  // whose duration is not yet known. Fractions are dropped, not rounded, so 59.9 reads "00:59".
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  // Minutes are not carried into hours: 3725 gives 62 whole minutes and a remainder of 5.
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

export type TransportButton = 'previous' | 'skipBack' | 'play' | 'pause' | 'skipForward' | 'next';

/**
 * What a player hands to its controls. The row keeps no state of its own, so `playing` must be
 * updated by the owner after `onPlay` or `onPause` for the button to change.
 */
export interface VideoControlBarProps {
  playing: boolean;
  onPlay?: () => void;
  onPause?: () => void;
  skipBackwards?: () => void;
  skipForwards?: () => void;
  showSkip?: boolean;
  onPrevious?: () => void;
  onNext?: () => void;
  showPreviousAndNext?: boolean;
  previousDisabled?: boolean;
  nextDisabled?: boolean;
}

interface TransportRowProps extends VideoControlBarProps {
  /**
   * Called during the render for each button that is shown. `onPress` is undefined when the player
   * gave no handler, so the drawn button must accept that.
   */
  renderButton: (button: TransportButton, onPress: (() => void) | undefined, disabled: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Previous, 15 s back, play or pause, 15 s forward, next: the sides only where asked. */
export function TransportRow({ renderButton: button, style, testID, ...p }: TransportRowProps) {
  // Play and pause share one slot, so exactly one of them is drawn. The skip buttons are passed as
  // enabled whatever the position, and a missing `previousDisabled` or `nextDisabled` counts as
  // enabled. How far a skip goes is decided by the caller's handlers.
  return (
    <View style={style} testID={testID}>
      {p.showPreviousAndNext ? button('previous', p.onPrevious, p.previousDisabled === true) : null}
      {p.showSkip ? button('skipBack', p.skipBackwards, false) : null}
      {p.playing ? button('pause', p.onPause, false) : button('play', p.onPlay, false)}
      {p.showSkip ? button('skipForward', p.skipForwards, false) : null}
      {p.showPreviousAndNext ? button('next', p.onNext, p.nextDisabled === true) : null}
    </View>
  );
}

/**
 * Times are in seconds. `onSlideComplete` carries no time, so a player that seeks on release has
 * to keep the last `seekTime` from `onSlideCapture`.
 */
export interface VideoSeekBarProps {
  currentTime: number;
  duration: number;
  onSlideCapture?: (value: { seekTime: number }) => void;
  onSlideStart?: () => void;
  onSlideComplete?: () => void;
}

interface SeekRowProps extends VideoSeekBarProps {
  colors: { minimum: string; maximum: string; thumb: string };
  testIDs: { slider: string; current: string; total: string };
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  timeStyle?: StyleProp<TextStyle>;
}

/** The seek slider over the elapsed and the total time. */
export function SeekRow({ currentTime, duration, onSlideCapture, onSlideStart, onSlideComplete, colors, testIDs, accessibilityLabel, style, timeStyle }: SeekRowProps) {
  // The slider moves in whole seconds from 0 to the duration, and a negative duration is raised to
  // 0 so that the range never runs backwards. Both clock texts come from the props, so the elapsed
  // time follows a drag when the owner feeds the captured time back as `currentTime`.
  return (
    <View style={style}>
      <Slider
        minimumValue={0}
        maximumValue={Math.max(duration, 0)}
        step={1}
        value={currentTime}
        onValueChange={(seekTime) => onSlideCapture?.({ seekTime })}
        onSlidingStart={() => onSlideStart?.()}
        onSlidingComplete={() => onSlideComplete?.()}
        minimumTrackTintColor={colors.minimum}
        maximumTrackTintColor={colors.maximum}
        thumbTintColor={colors.thumb}
        testID={testIDs.slider}
        accessibilityLabel={accessibilityLabel}
      />
      <View style={styles.times}>
        <Text style={timeStyle} testID={testIDs.current}>
          {clockText(currentTime)}
        </Text>
        <Text style={timeStyle} testID={testIDs.total}>
          {clockText(duration)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between' },
});
