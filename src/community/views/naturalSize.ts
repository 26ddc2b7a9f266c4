import { Image } from 'react-native';

/** A picture's natural size; the callback form is the one every platform (web too) answers. */
export function naturalSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}
