// The browser build's adapter (the tests otherwise resolve the phones' one).
import type { OrientationName, VideoFullScreen } from './videoFullScreen';

/**
 * The explicit ".ts" extension picks the browser adapter. A plain './videoFullScreen' would give
 * the tests the ".native" file.
 */
const { videoFullScreen } = require('./videoFullScreen.ts') as { videoFullScreen: VideoFullScreen };

describe('full screen in a browser', () => {
  const listeners = new Map<string, () => void>();
  const page = {
    fullscreenElement: null as unknown,
    documentElement: { requestFullscreen: jest.fn(async () => void (page.fullscreenElement = {})) },
    exitFullscreen: jest.fn(async () => void (page.fullscreenElement = null)),
    addEventListener: (name: string, fn: () => void) => listeners.set(name, fn),
    removeEventListener: (name: string) => listeners.delete(name),
  };
  // Setting the document after the adapter was loaded is enough, because the adapter reads
  // `globalThis.document` on each call.
  beforeAll(() => ((globalThis as { document?: unknown }).document = page));
  afterAll(() => delete (globalThis as { document?: unknown }).document);

  it("enters and leaves the browser's full screen, and reports it as an orientation", async () => {
    const seen: OrientationName[] = [];
    const stop = videoFullScreen.onOrientation((o) => seen.push(o));
    videoFullScreen.lockLandscapeLeft();
    await Promise.resolve();
    listeners.get('fullscreenchange')?.();
    // `fullscreenElement` is already set here, so this second lock must not send another request.
    videoFullScreen.lockLandscapeLeft();
    expect(page.documentElement.requestFullscreen).toHaveBeenCalledTimes(1);
    videoFullScreen.lockPortrait();
    await Promise.resolve();
    listeners.get('fullscreenchange')?.();
    expect(seen).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT-UP']);
    stop();
    expect(listeners.has('fullscreenchange')).toBe(false);
  });
});
