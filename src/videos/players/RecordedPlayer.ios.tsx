/*
 * Plays a recorded class on iOS in a frame 250 high with the platform's controls, restarting at
 * the end because loop is set. The pausedForCasting flag is passed straight on as paused, so
 * turning it on pauses this picture and turning it off resumes it. The spinner lies beneath the
 * picture.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ThemeConstants } from '../../core/theme';
import type { CustomVideoPlayerProps } from './CustomVideoPlayer';
import { usePlaysInSilentMode } from './silentMode';
import { VideoSurface } from './VideoSurface';

/** iOS: the platform's player and controls, repeating until the member leaves; paused once a television plays it. */
export function RecordedPlayer({ uri, pausedForCasting }: CustomVideoPlayerProps & { pausedForCasting: boolean }) {
  usePlaysInSilentMode();
  return (
    <View style={styles.frame} testID="native-video-player">
      <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} />
      <VideoSurface uri={uri} kind="file" paused={pausedForCasting} nativeControls loop style={StyleSheet.absoluteFill} testID="recorded-video" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 250, backgroundColor: ThemeConstants.COLORS.BLACK_OPACITY, justifyContent: 'center' },
  spinner: { alignSelf: 'center' },
});
