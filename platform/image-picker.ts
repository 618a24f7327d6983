import { pickFromLibrary } from './image-library';
import type { ImagePicker } from './image-picker-types';

export type * from './image-picker-types';

export const imagePicker = {
  // A browser asks nothing: choosing a file in its chooser is the user's consent.
  requestLibraryPermission: async () => true,
  pickPictures: pickFromLibrary,
} satisfies ImagePicker;
