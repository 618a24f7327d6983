import { afterFirstPaint } from './after-first-paint';
import type { OfflineCache } from './offline-cache-types';

export type * from './offline-cache-types';

type LoadWorkbox = () => Promise<Pick<typeof import('workbox-window'), 'Workbox'>>;

/**
 * Registers the built page's service worker (sw.js, written by the web build). Neither Workbox's
 * script (`load`, a chunk of its own) nor the worker, which downloads every file of the build, is
 * fetched before the first screen is drawn, so they never compete with the start.
 */
export function registerAfterFirstPaint(load: LoadWorkbox = () => import('workbox-window')) {
  afterFirstPaint(() => {
    void load()
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      .catch(() => undefined);
  });
}

// The dev server has no service worker.
export const offlineCache = {
  start: () => {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    registerAfterFirstPaint();
  },
} satisfies OfflineCache;
