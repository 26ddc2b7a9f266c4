import { AccessibilityInfo } from 'react-native';

let mended = false;

/**
 * react-native-web answers that a screen reader is always on, since a page cannot tell. Views
 * that switch to a plainer layout for screen readers (the expandable calendar draws its full
 * month without the week strip and today button) would then never show their usual one, so the
 * browser build answers "off", the common case; a page's screen reader reads both layouts.
 */
export function trustScreenReaderStatus(): void {
  if (mended) return;
  mended = true;
  const off = () => Promise.resolve(false);
  AccessibilityInfo.isScreenReaderEnabled = off;
  // Older callers ask through `fetch`.
  (AccessibilityInfo as { fetch?: () => Promise<boolean> }).fetch = off;
}
