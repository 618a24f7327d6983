// A laptop's window: the app keeps a phone's width in a centred column, and a narrow window
// takes the whole width again, without a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';

/**
 * Well over the column's limit, so the app has to leave margins at both sides; the phone size
 * below stays under it.
 */
const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
/** The widest a phone's column may be. */
const MAX_COLUMN = 480;

let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

/**
 * Gives the values openApp stores for a signed-in start. Without a charger number nothing is
 * bound, which is how the test of the empty Home gets its account.
 */
async function signedIn(mobile: string, sn?: string) {
  const token = await system.signIn(mobile);
  if (sn) await system.api('mem/bind', { method: 'POST', token, body: { sn } });
  return { UserToken: token, PolicyAgree: '1' };
}

async function box(locator: Locator) {
  // The box is null for an element that isn't visible, so the check makes a hidden element fail
  // here with a clear word and not as a type error later.
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn');
  return found;
}

/**
 * Measured anew on each call, since the column changes with the window.
 */
const column = (page: Page) => box(page.getByTestId('app-column'));

/** The column lies centred in the window, no wider than a phone, top to bottom. */
async function expectCentredColumn(page: Page) {
  const { x, y, width, height } = await column(page);
  assert.ok(width <= MAX_COLUMN, `the column is ${width} px wide`);
  // Compares the left margin with the right one. A column 480 wide starts at 400 and leaves 1280 −
  // 400 − 480 = 400 on the right; one pixel of difference is allowed for rounding.
  assert.ok(Math.abs(x - (WIDE.width - x - width)) <= 1, `the column starts at ${x}`);
  assert.equal(y, 0);
  assert.equal(height, WIDE.height);
}

/**
 * Looks at the horizontal edges only, and an element exactly as wide as the column passes.
 */
async function expectInColumn(page: Page, what: string, locator: Locator) {
  const inner = await box(locator);
  const outer = await column(page);
  assert.ok(
    inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width,
    `${what} (${inner.x}–${inner.x + inner.width}) lies within the column (${outer.x}–${outer.x + outer.width})`,
  );
}

const centreOf = ({ x, width }: { x: number; width: number }) => x + width / 2;

test('Home, its tab bar and its action sheet lie in a centred phone-width column', async () => {
  const stored = await signedIn('13900000351', 'QV2024000001');
  const { page, context, errors } = await openApp(browser, system, '/device', stored, {
    viewport: WIDE,
  });
  await page.getByText('设备空闲', { exact: true }).waitFor();
  await expectCentredColumn(page);
  await expectInColumn(page, 'the tab bar', page.getByRole('tablist'));
  await expectInColumn(page, 'the charger switch', page.getByTestId('switch-device'));
  await expectInColumn(page, 'the status', page.getByText('设备空闲', { exact: true }));
  // Lying within the column is checked above; this holds the bar to the fixed limit as well,
  // whatever the column measures.
  const tabs = await box(page.getByRole('tablist'));
  assert.ok(tabs.width <= MAX_COLUMN, `the tab bar is ${tabs.width} px wide`);

  // The sheet is not there until the switch is pressed, so it is measured after its own wait.
  await page.getByTestId('switch-device').click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.waitFor();
  await expectInColumn(page, 'the action sheet', sheet);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Home without a charger keeps its page in the column', async () => {
  const stored = await signedIn('13900000352');
  const { page, context, errors } = await openApp(browser, system, '/device', stored, {
    viewport: WIDE,
  });
  // The button appears only for an account without a charger, so waiting for it also shows that
  // the right Home was drawn.
  const scan = page.getByText('扫一扫', { exact: true });
  await scan.waitFor();
  await expectCentredColumn(page);
  await expectInColumn(page, 'the invitation', page.getByTestId('no-device-view'));
  await expectInColumn(page, 'the 扫一扫 button', scan);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a dialog is centred on the column', async () => {
  const stored = await signedIn('13900000353');
  const { page, context, errors } = await openApp(browser, system, '/member/setting', stored, {
    viewport: WIDE,
  });
  await page.locator('[data-testid="logout-button"]:visible').click();
  await page.getByText('是否退出登录？').waitFor();
  const dialog = page.locator('[data-testid="fade-confirm"]:visible');
  await expectInColumn(page, 'the dialog', dialog);
  const card = await box(dialog);
  // Measured against the column's centre and not the window's, so a dialog that strays from the
  // column fails even if the column itself moves.
  assert.ok(Math.abs(centreOf(card) - centreOf(await column(page))) <= 1, 'centred on the column');
  // Top to bottom the reference is the window: the card's middle has to lie at 800 / 2 = 400, give
  // or take a pixel.
  assert.ok(Math.abs(card.y + card.height / 2 - WIDE.height / 2) <= 1, 'centred top to bottom');
  assert.deepEqual(errors, []);
  await context.close();
});

test('resizing moves between the column and the whole width without a reload', async () => {
  const stored = await signedIn('13900000354', 'QV2024000002');
  const { page, context, errors } = await openApp(browser, system, '/device', stored, {
    viewport: WIDE,
  });
  await page.getByText('设备空闲', { exact: true }).waitFor();
  // A mark on the window object is lost when a document is loaded again, so finding it later
  // proves that the page is still the same one.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  const tabBarWidth = async () => (await box(page.getByRole('tablist'))).width;
  const sameDocument = () => page.evaluate(() => 'sameDocument' in window);

  await page.setViewportSize(PHONE);
  // The new size reaches the layout some time after the call returns, so the page is polled until
  // the bar starts at 0 and is 390 wide.
  await page.waitForFunction((width) => {
    const bar = document.querySelector('[role=tablist]')?.getBoundingClientRect();
    return bar?.left === 0 && bar.width === width;
  }, PHONE.width);
  // An exact match: the column has to fill the phone's window from the top left corner, 390 by
  // 844, with no margin left over.
  assert.deepEqual(await column(page), { x: 0, y: 0, ...PHONE });
  assert.equal(await tabBarWidth(), PHONE.width);
  assert.ok(await sameDocument(), 'the page was not reloaded');

  await page.setViewportSize(WIDE);
  await page.waitForFunction(
    (max) => (document.querySelector('[role=tablist]')?.getBoundingClientRect().width ?? 0) <= max,
    MAX_COLUMN,
  );
  // The same check as for a window that opened wide, so growing back has to end in the same
  // layout.
  await expectCentredColumn(page);
  assert.ok(await sameDocument(), 'the page was not reloaded');
  // The charger's status has to survive both changes of size.
  await page.getByText('设备空闲', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
