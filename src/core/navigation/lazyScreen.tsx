import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Screens take their own navigator's props; the table that registers them cannot name each type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

/** What every screen shows while its area's code arrives (its own chunk on web). */
export function ScreenFallback() {
  return (
    <View style={styles.box} testID="screen-loading" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

/**
 * A screen whose module is fetched when it is first drawn, so that each area is its own chunk
 * on web; on the phones the module is already in the bundle and resolves at once.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (m: M) => AnyScreen): AnyScreen {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Route name to screen, for the routes an area fills in; the others stay temporary. */
export type ScreenTable<T> = { [K in keyof T]?: AnyScreen };

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
