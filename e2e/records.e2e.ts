/*
 * Books past charges and checks how the app shows them: the records screen with its month
 * headings, chart and period panel, the ways in and out of the earnings page, and the dev
 * console's booking form. Each test signs in its own phone number and binds its own charger, so
 * bookings don't mix. Expected texts are built from the current date by the small date helpers,
 * which turn an instant into Beijing's calendar, so the results don't depend on the day or the
 * machine's zone.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { inFront, openApp, type RunningSystem, startSystemAndBrowser } from './harness';

const SN = 'QV2024000004';
const OUT = join(__dirname, 'out');

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

const visible = inFront;
const two = (n: number) => String(n).padStart(2, '0');
// The phone and the service keep Beijing time (UTC+8, no clock changes), whatever this
// machine's zone: dates here are read as Beijing's wall clock through the UTC fields.
const BEIJING_MS = 8 * 3600_000;
/**
 * The result is a shifted date, fit only for the getUTC methods and not as an instant. For
 * example, 2025-01-31T20:00Z becomes 2025-02-01T04:00Z, whose UTC fields give 1 February, the day
 * in Beijing at that moment.
 */
const wall = (d: Date) => new Date(d.getTime() + BEIJING_MS);
const heading = (d: Date) => `${wall(d).getUTCFullYear()}年${two(wall(d).getUTCMonth() + 1)}月`;
const dayText = (d: Date) =>
  `${wall(d).getUTCFullYear()}-${two(wall(d).getUTCMonth() + 1)}-${two(wall(d).getUTCDate())}`;

/** Noon in Beijing of the 1st of a month `monthsAgo` months back, so that every month has it. */
function monthsAgo(months: number): Date {
  // Date.UTC carries a negative month into earlier years: in February 2025, 14 months back is
  // month index 1 - 14 = -13, which gives December 2023. Taking BEIJING_MS off afterwards undoes
  // the shift of wall, so the result is a true instant again, 04:00 UTC.
  const today = wall(new Date());
  return new Date(
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - months, 1, 12) - BEIJING_MS,
  );
}

/**
 * allTextContents reads what is there without waiting, so callers first wait until the list has
 * its expected length.
 */
const headings = (page: Page) => visible(page, 'records-heading').allTextContents();

test('records booked in three months; 近三个月 leaves only the recent ones, in the chart too', async () => {
  const mobile = '13900000071';
  const token = await system.signIn(mobile);
  await system.api('mem/bind', { method: 'POST', token, body: { sn: SN } });
  // This month, two months back and fourteen back: the chart spans fifteen months and a year.
  const months = [0, 2, 14].map(monthsAgo);
  // The index sets the size: this month gets 60 minutes and 5 kWh, two months back 90 and 7.5,
  // fourteen back 120 and 10. The chart's label further down relies on the first two energies.
  for (const [index, start] of months.entries()) {
    const booked = await system.sim('records', {
      mobile,
      sn: SN,
      start: start.toISOString(),
      minutes: 60 + index * 30,
      kwh: 5 + index * 2.5,
    });
    // The service names the month on its own, so this shows that both sides put the instant in the
    // same Beijing month.
    assert.equal(booked.month, heading(start), JSON.stringify(booked));
  }

  const { page, errors } = await openApp(browser, system, '/member/myRecords', {
    UserToken: token,
    PolicyAgree: '1',
  });
  // nth counts from zero, so this waits for the third card, and the headings are read only when
  // all three bookings are listed.
  await visible(page, 'records-card').nth(2).waitFor();
  // The newest month comes first, in the order of the offsets 0, 2, 14.
  assert.deepEqual(await headings(page), months.map(heading));
  await visible(page, 'records-chart').waitFor();
  assert.equal(
    await visible(page, 'records-chart-span').textContent(),
    `${heading(months[2])} 至 ${heading(months[0])}`,
  );
  await page.screenshot({ path: join(OUT, 'records-all.png') });

  // The month's whole heading row opens the panel, and the browser's Back closes it first.
  const row = visible(page, 'records-heading').first();
  const box = (await row.boundingBox())!;
  assert.ok(box.height >= 44, `a heading row ${box.height} px high`);
  // Clicks 8 px from the right edge, far from the heading's text, to show that the row responds
  // over its full width.
  await row.click({ position: { x: box.width - 8, y: box.height / 2 } });
  await visible(page, 'period-panel').waitFor();
  await page.evaluate(() => window.history.back());
  await visible(page, 'period-panel').waitFor({ state: 'hidden' });
  // Leaves time for a navigation that might follow the closing of the panel; without it the
  // address could be checked too early.
  await page.waitForTimeout(300);
  assert.equal(page.url(), `${system.url}/member/myRecords`);
  await visible(page, 'records-heading').first().waitFor();

  // The small caret must open the same panel as the row does.
  await visible(page, 'records-caret').first().click();
  await visible(page, 'period-panel').waitFor();
  // The sheet slides up.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(OUT, 'records-panel-month.png') });
  await visible(page, 'period-tab-custom').click();
  await visible(page, 'period-quick-3').click();
  const today = new Date();
  // The quick choice runs from the 1st of the month two months back up to today: on 2025-05-20 it
  // is 2025-03-01,2025-05-20.
  const time = `${dayText(monthsAgo(2)).slice(0, 8)}01,${dayText(today)}`;
  assert.equal(await visible(page, 'period-end').textContent(), dayText(today));
  await page.screenshot({ path: join(OUT, 'records-panel-custom.png') });
  // The wait is set up before the click and awaited after it, since the request could otherwise go
  // out before anyone is listening.
  const request = page.waitForRequest((r) => r.url().includes('member/orderByTime'));
  await visible(page, 'period-confirm').click();
  assert.equal(new URL((await request).url()).searchParams.get('time'), time);
  await visible(page, 'period-panel').waitFor({ state: 'hidden' });

  // The old list may stay up for a moment after the panel closes, so the headings are read only
  // once the count has dropped from three to two.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="records-heading"]').length === count,
    2,
  );
  assert.deepEqual(await headings(page), months.slice(0, 2).map(heading));
  assert.equal(await visible(page, 'records-period').textContent(), time.replace(',', ' 至 '));
  // Every month of the period, the empty one between them included.
  const label = [monthsAgo(2), monthsAgo(1), monthsAgo(0)]
    .map((month, index) => `${heading(month)} ${[7.5, 0, 5][index]} kW·h`)
    .join('，');
  // The chart is found by its accessible name, so the exact match checks every value in it. In May
  // 2025 the name would list 2025年03月 with 7.5, 2025年04月 with 0 and 2025年05月 with 5.
  await page.getByRole('img', { name: `每月充电度数：${label}`, exact: true }).waitFor();
  await page.screenshot({ path: join(OUT, 'records-recent.png') });
  assert.deepEqual(errors, []);
});

test('提现 on the earnings page reaches the payout screen; 闲时共享 idle-time sharing', async () => {
  const mobile = '13900000072';
  const token = await system.signIn(mobile);
  await system.api('mem/bind', { method: 'POST', token, body: { sn: 'QV2024000005' } });
  const { page, errors } = await openApp(browser, system, '/', {
    UserToken: token,
    PolicyAgree: '1',
  });
  await page.waitForURL(`${system.url}/device`);
  // The charger's number on Home shows that the binding has loaded before the test moves on to the
  // My tab.
  await page.getByText('QV2024000005').first().waitFor();
  await page.getByTestId('tab-My').click();
  await visible(page, 'tile-share').click();
  await page.waitForURL(`${system.url}/member/share`);
  await visible(page, 'share-idle').waitFor();
  await page.screenshot({ path: join(OUT, 'share-actions.png') });
  await visible(page, 'share-payout').click();
  await page.waitForURL(`${system.url}/member/payout`);
  await visible(page, 'title-bar-back').click();
  await page.waitForURL(`${system.url}/member/share`);
  await visible(page, 'share-idle').click();
  await page.waitForURL(`${system.url}/unusedShare`);
  await page.getByText('去设置充电价格').waitFor();
  assert.deepEqual(errors, []);
});

test('the dev console page books a past charge for a bound charger', async () => {
  const mobile = '13900000073';
  const token = await system.signIn(mobile);
  await system.api('mem/bind', { method: 'POST', token, body: { sn: 'QV2024000003' } });
  const { page, errors } = await openApp(browser, system, '/sim/');
  const form = page.locator('#record');
  await form.getByLabel("owner's phone").fill(mobile);
  await form.getByLabel('charger SN').fill('QV2024000003');
  await form.getByLabel('start').fill('2025-11-10T12:00');
  await form.getByLabel('minutes').fill('45');
  await form.getByLabel('kWh').fill('6.5');
  await form.getByRole('button', { name: 'Book' }).click();
  await page.getByText('booked in 2025年11月').waitFor();
  // Here the time parameter is a single month, not the pair of days the period panel sends; the
  // first group of the answer is that month.
  const [november] = (await system.api('member/orderByTime?time=2025-11', { token })).data;
  // The start time returns exactly as typed into the form, and 45 minutes come back as a number
  // and a unit in separate fields, joined here for the comparison.
  assert.deepEqual(
    november.children.map((c: { ctime: string; num: number; sec: number; secUnit: string }) => [
      c.ctime,
      c.num,
      `${c.sec}${c.secUnit}`,
    ]),
    [['2025-11-10 12:00', 6.5, '45分钟']],
  );
  await page.screenshot({ path: join(OUT, 'dev-console-booking.png') });
  assert.deepEqual(errors, []);
});
