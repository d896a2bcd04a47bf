// One image from the camera (rear camera, after asking for its permission) or the gallery, at quality
// 85 and at most 2048 × 2048; null when the user cancels.
// Usage: const file = await pickImage('camera'); if (file) upload(file);
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import type { ImagePickerOptions } from 'expo-image-picker';

import type { ImageSource } from './image_pick_rules';
import { finishPick, pickQuality } from './image_pick_rules';
import { resizeImage } from './image_resizer';
import type { PickedFile } from './multipart_form';

export type { ImageSource } from './image_pick_rules';

const options: ImagePickerOptions = {
  mediaTypes: 'images',
  quality: pickQuality,
  cameraType: CameraType.back,
  allowsMultipleSelection: false,
};

export async function pickImage(source: ImageSource): Promise<PickedFile | null> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
  }
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? finishPick(asset, resizeImage) : null;
}
