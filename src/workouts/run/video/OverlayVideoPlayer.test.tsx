/*
 * Checks the overlay player through what it renders, then the size and time helpers on their own.
 * The native video is replaced by a mock that shows its muted and paused props as text, records
 * seeks in a shared array and reports a length when pressed. The orientation mock hands the
 * player's listener to the test, which turns the device by calling it. Timers run on a fake clock,
 * so the hide delay can be stepped to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { advance, useFakeTime, useRealTime } from '../../../core/testing/fakeTime';
import { lockPortrait, onOrientationChange, type OrientationName } from '../../../platform/orientation';
import { OverlayVideoPlayer } from './OverlayVideoPlayer';
import { clockText, fullScreenHeight, getHeightFor16_9, skipTarget } from './videoTime';

jest.mock('../../../platform/orientation', () => ({ onOrientationChange: jest.fn(), lockPortrait: jest.fn() }));
// The window as the device reports it; a test turns it.
const windowSize = { width: 390, height: 844, scale: 2, fontScale: 1 };
// The hook returns the same object each time, so a test turns the window by changing windowSize in
// place; the next render reads the new numbers.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => windowSize }));
jest.mock('./ExerciseVideo', () => {
  // Jest lifts this factory above the imports, so it has to load React and the components itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const seeks: number[] = [];
  const ExerciseVideo = forwardRef(function ExerciseVideo(p: { muted: boolean; paused: boolean; onLoad: (d: number) => void }, ref: unknown) {
    useImperativeHandle(ref, () => ({ seekTo: (s: number) => seeks.push(s) }));
    // Pressing the outer element reports a length of 3725 s; the text reads, for example, "muted
    // playing". onProgress is not called, so in these tests the position moves through loads and
    // seeks alone.
    return (
      <Pressable testID="loaded" onPress={() => p.onLoad(3725)}>
        <Text testID="video-file">{`${p.muted ? 'muted' : 'sound'} ${p.paused ? 'paused' : 'playing'}`}</Text>
      </Pressable>
    );
  });
  return { ExerciseVideo, seeks };
});

const { seeks } = jest.requireMock('./ExerciseVideo') as { seeks: number[] };
const orientation = jest.mocked(onOrientationChange);
/**
 * Holds the listener of the player mounted last; until a first mount, calling it does nothing.
 */
let report: (o: OrientationName) => void = () => undefined;
const stop = jest.fn();

beforeEach(() => {
  useFakeTime();
  // Emptied in place because the mock pushes into this very array; a new array here would not
  // receive its seeks.
  seeks.length = 0;
  stop.mockClear();
  jest.mocked(lockPortrait).mockClear();
  // Keeps the listener for the test and returns stop as the unsubscribe function, so its calls can
  // be counted.
  orientation.mockImplementation((l) => {
    report = l;
    return stop;
  });
});
afterEach(useRealTime);

const state = () => screen.getByTestId('video-file').props.children as string;
/**
 * Hidden controls are not rendered at all, so a missing element means hidden.
 */
const controls = () => screen.queryByTestId('overlay-video-controls') !== null;

describe('the exercise video player', () => {
  it('opens playing and muted with hidden controls; a tap shows them', () => {
    render(<OverlayVideoPlayer uri="http://x/1.mp4" />);
    expect([state(), controls()]).toEqual(['muted playing', false]);
    expect(screen.getByTestId('overlay-video-buffering')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-video-surface'));
    expect(controls()).toBe(true);
    fireEvent.press(screen.getByTestId('overlay-video-sound'));
    expect(state()).toBe('sound playing');
  });

  // Pausing schedules no hide, so 5 s change nothing. The resume starts the 2000 ms delay: the
  // controls are still there at 1999 ms and gone at 2000.
  it('keeps the controls of a paused video and hides them 2 s after play', async () => {
    render(<OverlayVideoPlayer uri="u" />);
    fireEvent.press(screen.getByTestId('overlay-video-surface'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect([state(), controls()]).toEqual(['muted paused', true]);
    await advance(5000);
    expect(controls()).toBe(true);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    await advance(1999);
    expect(controls()).toBe(true);
    await advance(1);
    expect([state(), controls()]).toEqual(['muted playing', false]);
  });

  // The first resume at 0 ms sets a hide for 2000, the second at 500 sets one for 2500. At 500 +
  // 1500 = 2000 the first one fires, although a pause and a resume came in between.
  it('each resume keeps its own hide: a later pause and resume do not put off the first', async () => {
    render(<OverlayVideoPlayer uri="u" />);
    fireEvent.press(screen.getByTestId('overlay-video-surface'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    await advance(500);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    await advance(1500);
    expect([state(), controls()]).toEqual(['muted playing', false]);
  });

  // Before loading the length is 0, so a forward skip is clamped to 0. After it, forward goes to
  // 15, back to 0, and the second back would be -15 but stays at 0, which gives seeks of 0, 15, 0,
  // 0.
  it('reads 00:00 on both sides, in white at 16, before loading, then the length; skips stay within the video', () => {
    render(<OverlayVideoPlayer uri="u" />);
    fireEvent.press(screen.getByTestId('overlay-video-surface'));
    expect([screen.getByTestId('video-time-current').props.children, screen.getByTestId('video-time-total').props.children]).toEqual(['00:00', '00:00']);
    for (const id of ['video-time-current', 'video-time-total']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    }
    fireEvent.press(screen.getByTestId('video-forward15'));
    expect(seeks).toEqual([0]);
    fireEvent.press(screen.getByTestId('loaded'));
    expect(screen.getByTestId('video-time-total').props.children).toBe('62:05');
    fireEvent.press(screen.getByTestId('video-forward15'));
    fireEvent.press(screen.getByTestId('video-back15'));
    fireEvent.press(screen.getByTestId('video-back15'));
    expect(seeks).toEqual([0, 15, 0, 0]);
  });

  // The start and the end of the drag both call the play toggle, so the playing video goes to
  // paused and back; the value 30 in between becomes a single seek.
  it('dragging the seek bar of a playing video pauses it, and letting go plays it', () => {
    render(<OverlayVideoPlayer uri="u" />);
    fireEvent.press(screen.getByTestId('overlay-video-surface'));
    // Red up to the thumb and the thumb itself, white after it.
    expect(screen.getByTestId('video-seek').props).toMatchObject({ minimumTrackTintColor: '#F44336', thumbTintColor: '#F44336', maximumTrackTintColor: '#FFFFFF' });
    fireEvent(screen.getByTestId('video-seek'), 'onSlidingStart');
    expect(state()).toBe('muted paused');
    fireEvent(screen.getByTestId('video-seek'), 'onValueChange', 30);
    fireEvent(screen.getByTestId('video-seek'), 'onSlidingComplete');
    expect([state(), seeks]).toEqual(['muted playing', [30]]);
  });

  // The button only asks the caller to turn. The second press reaches portrait because
  // LANDSCAPE-LEFT was reported in between, and setHide has still been called just once, by that
  // report and not by a press.
  it('follows the orientation with the caller, and turns back to portrait when closed', () => {
    const setHide = jest.fn();
    const landscape = jest.fn();
    const portrait = jest.fn();
    const view = render(<OverlayVideoPlayer uri="u" setHide={setHide} landscape={landscape} portrait={portrait} />);
    fireEvent.press(screen.getByTestId('overlay-video-surface'));
    fireEvent.press(screen.getByTestId('overlay-video-fullscreen'));
    expect(landscape).toHaveBeenCalled();
    act(() => report('LANDSCAPE-LEFT'));
    fireEvent.press(screen.getByTestId('overlay-video-fullscreen'));
    expect([setHide.mock.calls, portrait.mock.calls.length]).toEqual([[['none']], 1]);
    act(() => report('PORTRAIT'));
    expect(setHide).toHaveBeenLastCalledWith('flex');
    view.unmount();
    expect([stop.mock.calls.length, jest.mocked(lockPortrait).mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the full-screen size', () => {
  // Each device gives the same height in both positions, since the shorter side is taken: 390 by
  // 844 and 844 by 390 both give 390.
  it.each([
    ['a phone in portrait', 390, 844, 390],
    ['the same phone turned', 844, 390, 390],
    ['a small phone turned', 640, 360, 360],
    ['a tablet in portrait', 800, 1280, 800],
    ['the tablet turned', 1280, 800, 800],
    ['a square window', 600, 600, 600],
  ])('%s (%d by %d): %d high', (_, width, height, expected) => {
    expect(fullScreenHeight({ width, height })).toBe(expected);
  });

  it('once turned the box is as high as the screen, not as wide, with no margin', () => {
    // Changed before the render, so the player already sees the turned window when the landscape
    // report arrives.
    Object.assign(windowSize, { width: 844, height: 390 });
    try {
      render(<OverlayVideoPlayer uri="u" />);
      act(() => report('LANDSCAPE-RIGHT'));
      expect(screen.getByTestId('overlay-video-player')).toHaveStyle({ height: 390, padding: 0 });
      act(() => report('PORTRAIT'));
      expect(screen.getByTestId('overlay-video-player')).toHaveStyle({ height: 250, padding: 10 });
    } finally {
      // The object is shared by all tests, so the portrait size is put back even when an
      // expectation fails.
      Object.assign(windowSize, { width: 390, height: 844 });
    }
  });
});

describe('video times', () => {
  // Fractions are cut off, not rounded (9.99 reads 00:09), and minutes run past 59 instead of
  // turning into hours.
  it.each([
    [75.4, '01:15'],
    [3725, '62:05'],
    [0, '00:00'],
    [9.99, '00:09'],
  ])('%j s read %s', (s, text) => expect(clockText(s)).toBe(text));

  it('sizes a 16:9 box and clamps skips', () => {
    expect(getHeightFor16_9(360)).toBe(202.5);
    // The raw targets are -5, 65 and 20; they are held to 0, to the length of 60, and to 0 while
    // the length is 0.
    expect([skipTarget(10, -15, 60), skipTarget(50, 15, 60), skipTarget(5, 15, 0)]).toEqual([0, 60, 0]);
  });
});
