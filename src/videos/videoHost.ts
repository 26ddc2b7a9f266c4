// The client of the video-hosting service (the centre's own account there) and the
// back-end call for a folder's cover picture. Host calls carry the centre's token only.
import { ApiEndpoints } from '../core/api/ApiEndpoints';
import { headers, headersVimeo } from '../core/api/headers';
import { dataOf, expectStatus, missingField, type DataResult, type ServiceRequest } from '../core/api/results';
import { AppIdentity } from '../core/appIdentity';
import { VIMEO_API } from '../core/settings';

/** One folder of the centre at the host. */
export interface ProjectRecord {
  name?: string;
  metadata?: { connections?: { videos?: { uri?: string } } };
  [field: string]: unknown;
}

export interface VideoFileRecord {
  rendition?: string;
  link?: string;
  [field: string]: unknown;
}

export interface PictureSize {
  link_with_play_button?: string;
  link?: string;
  [field: string]: unknown;
}

/** One video of a folder. */
export interface VideoRecord {
  uri?: string;
  name?: string;
  duration?: number;
  created_time?: string;
  pictures?: { sizes?: PictureSize[] } | null;
  files?: VideoFileRecord[];
  [field: string]: unknown;
}

/** The host's REST base, without its trailing "/". */
export const HOST_BASE = VIMEO_API.replace(/\/+$/, '');

/** Renditions in the order they are preferred; no other is ever played. */
export const PREFERRED_RENDITIONS = ['720p', '540p', '360p', '240p'] as const;

/** The link of the best preferred rendition, or the empty text when the video has none of them. */
export function pickRendition(files: readonly VideoFileRecord[]): string {
  for (const rendition of PREFERRED_RENDITIONS) {
    const hit = files.find((f) => f.rendition === rendition);
    if (hit) return typeof hit.link === 'string' ? hit.link : '';
  }
  return '';
}

/** The folder's id: the fifth piece of its video-list path cut at every "/". */
export function folderIdOf(uri: unknown): string {
  return typeof uri === 'string' ? (uri.split('/')[4] ?? '') : '';
}

/** The video's id: the third piece of its path ("/videos/123"). */
export function videoIdOf(uri: unknown): string {
  return typeof uri === 'string' ? (uri.split('/')[2] ?? '') : '';
}

export const isVideoId = (id: unknown): id is string => typeof id === 'string' && /^\d+$/.test(id);

/** http(s) addresses only: nothing else is handed to a player or a television. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The host address of a path, or undefined when the result would leave the host's base:
 * the path comes from a route parameter, and the centre's token must reach the host alone.
 */
export function hostAddress(path: unknown): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  try {
    const base = new URL(HOST_BASE);
    const url = new URL(HOST_BASE + path);
    const root = base.href.replace(/\/+$/, '');
    return url.origin === base.origin && url.href.startsWith(`${root}/`) && url.username === '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function hostGet(path: string, token: string): () => ServiceRequest {
  return () => {
    const url = hostAddress(path);
    if (url === undefined) throw new Error('The address is outside the video host');
    return { url, method: 'GET', headers: headersVimeo(token) };
  };
}

/** The list in a done reply's `data`; a reply without it is the caller's failure, not an empty list. */
function listIn<T>(what: string) {
  return (status: number, body: unknown): DataResult<T[]> => {
    const data = dataOf(body);
    if (!Array.isArray(data)) throw missingField(what);
    return { status, data: data as T[] };
  };
}

/** The centre's folders (first page only). */
export function AllProjectsService(token: string): Promise<DataResult<ProjectRecord[]> | undefined> {
  return expectStatus(hostGet('/me/projects', token), 200, { complete: listIn<ProjectRecord>('folder list') });
}

/** A folder's videos (first page only), at the path the host gave for the folder. */
export function AllVideosByProjectsService(uri: string, token: string): Promise<DataResult<VideoRecord[]> | undefined> {
  return expectStatus(hostGet(uri, token), 200, { complete: listIn<VideoRecord>('video list') });
}

/** The address of the video's MP4 file in the preferred rendition, or the empty text. */
export function MP4VideoUrlService(id: string, token: string): Promise<DataResult<string> | undefined> {
  const request = () => {
    if (!isVideoId(id)) throw new Error('A video id is digits only');
    return hostGet(`/videos/${id}`, token)();
  };
  return expectStatus<DataResult<string>>(
    request,
    200,
    {
      complete: (status, body) => {
        const files = (body as VideoRecord | null | undefined)?.files;
        if (!Array.isArray(files)) throw missingField('file list');
        return { status, data: pickRendition(files) };
      },
    },
  );
}

/** The folder's cover picture, from the back end (the member's token); `data` is absent when it has none. */
export function GetProjectImage(token: string, args: { project: string | undefined }): Promise<DataResult<unknown> | undefined> {
  return expectStatus<DataResult<unknown>>(
    { url: ApiEndpoints.getProjectImages, headers: headers(token), json: { project: args.project, app_name: AppIdentity.name } },
    200,
  );
}
