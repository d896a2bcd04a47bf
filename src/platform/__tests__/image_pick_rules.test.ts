/*
 * Checks what happens to an image after it was picked: the size it is scaled to, the name it gets
 * when resized, and how `finishPick` applies both. The resizer is passed in as a mock that gives
 * one fixed path, so no real image is needed.
 */
import type { PickerAsset } from '../image_pick_rules';
import { finishPick, fitWithin, jpegName } from '../image_pick_rules';

test.each([
  ['within the bound', 1200, 800, null],
  ['exactly at the bound', 2048, 2048, null],
  ['one side over', 4096, 1024, { width: 2048, height: 512 }],
  ['a tall photo', 3000, 4000, { width: 1536, height: 2048 }],
  ['one pixel over', 2049, 100, { width: 2048, height: 100 }],
])('an image %s (%i × %i) is scaled to %j', (_name, width, height, size) => {
  // Null means that no scaling is needed. The longer side is brought to 2048 and the other follows
  // in proportion: 4096 × 1024 is halved to 2048 × 512, and for 2049 × 100 the height of 99.95
  // becomes 100.
  expect(fitWithin(width, height)).toEqual(size);
});

test.each([
  ['scan.png', 'scan.jpg'],
  ['photo.HEIC', 'photo.jpg'],
  ['4f1c9b2e', '4f1c9b2e.jpg'],
  ['.hidden', '.hidden.jpg'],
])('a resized %s is named %s', (name, resized) => {
  // A leading dot does not begin an extension, so '.hidden' keeps its whole name.
  expect(jpegName(name)).toBe(resized);
});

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
    const resize = jest.fn(async () => 'file:///resized/1.jpg');
    const file = await finishPick(asset, resize);
    expect([file.path, file.name]).toEqual([expected.path, expected.name]);
    expect(resize.mock.calls.length > 0).toBe(expected.resized);
    // A pick within the bound has no call to look at. For 4000 × 3000 the resizer must be asked
    // for 2048 × 1536.
    if (expected.resized)
      expect(resize.mock.calls[0]).toEqual([asset.uri, fitWithin(asset.width, asset.height)]);
  });
});
