// expo-image-picker's library picker works on phones and, through a file chooser, in browsers.
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { PickedPicture, PickOptions } from './image-picker-types';

/**
 * The default of {} lets callers pass nothing and get at most one uncompressed picture.
 */
export async function pickFromLibrary({
  limit = 1,
  base64 = false,
  allowsEditing = false,
  aspect,
  quality = 1,
}: PickOptions = {}): Promise<PickedPicture[]> {
  // Cropping works on a single picture, so `allowsEditing` is dropped when `limit` is above 1.
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    base64,
    allowsEditing: allowsEditing && limit === 1,
    aspect,
    quality,
  });
  if (result.canceled) return [];
  // The cut holds the limit even if the chooser returns more: 5 files with a limit of 3 give the
  // first 3. Null fields become undefined to fit the optional types.
  return result.assets.slice(0, limit).map((asset) => ({
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType ?? undefined,
    base64: asset.base64 ?? undefined,
  }));
}
