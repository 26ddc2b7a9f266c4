// Seed of the video classes: the centre's folders and videos at the video host, its cameras,
// a recording under way on another phone, and other members' ratings.
import { hashPassword } from './passwords';
import { blankAccount } from './seed';
import type { State } from './state';

export const COACH = { email: 'coach@quorvel.app', password: 'coach1234' } as const;
export const COACH_ACCOUNT_ID = 60;

/** The host's user that owns the centre's folders. */
export const HOST_USER = 900;

export interface HostVideo {
  id: number;
  folder: string;
  name: string;
  duration: number;
  /** Seconds before the seed. */
  age: number;
  /** Rendition → fixture file. */
  files: [string, string][];
}

export interface HostFolder {
  id: string;
  name: string;
  /** Set for folders the tests add: the `uri` the host would give, as is. */
  uri?: string;
}

export interface CameraRow {
  id: number;
  name: string;
  branchId: number;
}

/** A recording or a stream under way; times are milliseconds since 1970. */
export interface CameraRun {
  id: number;
  cameraId: number;
  folder: string;
  kind: 'record' | 'stream';
  startedAt: number;
  accountId: number;
}

export interface RatingRow {
  accountId: number;
  folder: string;
  video: string;
  rating: number;
}

export interface VideoState {
  folders: HostFolder[];
  videos: HostVideo[];
  cameras: CameraRow[];
  runs: CameraRun[];
  ratings: RatingRow[];
  /** Folders past the host's first page. */
  morePages: HostFolder[];
}

const FULL: [string, string][] = [
  ['1080p', 'class-720p.mp4'],
  ['720p', 'class-720p.mp4'],
  ['360p', 'class-360p.mp4'],
];

export function emptyVideoState(): VideoState {
  return { folders: [], videos: [], cameras: [], runs: [], ratings: [], morePages: [] };
}

export function seedVideos(state: State): void {
  const coach = blankAccount({
    id: COACH_ACCOUNT_ID,
    name: 'Carla Coach',
    email: COACH.email,
    passwordHash: hashPassword(COACH.password),
    branchId: 1,
    role: 'Coach',
    stateFee: { fee: { automated_training: 1, automated_nutrition: 1 } },
  });
  state.accounts.set(coach.id, coach);
  const now = Date.now();
  state.videos = {
    folders: [
      { id: '1001', name: 'Yoga Flow' },
      { id: '1002', name: 'HIIT Express' },
      { id: '1003', name: 'Spinning' },
    ],
    morePages: [{ id: '1004', name: 'Archive 2019' }],
    videos: [
      { id: 501, folder: '1001', name: 'Morning flow', duration: 3725, age: 3 * 86_400, files: FULL },
      { id: 502, folder: '1001', name: 'Hip openers', duration: 1805, age: 12 * 86_400, files: [['360p', 'class-360p.mp4'], ['540p', 'class-720p.mp4']] },
      { id: 503, folder: '1001', name: 'Original upload', duration: 95, age: 40 * 86_400, files: [['1080p', 'class-720p.mp4'], ['source', 'class-720p.mp4']] },
      { id: 511, folder: '1002', name: 'Tabata 20', duration: 1200, age: 2 * 3600, files: FULL },
      { id: 521, folder: '1003', name: 'Climb intervals', duration: 2700, age: 5 * 86_400, files: FULL },
    ],
    cameras: [
      { id: 1, name: 'Room 1', branchId: 1 },
      { id: 2, name: 'Box', branchId: 1 },
      { id: 3, name: 'Cycle room', branchId: 1 },
      { id: 7, name: 'North hall', branchId: 2 },
    ],
    // Started on another phone a quarter of an hour ago.
    runs: [{ id: 1, cameraId: 3, folder: '1003', kind: 'record', startedAt: now - 15 * 60_000, accountId: COACH_ACCOUNT_ID }],
    ratings: [
      { accountId: 2, folder: '1001', video: '501', rating: 4 },
      { accountId: 3, folder: '1001', video: '501', rating: 5 },
      { accountId: 4, folder: '1001', video: '501', rating: 4 },
      { accountId: 2, folder: '1001', video: '502', rating: 3 },
    ],
  };
}
