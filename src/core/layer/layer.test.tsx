/*
 * Renders small probe screens and checks that dialogs, sheets and the global alert stack up as
 * plain views, with screen readers, focus and the back button following whatever is in front. A
 * test opens layers by pressing buttons, then reads the result from the tree: the order drawn, the
 * ids a reader can reach, or the focus calls recorded. Doubles replace the native modal and, where
 * needed, the back button, node handles, time or the browser's document; each goes in before the
 * code that uses it runs. The presenter double is shared by all the tests, so it is reset before
 * each one and must count no native window after it.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, BackHandler, Modal, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useIsFocused, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AlertProvider, useAlerts } from '../alert';
import { advance, useFakeTime, useRealTime } from '../testing/fakeTime';
import { installBackButtonDouble } from './backButtonDouble';
import * as browserBack from './backButton.web';
import { Layer, Sheet, useScreenBack, type SheetHandle } from '.';

// Jest hoists this call above the imports, so the factory loads the double with its own `require`
// instead of naming an imported binding.
jest.mock('react-native/Libraries/Modal/Modal', () => require('./presenterDouble'));
/**
 * The tests need the very presenter that the mocked `Modal` reports to; a separate copy would stay
 * at zero and the check after each test would prove nothing.
 */
const { presenter } = jest.requireActual<typeof import('./presenterDouble')>('./presenterDouble');

/**
 * Queries here skip elements hidden from screen readers, which is everything behind the front
 * layer. Pass this to reach something that is mounted but covered.
 */
const all = { includeHiddenElements: true } as const;

/** The test ids among `ids` in the order the member sees them, back to front (native windows over the app). */
function drawnOrder(ids: string[]): string[] {
  // The pattern is anchored at both ends so that a short id matches itself alone: `b` must not
  // pick up `open-b`. The ids go into the pattern unescaped, so keep them free of regular
  // expression characters. The order of `ids` has no effect on the result, which comes from the
  // presenter.
  return presenter.seenOrder(screen.getAllByTestId(new RegExp(`^(${ids.join('|')})$`), all)).map((n) => String(n.props.testID));
}

/** A screen with two dialogs and a sheet that can each raise the global alert while open. */
function Probe() {
  // The alert can be raised from the screen, the dialog and the sheet, because a test can press
  // without `all` only a button in the layer that is in front at the time.
  const alerts = useAlerts();
  const [dialog, setDialog] = useState(false);
  const [second, setSecond] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  return (
    <View testID="screen">
      <Pressable testID="open-dialog" onPress={() => setDialog(true)} />
      <Pressable testID="open-sheet" onPress={() => sheet.current?.open()} />
      <Pressable testID="raise" onPress={() => alerts.problem()} />
      <Layer visible={dialog} onRequestClose={() => setDialog(false)}>
        <View testID="dialog">
          <Pressable testID="dialog-raise" onPress={() => alerts.problem()} />
          <Pressable testID="dialog-open-second" onPress={() => setSecond(true)} />
        </View>
      </Layer>
      <Layer visible={second}>
        <View testID="second" />
      </Layer>
      <Sheet ref={sheet} height={300} openDuration={10} closeDuration={10} draggable closeOnPressMask closeOnPressBack>
        <Pressable testID="sheet-raise" onPress={() => alerts.problem()} />
      </Sheet>
    </View>
  );
}

/**
 * `AlertProvider` brings both the alerts and the layer host, so the probe needs no other wrapper.
 */
function renderProbe() {
  render(
    <AlertProvider>
      <Probe />
    </AlertProvider>,
  );
}

beforeEach(() => presenter.reset());
// Runs after every test in the file, so a layer that slipped back to a native modal fails
// whichever test opened it. A test that presents a `Modal` on purpose has to reset the presenter
// itself before it ends.
afterEach(() => {
  // Not one native window, whatever the test opened.
  expect(presenter.presentations).toBe(0);
});

describe('one host draws every layer over the app', () => {
  it('draws the dialog after the app and the alert after the dialog; "OK" closes the alert and the dialog stays', () => {
    renderProbe();
    fireEvent.press(screen.getByTestId('open-dialog'));
    fireEvent.press(screen.getByTestId('dialog-raise'));
    expect(drawnOrder(['screen', 'dialog', 'one-option-alert'])).toEqual(['screen', 'dialog', 'one-option-alert']);
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // Closing the alert must not take the dialog along. The dialog is then looked up without
    // `all`, so it has to be readable again as well as mounted.
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('an alert raised before a dialog opens is still in front of it', () => {
    renderProbe();
    fireEvent.press(screen.getByTestId('raise'));
    // The alert already covers the app, so the button is hidden from readers and is found only
    // with `all`.
    fireEvent.press(screen.getByTestId('open-dialog', all));
    expect(drawnOrder(['dialog', 'one-option-alert'])).toEqual(['dialog', 'one-option-alert']);
    expect(screen.getAllByTestId('one-option-alert')).toHaveLength(1);
  });

  it('layers are drawn in the order opened; one marked inFront stays in front of those opened after it', () => {
    // The `inFront` layer is visible from the first render, so it opens first, and it sits between
    // the other two in the tree. Opening order alone would give rule, c, b and tree order c, rule,
    // b; the expected c, b, rule can come only from `inFront` being honoured over opening order.
    function Three() {
      const [b, setB] = useState(false);
      const [c, setC] = useState(false);
      return (
        <>
          <Pressable testID="open-b" onPress={() => setB(true)} />
          <Pressable testID="open-c" onPress={() => setC(true)} />
          <Layer visible={c}>
            <View testID="c" />
          </Layer>
          <Layer visible inFront>
            <View testID="rule" />
          </Layer>
          <Layer visible={b}>
            <View testID="b" />
          </Layer>
        </>
      );
    }
    render(
      <AlertProvider>
        <Three />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('open-c', all));
    fireEvent.press(screen.getByTestId('open-b', all));
    expect(drawnOrder(['rule', 'b', 'c'])).toEqual(['c', 'b', 'rule']);
  });

  it('the app under a layer is hidden from screen readers, and read again once it closes', () => {
    // Installed before the render so that the listener the host adds when the dialog opens lands
    // in the double's list.
    const button = installBackButtonDouble();
    renderProbe();
    expect(screen.getByTestId('open-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open-dialog'));
    // The two lookups together tell hidden from unmounted: the plain one finds nothing, the one
    // with `all` still finds the button, so the app keeps its state under the layer.
    expect(screen.queryByTestId('open-dialog')).toBeNull();
    expect(screen.getByTestId('open-dialog', all)).toBeTruthy();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    button.press();
    expect(screen.getByTestId('open-dialog')).toBeTruthy();
  });
});

/** Whether a screen reader reaches the element: it and every view above it carry no hiding prop. */
function read(id: string): boolean {
  // The walk starts at the element and climbs to the root, since one hiding prop on an ancestor
  // hides everything below it. An id that is not in the tree never enters the loop and gives
  // false, so absent and hidden look the same to the caller.
  let found = false;
  for (let at: ReturnType<typeof screen.getByTestId> | null = screen.queryByTestId(id, all); at; at = at.parent) {
    if (at.props.importantForAccessibility === 'no-hide-descendants' || at.props.accessibilityElementsHidden) return false;
    if (at.props.testID === id) found = true;
  }
  return found;
}
/**
 * Keeps the order of `ids`, whatever the order drawn, so expected lists are written in the order
 * asked for.
 */
const readOf = (ids: string[]) => ids.filter(read);

/** Two layers, one over the other, a third that names its opener, and the global alert. */
function Stacked() {
  const alerts = useAlerts();
  // Just the third layer is given this ref. The other two name no opener, which lets one component
  // show both ways a closing layer can hand the focus back.
  const opener = useRef<View>(null);
  const [a, setA] = useState(false);
  const [b, setB] = useState(false);
  const [named, setNamed] = useState(false);
  return (
    <>
      <Pressable testID="open-a" onPress={() => setA(true)} />
      <Pressable testID="opener" ref={opener} onPress={() => setNamed(true)} />
      <Layer visible={a} testID="layer-a" onRequestClose={() => setA(false)}>
        <Pressable testID="open-b" onPress={() => setB(true)} />
      </Layer>
      <Layer visible={b} testID="layer-b" onRequestClose={() => setB(false)}>
        <Pressable testID="raise-b" onPress={() => alerts.problem()} />
      </Layer>
      <Layer visible={named} opener={opener} testID="layer-named" onRequestClose={() => setNamed(false)}>
        <View testID="in-named" />
      </Layer>
    </>
  );
}

describe('only the layer in front is read', () => {
  // One id for each level: the app, layer a, layer b and the alert. At every step exactly one of
  // the four may be reachable, so a level left readable by mistake shows up as an extra entry.
  const ids = ['open-a', 'open-b', 'raise-b', 'one-option-alert'];

  it('a layer under another or under the alert is hidden from readers; the one in front is not', () => {
    const back = installBackButtonDouble();
    render(
      <AlertProvider>
        <Stacked />
      </AlertProvider>,
    );
    expect(readOf(ids)).toEqual(['open-a']);
    fireEvent.press(screen.getByTestId('open-a'));
    expect(readOf(ids)).toEqual(['open-b']);
    expect(screen.getByTestId('layer-a').props.accessibilityViewIsModal).toBe(true);
    fireEvent.press(screen.getByTestId('open-b'));
    expect(readOf(ids)).toEqual(['raise-b']);
    // Both props are checked because each platform has its own: Android honours
    // `importantForAccessibility`, iOS `accessibilityElementsHidden`.
    expect(screen.getByTestId('layer-a', all).props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
    // The modal mark has to leave a layer once it is covered; otherwise two layers would claim to
    // be the modal one at the same time.
    expect(screen.getByTestId('layer-a', all).props.accessibilityViewIsModal).toBeUndefined();
    fireEvent.press(screen.getByTestId('raise-b'));
    expect(readOf(ids)).toEqual(['one-option-alert']);
    expect(screen.getByTestId('layer-b', all).props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
    expect(screen.getByTestId('layer-host-alert').props.accessibilityViewIsModal).toBe(true);
    // Each close hands reading back to the layer now in front, and at last to the app.
    back.press();
    expect(readOf(ids)).toEqual(['raise-b']);
    back.press();
    expect(readOf(ids)).toEqual(['open-b']);
    back.press();
    expect(readOf(ids)).toEqual(['open-a']);
  });

  it('a layer kept in front is the one read, whatever opens after it', () => {
    // The button that opens the later layer lies inside the one kept in front, so it can be
    // pressed without `all` and must still be the readable one afterwards.
    function Rule() {
      const [b, setB] = useState(false);
      return (
        <>
          <Layer visible inFront testID="rule">
            <Pressable testID="open-later" onPress={() => setB(true)} />
          </Layer>
          <Layer visible={b} testID="later">
            <View testID="in-later" />
          </Layer>
        </>
      );
    }
    render(
      <AlertProvider>
        <Rule />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('open-later'));
    expect(readOf(['open-later', 'in-later'])).toEqual(['open-later']);
  });
});

describe('the screen reader\'s focus', () => {
  // Node handles stand for the frames in tests: each host view gets a number of its own.
  let focusedIds: string[];
  // The property is replaced on the module object itself, because `react-native` exposes its
  // exports through getters, which a plain assignment would not change.
  const reactNative = jest.requireActual<Record<string, unknown>>('react-native');
  // Taken while the tests are being collected, before any `beforeEach` has put the fake in place,
  // so it is the real descriptor that gets restored.
  const realFindNodeHandle = Object.getOwnPropertyDescriptor(reactNative, 'findNodeHandle');
  beforeEach(() => {
    // Two maps, one each way: a node to its number, so that the same view gets the same number
    // every time, and a number back to the test id, so that expectations can name views.
    const tags = new Map<unknown, number>();
    const byTag = new Map<number, string>();
    const findNodeHandle = (node: { props?: { testID?: string } } | null) => {
      if (!node) return null;
      if (!tags.has(node)) {
        // The order of these two steps matters. For the first node the size is 0, so it gets 1;
        // the size is then 1, and the next line files the test id under that same 1. Swapped, the
        // id would be filed under 0 and the lookup would miss.
        tags.set(node, tags.size + 1);
        byTag.set(tags.size, String(node.props?.testID));
      }
      return tags.get(node) ?? null;
    };
    // `configurable` lets the next test define the property again and the cleanup put the real one
    // back; without it the second definition would throw.
    Object.defineProperty(reactNative, 'findNodeHandle', { configurable: true, get: () => findNodeHandle });
    focusedIds = [];
    // Records focus moves as test ids, in order. A number that no view was given is kept as `?`
    // and the number, so a stray call fails the comparison with something readable.
    jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation((tag) => void focusedIds.push(byTag.get(tag) ?? `?${tag}`));
  });
  afterEach(() => {
    // `restoreAllMocks` undoes spies but not a property defined by hand, so this one is put back
    // separately.
    if (realFindNodeHandle) Object.defineProperty(reactNative, 'findNodeHandle', realFindNodeHandle);
    jest.restoreAllMocks();
  });

  it('moves into each layer that comes to the front, back to the one in front as it closes, and to a named opener', () => {
    const back = installBackButtonDouble();
    render(
      <AlertProvider>
        <Stacked />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('open-a'));
    fireEvent.press(screen.getByTestId('open-b'));
    fireEvent.press(screen.getByTestId('raise-b'));
    expect(focusedIds).toEqual(['layer-a', 'layer-b', 'layer-host-alert']);
    back.press();
    back.press();
    // The first three entries are the openings. The alert's close then gives the focus to layer-b
    // and layer-b's close gives it to layer-a, since neither names an opener and a layer is still
    // in front.
    expect(focusedIds.slice(3)).toEqual(['layer-b', 'layer-a']);
    // Closed onto the app, with no opener named: the phones cannot tell what had the focus.
    back.press();
    // Five is three openings plus two closes; the third close adds nothing.
    expect(focusedIds).toHaveLength(5);
    fireEvent.press(screen.getByTestId('opener'));
    back.press();
    expect(focusedIds.slice(5)).toEqual(['layer-named', 'opener']);
  });

  it('a layer that only loses its screen gives no focus back; it takes it again when it shows', () => {
    type Params = { First: undefined; Second: undefined };
    const Stack = createStackNavigator<Params>();
    const nav = createNavigationContainerRef<Params>();
    // The layer names an opener so that a wrong hand-back would be visible: without one, leaving
    // the screen would record nothing either way and the check would pass regardless.
    const opener = { current: null as View | null };
    function First() {
      return (
        <>
          <View testID="first-opener" ref={(v) => void (opener.current = v)} />
          <Layer visible opener={opener} testID="first-layer">
            <View />
          </Layer>
        </>
      );
    }
    const Second = () => <View testID="second-screen" />;
    render(
      <AlertProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertProvider>,
    );
    expect(focusedIds).toEqual(['first-layer']);
    act(() => nav.navigate('Second'));
    // The layer stays registered while its screen is unfocused, so it counts as left behind rather
    // than closed, and its opener is not focused.
    expect(focusedIds).toEqual(['first-layer']);
    act(() => nav.goBack());
    // Going back makes the layer the front one again after a spell with none, so it takes the
    // focus a second time, just as on opening.
    expect(focusedIds).toEqual(['first-layer', 'first-layer']);
  });
});

describe('in a browser', () => {
  // The browser's siblings are picked by the web build alone; here they are loaded by name.
  it('the back listeners never reach BackHandler, which the browser lacks; Esc answers the host', () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    // Holds one handler per event type, so an empty map after `stop` shows that the listener was
    // removed under the type it was added with.
    const keys = new Map<string, (e: { key: string; stopPropagation: () => void }) => void>();
    const document = { addEventListener: jest.fn((type, fn) => keys.set(type, fn)), removeEventListener: jest.fn((type) => keys.delete(type)) };
    // The browser code looks for the global `document` when it is called, not when it is loaded,
    // so it is enough to set it before `answerBackFirst`.
    Object.assign(globalThis, { document });
    try {
      const back = jest.fn(() => true);
      const stop = browserBack.answerBackFirst(back);
      // Adding and removing a screen's listener must do nothing at all here; had it gone to
      // `BackHandler`, the spy checked below would have seen it.
      browserBack.addBackListener(() => true).remove();
      const stopPropagation = jest.fn();
      // Enter must be ignored. Escape reaches `back`, which returns true here, and so the event is
      // also stopped: one call of each for the two keys.
      keys.get('keyup')?.({ key: 'Enter', stopPropagation });
      keys.get('keyup')?.({ key: 'Escape', stopPropagation });
      expect(back).toHaveBeenCalledTimes(1);
      expect(stopPropagation).toHaveBeenCalledTimes(1);
      stop();
      expect(keys.size).toBe(0);
      expect(added).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed expectation cannot leave a `document` behind, which
      // would make later tests look like a browser.
      delete (globalThis as { document?: unknown }).document;
    }
  });
});

describe('the back button', () => {
  it('answers the alert first, then the top layer, then leaves the press to the screens', () => {
    const back = installBackButtonDouble();
    renderProbe();
    fireEvent.press(screen.getByTestId('open-dialog'));
    fireEvent.press(screen.getByTestId('dialog-raise'));
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // With nothing drawn the host has taken its listener away and the probe has none of its own,
    // so the press goes unanswered.
    expect(back.press()).toBe(false);
  });

  it('takes the press before a listener the screen added earlier, and does nothing for a layer without a close', () => {
    const back = installBackButtonDouble();
    const screenBack = jest.fn(() => true);
    function Screen() {
      const [open, setOpen] = useState(false);
      // The state initialiser runs once, during the first render, so this listener is older than
      // the one the host adds when the layer opens. It goes to `BackHandler` directly, without
      // `useScreenBack`, so the order alone decides who answers.
      useState(() => require('react-native').BackHandler.addEventListener('hardwareBackPress', screenBack));
      return (
        <>
          <Pressable testID="open" onPress={() => setOpen(true)} />
          <Layer visible={open}>
            <View testID="no-close" />
          </Layer>
        </>
      );
    }
    render(
      <AlertProvider>
        <Screen />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('open'));
    // The press counts as taken even though the layer has no `onRequestClose`; otherwise it would
    // fall through to the screen hidden behind it.
    expect(back.press()).toBe(true);
    expect(screen.getByTestId('no-close')).toBeTruthy();
    expect(screenBack).not.toHaveBeenCalled();
  });
});

describe('a screen\'s own back listener', () => {
  it('added after the host\'s while the alert stays up, it steps aside for the alert', () => {
    const back = installBackButtonDouble();
    const screenBack = jest.fn(() => true);
    function Late() {
      const addBack = useScreenBack();
      // The effect hands back `remove` itself as its cleanup, so the listener lives exactly as
      // long as the component is mounted.
      useEffect(() => addBack(screenBack).remove, [addBack]);
      return <View testID="late" />;
    }
    function Screen() {
      const alerts = useAlerts();
      const [late, setLate] = useState(false);
      return (
        <>
          <Pressable testID="alert" onPress={() => alerts.problem()} />
          <Pressable testID="late-open" onPress={() => setLate(true)} />
          {late ? <Late /> : null}
        </>
      );
    }
    render(
      <AlertProvider>
        <Screen />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('alert'));
    // Mounting this component opens no layer, so the host does not renew its listener and the
    // screen's becomes the newest. It is therefore asked first, returns false because the alert is
    // drawn, and the press goes on to the host.
    fireEvent.press(screen.getByTestId('late-open', { includeHiddenElements: true }));
    expect(screen.getByTestId('one-option-alert')).toBeTruthy();
    expect(back.press()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    // Nothing drawn: the screen's own listener answers.
    expect(back.press()).toBe(true);
    // Once in total over two presses: the first went to the alert, the second to the screen.
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

describe('a layer belongs to its screen', () => {
  type Params = { First: undefined; Second: undefined };
  const Stack = createStackNavigator<Params>();
  const nav = createNavigationContainerRef<Params>();

  // Rendered inside a layer, which the host draws outside the navigator. `useRoute` throws where
  // no screen provides a route, so this text appears only if the layer carries the screen's
  // navigation contexts along.
  function FocusLine() {
    const route = useRoute();
    const focused = useIsFocused();
    return <Text testID="focus-line">{`${route.name} ${focused ? 'focused' : 'blurred'}`}</Text>;
  }

  function First() {
    const alerts = useAlerts();
    // The count lives in the screen, which the stack keeps mounted under the second one, so the
    // layer must show 1 again on return rather than start over at 0.
    const [choice, setChoice] = useState(0);
    return (
      <>
        <Pressable testID="raise-first" onPress={() => alerts.problem()} />
        <Layer visible transparent>
          <View testID="first-layer">
            <FocusLine />
            <Pressable testID="choose" onPress={() => setChoice((c) => c + 1)} />
            <Text testID="choice">{String(choice)}</Text>
          </View>
        </Layer>
      </>
    );
  }

  it('keeps the screen\'s navigation and route, is hidden while another screen shows and shows again as it was', () => {
    render(
      <AlertProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={() => <View testID="second-screen" />} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertProvider>,
    );
    expect(screen.getByTestId('focus-line').props.children).toBe('First focused');
    fireEvent.press(screen.getByTestId('choose'));
    act(() => nav.navigate('Second'));
    expect(screen.queryByTestId('first-layer')).toBeNull();
    // Still mounted but not displayed: the frame of an unfocused screen gets `display: 'none'`
    // instead of being removed, which is what preserves its content.
    expect(screen.getByTestId('first-layer', all)).not.toBeVisible();
    act(() => nav.goBack());
    expect(screen.getByTestId('first-layer')).toBeTruthy();
    expect(screen.getByTestId('choice').props.children).toBe('1');
    expect(screen.getByTestId('focus-line').props.children).toBe('First focused');
  });

  it('the global alert is drawn whatever the screen', () => {
    render(
      <AlertProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={() => <View testID="second-screen" />} />
          </Stack.Navigator>
        </NavigationContainer>
      </AlertProvider>,
    );
    // The first screen's own layer is visible from the start and covers this button, hence `all`.
    fireEvent.press(screen.getByTestId('raise-first', all));
    act(() => nav.navigate('Second'));
    expect(screen.getByTestId('one-option-alert')).toBeTruthy();
  });
});

describe('the presenter double', () => {
  // Uses bare `Modal` elements with no host, to show that the double really counts and refuses
  // windows. Without that, the zero expected after every other test could come from a double that
  // notices nothing.
  it('refuses a second native window while one is up, as iOS does: one window per dialog loses dialogs', () => {
    render(
      <>
        <Modal visible>
          <View testID="window-a" />
        </Modal>
        <Modal visible>
          <View testID="window-b" />
        </Modal>
        <View testID="in-the-app" />
      </>,
    );
    expect(screen.getByTestId('window-a')).toBeTruthy();
    expect(screen.queryByTestId('window-b')).toBeNull();
    expect(presenter.refused).toBe(1);
    // What the app draws lies behind a presented window, however late in the tree.
    expect(drawnOrder(['window-a', 'in-the-app'])).toEqual(['in-the-app', 'window-a']);
    expect(presenter.inFront(screen.getByTestId('in-the-app'))).toBe(false);
    // One window is still presented at this point, and the check that follows every test expects
    // none.
    presenter.reset();
    screen.unmount();
  });
});

describe('Sheet', () => {
  // `ways` switches the handle, the mask and the back button together; the `close` button goes
  // through the sheet's own handle and works either way.
  function SheetProbe({ onClose, ways = true }: { onClose: () => void; ways?: boolean }) {
    const sheet = useRef<SheetHandle>(null);
    return (
      <>
        <Pressable testID="open" onPress={() => sheet.current?.open()} />
        <Pressable testID="close" onPress={() => sheet.current?.close()} />
        <Sheet
          ref={sheet}
          height={200}
          openDuration={10}
          closeDuration={10}
          draggable={ways}
          closeOnPressMask={ways}
          closeOnPressBack={ways}
          onClose={onClose}
        >
          <View testID="content" />
        </Sheet>
      </>
    );
  }

  /** A real drag of the handle: the touches the responder system hands the sheet's pan responder. */
  const drag = (dy: number) => {
    const handle = screen.getByTestId('DraggableView');
    // Builds the touch record from which the pan responder works out the distance: `y` is where
    // the finger is, `py` where it was, `t` the time. The time has to rise with each event,
    // because a move stamped the same as the last one counted is ignored.
    const at = (y: number, py: number, t: number, active = true) => ({
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          { touchActive: active, startPageX: 0, startPageY: 0, startTimeStamp: 1, currentPageX: 0, currentPageY: y, currentTimeStamp: t, previousPageX: 0, previousPageY: py, previousTimeStamp: t - 1 },
        ],
      },
    });
    fireEvent(handle, 'responderGrant', at(0, 0, 1));
    // Two moves add up to the whole distance: a drag of 150 goes 0 to 75 to 150, past the limit of
    // 100, while one of 60 goes 0 to 30 to 60 and stays under it. The release adds no movement.
    fireEvent(handle, 'responderMove', at(dy / 2, 0, 2));
    fireEvent(handle, 'responderMove', at(dy, dy / 2, 3));
    fireEvent(handle, 'responderRelease', at(dy, dy, 4, false));
  };

  let back: ReturnType<typeof installBackButtonDouble>;
  beforeEach(() => {
    // The animations run on timers, so the clock is replaced before anything is rendered and time
    // passes only through `advance`.
    useFakeTime();
    back = installBackButtonDouble();
  });
  afterEach(useRealTime);

  // Each way is a function because the table is built while the tests are collected, before there
  // is a rendered sheet or a back button double to use.
  const ways: [string, () => void][] = [
    ['a tap outside', () => fireEvent.press(screen.getByTestId('TouchableOpacity'))],
    ['the back button', () => void back.press()],
    ['a drag of the handle further than 100', () => drag(150)],
  ];

  it.each(ways)('%s closes it and runs onClose once; reopened and closed, it runs again', async (_how, close) => {
    const onClose = jest.fn();
    render(
      <AlertProvider>
        <SheetProbe onClose={onClose} />
      </AlertProvider>,
    );
    // The waits outlast the 10 ms animations: 20 for the opening, 50 for the closing. The expected
    // count equals the round, so a missing call and a doubled one both fail.
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByTestId('open'));
      await advance(20);
      expect(screen.getByTestId('content')).toBeTruthy();
      close();
      await advance(50);
      expect(screen.queryByTestId('content')).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(round);
    }
  });

  it('with the three ways switched off, none of them closes it', async () => {
    const onClose = jest.fn();
    render(
      <AlertProvider>
        <SheetProbe onClose={onClose} ways={false} />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('open'));
    await advance(20);
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    // The host still takes this press, as the sheet is the front layer, but finds no close to run.
    back.press();
    expect(screen.queryByTestId('DraggableView')).toBeNull();
    await advance(50);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // Closes through the sheet's handle, so that the test does not end with it open. The button is
    // behind the sheet, hence `all`.
    fireEvent.press(screen.getByTestId('close', all));
    await advance(50);
  });

  it('a short drag springs back and leaves it open', async () => {
    const onClose = jest.fn();
    render(
      <AlertProvider>
        <SheetProbe onClose={onClose} />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('open'));
    await advance(20);
    drag(60);
    // Long enough for the spring back to settle, so a close set off by the short drag would have
    // finished by now.
    await advance(500);
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    await advance(50);
  });

  // The close takes 10 ms, so the two cases reopen the sheet before it has begun to shrink and
  // halfway through.
  it.each([0, 5])('closed and opened again %d ms into the close, it grows to its full height', async (after) => {
    const onClose = jest.fn();
    render(
      <AlertProvider>
        <SheetProbe onClose={onClose} />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('open'));
    await advance(20);
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    await advance(after);
    fireEvent.press(screen.getByTestId('open', all));
    await advance(50);
    expect(screen.getByTestId('AnimatedView')).toHaveStyle({ height: 200 });
    // The first close has ended by now, but its callback sees that a newer opening is current and
    // returns early. A close overtaken by a reopening therefore reports nothing, and the single
    // call counted below belongs to the second close.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    await advance(50);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('while it shrinks after a close the screen is read again and the back button goes past it', async () => {
    renderProbe();
    fireEvent.press(screen.getByTestId('open-dialog'));
    fireEvent.press(screen.getByTestId('open-sheet', all));
    await advance(20);
    fireEvent.press(screen.getByTestId('TouchableOpacity'));
    // The sheet is still drawn, shrinking; the dialog under it answers.
    expect(screen.getByTestId('sheet-raise', all)).toBeTruthy();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    // No time passes between the tap and this press, so the sheet is still drawn. It is marked
    // `passThrough` while it shrinks, which is why the dialog below it is the one that closes.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('dialog', all)).toBeNull();
    expect(screen.getByTestId('open-sheet')).toBeTruthy();
    // The shrinking sheet is all that is left, and it does not count as covering the app: the
    // button above is readable and this press is left to others.
    expect(back.press()).toBe(false);
    await advance(50);
  });

  it('a close while it is closed runs nothing', async () => {
    const onClose = jest.fn();
    // Rendered without `AlertProvider`: the sheet is never opened, and a close with no current
    // opening returns before it starts an animation. The wait gives a late `onClose` the chance to
    // show itself.
    render(<SheetProbe onClose={onClose} />);
    fireEvent.press(screen.getByTestId('close'));
    await advance(50);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the alert raised from inside it is drawn in front and the sheet stays', async () => {
    renderProbe();
    fireEvent.press(screen.getByTestId('open-sheet'));
    await advance(20);
    fireEvent.press(screen.getByTestId('sheet-raise'));
    expect(drawnOrder(['sheet-raise', 'one-option-alert'])).toEqual(['sheet-raise', 'one-option-alert']);
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    // Found without `all`, so the sheet is again the layer that readers reach, not merely still
    // mounted.
    expect(screen.getByTestId('sheet-raise')).toBeTruthy();
  });
});
