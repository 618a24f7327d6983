import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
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
  await app.page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`policy refused ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const response = await app.page.goto(system.url + path);
  return { ...app, policy: response?.headers()['content-security-policy'] ?? '' };
}

test('every screen runs under the page policy, lazily loaded ones too', async () => {
  for (const path of ['/device', ...ROUTES]) {
    const { page, context, errors, policy } = await openWatched(path);
    assert.match(policy, /frame-ancestors 'none'/, path);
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
        for (let i = 0; i < picture.length; i += 0x8000)
          binary += String.fromCharCode(...picture.subarray(i, i + 0x8000));
        const res = await fetch('/api/member/avatar', {
          method: 'POST',
          headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
          body: JSON.stringify({ base64: btoa(binary) }),
        });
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

test('a 6 MB and a 9 MB avatar chosen on the screen: the alert gives the service’s reason', async () => {
  const { page, context, errors } = await openWatched('/member/avatarManager');
  for (const megabytes of [6, 9]) {
    const buffer = Buffer.alloc(megabytes * 1000 * 1000, 7);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-change').click();
    await (await chooser).setFiles({ name: `big-${megabytes}.png`, mimeType: 'image/png', buffer });
    await page.getByTestId('avatar-confirm').click();
    const alert = page.getByTestId('system-alert');
    await alert.getByText('图片不能超过5MB').waitFor();
    await alert.getByText('确定').click();
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('avatar-cancel').click();
  }
  assert.deepEqual(errors, []);
  await context.close();
});
