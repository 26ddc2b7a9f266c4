import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

export interface ChatVideoProps {
  uri: string;
  playing: boolean;
  /** Plays in the platform's full-screen player while `playing`. */
  fullScreen?: boolean;
  onFullScreenExit?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A repeating video, paused unless told to play. */
export function ChatVideo({ uri, playing, fullScreen = false, onFullScreenExit, style, testID }: ChatVideoProps) {
  const player = useVideoPlayer({ uri }, (p) => {
    p.loop = true;
  });
  const view = useRef<VideoView>(null);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [playing, player]);
  useEffect(() => {
    // Where the platform has no full-screen player the layer itself shows the video.
    if (fullScreen) view.current?.enterFullscreen().catch(() => undefined);
  }, [fullScreen]);
  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={fullScreen}
      fullscreenOptions={{ enable: fullScreen }}
      onFullscreenExit={onFullScreenExit}
      testID={testID}
    />
  );
}
