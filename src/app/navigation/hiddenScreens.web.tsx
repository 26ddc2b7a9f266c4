import { useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useInert } from '../../core/layer';

/**
 * A screen the navigator keeps in the page while another shows (the other tabs, the screens
 * under the top of a stack) is `aria-hidden` but its controls would stay in the Tab order:
 * inert takes them out, and gives them back as the screen shows again.
 */
function InertWhileHidden({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useInert(ref, !focused);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

export const hiddenScreens = {
  screenLayout: ({ children }: { children: ReactElement }) => <InertWhileHidden>{children}</InertWhileHidden>,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
