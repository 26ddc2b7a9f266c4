/*
 * Shows an exercise's video in a fixed-height box, or hands over to the embedded player when the
 * exercise has its own video.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ThemeConstants } from '../../../core/theme';
import { OwnVideo, hasOwnVideo, type DetailVideoProps } from './DetailVideo.shared';

/**
 * `lazy` needs a default export, so the named one is wrapped; the module loads on first render.
 */
const NativeVideo = lazy(() => import('./VideoSurface').then((m) => ({ default: m.NativeVideo })));

/** iOS: the platform's player over a spinner that shows until the picture covers it. */
export function DetailVideo({ customVideo, uri, autoPlay }: DetailVideoProps) {
  // `setHide` is not taken here, so this player never hides the page around it.
  if (hasOwnVideo(customVideo)) return <OwnVideo customVideo={customVideo} />;
  return (
    <View style={styles.box} testID="platform-video-player">
      <ActivityIndicator size="large" color={ThemeConstants.COLORS.WHITE} style={styles.spinner} />
      <Suspense fallback={null}>
        <NativeVideo uri={uri} autoPlay={autoPlay} style={styles.fill} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 250, backgroundColor: ThemeConstants.COLORS.BLACK_OPACITY },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
});
