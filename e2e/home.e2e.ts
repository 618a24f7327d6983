/*
 * Two flows drive the Home tab against a running service and its simulator: one takes a charge
 * from binding to a stored energy strategy, the other pauses the service and resumes it. Both
 * share one system and one browser, so each signs in with its own number and binds its own
 * charger. Each installs a fake clock, reloads so that the app starts on it, and ends by requiring
 * an empty error list.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  openApp,
  REFRESH_MS,
  refreshUntil,
  type RunningSystem,
  startSystemAndBrowser,
} from './harness';
import { picturePath, UPDATING_PICTURES } from './readme-pictures';

const SN = 'QV2024000001';

const README_PICTURE = join(__dirname, '..', 'docs', 'home-charging.png');

let system: RunningSystem;
let browser: Browser;

// The parentheses make the body an assignment to the two variables above; the tests read them only
// when they run.
startSystemAndBrowser((started) => ({ system, browser } = started));

/**
 * Returns a check that can be asked again, not a single answer. isVisible() does not wait, so an
 * absent text gives false, and first() keeps several matches from failing the locator's strict
 * mode.
 */
const visible = (page: Page, text: string | RegExp) => () =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .isVisible();

test('bind, plug in, start and stop a charge, then set the energy strategy', async () => {
  const token = await system.signIn('13900000021');
  const bound = await system.api('mem/bind', { method: 'POST', token, body: { sn: SN } });
  assert.equal(bound.code, 200);

  // The question about charge notices after the first start is another flow's.
  const { page, context, errors } = await openApp(browser, system, '/', {
    UserToken: token,
    ChargeNotices: 'off',
  });
  // The Home tab's timer must run on the fake clock, so it has to exist before the app starts.
  await page.clock.install();
  await page.reload();
  await page.waitForURL(`${system.url}/device`);
  await page.getByText(SN, { exact: true }).waitFor();
  await page.getByText('设备空闲', { exact: true }).waitFor();

  await system.sim(`chargers/${SN}/plug`, {});
  await refreshUntil(page, visible(page, '连接完成'), '连接完成');
  await page.getByText('是否启动充电?').waitFor();
  await page.getByTestId('fade-confirm-confirm').click();
  await page.getByText('已发送启动充电命令').waitFor();

  await refreshUntil(page, visible(page, '正在充电'), '正在充电');
  const live = (id: string) => page.getByTestId(`live-${id}`).innerText();
  // "220.5 V" ends the loop while "0 V" does not, because the first digit must be 1 to 9.
  await refreshUntil(page, async () => /^[1-9][\d.]* V$/.test(await live('voltage')), 'a voltage');
  assert.match(await live('current'), /^[1-9][\d.]* A$/);
  // statSync throws when the picture is absent, so docs/ must hold one even for a run that updates
  // it.
  const readmePictureBefore = statSync(README_PICTURE).mtimeMs;
  await page.screenshot({ path: picturePath('home-charging') });
  if (!UPDATING_PICTURES) {
    assert.equal(statSync(README_PICTURE).mtimeMs, readmePictureBefore, 'docs/ is left alone');
  }
  // The total must be absent during the charge, or its appearance below would not prove the end.
  assert.equal(await page.getByText('累计电量').count(), 0);

  await page.getByTestId('status-ring').click();
  // The same confirm test id serves every dialog here, so each one's own text is awaited before
  // the click.
  await page.getByText('是否停止充电').waitFor();
  await page.getByTestId('fade-confirm-confirm').click();
  await page.getByText('已发送停止充电命令').waitFor();
  await refreshUntil(page, visible(page, '累计电量'), 'the end of the charge');
  assert.equal(await page.getByText('正在充电').count(), 0);

  // Until-full is the charger's strategy: two steps right reach "by energy".
  await page.getByText('充满停', { exact: true }).waitFor();
  await page.getByTestId('strategy-right').click();
  await page.getByText('按时间', { exact: true }).waitFor();
  await page.getByTestId('strategy-right').click();
  await page.getByText('按电量', { exact: true }).waitFor();
  await page.getByTestId('strategy-value').click();
  await page.getByText('定电量').waitFor();
  // Confirmed without touching the value: the dialog's preselected amount is what gets stored, and
  // the checks below expect 30.
  await page.getByTestId('fade-confirm-confirm').click();
  await page.getByText('定电量').waitFor({ state: 'hidden' });
  await refreshUntil(page, visible(page, '30 kW'), '30 kW');
  await page.getByText('按电量', { exact: true }).waitFor();

  // Read back from the service, since the page alone could show an unsaved choice. Number() lets
  // 30 and "30" compare equal.
  const stored = await system.api(`device?sn=${SN}`, { token });
  assert.deepEqual(
    { strategy: stored.data.memberDevice.strategy, unit: Number(stored.data.memberDevice.unit) },
    { strategy: 3, unit: 30 },
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a lost connection shows the band over the last state, and it goes when the service is back', async () => {
  const token = await system.signIn('13900000022');
  await system.api('mem/bind', { method: 'POST', token, body: { sn: 'QV2024000002' } });
  const { page, context, errors } = await openApp(browser, system, '/device', {
    UserToken: token,
    DefaultDeviceSN: 'QV2024000002',
  });
  await page.clock.install();
  await page.reload();
  await page.getByText('设备空闲', { exact: true }).waitFor();

  system.pause();
  try {
    // A refresh fails at its 10 s time-out: by 15 s one has, which is no outage yet...
    for (let period = 0; period < 3; period++) await page.clock.runFor(REFRESH_MS);
    assert.equal(await page.getByTestId('connection-band').count(), 0);
    // ...and by 20 s the second one has.
    await page.clock.runFor(REFRESH_MS);
    await page.getByTestId('connection-band').waitFor();
    assert.match(
      await page.getByTestId('connection-band').innerText(),
      /^网络连接异常，以下为 \d\d:\d\d:\d\d 的状态$/,
    );
    assert.ok(await page.getByText('设备空闲', { exact: true }).isVisible());
  } finally {
    // In finally, so that a failed assertion does not leave the shared system paused.
    system.resume();
  }
  await refreshUntil(
    page,
    async () => (await page.getByTestId('connection-band').count()) === 0,
    'the band go',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
