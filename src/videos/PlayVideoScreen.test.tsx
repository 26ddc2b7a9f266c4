/*
 * Checks the way from a video id to a playing picture, then the two players by themselves, then
 * the arithmetic of the picture size. The screen tests go through real navigation with canned
 * replies, while the player tests render a player directly and call the callbacks it gave to a
 * fake video surface. Surfaces, full-screen calls and the cast state are shared between tests and
 * changed in place, so they are reset before each one. Screen tests run on real time; the player
 * tests step fake timers to measure the delay that hides the controls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Reply } from '../core/api/fetchMock';
// The kit first: it puts the stand-ins in place before the players load.
import { advance, alertShown, castState, fullScreenCalls, navigation, renderVideos, rotate, surface, surfaces, type Holds } from './videosTestKit';
import { deferred } from '../core/testing/screenKit';
import { CustomVideoPlayer } from './players/CustomVideoPlayer';
import { LiveStreamPlayer } from './players/LiveStreamPlayer';
import { playerSize } from './players/useFullScreen';
import { fakeCast } from './videoFakesTestKit';

const files = (...renditions: string[]) => ({ json: { files: renditions.map((r) => ({ rendition: r, link: `http://cdn.test/${r}.mp4` })) } });

/**
 * The app starts on the folders screen, so that screen's own two requests need replies as well
 * before the video is opened on top of it. The id is typed unknown to let a test pass a malformed
 * one, while the canned video reply stays tied to 501. A promise in holds keeps back the reply of
 * the matching request until the test resolves it.
 */
function openVideo(reply: Reply, id: unknown = '501', holds: Holds = {}) {
  const result = renderVideos(
    {
      'GET /vimeo/videos/501': reply,
      'GET /vimeo/me/projects': { json: { data: [] } },
      'GET /api/v1/get-occupation': { json: { data: [] } },
    },
    undefined,
    undefined,
    holds,
  );
  act(() => navigation.navigate('PlayVideo', { id, videoName: 'Morning flow' }));
  return result;
}

// Setting the length to 0 empties the same array that the fakes write to; a new array would not be
// seen by them. Tests that want casting must set the client and the flag after this and before
// they open the video.
beforeEach(() => {
  surfaces.clear();
  fullScreenCalls.length = 0;
  castState.client = null;
  fakeCast.available = false;
});

describe('"PlayVideo"', () => {
  it('plays the preferred rendition with the platform player, and no cast button where casting is unavailable', async () => {
    // The order of the reply does not decide: 360p stands before 540p here, yet 540p is played,
    // and 1080p is passed over although it is the largest.
    const { sent } = openVideo(files('1080p', '360p', '540p'));
    await screen.findByTestId('native-video-player');
    expect(surface('recorded-video').props).toMatchObject({ uri: 'http://cdn.test/540p.mp4', nativeControls: true, loop: true, paused: false });
    expect(sent.find((r) => r.url.endsWith('/videos/501'))?.headers).toEqual({ Authorization: 'bearer vt' });
    expect(screen.queryByTestId('cast-bar', { includeHiddenElements: true })).toBeNull();
  });

  // In each row the header stays and no player is mounted, since the address remains empty. Only
  // the failed request raises an alert; a reply of status 200 without a usable link is silent. The
  // last row offers 720p, a rendition that is played elsewhere, so it is the address check that
  // turns it down.
  it.each([
    ['none of the four renditions: the header alone, no message', files('1080p', 'source'), null],
    ['a failed request: the header and the alert', { json: {}, status: 500 } as Reply, 'An error has ocurred'],
    ['a file address that is not http(s)', { json: { files: [{ rendition: '720p', link: 'javascript:alert(1)' }] } } as Reply, null],
  ])('%s', async (_name, reply, message) => {
    openVideo(reply);
    await screen.findByTestId('play-video-header');
    await waitFor(() => expect(alertShown()).toBe(message));
    expect(screen.queryByTestId('native-video-player', { includeHiddenElements: true })).toBeNull();
  });

  // Put into a request path, this id would climb out of the videos folder and name another
  // resource. The alert must therefore come from the check on the id, with no video request sent.
  it('takes only digits for an id, before any request', async () => {
    const { sent } = openVideo(files('720p'), '501/../../me');
    await waitFor(() => expect(alertShown()).toBe('An error has ocurred'));
    expect(sent.filter((r) => r.url.includes('/vimeo/videos'))).toEqual([]);
  });

  it('an address that fails after the member went back says nothing', async () => {
    // The order matters: the request has to be on its way before the member goes back, and the
    // status 500 is let through only after that. With the ticket still live, this reply would
    // raise the alert.
    const held = deferred();
    const { sent } = openVideo({ json: {}, status: 500 }, '501', { 'videos/501': held.promise });
    await screen.findByTestId('play-video-header');
    await waitFor(() => expect(sent.some((r) => r.url.endsWith('/videos/501'))).toBe(true));
    act(() => navigation.goBack());
    await screen.findByTestId('projects-screen');
    await act(async () => held.resolve());
    // An alert that must not come cannot be awaited, so the late reply gets 50 ms of real time to
    // do its work before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(alertShown()).toBeNull();
  });

  it('sends the video to a connected television once, and pauses once it has loaded there', async () => {
    // The fake load hands its resolve function to the test, which can then look at the player
    // between the sending and the moment the television has loaded. Until then the local video
    // keeps playing.
    let loaded: () => void = () => undefined;
    const load = jest.fn(() => new Promise<void>((resolve) => (loaded = resolve)));
    castState.client = { load };
    fakeCast.available = true;
    openVideo(files('720p'));
    await screen.findByTestId('native-video-player');
    expect(screen.getByTestId('cast-bar')).toBeTruthy();
    expect(load).toHaveBeenCalledWith('http://cdn.test/720p.mp4');
    expect(surface('recorded-video').props.paused).toBe(false);
    await act(async () => loaded());
    expect(surface('recorded-video').props.paused).toBe(true);
    // A redraw with the same connection sends nothing again.
    act(() => navigation.setParams({ videoName: 'again' } as never));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the own players', () => {
  // Timeouts are faked so that the hiding delay can be stepped exactly. The three kinds named here
  // stay real, so that asynchronous work between the steps can still settle.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('recorded: spinner until loaded, skips, seeking, pause keeps the controls, play hides them 2000 ms later', async () => {
    const parts = jest.fn();
    render(<CustomVideoPlayer uri="http://cdn.test/a.mp4" onParts={parts} />);
    const v = surface('recorded-video');
    expect(screen.getByTestId('video-buffering')).toBeTruthy();
    expect(v.props.classBuffer).toBe(true);
    // A length of 125 seconds is 2 x 60 + 5, hence the 02:05 expected below. The same callback
    // takes the spinner away.
    act(() => v.props.onLoad?.(125, 0));
    expect(screen.queryByTestId('video-buffering', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('video-tap'));
    expect(screen.getByTestId('video-duration')).toHaveTextContent('02:05');
    // Skips move by 15 seconds: from 40 forward to 55, then back to 40 and 25. No progress is
    // reported between the presses, so each skip has to start from the position the previous one
    // asked for, not from the last report of 40.
    act(() => v.props.onProgress?.(40));
    fireEvent.press(screen.getByTestId('skip-forward'));
    expect(v.seeks).toEqual([55]);
    fireEvent.press(screen.getByTestId('skip-back'));
    fireEvent.press(screen.getByTestId('skip-back'));
    expect(v.seeks).toEqual([55, 40, 25]);
    expect(screen.getByTestId('video-current-time')).toHaveTextContent('00:25');

    fireEvent.press(screen.getByTestId('play-pause'));
    expect(surface('recorded-video').props.paused).toBe(true);
    // While paused, 5000 ms pass, well beyond the hiding delay, and the controls must still be
    // there.
    await advance(5000);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-pause'));
    expect(surface('recorded-video').props.paused).toBe(false);
    // The delay counts from the press on play: at 1990 ms the controls are still shown, and 20 ms
    // later, at 2010, the limit of 2000 has been crossed.
    await advance(1990);
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    await advance(20);
    expect(screen.queryByTestId('video-controls', { includeHiddenElements: true })).toBeNull();
  });

  it('recorded: a drag pauses for its length and resumes at its end; the end of the video stops at its beginning', async () => {
    render(<CustomVideoPlayer uri="http://cdn.test/a.mp4" onParts={jest.fn()} />);
    act(() => surface('recorded-video').props.onLoad?.(100, 0));
    fireEvent.press(screen.getByTestId('video-tap'));
    const bar = screen.getByTestId('video-seek-bar');
    // Touching the bar pauses at once. The value change in the middle must not seek, which is why
    // the list holds a single 30 after the whole drag; letting go seeks and resumes, as the video
    // was playing before.
    fireEvent(bar, 'slidingStart', 10);
    expect(surface('recorded-video').props.paused).toBe(true);
    fireEvent(bar, 'valueChange', 30);
    fireEvent(bar, 'slidingComplete', 30);
    expect(surface('recorded-video').seeks).toEqual([30]);
    expect(surface('recorded-video').props.paused).toBe(false);
    // At the end the player pauses and seeks to 0, so the next play starts from the beginning.
    act(() => surface('recorded-video').props.onEnd?.());
    expect(surface('recorded-video').props.paused).toBe(true);
    expect(surface('recorded-video').seeks).toEqual([30, 0]);
  });

  // Each row carries a function that draws its player, not a finished element, so the rendering
  // and its mocks belong to the running test. The live row has no skip buttons.
  it.each([
    ['recorded', () => <CustomVideoPlayer uri="http://cdn.test/a.mp4" onParts={jest.fn()} />, 'video-tap', 'video-controls', ['play-pause', 'skip-forward', 'skip-back', 'full-screen-toggle']],
    ['live', () => <LiveStreamPlayer uri="http://live.test/p.m3u8" onParts={jest.fn()} onEnd={jest.fn()} />, 'live-stream-tap', 'live-stream-controls', ['play-pause', 'full-screen-toggle']],
  ])('%s: a tap on the veil hides the controls, a button only does its own action', (_name, draw, tap, controls, buttons) => {
    render(draw());
    fireEvent.press(screen.getByTestId(tap));
    // The buttons lie on the veil, whose own press hides the controls. Finding the controls after
    // each button shows that its press did not count as one on the veil as well.
    for (const button of buttons) {
      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByTestId(controls)).toBeTruthy();
    }
    expect(fullScreenCalls).toContain('landscape');
    fireEvent.press(screen.getByTestId(controls));
    expect(screen.queryByTestId(controls)).toBeNull();
    fireEvent.press(screen.getByTestId(tap));
    expect(screen.getByTestId(controls)).toBeTruthy();
  });

  // The orientation listener also has to notice an exit that the toggle did not start. The
  // landscape report after the toggle only confirms what was asked, so the parts are not hidden a
  // second time. On the portrait report they come back, and the bar is the one thing restored: no
  // new orientation is requested, because the screen has already left.
  it("recorded: leaving full screen without the toggle (Esc in a browser) gives the screen its parts back", () => {
    const parts = jest.fn();
    render(<CustomVideoPlayer uri="http://cdn.test/a.mp4" onParts={parts} />);
    // Reports while not in full screen touch nothing.
    rotate('PORTRAIT-UP');
    expect(parts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('video-tap'));
    fireEvent.press(screen.getByTestId('full-screen-toggle'));
    rotate('LANDSCAPE-LEFT');
    expect(parts.mock.calls).toEqual([['none']]);
    // Emptied here so that the comparison below sees the calls of the exit without those of the
    // entry.
    fullScreenCalls.length = 0;
    rotate('PORTRAIT-UP');
    expect(parts.mock.calls).toEqual([['none'], ['flex']]);
    expect(fullScreenCalls).toEqual(['bar-shown']);
    expect(screen.getByTestId('full-screen-toggle').props.accessibilityLabel).toBe('Full screen');
  });

  it('live: full screen by the toggle and the orientation, and leaving restores portrait, the bars and the parts', async () => {
    const parts = jest.fn();
    const ended = jest.fn();
    const { unmount } = render(<LiveStreamPlayer uri="http://live.test/p.m3u8" onParts={parts} onEnd={ended} />);
    expect(surface('live-stream-video').props).toMatchObject({ kind: 'hls', paused: false });
    fireEvent.press(screen.getByTestId('live-stream-tap'));
    fireEvent.press(screen.getByTestId('full-screen-toggle'));
    // The lists are compared whole, so the order counts as well as the content. On entry the
    // orientation is asked for first, then the bar is hidden and immersive mode set.
    expect(fullScreenCalls).toEqual(['landscape', 'bar-hidden', 'immersive']);
    expect(parts).toHaveBeenLastCalledWith('none');
    rotate('LANDSCAPE-LEFT');
    expect(screen.getByTestId('full-screen-toggle').props.accessibilityLabel).toBe('Leave full screen');
    act(() => surface('live-stream-video').props.onEnd?.());
    expect(ended).toHaveBeenCalledTimes(1);
    fullScreenCalls.length = 0;
    unmount();
    // Unmounting in full screen must undo everything by itself. The listener goes first, so the
    // turn back to portrait is not reported to a player that is being removed; the parts return as
    // well, or the screen would stay without its header.
    expect(fullScreenCalls).toEqual(['unlistened', 'not-immersive', 'portrait', 'bar-shown']);
    expect(parts).toHaveBeenLastCalledWith('flex');
  });
});

describe('the picture size', () => {
  // Outside full screen the height is the load width x 9 / 16: 390 gives 219.375 and 1280 gives
  // 720. In full screen the window's own size is taken and the load width ignored, as with 1920 by
  // 1080 against a load width of 1280. The third row covers the moment when full screen is already
  // reported but the window still has its upright size.
  it.each([
    ['a phone upright', false, { width: 390, height: 844 }, 390, { width: 390, height: 219.375 }],
    ['a phone turned, in full screen', true, { width: 844, height: 390 }, 390, { width: 844, height: 390 }],
    ['full screen reported before the window has turned', true, { width: 390, height: 844 }, 390, { width: 390, height: 844 }],
    ['a wide browser window', false, { width: 1280, height: 720 }, 1280, { width: 1280, height: 720 }],
    ['a wide browser in full screen', true, { width: 1920, height: 1080 }, 1280, { width: 1920, height: 1080 }],
    ['a tall screen in full screen', true, { width: 1080, height: 1920 }, 1080, { width: 1080, height: 1920 }],
  ])('%s', (_name, fullScreen, windowSize, loadWidth, size) => {
    const box = playerSize(fullScreen, windowSize, loadWidth);
    expect(box).toEqual(size);
    expect(box.height).toBeLessThanOrEqual(windowSize.height);
  });
});
