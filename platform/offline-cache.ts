import { afterFirstPaint } from './after-first-paint';
import type { OfflineCache } from './offline-cache-types';

export type * from './offline-cache-types';

type LoadWorkbox = () => Promise<Pick<typeof import('workbox-window'), 'Workbox'>>;

const MANIFEST = '/manifest.webmanifest';

/** Links the web manifest: the browser fetches it, and then its icons, once it is linked. */
function linkManifest() {
  if (document.querySelector('link[rel="manifest"]')) return;
  document.head.append(
    Object.assign(document.createElement('link'), { rel: 'manifest', href: MANIFEST }),
  );
}

/**
 * Makes the built page an installable app that also opens offline: links its manifest and
 * registers its service worker (sw.js, written by the web build). None of it is fetched before
 * the first screen is drawn (the manifest and its icons, Workbox's script, which `load` brings
 * as a chunk of its own, and the worker, which downloads every file of the build), so it never
 * competes with the start.
 */
export function installAfterFirstPaint(load: LoadWorkbox = () => import('workbox-window')) {
  afterFirstPaint(() => {
    linkManifest();
    void load()
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      .catch(() => undefined);
  });
}

// The dev server has no service worker.
export const offlineCache = {
  start: () => {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    installAfterFirstPaint();
  },
} satisfies OfflineCache;
