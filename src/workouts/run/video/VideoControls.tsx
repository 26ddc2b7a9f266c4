/*
 * Gives the shared transport and seek rows this player's look: glyphs, spoken labels, colours and
 * test ids. The callers' props pass through unchanged to the shared rows, which call back for each
 * button to draw, and the table below turns the button's kind into its appearance. No playback
 * state is kept here.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SeekRow, TransportRow, type TransportButton, type VideoControlBarProps, type VideoSeekBarProps } from '../../../core/widgets/VideoBars';
import { Glyph, type GlyphName } from '../glyphs';
import { label } from '../labels';

export type { VideoControlBarProps, VideoSeekBarProps };

const WHITE = '#FFFFFF';
// The elapsed part of the seek bar and its thumb.
const SEEK_RED = '#F44336';

/**
 * Taken from label's own parameter, so a name it does not accept fails the type check.
 */
type LabelName = Parameters<typeof label>[0];

/**
 * The Record type demands an entry for each kind of button. Play and pause share one test id, so a
 * test can press the same id to toggle in either state.
 */
const BUTTONS: Record<TransportButton, { glyph: GlyphName; name: LabelName; testID: string }> = {
  previous: { glyph: 'previous', name: 'previous', testID: 'video-previous' },
  skipBack: { glyph: 'back15', name: 'back15', testID: 'video-back15' },
  play: { glyph: 'play', name: 'play', testID: 'video-play-pause' },
  pause: { glyph: 'pause', name: 'pause', testID: 'video-play-pause' },
  skipForward: { glyph: 'forward15', name: 'forward15', testID: 'video-forward15' },
  next: { glyph: 'next', name: 'next', testID: 'video-next' },
};

/**
 * A disabled button loses its handler as well as being dimmed and announced as disabled.
 */
function Button({ button, onPress, disabled }: { button: TransportButton; onPress?: () => void; disabled: boolean }) {
  const { glyph, name, testID } = BUTTONS[button];
  const size = button === 'play' || button === 'pause' ? 60 : 34;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      style={[styles.button, disabled ? styles.disabled : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label(name)}
      aria-disabled={disabled}
    >
      <Glyph name={glyph} size={size} color={WHITE} />
    </Pressable>
  );
}

/** The transport row: previous, 15 s back, play or pause, 15 s forward, next. */
export function VideoControlBar(p: VideoControlBarProps) {
  // The spread comes first, so the style and renderButton set here win over the caller's.
  return <TransportRow {...p} style={styles.bar} renderButton={(button, onPress, disabled) => <Button button={button} onPress={onPress} disabled={disabled} />} />;
}

/** The seek slider with the elapsed and the total time. */
export function VideoSeekBar(p: VideoSeekBarProps) {
  return (
    <SeekRow
      {...p}
      colors={{ minimum: SEEK_RED, maximum: WHITE, thumb: SEEK_RED }}
      testIDs={{ slider: 'video-seek', current: 'video-time-current', total: 'video-time-total' }}
      accessibilityLabel={label('seek')}
      style={styles.seek}
      timeStyle={styles.time}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { padding: 5 },
  disabled: { opacity: 0.3 },
  seek: { paddingHorizontal: 8 },
  time: { color: WHITE, fontSize: 16 },
});
