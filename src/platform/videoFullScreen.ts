// Full screen for the video players. Browsers (and tests): the browser's own full screen of
// the page, reported as a landscape orientation so the players follow one rule; no lock,
// no immersive mode and no status bar to hide.

export type OrientationName = 'PORTRAIT-UP' | 'PORTRAIT-DOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export interface VideoFullScreen {
  lockLandscapeLeft(): void;
  lockPortrait(): void;
  /** Every orientation change; returns the unsubscribe. */
  onOrientation(listener: (orientation: OrientationName) => void): () => void;
  setImmersive(on: boolean): void;
  setStatusBarHidden(hidden: boolean): void;
}

interface FullscreenDocument {
  fullscreenElement?: unknown;
  documentElement?: { requestFullscreen?: () => Promise<void> };
  exitFullscreen?: () => Promise<void>;
  addEventListener?: (name: string, fn: () => void) => void;
  removeEventListener?: (name: string, fn: () => void) => void;
}

const page = (): FullscreenDocument | undefined => (globalThis as { document?: FullscreenDocument }).document;

export const videoFullScreen: VideoFullScreen = {
  lockLandscapeLeft() {
    const d = page();
    if (d && !d.fullscreenElement) d.documentElement?.requestFullscreen?.().catch(() => undefined);
  },
  lockPortrait() {
    const d = page();
    if (d?.fullscreenElement) d.exitFullscreen?.().catch(() => undefined);
  },
  onOrientation(listener) {
    const d = page();
    const report = () => listener(d?.fullscreenElement ? 'LANDSCAPE-LEFT' : 'PORTRAIT-UP');
    d?.addEventListener?.('fullscreenchange', report);
    return () => d?.removeEventListener?.('fullscreenchange', report);
  },
  setImmersive: () => undefined,
  setStatusBarHidden: () => undefined,
};
