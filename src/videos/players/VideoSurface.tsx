// The phones' picture: expo-video's player for files and HLS streams.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { useEventListener } from 'expo';
import type { VideoSurfaceHandle, VideoSurfaceProps } from './VideoSurface.types';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './VideoSurface.types';

type ExpoVideo = typeof import('expo-video');
let expoVideo: ExpoVideo | null = null;
// Loaded with the first picture: drawing the stack alone never needs the player's native module.
const expoVideoModule = (): ExpoVideo => (expoVideo ??= require('expo-video') as ExpoVideo);

export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(function VideoSurface(props, ref) {
  const { uri, kind, paused, nativeControls = false, loop = false, classBuffer = false, style, testID } = props;
  const handlers = useRef(props);
  handlers.current = props;
  const loaded = useRef(false);

  const { useVideoPlayer, VideoView } = expoVideoModule();
  const video = useVideoPlayer({ uri, contentType: kind === 'hls' ? 'hls' : 'progressive' }, (p) => {
    p.loop = loop;
    p.muted = false;
    p.timeUpdateEventInterval = 1;
    if (classBuffer) {
      // The player takes a forward target and a start threshold; the other two figures have no setting here.
      p.bufferOptions = { preferredForwardBufferDuration: 50, minBufferForPlayback: 2.5, waitsToMinimizeStalling: true };
    }
  });

  useEffect(() => {
    if (paused) video.pause();
    else video.play();
  }, [paused, video]);

  useEffect(() => {
    video.loop = loop;
  }, [loop, video]);

  useEventListener(video, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay' && !loaded.current) {
      loaded.current = true;
      handlers.current.onLoad?.(video.duration, video.currentTime);
    }
  });
  useEventListener(video, 'timeUpdate', ({ currentTime }) => handlers.current.onProgress?.(currentTime));
  useEventListener(video, 'playToEnd', () => handlers.current.onEnd?.());

  useImperativeHandle(ref, () => ({ seek: (seconds: number) => void (video.currentTime = Math.max(0, seconds)) }), [video]);

  return (
    <VideoView
      player={video}
      nativeControls={nativeControls}
      contentFit="contain"
      fullscreenOptions={{ enable: nativeControls }}
      style={style}
      testID={testID}
    />
  );
});
