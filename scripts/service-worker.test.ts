/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { writeServiceWorker } from './service-worker';

const ORIGIN = 'https://app.test';
type FetchListener = (event: unknown) => void;
/** One file for each kind the worker keeps. */
const BUILD = [
  'index.html',
  'favicon.ico',
  'manifest.webmanifest',
  'startup-worker.js',
  'icons/icon-192.png',
  '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
  'assets/assets/images/logo.0123456789abcdef0123456789abcdef.png',
];

/** The fetch listener of the worker the build writes, run in a scope of its own. */
async function builtWorkerFetch(): Promise<FetchListener> {
  const dir = mkdtempSync(join(tmpdir(), 'qv-sw-'));
  try {
    for (const file of BUILD) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), file);
    }
    await writeServiceWorker(dir);
    const listeners: Record<string, FetchListener[]> = {};
    const scope = {
      location: new URL(`${ORIGIN}/sw.js`),
      registration: { scope: `${ORIGIN}/` },
      addEventListener: (type: string, listener: FetchListener) =>
        (listeners[type] ??= []).push(listener),
      skipWaiting: () => undefined,
      clients: { claim: async () => undefined },
      caches: { open: async () => ({}), keys: async () => [], match: async () => undefined },
      URL,
      Request,
      Response,
      Headers,
    };
    runInNewContext(
      readFileSync(join(dir, 'sw.js'), 'utf8'),
      Object.assign(scope, { self: scope }),
    );
    return (event) => listeners.fetch.forEach((listener) => listener(event));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let dispatchFetch: FetchListener;
beforeAll(async () => {
  dispatchFetch = await builtWorkerFetch();
});

/** Whether the worker answers a page load of `path` (with the app's page) or leaves it to the network. */
function answersNavigation(path: string): boolean {
  let answered = false;
  dispatchFetch({
    request: { url: ORIGIN + path, method: 'GET', mode: 'navigate', destination: 'document' },
    respondWith: (response: Promise<unknown>) => {
      answered = true;
      // The cache here is empty: only whether the worker took the request matters.
      Promise.resolve(response).catch(() => undefined);
    },
    waitUntil: () => undefined,
  });
  return answered;
}

describe("the worker's page fallback", () => {
  test.each([
    '/api/user',
    '/api',
    '/api?x=1',
    '/storage/avatar/1.png',
    '/storage?x',
    '/sim/',
    '/sim',
    '/sim?x=1',
    '/shop/',
    '/shop',
    '/shop?from=app',
  ])('leaves the service path %s to the service', (path) => {
    expect(answersNavigation(path)).toBe(false);
  });

  test.each(['/', '/device', '/device?tab=my', '/member/share', '/apis', '/shopping?x=1'])(
    "answers the app's route %s with the app's page",
    (path) => {
      expect(answersNavigation(path)).toBe(true);
    },
  );
});
