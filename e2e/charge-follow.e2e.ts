/*
 * Follows one charge from plug-in to completion as its owner sees it on the page, in the tab title
 * and in notices. The setup hook fills the shared system and browser before the test runs. The
 * page's clock is stepped in refresh periods by refreshUntil, while the simulated charger keeps
 * real time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  openApp,
  REFRESH_MS,
  refreshUntil,
  type RunningSystem,
  startSystemAndBrowser,
} from './harness';
import { recordNotices, shownNotices } from './notice-recorder';

const SN = 'QV2024000003';

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

test('a charge with an energy target shows power and progress, and one notice when it completes', async () => {
  const token = await system.signIn('13900000031');
  assert.equal(
    (await system.api('mem/bind', { method: 'POST', token, body: { sn: SN } })).code,
    200,
  );
  const strategy = await system.api('device/charging-strategy', {
    method: 'POST',
    token,
    body: { sn: SN, strategy: 3, value: 1 },
  });
  assert.equal(strategy.code, 200);

  const { page, context, errors } = await openApp(browser, system, '/', {
    UserToken: token,
    DefaultDeviceSN: SN,
  });
  // Both this script and the fake clock come after openApp has already loaded the page. Init
  // scripts run only on a navigation, so the reload puts the recorder in place before the app's
  // code.
  await page.addInitScript(recordNotices());
  await page.clock.install();
  await page.reload();
  await page.getByText('设备空闲', { exact: true }).waitFor();

  // A vehicle that needs little: the charge reaches it a few seconds after it starts.
  await system.sim(`chargers/${SN}/plug`, { need_kwh: 0.005 });
  await refreshUntil(
    page,
    () => page.getByText('是否启动充电?').isVisible(),
    'the start offer',
    30,
  );
  await page.getByTestId('fade-confirm-confirm').click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '充电结束或异常时提醒我？' })
    .getByTestId('fade-confirm-confirm')
    .click();

  await refreshUntil(page, () => page.getByTestId('live-power').isVisible(), 'the power', 30);
  await refreshUntil(
    page,
    async () => /^\d+\.\d kW$/.test(await page.getByTestId('live-power').innerText()),
    'a power figure',
    30,
  );
  // The decimal is optional in the pattern: 0.005 of a 1 kW·h target is 0.5%, while a whole figure
  // also passes.
  assert.match(
    await page.getByTestId('progress-percent').innerText(),
    /^\d+(\.\d)?% · 目标 1 kW·h$/,
  );
  assert.match(await page.title(), /^正在充电 \d+(\.\d)?% · Quorvane$/);

  await refreshUntil(
    page,
    () => page.getByText('充电完成', { exact: true }).isVisible(),
    '充电完成',
    30,
  );
  // Three further periods, 15 s of page time, give a repeated notice its chance to appear before
  // the list is compared.
  await page.clock.runFor(3 * REFRESH_MS);
  await page.waitForTimeout(300);
  assert.deepEqual(
    (await shownNotices(page)).map((notice) => notice.title),
    ['充电完成'],
  );
  assert.equal(await page.title(), '充电完成 · Quorvane');
  assert.deepEqual(errors, []);
  await context.close();
});
