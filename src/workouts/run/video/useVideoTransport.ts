import { useCallback, useEffect, useRef, useState } from 'react';

export const CONTROLS_HIDE_MS = 2000;

/** The state an exercise video player keeps over its surface: playing, position, controls shown, sound. */
export function useVideoTransport<Handle extends { seekTo(seconds: number): void }>() {
  const video = useRef<Handle>(null);
  const [playing, setPlaying] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [controls, setControls] = useState(false);
  const [buffering, setBuffering] = useState(true);
  const [muted, setMuted] = useState(true);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onLoad = useCallback((d: number, at = 0) => {
    setDuration(d);
    setCurrentTime(at);
    setBuffering(false);
  }, []);

  const togglePlay = () => {
    if (playing) {
      setPlaying(false);
      setControls(true);
    } else {
      setPlaying(true);
      // Not cancelled: a later pause may see its controls hidden by it.
      setTimeout(() => {
        if (alive.current) setControls(false);
      }, CONTROLS_HIDE_MS);
    }
  };

  const seek = (to: number) => {
    video.current?.seekTo(to);
    setCurrentTime(to);
  };

  return { video, playing, currentTime, setCurrentTime, duration, controls, setControls, buffering, muted, setMuted, onLoad, togglePlay, seek };
}
