import type { OfflineCache } from './offline-cache';

// The built page's service worker (sw.js, written by the web build). It is registered once the
// page has loaded and the first screen is drawn (the page is idle), so neither its script nor
// the files it keeps compete with the start for the network; the dev server has none.
export const offlineCache = {
  start: () => {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    const register = () =>
      void import('workbox-window')
        .then(({ Workbox }) => new Workbox('/sw.js').register({ immediate: true }))
        .catch(() => undefined);
    const whenIdle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(register, { timeout: 5000 })
        : setTimeout(register, 1000);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  },
} satisfies OfflineCache;
