import type { OfflineCache } from './offline-cache-types';

export type * from './offline-cache-types';

// The built page's service worker (sw.js, written by the web build). Workbox registers it once
// the page has loaded, so its downloads never compete with the start; the dev server has none.
export const offlineCache = {
  start: () => {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    void import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      .catch(() => undefined);
  },
} satisfies OfflineCache;
