import type YoutubeIframe from 'react-native-youtube-iframe';

/** The video site's embedded player on the phones. */
export function TutorialPlayer({ videoId, height }: { videoId?: string; height: number }) {
  // Loaded when a tutorial opens: drawing the registration screen never needs the web view's native module.
  const YoutubePlayer = (require('react-native-youtube-iframe') as { default: typeof YoutubeIframe }).default;
  return <YoutubePlayer height={height} videoId={videoId} />;
}
