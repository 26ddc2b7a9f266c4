import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

/**
 * How a view with an input keeps it above the keyboard. The app draws edge to edge, so an
 * Android window no longer resizes for the keyboard: both phones move the content themselves.
 */
export function keyboardBehaviour(): KeyboardAvoidingViewProps['behavior'] {
  return Platform.OS === 'ios' ? 'padding' : 'height';
}
