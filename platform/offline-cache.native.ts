import type { OfflineCache } from './offline-cache-types';

export type * from './offline-cache-types';

// A phone build carries all of its code and pictures: there is nothing to keep.
export const offlineCache = {
  start: () => undefined,
} satisfies OfflineCache;
