import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait; browsers that cannot lock just keep their layout. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

/** The orientation as the video players read it: "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT", or another value. */
export type OrientationName = 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'PORTRAIT' | 'UNKNOWN';

function nameOf(orientation: ScreenOrientation.Orientation): OrientationName {
  switch (orientation) {
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT';
    default:
      return 'UNKNOWN';
  }
}

/** Reports each change of the screen's orientation; returns the call that stops the reports. */
export function onOrientationChange(listener: (orientation: OrientationName) => void): () => void {
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) => listener(nameOf(event.orientationInfo.orientation)));
    return () => subscription.remove();
  } catch {
    // No orientation reports on this platform.
    return () => undefined;
  }
}

/** Turns the screen to landscape with the top to the left, for a full-screen video. */
export function lockLandscapeLeft(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT).catch(() => undefined);
}
