/*
 * Plays a live HLS stream under a veil with play, pause, a full-screen toggle and a fixed progress
 * bar. The surface's paused prop follows the playing flag of useControls, while the picture's size
 * and the toggle come from useFullScreen. A tap on the picture shows the veil, and a tap on the
 * veil hides it again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { label } from '../labels';
import { ControlsVeil, LiveProgressBar, PlayPauseControl } from './controls';
import { useControls, useFullScreen, type Parts } from './useFullScreen';
import { VideoSurface } from './VideoSurface';

export interface LiveStreamPlayerProps {
  uri: string;
  /**
   * Gets 'none' when full screen takes over the screen and 'flex' on leaving it; useFullScreen
   * also sends 'flex' when the player unmounts.
   */
  onParts: (parts: Parts) => void;
  onEnd: () => void;
}

/** The folder's live stream with its own controls (Android and the browser). */
export function LiveStreamPlayer({ uri, onParts, onEnd }: LiveStreamPlayerProps) {
  const { fullScreen, toggle, size } = useFullScreen(onParts);
  const { playing, shown, toggleShown, play, pause } = useControls();
  return (
    <View style={styles.surround} testID="live-stream-player">
      <View style={[styles.picture, size]}>
        <VideoSurface uri={uri} kind="hls" paused={!playing} onEnd={onEnd} style={StyleSheet.absoluteFill} testID="live-stream-video" />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={toggleShown}
          testID="live-stream-tap"
          accessibilityRole="button"
          accessibilityLabel={label('video')}
        />
        {shown ? (
          <ControlsVeil onHide={toggleShown} fullScreen={fullScreen} onToggleFullScreen={toggle} toggleAt="end" testID="live-stream-controls">
            <PlayPauseControl playing={playing} onPlay={play} onPause={pause} />
            <LiveProgressBar />
          </ControlsVeil>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { backgroundColor: '#ebebeb' },
  picture: { backgroundColor: '#000000' },
});
