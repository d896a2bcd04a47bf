// What every image pick shares, on each platform: the picker's options, the size bound, and how the
// picked (and perhaps resized) image becomes a file that carries its own name.
import { MessageFailure } from './failures';
import type { PickedFile } from './multipart_form';

export type ImageSource = 'camera' | 'gallery';

/** Quality 85, on the picker's 0 to 1 scale. */
export const pickQuality = 0.85;
/** A picked image larger than this on either side is scaled down to fit, keeping its proportions. */
export const maxImageSide = 2048;

/** The size to scale to so the image fits the bound, or null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  bound: number = maxImageSide,
): { width: number; height: number } | null {
  if (width <= bound && height <= bound) return null;
  const scale = bound / Math.max(width, height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** The name with its extension replaced by ".jpg" (the resizer writes JPEG), or ".jpg" added. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** What the picker hands back, as far as a pick needs it. */
export interface PickerAsset {
  uri: string;
  width: number;
  height: number;
  /** The file's own name; absent on some devices, and the only name a browser pick has. */
  fileName?: string | null;
  /** The browser's picked file. */
  file?: Blob | null;
  /** What the picker took the file for: "image", "video", …; absent when it does not say. */
  type?: string | null;
}

/** A chosen file that is no picture the app can read: the pick fails with this. */
export class NotAnImage extends MessageFailure {
  constructor(name: string) {
    super(`${name} is not an image`);
    this.name = 'NotAnImage';
  }
}

/**
 * The browser's file input lets a person choose any file; the picker hands over a video as it is, and
 * a picture it could not decode with no size. Neither is taken.
 */
export function checkPickedImage(asset: PickerAsset): void {
  const isImage = asset.type === undefined || asset.type === null || asset.type === 'image';
  if (!isImage || asset.width <= 0 || asset.height <= 0) {
    throw new NotAnImage(asset.fileName || lastSegment(asset.uri));
  }
}

/** Scales an image to the given size and saves it as JPEG at the pick quality; gives its address. */
export type ImageResizer = (uri: string, size: { width: number; height: number }) => Promise<string>;

/** The last "/"-separated segment of an address, without a query. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The picked file: resized when larger than the bound. Its name is the asset's own file name when it
 * has one (a browser's blob: address ends in a random id), else the address's last segment.
 */
export async function finishPick(asset: PickerAsset, resize: ImageResizer): Promise<PickedFile> {
  const name = asset.fileName || lastSegment(asset.uri);
  const size = fitWithin(asset.width, asset.height);
  if (size === null) return { path: asset.uri, name, webFile: asset.file ?? null };
  const uri = await resize(asset.uri, size);
  return { path: uri, name: jpegName(name) };
}
