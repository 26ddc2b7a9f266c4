/*
 * Draws the white and red pieces laid over a video. None of them holds state: they show the flags
 * they are given and report presses through callbacks, so a sign changes only when the caller
 * passes a new value. ControlsVeil is the frame around the others; it puts the full-screen toggle
 * in its top row and the caller's children below, spread over the height.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons, MaterialCommunityIcons } from '../../core/icons/vectorSets';
import { label } from '../labels';

interface PlayPauseControlProps {
  playing: boolean;
  onPlay: () => void;
  onPause: () => void;
  testID?: string;
}

/** One button: a pause sign while playing, a play sign while paused. */
export function PlayPauseControl({ playing, onPlay, onPause, testID = 'play-pause' }: PlayPauseControlProps) {
  return (
    <Pressable
      onPress={playing ? onPause : onPlay}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label(playing ? 'pause' : 'play')}
      hitSlop={8}
    >
      <Ionicons name={playing ? 'pause-circle-outline' : 'play-circle'} size={60} color="#FFFFFF" />
    </Pressable>
  );
}

/** Always full: a live stream has no position to seek to. */
export function LiveProgressBar() {
  return (
    <View style={styles.live} testID="live-progress-bar" accessibilityLabel={label('live')}>
      <View style={styles.track}>
        <View style={styles.played} />
        <View style={styles.knob} />
      </View>
      <Text style={styles.liveText}>Live Streaming</Text>
    </View>
  );
}

interface FullScreenToggleProps {
  fullScreen: boolean;
  onPress: () => void;
}

/**
 * Sign and label tell what a press will do, not the present state: while full screen is on, they
 * offer to leave it.
 */
export function FullScreenToggle({ fullScreen, onPress }: FullScreenToggleProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      testID="full-screen-toggle"
      accessibilityRole="button"
      accessibilityLabel={label(fullScreen ? 'exitFullScreen' : 'fullScreen')}
    >
      <MaterialCommunityIcons name={fullScreen ? 'fullscreen-exit' : 'fullscreen'} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

interface ControlsVeilProps {
  /**
   * The innermost Pressable takes a press, so using a button inside the veil does not also run
   * this.
   */
  onHide: () => void;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
  /** The side of the top row that holds the full-screen toggle. */
  toggleAt: 'start' | 'end';
  testID: string;
  /**
   * Laid out after the toggle's row with space-between: of two children, the first lands near the
   * middle and the second at the bottom.
   */
  children: ReactNode;
}

/** The shown controls over the picture: a tap on the veil outside its buttons hides them. */
export function ControlsVeil({ onHide, fullScreen, onToggleFullScreen, toggleAt, testID, children }: ControlsVeilProps) {
  return (
    <Pressable
      style={styles.veil}
      onPress={onHide}
      // Its buttons stay single elements for screen readers.
      accessible={false}
      testID={testID}
      accessibilityLabel={label('hideControls')}
    >
      <View style={[styles.top, toggleAt === 'start' ? styles.topStart : styles.topEnd]}>
        <FullScreenToggle fullScreen={fullScreen} onPress={onToggleFullScreen} />
      </View>
      {children}
    </Pressable>
  );
}

/**
 * The knob is 14 wide and set 6 past the track's right edge, so its centre lies 1 inside that
 * edge; the side padding of 16 on the live row leaves room for the overhang.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.77)', justifyContent: 'space-between', alignItems: 'center' },
  top: { alignSelf: 'stretch', padding: 10 },
  topStart: { alignItems: 'flex-start' },
  topEnd: { alignItems: 'flex-end' },
  live: { width: '100%', paddingHorizontal: 16, paddingBottom: 8 },
  track: { height: 20, justifyContent: 'center' },
  played: { height: 3, backgroundColor: '#F44336', borderRadius: 2 },
  knob: { position: 'absolute', right: -6, width: 14, height: 14, borderRadius: 7, backgroundColor: '#F44336' },
  liveText: { color: '#FFFFFF', fontSize: 16 },
});
