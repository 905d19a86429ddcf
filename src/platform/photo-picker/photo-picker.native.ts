/*
 * Asks for permission, opens the camera or library, then scales and re-encodes the chosen image. A
 * refusal or a cancelled pick ends early with 'denied' or 'cancelled', while errors from the Expo
 * calls reach the caller as rejections.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, scaledSize, type PhotoPicker } from './index';

/**
 * Requests only the permission the chosen source needs, so picking from the gallery never asks for
 * the camera.
 */
async function allowed(source: 'camera' | 'gallery'): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** The system camera or photo library, then one resize and JPEG re-encode on the device. */
export const photoPicker: PhotoPicker = {
  async pick({ source, maxWidth, quality }) {
    if (!(await allowed(source))) return 'denied';
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      // Full quality here: the one lossy encode happens below, at the caller's quality.
      quality: 1,
      exif: false,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({
            ...options,
            cameraType: ImagePicker.CameraType.back,
          })
        : await ImagePicker.launchImageLibraryAsync(options);
    // An empty asset list is treated like a cancelled pick.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return 'cancelled';
    const size = scaledSize(asset.width, asset.height, maxWidth);
    const context = ImageManipulator.manipulate(asset.uri);
    // scaledSize keeps the width of an image that already fits, so an equal width means no resize.
    // At a maxWidth of 1600, 4000×3000 becomes 1600×1200, while 1200×900 is left as it is.
    if (size.width !== asset.width) context.resize({ width: size.width, height: size.height });
    const image = await context.renderAsync();
    // Runs even without a resize, so the result is a JPEG at the requested quality whatever format
    // was picked.
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    // Name and size come from the saved file, not the original asset, so they describe the image
    // at `uri`.
    return {
      uri: saved.uri,
      name: fileNameOf(saved.uri),
      width: saved.width,
      height: saved.height,
    };
  },
};
