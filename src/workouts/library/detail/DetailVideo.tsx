import { lazy, Suspense } from 'react';
import { OwnVideo, hasOwnVideo, type DetailVideoProps } from './DetailVideo.shared';

export type { DetailVideoProps };

const ExerciseVideoPlayer = lazy(() => import('./ExerciseVideoPlayer').then((m) => ({ default: m.ExerciseVideoPlayer })));

/** Android and the browser: the app's own player for the video file. */
export function DetailVideo({ customVideo, uri, setHide }: DetailVideoProps) {
  if (hasOwnVideo(customVideo)) return <OwnVideo customVideo={customVideo} />;
  return (
    <Suspense fallback={null}>
      <ExerciseVideoPlayer uri={uri} setHide={setHide} />
    </Suspense>
  );
}
