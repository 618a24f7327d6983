import { ignoreNoReply } from '@/core/api-result';
import type { PickedPicture } from '@/platform/image-picker';
import { imageResize } from '@/platform/image-resize';
import { showToast } from '@/platform/toast';

/** Avatars are shown small: 1024 px is sharp on any phone. */
export const AVATAR_LONG_EDGE = 1024;
/** Fault reports keep enough detail to read a charger's label. */
export const REPORT_LONG_EDGE = 2048;
const JPEG_QUALITY = 0.85;

export const UPLOAD_FAILED = '上传失败，请检查网络后重试';
export const NOT_A_PICTURE = '请选择图片文件';

/** The pictures as the service gets them: JPEG, scaled down to `longEdge`. */
export async function scaledForUpload(
  pictures: PickedPicture[],
  longEdge: number,
): Promise<PickedPicture[]> {
  const scaled: PickedPicture[] = [];
  // One at a time: five decoded camera photos at once would take hundreds of MB.
  for (const picture of pictures)
    scaled.push(await imageResize.toJpeg(picture, { longEdge, quality: JPEG_QUALITY }));
  return scaled;
}

/**
 * Scales the pictures and hands them to `send`. A file that is no picture, or an upload with no
 * reply at all, is said so and gives undefined: the form keeps what was typed and picked.
 */
export async function uploadPictures<T>(
  pictures: PickedPicture[],
  longEdge: number,
  send: (scaled: PickedPicture[]) => Promise<T>,
): Promise<T | undefined> {
  let scaled: PickedPicture[];
  try {
    scaled = await scaledForUpload(pictures, longEdge);
  } catch {
    showToast(NOT_A_PICTURE);
    return undefined;
  }
  try {
    return await send(scaled);
  } catch (error) {
    ignoreNoReply(error);
    showToast(UPLOAD_FAILED);
    return undefined;
  }
}

/** What the picker chose; a file it cannot read (the web's "Unsupported file type") is said so. */
export async function pickedOrSay(
  pick: () => Promise<PickedPicture[]>,
): Promise<PickedPicture[] | undefined> {
  try {
    return await pick();
  } catch {
    showToast(NOT_A_PICTURE);
    return undefined;
  }
}
