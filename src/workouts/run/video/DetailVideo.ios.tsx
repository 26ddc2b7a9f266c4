import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PlatformVideo } from './ExerciseVideo';
import type { OverlayVideoPlayerProps } from './OverlayVideoPlayer';

/** iOS: the platform's player, with its own controls and full screen, over a spinner. */
export function DetailVideo({ uri }: OverlayVideoPlayerProps) {
  return (
    <View style={styles.box} testID="platform-video-player">
      <ActivityIndicator style={styles.spinner} color="#FFFFFF" />
      <PlatformVideo uri={uri} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 250, backgroundColor: '#000000' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
});
