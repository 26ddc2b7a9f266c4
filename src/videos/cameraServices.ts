// The back end's cameras, recordings, live streams and ratings of a folder's videos.
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { headers } from '../core/api/headers';
import { expectStatus, type DataResult } from '../core/api/results';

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

function call<D>(token: string, address: Address, expected: number | number[], json?: Record<string, unknown>) {
  return expectStatus<DataResult<D>>({ url: ApiEndpoints[address], headers: headers(token), json }, expected);
}

export const CameraListService = (token: string) => call<CameraRecord[]>(token, 'listCamaras', 200);

export const IsAnyCamaraRecordingByFolderService = (token: string, folder: string) =>
  call<RecordingRecord[]>(token, 'getIsRecordingByFolder', 200, { vimeo_folder: folder });

export const StartRecordService = (token: string, folder: string, camera: CameraRecord['id']) =>
  call<RecordingRecord>(token, 'startRecord', 200, { vimeo_folder: folder, camera_id: camera });

export const StopRecordService = (token: string, camera: CameraRecord['id']) =>
  call<unknown>(token, 'stopRecord', [200, 201], { camera_id: camera });

export const StartStreamingService = (token: string, folder: string, camera: CameraRecord['id']) =>
  call<unknown>(token, 'startStreaming', 200, { vimeo_folder: folder, camera_id: camera });

export const StopStreamingService = (token: string, camera: CameraRecord['id']) =>
  call<unknown>(token, 'stopStreaming', [200, 201], { camera_id: camera });

/** The folder's running stream; `data` is absent when none runs. */
export const GetStreamingService = (token: string, folder: string) =>
  call<StreamRecord | null | undefined>(token, 'getStreaming', 200, { vimeo_folder: folder });

export const RatingVideoByUserService = (token: string, folder: string) =>
  call<RatingLists | null | undefined>(token, 'getRatingVideosByUser', 200, { vimeo_folder: folder });

export const RatingVideoService = (token: string, rating: number, video: string, folder: string) =>
  call<RatingLists | null | undefined>(token, 'ratingVideo', 201, { rating, vimeo_video: video, vimeo_folder: folder });
