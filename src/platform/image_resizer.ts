// The resizer over expo-image-manipulator, the same on the phone and in the browser.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizer } from './image_pick_rules';
import { pickQuality } from './image_pick_rules';

export const resizeImage: ImageResizer = async (uri, size) => {
  const rendered = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: pickQuality });
  return saved.uri;
};
