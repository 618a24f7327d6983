/*
 * Serves small throwaway web builds through the service and checks the responses for the worker
 * and the manifest. The file-level service has a build with its own `sw.js`, while the nested
 * suite starts a second service on a build without one. There the served replacement script is
 * also executed against a fake worker scope, so the test judges what it does and not how it is
 * worded. Each service gets a temporary directory, filled before the service is created and
 * removed after it closes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import vm from 'node:vm';
import { TestService } from './helpers.ts';

// The installable web app's own files: the worker must be checked with the service at every
// start (else a new build is never found), and the manifest must say what it is.
let svc: TestService;
let webDir: string;
before(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-install-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><html></html>');
  fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"Quorvane"}');
  svc = new TestService(undefined, { webDir });
});
after(async () => {
  // The service closes before its directory goes, so it never runs on a build that has been
  // deleted.
  await svc.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

for (const [url, type] of [
  ['/sw.js', /^text\/javascript/],
  ['/manifest.webmanifest', /^application\/manifest\+json/],
] as const) {
  test(`${url} comes with its type and is revalidated on every use`, async () => {
    const res = await svc.app.inject({ url });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), type);
    // `no-cache` lets the browser store the file but makes it ask the service before each reuse.
    assert.equal(res.headers['cache-control'], 'no-cache');
  });
}

describe('a build without a service worker', () => {
  // A browser that installed an earlier build's worker checks /sw.js at every start: a 404
  // would leave it on that build's cache for good.
  let bare: TestService;
  let bareDir: string;
  before(() => {
    bareDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-no-worker-'));
    fs.writeFileSync(path.join(bareDir, 'index.html'), '<!DOCTYPE html><html></html>');
    bare = new TestService(undefined, { webDir: bareDir });
  });
  after(async () => {
    await bare.close();
    fs.rmSync(bareDir, { recursive: true, force: true });
  });

  /** Runs a worker script in a scope of its own with two caches and an installed registration. */
  async function runWorker(source: string) {
    // Holds one listener per event type, so a second registration for the same type would replace
    // the first.
    const listeners = new Map<string, (event: unknown) => void>();
    // The second name lacks the workbox prefix, so a worker that clears only workbox caches fails
    // the test.
    const kept = new Set(['workbox-precache-v2-http://127.0.0.1/', 'startup']);
    const scope = {
      skippedWaiting: false,
      unregistered: false,
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
      skipWaiting: async () => {
        scope.skippedWaiting = true;
      },
      registration: {
        unregister: async () => {
          scope.unregistered = true;
          return true;
        },
      },
      caches: {
        // Hands out a copy of the names, so deleting while going through them skips none.
        keys: async () => [...kept],
        delete: async (name: string) => kept.delete(name),
      },
    };
    // The scope is both the global object and its own `self`, so `caches` and `self.caches` reach
    // the same fakes. Host globals outside this scope, such as `fetch`, are not defined for the
    // script.
    vm.runInNewContext(source, Object.assign(scope, { self: scope }));
    for (const type of ['install', 'activate']) {
      // Collects what the worker passes to `waitUntil`. Awaiting it before the next event keeps
      // install finished before activate starts, and a rejected promise fails the test.
      const waits: Promise<unknown>[] = [];
      listeners.get(type)?.({ waitUntil: (done: Promise<unknown>) => waits.push(done) });
      await Promise.all(waits);
    }
    // The flags are copied here, after both events; a copy made earlier would still say false.
    return { ...scope, cachesLeft: [...kept] };
  }

  test('/sw.js is a worker that takes over, deletes every cache and unregisters', async () => {
    const res = await bare.app.inject({ url: '/sw.js' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/javascript/);
    assert.equal(res.headers['cache-control'], 'no-cache');
    // Hides the imported `after` hook within this test only.
    const after = await runWorker(res.body);
    assert.deepEqual(
      {
        skippedWaiting: after.skippedWaiting,
        cachesLeft: after.cachesLeft,
        unregistered: after.unregistered,
      },
      { skippedWaiting: true, cachesLeft: [], unregistered: true },
    );
  });

  test("a build's own worker is served as it is", async () => {
    const res = await svc.app.inject({ url: '/sw.js' });
    // Must equal the text written to `sw.js` in the file's `before` hook, which shows that the
    // replacement does not displace a real worker.
    assert.equal(res.body, 'self.addEventListener("fetch", () => {});');
  });

  test('other missing scripts are still a 404', async () => {
    assert.equal((await bare.app.inject({ url: '/workbox-abc.js' })).statusCode, 404);
  });
});
