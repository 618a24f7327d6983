import type { StyleProp, ViewStyle } from 'react-native';

/** One code found by the detector; `data` is the text it carries, exactly as decoded. */
export interface ScannedCode {
  type: string;
  data?: string;
}

export interface CameraPreviewProps {
  /** The torch stays lit while this is true. */
  torch: boolean;
  /** Called for every QR code the detector reports while the preview runs. */
  onCodeScanned: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraService {
  /** Whether there is a camera at all: a computer's browser may have none. */
  hasCamera(): Promise<boolean>;
  /** Asks for the camera; true when it was granted. */
  requestPermission(): Promise<boolean>;
  /** Finds codes of any type in a picture file, in the decoder's order; [] when there is none. */
  scanPicture(uri: string): Promise<ScannedCode[]>;
}
