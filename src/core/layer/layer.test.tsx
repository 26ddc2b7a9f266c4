import { useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AlertProvider, useAlerts } from '../alert';
import { advance, useFakeTime, useRealTime } from '../testing/fakeTime';
import { DISMISSAL, Layer, Sheet, layers, type SheetHandle } from '.';

/** The window (the Modal element) that holds `node`, if any. */
function windowOf(node: ReactTestInstance): ReactTestInstance | undefined {
  let at: ReactTestInstance | null = node;
  while (at && at.type !== Modal) at = at.parent;
  return at ?? undefined;
}

function windows(): ReactTestInstance[] {
  return screen.UNSAFE_queryAllByType(Modal);
}

/** A screen with a dialog and a sheet that can each raise the global alert while open. */
function Probe() {
  const alerts = useAlerts();
  const [dialog, setDialog] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  return (
    <View>
      <Pressable testID="open-dialog" onPress={() => setDialog(true)} />
      <Pressable testID="open-sheet" onPress={() => sheet.current?.open()} />
      <Pressable testID="raise" onPress={() => alerts.problem()} />
      <Layer visible={dialog} onRequestClose={() => setDialog(false)}>
        <View testID="dialog">
          <Pressable testID="dialog-raise" onPress={() => alerts.problem()} />
        </View>
      </Layer>
      <Sheet ref={sheet} height={300} openDuration={10} closeDuration={10} draggable closeOnPressMask closeOnPressBack>
        <Pressable testID="sheet-raise" onPress={() => alerts.problem()} />
      </Sheet>
    </View>
  );
}

function renderProbe() {
  render(
    <AlertProvider>
      <Probe />
    </AlertProvider>,
  );
}

describe('the global alert is drawn above every dialog', () => {
  it('raised while a dialog is open, it is drawn in that dialog\'s window; "OK" closes it and the dialog stays', () => {
    renderProbe();
    fireEvent.press(screen.getByTestId('open-dialog'));
    fireEvent.press(screen.getByTestId('dialog-raise'));
    const dialogWindow = windowOf(screen.getByTestId('dialog'));
    expect(dialogWindow).toBeDefined();
    expect(windowOf(screen.getByTestId('one-option-alert'))).toBe(dialogWindow);
    // Drawn after the dialog's content: in front of it.
    const inWindow = within(dialogWindow!).getAllByTestId(/^(dialog|one-option-alert)$/).map((n) => n.props.testID);
    expect(inWindow).toEqual(['dialog', 'one-option-alert']);
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it("the back button answers the alert first, then the dialog", () => {
    renderProbe();
    fireEvent.press(screen.getByTestId('open-dialog'));
    fireEvent.press(screen.getByTestId('dialog-raise'));
    const back = () => act(() => windowOf(screen.getByTestId('dialog'))!.props.onRequestClose());
    back();
    expect(screen.queryByTestId('one-option-alert')).toBeNull();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    back();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('with no dialog open it has a window of its own, and moves into a dialog opened after it', () => {
    renderProbe();
    fireEvent.press(screen.getByTestId('raise'));
    const own = windowOf(screen.getByTestId('one-option-alert'));
    expect(own).toBeDefined();
    expect(windows()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('open-dialog'));
    expect(windowOf(screen.getByTestId('one-option-alert'))).toBe(windowOf(screen.getByTestId('dialog')));
    expect(screen.getAllByTestId('one-option-alert')).toHaveLength(1);
  });

  it('raised while a sheet is open, it is drawn in the sheet\'s window and the sheet stays open', async () => {
    renderProbe();
    fireEvent.press(screen.getByTestId('open-sheet'));
    fireEvent.press(screen.getByTestId('sheet-raise'));
    expect(windowOf(screen.getByTestId('one-option-alert'))).toBe(windowOf(screen.getByTestId('sheet-raise')));
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    expect(screen.getByTestId('sheet-raise')).toBeTruthy();
  });

  it('the dialog opened last hosts it when two are open', () => {
    function Two() {
      const alerts = useAlerts();
      return (
        <>
          <Layer visible>
            <View testID="first" />
          </Layer>
          <Layer visible>
            <View testID="second" />
            <Pressable testID="second-raise" onPress={() => alerts.problem()} />
          </Layer>
        </>
      );
    }
    render(
      <AlertProvider>
        <Two />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByTestId('second-raise'));
    expect(windowOf(screen.getByTestId('one-option-alert'))).toBe(windowOf(screen.getByTestId('second')));
    expect(windowOf(screen.getByTestId('first'))).not.toBe(windowOf(screen.getByTestId('second')));
  });
});

describe('a chained dialog on iOS', () => {
  beforeEach(() => {
    useFakeTime();
    DISMISSAL.waitBeforePresenting = true;
  });
  afterEach(() => {
    DISMISSAL.waitBeforePresenting = false;
    useRealTime();
  });

  function Chain() {
    const [step, setStep] = useState<'a' | 'b' | 'none'>('a');
    return (
      <>
        <Layer visible={step === 'b'}>
          <Text testID="b">B</Text>
        </Layer>
        <Layer visible={step === 'a'}>
          <Pressable testID="next" onPress={() => setStep('b')} />
        </Layer>
      </>
    );
  }

  it('is presented only once the one before it has been dismissed', async () => {
    render(<Chain />);
    await advance(0);
    fireEvent.press(screen.getByTestId('next'));
    await advance(0);
    // The first window is still being dismissed: the next one waits.
    expect(screen.queryByTestId('b')).toBeNull();
    const closing = windows().find((w) => w.props.visible === false);
    expect(closing).toBeDefined();
    await act(async () => closing!.props.onDismiss());
    expect(screen.getByTestId('b')).toBeTruthy();
  });

  it('is presented after a while when no dismissal is ever reported', async () => {
    render(<Chain />);
    await advance(0);
    fireEvent.press(screen.getByTestId('next'));
    await advance(100);
    expect(screen.queryByTestId('b')).toBeNull();
    await advance(600);
    expect(screen.getByTestId('b')).toBeTruthy();
  });
});

describe('Sheet', () => {
  function SheetProbe({ onClose }: { onClose: () => void }) {
    const sheet = useRef<SheetHandle>(null);
    return (
      <>
        <Pressable testID="open" onPress={() => sheet.current?.open()} />
        <Pressable testID="close" onPress={() => sheet.current?.close()} />
        <Sheet ref={sheet} height={200} openDuration={10} closeDuration={10} draggable closeOnPressMask closeOnPressBack onClose={onClose}>
          <View testID="content" />
        </Sheet>
      </>
    );
  }

  beforeEach(useFakeTime);
  afterEach(useRealTime);

  it.each<[string, () => void]>([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('TouchableOpacity'))],
    ['the back button', () => act(() => windowOf(screen.getByTestId('content'))!.props.onRequestClose())],
    [
      'a drag of the handle',
      () => {
        const handle = screen.getByTestId('DraggableView');
        act(() => handle.props.onResponderRelease({ touchHistory: { touchBank: [] }, nativeEvent: { touches: [] } }, { dy: 150 }));
      },
    ],
  ])('%s closes it and runs onClose once; reopened and closed, it runs again', async (_how, close) => {
    const onClose = jest.fn();
    render(<SheetProbe onClose={onClose} />);
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByTestId('open'));
      await advance(20);
      expect(screen.getByTestId('content')).toBeTruthy();
      close();
      fireEvent.press(screen.getByTestId('close'));
      await advance(50);
      expect(screen.queryByTestId('content')).toBeNull();
      expect(onClose).toHaveBeenCalledTimes(round);
    }
  });

  it('a close while it is closed runs nothing', async () => {
    const onClose = jest.fn();
    render(<SheetProbe onClose={onClose} />);
    fireEvent.press(screen.getByTestId('close'));
    await advance(50);
    expect(onClose).not.toHaveBeenCalled();
  });
});

afterEach(() => {
  expect(layers.top()).toBeUndefined();
});
