// This file stays .ts, without JSX: Metro would pick camera.ts over a camera.web.tsx.
import { createElement, lazy } from 'react';
import type { CameraPreviewProps, CameraService, ScannedCode } from './camera';
import { CameraPreview as ExpoCameraPreview, requestCameraPermission } from './camera-preview';

// The preview's detector loads its decoder from the app's own origin (copied into public/ at
// build time), never from a CDN, so scanning works offline. The preview shows only once that is
// set, as the detector starts loading its decoder the moment it is made. Imported lazily, like
// expo-camera does, so the polyfill stays out of the app's first scripts.
const offlineDecoder = import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/' + path : prefix + path,
  }),
);

const ReadyPreview = lazy(() => offlineDecoder.then(() => ({ default: ExpoCameraPreview })));

export function CameraPreview(props: CameraPreviewProps) {
  return createElement(ReadyPreview, props);
}

// Large photos are scaled down first: QR modules survive it and decoding stays quick.
const MAX_SIDE = 1600;

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((loaded, failed) => {
    const picture = new Image();
    picture.onload = () => loaded(picture);
    picture.onerror = () => failed(new Error('the picture could not be read'));
    picture.src = uri;
  });
}

async function scanPicture(uri: string): Promise<ScannedCode[]> {
  const [{ default: jsQR }, picture] = await Promise.all([import('jsqr'), loadPicture(uri)]);
  const scale = Math.min(1, MAX_SIDE / Math.max(picture.naturalWidth, picture.naturalHeight));
  const width = Math.max(1, Math.round(picture.naturalWidth * scale));
  const height = Math.max(1, Math.round(picture.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return [];
  context.drawImage(picture, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const found = jsQR(pixels.data, width, height, { inversionAttempts: 'attemptBoth' });
  return found ? [{ type: 'qr', data: found.data }] : [];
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
