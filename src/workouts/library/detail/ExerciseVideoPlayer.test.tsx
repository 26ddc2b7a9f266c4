/*
 * Drives the player through presses, orientation reports and fake time, then checks what is drawn
 * and which outside calls were made. The mocks for orientation, immersive mode and the video
 * surface, and the status bar spy, all push text into the shared `calls` list, so one array
 * comparison proves the order across modules. Tests empty that list midway when only later calls
 * matter. The fake surface reports a 62 s video standing at 10 s when it mounts, which gives the
 * skip test its numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { advance, useFakeTime, useRealTime } from '../../../core/testing/fakeTime';
import { ExerciseVideoPlayer } from './ExerciseVideoPlayer';

const calls: string[] = [];
/**
 * Holds the listener the player registered on mount, so a test can send an orientation itself. The
 * locks in this mock only log; no report follows them unless the test makes one.
 */
let report: (o: string) => void = () => undefined;
jest.mock('../../../platform/orientation', () => ({
  lockPortrait: () => calls.push('portrait'),
  lockLandscapeLeft: () => calls.push('landscape'),
  onOrientationChange: (l: (o: string) => void) => {
    report = l;
    return () => calls.push('unlisten');
  },
}));
jest.mock('../../../platform/immersiveMode', () => ({ setImmersive: (on: boolean) => calls.push(`immersive ${on}`) }));
jest.mock('../../run/video/ExerciseVideo', () => ({ ExerciseVideo: () => null, PlatformVideo: () => null }));
jest.mock('../../run/video/EmbeddedVideo', () => ({ EmbeddedVideo: () => null }));
jest.mock('./VideoSurface', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    VideoSurface: forwardRef(function Fake(p: { uri: string; paused: boolean; onLoad: (d: number, t: number) => void }, ref: unknown) {
      // Only logs the seek and never reports progress, so the time shown after a skip comes from
      // the player's own state.
      useImperativeHandle(ref, () => ({ seekTo: (s: number) => calls.push(`seek ${s}`) }));
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => p.onLoad(62, 10), []);
      return <Text testID="video-file">{p.paused ? 'paused' : 'playing'}</Text>;
    }),
  };
});

let statusBar: jest.SpyInstance;
beforeEach(() => {
  useFakeTime();
  // Emptied in place, because the mocks keep pushing to this same array.
  calls.length = 0;
  statusBar = jest.spyOn(StatusBar, 'setHidden').mockImplementation((hidden) => void calls.push(`status ${hidden ? 'hidden' : 'shown'}`));
});
afterEach(() => {
  statusBar.mockRestore();
  useRealTime();
});

function draw() {
  const setHide = jest.fn();
  const view = render(<ExerciseVideoPlayer uri="http://x/videos/default/1.mp4" setHide={setHide} />);
  return { setHide, view };
}

describe('ExerciseVideoPlayer', () => {
  it('plays at once with no overlay; pause keeps the overlay, play hides it 2 s later', async () => {
    draw();
    await advance(0);
    expect(screen.getByTestId('video-file')).toHaveTextContent('playing');
    expect(screen.queryByTestId('exercise-video-controls')).toBeNull();
    fireEvent.press(screen.getByTestId('exercise-video-surface'));
    expect(screen.getByTestId('exercise-video-controls')).toBeTruthy();
    expect(screen.getByTestId('exercise-video-sound').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('exercise-video-sound'));
    expect(screen.getByTestId('exercise-video-sound').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(screen.getByTestId('video-file')).toHaveTextContent('paused');
    // 5 s is well past the 2 s hiding delay, so the overlay is still there because the video is
    // paused.
    await advance(5000);
    expect(screen.getByTestId('exercise-video-controls')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    // 1999 ms and then 1 ms more pin the hiding to exactly 2000 ms after play.
    await advance(1999);
    expect(screen.getByTestId('exercise-video-controls')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('exercise-video-controls')).toBeNull();
    expect(screen.getByTestId('video-file')).toHaveTextContent('playing');
  });

  it('its full-screen button locks landscape and hides the page; the orientation report sets only the layout and the status bar', async () => {
    const { setHide } = draw();
    fireEvent.press(screen.getByTestId('exercise-video-surface'));
    fireEvent.press(screen.getByTestId('exercise-video-fullscreen'));
    expect(calls).toEqual(['landscape', 'status hidden', 'immersive true']);
    expect(setHide.mock.calls).toEqual([['none']]);
    calls.length = 0;
    // The press above left the layout state alone. Without this report the next press would still
    // see portrait and lock landscape a second time.
    act(() => report('LANDSCAPE-RIGHT'));
    expect(calls).toEqual(['status hidden']);
    expect(setHide).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('exercise-video-fullscreen'));
    // The first entry is left from the report, as the list was not emptied in between; the press
    // itself adds the last three.
    expect(calls).toEqual(['status hidden', 'portrait', 'immersive false', 'status shown']);
    expect(setHide.mock.calls).toEqual([['none'], ['flex']]);
    calls.length = 0;
    act(() => report('PORTRAIT'));
    expect(calls).toEqual(['status shown']);
    expect(setHide).toHaveBeenCalledTimes(2);
  });

  it('closing restores portrait, the system bars and the status bar', () => {
    const { view } = draw();
    calls.length = 0;
    view.unmount();
    // The order matters: the listener has to go before the portrait lock.
    expect(calls).toEqual(['unlisten', 'immersive false', 'portrait', 'status shown']);
  });

  it('skips 15 s either way at once', async () => {
    draw();
    await advance(0);
    fireEvent.press(screen.getByTestId('exercise-video-surface'));
    calls.length = 0;
    fireEvent.press(screen.getByTestId('video-forward15'));
    // 10 s from the fake load plus 15 gives 25; going back then starts from 25 and returns to 10.
    expect(calls).toEqual(['seek 25']);
    expect(screen.getByTestId('video-time-current')).toHaveTextContent('00:25');
    fireEvent.press(screen.getByTestId('video-back15'));
    expect(screen.getByTestId('video-time-current')).toHaveTextContent('00:10');
  });
});
