// A browser has no back button of the app's own (react-native-web's BackHandler only logs that it
// is not supported): Esc does for the layers what the back button does on the phones.

export function answerBackFirst(back: () => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    if (back()) e.stopPropagation();
  };
  document.addEventListener('keyup', onKey, false);
  return () => document.removeEventListener('keyup', onKey, false);
}

/** A screen's own back listener: the browser's back is the history's, not the app's. */
export function addBackListener(_handler: () => boolean): { remove: () => void } {
  return { remove: () => undefined };
}
