import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { videoFullScreen } from '../../platform/videoFullScreen';

export type Parts = 'none' | 'flex';

// Taken once, when the players are first loaded: turning the phone does not change them.
const WIDTH = Dimensions.get('window').width;
export const NORMAL_SIZE = { width: WIDTH, height: WIDTH * 0.5625 };
// In landscape the screen's height is the portrait width.
export const FULL_SIZE = { width: '100%' as const, height: WIDTH };

/**
 * Full screen of the Android players: the toggle locks the orientation and hides the system's
 * bars; the flag itself follows the orientation the device reports. Leaving undoes it all.
 */
export function useFullScreen(onParts: (parts: Parts) => void) {
  const [fullScreen, setFullScreen] = useState(false);
  const parts = useRef(onParts);
  parts.current = onParts;

  useEffect(() => {
    const stop = videoFullScreen.onOrientation((o) => {
      const landscape = o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';
      setFullScreen(landscape);
      videoFullScreen.setStatusBarHidden(landscape);
    });
    return () => {
      stop();
      videoFullScreen.setImmersive(false);
      videoFullScreen.lockPortrait();
      videoFullScreen.setStatusBarHidden(false);
      parts.current('flex');
    };
  }, []);

  const toggle = useCallback(() => {
    if (!fullScreen) {
      videoFullScreen.lockLandscapeLeft();
      videoFullScreen.setStatusBarHidden(true);
      parts.current('none');
      videoFullScreen.setImmersive(true);
    } else {
      videoFullScreen.lockPortrait();
      parts.current('flex');
      videoFullScreen.setImmersive(false);
      videoFullScreen.setStatusBarHidden(false);
    }
  }, [fullScreen]);

  return { fullScreen, toggle, size: fullScreen ? FULL_SIZE : NORMAL_SIZE };
}

/** Controls that hide 2000 ms after playback resumes; pausing keeps them. */
export function useControls() {
  const [playing, setPlaying] = useState(true);
  const [shown, setShown] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearHide = () => {
    if (hide.current) clearTimeout(hide.current);
    hide.current = null;
  };
  useEffect(() => clearHide, []);
  const pause = useCallback(() => {
    clearHide();
    setPlaying(false);
  }, []);
  const play = useCallback(() => {
    setPlaying(true);
    clearHide();
    hide.current = setTimeout(() => setShown(false), 2000);
  }, []);
  const toggleShown = useCallback(() => setShown((s) => !s), []);
  return { playing, setPlaying, shown, toggleShown, play, pause };
}
