import { BackHandler } from 'react-native';

// The hardware back button, which only the phones have. The browser's counterpart is backButton.web.ts.

/** The host's listener while something is drawn; removed and added again whenever that changes. */
export function answerBackFirst(back: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', back);
  return () => sub.remove();
}

export function addBackListener(handler: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
