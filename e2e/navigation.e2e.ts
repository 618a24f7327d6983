/*
 * Drives the app in a real browser against one running system and checks where navigation ends:
 * pages opened by address, pushes, reloads, tab changes and the browser's Back. The start callback
 * fills the shared system and browser; each test then opens its own page with openApp and closes
 * its context at the end. Both scan tests finish in bindTypedIntoOneShell, which counts the device
 * requests to show that a single tab shell is polling. Bound chargers and accounts live in the
 * shared system, so the two scan tests use different phones and serial numbers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, type RunningSystem, startSystemAndBrowser } from './harness';

let system: RunningSystem;
/** With a fake camera that answers yes, so "/scan" stays open. */
let browser: Browser;

// The parentheses around the assignment are needed: without them the braces would open a function
// body instead of destructuring into the two module variables.
startSystemAndBrowser(
  (started) => ({ system, browser } = started),
  () => launchBrowser({ camera: true }),
);

/**
 * It is tested against a pathname, which holds no query, so the match must end the path:
 * "/api/device" and "/api/device/list" count, "/api/device/x" does not.
 */
const DEVICE_REQUEST = /\/api\/device(\/list)?(\?|$)/;

/** Collects the Home tab's device requests (list and record) with the time each was sent. */
function watchDeviceRequests(page: Page) {
  const sent: { at: number; path: string }[] = [];
  // The returned array is live: this listener keeps adding to it, so a caller must let time pass
  // before reading it. Requests sent before the call are missing.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (DEVICE_REQUEST.test(pathname)) sent.push({ at: Date.now(), path: pathname });
  });
  return sent;
}

/** Requests less than a second apart belong to one refresh. */
function ticks(sent: { at: number; path: string }[]) {
  const groups: { at: number; paths: string[] }[] = [];
  for (const { at, path } of sent) {
    const last = groups.at(-1);
    // The distance is taken from the first request of the group, not the latest: requests at 0,
    // 400 and 1100 ms give two groups, the first with two paths.
    if (last && at - last.at < 1000) last.paths.push(path);
    else groups.push({ at, paths: [path] });
  }
  return groups;
}

test('the privacy page opened by its address shows the privacy text of the configuration', async () => {
  const { page, context, errors } = await openApp(browser, system, '/login/privacy');
  await page.getByText('隐私协议详情').waitFor();
  await page.getByText('Quorvane 隐私政策').waitFor();
  assert.equal(page.url(), `${system.url}/login/privacy`);
  assert.deepEqual(errors, []);
  await context.close();
});

/** Binds `sn` by its typed number on "/scan", then checks the tab shell it lands on. */
async function bindTypedIntoOneShell(page: Page, sn: string, errors: string[]) {
  await page.getByText('手动输入充电桩SN号').click();
  await page.getByPlaceholder('请输入编码').fill(sn);
  await page.getByText('同意', { exact: true }).click();
  await page.waitForURL(`${system.url}/device`);
  // A text locator that matches several elements makes waitFor fail, hence first().
  await page.getByText('首页', { exact: true }).first().waitFor();

  // One tab shell: each refresh is one list and one record request, every 5 s.
  const sent = watchDeviceRequests(page);
  // With a refresh every 5 s, 11.5 s holds at least two wherever the window begins: one starting
  // just after a refresh still sees those at about 5 s and 10 s.
  await page.waitForTimeout(11_500);
  const refreshes = ticks(sent);
  assert.ok(refreshes.length >= 2, `refreshes: ${JSON.stringify(refreshes)}`);
  for (const refresh of refreshes) {
    // Sorting makes the order of the two requests irrelevant. A second shell polling at the same
    // moment would put four paths in the group and fail here.
    assert.deepEqual(refresh.paths.sort(), ['/api/device', '/api/device/list']);
  }
  for (let i = 1; i < refreshes.length; i++) {
    // A second shell polling out of step would show up as groups too close together. The limit of
    // 4 s, not 5, leaves a second for timers and requests that run late.
    assert.ok(refreshes[i].at - refreshes[i - 1].at > 4000, 'one refresh every 5 s');
  }
  assert.deepEqual(errors, []);

  // The browser's back never returns to "/scan" (it may leave the app for the tab's blank page).
  await page.goBack();
  assert.notEqual(page.url(), `${system.url}/scan`);
}

/**
 * Prepares an account that already owns a charger, through the API alone, and returns the values
 * that openApp is to store for the page.
 */
async function signedInWithCharger(mobile: string, sn: string) {
  const token = await system.signIn(mobile);
  const bound = await system.api('mem/bind', { method: 'POST', token, body: { sn } });
  assert.equal(bound.code, 200);
  return { UserToken: token, PolicyAgree: '1' };
}

test('"/scan" opened by its address binds by typed number into one polling tab shell', async () => {
  const stored = await signedInWithCharger('13800000041', 'QV2024000001');
  const { page, context, errors } = await openApp(browser, system, '/scan', stored);
  await bindTypedIntoOneShell(page, 'QV2024000002', errors);
  await context.close();
});

// Here the tabs already lie under "/scan" in the history, so a landing that added another shell
// beside them would show as doubled requests in bindTypedIntoOneShell.
test('"/scan" pushed from the Home tab binds by typed number into one polling tab shell', async () => {
  const stored = await signedInWithCharger('13800000043', 'QV2024000004');
  const { page, context, errors } = await openApp(browser, system, '/device', stored);
  // the browser's Back closes the sheet and stays on the tabs
  await page.getByTestId('switch-device').click();
  await page.getByTestId('action-sheet').waitFor();
  await page.evaluate(() => window.history.back());
  await page.getByTestId('action-sheet').waitFor({ state: 'hidden' });
  // The pause gives a late navigation time to happen; checked at once, the address could still
  // look right just before the page moved away.
  await page.waitForTimeout(300);
  assert.equal(page.url(), `${system.url}/device`);
  await page.getByTestId('switch-device').click();
  await page.getByText('添加设备', { exact: true }).click();
  await page.getByText('扫一扫', { exact: true }).click();
  await page.waitForURL(`${system.url}/scan`);
  await bindTypedIntoOneShell(page, 'QV2024000005', errors);
  await context.close();
});

test('a reload of a member page keeps the signed-in user', async () => {
  const token = await system.signIn('13800000042');
  const { page, context, errors } = await openApp(browser, system, '/member/setting', {
    UserToken: token,
  });
  const userRequests: (string | undefined)[] = [];
  // The listener is added after openApp returns, so the list is meant for what the reload sends.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/user') {
      userRequests.push(request.headers().authorization);
    }
  });
  await page.reload();
  await page.getByText('设置', { exact: true }).waitFor();
  // Waiting for a quiet network lets a repeated user request arrive before the list is compared.
  await page.waitForLoadState('networkidle');
  assert.equal(page.url(), `${system.url}/member/setting`);
  // One comparison covers two rules: the user is asked for exactly once, and with the stored
  // token.
  assert.deepEqual(userRequests, [`Bearer ${token}`]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the selected tab is in the address: a reload on My stays on My', async () => {
  const token = await system.signIn('13800000043');
  const { page, context, errors } = await openApp(browser, system, '/', {
    UserToken: token,
    PolicyAgree: '1',
  });
  await page.waitForURL(`${system.url}/device`);
  // Counted only after "/" has led to "/device", so that this step does not blur the comparison
  // below.
  const entries = await page.evaluate(() => window.history.length);
  await page.getByTestId('tab-My').click();
  await page.waitForURL(`${system.url}/device?tab=my`);
  // changing the tab replaces the address: Back still leaves the tabs
  assert.equal(await page.evaluate(() => window.history.length), entries);

  await page.reload();
  // The visible filter matters: it proves that My is on display after the reload, not merely
  // present in the document.
  await page.locator('[data-testid="mine-setting"]:visible').waitFor();
  assert.equal(await page.getByTestId('tab-My').getAttribute('aria-selected'), 'true');
  assert.equal(page.url(), `${system.url}/device?tab=my`);

  await page.getByTestId('tab-Home').click();
  await page.waitForURL(`${system.url}/device`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('browser Back closes an open dialog and stays on the page', async () => {
  const token = await system.signIn('13800000044');
  const { page, context, errors } = await openApp(browser, system, '/device?tab=my', {
    UserToken: token,
    PolicyAgree: '1',
  });
  // Going in through the My tab puts "/device?tab=my" beneath the settings page in the history,
  // which is where the later Back must lead.
  await page.locator('[data-testid="mine-setting"]:visible').click();
  await page.waitForURL(`${system.url}/member/setting`);
  // Locators look up their element at each use, so these constants stay valid when the dialog
  // reopens and the settings page is entered again.
  const logout = page.locator('[data-testid="logout-button"]:visible');
  const dialog = page.getByText('是否退出登录？');
  const back = () => page.evaluate(() => window.history.back());

  await logout.click();
  await dialog.waitFor();
  await back();
  await dialog.waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  assert.equal(page.url(), `${system.url}/member/setting`);
  await logout.waitFor();

  // closed by its own button the dialog leaves no step behind: the next Back leaves the page
  await logout.click();
  await dialog.waitFor();
  await page.locator('[data-testid="fade-confirm-cancel"]:visible').click();
  await dialog.waitFor({ state: 'hidden' });
  await back();
  await page.waitForURL(`${system.url}/device?tab=my`);
  // Cancelling must not sign the user out, so the token has to be in storage still.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('UserToken')), token);

  // a confirmed dialog goes where it leads: signing out lands on the login page
  await page.locator('[data-testid="mine-setting"]:visible').click();
  await page.waitForURL(`${system.url}/member/setting`);
  await logout.click();
  await dialog.waitFor();
  await page.locator('[data-testid="fade-confirm-confirm"]:visible').click();
  await page.waitForURL(`${system.url}/login`);
  assert.deepEqual(errors, []);
  await context.close();
});
