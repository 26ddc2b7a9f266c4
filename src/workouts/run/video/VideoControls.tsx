import { Pressable, StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { Glyph, type GlyphName } from '../glyphs';
import { label } from '../labels';
import { clockText } from './videoTime';

const WHITE = '#FFFFFF';

function Button({ glyph, size = 34, onPress, disabled, name, testID }: { glyph: GlyphName; size?: number; onPress?: () => void; disabled?: boolean; name: string; testID: string }) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.button, disabled ? styles.disabled : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: disabled === true }}
    >
      <Glyph name={glyph} size={size} color={WHITE} />
    </Pressable>
  );
}

export interface VideoControlBarProps {
  playing: boolean;
  onPlay?: () => void;
  onPause?: () => void;
  showSkip?: boolean;
  skipBackwards?: () => void;
  skipForwards?: () => void;
  showPreviousAndNext?: boolean;
  previousDisabled?: boolean;
  nextDisabled?: boolean;
  onPrevious?: () => void;
  onNext?: () => void;
}

/** The transport row: previous, 15 s back, play or pause, 15 s forward, next. */
export function VideoControlBar(p: VideoControlBarProps) {
  return (
    <View style={styles.bar}>
      {p.showPreviousAndNext ? <Button glyph="previous" onPress={p.onPrevious} disabled={p.previousDisabled} name={label('previous')} testID="video-previous" /> : null}
      {p.showSkip ? <Button glyph="back15" onPress={p.skipBackwards} name={label('back15')} testID="video-back15" /> : null}
      <Button
        glyph={p.playing ? 'pause' : 'play'}
        size={60}
        onPress={p.playing ? p.onPause : p.onPlay}
        name={label(p.playing ? 'pause' : 'play')}
        testID="video-play-pause"
      />
      {p.showSkip ? <Button glyph="forward15" onPress={p.skipForwards} name={label('forward15')} testID="video-forward15" /> : null}
      {p.showPreviousAndNext ? <Button glyph="next" onPress={p.onNext} disabled={p.nextDisabled} name={label('next')} testID="video-next" /> : null}
    </View>
  );
}

export interface VideoSeekBarProps {
  currentTime: number;
  duration: number;
  onSlideCapture?: (value: { seekTime: number }) => void;
  onSlideStart?: () => void;
  onSlideComplete?: () => void;
}

/** The seek slider with the elapsed and the total time. */
export function VideoSeekBar({ currentTime, duration, onSlideCapture, onSlideStart, onSlideComplete }: VideoSeekBarProps) {
  return (
    <View style={styles.seek}>
      <Slider
        minimumValue={0}
        maximumValue={duration}
        step={1}
        value={currentTime}
        onValueChange={(seekTime) => onSlideCapture?.({ seekTime })}
        onSlidingStart={() => onSlideStart?.()}
        onSlidingComplete={() => onSlideComplete?.()}
        minimumTrackTintColor={WHITE}
        maximumTrackTintColor="#FFFFFF66"
        thumbTintColor={WHITE}
        testID="video-seek"
        accessibilityLabel={label('seek')}
      />
      <View style={styles.times}>
        <Text style={styles.time} testID="video-time-current">
          {clockText(currentTime)}
        </Text>
        <Text style={styles.time} testID="video-time-total">
          {clockText(duration)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { padding: 5 },
  disabled: { opacity: 0.3 },
  seek: { paddingHorizontal: 8 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: WHITE },
});
