import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';

// The later tabs' chunk lost on the way (a flaky first visit before the service worker holds
// it, or an old build's chunk gone after a deploy): the tab says so and 重试 fetches it again.
let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

const LATER_CHUNK = /\/_expo\/static\/js\/web\/later-screens-[0-9a-f]+\.js$/;
/** What Chromium logs for each fetch of the chunk that the flow aborts; nothing else may be. */
const ABORTED_FETCH = 'console error: Failed to load resource: net::ERR_FAILED';

test('My with its code lost shows the failure under the kept tab bar, and 重试 brings it', async () => {
  const token = await system.signIn('13800000051');
  // No service worker: it would fetch (and keep) the chunk for the page on its own.
  const { page, context, errors } = await openApp(
    browser,
    system,
    '/',
    { UserToken: token, PolicyAgree: '1' },
    { serviceWorkers: 'block' },
  );
  let lost = true;
  const fetches = { aborted: 0, passed: 0 };
  await context.route(LATER_CHUNK, async (route) => {
    if (lost) {
      fetches.aborted += 1;
      await route.abort('failed');
    } else {
      fetches.passed += 1;
      await route.continue();
    }
  });
  await page.reload();
  await page.waitForURL(`${system.url}/device`);
  await page.getByText('首页', { exact: true }).first().waitFor();

  await page.getByTestId('tab-My').click();
  const failure = page.locator('[data-testid="load-failure"]:visible');
  await failure.getByText('页面加载失败').waitFor();
  assert.ok(await failure.getByRole('heading', { name: '我的' }).isVisible(), 'the title bar');
  for (const tab of ['Home', 'Shop', 'Help', 'My']) {
    assert.ok(await page.getByTestId(`tab-${tab}`).isVisible(), `the ${tab} tab's button`);
  }
  assert.ok(fetches.aborted >= 1);
  assert.equal(page.url(), `${system.url}/device?tab=my`);

  lost = false;
  await failure.getByRole('button', { name: '重试' }).click();
  await page.locator('[data-testid="mine-setting"]:visible').waitFor();
  assert.equal(fetches.passed, 1, 'one fetch brings every screen of the chunk');
  assert.equal(await page.locator('[data-testid="load-failure"]:visible').count(), 0);

  // The other screens of that chunk came with it: Help draws at once, a pushed screen opens.
  await page.getByTestId('tab-Help').click();
  await page.getByText('报修', { exact: true }).waitFor();
  await page.getByTestId('tab-My').click();
  await page.locator('[data-testid="mine-setting"]:visible').click();
  await page.waitForURL(`${system.url}/member/setting`);
  assert.equal(fetches.passed, 1);

  assert.deepEqual(
    errors,
    Array.from({ length: fetches.aborted }, () => ABORTED_FETCH),
  );
  await context.close();
});
