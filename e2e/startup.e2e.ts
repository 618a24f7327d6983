/*
 * Follows the app from a cold start: where it lands with and without a stored token, which tab
 * pictures and API requests it sends and in what order, and whether each listed route resolves.
 * Most tests open the app through openApp and end by checking that the page raised no errors. The
 * request-order test builds its own context instead, because its listeners must be in place before
 * the first navigation.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
import { ROUTES } from './routes';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

test('a fresh browser falls through start-up to the SMS login', async () => {
  const { page, context, errors } = await openApp(browser, system);
  await page.waitForURL(`${system.url}/login`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('without a token, a page opened by its address is never drawn: the login page is', async () => {
  // Each address is paired with a text from its page, which must be absent once the login page
  // shows.
  for (const [address, pageText] of [
    ['/member/setting', '退出登录'],
    ['/device?tab=my', '充电记录'],
    ['/scan', '手动输入充电桩SN号'],
  ]) {
    const { page, context, errors } = await openApp(browser, system, address);
    await page.waitForURL(`${system.url}/login`);
    // count doesn't wait, so a zero means something only after the login page is drawn.
    await page.getByText('验证码', { exact: true }).waitFor();
    assert.equal(await page.getByText(pageText).count(), 0, address);
    assert.deepEqual(errors, [], address);
    await context.close();
  }
});

test('a stored token brings start-up straight to the tabs', async () => {
  const token = await system.signIn('13800000001');
  const { page, context, errors } = await openApp(browser, system, '/', { UserToken: token });
  await page.waitForURL(`${system.url}/device`);
  await page.getByText('首页', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the tab bar fetches the four pictures it shows first, and the others once the shell is idle', async () => {
  const token = await system.signIn('13800000001');
  const { page, context, errors } = await openApp(browser, system, '/', { UserToken: token });
  await page.getByText('首页', { exact: true }).waitFor();
  // The tab pictures the page fetched, in the order it asked for them.
  const pictures = await page.waitForFunction(() => {
    // The pattern takes the name without its hash: a file /device-bar.1a2b.png gives device-bar.
    // Other resources give undefined and are filtered out.
    const names = performance
      .getEntriesByType('resource')
      .sort((a, b) => a.startTime - b.startTime)
      .map((entry) => /\/([a-z]+-bar(?:-un)?)\.[0-9a-f]+\.png$/.exec(entry.name)?.[1])
      .filter((name) => name !== undefined);
    // Gives false until eight pictures are listed, which keeps waitForFunction polling; after that
    // the array itself is the result.
    return names.length >= 8 && names;
  });
  const names = (await pictures.jsonValue()) as string[];
  // The first four are sorted because their order among themselves doesn't matter, only that they
  // come before the rest: the current tab's picture and the -un ones of the other three.
  assert.deepEqual(names.slice(0, 4).sort(), [
    'device-bar',
    'help-bar-un',
    'my-bar-un',
    'shop-bar-un',
  ]);
  // Eight different names among those collected show that both pictures of the four tabs arrived.
  assert.equal(new Set(names).size, 8);
  assert.deepEqual(errors, []);
  await context.close();
});

test('start-up sends its four requests one after another, each once the one before is answered', async () => {
  const token = await system.signIn('13800000002');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((stored) => localStorage.setItem('UserToken', stored), token);
  const page = await context.newPage();
  let events: string[] = [];
  const apiPath = (url: string) => new URL(url).pathname.replace('/api/', '');
  // The context sees the requests of the page's workers as well as the page's own.
  context.on('request', (request) => {
    if (request.url().includes('/api/')) events.push(`send ${apiPath(request.url())}`);
  });
  // requestfinished fires once the response body has been received, so an answer entry followed by
  // the next send shows that the two requests don't overlap.
  context.on('requestfinished', (request) => {
    if (request.url().includes('/api/')) events.push(`answer ${apiPath(request.url())}`);
  });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  const START_UP = [
    'send app/config',
    'answer app/config',
    'send user',
    'answer user',
    'send member/points',
    'answer member/points',
    'send member/orders',
    'answer member/orders',
  ];
  // The page's worker sends them, once each: on the first start and on a repeat start, whose
  // scripts come from the service worker.
  const startOnce = async () => {
    events = [];
    // Emptied in place, as the worker listener holds this same array; events can be replaced
    // because its listeners read the variable anew at each request.
    workers.length = 0;
    await page.goto(system.url + '/');
    await page.getByText('首页', { exact: true }).waitFor();
    // Waiting for a quiet network lets a late duplicate request turn up before the counts are
    // taken.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(workers, ['/startup-worker.js']);
    // Only the first eight events must match, so other API calls may follow start-up; the loop
    // below still rejects a second send of these four.
    assert.deepEqual(events.slice(0, 8), START_UP);
    for (const path of ['app/config', 'user', 'member/points', 'member/orders']) {
      assert.equal(events.filter((e) => e === `send ${path}`).length, 1, `${path} sent once`);
    }
  };
  await startOnce();
  // The repeat start must be served by the service worker, and an active worker may not control
  // this page yet. If it doesn't, wait for the one controllerchange event. Nothing is awaited
  // between the check and the listener, so the event can't slip through.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
  await startOnce();
  await context.close();
});

test('every route opens by its path', async () => {
  const { page, context, errors } = await openApp(browser, system, '/login');
  for (const path of ROUTES) {
    await page.goto(system.url + path);
    await page.waitForLoadState('networkidle');
    // Unmatched Route is the text of Expo Router's screen for an unknown path. The page is read
    // once the network is quiet, as count doesn't wait for a late screen.
    assert.equal(await page.getByText('Unmatched Route').count(), 0, `${path} is unmatched`);
  }
  // One page visits all the routes, so this list covers errors from the whole walk.
  assert.deepEqual(errors, []);
  await context.close();
});
