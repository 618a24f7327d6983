import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { pickFromLibrary } from './image-library';
import type { ImagePicker } from './image-picker-types';

export type * from './image-picker-types';

export const imagePicker = {
  async requestLibraryPermission() {
    const { granted } = await requestMediaLibraryPermissionsAsync();
    return granted;
  },
  pickPictures: pickFromLibrary,
} satisfies ImagePicker;
