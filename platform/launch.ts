import type { Launch } from './launch-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './launch-types';

export declare const launch: Launch;
