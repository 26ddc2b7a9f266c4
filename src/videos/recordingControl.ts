// The coach's recording control: what a load, a start, a stop and the end of a stream do to it.
import { failureStatus } from '../core/api/results';

export type CaptionKey =
  | 'Video.Video.view.camera'
  | 'Video.Video.view.recording'
  | 'Video.Video.view.preparing'
  | 'Video.Video.view.streaming';

export interface ControlState {
  caption: CaptionKey;
  active: boolean;
  streaming: boolean;
  streamAddress: string | null;
  cameraId: number | string | null;
  /** Milliseconds already run when the stopwatch starts. */
  elapsed: number;
  stopping: boolean;
}

export const initialControl: ControlState = {
  caption: 'Video.Video.view.camera',
  active: false,
  streaming: false,
  streamAddress: null,
  cameraId: null,
  elapsed: 0,
  stopping: false,
};

export type ControlEvent =
  /** A load found the folder's stream. */
  | { type: 'streamFound'; cameraId: number | string; elapsed: number }
  /** A load found a recording into the folder, or "Record" started. */
  | { type: 'recording'; cameraId: number | string; elapsed: number }
  /** The stream's playlist answered 200. */
  | { type: 'playlistReady'; address: string }
  | { type: 'stopStarted' }
  /** Back to idle; the camera and the stopwatch start stay. */
  | { type: 'reset' };

export function controlReducer(state: ControlState, event: ControlEvent): ControlState {
  switch (event.type) {
    case 'streamFound':
      // Preparing has no address: the player shows again only once the playlist answers.
      return { ...state, cameraId: event.cameraId, elapsed: event.elapsed, caption: 'Video.Video.view.preparing', active: true, streaming: true, streamAddress: null };
    case 'recording':
      // A recording replaces a stream that ended elsewhere: its player goes, and a stop stops the recording.
      return { ...state, cameraId: event.cameraId, elapsed: event.elapsed, caption: 'Video.Video.view.recording', active: true, streaming: false, streamAddress: null };
    case 'playlistReady':
      return { ...state, caption: 'Video.Video.view.streaming', streamAddress: event.address };
    case 'stopStarted':
      return { ...state, stopping: true };
    case 'reset':
      return { ...state, active: false, streaming: false, stopping: false, streamAddress: null, caption: 'Video.Video.view.camera' };
  }
}

/** The back end sends a camera's id as a number or as its digits. */
export function sameCamera(a: ControlState['cameraId'] | undefined, b: ControlState['cameraId'] | undefined): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** What a press of the control does: stop a running thing, open the camera list, or nothing while stopping. */
export function pressAction(state: ControlState): 'stop' | 'cameras' | 'ignore' {
  if (state.stopping) return 'ignore';
  return state.active && state.cameraId != null ? 'stop' : 'cameras';
}

export interface StopOutcome {
  alert: 'not_save' | 'problem' | null;
  /** Milliseconds before the live state loads again. */
  reloadAfter: number;
}

/** After a stop request: which alert shows and when the live state reloads (the reset always follows). */
export function stopOutcome(streaming: boolean, outcome: { ok: true; value: unknown } | { ok: false; error: unknown }): StopOutcome {
  if (outcome.ok && outcome.value !== undefined) return { alert: null, reloadAfter: streaming ? 1000 : 0 };
  const status = outcome.ok ? undefined : failureStatus(outcome.error);
  return { alert: status === 301 ? 'not_save' : 'problem', reloadAfter: 0 };
}
