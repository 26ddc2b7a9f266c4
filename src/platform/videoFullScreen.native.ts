import { StatusBar } from 'react-native';
import { setImmersive } from './immersiveMode';
import { lockLandscapeLeft, lockPortrait, onOrientationChange } from './orientation';
import type { VideoFullScreen } from './videoFullScreen';

export type { OrientationName, VideoFullScreen } from './videoFullScreen';

/** The phones: the shared orientation lock and immersive mode, and the status bar. */
export const videoFullScreen: VideoFullScreen = {
  partsHideOnEntry: false,
  lockLandscapeLeft,
  lockPortrait,
  onOrientation: (listener) => onOrientationChange((o) => listener(o === 'PORTRAIT' ? 'PORTRAIT-UP' : o)),
  setImmersive,
  setStatusBarHidden: (hidden) => StatusBar.setHidden(hidden),
};
