import type { ImageResize } from './image-resize-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './image-resize-types';

export declare const imageResize: ImageResize;
