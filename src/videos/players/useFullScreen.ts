import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { videoFullScreen } from '../../platform/videoFullScreen';

export type Parts = 'none' | 'flex';

export interface BoxSize {
  width: number;
  height: number;
}

// Taken once, when the players are first loaded: turning the phone does not change the normal picture.
const LOAD_WIDTH = Dimensions.get('window').width;

/**
 * The picture's box: normally 16 by 9 across the width the window had at load; in full screen
 * the window as it is now (the phone turned, or the browser's full screen), so that the
 * picture never runs past the screen's edges.
 */
export function playerSize(fullScreen: boolean, windowSize: BoxSize, loadWidth: number = LOAD_WIDTH): BoxSize {
  if (!fullScreen) return { width: loadWidth, height: loadWidth * 0.5625 };
  return { width: windowSize.width, height: windowSize.height };
}

/**
 * Full screen of the Android players: the toggle locks the orientation and hides the system's
 * bars; the flag itself follows the orientation the device reports. Leaving undoes it all.
 * In a browser, which may refuse full screen or have none, the screen's parts hide once full
 * screen is entered, so a refusal leaves the screen whole.
 */
export function useFullScreen(onParts: (parts: Parts) => void) {
  const [fullScreen, setFullScreen] = useState(false);
  const windowSize = useWindowDimensions();
  const parts = useRef(onParts);
  parts.current = onParts;
  const wasFull = useRef(false);

  useEffect(() => {
    const stop = videoFullScreen.onOrientation((o) => {
      const landscape = o === 'LANDSCAPE-LEFT' || o === 'LANDSCAPE-RIGHT';
      setFullScreen(landscape);
      videoFullScreen.setStatusBarHidden(landscape);
      // Full screen left without the toggle (Esc in a browser): the screen gets its parts back,
      // or "PlayVideo" would have no back arrow.
      if (wasFull.current && !landscape) parts.current('flex');
      if (!wasFull.current && landscape && videoFullScreen.partsHideOnEntry) parts.current('none');
      wasFull.current = landscape;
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
      if (!videoFullScreen.partsHideOnEntry) parts.current('none');
      videoFullScreen.setImmersive(true);
    } else {
      videoFullScreen.lockPortrait();
      parts.current('flex');
      videoFullScreen.setImmersive(false);
      videoFullScreen.setStatusBarHidden(false);
    }
  }, [fullScreen]);

  return { fullScreen, toggle, size: playerSize(fullScreen, windowSize) };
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
