import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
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
    assert.equal(res.headers['cache-control'], 'no-cache');
  });
}
