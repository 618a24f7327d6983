import type { OfflineCache } from './offline-cache-types';

// The types live apart so that each implementation can offer them under this module's name.
export type * from './offline-cache-types';

export declare const offlineCache: OfflineCache;
