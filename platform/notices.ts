import type { Notices } from './notices-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './notices-types';

export declare const notices: Notices;
