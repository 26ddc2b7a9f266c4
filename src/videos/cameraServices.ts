// The back end's cameras, recordings, live streams and ratings of a folder's videos.
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { headers } from '../core/api/headers';
import { dataOf, expectStatus, missingField, rawReply, readReply, type DataResult, type ServiceError, type StatusFailure } from '../core/api/results';
import { wasRedirected } from './stopRedirect';

export interface CameraRecord {
  id: number | string;
  name?: string;
  recording?: boolean | number;
  [field: string]: unknown;
}

export interface RecordingRecord {
  camera_id: number | string;
  created_at?: string;
  [field: string]: unknown;
}

export interface StreamRecord extends RecordingRecord {
  /** The stream's HLS playlist; it answers 200 once the stream can be watched. */
  video?: string;
}

export interface RatingAverageRecord {
  vimeo_video_id: number | string;
  average: number | string;
  cant: number | string;
  [field: string]: unknown;
}

export interface RatedVideoRecord {
  vimeo_video_id: number | string;
  [field: string]: unknown;
}

/** The folder's averages, then the videos the member has rated. */
export type RatingLists = [RatingAverageRecord[]?, RatedVideoRecord[]?];

type Address =
  | 'listCamaras'
  | 'getIsRecordingByFolder'
  | 'startRecord'
  | 'stopRecord'
  | 'startStreaming'
  | 'stopStreaming'
  | 'getStreaming'
  | 'getRatingVideosByUser'
  | 'ratingVideo';

function call<D>(token: string, address: Address, expected: number | number[], json?: Record<string, unknown>, read = false) {
  return expectStatus<DataResult<D>>({ url: ApiEndpoints[address], headers: headers(token), json }, expected, { requireData: read });
}

/**
 * A read whose `data` may be absent ("none there"), but whose body must be JSON: an empty or
 * unreadable 200 is a failure, never "none".
 */
function readMaybe<D>(token: string, address: Address, json: Record<string, unknown>) {
  return expectStatus<DataResult<D>>({ url: ApiEndpoints[address], headers: headers(token), json }, 200, {
    complete: (status, body) => {
      if (body === undefined) throw missingField('JSON body');
      return { status, data: dataOf(body) as D };
    },
  });
}

/**
 * A stop is sent unfollowed: the back end's 301 (a recording too short to keep) is the
 * answer itself, and reaches the caller as { status: 301 } like any other refusal.
 */
async function stop(token: string, address: 'stopRecord' | 'stopStreaming', camera: CameraRecord['id']): Promise<DataResult<unknown> | undefined> {
  const url = ApiEndpoints[address];
  let response: Response;
  try {
    response = await rawReply({ url, headers: headers(token), json: { camera_id: camera }, redirect: 'manual' });
  } catch (e) {
    throw { status: e as ServiceError } satisfies StatusFailure;
  }
  if (wasRedirected(response, url)) throw { status: 301 } satisfies StatusFailure;
  let reply;
  try {
    reply = await readReply(response);
  } catch (e) {
    throw { status: e as ServiceError } satisfies StatusFailure;
  }
  if (!reply.ok) throw { status: reply.status } satisfies StatusFailure;
  return reply.status === 200 || reply.status === 201 ? { status: reply.status, data: dataOf(reply.body) } : undefined;
}

export const CameraListService = (token: string) => call<CameraRecord[]>(token, 'listCamaras', 200, undefined, true);

export const IsAnyCamaraRecordingByFolderService = (token: string, folder: string) =>
  call<RecordingRecord[]>(token, 'getIsRecordingByFolder', 200, { vimeo_folder: folder }, true);

export const StartRecordService = (token: string, folder: string, camera: CameraRecord['id']) =>
  call<RecordingRecord>(token, 'startRecord', 200, { vimeo_folder: folder, camera_id: camera });

export const StopRecordService = (token: string, camera: CameraRecord['id']) => stop(token, 'stopRecord', camera);

export const StartStreamingService = (token: string, folder: string, camera: CameraRecord['id']) =>
  call<unknown>(token, 'startStreaming', 200, { vimeo_folder: folder, camera_id: camera });

export const StopStreamingService = (token: string, camera: CameraRecord['id']) => stop(token, 'stopStreaming', camera);

/** The folder's running stream; `data` is absent when none runs. */
export const GetStreamingService = (token: string, folder: string) =>
  readMaybe<StreamRecord | null | undefined>(token, 'getStreaming', { vimeo_folder: folder });

export const RatingVideoByUserService = (token: string, folder: string) =>
  readMaybe<RatingLists | null | undefined>(token, 'getRatingVideosByUser', { vimeo_folder: folder });

export const RatingVideoService = (token: string, rating: number, video: string, folder: string) =>
  call<RatingLists | null | undefined>(token, 'ratingVideo', 201, { rating, vimeo_video: video, vimeo_folder: folder });
