// Full screen for the video players. Browsers (and tests): the browser's own full screen of
// the page, reported as a landscape orientation so the players follow one rule; no lock,
// no immersive mode and no status bar to hide. A browser may refuse full screen or have none,
// so the screen's parts hide only once full screen is reported entered.

export type OrientationName = 'PORTRAIT-UP' | 'PORTRAIT-DOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export interface VideoFullScreen {
  /**
   * The screen's parts hide only when full screen is reported entered, not at the toggle:
   * where the request can be refused and nothing else would give them back.
   */
  readonly partsHideOnEntry: boolean;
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

/** Runs a full-screen request; a refusal, thrown or rejected, changes nothing. */
function quietly(request: (() => Promise<void> | undefined) | undefined): void {
  try {
    void Promise.resolve(request?.()).catch(() => undefined);
  } catch {
    // Refused outright.
  }
}

export const videoFullScreen: VideoFullScreen = {
  partsHideOnEntry: true,
  lockLandscapeLeft() {
    const d = page();
    const root = d?.documentElement;
    if (d && !d.fullscreenElement && root?.requestFullscreen) quietly(() => root.requestFullscreen?.());
  },
  lockPortrait() {
    const d = page();
    if (d?.fullscreenElement && d.exitFullscreen) quietly(() => d.exitFullscreen?.());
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
