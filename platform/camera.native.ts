import { scanFromURLAsync } from 'expo-camera';
import type { CameraService } from './camera';
import { requestCameraPermission } from './camera-preview';

export { CameraPreview } from './camera-preview';

export const camera = {
  // Every phone the app runs on has a rear camera.
  hasCamera: async () => true,
  requestPermission: requestCameraPermission,
  async scanPicture(uri) {
    // No type list: a picture may hold any kind of code.
    const found = await scanFromURLAsync(uri);
    return found.map(({ type, data }) => ({ type, data }));
  },
} satisfies CameraService;
