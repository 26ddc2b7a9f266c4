import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Loads, type LoadGuard } from './loadGuard';

/** A guard that ends when the component unmounts. */
export function useLoadGuard(): LoadGuard {
  const [loads] = useState(() => new Loads(true));
  useEffect(() => {
    loads.start();
    return () => loads.stop();
  }, [loads]);
  return loads;
}

/**
 * A guard for a screen that works only while focused: it ends on blur and on unmount and
 * starts again at the next focus (replies of the earlier focus stay stale).
 */
export function useFocusedLoadGuard(): LoadGuard {
  const navigation = useNavigation();
  // Live from the first draw when focused, and again as soon as the screen is focused, so a
  // load or timer started by a focus effect that runs before this one still counts.
  const [loads] = useState(() => new Loads(navigation.isFocused(), () => navigation.isFocused()));
  useFocusEffect(
    useCallback(() => {
      loads.start();
      return () => loads.stop();
    }, [loads]),
  );
  return loads;
}
