// Casting to a television. The phone builds use Google Cast (cast.native.ts); browsers and
// tests have no casting here, so there is no button and never a connection.
import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

/** The connected television's media client. */
export interface CastMediaClient {
  /** Loads a media item by its content address; settles once the television has loaded it. */
  load(contentUrl: string): Promise<void>;
}

export interface CastButtonProps {
  style?: ViewStyle;
  tintColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

export interface CastAdapter {
  /** False where the platform offers no casting: callers show no cast button then. */
  available: boolean;
  /** The button that offers the televisions in reach and connects to the chosen one. */
  CastButton(props: CastButtonProps): ReactElement | null;
  /** The connected television's client, or null while none is connected. */
  useCastClient(): CastMediaClient | null;
}

export const cast: CastAdapter = {
  available: false,
  CastButton: () => null,
  useCastClient: () => null,
};
