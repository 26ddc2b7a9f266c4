// The players over the browser's full screen, which a browser may refuse or lack.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomVideoPlayer } from './CustomVideoPlayer';
import { LiveStreamPlayer } from './LiveStreamPlayer';

jest.mock('./VideoSurface', () => ({ VideoSurface: jest.requireActual('../videoFakesTestKit').FakeVideoSurface }));
// The .ts extension names that exact file, so no platform-suffixed variant is picked in its place.
jest.mock('../../platform/videoFullScreen', () => jest.requireActual('../../platform/videoFullScreen.ts'));

type Answer = 'grants' | 'refuses' | 'throws' | 'missing';

/** A page whose full screen answers as told; a granted request reports the change as a browser does. */
function browserPage(answer: Answer) {
  const listeners = new Set<() => void>();
  const page = {
    fullscreenElement: null as unknown,
    documentElement: {} as { requestFullscreen?: () => Promise<void> },
    // The element is cleared before the listeners run, so that they read the new state.
    exitFullscreen: async () => {
      page.fullscreenElement = null;
      listeners.forEach((fn) => fn());
    },
    addEventListener: (_name: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_name: string, fn: () => void) => listeners.delete(fn),
  };
  // 'missing' matches no branch, so requestFullscreen stays undefined. 'refuses' rejects a
  // promise, while 'throws' fails during the call itself, and the players must survive both.
  if (answer === 'grants') {
    page.documentElement.requestFullscreen = async () => {
      page.fullscreenElement = {};
      listeners.forEach((fn) => fn());
    };
  } else if (answer === 'refuses') {
    page.documentElement.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'));
  } else if (answer === 'throws') {
    page.documentElement.requestFullscreen = () => {
      throw new TypeError('not allowed');
    };
  }
  return page;
}

// Removes the global page so that it does not reach later tests.
afterEach(() => delete (globalThis as { document?: unknown }).document);

/**
 * Each row holds the player's name, how to draw it, and the test id of the tap area that brings up
 * its controls.
 */
const players = [
  ['recorded', (onParts: jest.Mock) => <CustomVideoPlayer uri="http://cdn.test/a.mp4" onParts={onParts} />, 'video-tap'],
  ['live', (onParts: jest.Mock) => <LiveStreamPlayer uri="http://live.test/p.m3u8" onParts={onParts} onEnd={jest.fn()} />, 'live-stream-tap'],
] as const;

describe.each(players)('the %s player in a browser', (_name, draw, tap) => {
  it.each<[Answer, string[][]]>([
    ['refuses', []],
    ['throws', []],
    ['missing', []],
    ['grants', [['none']]],
  ])('whose full screen %s: the screen loses its parts only once full screen is entered', async (answer, parts) => {
    // Must stand before the render, since useFullScreen subscribes when the player mounts.
    (globalThis as { document?: unknown }).document = browserPage(answer);
    const onParts = jest.fn();
    render(draw(onParts));
    // The controls start hidden, so the toggle exists only after this tap.
    fireEvent.press(screen.getByTestId(tap));
    await act(async () => {
      fireEvent.press(screen.getByTestId('full-screen-toggle'));
      // Lets the request's promise settle inside act.
      await Promise.resolve();
    });
    expect(onParts.mock.calls).toEqual(parts);
    expect(screen.getByTestId('full-screen-toggle').props.accessibilityLabel).toBe(answer === 'grants' ? 'Leave full screen' : 'Full screen');
    if (answer !== 'grants') return;
    // Leaving by the toggle gives the parts back.
    await act(async () => {
      fireEvent.press(screen.getByTestId('full-screen-toggle'));
      await Promise.resolve();
    });
    // The toggle sends 'flex', and so does the reported change, so only the last call is checked.
    expect(onParts).toHaveBeenLastCalledWith('flex');
  });
});
