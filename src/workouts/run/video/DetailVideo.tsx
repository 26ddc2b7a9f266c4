import { OverlayVideoPlayer, type OverlayVideoPlayerProps } from './OverlayVideoPlayer';

/** An exercise video file in a detail panel: the app's own player with its full-screen cycle. */
export function DetailVideo(props: OverlayVideoPlayerProps) {
  return <OverlayVideoPlayer {...props} modal />;
}
