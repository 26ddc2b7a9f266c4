import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceHandle {
  seek(seconds: number): void;
}

export interface VideoSurfaceProps {
  uri: string;
  /** An HLS playlist ("m3u8"), or a plain file. */
  kind: 'file' | 'hls';
  paused: boolean;
  /** The platform's own controls (the iOS players). */
  nativeControls?: boolean;
  loop?: boolean;
  /** The recorded-class buffer: 15 s at least, 50 s at most, 2.5 s before the start, 5 s after a stall. */
  classBuffer?: boolean;
  /** Once the picture can play: its duration and position in seconds. */
  onLoad?: (duration: number, currentTime: number) => void;
  onProgress?: (currentTime: number) => void;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
