/*
 * Tests the ways to bind a charger from the scan screen: a typed serial number, a photo of a code
 * and the live camera. One system serves three browsers that differ only in their camera, all
 * started before the first test and closed after the last. Most tests end by asking the API
 * through boundSns which chargers the account owns, so the result is checked in the service and
 * not just on the screen. That list is compared exactly, so each test needs a phone number of its
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, startSystem, type RunningSystem } from './harness';
import { codePicture, qrVideo } from './qr-fixtures';

let system: RunningSystem;
/** Its fake camera films Chromium's test pattern: no code in view. */
let browser: Browser;
/** Its fake camera films a QR code naming `CAMERA_SN`. */
let filmingBrowser: Browser;
/** Has no camera at all, as a computer without one. */
let cameralessBrowser: Browser;
const CAMERA_SN = 'QV2024000004';

// The scan screen leaves at once when the camera is refused, so each browser has a fake camera
// that answers yes.
before(async () => {
  // The results are assigned by position, so the order of the variables must match the order of
  // the calls. The video has to be written before its browser starts, which is why that launch is
  // chained to qrVideo.
  [system, browser, filmingBrowser, cameralessBrowser] = await Promise.all([
    startSystem(),
    launchBrowser({ camera: true }),
    qrVideo(CAMERA_SN).then((video) => launchBrowser({ camera: video })),
    launchBrowser(),
  ]);
});

after(async () => {
  // If the setup failed, these variables are still unset; the optional calls keep the cleanup from
  // throwing an error of its own.
  await Promise.all([browser?.close(), filmingBrowser?.close(), cameralessBrowser?.close()]);
  await system?.stop();
});

async function boundSns(token: string): Promise<string[]> {
  const { data } = await system.api('device/list', { token });
  return data.mine.map((device: { sn: string }) => device.sn);
}

async function openScan(mobile: string) {
  const token = await system.signIn(mobile);
  const app = await openApp(browser, system, '/scan', { UserToken: token, PolicyAgree: '1' });
  // Waiting for the manual entry means that callers get a scan screen that is ready to use.
  await app.page.getByText('手动输入充电桩SN号').waitFor();
  return { ...app, token };
}

test('a typed serial number binds the charger and lands on the tabs', async () => {
  const { page, context, errors, token } = await openScan('13800000011');
  await page.getByText('手动输入充电桩SN号').click();
  await page.getByPlaceholder('请输入编码').fill('QV2024000009');
  await page.getByText('同意', { exact: true }).click();
  // An unknown number is answered with a message and the input stays open, so the next number is
  // typed without opening it again.
  await page.getByText('设备不存在', { exact: false }).waitFor();

  await page.getByPlaceholder('请输入编码').fill('QV2024000002');
  await page.getByText('同意', { exact: true }).click();
  await page.waitForURL(`${system.url}/device`);
  await page.getByText('首页', { exact: true }).waitFor();
  // The refused number must have left nothing behind: the second one is the account's only
  // charger.
  assert.deepEqual(await boundSns(token), ['QV2024000002']);
  assert.deepEqual(errors, []);
  await context.close();
});

test('without a camera the scan screen stays, and a typed number shows the charger at once', async () => {
  const token = await system.signIn('13800000015');
  const { page, context, errors } = await openApp(cameralessBrowser, system, '/device', {
    UserToken: token,
    PolicyAgree: '1',
  });
  await page.getByText('添加设备', { exact: true }).waitFor();
  // The Home tab's refresh must run on the fake clock to tell "at once" from "a refresh later".
  await page.clock.install();
  await page.reload();
  await page.getByText('扫一扫', { exact: true }).click();
  await page.getByTestId('scan-no-camera').waitFor();
  await page.getByText('手动输入充电桩SN号').click();
  await page.getByPlaceholder('请输入编码').fill('QV2024000001');
  await page.getByText('同意', { exact: true }).click();
  // Moves the fake clock on by 2 s and fires the timers due in that time, so the steps that follow
  // a binding run without a real wait.
  await page.clock.runFor(2000);
  await page.waitForURL(`${system.url}/device`);
  await page.clock.runFor(100);
  // The shorter timeout is part of the check: a charger that turns up late must fail here, where
  // the default wait would let it pass.
  await page.getByText('QV2024000001', { exact: true }).waitFor({ timeout: 3000 });
  assert.deepEqual(await boundSns(token), ['QV2024000001']);
  assert.deepEqual(errors, []);
  await context.close();
});

// A phone reads any type of code from a photo; so does the browser.
const photos = [
  { code: 'the QR code', format: 'QRCode', sn: 'QV2024000003', mobile: '13800000012' },
  { code: 'a Code 128 label', format: 'Code128', sn: 'QV2024000005', mobile: '13800000014' },
] as const;
// Makes one test per entry, each with its own account and charger, so both can expect a list with
// a single serial number.
for (const { code, format, sn, mobile } of photos) {
  test(`a photo of ${code} binds the charger it names`, async () => {
    const picture = await codePicture(sn, format);
    const { page, context, errors, token } = await openScan(mobile);
    // The wait for the file chooser is set up before the press that opens it; set up afterwards,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('scan-picture').click();
    await (await chooser).setFiles(picture);
    await page.waitForURL(`${system.url}/device`);
    assert.deepEqual(await boundSns(token), [sn]);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the camera reads the code offline and binds the charger once', async () => {
  const token = await system.signIn('13800000013');
  const { page, context, errors } = await openApp(filmingBrowser, system, '/scan', {
    UserToken: token,
  });
  const foreign: string[] = [];
  const binds: string[] = [];
  page.on('request', (request) => {
    // Anything outside the system's own address counts as foreign. The list must stay empty, which
    // shows that decoding needs no other server.
    if (!request.url().startsWith(system.url)) foreign.push(request.url());
    // The bodies are kept, not just a count, so the check below covers both the number of bindings
    // and the serial number sent.
    if (request.url().endsWith('/api/mem/bind')) binds.push(request.postData() ?? '');
  });
  const decoder = page.waitForResponse((r) => r.url() === `${system.url}/zxing_reader.wasm`);
  assert.equal((await decoder).status(), 200);
  await page.getByText('成功添加设备').waitFor();
  await page.waitForURL(`${system.url}/device`);
  assert.deepEqual(await boundSns(token), [CAMERA_SN]);
  // Every frame of the video shows the code, so the camera can read it again and again; still only
  // one bind request may go out.
  assert.deepEqual(binds, [JSON.stringify({ sn: CAMERA_SN })]);
  assert.deepEqual(foreign, []);
  assert.deepEqual(errors, []);
  await context.close();
});
