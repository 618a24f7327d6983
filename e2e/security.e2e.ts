/*
 * Drives the running system in a browser to check the security policy the pages are served with
 * and the handling of avatar pictures that are too large. The start-up callback fills one system,
 * one browser and one token, so the tests read these only inside their bodies. Each screen opens
 * through openWatched, which turns a policy refusal into a console error, so that the two tests
 * comparing the page's errors with an empty list catch refusals as well. Each context opened is
 * closed by the code that asked for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';
import { ROUTES } from './routes';

let system: RunningSystem;
let browser: Browser;
let token: string;
startSystemAndBrowser(async (started) => {
  ({ system, browser } = started);
  token = await system.signIn('13800000071');
});

/** Opens a route signed in, noting every load the page's policy refuses. */
async function openWatched(path: string) {
  const app = await openApp(browser, system, '/', { UserToken: token, PolicyAgree: '1' });
  // An init script runs in each new document before the page's own scripts, so it must be
  // registered before the goto below; otherwise refusals during loading would go unheard.
  await app.page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy refused ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const response = await app.page.goto(system.url + path);
  // With no response or no such header the policy is an empty string, which fails the
  // frame-ancestors match.
  return { ...app, policy: response?.headers()['content-security-policy'] ?? '' };
}

test('every screen runs under the page policy, lazily loaded ones too', async () => {
  for (const path of ['/device', ...ROUTES]) {
    const { page, context, errors, policy } = await openWatched(path);
    assert.match(policy, /frame-ancestors 'none'/, path);
    // Lazily loaded scripts have been requested by the time the network is idle, so their refusals
    // are in the list before it is compared.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(errors, [], path);
    await context.close();
  }
});

test('a 6 MB and a 9 MB avatar: the page reads the service’s reason', async () => {
  const { page, context } = await openWatched('/member/avatarManager');
  for (const megabytes of [6, 9]) {
    const reply = await page.evaluate(
      async ({ bytes, bearer }) => {
        const picture = new Uint8Array(bytes);
        picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        let binary = '';
        // Each chunk of 32768 bytes is spread into arguments; the whole picture at once would
        // exceed the engine's argument limit. 6,000,000 bytes take 184 chunks and become 8,000,000
        // base64 characters.
        for (let i = 0; i < picture.length; i += 0x8000)
          binary += String.fromCharCode(...picture.subarray(i, i + 0x8000));
        const res = await fetch('/api/member/avatar', {
          method: 'POST',
          headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
          body: JSON.stringify({ base64: btoa(binary) }),
        });
        // fetch does not reject on status 413, so the body is read the same way as for a success.
        return res.json();
      },
      { bytes: megabytes * 1000 * 1000, bearer: token },
    );
    assert.deepEqual(
      reply,
      { code: 413, message: '图片不能超过5MB', data: null },
      `${megabytes} MB`,
    );
  }
  await context.close();
});

/** A camera-sized photo of noise, which JPEG cannot shrink: several megabytes, like a real one. */
async function noisePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [4032, 3024];
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // Keeps the top byte of the product's low 32 bits: i = 1 gives 158 and i = 2 gives 60.
    // Neighbours differ widely, yet the picture is the same on every run.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) >>> 24;
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 1));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

test('a photo over 5 MB chosen on the screen is scaled down and stored; a refusal shows its reason', async () => {
  const { page, context, errors } = await openWatched('/member/avatarManager');
  const photo = await noisePhoto(page);
  assert.ok(photo.length > 5 * 1024 * 1024, `${photo.length} bytes`);
  const choose = async () => {
    // The wait starts before the click, as a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-change').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('avatar-confirm').click();
  };

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/member/avatar'));
  await choose();
  // The length counts the whole JSON body with its base64 text, so the picture itself stays below
  // 786432 bytes.
  assert.ok((await sent).postData()!.length < 1024 * 1024, 'the picture goes out scaled');
  let avatar = '';
  // The request seen above has only been sent, not stored. The user record is polled up to 50
  // times, 100 ms apart, until it names a .jpg.
  for (let tries = 0; tries < 50 && !avatar.endsWith('.jpg'); tries++) {
    await page.waitForTimeout(100);
    avatar = (await system.api('user', { token })).data.avatar ?? '';
  }
  assert.match(avatar, /\.jpg$/);

  // However it is sent, a refusal reaches the person as the service's own words.
  await page.goto(system.url + '/member/avatarManager');
  // From here the upload is answered inside the browser, so even a scaled picture meets the
  // refusal.
  await page.route('**/api/member/avatar', (route) =>
    route.fulfill({
      status: 413,
      contentType: 'application/json',
      body: JSON.stringify({ code: 413, message: '图片不能超过5MB', data: null }),
    }),
  );
  await choose();
  const alert = page.getByTestId('system-alert');
  await alert.getByText('图片不能超过5MB').waitFor();
  await alert.getByText('确定').click();
  await alert.waitFor({ state: 'detached' });
  // The browser itself reports the 413 as an error; that one is expected, while others still fail
  // the test.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 413')),
    [],
  );
  await context.close();
});
