/*
 * Tests `pickImage` with the Expo picker and the resizer both mocked, so neither a device nor an
 * image is needed. The defaults are a granted permission and one returned photo, and a test
 * replaces just the answer it is about.
 */
import * as picker from 'expo-image-picker';

import { pickImage } from '../image_picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../image_resizer', () => ({ resizeImage: jest.fn(async () => 'file:///resized.jpg') }));

const mocked = picker as jest.Mocked<typeof picker>;
/**
 * At 1000 × 800 the photo needs no resizing, so its path comes back unchanged; without a
 * `fileName` the name is taken from the end of the address.
 */
const photo = { uri: 'file:///cache/p1.jpg', width: 1000, height: 800, fileName: null };

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the set answers, so the defaults are set again
  // below; otherwise a refused permission would last into later tests.
  jest.clearAllMocks();
  mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [photo] } as never);
  mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photo] } as never);
});

test.each([
  ['camera', mocked.launchCameraAsync, 1],
  ['gallery', mocked.launchImageLibraryAsync, 0],
] as const)('the %s opens with quality 85 and the rear camera', async (source, launcher, asks) => {
  await expect(pickImage(source)).resolves.toEqual({ path: photo.uri, name: 'p1.jpg', webFile: null });
  expect(launcher).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.85, cameraType: 'back' }));
  // The camera asks for permission once, the gallery not at all.
  expect(mocked.requestCameraPermissionsAsync).toHaveBeenCalledTimes(asks);
});

test('a refused camera permission fails before the camera opens', async () => {
  mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await expect(pickImage('camera')).rejects.toThrow('Camera permission denied');
  expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
});

test('a cancelled pick gives null', async () => {
  mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
  await expect(pickImage('gallery')).resolves.toBeNull();
});
