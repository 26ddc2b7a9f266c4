import type { MediaSource, PickedMedia } from '../platform/mediaPicker';

export type MediaKind = 'picture' | 'video' | 'other';

const BUBBLE_PICTURE = /\.(jpeg|jpg|png|gif)$/;
const BUBBLE_VIDEO = /\.(mp4|mpeg|webm)$/;
// A file picked on the device may also be a phone's own video format.
const LOCAL_VIDEO = /\.(mp4|mpeg|webm|mov)$/;

/** What a message's content shows as: decided by its ending alone, whatever `is_file` says. */
export function contentKind(content: string): MediaKind {
  const lower = content.toLowerCase();
  if (BUBBLE_PICTURE.test(lower)) return 'picture';
  if (BUBBLE_VIDEO.test(lower)) return 'video';
  return 'other';
}

/** What a picked file shows as before it is sent: its address, else (browsers give blob addresses) its name. */
export function localKind(item: { uri: string; fileName?: string }): MediaKind {
  for (const name of [item.uri, item.fileName ?? '']) {
    const lower = name.toLowerCase();
    if (LOCAL_VIDEO.test(lower)) return 'video';
    if (BUBBLE_PICTURE.test(lower)) return 'picture';
  }
  return 'other';
}

/** A picked file in the composer, newest first in the list. */
export interface Attachment {
  uri: string;
  type: string;
  fileName: string;
  name: string;
  file?: Blob;
}

function lastExtension(uri: string): string | undefined {
  const path = uri.split(/[?#]/)[0];
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot > 0 && dot < last.length - 1 ? last.slice(dot + 1) : undefined;
}

function extensionOfType(type: string | undefined): string | undefined {
  const sub = type?.split('/')[1]?.split(';')[0]?.trim();
  if (!sub) return undefined;
  return sub === 'quicktime' ? 'mov' : sub;
}

/**
 * A picked file as the composer keeps it. Without a name from the picker it is named
 * "photo" or "video" with the file's last extension (or its media type's), so that an
 * address with dots elsewhere still names a picture as a picture.
 */
export function toAttachment(picked: PickedMedia, source: MediaSource): Attachment {
  const stem = source === 'video' ? 'video' : 'photo';
  const type = picked.type ?? (source === 'video' ? 'video/mp4' : 'image/jpeg');
  const given = typeof picked.fileName === 'string' && picked.fileName.trim() !== '' ? picked.fileName : undefined;
  const extension = lastExtension(picked.uri) ?? extensionOfType(type);
  const name = given ?? (extension ? `${stem}.${extension}` : stem);
  return { uri: picked.uri, type, fileName: name, name, file: picked.file };
}
