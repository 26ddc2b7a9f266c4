import type { ViewStyle } from 'react-native';

const FILL: ViewStyle = { flex: 1 };

/** The box of a conversation screen: it fills the card, so that its list scrolls by itself. */
export function useConversationFrame(): ViewStyle {
  return FILL;
}
