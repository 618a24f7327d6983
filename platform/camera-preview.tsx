// expo-camera's preview, picture decoder and permission request serve phones and browsers alike.
import { Camera, CameraView, scanFromURLAsync, type BarcodeType } from 'expo-camera';
import type { CameraPreviewProps, ScannedCode } from './camera-types';

/** A photo may show any label, not only a QR code; without a list the decoder reads QR only. */
const EVERY_CODE_TYPE: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

export async function scanPictureFile(uri: string): Promise<ScannedCode[]> {
  const found = await scanFromURLAsync(uri, EVERY_CODE_TYPE);
  return found.map(({ type, data }) => ({ type, data }));
}

export function CameraPreview({ torch, onCodeScanned, style }: CameraPreviewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ type, data }) => onCodeScanned({ type, data })}
    />
  );
}

export async function requestCameraPermission(): Promise<boolean> {
  const { granted } = await Camera.requestCameraPermissionsAsync();
  return granted;
}
