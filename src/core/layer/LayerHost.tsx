import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LayerRegistry, type LayerEntry } from './registry';

/** The host that draws the layers of the screens below it; null where there is none. */
export const LayerHostContext = createContext<LayerRegistry | null>(null);

/**
 * Hides a part of the view tree from screen readers, as a native window hid the app under it:
 * `aria-hidden` on web, and on the phones the iOS and Android props of the same meaning.
 */
export const HIDDEN_FROM_READERS =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

/**
 * The one place where dialogs, sheets, prompts and the global alert are drawn: as plain views
 * over the app, in one native window (the app's own), never in a window per dialog nor in a
 * window of the host's own. So no two native presentations can ever meet and nothing waits for
 * a dismissal. Mounted once at the root, around the app; `AlertDialogs` inside it hands it the
 * alert, which is drawn in front of every layer.
 */
export function LayerHost({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new LayerRegistry());
  return (
    <LayerHostContext.Provider value={registry}>
      <HostedApp registry={registry}>{children}</HostedApp>
      <LayerStack registry={registry} />
    </LayerHostContext.Provider>
  );
}

/** The app under the layers: hidden from screen readers while anything is drawn over it. */
function HostedApp({ registry, children }: { registry: LayerRegistry; children: ReactNode }) {
  const covered = useSyncExternalStore(registry.subscribe, registry.covered, registry.covered);
  return (
    <View style={styles.app} {...(covered ? HIDDEN_FROM_READERS : null)}>
      {children}
    </View>
  );
}

function LayerStack({ registry }: { registry: LayerRegistry }) {
  const snap = useSyncExternalStore(registry.subscribe, registry.snapshot, registry.snapshot);
  useHostAnswersFirst(registry, snap.covered, snap.signature);
  return (
    <>
      {snap.layers.map((entry) => (
        <LayerFrame key={entry.id} entry={entry} />
      ))}
      {snap.alert ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="layer-host-alert">
          {snap.alert.node}
        </View>
      ) : null}
    </>
  );
}

/**
 * Back (Android) and Esc (web) go to the host first while anything is drawn, as a native
 * window took back before every listener: the alert, then the top layer's own close (or
 * nothing); the screens' own back listeners run only when nothing is drawn.
 *
 * How the host gets first refusal: React Native's `BackHandler` calls the listener added last
 * first and stops at the first that returns true, and a listener added again goes to the end.
 * So the host removes and adds its listener anew every time what is drawn changes (a layer
 * opens or closes, its screen gains or loses focus, the alert shows or hides). A screen's
 * listener is added when that screen opens or gains focus, which also changes what is drawn
 * (its layers show again, the last screen's hide), so the host's is usually added after it.
 * Where it is not (the alert up across a navigation that hides no layer and shows none), the
 * screens add theirs through `useScreenBack`, which steps aside while anything is drawn.
 */
function useHostAnswersFirst(registry: LayerRegistry, covered: boolean, signature: string) {
  useEffect(() => {
    if (!covered) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', registry.back);
    let escape: (() => void) | undefined;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Escape') return;
        if (registry.back()) e.stopPropagation();
      };
      document.addEventListener('keyup', onKey, false);
      escape = () => document.removeEventListener('keyup', onKey, false);
    }
    return () => {
      sub.remove();
      escape?.();
    };
  }, [registry, covered, signature]);
}

/**
 * Adds a screen's own back listener: it steps aside (the press goes on to the host) while the
 * host draws anything, so the layers answer first whatever order the listeners were added in.
 */
export function useScreenBack(): (handler: () => boolean) => { remove: () => void } {
  const registry = useContext(LayerHostContext);
  return useCallback(
    (handler: () => boolean) => BackHandler.addEventListener('hardwareBackPress', () => (registry?.covered() ? false : handler())),
    [registry],
  );
}

const FADE_MS = 250;
const SLIDE_MS = 300;

/**
 * One layer over the whole app (status bar and tab bar included). A layer whose screen is not
 * focused stays mounted, keeping its state, but is neither drawn nor read. (A layer under
 * another is left to the boxes' own `accessibilityViewIsModal`, as native windows left it.)
 */
function LayerFrame({ entry }: { entry: LayerEntry }) {
  const { height } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(entry.animationType === 'none' ? 1 : 0));
  const animation = useRef(entry.animationType).current;
  useEffect(() => {
    if (animation === 'none') return;
    const run = Animated.timing(shown, { toValue: 1, duration: animation === 'fade' ? FADE_MS : SLIDE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [animation, shown]);
  const motion =
    animation === 'fade'
      ? { opacity: shown }
      : animation === 'slide'
        ? { transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
        : null;
  return (
    <Animated.View
      testID={entry.testID}
      style={[StyleSheet.absoluteFill, !entry.transparent && styles.opaque, motion, !entry.focused && styles.gone]}
      pointerEvents={entry.passThrough ? 'none' : undefined}
      {...(!entry.focused || entry.passThrough ? HIDDEN_FROM_READERS : null)}
    >
      {entry.node}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  opaque: { backgroundColor: '#fff' },
  gone: { display: 'none' },
});
