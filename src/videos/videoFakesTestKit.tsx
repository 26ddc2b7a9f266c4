// Stand-ins for the device's parts of the players, shared by the video tests through jest.mock.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import type { OrientationName, VideoFullScreen } from '../platform/videoFullScreen';
import type { VideoSurfaceHandle, VideoSurfaceProps } from './players/VideoSurface.types';

export interface FakeSurface {
  props: VideoSurfaceProps;
  seeks: number[];
}
/** The pictures drawn so far, by testID; the last drawing of each wins. */
export const surfaces = new Map<string, FakeSurface>();

export const FakeVideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(function FakeVideoSurface(props, ref) {
  const id = props.testID ?? 'video';
  const entry = surfaces.get(id) ?? { props, seeks: [] };
  entry.props = props;
  surfaces.set(id, entry);
  useImperativeHandle(ref, () => ({ seek: (s: number) => void entry.seeks.push(s) }));
  return <View testID={id} accessibilityLabel={`${props.uri} ${props.paused ? 'paused' : 'playing'}`} />;
});

export const surface = (id: string): FakeSurface => {
  const s = surfaces.get(id);
  if (!s) throw new Error(`no picture ${id}`);
  return s;
};

/** Casting as a test sets it up: `castClient` is the connected television, or null. */
export const fakeCast = {
  available: false,
  CastButton: () => null,
  useCastClient: () => castState.client,
};
export const castState: { client: { load: jest.Mock } | null } = { client: null };

/** Full screen: the calls made, and `rotate` to report an orientation to the listener. */
export const fullScreenCalls: string[] = [];
let orientationListener: ((o: OrientationName) => void) | null = null;
export const fakeFullScreen: VideoFullScreen = {
  partsHideOnEntry: false,
  lockLandscapeLeft: () => void fullScreenCalls.push('landscape'),
  lockPortrait: () => void fullScreenCalls.push('portrait'),
  setImmersive: (on) => void fullScreenCalls.push(on ? 'immersive' : 'not-immersive'),
  setStatusBarHidden: (hidden) => void fullScreenCalls.push(hidden ? 'bar-hidden' : 'bar-shown'),
  onOrientation(listener) {
    orientationListener = listener;
    return () => {
      if (orientationListener === listener) orientationListener = null;
      fullScreenCalls.push('unlistened');
    };
  },
};
export const rotate = (o: OrientationName) => act(() => orientationListener?.(o));
