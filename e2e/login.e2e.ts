/*
 * Three flows go through the login pages against one running system: a first sign-in by SMS code,
 * a password reset, and a refused password. Codes are read back from the simulator once the page
 * has asked for them. The reset depends on time: its account is created before the tests, and the
 * flow waits out the rest of the resend interval counted from that moment.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';
import {
  inFront,
  openApp,
  type RunningSystem,
  SMS_RESEND_MS,
  startSystemAndBrowser,
} from './harness';

// The service sends one code per number per resend interval; a number used for the password
// reset gets its account (and so its first code) at the start, and the reset waits that out.
const CODE_RESEND_MS = SMS_RESEND_MS + 200;
const RESET_MOBILE = '13800000032';

let system: RunningSystem;
let browser: Browser;
let resetAccountAt = 0;

startSystemAndBrowser(async (started) => {
  ({ system, browser } = started);
  // The time is noted after the sign-in has returned, so it is never earlier than the code that
  // was sent, and the wait computed from it is not too short.
  await system.signIn(RESET_MOBILE);
  resetAccountAt = Date.now();
});

/** Pushed pages stay in the document under the one in front; act only on what is visible. */
const visible = inFront;

/**
 * Call it only after the page has requested a code; the pattern stops the flow here if the
 * simulator has no six-digit one to give.
 */
async function smsCode(mobile: string): Promise<string> {
  const { code } = await system.sim(`sms?mobile=${mobile}`);
  assert.match(code, /^\d{6}$/);
  return code;
}

test('a fresh browser consents, signs in by SMS code and comes back straight to the tabs', async () => {
  const mobile = '13800000031';
  const { page, context, errors } = await openApp(browser, system);
  await page.waitForURL(`${system.url}/login`);
  await page.getByText('用户隐私协议').waitFor();
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('用户隐私协议').waitFor({ state: 'hidden' });

  await visible(page, 'agreement-box').click();
  await visible(page, 'mobile-field').fill(mobile);
  await visible(page, 'code-button').click();
  // The running countdown shows that the request was made, so the code is read only after it.
  await page.getByText('59S').waitFor();
  await visible(page, 'code-field').fill(await smsCode(mobile));
  await visible(page, 'login-button').click();
  await page.waitForURL(`${system.url}/device`);
  await page.getByText('首页', { exact: true }).waitFor();

  // The next start finds the stored token and skips the login.
  await page.goto(system.url + '/');
  await page.waitForURL(`${system.url}/device`);
  await page.getByText('首页', { exact: true }).waitFor();
  // count() does not wait, so it comes after the tabs are shown, when a login page would have been
  // visible.
  assert.equal(await page.getByText('登录Quorvane').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a forgotten password is reset by SMS code and the new one signs in', async () => {
  // The stored PolicyAgree takes the place of the consent given by hand in the first flow.
  const { page, context, errors } = await openApp(browser, system, '/pwd', { PolicyAgree: '1' });
  await visible(page, 'forgot-password').click();
  await page.waitForURL(`${system.url}/pwd/retrievePassword`);
  await page.getByText('找回密码', { exact: true }).waitFor();

  await visible(page, 'mobile-field').fill(RESET_MOBILE);
  // Only the remainder is waited for: if the account was made 10 seconds ago, that is
  // CODE_RESEND_MS less 10,000. A negative result means the interval has already passed.
  const wait = resetAccountAt + CODE_RESEND_MS - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await visible(page, 'code-button').click();
  await page.getByText('59S').waitFor();
  await visible(page, 'code-field').fill(await smsCode(RESET_MOBILE));
  await visible(page, 'verify-button').click();
  await page.waitForURL(`${system.url}/pwd/resetPassword?mobile=${RESET_MOBILE}`);

  await visible(page, 'password-field').fill('newpass123');
  await visible(page, 'confirmation-field').fill('newpass123');
  await visible(page, 'reset-button').click();
  await page.waitForURL(`${system.url}/pwd/resetSucceed`);
  await page.getByText('密码重置成功').waitFor();
  await visible(page, 'back-to-login').click();
  await page.waitForURL(`${system.url}/pwd`);

  await visible(page, 'agreement-box').click();
  await visible(page, 'mobile-field').fill(RESET_MOBILE);
  // Signing in with the new password proves that the reset reached the account; the success page
  // alone would not.
  await visible(page, 'password-field').fill('newpass123');
  await visible(page, 'login-button').click();
  await page.waitForURL(`${system.url}/device`);
  await page.getByText('首页', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a refused sign-in shows the service message in the error line', async () => {
  const { page, context, errors } = await openApp(browser, system, '/pwd', { PolicyAgree: '1' });
  await visible(page, 'agreement-box').click();
  await visible(page, 'mobile-field').fill('13800000033');
  await visible(page, 'password-field').fill('whatever1');
  await visible(page, 'login-button').click();
  const line = visible(page, 'error-line');
  await line.waitFor();
  // The wording belongs to the service, so the line only has to hold some text.
  assert.notEqual((await line.innerText()).trim(), '');
  assert.equal(page.url(), `${system.url}/pwd`);
  assert.deepEqual(errors, []);
  await context.close();
});
