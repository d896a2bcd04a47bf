// In the browser the picker is a file input (with the camera where the device has one); the picked
// file keeps its own name, since its blob: address ends in a random id.
// Usage: const file = await pickImage('gallery'); if (file) upload(file);
import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerOptions } from 'expo-image-picker';

import type { ImageSource } from './image_pick_rules';
import { checkPickedImage, finishPick, pickQuality } from './image_pick_rules';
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
  const result =
    source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const picked = { ...asset, fileName: asset.fileName ?? asset.file?.name };
  checkPickedImage(picked);
  return finishPick(picked, resizeImage);
}
