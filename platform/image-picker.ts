import type { ImagePicker } from './image-picker-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './image-picker-types';

export declare const imagePicker: ImagePicker;
