/*
 * Checks the protective headers on the service's replies: framing, script sources, sniffing and
 * caching. The first suite asks one shared service for pages, API replies and a stored picture.
 * The second builds a small web directory around an inline script and checks that the script's
 * hash reaches the page policy, whether the page is sent plain, compressed or as a 304. Requests
 * go through app.inject, so no port is needed.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, test } from 'node:test';
import { OWNER, TestService } from './helpers.ts';

describe('security headers', () => {
  const svc = new TestService();
  const get = (url: string) => svc.app.inject({ url, headers: { host: '127.0.0.1:8080' } });

  test.after(() => svc.close());

  for (const url of ['/', '/home', '/sim/', '/sim/ble/', '/shop/', '/api/help', '/sim/chargers'])
    test(`${url} may be framed by no page`, async () => {
      const res = await get(url);
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/);
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
    });

  test('pages run only their own scripts, the decoder’s WebAssembly and the listed inline ones', async () => {
    const app = String((await get('/')).headers['content-security-policy']);
    // After the two fixed sources the pattern allows nothing but hashes up to the end of the
    // directive, so any other added source fails the test.
    assert.match(app, /script-src 'self' 'wasm-unsafe-eval'( 'sha256-[A-Za-z0-9+/=]+')*(;|$)/);
    assert.match(app, /worker-src 'self'/);
    assert.match(app, /manifest-src 'self'/);
    const consolePage = await get('/sim/');
    const policy = String(consolePage.headers['content-security-policy']);
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval' 'sha256-[A-Za-z0-9+/=]+'/);
    // [^;]* cannot cross into the next directive, so the second alternative looks inside
    // script-src. The first also rejects 'unsafe-inline' in a directive that stands ahead of
    // script-src.
    assert.doesNotMatch(policy, /'unsafe-inline'[^;]*;.*script-src|script-src[^;]*'unsafe-inline'/);
  });

  test('API replies are not sniffed or stored', async () => {
    const token = await svc.signIn(OWNER);
    // An open route, a signed-in one and an unknown path, so an error reply is held to the same
    // headers.
    for (const res of [
      await get('/api/help'),
      await svc.app.inject({ url: '/api/user', headers: { authorization: `Bearer ${token}` } }),
      await get('/api/nothing-here'),
    ]) {
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['cache-control'], 'no-store');
    }
  });

  test('stored pictures keep their sandbox and are not framed either', async () => {
    const res = await get('/storage/content/guide-bind.svg');
    assert.match(String(res.headers['content-security-policy']), /sandbox; frame-ancestors 'none'/);
  });
});

describe('the web build’s own inline scripts', () => {
  const script = "navigator.serviceWorker?.register('/sw.js')";
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-web-'));
  const html = `<!doctype html><html><head><script>${script}</script></head><body></body></html>`;
  fs.writeFileSync(path.join(webDir, 'index.html'), html);
  fs.writeFileSync(path.join(webDir, 'index.html.br'), zlib.brotliCompressSync(html));
  // The page and its compressed copy are on disk before the service is built on this directory.
  const svc = new TestService(undefined, { webDir });
  // A policy hash covers the exact text between the script tags; one changed character in the page
  // would give another hash.
  const hash = `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;

  test.after(async () => {
    await svc.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  for (const encoding of ['identity', 'br'])
    test(`run under the page policy, sent as ${encoding}`, async () => {
      const res = await svc.app.inject({ url: '/', headers: { 'accept-encoding': encoding } });
      // An uncompressed reply carries no content-encoding header at all.
      assert.equal(res.headers['content-encoding'], encoding === 'br' ? 'br' : undefined);
      assert.ok(String(res.headers['content-security-policy']).includes(hash));
    });

  test('a revalidated page keeps them allowed: the 304 carries the same policy', async () => {
    const first = await svc.app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
    // The tag received for / is sent back for /device, and the 304 shows that both paths share one
    // page. A browser takes the headers of a 304 into its stored copy, so a policy without the
    // hash would block the script from then on.
    const again = await svc.app.inject({
      url: '/device',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(again.headers['content-security-policy'], first.headers['content-security-policy']);
    assert.ok(String(again.headers['content-security-policy']).includes(hash));
  });
});
