import { Image } from 'react-native';

// Sizes already read, so that a bubble drawn again (a long history's rows come and go as the
// member scrolls) has its final height at once and the list does not lay itself out again.
const known = new Map<string, { width: number; height: number }>();

/** A picture's size when it has been read before. */
export function knownSize(uri: string): { width: number; height: number } | undefined {
  return known.get(uri);
}

/** A picture's natural size; the callback form is the one every platform (web too) answers. */
export function naturalSize(uri: string): Promise<{ width: number; height: number }> {
  const seen = known.get(uri);
  if (seen) return Promise.resolve(seen);
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => {
        if (width > 0 && height > 0) known.set(uri, { width, height });
        resolve({ width, height });
      },
      reject,
    );
  });
}
