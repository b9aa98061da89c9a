/**
 * Pictures from the photo library or the camera (expo-image-picker; in the browser a file
 * chooser), and the multipart form that uploads one.
 */
import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'library' | 'camera';

export interface PickedImage {
  /** Where the picture is: a file address on phones, a blob address in the browser. */
  uri: string;
  /** The file name the upload carries. */
  name: string;
  /** MIME type, "image/jpeg" when the picker does not say. */
  type: string;
  /** The file itself where the platform hands one over (the browser). */
  file?: Blob;
}

/** The file the user picked is not a picture (a document or a video chosen in the browser, say). */
export class NotAPictureError extends Error {
  constructor(detail: string) {
    super(`not a picture: ${detail}`);
  }
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Lets the user pick one picture; null when they cancel or refuse the camera. A file that is not a
 * picture throws `NotAPictureError`.
 */
export async function pickImage(source: PictureSource): Promise<PickedImage | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
      });
    } else {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    }
  } catch (e) {
    // The browser's picker refuses a file of another kind with this message.
    const message = e instanceof Error ? e.message : String(e);
    if (/unsupported file type/i.test(message)) throw new NotAPictureError(message);
    throw e;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if ((asset.type && asset.type !== 'image') || (asset.mimeType && !asset.mimeType.startsWith('image/')))
    throw new NotAPictureError(asset.mimeType ?? asset.type ?? '');
  return {
    uri: asset.uri,
    // A blob address carries no name; the browser's file does.
    name: asset.file ? asset.file.name : fileNameOf(asset.uri),
    type: asset.mimeType ?? 'image/jpeg',
    file: asset.file,
  };
}

/** A form with the one field `field` holding the picture under its file name. */
export function imageFormData(field: string, image: PickedImage): FormData {
  const form = new FormData();
  if (image.file) {
    form.append(field, image.file, image.name);
  } else {
    // React Native's FormData reads a file part from its address.
    const part = { uri: image.uri, name: image.name, type: image.type };
    form.append(field, part as unknown as Blob);
  }
  return form;
}
