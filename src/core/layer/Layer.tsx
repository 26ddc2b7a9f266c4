import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext, NavigationRouteContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LayerHostContext } from './LayerHost';
import type { LayerAnimation } from './registry';

let lastId = 0;

export interface LayerProps {
  visible: boolean;
  /** The hardware back button (and Esc on web) while this is the top layer; absent: they do nothing. */
  onRequestClose?: () => void;
  /** False: an opaque white page, as a native window without transparency was. */
  transparent?: boolean;
  animationType?: LayerAnimation;
  /** Kept for the callers of the native window; every layer covers the status bar now. */
  statusBarTranslucent?: boolean;
  /** Runs once each time the layer is drawn after opening. */
  onShow?: () => void;
  /**
   * Stays in front of every layer opened after it while it is open (the global alert
   * excepted): the progression-rule dialog over what the reload opens under it.
   */
  inFront?: boolean;
  /**
   * On its way out (a sheet shrinking after its close): still drawn, but taps, the back button
   * and screen readers go to what is under it, so a tap that reopens it at once lands.
   */
  passThrough?: boolean;
  /**
   * Where the screen reader's focus (and the keyboard's) goes when it closes. Absent: in a browser
   * the element that had the focus when it opened, on the phones the layer then in front.
   */
  opener?: RefObject<unknown>;
  testID?: string;
  children?: ReactNode;
}

const subscribeNone = () => () => undefined;
const always = () => true;

/** Whether the screen that holds the layer is focused; true outside any navigator. */
function useScreenFocused(navigation: NavigationProp<ParamListBase> | undefined): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => (navigation ? navigation.isFocused() : true), [navigation]);
  return useSyncExternalStore(navigation ? subscribe : subscribeNone, navigation ? focused : always, navigation ? focused : always);
}

/**
 * The app's one way to draw a dialog or sheet over the app. It has no native window: the
 * content is handed to the root's `LayerHost`, which draws it as views over every screen, the
 * status bar and the tab bar, in the order the layers were opened, under the global alert. The
 * content keeps its screen's navigation and route (so `useNavigation`, `useRoute`,
 * `useIsFocused` and `useFocusEffect` work inside it); the store, the theme and the alert come
 * from the root. A layer belongs to its screen: it is drawn only while that screen is focused,
 * and shows again, as it was, when the member comes back. While it is the one in front, screen
 * readers and the keyboard reach it alone. Without a host (a part drawn on its own) it is drawn
 * in place.
 */
export function Layer({
  visible,
  onRequestClose,
  transparent = false,
  animationType = 'none',
  onShow,
  inFront = false,
  passThrough = false,
  opener,
  testID,
  children,
}: LayerProps) {
  const [id] = useState(() => ++lastId);
  const host = useContext(LayerHostContext);
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const route = useContext(NavigationRouteContext);
  const focused = useScreenFocused(navigation);

  const node = (
    <NavigationRouteContext.Provider value={route}>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </NavigationRouteContext.Provider>
  );

  // Every draw of the screen hands the host the latest content.
  useLayoutEffect(() => {
    if (!host || !visible) return;
    host.show(id, { node, onRequestClose, transparent, animationType, inFront, passThrough, focused, opener, testID });
  });
  useLayoutEffect(() => {
    if (!host || !visible) return;
    return () => host.hide(id);
  }, [host, id, visible]);

  // `onShow` once per opening, when it is first drawn.
  const shownFor = useRef(false);
  const latestOnShow = useRef(onShow);
  latestOnShow.current = onShow;
  useEffect(() => {
    if (!visible) {
      shownFor.current = false;
      return;
    }
    if (focused && !shownFor.current) {
      shownFor.current = true;
      latestOnShow.current?.();
    }
  }, [visible, focused]);

  if (host || !visible) return null;
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, !transparent && styles.opaque, !focused && styles.gone]}
      pointerEvents={passThrough ? 'none' : undefined}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  opaque: { backgroundColor: '#fff' },
  gone: { display: 'none' },
});
