/*
 * Plays an exercise video under the app's own controls. The transport hook holds the state; it
 * flows down to the video as muted and paused, and the video reports its length and position back
 * up. Skips and the slider go through the hook's seek, which moves both the video and the shown
 * position. Full screen runs the other way round: the button asks the caller to turn the device,
 * and the box changes when the orientation listener reports the turn.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { lockPortrait, onOrientationChange } from '../../../platform/orientation';
import { Glyph } from '../glyphs';
import { label } from '../labels';
import { ExerciseVideo, type ExerciseVideoHandle } from './ExerciseVideo';
import { VideoControlBar, VideoSeekBar } from './VideoControls';
import { fullScreenHeight, skipTarget } from './videoTime';
import { CONTROLS_HIDE_MS, useVideoTransport } from './useVideoTransport';

export interface OverlayVideoPlayerProps {
  uri: string;
  /** The caller's own page parts: "none" in landscape, "flex" otherwise. */
  setHide?: (display: 'none' | 'flex') => void;
  /**
   * Called by the full-screen button to ask for a turn; when the caller leaves landscape or
   * portrait out, that press does nothing.
   */
  landscape?: () => void;
  portrait?: () => void;
  modal?: boolean;
}

export { CONTROLS_HIDE_MS };
/**
 * The skip buttons' glyphs and labels are named for 15 s, so a change here has to be matched
 * there.
 */
const SKIP_S = 15;

/** An exercise video file with the app's own controls over it. */
export function OverlayVideoPlayer({ uri, setHide, landscape, portrait }: OverlayVideoPlayerProps) {
  const screenSize = useWindowDimensions();
  const { video, playing, currentTime, setCurrentTime, duration, controls, setControls, buffering, muted, setMuted, onLoad, togglePlay, seek } =
    useVideoTransport<ExerciseVideoHandle>();
  // Set by the orientation listener alone, so turning the device by hand also switches the layout.
  const [fullScreen, setFullScreen] = useState(false);

  // The caller's setter may change identity; the listener reads the latest.
  const hide = useRef(setHide);
  hide.current = setHide;
  // Subscribes once per mount. With setHide as a dependency, each new setter would run the cleanup
  // and lock portrait in the middle of playback.
  useEffect(() => {
    const stop = onOrientationChange((o) => {
      const wide = o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';
      hide.current?.(wide ? 'none' : 'flex');
      setFullScreen(wide);
    });
    // The listener is stopped before the lock, so the turn back to portrait is not reported to a
    // caller whose player is closing.
    return () => {
      stop();
      lockPortrait();
    };
  }, []);

  // In full screen an 844 by 390 window gives a box 390 high without padding; otherwise the fixed
  // 250 and 10 apply. A length that is not above 0, NaN included, reaches the slider as 0.
  return (
    <View style={[styles.box, fullScreen ? { height: fullScreenHeight(screenSize), padding: 0 } : null]} testID="overlay-video-player">
      <Pressable style={styles.fill} onPress={() => setControls((c) => !c)} testID="overlay-video-surface" accessibilityLabel={label('video')}>
        <ExerciseVideo ref={video} uri={uri} muted={muted} paused={!playing} onLoad={onLoad} onProgress={setCurrentTime} style={styles.fill} />
        {buffering ? <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} testID="overlay-video-buffering" /> : null}
      </Pressable>
      {controls ? (
        <View style={styles.controls} testID="overlay-video-controls">
          <View style={styles.top}>
            <Pressable
              onPress={() => setMuted((m) => !m)}
              hitSlop={10}
              testID="overlay-video-sound"
              accessibilityRole="switch"
              accessibilityLabel={label('sound')}
              aria-checked={!muted}
            >
              <Glyph name={muted ? 'soundOff' : 'soundOn'} size={28} color="#FFFFFF" />
            </Pressable>
            <Pressable
              onPress={() => (fullScreen ? portrait?.() : landscape?.())}
              hitSlop={10}
              testID="overlay-video-fullscreen"
              accessibilityRole="button"
              accessibilityLabel={label('fullscreen')}
              aria-expanded={fullScreen}
            >
              <Glyph name={fullScreen ? 'exitFullscreen' : 'fullscreen'} size={28} color="#FFFFFF" />
            </Pressable>
          </View>
          <VideoControlBar
            playing={playing}
            onPlay={togglePlay}
            onPause={togglePlay}
            showSkip
            showPreviousAndNext={false}
            skipBackwards={() => seek(skipTarget(currentTime, -SKIP_S, duration))}
            skipForwards={() => seek(skipTarget(currentTime, SKIP_S, duration))}
          />
          <VideoSeekBar
            currentTime={currentTime}
            duration={duration > 0 ? duration : 0}
            onSlideStart={togglePlay}
            onSlideComplete={togglePlay}
            onSlideCapture={({ seekTime }) => seek(seekTime)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The controls layer is absolute on all four sides, so it covers the box's padding too, and its
 * even spacing puts the top row, the transport row and the seek bar at top, middle and bottom.
 */
const styles = StyleSheet.create({
  box: { height: 250, backgroundColor: '#000000', padding: 10 },
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  controls: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000c4', justifyContent: 'space-between', paddingVertical: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
});
