/*
 * Sends HTTP requests to the service and checks the web app's files, the pictures, the shop page,
 * the dev console and CORS. The main suite shares one service and one temporary web folder, made
 * in `before` and removed in `after`, and most requests go in through `inject` without a network
 * port. Console tests change that service's state, so their order matters. The tests after the
 * suite start services of their own with other options, and the last one listens on a real port.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { OWNER, SN, TestService } from './helpers.ts';
import { startService } from '../src/server.ts';

const INDEX =
  '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js"></script></body></html>';

/**
 * This bundle gets `.br` and `.gz` copies in `before`, while entry-abc.js beside it gets none.
 */
const ENTRY = 'entry-0123456789abcdef0123456789abcdef.js';
/**
 * The line is 27 bytes, so the bundle is 5400 bytes of pure repetition. Its compressed copies are
 * far shorter, and a Content-Length taken from the wrong copy cannot match by chance.
 */
const BUNDLE = 'globalThis.started = true;\n'.repeat(200);
/**
 * The 32 hex digits set this name apart from plain.png in the same folder: the cache test expects
 * this one to be immutable and the other `no-cache`.
 */
const PICTURE = 'assets/assets/images/logo.0123456789abcdef0123456789abcdef.png';

describe('web app, storage and dev console', () => {
  let svc: TestService;
  let webDir: string;
  before(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    // As the build leaves them: brotli and gzip copies beside the file.
    for (const file of ['index.html', `_expo/static/js/web/${ENTRY}`]) {
      // All three copies come from the same bytes, so a decoded reply can be compared directly
      // with INDEX or BUNDLE.
      const text = Buffer.from(file === 'index.html' ? INDEX : BUNDLE);
      fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
      fs.writeFileSync(path.join(webDir, file), text);
      fs.writeFileSync(path.join(webDir, file + '.br'), zlib.brotliCompressSync(text));
      fs.writeFileSync(path.join(webDir, file + '.gz'), zlib.gzipSync(text));
    }
    fs.mkdirSync(path.join(webDir, 'assets/assets/images'), { recursive: true });
    // The contents are the same on purpose; only the names differ, and the cache rules are tested
    // by name.
    for (const file of [PICTURE, 'assets/assets/images/plain.png', 'favicon.ico']) {
      fs.writeFileSync(path.join(webDir, file), 'picture');
    }
    // `webDir` sits directly in the temporary folder, so this file is exactly one `..` above it,
    // where the path tests below aim.
    fs.writeFileSync(path.join(os.tmpdir(), 'qv-secret.txt'), 'secret');
    svc = new TestService(undefined, { webDir });
  });
  after(async () => {
    // The service closes first, so nothing is still serving from the folder when it is deleted.
    await svc.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
  // `svc` is read when the helper is called, not when it is defined: the suite's body registers
  // the tests before `before` has assigned it. The default Accept is that of a browser opening a
  // page.
  const page = (url: string, accept = 'text/html,application/xhtml+xml') =>
    svc.app.inject({ url, headers: { accept } });

  for (const route of [
    '/',
    '/pwd/retrievePassword',
    '/device/manage',
    '/member/setting',
    '/login/modal?x=1',
  ]) {
    test(`the app's route ${route} serves index.html whatever the request accepts`, async () => {
      // A browser, curl and a health check or link preview that asks for nothing in particular.
      for (const accept of ['text/html,application/xhtml+xml', '*/*', '']) {
        const res = await page(route, accept);
        assert.equal(res.statusCode, 200, accept);
        assert.equal(res.body, INDEX);
        assert.match(String(res.headers['content-type']), /text\/html/);
      }
    });
  }

  test('build files are served with their types; hashed bundles are cached for good', async () => {
    const res = await page('/_expo/static/js/web/entry-abc.js', '*/*');
    assert.equal(res.body, 'console.log(1)');
    assert.match(String(res.headers['content-type']), /text\/javascript/);
    assert.match(String(res.headers['cache-control']), /immutable/);
  });

  // The caller's headers are spread last, so they can add to the two defaults or replace them.
  const fetchWith = (url: string, acceptEncoding: string, headers: Record<string, string> = {}) =>
    svc.app.inject({
      url,
      headers: { accept: '*/*', 'accept-encoding': acceptEncoding, ...headers },
    });
  // Keyed by the expected encoding in the table below; `none` hands the body back untouched, so
  // every case ends in the same comparison.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (body) => body,
  };

  // Brotli wins whenever it is allowed, even when listed after gzip. A `q=0` rules an encoding
  // out, so `*, br;q=0` leaves gzip, and names match in any letter case. With both refused, or
  // nothing offered, the plain file is sent.
  for (const [acceptEncoding, expected] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['GZIP;Q=1.0', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
    ['br;q=0, gzip;q=0', 'none'],
  ] as const) {
    test(`a bundle asked for with Accept-Encoding "${acceptEncoding}" comes as ${expected}`, async () => {
      const res = await fetchWith(`/_expo/static/js/web/${ENTRY}`, acceptEncoding);
      assert.equal(res.statusCode, 200);
      // An uncompressed reply must carry no Content-Encoding header at all, rather than one saying
      // `identity`.
      assert.equal(res.headers['content-encoding'], expected === 'none' ? undefined : expected);
      // Expected on the plain reply too: without it a shared cache could hand a stored brotli body
      // to a client that cannot decode it.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.match(String(res.headers['content-type']), /text\/javascript/);
      // `rawPayload` is the body as sent, so the length must be that of the compressed bytes, not
      // of the 5400 decoded ones.
      assert.equal(Number(res.headers['content-length']), res.rawPayload.length);
      assert.equal(decode[expected](res.rawPayload).toString(), BUNDLE);
    });
  }

  test('a route gets index.html compressed, revalidated on every use', async () => {
    const res = await svc.app.inject({
      url: '/device/manage',
      headers: { accept: 'text/html', 'accept-encoding': 'gzip, br' },
    });
    assert.equal(res.headers['content-encoding'], 'br');
    assert.equal(zlib.brotliDecompressSync(res.rawPayload).toString(), INDEX);
    // `no-cache` lets the browser keep the page but makes it ask again before each use, so a new
    // build's index.html is picked up.
    assert.equal(res.headers['cache-control'], 'no-cache');
    // The ETag came from `/device/manage` and is sent back for `/`. Both routes serve the same
    // index.html in the same encoding, so the answer is 304 with an empty body.
    const again = await svc.app.inject({
      url: '/',
      headers: {
        accept: 'text/html',
        'accept-encoding': 'gzip, br',
        'if-none-match': String(res.headers.etag),
      },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    // The brotli copy's ETag must not match when gzip is asked for; a 304 here would confirm bytes
    // in a different encoding.
    const otherVariant = await fetchWith('/index.html', 'gzip', {
      'if-none-match': String(res.headers.etag),
    });
    assert.equal(otherVariant.statusCode, 200, 'the gzip copy is not the brotli one');
  });

  // The ages are in seconds: 31536000 is 365 days and 86400 is one day. Only names that change
  // with their content can be immutable, because a browser will not ask for them again within that
  // time.
  for (const [url, cacheControl] of [
    [`/_expo/static/js/web/${ENTRY}`, 'public, max-age=31536000, immutable'],
    [`/${PICTURE}`, 'public, max-age=31536000, immutable'],
    ['/assets/assets/images/plain.png', 'no-cache'],
    ['/favicon.ico', 'public, max-age=86400'],
    ['/index.html', 'no-cache'],
  ] as const) {
    test(`${url} is cached with "${cacheControl}"`, async () => {
      const res = await fetchWith(url, 'gzip, br');
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
    });
  }

  // Every client gets the same bytes for this picture whatever encodings it accepts, so caches
  // have nothing to tell apart.
  test('a file with no compressed copy comes as it is, with no Vary', async () => {
    const res = await fetchWith(`/${PICTURE}`, 'gzip, br');
    assert.deepEqual(
      [res.headers['content-encoding'], res.headers.vary, res.body],
      [undefined, undefined, 'picture'],
    );
  });

  test('no fallback for files that do not exist, API paths or paths out of the folder', async () => {
    // The app's routes do get index.html with this same Accept value, so the 404 depends on the
    // path.
    assert.equal((await page('/missing.js', '*/*')).statusCode, 404);
    // Even a request that accepts HTML gets the JSON envelope under `/api/`, with the HTTP status
    // repeated in `code`.
    const api = await page('/api/nothing-here');
    assert.deepEqual([api.statusCode, api.json().code], [404, 404]);
    // `%2f` is an encoded slash and `%2e` an encoded dot, so the first path decodes to
    // `/../qv-secret.txt`. The last one climbs out of the storage folder towards the database.
    for (const url of [
      '/..%2fqv-secret.txt',
      '/%2e%2e/qv-secret.txt',
      '/storage/..%2f..%2fquorvane.db',
    ]) {
      const res = await page(url, '*/*');
      // The check is on the content, not the status, so any form of refusal passes. A SQLite
      // database file begins with the text `SQLite`.
      assert.ok(!res.body.includes('secret') && !res.body.startsWith('SQLite'), url);
    }
  });

  test('service pictures are served under /storage/ with the address the help entries name', async () => {
    const help = (await svc.get('help')).body.data;
    // The base address only serves to parse a relative `img`; just the path is then requested from
    // this service.
    const url = new URL(help[0].img, 'http://localhost');
    const res = await svc.app.inject({ url: url.pathname });
    assert.equal(res.statusCode, 200);
    // PNG, which phones draw in an image.
    assert.equal(res.headers['content-type'], 'image/png');
    // A PNG file starts with one non-text byte followed by the letters `PNG`, hence bytes 1 to 3.
    assert.ok(res.rawPayload.subarray(1, 4).equals(Buffer.from('PNG')));
    assert.match(String(res.headers['content-security-policy']), /sandbox/);
  });

  test('each help article opens with its picture, served under /storage/', async () => {
    const help = (await svc.get('help')).body.data;
    for (const entry of help) {
      const src = /<img src="([^"]+)"/.exec(entry.content)?.[1];
      assert.equal(src, entry.img);
      assert.equal(
        (await svc.app.inject({ url: new URL(src!, 'http://localhost').pathname })).statusCode,
        200,
      );
    }
  });

  test('/shop/ is a demo shop page of its own, scripts not allowed', async () => {
    const res = await page('/shop/');
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.match(res.body, /Quorvane 官方旗舰店/);
    assert.match(String(res.headers['content-security-policy']), /default-src 'none'/);
    // `inject` does not follow redirects, so the Location header can be read directly.
    assert.equal((await page('/shop')).headers.location, '/shop/');
  });

  test('CORS answers the web dev server only', async () => {
    const preflight = (origin: string) =>
      svc.app.inject({
        method: 'OPTIONS',
        url: '/api/device/list',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    const ok = await preflight('http://localhost:8081');
    assert.equal(ok.statusCode, 204);
    assert.equal(ok.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.match(String(ok.headers['access-control-allow-headers']), /Authorization/);
    // With no allow-origin header the browser itself keeps the reply from the foreign page.
    assert.equal(
      (await preflight('https://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
  });

  test('the web dev server reads refusals too, such as the one asking to sign in', async () => {
    const res = await svc.app.inject({
      url: '/api/user',
      headers: { origin: 'http://localhost:8081', accept: 'application/json' },
    });
    // Without this header on a refusal, the browser would hide the body from the app, which could
    // not then show the sign-in message.
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.deepEqual(res.json(), { code: 401, message: '请先登录', data: null });
  });

  test('the dev console shows the last code, lists chargers and registers new ones', async () => {
    // Must come before the captcha request: no code has been asked for this number on this service
    // yet, so there is nothing to show.
    assert.equal((await svc.app.inject({ url: '/sim/sms?mobile=' + OWNER })).statusCode, 404);
    await svc.get('user/captcha', { query: { mobile: OWNER } });
    assert.deepEqual((await svc.app.inject({ url: '/sim/sms?mobile=' + OWNER })).json(), {
      mobile: OWNER,
      code: svc.lastCode(OWNER),
    });
    const list = (await svc.app.inject({ url: '/sim/chargers' })).json();
    assert.deepEqual(list.map((c: any) => c.sn).slice(0, 5), [
      'QV2024000001',
      'QV2024000002',
      'QV2024000003',
      'QV2024000004',
      'QV2024000005',
    ]);
    // Comparing the keys as an array checks their order as well as their names.
    assert.deepEqual(Object.keys(list[0]).slice(0, 5), [
      'sn',
      'owner',
      'status',
      'car_status',
      'status_label',
    ]);
    assert.equal(list[0].status_label, '2 设备空闲 / idle');
    const added = await svc.app.inject({
      method: 'POST',
      url: '/sim/chargers',
      payload: { sn: 'QV2024000099' },
    });
    assert.deepEqual([added.statusCode, added.json().owner, added.json().status], [200, null, 2]);
    // The same serial number a second time is a conflict, not a silent replacement.
    assert.equal(
      (
        await svc.app.inject({
          method: 'POST',
          url: '/sim/chargers',
          payload: { sn: 'QV2024000099' },
        })
      ).statusCode,
      409,
    );
    assert.equal(
      (await svc.app.inject({ method: 'POST', url: '/sim/chargers', payload: { sn: '<b>' } }))
        .statusCode,
      400,
    );
    const token = await svc.signIn('13800000077');
    await svc.bind(token, 'QV2024000099');
  });

  // Each row starts from the state the row before left on the same charger, so the order matters.
  // For example, `resume` expects status 2 again after `pause` gave 9, and `unplug` undoes the
  // first row's `plug`.
  const actions: [string, Record<string, unknown>][] = [
    ['plug', { car_status: 1, status: 2 }],
    ['offline', { online: false, status: 0 }],
    ['online', { online: true, status: 2 }],
    ['fault', { fault: true, status: 1 }],
    ['clear', { fault: false, status: 2 }],
    ['pause', { paused: true, status: 9 }],
    ['resume', { paused: false, status: 2 }],
    ['unplug', { car_status: 0, status: 2 }],
  ];
  for (const [action, expected] of actions) {
    test(`dev console action ${action} answers the new state`, async () => {
      const res = await svc.app.inject({
        method: 'POST',
        url: `/sim/chargers/QV2024000003/${action}`,
        payload: {},
      });
      assert.equal(res.statusCode, 200);
      const state = res.json();
      // Only the fields named in the row are compared; the reply may hold others.
      for (const [key, value] of Object.entries(expected)) assert.equal(state[key], value, key);
    });
  }

  test('dev console refusals', async () => {
    // A known charger with an unknown action gives 400, while an unknown charger with a valid
    // action gives 404.
    assert.equal(
      (
        await svc.app.inject({
          method: 'POST',
          url: '/sim/chargers/QV2024000003/explode',
          payload: {},
        })
      ).statusCode,
      400,
    );
    assert.equal(
      (await svc.app.inject({ method: 'POST', url: '/sim/chargers/NOPE/plug', payload: {} }))
        .statusCode,
      404,
    );
    assert.match((await page('/sim/')).body, /QV|chargers/);
  });
});

test('in production the dev console and CORS are off', async () => {
  const svc = new TestService(undefined, { dev: false });
  try {
    // A code is requested first because the console also answers 404 when there is none. With one
    // issued, the 404 below shows that the route itself is off.
    await svc.get('user/captcha', { query: { mobile: OWNER } });
    assert.equal(
      (
        await svc.app.inject({
          url: '/sim/sms?mobile=' + OWNER,
          headers: { accept: 'application/json' },
        })
      ).statusCode,
      404,
    );
    assert.equal(
      (await svc.app.inject({ method: 'POST', url: `/sim/chargers/${SN}/plug` })).statusCode,
      404,
    );
    // This origin is the one development mode allows, so the missing header comes from `dev:
    // false`.
    const preflight = await svc.app.inject({
      method: 'OPTIONS',
      url: '/api/user',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  } finally {
    await svc.close();
  }
});

test('a missing web build gives a page that says so', async () => {
  // The folder is never created, so the service has to start and answer without any build.
  const svc = new TestService(undefined, { webDir: path.join(os.tmpdir(), 'qv-no-such-build') });
  try {
    const res = await svc.app.inject({ url: '/device/manage', headers: { accept: 'text/html' } });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /web build of the app is missing/);
  } finally {
    await svc.close();
  }
});

test('startService listens on a free port and closes', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-listen-'));
  // Port 0 lets the system pick a free port, so the real address is known only from `running.url`.
  const running = await startService({ port: 0, dataDir });
  try {
    assert.match(running.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${running.url}/api/app/config`);
    assert.equal((await res.json()).code, 200);
  } finally {
    await running.close();
    // The data folder goes only after the service has closed, since it may hold files there until
    // then.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
