/*
 * Takes a photo with the camera or picks one from the library, then scales it and rewrites it as a
 * JPEG. The camera path asks for permission first and ends there when it is not granted. Failures
 * come back as a result of kind 'error' rather than as a rejected promise.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { fitWithin } from './fit';
import type { CameraRationale, PickedPicture, PicturePicker } from './types';

async function cameraAllowed(rationale: CameraRationale): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: rationale.title,
        message: rationale.message,
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
      // A plain denial and "never ask again" both count as not granted.
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    // iOS shows its own prompt the first time; the picker opens the camera only once it is granted.
    const { granted } = await ImagePicker.requestCameraPermissionsAsync();
    return granted;
  } catch (error) {
    // A failed request counts as a refusal, so pick can await this outside its own try block.
    console.warn('camera permission', error instanceof Error ? error.message : '');
    return false;
  }
}

// Photos only: the upload sends the picture as a JPEG.
const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: false, exif: false };

/** Scales the picture to fit and writes it as a JPEG, whatever the camera or library gave. */
async function fitted(asset: ImagePicker.ImagePickerAsset): Promise<PickedPicture> {
  const size = fitWithin(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  // 4032 x 3024 is resized to 1000 x 750, while 800 x 600 skips the resize and is only re-encoded.
  // A reported side of 0 makes fitWithin return 0 x 0, which must not reach resize.
  if (size.width > 0 && (size.width !== asset.width || size.height !== asset.height)) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
  return { kind: 'picked', uri: saved.uri, width: saved.width, height: saved.height };
}

export const picturePicker: PicturePicker = {
  canUse: () => true,
  async pick(source, rationale) {
    if (source === 'camera' && !(await cameraAllowed(rationale))) return { kind: 'refused' };
    try {
      const result =
        source === 'camera' ? await ImagePicker.launchCameraAsync(OPTIONS) : await ImagePicker.launchImageLibraryAsync(OPTIONS);
      // A result without assets is treated like a cancelled one.
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      // The await keeps a failure in fitted inside this try; returning the bare promise would let
      // the rejection reach the caller.
      return await fitted(asset);
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
