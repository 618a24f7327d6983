import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { OWNER, SN, TestService } from './helpers.ts';
import { startService } from '../src/server.ts';

const INDEX =
  '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js"></script></body></html>';

describe('web app, storage and dev console', () => {
  let svc: TestService;
  let webDir: string;
  before(() => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    fs.writeFileSync(path.join(os.tmpdir(), 'qv-secret.txt'), 'secret');
    svc = new TestService(undefined, { webDir });
  });
  after(async () => {
    await svc.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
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

  test('no fallback for files that do not exist, API paths or paths out of the folder', async () => {
    assert.equal((await page('/missing.js', '*/*')).statusCode, 404);
    const api = await page('/api/nothing-here');
    assert.deepEqual([api.statusCode, api.json().code], [404, 404]);
    for (const url of [
      '/..%2fqv-secret.txt',
      '/%2e%2e/qv-secret.txt',
      '/storage/..%2f..%2fquorvane.db',
    ]) {
      const res = await page(url, '*/*');
      assert.ok(!res.body.includes('secret') && !res.body.startsWith('SQLite'), url);
    }
  });

  test('service pictures are served under /storage/ with the address the help entries name', async () => {
    const help = (await svc.get('help')).body.data;
    const url = new URL(help[0].img);
    const res = await svc.app.inject({ url: url.pathname });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/svg+xml');
    assert.match(res.body, /#21B0E5/);
    assert.match(String(res.headers['content-security-policy']), /sandbox/);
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
    assert.equal(
      (await preflight('https://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
  });

  test('the dev console shows the last code, lists chargers and registers new ones', async () => {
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
      });
      assert.equal(res.statusCode, 200);
      const state = res.json();
      for (const [key, value] of Object.entries(expected)) assert.equal(state[key], value, key);
    });
  }

  test('dev console refusals', async () => {
    assert.equal(
      (await svc.app.inject({ method: 'POST', url: '/sim/chargers/QV2024000003/explode' }))
        .statusCode,
      400,
    );
    assert.equal(
      (await svc.app.inject({ method: 'POST', url: '/sim/chargers/NOPE/plug' })).statusCode,
      404,
    );
    assert.match((await page('/sim/')).body, /QV|chargers/);
  });
});

test('in production the dev console and CORS are off', async () => {
  const svc = new TestService(undefined, { dev: false });
  try {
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
  const running = await startService({ port: 0, dataDir });
  try {
    assert.match(running.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${running.url}/api/app/config`);
    assert.equal((await res.json()).code, 200);
  } finally {
    await running.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
