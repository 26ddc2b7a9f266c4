import { useCallback, useRef, useState } from 'react';
import { useLoadGuard } from '../../../core/loads';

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
  // The hides end with the player.
  const guard = useLoadGuard();
  const resumes = useRef(0);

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
      // Each resume its own hide, not cancelled by a later pause, which may see its controls hidden by it.
      resumes.current += 1;
      guard.after(CONTROLS_HIDE_MS, () => setControls(false), `hide-${resumes.current}`);
    }
  };

  const seek = (to: number) => {
    video.current?.seekTo(to);
    setCurrentTime(to);
  };

  return { video, playing, currentTime, setCurrentTime, duration, controls, setControls, buffering, muted, setMuted, onLoad, togglePlay, seek };
}
