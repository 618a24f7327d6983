/*
 * Checks the charger's home screen against a controlled clock: first that booking the cheap night
 * hours sends the right requests in the right order, then that live readings fade when the service
 * stops answering and recover when it resumes. In both tests owner prepares an account with a
 * bound charger, and the page is reloaded after the fake clock is installed so that the app starts
 * on that clock.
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
import { takePicture } from './readme-pictures';

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

/** Signs `mobile` in and binds `sn` to it. */
async function owner(mobile: string, sn: string) {
  const token = await system.signIn(mobile);
  // The result code is read from the answer's body, and a refused binding stops the test here,
  // before any screen is opened.
  assert.equal((await system.api('mem/bind', { method: 'POST', token, body: { sn } })).code, 200);
  const user = await system.api('user', { token });
  return { token, id: user.data.id as number };
}

/**
 * Times are minutes after midnight: 1380 / 60 is 23:00 and 420 / 60 is 07:00. The first band
 * starts later than it ends, so it runs over midnight.
 */
const VALLEY_PEAK = {
  kind: 'bands',
  bands: [
    { name: '低谷', start: 1380, end: 420, price: 0.3 },
    { name: '高峰', start: 420, end: 1380, price: 0.6 },
  ],
};

test('按谷电时段预约 sends the window, then the reservation switch, and Home shows the window', async () => {
  const sn = 'QV2024000004';
  const { token, id } = await owner('13900000061', sn);
  // The tariff is stored under a key with the user's id, which is why owner returns the id. Its
  // start date lies before the clock time set below, so it is already in force.
  const { page, context, errors } = await openApp(browser, system, '/device', {
    UserToken: token,
    DefaultDeviceSN: sn,
    [`Tariff.${id}`]: JSON.stringify([{ from: '2027-01-01', tariff: VALLEY_PEAK }]),
  });
  // At 14:00 in Beijing the next 23:00 is still the same day, which fixes both the dates sent and
  // the word 今天 on Home.
  await page.clock.install({ time: new Date('2027-01-03T14:00:00+08:00') });
  await page.reload();
  await page.getByText('设置预约充电时间').click();
  await page.getByText('每天 低谷 23:00 - 07:00').waitFor();
  await takePicture(page, 'reservation-valley');

  const sent: string[] = [];
  // The path prefix fits both the reservation and the reservation-switch calls, so one list keeps
  // their order.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/api/device/reservation')) sent.push(url.pathname + url.search);
  });
  await page.getByText('按谷电时段预约').click();
  await page.waitForURL(`${system.url}/device`);
  await page.getByText('每天 23:00 - 07:00').waitFor();
  // Query strings write a space as a plus sign, which decodeURIComponent leaves alone, hence the
  // extra replacement. The window ends on the 4th because it passes midnight.
  assert.deepEqual(
    sent.map((path) => decodeURIComponent(path.replace(/^.*\/api\//, '')).replace(/\+/g, ' ')),
    [
      `device/reservation?sn=${sn}&schedule_type=2&schedule_start=2027-01-03 23:00&schedule_end=2027-01-04 07:00`,
      `device/reservation-switch?sn=${sn}&is_schedule=2`,
    ],
  );
  assert.equal(await page.getByTestId('next-reservation').innerText(), '下次预约充电 今天 23:00');
  await takePicture(page, 'home-next-reservation');
  // Asks the service itself, so the switch is known to be stored and not merely shown.
  const stored = await system.api(`device?sn=${sn}`, { token });
  assert.equal(Number(stored.data.memberDevice.is_schedule), 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reading frozen for over a minute greys the live values with its age, and they return', async () => {
  const sn = 'QV2024000005';
  const { token } = await owner('13900000062', sn);
  await system.sim(`chargers/${sn}/plug`, {});
  const start = { sn, value: 0, reservation: 0, strategy: 'auto' };
  assert.equal((await system.api('order/set', { method: 'POST', token, body: start })).code, 200);

  const { page, context, errors } = await openApp(browser, system, '/device', {
    UserToken: token,
    DefaultDeviceSN: sn,
  });
  await page.clock.install();
  await page.reload();
  await refreshUntil(
    page,
    () => page.getByTestId('live-values').isVisible(),
    'the live values',
    30,
  );
  // The computed style is a string, so the comparisons use '1' and '0.45'.
  const opacity = () =>
    page.getByTestId('live-values').evaluate((element) => getComputedStyle(element).opacity);
  assert.equal(await opacity(), '1');

  system.pause();
  try {
    // Each refresh now fails at its 10 s time-out; the band is up long before the minute.
    for (let period = 0; period < 11; period++) await page.clock.runFor(REFRESH_MS);
    await page.getByTestId('connection-band').waitFor();
    // After 11 periods the connection band is up but the reading is not yet a minute old; three
    // more periods take it past the minute.
    assert.equal(await page.getByTestId('reading-age').count(), 0);
    for (let period = 0; period < 3; period++) await page.clock.runFor(REFRESH_MS);
    await page.getByTestId('reading-age').waitFor();
    assert.equal(await page.getByTestId('reading-age').innerText(), '更新于 1 分钟前');
    assert.equal(await opacity(), '0.45');
    await takePicture(page, 'home-stale-readings');
  } finally {
    // Resumes even when a check above fails, so the system isn't left paused for whatever follows.
    system.resume();
  }
  await refreshUntil(
    page,
    async () => (await page.getByTestId('reading-age').count()) === 0,
    'the age go',
  );
  assert.equal(await opacity(), '1');
  assert.equal(await page.getByTestId('connection-band').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
