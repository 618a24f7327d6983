// Phones carry every module in the app's bundle anyway, so they are simply at hand here (and
// the tests, which cannot load modules lazily, get the fakes).
import * as cameraModule from '@/platform/camera';
import * as imagePickerModule from '@/platform/image-picker';

export const loadCamera = async () => cameraModule;
export const loadImagePicker = async () => imagePickerModule;
