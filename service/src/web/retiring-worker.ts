/**
 * The service worker sent at /sw.js when the web build has none. A browser that installed an
 * earlier build's worker keeps checking /sw.js; this one takes its place, deletes what it kept
 * and unregisters, so that the start after it loads the build served now from the network.
 */
export const RETIRING_WORKER = `// No service worker in this build: retire the one an earlier build installed.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.delete(name))))
      .then(() => self.registration.unregister()),
  );
});
`;
