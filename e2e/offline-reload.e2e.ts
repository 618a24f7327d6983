/*
 * Checks what the app shows when its pages are loaded with no network, and that it catches up once
 * the network returns. Each test first visits online, waits until the service worker controls the
 * page, and only then cuts the connection, because an uncontrolled page could not be loaded
 * offline. Two of them use the same mobile number: one expects its last known data to survive, the
 * other expects none of it after sign-out. Errors are compared after dropping those that being
 * offline causes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { inFront, openApp, type RunningSystem, startSystemAndBrowser } from './harness';

// A train into a tunnel: the owner reloads pages of the installed app with no network at all.
const SN = 'QV2024000004';
const MOBILE = '13900000061';
/**
 * Three leading and four trailing digits stay, so 13900000061 is shown as 139***0061. It has to be
 * changed together with the number above.
 */
const MASKED = '注册手机139***0061';
/** The Home tab refreshes every 5 s in real time here; a step may take a few refreshes. */
const LIVE = { timeout: 30_000 };

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
const shownText = async (page: Page, testID: string) =>
  (await inFront(page, testID).first().innerText()).trim();
/**
 * The computed opacity is a string, so the tests compare it with '0.45' for greyed values and '1'
 * for current ones.
 */
const opacityOf = (page: Page, testID: string) =>
  inFront(page, testID)
    .first()
    .evaluate((element) => getComputedStyle(element).opacity);

/** Chromium logs each request the page sends while offline; those are the only errors allowed. */
const OFFLINE_REQUEST = /net::ERR_INTERNET_DISCONNECTED/;
const unexpected = (errors: string[]) => errors.filter((error) => !OFFLINE_REQUEST.test(error));

/**
 * A worker can be ready without yet controlling this page, so readiness alone is not enough.
 * Nothing is awaited between the check and adding the listener, so the change cannot slip by
 * unseen.
 */
async function untilControlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

/** An account with a charger, a booked record and earnings, charging now in the app. */
async function chargingSession() {
  const token = await system.signIn(MOBILE);
  assert.equal(
    (await system.api('mem/bind', { method: 'POST', token, body: { sn: SN } })).code,
    200,
  );
  // Starts three hours ago and lasts 60 minutes, so the booked record ended two hours ago and does
  // not overlap the charge started below.
  const start = new Date(Date.now() - 3 * 3600_000).toISOString();
  await system.sim('records', { mobile: MOBILE, sn: SN, start, minutes: 60, kwh: 6.5 });
  for (const [minutes, kwh] of [
    [30, 2],
    [45, 3.5],
  ]) {
    await system.sim('guest-charges', { sn: SN, minutes, kwh });
  }
  const app = await openApp(browser, system, '/', {
    UserToken: token,
    ChargeNotices: 'off',
    PolicyAgree: '1',
  });
  const { page } = app;
  await page.waitForURL(`${system.url}/device`);
  await system.sim(`chargers/${SN}/plug`, {});
  await page.getByText('是否启动充电?').waitFor(LIVE);
  await inFront(page, 'fade-confirm-confirm').click();
  await inFront(page, 'live-energy').waitFor(LIVE);
  return { ...app, token };
}

test('offline, a reload of any page keeps the account and shows what was last known, greyed with its age', async () => {
  const { page, context, errors } = await chargingSession();
  await page.getByTestId('tab-My').click();
  await text(page, MASKED).waitFor();
  await inFront(page, 'mine-record').first().waitFor();
  // Read while still online, to be compared with what the offline load shows.
  const share = await shownText(page, 'tile-share-value');
  const carbon = await shownText(page, 'tile-carbon-value');
  assert.match(share, /^¥ \d/);
  const records = await inFront(page, 'mine-record').count();
  await page.getByTestId('tab-Home').click();
  await untilControlled(page);

  await context.setOffline(true);

  // A full load and not a move within the app, so whatever appears has to come from what the
  // browser kept.
  await page.goto(system.url + '/member/setting');
  await text(page, '设置').waitFor();
  await inFront(page, 'setting-手机号').click();
  assert.equal(await inFront(page, 'setting-mobile').inputValue(), MOBILE);
  assert.equal(page.url(), `${system.url}/member/setting`);

  await page.goto(system.url + '/device?tab=my');
  await text(page, MASKED).waitFor();
  assert.equal(await shownText(page, 'tile-share-value'), share);
  assert.equal(await shownText(page, 'tile-carbon-value'), carbon);
  assert.equal(await inFront(page, 'mine-record').count(), records);
  assert.match(await shownText(page, 'mine-age'), /^更新于 /);
  assert.equal(await opacityOf(page, 'tile-share-value'), '0.45');
  assert.equal(page.url(), `${system.url}/device?tab=my`);

  await page.goto(system.url + '/');
  await page.waitForURL(/\/device(\?tab=\w+)?$/);
  await page.getByTestId('tab-Home').click();
  await inFront(page, 'reading-age').waitFor(LIVE);
  assert.match(await shownText(page, 'reading-age'), /^更新于 /);
  assert.match(
    await shownText(page, 'connection-band'),
    /^网络连接异常，以下为 \d\d:\d\d:\d\d 的状态$/,
  );
  // Only the unit is checked, since a running charge keeps changing the number.
  const lastEnergy = await shownText(page, 'live-energy');
  assert.match(lastEnergy, /kW·h$/);
  assert.equal(await opacityOf(page, 'live-values'), '0.45');
  assert.equal(await opacityOf(page, 'ring-state'), '0.45');

  // Back online: the Home tab's own refresh brings the charger's values, with no reload.
  await context.setOffline(false);
  // The band has to go before the age and the opacity are checked, because it marks the arrival of
  // fresh values.
  await inFront(page, 'connection-band').waitFor({ state: 'detached', ...LIVE });
  assert.equal(await inFront(page, 'reading-age').count(), 0);
  assert.equal(await opacityOf(page, 'live-values'), '1');
  // And My's, when it is shown again.
  await page.getByTestId('tab-My').click();
  await inFront(page, 'mine-age').waitFor({ state: 'detached', ...LIVE });
  assert.equal(await opacityOf(page, 'tile-share-value'), '1');
  await text(page, MASKED).waitFor();

  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('after sign-out nothing of the account is kept: offline, no page shows any of it', async () => {
  const { page, context, errors } = await openApp(browser, system, '/', {
    UserToken: await system.signIn(MOBILE),
    PolicyAgree: '1',
  });
  await page.getByTestId('tab-My').click();
  await text(page, MASKED).waitFor();
  await untilControlled(page);
  const kept = () => page.evaluate(() => window.localStorage.getItem('LastKnownAccount'));
  // Proves that the entry existed and held the number, so the null after sign-out means it was
  // removed and not that it was never written.
  assert.match(String(await kept()), new RegExp(MOBILE));

  await inFront(page, 'mine-setting').click();
  await inFront(page, 'logout-button').click();
  await inFront(page, 'fade-confirm-confirm').click();
  await page.waitForURL(`${system.url}/login`);
  assert.equal(await kept(), null);

  await context.setOffline(true);
  await page.goto(system.url + '/');
  await page.waitForURL(`${system.url}/login`, LIVE);
  await page.goto(system.url + '/device?tab=my');
  // Waits for either the account's line or the login text, so the zero counts below are taken from
  // a drawn page and not from a blank one.
  await page
    .getByText(/^注册手机/)
    .or(page.getByText('登录', { exact: true }))
    .first()
    .waitFor();
  assert.equal(await page.getByText(MASKED).count(), 0);
  assert.equal(await page.getByText(/^¥ \d/).count(), 0);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});

test('an agreement page opened offline says it needs the network, and shows its text after a retry online', async () => {
  const { page, context, errors } = await openApp(browser, system, '/login');
  await page.waitForURL(`${system.url}/login`);
  await untilControlled(page);
  await context.setOffline(true);
  await page.goto(system.url + '/login/about');
  await text(page, '网络连接异常，请联网后查看').waitFor(LIVE);
  await context.setOffline(false);
  // The retry is pressed only after the network is back, and the notice has to disappear without
  // the page being loaded again.
  await inFront(page, 'load-failure-retry').click();
  await text(page, '网络连接异常，请联网后查看').waitFor({ state: 'detached', ...LIVE });
  // The service's own about text.
  await text(page, '关于 Quorvane').waitFor(LIVE);
  assert.deepEqual(unexpected(errors), []);
  await context.close();
});
