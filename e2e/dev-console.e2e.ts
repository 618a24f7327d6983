/*
 * Drives the service's `/sim/` page in a phone-sized Chromium and checks that what it shows
 * matches the service. One flow walks a charger through plugging in, looks up an SMS code and
 * books a guest charge, so later steps build on the charger state and accounts left by earlier
 * ones. `startSystemAndBrowser` fills the two shared variables before the flow runs. Page and
 * console errors gather in one list, which is checked twice.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
import { type RunningSystem, startSystemAndBrowser } from './harness';

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

test('the dev console reads at a glance on a phone and offers only the actions that apply', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.goto(`${system.url}/sim/`);

  const card = page.locator('section.charger', { hasText: 'QV2024000001' });
  // `isDisabled` reads the button once without retrying, so the status text has to appear before
  // the buttons are checked.
  await card.getByText('2 设备空闲 / idle').waitFor();
  const button = (label: string) => card.getByRole('button', { name: label, exact: true });
  assert.equal(await button('unplug').isDisabled(), true);
  assert.equal(await button('clear fault').isDisabled(), true);
  await button('plug in vehicle').click();
  await card.getByText('2 连接完成 / plugged in').waitFor();
  assert.equal(await button('plug in vehicle').isDisabled(), true);
  assert.equal(await button('unplug').isEnabled(), true);
  // One column of cards, nothing wider than the phone.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(width <= 390, `the page is ${width} px wide`);

  // The SMS form holds a number to send as it is, not a grey example.
  assert.equal(await page.getByLabel('mobile number').inputValue(), '13800000000');
  await page.getByRole('button', { name: 'Show last code' }).click();
  await page.getByText('No code has been sent to 13800000000 yet').waitFor();
  // The browser logs the lookup's 404 itself; nothing else went wrong.
  assert.deepEqual(errors.splice(0), [
    'Failed to load resource: the server responded with a status of 404 (Not Found)',
  ]);
  // The code is requested straight from the service, not through the page, so the lookup has to
  // fetch it to show six digits.
  await system.api('user/captcha?mobile=13800000031');
  await page.getByLabel('mobile number').fill('13800000031');
  await page.getByRole('button', { name: 'Show last code' }).click();
  await page
    .locator('#code')
    .getByText(/^\d{6}$/)
    .waitFor();

  // A guest charge on a bound charger books the owner's earnings.
  const owner = await system.signIn('13800000032');
  await system.api('mem/bind', { method: 'POST', token: owner, body: { sn: 'QV2024000001' } });
  const guest = page.locator('#guest');
  const charger = guest.getByLabel('charger');
  // Playwright does not count the options of a closed select as visible, so this waits for the
  // option to be attached.
  await charger
    .locator('option', { hasText: 'QV2024000001 · 13800000032' })
    .waitFor({ state: 'attached' });
  await guest.getByLabel('minutes').fill('90');
  await guest.getByLabel('kWh').fill('8');
  await page.getByRole('button', { name: 'Book guest charge' }).click();
  await page
    .getByText(
      'Booked on QV2024000001: 90 min, 8 kWh; the guest paid ¥8.4, the platform kept ¥0.36, 13800000032 earned ¥3.24.',
    )
    .waitFor();
  // The two shares make up ¥3.60 of the ¥8.4 paid (0.36 + 3.24), and the owner's account must
  // report the same 3.24 as the message.
  assert.equal((await system.api('member/share', { token: owner })).data.share, 3.24);
  await page.screenshot({ path: join(__dirname, 'out', 'dev-console.png'), fullPage: true });
  // `splice(0)` emptied the list after the expected 404, so this covers just what came later.
  assert.deepEqual(errors, []);
  await context.close();
});
