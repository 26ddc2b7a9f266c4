// The browser's picture: a plain video element; HLS through hls.js where the browser does not
// play it itself. hls.js is fetched only when a stream is shown.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoSurfaceHandle, VideoSurfaceProps } from './VideoSurface.types';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './VideoSurface.types';

/**
 * Asked of canPlayType, which answers an empty string when the browser cannot play the type.
 */
const HLS_TYPE = 'application/vnd.apple.mpegurl';

export const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(function VideoSurface(props, ref) {
  const { uri, kind, paused, nativeControls = false, loop = false, style, testID } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef(props);
  handlers.current = props;

  useEffect(() => {
    const el = video.current;
    if (!el) return undefined;
    let hls: { destroy(): void } | undefined;
    let gone = false;
    if (kind === 'hls' && el.canPlayType(HLS_TYPE) === '') {
      void import('hls.js').then(({ default: Hls }) => {
        // The import may finish after the cleanup has run; without this check a player would be
        // attached that nothing destroys.
        if (gone || !Hls.isSupported()) return;
        // Live streams then report an infinite duration, which onLoad below passes on as 0.
        const h = new Hls({ liveDurationInfinity: true });
        h.loadSource(uri);
        h.attachMedia(el);
        hls = h;
      });
    } else {
      el.src = uri;
    }
    // Removing src and calling load() makes the element let go of its file; a running hls.js
    // player is destroyed first.
    return () => {
      gone = true;
      hls?.destroy();
      el.removeAttribute('src');
      el.load();
    };
  }, [uri, kind]);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // A browser may refuse to start sound without a user's gesture, and a pause can interrupt a
    // pending play. Both reject the promise, which is swallowed here so that it does not surface
    // as an unhandled rejection.
    if (paused) el.pause();
    else el.play().catch(() => undefined);
  }, [paused]);

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      // Skipping back 15 from second 4 asks for -11, which becomes 0.
      if (video.current) video.current.currentTime = Math.max(0, seconds);
    },
  }));

  const element = createElement('video', {
    ref: video,
    controls: nativeControls,
    loop,
    playsInline: true,
    autoPlay: !paused,
    preload: 'auto',
    'data-testid': testID,
    style: { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' },
    onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) => {
      const el = e.currentTarget;
      handlers.current.onLoad?.(Number.isFinite(el.duration) ? el.duration : 0, el.currentTime);
    },
    onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) => handlers.current.onProgress?.(e.currentTarget.currentTime),
    onEnded: () => handlers.current.onEnd?.(),
  });
  return <View style={[styles.box, style]}>{element}</View>;
});

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });
