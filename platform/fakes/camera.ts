import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import type { CameraPreviewProps, CameraService, ScannedCode } from '../camera-types';

/**
 * Answers the permission question as `granted` says (or holds the answer until `answer` when
 * `holdAnswers` is set), decodes pictures from `pictures`, and lets a test play the detector.
 */
class FakeCamera implements CameraService {
  present = true;
  granted = true;
  holdAnswers = false;
  permissionRequests = 0;
  pictures = new Map<string, ScannedCode[]>();
  scannedPictures: string[] = [];
  /** The preview on screen now, if any. */
  preview: CameraPreviewProps | undefined;
  private heldAnswers: ((granted: boolean) => void)[] = [];

  async hasCamera() {
    return this.present;
  }

  requestPermission() {
    this.permissionRequests += 1;
    if (this.holdAnswers) return new Promise<boolean>((done) => this.heldAnswers.push(done));
    return Promise.resolve(this.granted);
  }

  /** Gives the held permission questions their answer. */
  answer(granted: boolean) {
    this.heldAnswers.splice(0).forEach((done) => done(granted));
  }

  async scanPicture(uri: string) {
    this.scannedPictures.push(uri);
    const found = this.pictures.get(uri);
    if (!found) throw new Error(`unreadable picture ${uri}`);
    return found;
  }

  /** What the detector does when a code comes into view. */
  detect(code: ScannedCode) {
    if (!this.preview) throw new Error('no camera preview is showing');
    this.preview.onCodeScanned(code);
  }

  reset() {
    this.present = true;
    this.granted = true;
    this.holdAnswers = false;
    this.permissionRequests = 0;
    this.pictures.clear();
    this.scannedPictures = [];
    this.preview = undefined;
    this.heldAnswers = [];
  }
}

export const camera = new FakeCamera();

export function CameraPreview(props: CameraPreviewProps) {
  useEffect(() => {
    camera.preview = props;
    return () => {
      if (camera.preview === props) camera.preview = undefined;
    };
  }, [props]);
  return createElement(View, { testID: 'camera-preview', style: props.style });
}
