import { pickFromLibrary } from './image-library';
import type { ImagePicker } from './image-picker';

export const imagePicker = {
  // A browser asks nothing: choosing a file in its chooser is the user's consent.
  requestLibraryPermission: async () => true,
  pickPictures: pickFromLibrary,
} satisfies ImagePicker;
