/*
 * Gets one picture from the photo library or the camera through expo-image-picker and answers with
 * a file path, or null when none was obtained. A picture within the side limit keeps the picker's
 * own file, while a larger one is resized by expo-image-manipulator and saved as a new JPEG.
 */
import type { ImagePickerResult, MediaType } from 'expo-image-picker';

import type { ImagePickerLayer } from './image_picker_types';
import { kPickMaxSide, kPickQuality } from './image_picker_types';

// Loaded on first use: the modules reach for their native side as soon as they are imported.
function picker(): typeof import('expo-image-picker') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker') as typeof import('expo-image-picker');
}

function manipulator(): typeof import('expo-image-manipulator') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-manipulator') as typeof import('expo-image-manipulator');
}

/** The device's gallery and rear camera; pictures larger than 512 × 512 are scaled down. */
export const imagePicker = {
  async pickImage(source) {
    const ImagePicker = picker();
    const options = { mediaTypes: ['images'] as MediaType[], quality: kPickQuality / 100 };
    let result: ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused permission answers null just like a cancel, so callers cannot tell the two
      // apart.
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back });
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    // The cancel is checked first because a cancelled result has null for its assets.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    if (asset.width <= kPickMaxSide && asset.height <= kPickMaxSide) return { path: asset.uri };
    const { ImageManipulator, SaveFormat } = manipulator();
    // One factor for both sides keeps the proportions: 2048 × 1024 gives 512 / 2048 = 0.25, hence
    // 512 × 256.
    const scale = kPickMaxSide / Math.max(asset.width, asset.height);
    const context = ImageManipulator.manipulate(asset.uri).resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: kPickQuality / 100, format: SaveFormat.JPEG });
    return { path: saved.uri };
  },
} satisfies ImagePickerLayer;
