import type { Splash } from './splash-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './splash-types';

export declare const splash: Splash;
