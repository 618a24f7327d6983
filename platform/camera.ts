import type { ComponentType } from 'react';
import type { CameraPreviewProps, CameraService } from './camera-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './camera-types';

export declare const camera: CameraService;
/** The rear camera's preview, detecting QR codes only. */
export declare const CameraPreview: ComponentType<CameraPreviewProps>;
