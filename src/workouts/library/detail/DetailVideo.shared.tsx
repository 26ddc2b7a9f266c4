import { retryingLazy } from '../../../core/navigation/retryingLazy';
import { useWindowDimensions } from 'react-native';
import { embeddedVideoId, getHeightFor16_9 } from '../../run';

export interface DetailVideoProps {
  /** The exercise's own video on the public video site, when it has one. */
  customVideo: unknown;
  /** The video file: the folder, the id and ".mp4". */
  uri: string;
  /** The plan's page starts the platform player by itself; the library's waits. */
  autoPlay: boolean;
  setHide: (display: 'none' | 'flex') => void;
}

// The players (video, web view) load with the first video shown, not with the pages.
const EmbeddedVideo = retryingLazy(() => import('../../run/players').then((m) => ({ default: m.EmbeddedVideo })));

export const hasOwnVideo = (customVideo: unknown) => typeof customVideo === 'string' && customVideo !== '';

/** The embedded player for an own video; nothing when its id is not a plain video id. */
export function OwnVideo({ customVideo }: { customVideo: unknown }) {
  const { width } = useWindowDimensions();
  const id = embeddedVideoId(customVideo);
  return id ? <EmbeddedVideo videoId={id} width={width} height={getHeightFor16_9(width)} /> : null;
}
