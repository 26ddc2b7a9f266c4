/*
 * Draws a video file under an overlay of controls and switches it between a fixed box and
 * landscape full screen. `useVideoTransport` holds the play, time and overlay state: the surface
 * feeds it through `onLoad` and `onProgress`, and the controls act on it. Full screen takes two
 * steps: the button requests an orientation lock and sets the bars, then the orientation report
 * sets `fullscreen`, which picks the layout and the button's next action.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Ionicons, MaterialIcons } from '../../../core/icons/vectorSets';
import { setImmersive } from '../../../platform/immersiveMode';
import { lockLandscapeLeft, lockPortrait, onOrientationChange } from '../../../platform/orientation';
import { ThemeConstants } from '../../../core/theme';
import { CONTROLS_HIDE_MS, VideoControlBar, VideoSeekBar, useVideoTransport } from '../../run/players';
import { label } from '../labels';
import { VideoSurface, type VideoSurfaceHandle } from './VideoSurface';

export { CONTROLS_HIDE_MS };
/**
 * Both skips pass the plain sum to `seek`: from 10 s, forward asks for 25 and back asks for -5.
 */
const SKIP_S = 15;
// The window's width in portrait, taken once at start: the full-screen height in landscape.
const FULL_HEIGHT = Dimensions.get('window').width;

export interface ExerciseVideoPlayerProps {
  uri: string;
  /**
   * Called only by the full-screen button: 'none' on entering, 'flex' on leaving. An orientation
   * report does not call it.
   */
  setHide: (display: 'none' | 'flex') => void;
  modal?: boolean;
}

/** An exercise video file with the app's own controls and its own landscape full screen. */
export function ExerciseVideoPlayer({ uri, setHide }: ExerciseVideoPlayerProps) {
  const {
    video,
    playing: play,
    currentTime,
    setCurrentTime,
    duration,
    controls: showControls,
    setControls: setShowControls,
    buffering,
    muted: mute,
    setMuted: setMute,
    onLoad,
    togglePlay,
    seek,
  } = useVideoTransport<VideoSurfaceHandle>();
  // Follows the orientation reports, not the presses. Until a report arrives the old value stands,
  // and another press repeats the same branch.
  const [fullscreen, setFullscreen] = useState(false);

  // Subscribes once per mount. The empty dependency list is enough because the callbacks use only
  // a state setter and imported functions, so nothing in them goes stale.
  useEffect(() => {
    const stop = onOrientationChange((o) => {
      const wide = o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';
      setFullscreen(wide);
      // Repeated here although the button sets it too, since a report can come without a press.
      StatusBar.setHidden(wide);
    });
    // Runs on unmount even if full screen was never entered. The listener is removed first, so a
    // report caused by the portrait lock cannot reach a component that is going away.
    return () => {
      stop();
      setImmersive(false);
      lockPortrait();
      StatusBar.setHidden(false);
    };
  }, []);

  const toggleFullscreen = () => {
    if (!fullscreen) {
      lockLandscapeLeft();
      StatusBar.setHidden(true);
      setHide('none');
      setImmersive(true);
    } else {
      lockPortrait();
      setHide('flex');
      setImmersive(false);
      StatusBar.setHidden(false);
    }
  };

  // In full screen the 250-high box takes `FULL_HEIGHT` and drops its padding: a window 390 wide
  // at start gives a height of 390. The overlay comes after the surface and covers it, so it takes
  // the presses while shown. Slide start and slide end both call `togglePlay`, so the pair leaves
  // the play state as it was before the drag.
  return (
    <View style={[styles.box, fullscreen ? { height: FULL_HEIGHT, padding: 0 } : null]} testID="exercise-video-player">
      <Pressable style={styles.fill} onPress={() => setShowControls((c) => !c)} testID="exercise-video-surface" accessibilityLabel={label('video')}>
        <VideoSurface ref={video} uri={uri} paused={!play} onLoad={onLoad} onProgress={setCurrentTime} style={styles.fill} />
      </Pressable>
      {buffering ? <ActivityIndicator size="large" color={ThemeConstants.COLORS.WHITE} style={styles.cover} pointerEvents="none" testID="exercise-video-buffering" /> : null}
      {showControls ? (
        <View style={[styles.cover, styles.controls]} testID="exercise-video-controls">
          {/* The overlay's empty space hides it again; its buttons lie above. */}
          <Pressable style={styles.cover} onPress={() => setShowControls(false)} testID="exercise-video-overlay" accessibilityLabel={label('video')} />
          <View style={styles.top}>
            <Pressable onPress={() => setMute((m) => !m)} hitSlop={10} testID="exercise-video-sound" accessibilityRole="switch" accessibilityLabel={label('sound')} aria-checked={!mute}>
              <Ionicons name={mute ? 'volume-off' : 'volume-high'} size={24} color="#FFFFFF" testID={mute ? 'exercise-video-muted' : 'exercise-video-sounding'} />
            </Pressable>
            <Pressable onPress={toggleFullscreen} hitSlop={10} testID="exercise-video-fullscreen" accessibilityRole="button" accessibilityLabel={label('fullscreen')} aria-expanded={fullscreen}>
              <MaterialIcons name={fullscreen ? 'fullscreen-exit' : 'fullscreen'} size={24} color="#FFFFFF" />
            </Pressable>
          </View>
          <VideoControlBar
            playing={play}
            onPlay={togglePlay}
            onPause={togglePlay}
            showSkip
            showPreviousAndNext={false}
            skipBackwards={() => seek(currentTime - SKIP_S)}
            skipForwards={() => seek(currentTime + SKIP_S)}
          />
          <VideoSeekBar currentTime={currentTime} duration={duration > 0 ? duration : 0} onSlideStart={togglePlay} onSlideComplete={togglePlay} onSlideCapture={({ seekTime }) => seek(seekTime)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 250, backgroundColor: '#000000', padding: 10 },
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  controls: { backgroundColor: '#000000c4', justifyContent: 'space-between', paddingVertical: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
});
