// How the screens are drawn, measured in the browser: whole tab labels, touch targets of at
// least 44 × 44, reading text with room between its lines, one side margin and one switch.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';
import { TABS } from './routes';
import { SIDE_MARGIN } from '../theme/theme';

/**
 * The charger bound to the shared account. The first test waits for this text on the Home tab
 * before it measures anything.
 */
const SN = 'QV2024000001';
/**
 * Compared with bounding boxes, so it is in CSS pixels. It applies to width and height separately.
 */
const MIN_TARGET = 44;

let system: RunningSystem;
let browser: Browser;
let token: string;

// Signing in has to come before the bind, which sends the token. The parentheses around the
// assignment are needed because a statement that starts with a brace would be read as a block.
startSystemAndBrowser(async (started) => {
  ({ system, browser } = started);
  token = await system.signIn('13900000091');
  await system.api('mem/bind', { method: 'POST', token, body: { sn: SN } });
});

/**
 * A function and not a constant, because the token is filled in only once the system has started.
 * An object built while the module loads would hold undefined.
 */
const signedIn = () => ({ UserToken: token, PolicyAgree: '1', DefaultDeviceSN: SN });

/**
 * Playwright gives a null box for an element that is not visible. The assertion turns that into a
 * failure naming the test id, so callers can use the numbers without a check.
 */
async function size(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is drawn`);
  return box;
}

test('every tab label lies whole inside the tab bar, as tall as its line', async () => {
  const { page, context, errors } = await openApp(browser, system, '/device', signedIn());
  await page.getByText(SN, { exact: true }).waitFor();
  // The callback runs inside the page and cannot see this module's variables, so the tab names go
  // in as an argument and only plain numbers come back.
  const labels = await page.evaluate((texts) => {
    const bar = document.querySelector('[role=tablist]')!.parentElement!.getBoundingClientRect();
    return texts.map((text) => {
      // Wrappers around a label have the same textContent as the label itself, so only a div
      // without child elements counts. A name that is not found makes the next line throw, since
      // the exclamation mark checks nothing at run time.
      const label = [...document.querySelectorAll('[role=tablist] div')].find(
        (node) => node.childElementCount === 0 && node.textContent === text,
      )!;
      const box = label.getBoundingClientRect();
      return {
        text,
        top: box.top,
        bottom: box.bottom,
        height: box.height,
        lineHeight: parseFloat(getComputedStyle(label).lineHeight),
        barTop: bar.top,
        barBottom: bar.bottom,
      };
    });
  }, TABS);
  for (const label of labels) {
    // A computed line height of "normal" parses to NaN, which is not above 0, so a label without
    // an explicit line height fails here and not in the comparison below.
    assert.ok(label.lineHeight > 0, `${label.text} has a line height of its own`);
    // A label wrapped onto two lines would be twice its line height, and a squeezed one would be
    // less, so exact equality catches both.
    assert.equal(label.height, label.lineHeight, `${label.text} is as tall as its line`);
    assert.ok(label.top >= label.barTop, `${label.text} starts inside the bar`);
    // Positive when the label ends above the bar's lower edge: a bar ending at 844 and a label
    // ending at 837 give 7, which passes, while 5 or 9 fails.
    const below = label.barBottom - label.bottom;
    assert.ok(below >= 6 && below <= 8, `${label.text} ends ${below} px above the bar's foot`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Home tab’s small controls are targets of at least 44 × 44', async () => {
  const { page, context, errors } = await openApp(browser, system, '/device', signedIn());
  await page.getByText('设备空闲', { exact: true }).waitFor();
  for (const testID of [
    'switch-device',
    'reservation-row',
    'reservation-arrow',
    'strategy-left',
    'strategy-right',
    'strategy-value',
  ]) {
    const { width, height } = await size(page, testID);
    assert.ok(width >= MIN_TARGET && height >= MIN_TARGET, `${testID} is ${width} × ${height}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the agreement circle of both login pages is a target of at least 44 × 44', async () => {
  for (const route of ['/login', '/pwd']) {
    const { page, context, errors } = await openApp(browser, system, route, { PolicyAgree: '1' });
    const { width, height } = await size(page, 'agreement-box');
    assert.ok(width >= MIN_TARGET && height >= MIN_TARGET, `${route}: ${width} × ${height}`);
    // The click goes to the words beside the circle, so this also checks that they tick the box
    // and not only the circle itself.
    await page.getByTestId('agreement-words').click();
    assert.equal(await page.getByTestId('agreement-box').getAttribute('aria-checked'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  }
});

/** Font size and computed line height of every paragraph drawn on the page. */
function paragraphLines(page: Page, text: string) {
  // Only childless nodes whose text begins with the given start are measured, so a container is
  // not counted in place of its paragraph.
  return page.evaluate((start) => {
    const nodes = [...document.querySelectorAll('div, span')].filter(
      (node) => node.childElementCount === 0 && node.textContent?.startsWith(start),
    );
    return nodes.map((node) => {
      const style = getComputedStyle(node);
      return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
    });
  }, text);
}

test('articles and agreements set their body text at least 1.5 times its size apart', async () => {
  const agreement = await openApp(browser, system, '/login/modal', { PolicyAgree: '1' });
  const help = await openApp(browser, system, '/device', signedIn());
  await help.page.getByTestId('tab-Help').click();
  await help.page.getByTestId('help-card-picture').first().click();
  // With "as const" each pair stays a tuple of a page and a string. Without it both variables
  // would have the union type and the calls below would not compile.
  for (const [page, start] of [
    [agreement.page, '欢迎使用 Quorvane'],
    [help.page, '1. 在首页“添加设备”下点击'],
  ] as const) {
    await page.getByText(start).first().waitFor();
    const lines = await paragraphLines(page, start);
    // With no match the loop below would run zero times and the test would pass without having
    // measured anything.
    assert.ok(lines.length > 0, `${start} is drawn`);
    for (const { fontSize, lineHeight } of lines) {
      // Text of 16 px needs lines of at least 24 px. A line height of "normal" arrives as NaN and
      // fails too.
      assert.ok(lineHeight >= 1.5 * fontSize, `${start}: ${lineHeight} px lines at ${fontSize} px`);
    }
  }
  assert.deepEqual([...agreement.errors, ...help.errors], []);
  await agreement.context.close();
  await help.context.close();
});

test('each charger state draws in its own colour, offline without turning, and a connected vehicle shows 开始充电', async () => {
  const sn = 'QV2024000002';
  // This test uses an account and a charger of its own, so the faults it causes do not reach the
  // charger the other tests look at.
  const owner = await system.signIn('13900000092');
  await system.api('mem/bind', { method: 'POST', token: owner, body: { sn } });
  const { page, context, errors } = await openApp(browser, system, '/device', {
    UserToken: owner,
    PolicyAgree: '1',
    DefaultDeviceSN: sn,
  });
  // Waiting for the state's words first makes sure the colour belongs to that state and not to the
  // one drawn before it.
  const look = async (text: string) => {
    await page.getByText(text, { exact: true }).waitFor();
    return page.getByTestId('status-text').evaluate((node) => getComputedStyle(node).color);
  };
  const colours = new Map<string, string>();
  // Puts the charger into a state, reloads so the page reads it afresh, and files the colour under
  // the state's words. The caller has to undo the state before it asks for the next.
  const shown = async (action: string, text: string) => {
    await system.sim(`chargers/${sn}/${action}`, {});
    await page.reload();
    colours.set(text, await look(text));
  };
  colours.set('设备空闲', await look('设备空闲'));

  await system.sim(`chargers/${sn}/plug`, {});
  await page.reload();
  await page.getByText('是否启动充电?').waitFor();
  // Declining the question leaves the vehicle connected without a charge, which is when the start
  // button can be measured.
  await page.getByTestId('fade-confirm-cancel').click();
  const start = page.getByTestId('charge-action');
  await start.waitFor();
  assert.equal(await start.innerText(), '开始充电');
  const box = await size(page, 'charge-action');
  assert.ok(
    box.height >= MIN_TARGET && box.width >= 200,
    `开始充电 is ${box.width} × ${box.height}`,
  );
  await system.sim(`chargers/${sn}/unplug`, {});

  await shown('fault', '设备故障');
  await system.sim(`chargers/${sn}/clear`, {});
  await shown('offline', '设备离线');
  // The still ring has no animation; every other state's ring turns.
  assert.equal(await page.getByTestId('still-ring').count(), 1);
  await system.sim(`chargers/${sn}/online`, {});
  await shown('maintenance', '正在维护');
  assert.equal(await page.getByTestId('still-ring').count(), 0);

  // The set drops repeated colours, so the sizes match only if no two states share one. Four
  // states drawn in three colours would compare 3 with 4, and the message lists the pairs.
  assert.equal(new Set(colours.values()).size, colours.size, JSON.stringify([...colours]));
  assert.deepEqual(errors, []);
  await context.close();
});

/** The gaps between what a test id names and the two sides of the 390 px window. */
async function sideGaps(page: Page, testID: string) {
  // A button at x = 16 that is 358 wide gives 16 and 390 - 16 - 358 = 16. The right-hand gap holds
  // only while the window is 390 px wide.
  const { x, width } = await size(page, testID);
  return [Math.round(x), Math.round(390 - x - width)];
}

test('full-width buttons stand one side margin in from both edges, on every page', async () => {
  for (const [route, testID] of [
    ['/member/setting', 'logout-button'],
    ['/ota', 'ota-upgrade'],
    ['/deviceConfig/reservation', 'reservation-submit'],
    ['/member/avatarManager', 'avatar-change'],
    ['/unusedShare', 'share-set-price'],
    ['/login', 'login-button'],
    ['/pwd/resetSucceed', 'back-to-login'],
  ]) {
    const { page, context, errors } = await openApp(browser, system, route, signedIn());
    await page.getByTestId(testID).waitFor();
    assert.deepEqual(await sideGaps(page, testID), [SIDE_MARGIN, SIDE_MARGIN], route);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('every switch is one switch: the same 51 × 31 pill on a target of at least 44 × 44', async () => {
  const switches: [string, string][] = [
    ['/device/manage', 'card-reservation-toggle'],
    ['/device/manage', 'card-auth-toggle'],
    ['/device/manage', 'card-recharge-toggle'],
    ['/auth', 'auth-switch'],
    ['/member/setting', 'charge-notices-switch'],
  ];
  for (const [route, testID] of switches) {
    const { page, context, errors } = await openApp(browser, system, route, signedIn());
    await page.getByTestId(testID).waitFor();
    const target = await size(page, testID);
    assert.ok(
      target.width >= MIN_TARGET && target.height >= MIN_TARGET,
      `${testID} is ${target.width} × ${target.height}`,
    );
    // The test id names the touch target and the "-pill" id the part that is drawn, so the target
    // may be larger while the pill has to match exactly, without rounding.
    const pill = await size(page, `${testID}-pill`);
    assert.deepEqual([pill.width, pill.height], [51, 31], testID);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('Back from a Help article opened on the first page returns to the Help list, in the app', async () => {
  const { page, context, errors } = await openApp(browser, system, '/device', signedIn());
  await page.getByTestId('tab-Help').click();
  await page.getByTestId('help-card-picture').first().click();
  await page.getByRole('heading', { name: '如何绑定充电桩', exact: true }).waitFor();
  // Taken while the article is open. Back has to close the article yet leave the same address, so
  // the comparison below fails if it leads out of the page.
  const address = page.url();
  await page.goBack();
  await page.getByTestId('help-card').first().waitFor();
  assert.equal(page.url(), address);
  assert.equal(await page.getByTestId('title-bar-subtitle').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
