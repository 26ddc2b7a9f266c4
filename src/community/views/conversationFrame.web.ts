import { useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * In browsers the stack lets a card grow past the window and the page scroll instead; a
 * conversation is held to the window's height, so that its list scrolls (and draws) by itself
 * and its header and composer stay in view.
 */
export function useConversationFrame(): ViewStyle {
  const { height } = useWindowDimensions();
  return useMemo(() => ({ height }), [height]);
}
