/*
 * Plays taps and drags on the rendered training/rest pill under fake timers. A selection reaches
 * the callback at once, while the knob label and the recorded offset change when a 100 ms timer
 * fires. A released drag is judged from that recorded offset, so a test that drags again must
 * first let the timer run. The window width and the platform are varied because both feed the
 * offset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store';
import { advance } from './nutritionTestKit';
import { TrainRestSwitch } from './TrainRestSwitch';

const at = (pageX: number) => ({ nativeEvent: { pageX } });

/** A drag of the knob by dx, then its release (dx 0: a tap on the knob). */
function drag(dx: number) {
  const knob = screen.getByTestId('train-rest-switch-knob');
  // Just the difference between the two pageX values is used, so the start of 100 is free: a dx of
  // -20 releases at 80 and counts as -20.
  fireEvent(knob, 'responderGrant', at(100));
  fireEvent(knob, 'responderRelease', at(100 + dx));
}

function renderSwitch(windowWidth = 400) {
  const onStatusChanged = jest.fn();
  const disableScroll = jest.fn();
  render(
    <Provider store={createAppStore()}>
      <TrainRestSwitch onStatusChanged={onStatusChanged} disableScroll={disableScroll} windowWidth={windowWidth} />
    </Provider>,
  );
  return { onStatusChanged, disableScroll };
}

const knobLabel = () => screen.getByTestId('train-rest-switch-knob-label');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = 'ios';
});

describe('TrainRestSwitch', () => {
  it('notifies at once when a tap changes the position, and the knob label follows 100 ms later', async () => {
    const { onStatusChanged } = renderSwitch();
    fireEvent.press(screen.getByTestId('train-rest-switch-rest'));
    expect(onStatusChanged.mock.calls).toEqual([[1]]);
    expect(knobLabel()).toHaveTextContent('Train');
    await advance(99);
    expect(knobLabel()).toHaveTextContent('Train');
    await advance(1);
    expect(knobLabel()).toHaveTextContent('Rest');
    // Rest is already the last chosen position, so a second press moves nothing and the calls stay
    // at one.
    fireEvent.press(screen.getByTestId('train-rest-switch-rest'));
    expect(onStatusChanged.mock.calls).toEqual([[1]]);
  });

  it('compares with the previous selection, not the recorded one: rest then train within 100 ms notifies 1 then 0', async () => {
    const { onStatusChanged } = renderSwitch();
    fireEvent.press(screen.getByTestId('train-rest-switch-rest'));
    await advance(50);
    fireEvent.press(screen.getByTestId('train-rest-switch-train'));
    expect(onStatusChanged.mock.calls).toEqual([[1], [0]]);
    // Both timers have fired by now, the one for rest at 100 ms and the one for train at 150 ms,
    // so the later choice stands.
    await advance(100);
    expect(knobLabel()).toHaveTextContent('Train');
  });

  it.each([
    ['a rightward drag of 40 selects rest', 400, [40], [[1]]],
    ['a rightward drag of 150 changes nothing', 400, [150], []],
    ['a tap on the knob at rest changes nothing on a 400 window', 400, [40, 0], [[1]]],
    ['a tap on the knob at rest selects training on a 320 window', 320, [40, 0], [[1], [0]]],
    ['a leftward drag of 20 from rest selects training', 400, [40, -20], [[1], [0]]],
  ])('%s', async (_name, width, drags, calls) => {
    Platform.OS = 'android';
    const { onStatusChanged, disableScroll } = renderSwitch(width);
    for (const dx of drags) {
      drag(dx);
      // The offset is recorded once the knob has arrived.
      await advance(100);
    }
    expect(onStatusChanged.mock.calls).toEqual(calls);
    // Scrolling is switched off at the grant and on again at the release, even when the drag
    // selects nothing: two drags give false, true, false, true.
    expect(disableScroll.mock.calls).toEqual(drags.flatMap(() => [[false], [true]]));
  });

  it('on iOS, once training was selected, a drag is measured from -2', async () => {
    Platform.OS = 'ios';
    const { onStatusChanged } = renderSwitch();
    // From 0 a drag of 30 reaches 30 and selects rest...
    drag(30);
    await advance(100);
    expect(onStatusChanged.mock.calls).toEqual([[1]]);
    // The offset starts at 0 and becomes -2 when training is selected, hence the trip to rest and
    // back.
    fireEvent.press(screen.getByTestId('train-rest-switch-train'));
    await advance(100);
    // ...from -2 the same drag reaches 28 and does nothing.
    drag(30);
    await advance(100);
    expect(onStatusChanged.mock.calls).toEqual([[1], [0]]);
  });
});
