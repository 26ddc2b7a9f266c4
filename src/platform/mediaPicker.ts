// Pictures and videos for a message, from the camera or the media library. expo-image-picker
// serves the phones and the browsers (a file chooser there, with the picked bytes).
import * as ImagePicker from 'expo-image-picker';

export type MediaSource = 'camera' | 'image' | 'video';

/** One picked file: its address, media type, the picker's file name (if any) and, in browsers, its bytes. */
export interface PickedMedia {
  uri: string;
  type?: string;
  fileName?: string | null;
  file?: Blob;
}

export interface MediaPicker {
  /** The picked files, in the picker's order; empty when the member cancels. Fails when the source cannot be used. */
  pick(source: MediaSource): Promise<PickedMedia[]>;
}

function mediaType(asset: ImagePicker.ImagePickerAsset): string | undefined {
  if (asset.mimeType) return asset.mimeType;
  if (asset.type === 'video') return 'video/mp4';
  if (asset.type === 'image') return 'image/jpeg';
  return undefined;
}

function toPicked(result: ImagePicker.ImagePickerResult): PickedMedia[] {
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    type: mediaType(asset),
    fileName: asset.fileName ?? null,
    file: asset.file,
  }));
}

export const mediaPicker: MediaPicker = {
  async pick(source) {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Camera permission refused');
      return toPicked(await ImagePicker.launchCameraAsync({ mediaTypes: ['images', 'videos'], quality: 1 }));
    }
    return toPicked(
      await ImagePicker.launchImageLibraryAsync({
        mediaTypes: source === 'image' ? ['images'] : ['videos'],
        allowsMultipleSelection: true,
        selectionLimit: 0,
        presentationStyle: ImagePicker.UIImagePickerPresentationStyle.OVER_FULL_SCREEN,
        quality: 1,
      }),
    );
  },
};
