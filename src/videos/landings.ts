// What a landed stop or rating changed, told to every open copy of a folder: a reload alone
// would not do, since a load never returns the control to idle and a rating dialog already
// open would still offer a second rating.
import { useWriteNews, writes } from '../core/writes';
import type { CameraRecord, RatingLists } from './cameraServices';

export type Landing =
  /** A stop of this camera landed, whatever its outcome: the camera no longer runs for this app. */
  | { kind: 'stopped'; camera: CameraRecord['id'] }
  /** A rating of `video` in `folder` was taken; `lists` are the folder's lists after it, as the reply gave them. */
  | { kind: 'rated'; folder: string; video: string; lists: RatingLists | null | undefined };

const FOLDER_NEWS = 'videos.folder';

/** Tells every mounted folder screen. Only for a landing whose session is still signed in. */
export function announce(landing: Landing): void {
  writes.tell(FOLDER_NEWS, landing);
}

/** Runs `handler` (its latest version) for each landing while the component is mounted. */
export function useLandings(handler: (landing: Landing) => void): void {
  useWriteNews<Landing>(FOLDER_NEWS, handler);
}
