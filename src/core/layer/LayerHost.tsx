import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { addBackListener, answerBackFirst } from './backButton';
import { focusBack, focusedElement, focusLayer, HIDDEN_FROM_READERS, nameDialog, TOP_ALERT, TOP_LAYER, useInert, useKeepsFocus } from './readerFocus';
import { LayerRegistry, type LayerEntry, type LayerSnapshot, type TopLayer } from './registry';

/** The host that draws the layers of the screens below it; null where there is none. */
export const LayerHostContext = createContext<LayerRegistry | null>(null);

export { HIDDEN_FROM_READERS };

/**
 * The one place where dialogs, sheets, prompts and the global alert are drawn: as plain views
 * over the app, in one native window (the app's own), never in a window per dialog nor in a
 * window of the host's own. So no two native presentations can ever meet and nothing waits for
 * a dismissal. Mounted once at the root, around the app; `AlertDialogs` inside it hands it the
 * alert, which is drawn in front of every layer.
 *
 * Screen readers and the keyboard reach only the layer in front (the alert while it shows, else
 * the front layer that takes taps): the app and every other layer are hidden from readers, and
 * inert in a browser. The focus moves into that layer as it comes to the front, and back as it
 * closes: to the opener it names, else (web) to the element that had it, else the layer now in front.
 */
export function LayerHost({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new LayerRegistry(focusedElement));
  return (
    <LayerHostContext.Provider value={registry}>
      <HostedApp registry={registry}>{children}</HostedApp>
      <LayerStack registry={registry} />
    </LayerHostContext.Provider>
  );
}

/** The app under the layers: hidden from screen readers (and inert) while anything is drawn over it. */
function HostedApp({ registry, children }: { registry: LayerRegistry; children: ReactNode }) {
  const covered = useSyncExternalStore(registry.subscribe, registry.covered, registry.covered);
  const ref = useRef<View>(null);
  useInert(ref, covered);
  return (
    <View ref={ref} style={styles.app} {...(covered ? HIDDEN_FROM_READERS : null)}>
      {children}
    </View>
  );
}

type FrameKey = TopLayer['key'];

function LayerStack({ registry }: { registry: LayerRegistry }) {
  const snap = useSyncExternalStore(registry.subscribe, registry.snapshot, registry.snapshot);
  useHostAnswersFirst(registry, snap.covered, snap.signature);
  const frames = useRef(new Map<FrameKey, unknown>()).current;
  const frameRef = useCallback(
    (key: FrameKey) => (node: unknown) => {
      if (node) frames.set(key, node);
      else frames.delete(key);
    },
    [frames],
  );
  useFocusFollowsTop(snap, frames);
  const topKey = snap.top?.key;
  return (
    <>
      {snap.layers.map((entry) => (
        <LayerFrame key={entry.id} entry={entry} top={entry.id === topKey} frameRef={frameRef} />
      ))}
      {snap.alert ? <AlertFrame frameRef={frameRef}>{snap.alert.node}</AlertFrame> : null}
    </>
  );
}

/** Whether the layer that was in front has closed (or is on its way out), rather than been covered or left with its screen. */
function hasLeft(top: TopLayer, snap: LayerSnapshot): boolean {
  if (top.key === 'alert') return snap.alert === null;
  const entry = snap.layers.find((e) => e.id === top.key);
  return !entry || entry.passThrough;
}

/**
 * Moves the focus each time another layer comes to the front: into it as it opens, and as the
 * one in front closes, to its opener, or (web) to what had the focus when it opened, or into the
 * layer now in front. A layer left behind with its screen gives nothing back: the focus is the
 * next screen's.
 */
function useFocusFollowsTop(snap: LayerSnapshot, frames: Map<FrameKey, unknown>) {
  const last = useRef<TopLayer | null>(null);
  const top = snap.top;
  useEffect(() => {
    const prev = last.current;
    last.current = top;
    if (prev?.key === top?.key) return;
    const back = prev && hasLeft(prev, snap) ? (prev.opener?.current ?? prev.returnTo) : null;
    if (top) focusLayer(frames.get(top.key), back);
    else if (back) focusBack(back);
  });
  const topKey = useRef<FrameKey | undefined>(undefined);
  topKey.current = top?.key;
  const frontFrame = useCallback(() => (topKey.current === undefined ? null : frames.get(topKey.current)), [frames]);
  useKeepsFocus(frontFrame, top !== null);
}

/**
 * Back (Android) and Esc (web) go to the host first while anything is drawn, as a native
 * window took back before every listener: the alert, then the top layer's own close (or
 * nothing); the screens' own back listeners run only when nothing is drawn.
 *
 * How the host gets first refusal on the phones: React Native's `BackHandler` calls the
 * listener added last first and stops at the first that returns true, and a listener added
 * again goes to the end. So the host removes and adds its listener anew every time what is
 * drawn changes (a layer opens or closes, its screen gains or loses focus, the alert shows or
 * hides). A screen's listener is added when that screen opens or gains focus, which also
 * changes what is drawn (its layers show again, the last screen's hide), so the host's is
 * usually added after it. Where it is not (the alert up across a navigation that hides no layer
 * and shows none), the screens add theirs through `useScreenBack`, which steps aside while
 * anything is drawn.
 */
function useHostAnswersFirst(registry: LayerRegistry, covered: boolean, signature: string) {
  useEffect(() => {
    if (!covered) return;
    return answerBackFirst(registry.back);
  }, [registry, covered, signature]);
}

/**
 * Adds a screen's own back listener: it steps aside (the press goes on to the host) while the
 * host draws anything, so the layers answer first whatever order the listeners were added in.
 * The phones only: a browser has no app back button.
 */
export function useScreenBack(): (handler: () => boolean) => { remove: () => void } {
  const registry = useContext(LayerHostContext);
  return useCallback((handler: () => boolean) => addBackListener(() => (registry?.covered() ? false : handler())), [registry]);
}

const FADE_MS = 250;
const SLIDE_MS = 300;

type FrameRef = (key: FrameKey) => (node: unknown) => void;

/** The frame's element for the host, and the frame's own ref for what it sets on itself. */
function useFrameNode(key: FrameKey, frameRef: FrameRef) {
  const own = useRef<unknown>(null);
  const [hand] = useState(() => frameRef(key));
  const ref = useCallback(
    (node: unknown) => {
      own.current = node;
      hand(node);
    },
    [hand],
  );
  return { own, ref };
}

/**
 * One layer over the whole app (status bar and tab bar included). A layer whose screen is not
 * focused stays mounted, keeping its state, but is neither drawn nor read; one under another
 * layer or under the alert is drawn but not read.
 */
function LayerFrame({ entry, top, frameRef }: { entry: LayerEntry; top: boolean; frameRef: FrameRef }) {
  const { height } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(entry.animationType === 'none' ? 1 : 0));
  const animation = useRef(entry.animationType).current;
  const { own, ref } = useFrameNode(entry.id, frameRef);
  useInert(own, !top);
  useLayoutEffect(() => {
    if (top) nameDialog(own.current);
  });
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
      ref={ref}
      testID={entry.testID}
      style={[StyleSheet.absoluteFill, !entry.transparent && styles.opaque, motion, !entry.focused && styles.gone]}
      pointerEvents={entry.passThrough ? 'none' : undefined}
      {...(top ? TOP_LAYER : HIDDEN_FROM_READERS)}
    >
      {entry.node}
    </Animated.View>
  );
}

/** The global alert, in front of every layer: while it shows it is the one read. */
function AlertFrame({ frameRef, children }: { frameRef: FrameRef; children: ReactNode }) {
  const { own, ref } = useFrameNode('alert', frameRef);
  useLayoutEffect(() => nameDialog(own.current));
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="layer-host-alert" {...TOP_ALERT}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  opaque: { backgroundColor: '#fff' },
  gone: { display: 'none' },
});
