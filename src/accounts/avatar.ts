import type { Picture } from '../platform/imagePicker';

/** The turn applied to a camera picture by the rotation the camera reports. */
export function rotationAngle(rotation: string | undefined): number {
  switch (rotation) {
    case '90':
      return 90;
    case '180':
      return 180;
    case '270':
      return -90;
    default:
      return 0;
  }
}

/** JPEG quality of a re-encoded camera picture. */
export const CAMERA_JPEG_QUALITY = 0.8;

/** The stored avatar's address in an upload's `data`; undefined when the reply carries none. */
export function uploadedAvatar(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const avatar = (data as { avatar?: unknown }).avatar;
  return typeof avatar === 'string' && avatar !== '' ? avatar : undefined;
}

export type { Picture };
