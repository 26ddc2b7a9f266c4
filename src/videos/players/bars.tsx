// The control row and seek bar of the recorded-class player.
import { Pressable, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { SeekRow, TransportRow, type TransportButton, type VideoControlBarProps, type VideoSeekBarProps } from '../../core/widgets/VideoBars';
import { label } from '../labels';
import { PlayPauseControl } from './controls';

export type { VideoControlBarProps, VideoSeekBarProps };

/**
 * The testID doubles as the label's key, hence its narrow type. When disabled, the button ignores
 * presses and fades to 0.3 opacity.
 */
function SideButton({ icon, disabled, onPress, testID }: { icon: 'skip-previous' | 'skip-next'; disabled: boolean; onPress?: () => void; testID: 'previous' | 'next' }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={disabled ? styles.faded : null}
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      accessibilityLabel={label(testID)}
      hitSlop={8}
    >
      <MaterialCommunityIcons name={icon} size={36} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Takes the label's key apart from the test id, since the two differ: 'skipBack' against
 * 'skip-back'. It has no disabled look.
 */
function SkipButton({ icon, onPress, testID, name }: { icon: 'rewind-15' | 'fast-forward-15'; onPress?: () => void; testID: string; name: 'skipBack' | 'skipForward' }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label(name)} hitSlop={8}>
      <MaterialCommunityIcons name={icon} size={36} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Hands the button function below to TransportRow as renderButton, so the row asks for a button by
 * its kind and this component decides how that kind looks.
 */
export function VideoControlBar(props: VideoControlBarProps) {
  // PlayPauseControl needs both handlers, so a missing one becomes a function that does nothing.
  const { onPlay = () => undefined, onPause = () => undefined } = props;
  const button = (kind: TransportButton, onPress: (() => void) | undefined, disabled: boolean) => {
    switch (kind) {
      case 'previous':
        return <SideButton icon="skip-previous" disabled={disabled} onPress={onPress} testID="previous" />;
      case 'next':
        return <SideButton icon="skip-next" disabled={disabled} onPress={onPress} testID="next" />;
      case 'skipBack':
        return <SkipButton icon="rewind-15" onPress={onPress} testID="skip-back" name="skipBack" />;
      case 'skipForward':
        return <SkipButton icon="fast-forward-15" onPress={onPress} testID="skip-forward" name="skipForward" />;
      // The play and pause button takes its two handlers from the props and not from onPress,
      // because it picks between them by the playing flag.
      default:
        return <PlayPauseControl playing={props.playing} onPlay={onPlay} onPause={onPause} />;
    }
  };
  // The spread comes first, so the style, test id and renderButton given here win over any in
  // props.
  return <TransportRow {...props} style={styles.row} testID="video-control-bar" renderButton={button} />;
}

/**
 * Passes the caller's props through and fixes the look for a dark picture: the thumb shares the
 * red of the played part, and the rest of the track is white.
 */
export function VideoSeekBar(props: VideoSeekBarProps) {
  return (
    <SeekRow
      {...props}
      colors={{ minimum: '#F44336', maximum: '#FFFFFF', thumb: '#F44336' }}
      testIDs={{ slider: 'video-seek-bar', current: 'video-current-time', total: 'video-duration' }}
      accessibilityLabel={label('seek')}
      style={styles.seek}
      timeStyle={styles.time}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  faded: { opacity: 0.3 },
  seek: { width: '100%', paddingHorizontal: 12, paddingBottom: 6 },
  time: { color: '#FFFFFF', fontSize: 16 },
});
