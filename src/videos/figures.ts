// What a video card and the stopwatch show, worked out from the host's and the back end's records.
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { RatedVideoRecord, RatingAverageRecord } from './cameraServices';
import type { PictureSize, VideoRecord } from './videoHost';
import { videoIdOf } from './videoHost';

dayjs.extend(relativeTime);

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds after midnight as "HH:mm:ss"; a day or more shows only what is left below 24 hours. */
export function formatDuration(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0)) % 86_400;
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** Elapsed milliseconds as two-digit hours, minutes and seconds. */
export function formatElapsed(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** The upload time in words relative to now, in the date library's own English. */
export function uploadedAgo(created: unknown, now: number = Date.now()): string {
  if (typeof created !== 'string' || created === '') return '';
  const at = dayjs(created);
  return at.isValid() ? at.locale('en').from(dayjs(now)) : '';
}

/** Milliseconds since a back-end time; an unreadable time counts from now. */
export function elapsedSince(createdAt: unknown, now: number = Date.now()): number {
  const at = typeof createdAt === 'string' ? dayjs(createdAt) : null;
  return at && at.isValid() ? now - at.valueOf() : 0;
}

/** Ids compare as text, so 42 and "42" are the same video. */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export interface CardFigures {
  id: string;
  /** One decimal at most, no trailing zeros. */
  average: number;
  count: number;
  rated: boolean;
}

export function cardFigures(video: VideoRecord, averages: readonly RatingAverageRecord[], rated: readonly RatedVideoRecord[]): CardFigures {
  const id = videoIdOf(video.uri);
  const entry = averages.find((a) => sameId(a.vimeo_video_id, id));
  const raw = entry ? Number.parseFloat(String(entry.average)) : 0;
  const count = entry ? Number(entry.cant) : 0;
  return {
    id,
    average: Number.isFinite(raw) ? Math.round(raw * 10) / 10 : 0,
    count: Number.isFinite(count) ? count : 0,
    rated: rated.some((r) => sameId(r.vimeo_video_id, id)),
  };
}

/** The card's picture: the sixth size, else the largest there is, else none. */
export function thumbnailOf(video: VideoRecord): string | undefined {
  const sizes = Array.isArray(video.pictures?.sizes) ? video.pictures.sizes : [];
  const width = (s: PictureSize) => (typeof s?.width === 'number' ? s.width : 0);
  const pick = sizes[5] ?? sizes.reduce<PictureSize | undefined>((best, s) => (best === undefined || width(s) >= width(best) ? s : best), undefined);
  const link = pick?.link_with_play_button ?? pick?.link;
  return typeof link === 'string' && link !== '' ? link : undefined;
}
