import type { KeyValueStorage } from './storage-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './storage-types';

export declare const storage: KeyValueStorage;
