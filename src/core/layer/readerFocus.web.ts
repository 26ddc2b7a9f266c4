import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { currentLanguage, type Language } from '../../i18n';

// The browser's screen readers and keyboard. The phones' counterpart is readerFocus.ts.

/** Hidden from readers; the `inert` that goes with it (useInert) also takes it out of Tab and clicks. */
export const HIDDEN_FROM_READERS = { 'aria-hidden': true } as const;

/** The layer in front is a modal dialog; the app and the layers under it are inert meanwhile. */
export const TOP_LAYER = { role: 'dialog', 'aria-modal': true } as const;
export const TOP_ALERT = { role: 'alertdialog', 'aria-modal': true } as const;

const asElement = (x: unknown): HTMLElement | null => (typeof HTMLElement !== 'undefined' && x instanceof HTMLElement ? x : null);

/** react-native-web passes no `inert` prop through: it is set on the element itself. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const el = asElement(ref.current);
    if (el) el.inert = inert;
  }, [ref, inert]);
}

/** The element with the keyboard focus, taken when a layer opens so that its close gives it back. */
export function focusedElement(): unknown {
  return typeof document === 'undefined' ? null : document.activeElement;
}

const usable = (el: HTMLElement | null): el is HTMLElement => !!el && el.isConnected && el !== document.body && !el.closest('[inert]');

// Without scrolling: the run list has already moved on to the next set when its rest dialog closes.
function focusQuietly(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * The keyboard focus into the layer now in front: left where it is when it is already inside
 * (an input that focuses itself on opening), else back to `back` when that lies inside (what had
 * it before a layer over this one opened), else the layer itself.
 */
export function focusLayer(frame: unknown, back: unknown): void {
  const box = asElement(frame);
  if (!box) return;
  const active = document.activeElement;
  if (active && box.contains(active)) return;
  const to = asElement(back);
  if (usable(to) && box.contains(to) && focusQuietly(to)) return;
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
  focusQuietly(box);
}

/** Nothing is drawn any more: the focus goes back to the element that had it, if it is still there. */
export function focusBack(back: unknown): void {
  const to = asElement(back);
  if (usable(to)) focusQuietly(to);
}

const TABBABLE = 'a[href], area[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/**
 * Tab and Shift+Tab go round the layer in front. The rest of the page is inert, but past the
 * layer's last control the browser would move on to its own toolbar and drop the focus there.
 */
export function useKeepsFocus(frame: () => unknown, on: boolean): void {
  useEffect(() => {
    if (!on || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const box = asElement(frame());
      if (!box) return;
      const stops = tabStops(box);
      const active = document.activeElement;
      const inside = !!active && box.contains(active);
      if (stops.length === 0) {
        e.preventDefault();
        focusLayer(box, null);
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const atEdge = e.shiftKey ? active === first || active === box : active === last;
      if (!inside || atEdge) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [frame, on]);
}

const DIALOG: Record<Language, string> = { en: 'Dialog', es: 'Diálogo', pt: 'Diálogo' };
let titles = 0;

/** A dialog is named by its first heading; one without a heading by the word "dialog". */
export function nameDialog(frame: unknown): void {
  const box = asElement(frame);
  if (!box) return;
  const heading = box.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (heading) {
    if (!heading.id) heading.id = `layer-title-${++titles}`;
    box.setAttribute('aria-labelledby', heading.id);
    box.removeAttribute('aria-label');
  } else {
    box.removeAttribute('aria-labelledby');
    box.setAttribute('aria-label', DIALOG[currentLanguage()] ?? DIALOG.en);
  }
}
