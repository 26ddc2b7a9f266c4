/*
 * Shows a live HLS stream on iOS in a frame 250 high, with the platform's controls. Playback
 * starts at once, since paused is fixed at false, and the end of the stream goes to the caller's
 * onEnd. The spinner is drawn first, so the picture lies over it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ThemeConstants } from '../../core/theme';
import type { LiveStreamPlayerProps } from './LiveStreamPlayer';
import { usePlaysInSilentMode } from './silentMode';
import { VideoSurface } from './VideoSurface';

/** iOS: the platform's own player and controls. */
export function LivePlayer({ uri, onEnd }: LiveStreamPlayerProps) {
  usePlaysInSilentMode();
  return (
    <View style={styles.frame} testID="live-stream-player">
      <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} />
      <VideoSurface uri={uri} kind="hls" paused={false} nativeControls onEnd={onEnd} style={StyleSheet.absoluteFill} testID="live-stream-video" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 250, backgroundColor: ThemeConstants.COLORS.BLACK_OPACITY, justifyContent: 'center' },
  spinner: { alignSelf: 'center' },
});
