/*
 * Runs scanPictureFile against a mocked decoder, so no real picture is read.
 */
import { scanFromURLAsync } from 'expo-camera';
import { scanPictureFile } from './camera-preview';

// Jest hoists this above the imports, so camera-preview loads the mock; cornerPoints and bounds
// are there to be stripped.
jest.mock('expo-camera', () => ({
  scanFromURLAsync: jest.fn(async () => [
    { type: 'code128', data: 'QV2024000005', cornerPoints: [], bounds: {} },
  ]),
}));

it('asks the picture decoder for every code type and hands over type and text', async () => {
  expect(await scanPictureFile('file:///photo.jpg')).toEqual([
    { type: 'code128', data: 'QV2024000005' },
  ]);
  const [[uri, types]] = jest.mocked(scanFromURLAsync).mock.calls;
  expect(uri).toBe('file:///photo.jpg');
  expect(types).toEqual(expect.arrayContaining(['qr', 'code128', 'ean13', 'datamatrix', 'pdf417']));
});
