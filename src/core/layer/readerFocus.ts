import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

// The phones' screen readers: VoiceOver and TalkBack. The browser's counterpart is readerFocus.web.ts.

/** Hides a part of the view tree from screen readers, as a native window hid the app under it. */
export const HIDDEN_FROM_READERS = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The layer in front: on iOS the other layers and the app, its siblings, are left out of reading. */
export const TOP_LAYER = { accessibilityViewIsModal: true } as const;
export const TOP_ALERT = TOP_LAYER;

/** The phones have no inert subtrees: the props above do the hiding. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}

/** The phones give no way to ask where the reader's focus is; an opener is named by its layer. */
export function focusedElement(): unknown {
  return null;
}

function readerFocusOn(target: unknown): void {
  if (!target) return;
  const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** The reader's focus into the layer now in front: to `back` (the opener a closed layer named), else the layer. */
export function focusLayer(frame: unknown, back: unknown): void {
  readerFocusOn(back ?? frame);
}

/** Nothing is drawn any more: the opener, when the closed layer named one. */
export function focusBack(back: unknown): void {
  readerFocusOn(back);
}

/** The phones' readers move by swipes, which the hidden props already keep in the layer. */
export function useKeepsFocus(_frame: () => unknown, _on: boolean): void {}

/** A dialog's spoken name is the browser's concern; the phones read the content. */
export function nameDialog(_frame: unknown): void {}
