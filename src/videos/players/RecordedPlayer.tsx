// A recorded class: the own player (Android and the browser).
import { CustomVideoPlayer, type CustomVideoPlayerProps } from './CustomVideoPlayer';

export function RecordedPlayer({ uri, onParts }: CustomVideoPlayerProps & { pausedForCasting: boolean }) {
  // Casting leaves this player playing.
  return <CustomVideoPlayer uri={uri} onParts={onParts} />;
}
