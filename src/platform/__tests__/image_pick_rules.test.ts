/*
 * Checks the rules for a picked image: the size it is scaled to, the name it gets, which picks are
 * refused, and how `finishPick` combines these with a resize function handed in by the caller.
 */
import type { PickerAsset } from '../image_pick_rules';
import { checkPickedImage, finishPick, fitWithin, jpegName } from '../image_pick_rules';

// Null means no resizing is needed. The longer side is brought to 2048 and the other follows: 3000
// × 4000 is scaled by 2048 / 4000 = 0.512, giving 1536 × 2048. The last row pins the rounding, as
// 100 × 2048 / 2049 is about 99.95 and must give 100, not 99.
test.each([
  ['within the bound', 1200, 800, null],
  ['exactly at the bound', 2048, 2048, null],
  ['one side over', 4096, 1024, { width: 2048, height: 512 }],
  ['a tall photo', 3000, 4000, { width: 1536, height: 2048 }],
  ['one pixel over', 2049, 100, { width: 2048, height: 100 }],
])('an image %s (%i × %i) is scaled to %j', (_name, width, height, size) => {
  expect(fitWithin(width, height)).toEqual(size);
});

// Only a real extension is replaced. The leading dot of ".hidden" does not start one, so ".jpg" is
// appended instead.
test.each([
  ['scan.png', 'scan.jpg'],
  ['photo.HEIC', 'photo.jpg'],
  ['4f1c9b2e', '4f1c9b2e.jpg'],
  ['.hidden', '.hidden.jpg'],
])('a resized %s is named %s', (name, resized) => {
  expect(jpegName(name)).toBe(resized);
});

// The last column is the thrown error as text, or null when the pick is accepted. A width and
// height of 0 stand for a file that did not decode, whatever its name or type says. Without a
// `fileName`, the message takes the last part of the uri.
test.each<[string, PickerAsset, string | null]>([
  ['a decoded picture', { uri: 'blob:x/1', width: 640, height: 480, type: 'image', fileName: 'a.png' }, null],
  ['a picture from a picker that names no type', { uri: 'file:///c/p.jpg', width: 10, height: 10 }, null],
  [
    'a video',
    { uri: 'blob:x/2', width: 1280, height: 720, type: 'video', fileName: 'clip.mp4' },
    'Exception: clip.mp4 is not an image',
  ],
  [
    'a file named like a picture that does not decode',
    { uri: 'blob:x/3', width: 0, height: 0, type: 'image', fileName: 'notes.png' },
    'Exception: notes.png is not an image',
  ],
  [
    'no name of its own',
    { uri: 'file:///c/raw.bin', width: 0, height: 0 },
    'Exception: raw.bin is not an image',
  ],
])('%s', (_name, asset, failure) => {
  // Starting from null lets accepted and refused rows share one assertion.
  let thrown: string | null = null;
  try {
    checkPickedImage(asset);
  } catch (error) {
    thrown = String(error);
  }
  expect(thrown).toBe(failure);
});

/**
 * Its last part has no extension, so the browser rows show that the name comes from `fileName`.
 */
const blobId = 'blob:http://127.0.0.1:8081/4f1c9b2e-77d0-4c1a-9d7e-2b1f3c4d5e6f';

describe.each<[string, PickerAsset, { path: string; name: string; resized: boolean }]>([
  [
    'a small phone photo',
    { uri: 'file:///data/cache/ImagePicker/ab12.jpg', width: 1600, height: 1200 },
    { path: 'file:///data/cache/ImagePicker/ab12.jpg', name: 'ab12.jpg', resized: false },
  ],
  [
    'a large phone photo',
    { uri: 'file:///data/cache/ImagePicker/cd34.png', width: 4000, height: 3000, fileName: 'IMG_1.png' },
    { path: 'file:///resized/1.jpg', name: 'IMG_1.jpg', resized: true },
  ],
  [
    'a small browser pick',
    { uri: blobId, width: 800, height: 600, fileName: 'passport.png' },
    { path: blobId, name: 'passport.png', resized: false },
  ],
  [
    'a large browser pick',
    { uri: blobId, width: 5000, height: 5000, fileName: 'licence.webp' },
    { path: 'file:///resized/1.jpg', name: 'licence.jpg', resized: true },
  ],
])('%s', (_name, asset, expected) => {
  test('becomes a file that carries its own name, resized only when larger than the bound', async () => {
    // The fixed return path differs from each row's uri, so `file.path` reveals whether the
    // resized file was used.
    const resize = jest.fn(async () => 'file:///resized/1.jpg');
    const file = await finishPick(asset, resize);
    expect([file.path, file.name]).toEqual([expected.path, expected.name]);
    expect(resize.mock.calls.length > 0).toBe(expected.resized);
    // The resizer must get the original uri and the scaled size, such as 2048 × 1536 for 4000 ×
    // 3000.
    if (expected.resized)
      expect(resize.mock.calls[0]).toEqual([asset.uri, fitWithin(asset.width, asset.height)]);
  });
});
