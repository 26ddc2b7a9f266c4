import { WebView } from 'react-native-webview';
import { allowedInPlayer, embedAddress, EMBED_ORIGIN } from './embedAddress';

/** The phones: the video site's embed page in a web view that goes nowhere else. */
export function EmbeddedVideo({ videoId, width, height }: { videoId: string; width: number; height: number }) {
  return (
    <WebView
      source={{ uri: embedAddress(videoId) }}
      style={{ width, height }}
      originWhitelist={[EMBED_ORIGIN]}
      onShouldStartLoadWithRequest={(request) => allowedInPlayer(request.url)}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      testID="embedded-video"
    />
  );
}
