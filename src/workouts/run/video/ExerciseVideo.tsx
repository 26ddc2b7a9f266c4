import { forwardRef, useEffect, useImperativeHandle } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';

export interface ExerciseVideoHandle {
  seekTo(seconds: number): void;
}

interface ExerciseVideoProps {
  uri: string;
  muted: boolean;
  paused: boolean;
  onLoad: (duration: number) => void;
  onProgress: (currentTime: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * An exercise video file, looping, without the platform's controls. Buffering asks for 50 s
 * ahead and 5 s before playing again after a stall; the player takes no separate minimum
 * or start threshold.
 */
export const ExerciseVideo = forwardRef<ExerciseVideoHandle, ExerciseVideoProps>(function ExerciseVideo(
  { uri, muted, paused, onLoad, onProgress, style },
  ref,
) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
    p.timeUpdateEventInterval = 0.25;
    p.bufferOptions = { preferredForwardBufferDuration: 50, minBufferForPlayback: 5, waitsToMinimizeStalling: true };
  });
  const loaded = useEvent(player, 'sourceLoad');
  const progress = useEvent(player, 'timeUpdate');

  useImperativeHandle(ref, () => ({ seekTo: (s: number) => (player.currentTime = s) }), [player]);
  useEffect(() => {
    player.muted = muted;
  }, [player, muted]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);
  useEffect(() => {
    if (loaded) onLoad(loaded.duration);
  }, [loaded, onLoad]);
  useEffect(() => {
    if (progress) onProgress(progress.currentTime);
  }, [progress, onProgress]);

  return <VideoView player={player} nativeControls={false} contentFit="contain" style={style} />;
});

/** The platform's own player: its controls and full screen, muted, looping, starting by itself. */
export function PlatformVideo({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = true;
    p.play();
  });
  const status = useEvent(player, 'statusChange');
  useEffect(() => {
    if (status?.error) console.debug('Exercise video could not play:', status.error.message);
  }, [status]);
  return <VideoView player={player} nativeControls contentFit="contain" style={style} />;
}
