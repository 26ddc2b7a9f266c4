// The control row and seek bar of the recorded-class player.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { label } from '../labels';
import { PlayPauseControl } from './controls';

export interface VideoControlBarProps {
  playing: boolean;
  showPreviousAndNext?: boolean;
  showSkip?: boolean;
  previousDisabled?: boolean;
  nextDisabled?: boolean;
  onPlay: () => void;
  onPause: () => void;
  skipBackwards?: () => void;
  skipForwards?: () => void;
  onPrevious?: () => void;
  onNext?: () => void;
}

export function VideoControlBar(props: VideoControlBarProps) {
  const { playing, showPreviousAndNext, showSkip, previousDisabled, nextDisabled } = props;
  const side = (icon: 'skip-previous' | 'skip-next', disabled: boolean | undefined, onPress: (() => void) | undefined, testID: 'previous' | 'next') => (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={disabled ? styles.faded : null}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={label(testID)}
      hitSlop={8}
    >
      <MaterialCommunityIcons name={icon} size={36} color="#FFFFFF" />
    </Pressable>
  );
  const skip = (icon: 'rewind-15' | 'fast-forward-15', onPress: (() => void) | undefined, testID: string, name: 'skipBack' | 'skipForward') => (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label(name)} hitSlop={8}>
      <MaterialCommunityIcons name={icon} size={36} color="#FFFFFF" />
    </Pressable>
  );
  return (
    <View style={styles.row} testID="video-control-bar">
      {showPreviousAndNext ? side('skip-previous', previousDisabled, props.onPrevious, 'previous') : null}
      {showSkip ? skip('rewind-15', props.skipBackwards, 'skip-back', 'skipBack') : null}
      <PlayPauseControl playing={playing} onPlay={props.onPlay} onPause={props.onPause} />
      {showSkip ? skip('fast-forward-15', props.skipForwards, 'skip-forward', 'skipForward') : null}
      {showPreviousAndNext ? side('skip-next', nextDisabled, props.onNext, 'next') : null}
    </View>
  );
}

/** Whole minutes (two digits at least) and the remaining seconds. */
export function minutesAndSeconds(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

export interface VideoSeekBarProps {
  currentTime: number;
  duration: number;
  onSlideStart: () => void;
  onSlideComplete: () => void;
  onSlideCapture: (value: { seekTime: number }) => void;
}

export function VideoSeekBar({ currentTime, duration, onSlideStart, onSlideComplete, onSlideCapture }: VideoSeekBarProps) {
  return (
    <View style={styles.seek}>
      <Slider
        minimumValue={0}
        maximumValue={Math.max(duration, 0)}
        step={1}
        value={currentTime}
        minimumTrackTintColor="#F44336"
        maximumTrackTintColor="#FFFFFF"
        thumbTintColor="#F44336"
        onSlidingStart={onSlideStart}
        onValueChange={(seekTime) => onSlideCapture({ seekTime })}
        onSlidingComplete={onSlideComplete}
        testID="video-seek-bar"
        accessibilityLabel={label('seek')}
      />
      <View style={styles.times}>
        <Text style={styles.time} testID="video-current-time">
          {minutesAndSeconds(currentTime)}
        </Text>
        <Text style={styles.time} testID="video-duration">
          {minutesAndSeconds(duration)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  faded: { opacity: 0.3 },
  seek: { width: '100%', paddingHorizontal: 12, paddingBottom: 6 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: '#FFFFFF', fontSize: 16 },
});
