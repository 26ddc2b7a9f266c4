/*
 * Checks the recording control's pure functions, mostly through tables of cases. A case for the
 * reducer or for pressAction lists events, which run folds through controlReducer from the idle
 * state, so the state under test is one that events really build. stopOutcome needs no control
 * state and gets its two arguments directly.
 */
import { controlReducer, initialControl, pressAction, stopOutcome, type ControlEvent, type ControlState } from './recordingControl';

const run = (events: ControlEvent[], from: ControlState = initialControl) => events.reduce(controlReducer, from);
/**
 * The two fixtures differ in camera and elapsed time, so an expected 3 and 5000, or 4 and 9000,
 * shows which event set the values last.
 */
const found = { type: 'streamFound', cameraId: 3, elapsed: 5000 } as const;
const recording = { type: 'recording', cameraId: 4, elapsed: 9000 } as const;

describe('controlReducer', () => {
  // The expected state is partial: toMatchObject below compares only the fields a row lists.
  it.each<[string, ControlEvent[], Partial<ControlState>]>([
    ['a load that finds a stream prepares it', [found], { caption: 'Video.Video.view.preparing', active: true, streaming: true, streamAddress: null, cameraId: 3, elapsed: 5000 }],
    ['the playlist answering streams', [found, { type: 'playlistReady', address: 'http://h/p.m3u8' }], { caption: 'Video.Video.view.streaming', streamAddress: 'http://h/p.m3u8' }],
    ['a recording found or started records', [recording], { caption: 'Video.Video.view.recording', active: true, streaming: false, cameraId: 4, elapsed: 9000 }],
    [
      'a recording found after a stream drops the stream and its player',
      [found, { type: 'playlistReady', address: 'http://h/p.m3u8' }, recording],
      { caption: 'Video.Video.view.recording', active: true, streaming: false, streamAddress: null, cameraId: 4 },
    ],
    [
      'a load that finds the stream still running prepares it again, without its old address',
      [found, { type: 'playlistReady', address: 'http://h/p.m3u8' }, found],
      { caption: 'Video.Video.view.preparing', streaming: true, streamAddress: null },
    ],
    ['a stop sets stopping over the running state', [recording, { type: 'stopStarted' }], { stopping: true, active: true }],
    [
      'the reset keeps camera and stopwatch',
      [found, { type: 'playlistReady', address: 'a' }, { type: 'stopStarted' }, { type: 'reset' }],
      { caption: 'Video.Video.view.camera', active: false, streaming: false, stopping: false, streamAddress: null, cameraId: 3, elapsed: 5000 },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });
});

describe('pressAction', () => {
  // In the last row camera 4 is still known after the reset; the press opens the cameras because
  // active is false.
  it.each<[string, ControlEvent[], ReturnType<typeof pressAction>]>([
    ['idle opens the cameras', [], 'cameras'],
    ['recording stops', [recording], 'stop'],
    ['while stopping ignores', [recording, { type: 'stopStarted' }], 'ignore'],
    ['after the reset opens the cameras again', [recording, { type: 'reset' }], 'cameras'],
  ])('%s', (_name, events, action) => expect(pressAction(run(events))).toBe(action));

  it('with no camera known opens the cameras even while active', () => {
    // Built by hand, because both events that set active also carry a camera id.
    expect(pressAction({ ...initialControl, active: true, cameraId: null })).toBe('cameras');
  });
});

describe('stopOutcome', () => {
  // An ok outcome is judged by whether its value is defined, not by the status inside it: 200 and
  // 201 both raise no alert, and the wait of 1000 ms comes from streaming being true. Among
  // failures, 301 gives 'not_save' and 500 gives 'problem'.
  it.each([
    ['a recording stopped', false, { ok: true, value: { status: 200 } }, { alert: null, reloadAfter: 0 }],
    ['a stream stopped', true, { ok: true, value: { status: 201 } }, { alert: null, reloadAfter: 1000 }],
    ['a too-short recording', false, { ok: false, error: { status: 301 } }, { alert: 'not_save', reloadAfter: 0 }],
    ['a failed stream stop', true, { ok: false, error: { status: 500 } }, { alert: 'problem', reloadAfter: 0 }],
    ['another success status', true, { ok: true, value: undefined }, { alert: 'problem', reloadAfter: 0 }],
  ] as const)('%s', (_name, streaming, outcome, expected) => {
    expect(stopOutcome(streaming, outcome)).toEqual(expected);
  });
});
