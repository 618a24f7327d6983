// expo-camera's preview and permission request serve phones and browsers alike.
import { Camera, CameraView } from 'expo-camera';
import type { CameraPreviewProps } from './camera';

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
