// Writes the web build's service worker (dist/sw.js) with Workbox: it keeps the page, the hashed
// scripts and the pictures, so a repeat start reads only the API from the network, and opens
// the app offline. It never answers the service's own paths (API, stored pictures, dev console,
// shop page) from its cache. A new build's worker takes over as soon as it is installed, so the
// start after the one that fetched it runs the new build.
import { generateSW } from 'workbox-build';
import { SERVICE_PATHS } from '../service/src/web/service-paths';

export async function writeServiceWorker(dir: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'startup-worker.js',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
    ],
    // The address carries the content's hash: no revision of its own is needed.
    dontCacheBustURLsMatching: /^(_expo\/static\/|assets\/.*\.[0-9a-f]{32}(@\d+x)?\.\w+$)/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: `${dir}/sw.js`,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_PATHS],
    // Pictures are asked for with the bundler's query (?platform=web&hash=…) on some pages.
    ignoreURLParametersMatching: [/^platform$/, /^hash$/],
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (process.argv[1] === import.meta.filename) {
  const dir = process.argv[2] ?? 'dist';
  void writeServiceWorker(dir).then(({ count, size }) =>
    console.log(`service worker: ${count} files, ${Math.round(size / 1024)} KB precached`),
  );
}
