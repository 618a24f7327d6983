/*
 * The flows check the web build as an installed app: what its service worker answers and caches,
 * how the next build takes over, and whether Chromium would install it. One system serves every
 * test from webDir, so the two flows that rewrite that directory put it back in a finally block.
 * All but the last flow begin with openControlled, which returns once a worker controls the page,
 * and then observe a later load or request. The last one launches a browser of its own with a
 * profile on disk.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';
import { compressWebBuild } from '../scripts/compress-web';
import { writeServiceWorker } from '../scripts/service-worker';
import { SERVICE_PATHS } from '../service/src/web/service-paths';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { launchBrowser, openApp, type RunningSystem, startSystem } from './harness';

// The web app as an installed one: its service worker, its manifest, and a start offline. The
// build is served from a copy of dist/, so a flow may put a new build in its place.
let webDir: string;
let system: RunningSystem;
let browser: Browser;
let token: string;

before(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'quorvane-web-'));
  // The copy is complete before the system is started on it. The system and the browser do not
  // need each other and start together; the sign-in needs the system.
  cpSync(resolve(__dirname, '..', 'dist'), webDir, { recursive: true });
  [system, browser] = await Promise.all([startSystem(webDir), launchBrowser()]);
  token = await system.signIn('13800000021');
});
after(async () => {
  // The optional calls let the cleanup go on when the setup failed before either was assigned. The
  // directory goes last, after the system that serves it has stopped.
  await browser?.close();
  await system?.stop();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Drops the origin and the query: "/api/app/config?x=1" on any host becomes "/api/app/config".
 */
const pathOf = (response: Response) => new URL(response.url()).pathname;

/** Opens the app signed in and waits until its service worker controls the page. */
async function openControlled() {
  const app = await openApp(browser, system, '/', { UserToken: token });
  await app.page.getByText('首页', { exact: true }).waitFor();
  await app.page.evaluate(async () => {
    // ready only promises an active worker. The page that installed it was loaded without one and
    // can still have no controller, so control is checked separately.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      // Awaited only when there is no controller yet: a page that already has one may never see
      // the event, and the wait would not end.
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
  return app;
}

/** Every response of the page from now on. */
function collectResponses(page: Page): Response[] {
  // The array is returned empty and keeps filling, so this must be called before the load it is
  // meant to record, and read after that load has settled.
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  return responses;
}

test('a second start reads nothing but the API from the network', async () => {
  const { page, context, errors } = await openControlled();
  const responses = collectResponses(page);
  // Taken before the reload, because the app may have moved on from "/"; the worker must then
  // answer for this very path.
  const address = new URL(page.url()).pathname;
  await page.reload();
  await page.getByText('首页', { exact: true }).waitFor();
  // Late requests count too, so the responses are sorted only after the network has gone quiet.
  await page.waitForLoadState('networkidle');
  const fromNetwork = responses.filter((r) => !r.fromServiceWorker()).map(pathOf);
  const fromWorker = responses.filter((r) => r.fromServiceWorker()).map(pathOf);
  assert.deepEqual(
    fromNetwork.filter((path) => !path.startsWith('/api/')),
    [],
    'only the API comes from the network',
  );
  // The check above would also pass on an empty list; this one proves that responses were recorded
  // and that the worker does not answer for the API.
  assert.ok(fromNetwork.includes('/api/app/config'), 'start-up asks the service itself');
  assert.ok(fromWorker.includes(address), 'the page comes from the worker');
  // Only the start of the bundle's name is compared, as the rest can differ from build to build.
  assert.ok(fromWorker.some((path) => path.startsWith('/_expo/static/js/web/index-')));
  assert.deepEqual(
    fromWorker.filter((path) => SERVICE_PATHS.test(path)),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test("the worker's cache holds the app's files and nothing of the service's", async () => {
  const { page, context, errors } = await openControlled();
  // Runs inside the page, because the Cache API shows only the caches of the page's own origin.
  // Every cache is read, whatever its name, so the flow does not depend on how the worker names
  // them.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((url) => new URL(url).pathname);
  });
  // The two positive checks come first: an empty cache would satisfy the filter below.
  assert.ok(cached.includes('/index.html'));
  assert.ok(cached.some((path) => /^\/assets\/.*login-logo\.[0-9a-f]{32}@2x\.png$/.test(path)));
  assert.deepEqual(
    cached.filter((path) => SERVICE_PATHS.test(path)),
    [],
  );
  // An API address the page asks for is answered by the service, never by the worker.
  const reply = await page.evaluate(async () => {
    const response = await fetch('/api/app/config');
    return { ok: response.ok, type: response.headers.get('content-type') };
  });
  // The app's page, if it were given as a fallback, would arrive as HTML and fail here.
  assert.match(String(reply.type), /json/);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a page load of a service path with a query goes to the service, not to the worker's page", async () => {
  const { page, context, errors } = await openControlled();
  const answers = [
    ['/shop?from=app', 200],
    ['/sim?x=1', 200],
    ['/storage?x', 404],
    ['/api?x=1', 404],
  ] as const;
  for (const [path, status] of answers) {
    // goto makes a real navigation, the kind of request a worker may answer with the app's page.
    // It resolves on a 404 as well, so the status can be compared.
    const response = await page.goto(system.url + path);
    assert.deepEqual(
      { fromWorker: response?.fromServiceWorker(), status: response?.status() },
      { fromWorker: false, status },
      path,
    );
  }
  // The service's own 404s, each logged by Chromium, and nothing else.
  const missing =
    'console error: Failed to load resource: the server responded with a status of 404 (Not Found)';
  // Compares the whole list: two of the four addresses answer 404, so exactly two messages are
  // expected, and a third error of any kind fails the flow.
  assert.deepEqual(
    errors,
    answers.filter(([, status]) => status === 404).map(() => missing),
  );
  await context.close();
});

test("offline, the app opens on the tabs and the Home tab's band says it is offline", async () => {
  const { page, context } = await openControlled();
  // Cut only after the worker has control; before that, nothing could answer the start below.
  await context.setOffline(true);
  // The installed app starts on its start address.
  await page.goto(system.url + '/');
  await page.waitForURL(`${system.url}/device`);
  // No fake clock is installed in this flow, so the band has up to 15 seconds of real time to
  // appear.
  await page.getByText('网络连接异常，正在重新连接…').waitFor({ timeout: 15_000 });
  assert.ok(await page.getByText('首页', { exact: true }).isVisible());
  await context.close();
});

test('a new build replaces the old one at the start after it was fetched', async () => {
  const { page, context, errors } = await openControlled();
  const marker = '<meta name="build" content="next" />';
  const index = join(webDir, 'index.html');
  const original = readFileSync(index, 'utf8');
  try {
    writeFileSync(index, original.replace('</head>', `${marker}</head>`));
    // The order matters: first the changed page, then the worker written for that directory, then
    // the compressed copies, which would otherwise hold the earlier contents.
    await writeServiceWorker(webDir);
    compressWebBuild(webDir);
    // An init script runs in each later document before the page's own scripts, so the listener is
    // in place before the new worker can take over. The flag lives on window and is gone after the
    // next load.
    await context.addInitScript(() =>
      navigator.serviceWorker.addEventListener('controllerchange', () =>
        Object.assign(window, { workerReplaced: true }),
      ),
    );
    // This start still runs the build it has; it finds the new one and installs it.
    await page.reload();
    assert.equal(await page.locator('meta[name="build"]').count(), 0);
    await page.getByText('首页', { exact: true }).waitFor();
    // Without this wait the second reload could come before the new worker is in charge and show
    // the old build again.
    await page.waitForFunction(() => 'workerReplaced' in window);
    await page.reload();
    await page.getByText('首页', { exact: true }).waitFor();
    assert.equal(await page.locator('meta[name="build"]').count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    // Putting back index.html alone is not enough: the worker and the compressed copies were made
    // from the marked page, so both are made again for the tests that follow.
    writeFileSync(index, original);
    await writeServiceWorker(webDir);
    compressWebBuild(webDir);
    await context.close();
  }
});

test('a build without a worker takes back the one an earlier build installed', async () => {
  const { page, context, errors } = await openControlled();
  const marker = '<meta name="build" content="no-worker" />';
  const index = join(webDir, 'index.html');
  const original = readFileSync(index, 'utf8');
  const worker = join(webDir, 'sw.js');
  try {
    writeFileSync(index, original.replace('</head>', `${marker}</head>`));
    // The compressed copies go with the script, so that no form of it stays in the directory.
    // force accepts a file that is not there.
    for (const file of [worker, `${worker}.br`, `${worker}.gz`]) rmSync(file, { force: true });
    // writeServiceWorker is left out here on purpose of the flow: it would put the worker back.
    compressWebBuild(webDir);
    // This start still runs the kept build; its check of /sw.js finds the retiring worker.
    await page.reload();
    assert.equal(await page.locator('meta[name="build"]').count(), 0);
    // The retiring worker is seen at work from the page: first every cache is gone, then the
    // registration.
    await page.waitForFunction(async () => (await caches.keys()).length === 0, undefined, {
      timeout: 15_000,
    });
    await page.waitForFunction(async () => !(await navigator.serviceWorker.getRegistration()));

    // The next start, once the app was closed and the browser let go of the registration, runs
    // the build served now, from the network.
    const next = await context.newPage();
    const devtools = await context.newCDPSession(next);
    const deleted = new Promise<void>((done, fail) => {
      // Rejects after 15 seconds, so a registration that stays fails with a reason of its own
      // instead of hanging the flow.
      const late = setTimeout(() => fail(new Error('the registration was never deleted')), 15_000);
      devtools.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        // The event also reports other changes of a registration; only one marked as deleted
        // settles the promise.
        if (!registrations.some((registration) => registration.isDeleted)) return;
        clearTimeout(late);
        done();
      });
    });
    // Sent after the listener is attached, so no update is missed, and before the page closes,
    // since that is what lets the browser drop the registration.
    await devtools.send('ServiceWorker.enable');
    await page.close();
    await deleted;
    // This page was not opened through openApp, so its errors are added by hand to the list
    // checked at the end.
    next.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    next.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    const responses = collectResponses(next);
    await next.goto(system.url + '/');
    await next.getByText('首页', { exact: true }).waitFor();
    assert.equal(await next.locator('meta[name="build"]').count(), 1);
    // A null controller shows that this page was loaded without a worker; the list of responses
    // below shows the same for its files.
    assert.equal(await next.evaluate(() => navigator.serviceWorker.controller), null);
    assert.deepEqual(
      responses.filter((r) => r.fromServiceWorker()).map(pathOf),
      [],
      'nothing comes from a worker any more',
    );
    assert.deepEqual(errors, []);
  } finally {
    writeFileSync(index, original);
    await writeServiceWorker(webDir);
    compressWebBuild(webDir);
    await context.close();
  }
});

test('the page is an installable app in Chinese with its manifest and icons', async () => {
  // A profile on disk: Chromium never offers to install from a private one.
  const profile = mkdtempSync(join(tmpdir(), 'quorvane-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(system.url + '/');
    await page.getByTestId('login-button').waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    assert.equal(await page.getAttribute('html', 'lang'), 'zh-CN');
    assert.ok(await page.getAttribute('meta[name="description"]', 'content'));
    const manifest = await page.evaluate(async () => {
      // The href property gives the resolved address, unlike the attribute, which may be relative.
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const response = await fetch(href);
      return { type: response.headers.get('content-type'), body: await response.json() };
    });
    // Anchored at the start only, so a charset after the type is accepted.
    assert.match(String(manifest.type), /^application\/manifest\+json/);
    assert.equal(manifest.body.lang, 'zh-CN');
    assert.equal(manifest.body.display, 'standalone');
    assert.equal(manifest.body.start_url, '/');
    assert.equal(manifest.body.theme_color, '#21B0E5');
    assert.ok(manifest.body.name && manifest.body.short_name);
    // Measures the pictures themselves, not the sizes the manifest declares. Promise.all keeps the
    // order of the icons, so the 192-pixel one has to be listed first.
    const sizes = await page.evaluate(
      (icons: { src: string }[]) =>
        Promise.all(
          icons.map(
            (icon) =>
              new Promise<string>((done) => {
                const picture = new Image();
                picture.onload = () => done(`${picture.naturalWidth}x${picture.naturalHeight}`);
                // Resolves instead of rejecting, so a picture that fails to load shows up as
                // "broken" at its place in the comparison.
                picture.onerror = () => done('broken');
                picture.src = icon.src;
              }),
          ),
        ),
      manifest.body.icons,
    );
    assert.deepEqual(sizes, ['192x192', '512x512']);
    const cdp = await context.newCDPSession(page);
    // Chromium's own verdict: an empty list means it found no reason to refuse the installation.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    // Removed after the context has closed, because the browser uses the profile until then.
    rmSync(profile, { recursive: true, force: true });
  }
});
