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

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Lets the user pick one picture; null when they cancel or refuse the camera. */
export async function pickImage(source: PictureSource): Promise<PickedImage | null> {
  let result: ImagePicker.ImagePickerResult;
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
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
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
