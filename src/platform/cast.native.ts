import { createElement, useMemo } from 'react';
import { NativeModules } from 'react-native';
import type { CastAdapter, CastButtonProps, CastMediaClient } from './cast';

export type { CastAdapter, CastButtonProps, CastMediaClient } from './cast';

type GoogleCast = typeof import('react-native-google-cast');

// A build without the Cast SDK (a development client, the tests) has no native session manager:
// it gets no button and never a connection instead of failing at the first draw.
const sdk: GoogleCast | null = NativeModules.RNGCSessionManager ? (require('react-native-google-cast') as GoogleCast) : null;

function CastButton({ style, tintColor, testID, accessibilityLabel }: CastButtonProps) {
  if (!sdk) return null;
  return createElement(sdk.CastButton, { style: { ...style, tintColor }, tintColor, testID, accessibilityLabel });
}

function useSdkClient(): CastMediaClient | null {
  const client = (sdk as GoogleCast).useRemoteMediaClient();
  // One wrapper per connection, so a caller can tell a new connection from a redraw.
  return useMemo(() => (client ? { load: (contentUrl: string) => client.loadMedia({ mediaInfo: { contentUrl } }) } : null), [client]);
}

const none = () => null;

export const cast: CastAdapter = sdk ? { available: true, CastButton, useCastClient: useSdkClient } : { available: false, CastButton: none, useCastClient: none };
