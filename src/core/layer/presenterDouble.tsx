// Test double of the native presenter: React Native's `Modal` as iOS presents it. Mocked in
// with `jest.mock('react-native/Libraries/Modal/Modal', () => require('…/presenterDouble'))`.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What the double saw. iOS presents every `Modal` from the same view controller and refuses a
 * second presentation while one is up (or still being dismissed): the refused window is never
 * shown. So a host that draws each dialog in a window of its own loses dialogs here, as on the
 * phone, while the layer host, which presents nothing, is never seen by the double at all.
 */
export const presenter = {
  /** Windows presented so far. */
  presentations: 0,
  /** Windows that asked while another was up and were not shown. */
  refused: 0,
  /** The windows up now, in the order presented. */
  up: new Set<number>(),
  reset(): void {
    presenter.presentations = 0;
    presenter.refused = 0;
    presenter.up.clear();
  },
  /** The window an element is drawn in; null for the app's own. */
  windowOf(element: ReactTestInstance): number | null {
    for (let at: ReactTestInstance | null = element; at; at = at.parent) {
      const id = at.props?.[WINDOW_PROP];
      if (typeof id === 'number') return id;
    }
    return null;
  },
  /**
   * Elements in the order the member sees them, back to front: the app's own window under
   * every presented one, each window's content in its tree order. A dialog drawn in the app's
   * window while a native one is up lies behind that window however late it is in the tree.
   */
  seenOrder<T extends ReactTestInstance>(elements: readonly T[]): T[] {
    const rank = (el: T) => {
      const w = presenter.windowOf(el);
      return w === null ? -1 : [...presenter.up].indexOf(w);
    };
    return elements
      .map((el, i) => ({ el, i, r: rank(el) }))
      .sort((a, b) => a.r - b.r || a.i - b.i)
      .map((x) => x.el);
  },
  /** Whether the element is in the window in front (the app's own while none is up). */
  inFront(element: ReactTestInstance): boolean {
    const windows = [...presenter.up];
    return (windows.length === 0 ? null : windows[windows.length - 1]) === presenter.windowOf(element);
  },
};

// Marks the view that stands for a presented window.
const WINDOW_PROP = 'presenterWindow';

let lastId = 0;

interface ModalDoubleProps {
  visible?: boolean;
  children?: ReactNode;
  onShow?: () => void;
  onDismiss?: () => void;
  testID?: string;
}

function PresenterDoubleModal({ visible = true, children, onShow, onDismiss, testID }: ModalDoubleProps) {
  const [id] = useState(() => ++lastId);
  const [state, setState] = useState<'none' | 'presented' | 'refused'>('none');
  useLayoutEffect(() => {
    if (!visible) return;
    if (presenter.up.size > 0) {
      presenter.refused += 1;
      setState('refused');
      return () => setState('none');
    }
    presenter.up.add(id);
    presenter.presentations += 1;
    setState('presented');
    onShow?.();
    return () => {
      presenter.up.delete(id);
      setState('none');
      onDismiss?.();
    };
    // The window follows `visible` alone, as the native one does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, id]);
  return state === 'presented' ? (
    <View testID={testID ?? 'native-presentation'} {...{ [WINDOW_PROP]: id }}>
      {children}
    </View>
  ) : null;
}

export default PresenterDoubleModal;
