/*
 * Puts a charger into fault and checks the notice the page shows for it, once for each way a
 * notice can be made. Both cases run the same steps on one running system: sign in, bind, open the
 * page, install the recorder, reload, then report the fault. The recorder notes which way each
 * notice took, and that is what tells the cases apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';
import { recordNotices, type ShownNotice, shownNotices } from './notice-recorder';

// Android's Chrome has no Notification constructor for pages ("Illegal constructor"): where the
// app's service worker runs, its notices go through the worker's registration.
let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

/**
 * Each case has its own account and charger, so the fault left by one doesn't reach the other.
 */
const WAYS: {
  name: string;
  mobile: string;
  sn: string;
  options: BrowserContextOptions;
  by: ShownNotice['by'];
}[] = [
  {
    name: 'with the service worker running, through its registration',
    mobile: '13900000041',
    sn: 'QV2024000004',
    options: {},
    by: 'worker',
  },
  {
    name: 'without a service worker, by the constructor',
    mobile: '13900000042',
    sn: 'QV2024000005',
    options: { serviceWorkers: 'block' },
    by: 'constructor',
  },
];

for (const { name, mobile, sn, options, by } of WAYS) {
  test(`a charger's fault is told ${name}`, async () => {
    const token = await system.signIn(mobile);
    assert.equal((await system.api('mem/bind', { method: 'POST', token, body: { sn } })).code, 200);
    const { page, context, errors } = await openApp(
      browser,
      system,
      '/',
      { UserToken: token, DefaultDeviceSN: sn, ChargeNotices: 'on' },
      options,
    );
    await page.getByText('设备空闲', { exact: true }).waitFor();
    if (by === 'worker') {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        // A worker can be ready without controlling this page yet, so this waits until it has
        // taken over.
        if (!navigator.serviceWorker.controller) {
          await new Promise((done) =>
            navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
          );
        }
      });
    }
    // An init script runs only in documents loaded after it is added, hence the reload.
    await page.addInitScript(recordNotices('granted'));
    await page.reload();
    await page.getByText('设备空闲', { exact: true }).waitFor();

    // Sent only once the reloaded page shows the charger idle, so the fault is a change the page
    // sees happen.
    await system.sim(`chargers/${sn}/fault`, {});
    await page.waitForFunction(
      () => (window as unknown as { shownNotices: unknown[] }).shownNotices.length > 0,
      undefined,
      { timeout: 20_000 },
    );
    // Comparing the whole list also fails on a second notice for the same fault.
    assert.deepEqual(await shownNotices(page), [
      { title: '设备故障', body: `充电桩 ${sn} 报告故障，请查看`, by },
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
