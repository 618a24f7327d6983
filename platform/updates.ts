import type { AppUpdates } from './updates-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './updates-types';

export declare const updates: AppUpdates;
