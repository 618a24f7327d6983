import type { CameraService } from './camera-types';
import { requestCameraPermission, scanPictureFile } from './camera-preview';

export type * from './camera-types';

export { CameraPreview } from './camera-preview';

export const camera = {
  // Every phone the app runs on has a rear camera.
  hasCamera: async () => true,
  requestPermission: requestCameraPermission,
  scanPicture: scanPictureFile,
} satisfies CameraService;
