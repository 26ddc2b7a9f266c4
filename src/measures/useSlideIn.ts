import { useCallback, useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/** A block that starts `from` above its place and slides there in `duration` ms when `slide` runs. */
export function useSlideIn(from: number, duration: number): { offset: Animated.Value; slide: () => void } {
  const offset = useRef(new Animated.Value(-from)).current;
  const slide = useCallback(() => {
    Animated.timing(offset, { toValue: 0, duration, useNativeDriver: false }).start();
  }, [offset, duration]);
  useEffect(() => () => offset.stopAnimation(), [offset]);
  return { offset, slide };
}
