import { createElement, lazy } from 'react';
import type { CameraPreviewProps, CameraService } from './camera-types';
import {
  CameraPreview as ExpoCameraPreview,
  requestCameraPermission,
  scanPictureFile,
} from './camera-preview';

export type * from './camera-types';

// The preview's detector and the picture decoder load the zxing decoder from the app's own
// origin (copied into public/ at build time), never from a CDN, so scanning works offline. Both
// wait until that is set, as a detector starts loading its decoder the moment it is made.
// Imported lazily, like expo-camera does, so the polyfill stays out of the app's first scripts.
const offlineDecoder = import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/' + path : prefix + path,
  }),
);

const ReadyPreview = lazy(() => offlineDecoder.then(() => ({ default: ExpoCameraPreview })));

/** The rear camera's preview, detecting QR codes only. */
export function CameraPreview(props: CameraPreviewProps) {
  return createElement(ReadyPreview, props);
}

async function scanPicture(uri: string) {
  await offlineDecoder;
  return scanPictureFile(uri);
}

// Before any permission is given the browser still lists its kinds of device, labels left out.
async function hasCamera(): Promise<boolean> {
  const devices = (await navigator.mediaDevices?.enumerateDevices?.().catch(() => [])) ?? [];
  return devices.some((device) => device.kind === 'videoinput');
}

export const camera = {
  hasCamera,
  requestPermission: requestCameraPermission,
  scanPicture,
} satisfies CameraService;
