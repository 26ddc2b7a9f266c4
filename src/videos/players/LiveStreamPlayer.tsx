import { Pressable, StyleSheet, View } from 'react-native';
import { label } from '../labels';
import { FullScreenToggle, LiveProgressBar, PlayPauseControl } from './controls';
import { useControls, useFullScreen, type Parts } from './useFullScreen';
import { VideoSurface } from './VideoSurface';

export interface LiveStreamPlayerProps {
  uri: string;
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
          <Pressable
            style={styles.veil}
            onPress={toggleShown}
            // Its buttons stay single elements for screen readers.
            accessible={false}
            testID="live-stream-controls"
            accessibilityLabel={label('hideControls')}
          >
            <View style={styles.top}>
              <FullScreenToggle fullScreen={fullScreen} onPress={toggle} />
            </View>
            <PlayPauseControl playing={playing} onPlay={play} onPause={pause} />
            <LiveProgressBar />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { backgroundColor: '#ebebeb' },
  picture: { backgroundColor: '#000000' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.77)', justifyContent: 'space-between', alignItems: 'center' },
  top: { alignSelf: 'stretch', alignItems: 'flex-end', padding: 10 },
});
