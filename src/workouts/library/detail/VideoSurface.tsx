import { forwardRef, useEffect, useImperativeHandle } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';

export interface VideoSurfaceHandle {
  seekTo(seconds: number): void;
}

interface VideoSurfaceProps {
  uri: string;
  paused: boolean;
  onLoad: (duration: number, currentTime: number) => void;
  onProgress: (currentTime: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * An exercise video file: looping, always silent, fitted whole, without the platform's
 * controls, leaving other apps' audio alone. The player takes a forward buffer and a
 * resume threshold; it has no separate minimum or start threshold.
 */
export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(function VideoSurface({ uri, paused, onLoad, onProgress, style }, ref) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
    p.audioMixingMode = 'mixWithOthers';
    p.timeUpdateEventInterval = 0.25;
    p.bufferOptions = { preferredForwardBufferDuration: 50, minBufferForPlayback: 5, waitsToMinimizeStalling: true };
  });
  const loaded = useEvent(player, 'sourceLoad');
  const progress = useEvent(player, 'timeUpdate');
  // Some platforms (the browser) report readiness without a load report.
  const status = useEvent(player, 'statusChange');
  useImperativeHandle(ref, () => ({ seekTo: (s: number) => (player.currentTime = s) }), [player]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);
  useEffect(() => {
    if (loaded) onLoad(loaded.duration, player.currentTime);
  }, [loaded, onLoad, player]);
  const ready = status?.status === 'readyToPlay';
  useEffect(() => {
    if (ready) onLoad(player.duration, player.currentTime);
  }, [ready, onLoad, player]);
  useEffect(() => {
    if (progress) onProgress(progress.currentTime);
  }, [progress, onProgress]);
  return <VideoView player={player} nativeControls={false} contentFit="contain" style={style} />;
});

/** The platform's own player (iOS): its controls and full screen, silent, looping. */
export function NativeVideo({ uri, autoPlay, style }: { uri: string; autoPlay: boolean; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
    p.audioMixingMode = 'mixWithOthers';
    p.allowsExternalPlayback = true;
    if (autoPlay) p.play();
  });
  const status = useEvent(player, 'statusChange');
  useEffect(() => {
    if (status?.error) console.debug('Exercise video could not play:', status.error.message);
  }, [status]);
  return <VideoView player={player} nativeControls fullscreenOptions={{ enable: true }} contentFit="contain" style={style} testID="native-video" />;
}
