/*
 * Exercises the Help tab's articles and fault reports, the Shop tab's way out to the browser, and
 * the price form for idle-time sharing. Most flows start with openTab, which signs in and clicks
 * to a tab; the sharing flow opens its page directly. The report flows hand pictures to the
 * browser's file chooser, then compare what the page says with the reports the service holds.
 * Those reports pile up over the whole run, so each report flow has a mobile number of its own.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';
import { emulatePhoneNetwork } from './phone-network';
import { cameraPhoto } from './photo-fixture';

/**
 * The paths start from this folder, so they hold whatever directory the tests are run from. Both
 * files are PNG, which lets a later check for "jpg" show that they were converted.
 */
const PICTURES = ['shop-art.png', 'unusedShare.png'].map((name) =>
  join(__dirname, '..', 'assets', 'images', name),
);

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

/** Signs in and opens the tab shell on `tab`. */
async function openTab(mobile: string, tab: 'Help' | 'Shop') {
  // The token goes into storage before the app starts, so the app opens on the Home tab without a
  // login page. The address is awaited first because the tabs can be clicked only once the shell
  // is there.
  const token = await system.signIn(mobile);
  const app = await openApp(browser, system, '/', { UserToken: token, PolicyAgree: '1' });
  await app.page.waitForURL(`${system.url}/device`);
  await app.page.getByTestId(`tab-${tab}`).click();
  return { ...app, token };
}

/**
 * Without a body, sim() sends a GET, so this reads the list and adds nothing to it.
 */
const reportsReceived = () => system.sim('feedback');

test('the Help tab lists guide cards and FAQ cards, each opening its article', async () => {
  const { page, context, errors } = await openTab('13900000051', 'Help');
  await page.getByText('如何绑定充电桩').waitFor();
  assert.equal(await page.getByTestId('help-card').count(), 3);
  // The FAQ cards must stay out of the list until their heading is chosen, which happens after the
  // first article.
  assert.equal(await page.getByText('充电桩显示离线怎么办？').count(), 0);
  // The card pictures come from the service and are drawn.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.src.includes('/storage/content/') && img.naturalWidth > 0,
    ),
  );

  await page.getByTestId('help-card-picture').first().click();
  await page.getByText('绑定充电桩', { exact: true }).waitFor();
  // The title bar names the article, with the guide's name and the article's date under it.
  await page.getByRole('heading', { name: '如何绑定充电桩', exact: true }).waitFor();
  // The closing \S asks for some text after the separator, so a missing date fails while its
  // format stays open.
  assert.match(await page.getByTestId('title-bar-subtitle').innerText(), /^使用指南 · \S/);
  await page.getByTestId('title-bar-back').click();

  await page.getByText('常见问题', { exact: true }).click();
  await page.getByText('充电桩显示离线怎么办？').waitFor();
  await page.getByTestId('help-card-picture').first().click();
  await page.getByText('设备离线', { exact: true }).waitFor();
  await page.getByRole('heading', { name: '充电桩显示离线怎么办？', exact: true }).waitFor();
  assert.match(await page.getByTestId('title-bar-subtitle').innerText(), /^使用指南 · \S/);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.src.endsWith('/faq-offline.png') && img.naturalWidth > 0,
    ),
  );
  await page.getByTestId('title-bar-back').click();
  // Back must lead to the FAQ list that was open, not to the guide cards the tab starts with.
  await page.getByText('充电桩显示离线怎么办？').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a fault report with two pictures reaches the service, says what follows and empties the form', async () => {
  const { page, context, errors } = await openTab('13900000052', 'Help');
  await page.getByTestId('help-report').click();
  await page.getByText('故障报修', { exact: true }).waitFor();
  // The signed-in owner's number is there already.
  assert.equal(await page.getByPlaceholder('手机号码').inputValue(), '13900000052');
  await page.getByPlaceholder('名称').fill('李四');
  await page.getByPlaceholder('设备编号').fill('QV2024000003');
  // The wait is set up before the click and awaited afterwards. Started after the click, it could
  // miss a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add-picture').click();
  await (await chooser).setFiles(PICTURES);
  // nth counts from zero, so this waits for the second picture; submitting earlier might send only
  // one.
  await page.getByTestId('feedback-picture').nth(1).waitFor();
  await page.getByPlaceholder('设备问题').fill('屏幕不亮，无法启动');
  await page.getByText('报修提交', { exact: true }).click();
  await page.getByText('提交成功', { exact: true }).waitFor();

  // Found by the signed-in number, since the list also holds the reports of other flows.
  const report = (await reportsReceived()).find((r: { user: string }) => r.user === '13900000052');
  assert.deepEqual(
    [report.user, report.contact, report.mobile, report.sn, report.desc, report.picture_count],
    ['13900000052', '李四', '13900000052', 'QV2024000003', '屏幕不亮，无法启动', 2],
  );
  // Sent as JPEG, scaled and re-encoded on the way.
  assert.deepEqual(
    report.pictures.map((p: { type: string }) => p.type),
    ['jpg', 'jpg'],
  );
  await page
    .getByText('我们已收到您的报修，工作人员会尽快通过 13900000052 与您联系。', { exact: true })
    .waitFor();
  await page.getByTestId('feedback-done').click();
  await page.getByTestId('help-report').click();
  // The fields typed by hand must be empty when the form is opened again, while the mobile number
  // is filled in from the account as before.
  for (const placeholder of ['名称', '设备编号', '设备问题']) {
    assert.equal(await page.getByPlaceholder(placeholder).inputValue(), '');
  }
  assert.equal(await page.getByPlaceholder('手机号码').inputValue(), '13900000052');
  assert.equal(await page.getByTestId('feedback-picture').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a 2 MB photo over a 1.6 Mbit/s phone link is stored, busy meanwhile', async () => {
  const photo = await cameraPhoto(browser, 2_000_000);
  const { page, context, errors } = await openTab('13900000054', 'Help');
  await page.getByTestId('help-report').click();
  await page.getByPlaceholder('名称').fill('王五');
  await page.getByPlaceholder('手机号码').fill('13900000054');
  await page.getByPlaceholder('设备编号').fill('QV2024000004');
  await page.getByPlaceholder('设备问题').fill('充电枪无法拔出');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add-picture').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('feedback-picture').waitFor();
  // The link is slowed only now, so the app and the picture load at full speed and the upload
  // alone has to cross it. It also keeps the busy sign up long enough to be seen.
  await emulatePhoneNetwork(page);
  await page.getByText('报修提交', { exact: true }).click();
  await page.getByTestId('busy').waitFor();
  // Even unscaled, 2 MB is 16 Mbit, about 10 s at 1.6 Mbit/s, so a minute leaves ample room for
  // scaling and a slow machine.
  await page.getByText('提交成功', { exact: true }).waitFor({ timeout: 60_000 });
  const report = (await reportsReceived()).find((r: { user: string }) => r.user === '13900000054');
  assert.equal(report.picture_count, 1);
  // A photo of 2,000,000 bytes must arrive below 1,000,000, which shows that it was reduced before
  // sending. On failure the message prints what was stored.
  assert.ok(report.pictures[0].bytes < photo.length / 2, JSON.stringify(report.pictures));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a report whose upload gets no reply says so and keeps the form', async () => {
  const { page, context, errors } = await openTab('13900000055', 'Help');
  await page.getByTestId('help-report').click();
  await page.getByPlaceholder('名称').fill('赵六');
  await page.getByPlaceholder('手机号码').fill('13900000055');
  await page.getByPlaceholder('设备编号').fill('QV2024000005');
  await page.getByPlaceholder('设备问题').fill('无法联网');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add-picture').click();
  await (await chooser).setFiles(PICTURES[0]);
  await page.getByTestId('feedback-picture').waitFor();
  // Only the report's own address is cut off, and within the browser, so the service gets no
  // upload. The rule must be in place before the submit click.
  await page.route('**/api/member/feedback', (route) => route.abort('connectionreset'));
  await page.getByText('报修提交', { exact: true }).click();
  await page.getByText('上传失败，请检查网络后重试', { exact: true }).waitFor();
  // Text and picture must both survive the failure, so that the owner can submit again without
  // retyping.
  assert.equal(await page.getByPlaceholder('设备问题').inputValue(), '无法联网');
  assert.equal(await page.getByTestId('feedback-picture').count(), 1);
  // The browser reports the reset connection itself; the app adds no error of its own.
  assert.deepEqual(
    errors.filter((e) => !e.includes('net::ERR_CONNECTION_RESET')),
    [],
  );
  await context.close();
});

test('a report without a description is not sent', async () => {
  // Earlier flows may have left reports, so the count is compared with its own starting value and
  // not with zero.
  const before = (await reportsReceived()).length;
  const { page, context, errors } = await openTab('13900000053', 'Help');
  await page.getByTestId('help-report').click();
  await page.getByPlaceholder('名称').fill('王五');
  await page.getByPlaceholder('手机号码').fill('13900000053');
  await page.getByPlaceholder('设备编号').fill('QV2024000004');
  await page.getByText('报修提交', { exact: true }).click();
  // Once this message shows, the click has been handled, so the count below isn't read too early.
  await page.getByText('请填写文字描述。', { exact: true }).waitFor();
  assert.equal((await reportsReceived()).length, before);
  assert.equal(await page.getByPlaceholder('名称').inputValue(), '王五');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Shop tab offers the browser, and confirming opens the shop page', async () => {
  const { page, context, errors } = await openTab('13900000054', 'Shop');
  await page.getByText('打开京东商城购买商品', { exact: true }).click();
  await page.getByText('是否确认使用浏览器打开京东购买商品？', { exact: true }).waitFor();
  // The shop opens as a new page of the same context, so the context is where to listen, again
  // before the click that causes it.
  const opened = context.waitForEvent('page');
  await page.getByTestId('fade-confirm-confirm').click();
  const shop = await opened;
  await shop.waitForLoadState();
  assert.equal(shop.url(), `${system.url}/shop/`);
  await shop.getByText('Quorvane 官方旗舰店').first().waitFor();
  await page.getByText('是否确认使用浏览器打开京东购买商品？').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('idle-time sharing opened by its address: tick, set 0.6 and 0.45, see 1.05', async () => {
  const token = await system.signIn('13900000055');
  // The charger is bound through the API first, because the sharing page is opened by its address
  // with that charger stored as the chosen one.
  const bound = await system.api('mem/bind', {
    method: 'POST',
    token,
    body: { sn: 'QV2024000005' },
  });
  assert.equal(bound.code, 200);
  const { page, context, errors } = await openApp(browser, system, '/unusedShare', {
    UserToken: token,
    DefaultDeviceSN: 'QV2024000005',
  });
  await page.getByText('Quorvane平台服务协议', { exact: true }).waitFor();
  // The way on to the price page stays disabled until the agreement is ticked.
  assert.ok(await page.getByTestId('share-set-price').isDisabled());
  await page.getByTestId('share-agreement').click();
  await page.getByText('去设置充电价格', { exact: true }).click();
  await page.waitForURL(`${system.url}/unusedShare/priceSet`);
  await page.getByText('设置充电价格（单位：元/度）').waitFor();
  await page.getByTestId('price-elec').fill('0.6');
  await page.getByTestId('price-service').fill('0.45');
  assert.equal(await page.getByTestId('price-sum').innerText(), '1.05');
  // Letters must leave the sum alone: it stays at 0.6 + 0.45 = 1.05 and doesn't fall to 0.6 or
  // turn into NaN.
  await page.getByTestId('price-service').fill('abc');
  assert.equal(await page.getByTestId('price-sum').innerText(), '1.05');
  await page.getByText('选择地址 >').click();
  await page.getByText('地址选择', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
