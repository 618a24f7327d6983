// Times a fault report with one 2 MB camera photo over a slow phone link (150 ms latency,
// 1.6 Mbit/s each way) in headless Chromium: as the app sends it (scaled to a long edge of
// 2048 px, JPEG 0.85) and, for comparison, the photo at full size as it went out before.
import { launchBrowser, openApp, startSystem } from '../e2e/harness';
import { emulatePhoneNetwork, PHONE_NETWORK } from '../e2e/phone-network';
import { cameraPhoto } from '../e2e/photo-fixture';

const MOBILE = '13800000077';
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  const [system, browser] = await Promise.all([startSystem(), launchBrowser()]);
  try {
    const photo = await cameraPhoto(browser, 2_000_000);
    const token = await system.signIn(MOBILE);
    const { page, context } = await openApp(browser, system, '/', {
      UserToken: token,
      PolicyAgree: '1',
    });
    await page.waitForURL(`${system.url}/device`);
    await page.getByTestId('tab-Help').click();
    await page.getByTestId('help-report').click();
    await page.getByPlaceholder('名称').fill('测试');
    await page.getByPlaceholder('手机号码').fill(MOBILE);
    await page.getByPlaceholder('设备编号').fill('QV2024000001');
    await page.getByPlaceholder('设备问题').fill('测速');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('feedback-add-picture').click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('feedback-picture').waitFor();
    await emulatePhoneNetwork(page);

    let sentBytes = 0;
    page.on('request', (request) => {
      if (!sentBytes && request.url().endsWith('/api/member/feedback'))
        sentBytes = request.postData()?.length ?? 0;
    });
    const start = Date.now();
    await page.getByText('报修提交', { exact: true }).click();
    await page.getByText('提交成功', { exact: true }).waitFor({ timeout: 120_000 });
    const scaledMs = Date.now() - start;
    const reports = await system.sim('feedback');
    const stored = reports.find((r: { user: string }) => r.user === MOBILE).pictures[0];

    // The same photo at full size, posted from the page the way the app used to send it.
    const fullMs = await page.evaluate(async (base64) => {
      const began = performance.now();
      await fetch('/api/member/feedback', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json;charset=UTF-8',
          Authorization: `Bearer ${localStorage.getItem('UserToken')}`,
        },
        body: JSON.stringify({
          contact: '测试',
          mobile: '1',
          sn: 'S',
          desc: 'd',
          pics: [{ base64 }],
        }),
      }).then((r) => r.text());
      return performance.now() - began;
    }, photo.toString('base64'));
    await context.close();

    const link = `${PHONE_NETWORK.latency} ms latency, ${(PHONE_NETWORK.uploadThroughput * 8) / 1e6} Mbit/s`;
    console.log(`fault report, one photo of ${(photo.length / 1e6).toFixed(2)} MB, over ${link}:`);
    console.log(
      `  scaled (as sent now): body ${(sentBytes / 1e6).toFixed(2)} MB, stored ${stored.type} of ` +
        `${(stored.bytes / 1e6).toFixed(2)} MB, ${seconds(scaledMs)} from 报修提交 to 提交成功`,
    );
    console.log(
      `  full size (as before): body ${((photo.length * 4) / 3 / 1e6).toFixed(2)} MB, ` +
        `${seconds(fullMs)} (the ordinary time-out is 10 s)`,
    );
  } finally {
    await browser.close();
    await system.stop();
  }
}

void main();
