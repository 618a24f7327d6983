import { hideToast, showToast } from '@/platform/toast';
import { loadImagePicker } from './scan-modules';

export const LIBRARY_REASON = '存储权限申请说明:\n您上传头像，上传图片时，需要您授权。';

/**
 * Asks for the picture library with its explanation up until the answer, and hands over the
 * picker, which opens whatever the answer was: the system's own chooser works without it.
 */
export async function askForLibrary() {
  showToast(LIBRARY_REASON, { duration: 'untilClosed' });
  try {
    const { imagePicker } = await loadImagePicker();
    await imagePicker.requestLibraryPermission().catch(() => false);
    return imagePicker;
  } finally {
    hideToast();
  }
}
