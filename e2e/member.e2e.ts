/*
 * Drives the account screens in a browser and checks what they show against the service's own
 * answers. Each test takes its own mobile number, prepares the account through the API, the
 * simulator or the login page, acts on the visible page and then compares screen, address, stored
 * token and service. All tests share one running system and browser, so separate numbers and
 * chargers keep their data apart, while each opens its own browser context and closes it at the
 * end. Steps within a test build on each other: a charge has to be booked before records and
 * earnings can be read.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { inFront, openApp, type RunningSystem, startSystemAndBrowser } from './harness';

const SN = 'QV2024000002';
/** A real picture to choose in the file chooser. */
const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'images', 'no-record.png'));
/**
 * A second picture, different from the first, so that the avatar changed from the settings screen
 * can be told from the one stored before it.
 */
const OTHER_PICTURE = readFileSync(join(__dirname, '..', 'assets', 'images', 'shop-art.png'));
/** The Home tab refreshes every 5 s in real time here; a step may take a few refreshes. */
const LIVE = { timeout: 30_000 };

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

/** Pushed pages stay in the document under the one in front; act only on what is visible. */
const visible = inFront;
/**
 * Playwright refuses to act on a locator that matches several elements. Since covered pages stay
 * in the document, the same words may occur twice, and the visibility filter leaves those of the
 * page in front.
 */
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/**
 * Uses the app's own title bar button, not the browser's Back. The address is matched whole, so
 * callers returning to My have to include its tab parameter.
 */
async function back(page: Page, url: string) {
  await visible(page, 'title-bar-back').click();
  await page.waitForURL(url);
}

/** Signs in by SMS code through the login page, consenting first if asked, and lands on the tabs. */
async function signInByCode(page: Page, mobile: string, { consent = true } = {}) {
  // Has to start on the way to the login page. Pass consent as false when this browser has already
  // agreed, because the click would otherwise wait for a question that does not come.
  await page.waitForURL(`${system.url}/login`);
  if (consent) await page.getByText('同意', { exact: true }).click();
  await visible(page, 'agreement-box').click();
  await visible(page, 'mobile-field').fill(mobile);
  await visible(page, 'code-button').click();
  // The countdown appears after the code has been asked for, so the simulator is queried only then
  // for the message sent to this number.
  await page.getByText('59S').waitFor();
  const { code } = await system.sim(`sms?mobile=${mobile}`);
  await visible(page, 'code-field').fill(code);
  await visible(page, 'login-button').click();
  // The shell opens on the tab shown last, which is part of its address.
  await page.waitForURL(new RegExp(`^${system.url}/device(\\?tab=\\w+)?$`));
}

/**
 * Expects the tab bar to be on screen, so call it from the tabs and not from a pushed page.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-My').click();
  await visible(page, 'mine-setting').click();
  await page.waitForURL(`${system.url}/member/setting`);
}

/**
 * The tests expect an empty string here after sign-out, not null: the entry stays in storage with
 * its value cleared.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('UserToken'));

test('after one charge My shows the number, earnings and record; records, earnings, carbon and a new avatar', async () => {
  const mobile = '13900000051';
  const token = await system.signIn(mobile);
  assert.equal(
    (await system.api('mem/bind', { method: 'POST', token, body: { sn: SN } })).code,
    200,
  );
  // The question about charge notices after the first start is another flow's.
  const { page, context, errors } = await openApp(browser, system, '/', {
    UserToken: token,
    ChargeNotices: 'off',
  });
  await page.waitForURL(`${system.url}/device`);

  await system.sim(`chargers/${SN}/plug`, {});
  await page.getByText('是否启动充电?').waitFor(LIVE);
  await visible(page, 'fade-confirm-confirm').click();
  await text(page, '正在充电').waitFor(LIVE);
  // Enough energy for a booked record: a few hundredths of a kWh.
  for (let tries = 0; ; tries++) {
    // Polls twice a second until the session reaches 0.03 kWh. A charger without a session counts
    // as 0, and after 60 waits, about 30 s, the assertion ends the loop instead of letting it
    // hang.
    const chargers: { sn: string; session?: { kwh: number } }[] = await system.sim('chargers');
    if ((chargers.find((c) => c.sn === SN)?.session?.kwh ?? 0) >= 0.03) break;
    assert.ok(tries < 60, 'the charge delivered no energy');
    await page.waitForTimeout(500);
  }
  await page.getByTestId('status-ring').click();
  await page.getByText('是否停止充电').waitFor();
  await visible(page, 'fade-confirm-confirm').click();
  await text(page, '累计电量').waitFor(LIVE);

  // New accounts earn nothing until guests charge on their charger: four book what the earnings
  // screens show (three in the preview, all four in the list).
  for (const [minutes, kwh] of [
    [30, 2],
    [45, 3.5],
    [60, 5],
    [90, 8],
  ]) {
    await system.sim('guest-charges', { sn: SN, minutes, kwh });
  }
  // Read after all the guest charges and before My is opened, so the figures expected on the
  // screens are the service's final ones.
  const user = (await system.api('user', { token })).data;
  assert.ok(Number(user.share) > 0 && Number(user.carbon) > 0, JSON.stringify(user));
  await page.getByTestId('tab-My').click();
  await text(page, '注册手机139***0051').waitFor();
  await text(page, `¥ ${user.share}`).waitFor();
  await text(page, String(user.carbon)).waitFor();
  // The service writes Beijing time, whatever this machine's zone.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  // The en-CA format writes year, month and day with hyphens, so 2024-05-07 splits into 2024 and
  // 05. The month keeps its leading zero, as the heading on the records page does.
  const [year, month] = today.split('-');
  const record = visible(page, 'mine-record');
  await record.first().waitFor();
  assert.equal(await record.count(), 1);
  // The whitespace pattern lets the time and the energy stand on separate lines, since innerText
  // puts a break between blocks.
  assert.match(await record.innerText(), new RegExp(`${today} \\d\\d:\\d\\d\\s*0\\.\\d+ kW·h`));

  await text(page, '全部充电记录 >').click();
  await page.waitForURL(`${system.url}/member/myRecords`);
  await text(page, `${year}年${month}月`).waitFor();
  await visible(page, 'records-totals').waitFor();
  assert.match(await visible(page, 'records-card').innerText(), new RegExp(today));
  // The export holds that charge, as the service lists it.
  const listed = (await system.api('member/orderByTime?time=', { token })).data;
  // The wait is set up before the click and awaited after it, because a download that starts at
  // once would otherwise be missed.
  const download = page.waitForEvent('download');
  await visible(page, 'records-export').click();
  const csv = await readFile((await (await download).path())!, 'utf8');
  const [entry] = listed[0].children;
  // The file starts with a byte order mark, separates lines with CRLF and ends with a line break,
  // which leaves the empty last item after the split.
  assert.deepEqual(csv.split('\r\n'), [
    '\uFEFF月份,开始时间,充电度数(kW·h),充电时长,充电时长(分钟),充电桩SN,开始时间(ISO 8601)',
    [
      `${listed[0].time},${entry.ctime},${entry.num},${entry.sec}${entry.secUnit}`,
      Math.round((entry.seconds / 60) * 100) / 100,
      SN,
      `${entry.ctime.replace(' ', 'T')}:00+08:00`,
    ].join(','),
    '',
  ]);
  await back(page, `${system.url}/device?tab=my`);

  await visible(page, 'tile-share').click();
  await page.waitForURL(`${system.url}/member/share`);
  await text(page, '累计收益').waitFor();
  assert.equal(await visible(page, 'share-balance').innerText(), String(user.share));
  await visible(page, 'share-point-table-row').first().waitFor();
  assert.equal(await visible(page, 'share-order-table-row').count(), 3);
  await visible(page, 'more-orders').click();
  await page.waitForURL(`${system.url}/member/chargingRecords`);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="share-order-table-row"]').length > 3,
  );
  await back(page, `${system.url}/member/share`);
  await back(page, `${system.url}/device?tab=my`);

  await visible(page, 'tile-carbon').click();
  await page.waitForURL(`${system.url}/member/carbon`);
  await text(page, '碳账户明细').waitFor();
  await text(page, '获得').first().waitFor();
  await back(page, `${system.url}/device?tab=my`);

  // A file that is no picture is said so, whether the picker or the scaling finds it out.
  await visible(page, 'mine-avatar').click();
  await page.waitForURL(`${system.url}/member/avatarManager`);
  // Starts listening for the file chooser before the click that opens it, then hands over the file
  // from memory. It does not confirm, so each caller decides whether to go on, cancel or choose
  // again.
  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'avatar-change').click();
    await (await chooser).setFiles(file);
  };
  const notAPicture = text(page, '请选择图片文件');
  await choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
  await notAPicture.waitFor();
  await visible(page, 'avatar-change').waitFor();
  // The name and type claim a picture but the bytes are none, so this one gets as far as the
  // confirm button and is turned down only there.
  await choose({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await visible(page, 'avatar-confirm').click();
  await notAPicture.waitFor();
  await visible(page, 'avatar-cancel').click();
  // A missing avatar and an empty one both count as none, which shows that neither refused file
  // reached the account.
  assert.equal((await system.api('user', { token })).data.avatar ?? '', '');

  await choose({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await visible(page, 'avatar-confirm').click();
  await page.waitForURL(`${system.url}/device?tab=my`);
  const avatar = (await system.api('user', { token })).data.avatar;
  assert.match(avatar, /^avatars\/[0-9a-f]+\.jpg$/);
  // Looks for an img whose source is exactly the stored file. Being attached is enough, so the
  // test does not depend on the img element itself counting as visible.
  const mineAvatar = (stored: string) =>
    page
      .locator(`[data-testid="mine-avatar-picture"] img[src="${system.url}/storage/${stored}"]`)
      .waitFor({ state: 'attached' });
  await mineAvatar(avatar);

  // Changed from the settings screen, then browser Back to My: the new one shows there too.
  await openSettings(page);
  await visible(page, 'setting-更换头像').click();
  await page.waitForURL(`${system.url}/member/avatarManager`);
  await choose({ name: 'shop.png', mimeType: 'image/png', buffer: OTHER_PICTURE });
  await visible(page, 'avatar-confirm').click();
  await page.waitForURL(`${system.url}/member/setting`);
  const changed = (await system.api('user', { token })).data.avatar;
  assert.notEqual(changed, avatar);
  await page.goBack();
  await page.waitForURL(`${system.url}/device?tab=my`);
  // My is reached through browser history and not by a fresh load, so the picture it held before
  // has to be replaced by the new one.
  await mineAvatar(changed);
  assert.deepEqual(errors, []);
  await context.close();
});

test('set a password, sign out to the prefilled login, sign in with the password', async () => {
  const mobile = '13900000052';
  const { page, context, errors } = await openApp(browser, system);
  await signInByCode(page, mobile);
  await openSettings(page);
  await visible(page, 'setting-修改密码').click();
  await page.waitForURL(`${system.url}/member/pwd`);
  await visible(page, 'password-field').waitFor();
  // This account was created by SMS code and has no password yet, so the form must not ask for an
  // old one.
  assert.equal(await visible(page, 'old-field').count(), 0);
  await visible(page, 'password-field').fill('secret123');
  await visible(page, 'confirmation-field').fill('secret123');
  await visible(page, 'change-button').click();
  await page.getByText('密码修改成功。').waitFor();
  await page.waitForURL(`${system.url}/member/setting`);

  // The token has to be read before signing out, which clears it from storage. It is used below to
  // show that the service refuses it too.
  const token = await storedToken(page);
  await visible(page, 'logout-button').click();
  await page.getByText('是否退出登录？').waitFor();
  await visible(page, 'fade-confirm-confirm').click();
  await page.waitForURL(`${system.url}/login`);
  await visible(page, 'mobile-field').waitFor();
  assert.equal(await visible(page, 'mobile-field').inputValue(), mobile);
  // Consent was given at the first sign-in and outlasts the sign-out, so the question must not
  // appear a second time.
  assert.equal(await page.getByText('同意', { exact: true }).count(), 0);
  assert.equal(await storedToken(page), '');
  // The session ended on the service as well.
  assert.equal((await system.api('user', { token: token! })).code, 401);

  await visible(page, 'to-password').click();
  await page.waitForURL(`${system.url}/pwd`);
  await visible(page, 'agreement-box').click();
  assert.equal(await visible(page, 'mobile-field').inputValue(), mobile);
  await visible(page, 'password-field').fill('secret123');
  await visible(page, 'login-button').click();
  // The tab shown before sign-out is remembered, so the new session opens on My and not on Home.
  await page.waitForURL(`${system.url}/device?tab=my`);
  await text(page, '注册手机139***0052').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('cancelling the account ends on the login page and the old token no longer works', async () => {
  const mobile = '13900000053';
  const token = await system.signIn(mobile);
  const { page, context, errors } = await openApp(browser, system, '/', {
    UserToken: token,
    PolicyAgree: '1',
  });
  await page.waitForURL(`${system.url}/device`);
  await openSettings(page);
  await visible(page, 'setting-注销账户').click();
  await page.getByText('确认注销？注销后将会删除数据，无法恢复').waitFor();
  await visible(page, 'fade-confirm-confirm').click();
  await page.waitForURL(`${system.url}/login`);
  await visible(page, 'mobile-field').waitFor();
  assert.equal(await storedToken(page), '');
  assert.equal(await page.getByTestId('tab-My').count(), 0);
  // Any code but 200 will do, since the point is only that the token of a cancelled account gets
  // no data.
  assert.notEqual((await system.api('user', { token })).code, 200);
  assert.deepEqual(errors, []);
  await context.close();
});

test('after sign-out, the next number with its requests held back sees nothing of the last', async () => {
  const first = '13900000056';
  const next = '13900000057';
  const sn = 'QV2024000003';
  const token = await system.signIn(first);
  // Shared by the three calls below, each adding its own body. The const assertion keeps the
  // method as the literal POST and not a plain string.
  const asFirst = { method: 'POST' as const, token };
  assert.equal((await system.api('mem/bind', { ...asFirst, body: { sn } })).code, 200);
  // One finished charge, so the first account has a record to show.
  await system.sim(`chargers/${sn}/plug`, {});
  const start = { sn, value: 0, reservation: 0, strategy: 'auto' };
  assert.equal((await system.api('order/set', { ...asFirst, body: start })).code, 200);
  for (let tries = 0; ; tries++) {
    const chargers: { sn: string; session?: { kwh: number } }[] = await system.sim('chargers');
    if ((chargers.find((c) => c.sn === sn)?.session?.kwh ?? 0) >= 0.03) break;
    assert.ok(tries < 60, 'the charge delivered no energy');
    // No page is open yet, so a plain timer does the waiting that the page does in the first test.
    await new Promise((done) => setTimeout(done, 500));
  }
  assert.equal((await system.api('order/stop', { ...asFirst, body: { sn } })).code, 200);

  const { page, context, errors } = await openApp(browser, system, '/', {
    UserToken: token,
    PolicyAgree: '1',
  });
  await page.waitForURL(`${system.url}/device`);
  await page.getByTestId('tab-My').click();
  await visible(page, 'mine-record').first().waitFor();
  await visible(page, 'mine-setting').click();
  await page.waitForURL(`${system.url}/member/setting`);
  await visible(page, 'logout-button').click();
  await visible(page, 'fade-confirm-confirm').click();

  // From here on every list and charger request stays unanswered, as on a network that fails.
  const held: string[] = [];
  // The handler neither continues nor answers, so a matching request stays pending. The device
  // part matches only "device" and "device/list" themselves, with or without a query, and a path
  // such as "user" passes, which lets the new number load.
  await page.route(/\/api\/(order\/list|member\/|device(\/list)?(\?|$))/, (route) => {
    held.push(route.request().url());
  });
  await signInByCode(page, next, { consent: false });
  await page.getByTestId('tab-My').click();
  await text(page, '注册手机139***0057').waitFor();
  await text(page, '暂无充电记录').waitFor();
  assert.equal(await visible(page, 'mine-record').count(), 0);
  await visible(page, 'tile-share').click();
  await page.waitForURL(`${system.url}/member/share`);
  // Waiting for the second match means that both tables, orders and points, have drawn their empty
  // text before anything is counted.
  await text(page, '暂无记录').nth(1).waitFor();
  assert.equal(await text(page, '暂无记录').count(), 2);
  assert.equal(await visible(page, 'share-order-table-row').count(), 0);
  assert.equal(await visible(page, 'share-point-table-row').count(), 0);
  // Shows that the record list really was asked for and held back, so the empty screens above were
  // drawn without an answer.
  assert.ok(
    held.some((url) => url.includes('/api/order/list')),
    held.join('\n'),
  );
  // No request of the new session may name the first account's charger, which would mean its
  // number had been carried over.
  assert.ok(!held.some((url) => url.includes(sn)), held.join('\n'));
  assert.deepEqual(errors, []);
  await context.close();
});
