// The camera, the photo library and the JPEG re-encoder. expo-image-picker and
// expo-image-manipulator work on the phones and in browsers (a file chooser, a canvas).
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A picture on the device: its address and, in browsers, its bytes. */
export interface Picture {
  uri: string;
  /** The picked bytes where the platform hands them over (browsers). */
  file?: Blob;
  /** The turn the camera reports for the picture: "90", "180", "270", or none. */
  rotation?: string;
}

export interface PicturePicker {
  /** A new photo from the camera; null when the member cancels. Fails when the camera cannot be used. */
  takePhoto(): Promise<Picture | null>;
  /** A picture from the library; null when the member cancels. */
  pickFromLibrary(): Promise<Picture | null>;
  /** The picture turned by `degrees` (clockwise) and written again as a JPEG of the given quality (0 to 1). */
  reencodeJpeg(picture: Picture, degrees: number, quality: number): Promise<Picture>;
}

// EXIF orientations that are pure turns, and the turn each names.
const EXIF_TURNS: Record<string, string> = { '6': '90', '3': '180', '8': '270' };

function reportedRotation(exif: Record<string, unknown> | null | undefined): string | undefined {
  const orientation = exif?.Orientation ?? exif?.orientation;
  return orientation == null ? undefined : EXIF_TURNS[String(orientation)];
}

function firstAsset(result: ImagePicker.ImagePickerResult): ImagePicker.ImagePickerAsset | null {
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}

export const imagePicker: PicturePicker = {
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission refused');
    const asset = firstAsset(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], exif: true, quality: 1 }));
    if (!asset) return null;
    return { uri: asset.uri, file: asset.file, rotation: reportedRotation(asset.exif) };
  },

  async pickFromLibrary() {
    const asset = firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    if (!asset) return null;
    return { uri: asset.uri, file: asset.file };
  },

  async reencodeJpeg(picture, degrees, quality) {
    const context = ImageManipulator.manipulate(picture.uri);
    if (degrees !== 0) context.rotate(degrees);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return { uri: saved.uri };
  },
};
