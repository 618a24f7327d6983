import type { Contrast } from './contrast-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './contrast-types';

export declare const contrast: Contrast;
