import type { CameraService } from './camera';
import { requestCameraPermission, scanPictureFile } from './camera-preview';

export { CameraPreview } from './camera-preview';

export const camera = {
  requestPermission: requestCameraPermission,
  scanPicture: scanPictureFile,
} satisfies CameraService;
