/*
 * Plays a recorded class under an overlay of its own buttons and seek bar. useControls holds
 * whether the video plays, and that flag reaches the surface as its paused prop; position and
 * duration come back through the surface's callbacks into state, which the bars draw. Seeking goes
 * the other way, through the surface's ref. The tap area lies over the picture, and the veil,
 * drawn after it, covers it while the controls are shown.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { label } from '../labels';
import { VideoControlBar, VideoSeekBar } from './bars';
import { ControlsVeil } from './controls';
import { useControls, useFullScreen, type Parts } from './useFullScreen';
import { VideoSurface, type VideoSurfaceHandle } from './VideoSurface';

export interface CustomVideoPlayerProps {
  uri: string;
  onParts: (parts: Parts) => void;
}

/**
 * Keep this in step with the rewind-15 and fast-forward-15 icons in the control bar, which carry
 * the same number.
 */
export const SKIP_SECONDS = 15;

/** The recorded class with its own controls (Android and the browser). */
export function CustomVideoPlayer({ uri, onParts }: CustomVideoPlayerProps) {
  const surface = useRef<VideoSurfaceHandle>(null);
  const { fullScreen, toggle, size } = useFullScreen(onParts);
  const { playing, setPlaying, shown, toggleShown, play, pause } = useControls();
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [buffering, setBuffering] = useState(true);

  // Moves the player and the shown time together, so the seek bar jumps at once instead of waiting
  // for the next progress report. Before the surface has mounted, only the shown time changes.
  const seek = (seconds: number) => {
    surface.current?.seek(seconds);
    setCurrentTime(seconds);
  };
  // The start and the end of a drag each act as a press of play and pause.
  const playPause = () => (playing ? pause() : play());

  return (
    <View style={styles.surround} testID="custom-video-player">
      <View style={[styles.picture, size]}>
        <VideoSurface
          ref={surface}
          uri={uri}
          kind="file"
          paused={!playing}
          classBuffer
          onLoad={(d, t) => {
            setDuration(d);
            setCurrentTime(t);
            setBuffering(false);
          }}
          onProgress={setCurrentTime}
          onEnd={() => {
            // Stops as well as rewinds: with playing false the surface is paused, and the next
            // press of play starts the class from 0.
            setPlaying(false);
            seek(0);
          }}
          style={StyleSheet.absoluteFill}
          testID="recorded-video"
        />
        {buffering ? <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} testID="video-buffering" /> : null}
        <Pressable style={StyleSheet.absoluteFill} onPress={toggleShown} testID="video-tap" accessibilityRole="button" accessibilityLabel={label('video')} />
        {shown ? (
          <ControlsVeil onHide={toggleShown} fullScreen={fullScreen} onToggleFullScreen={toggle} toggleAt="start" testID="video-controls">
            <VideoControlBar
              playing={playing}
              showSkip
              onPlay={play}
              onPause={pause}
              skipBackwards={() => seek(currentTime - SKIP_SECONDS)}
              skipForwards={() => seek(currentTime + SKIP_SECONDS)}
            />
            <VideoSeekBar
              currentTime={currentTime}
              duration={duration}
              onSlideStart={playPause}
              onSlideComplete={playPause}
              onSlideCapture={({ seekTime }) => seek(seekTime)}
            />
          </ControlsVeil>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { backgroundColor: '#ebebeb' },
  picture: { backgroundColor: '#000000', justifyContent: 'center' },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
