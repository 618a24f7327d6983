/*
 * Audits the app's screens with axe in a real browser, against one running system that all the
 * tests share. The first two tests sweep every tab and route through auditApp, with ordinary and
 * with raised contrast. The next two open panels, dialogs and inner views that need clicks to
 * appear, and audit each once it shows. The last reads roles and ARIA states straight from the
 * page. Every test opens its own context as a signed-in owner and ends by checking that the app's
 * collected errors are empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { audit, auditApp, openAsOwner, type Finding } from './a11y';
import { type RunningSystem, startSystemAndBrowser } from './harness';
import { ROUTES, TABS } from './routes';

/**
 * Both are unset until the callback below has run, so only the bodies of tests and helpers may use
 * them.
 */
let system: RunningSystem;
let browser: Browser;

startSystemAndBrowser((started) => ({ system, browser } = started));

/**
 * Serves as the assertion's message, one line per finding, so a failure names the screen, the rule
 * and the elements.
 */
const listed = (findings: Finding[]) =>
  findings.map((f) => `${f.screen}: ${f.impact} ${f.rule} at ${f.targets.join(', ')}`).join('\n');

/** Fails with the list of findings if what `page` shows has any. */
async function expectClean(page: Page, state: string) {
  // Leaves out contrast findings on the accent colour, as audit does by default, and ignores how
  // many there were.
  const { findings } = await audit(page, state);
  assert.deepEqual(findings, [], listed(findings));
}

test('no screen has a serious or critical accessibility finding', async () => {
  const { byScreen, context, errors } = await auditApp(browser, system, 'QV2024000001');
  // Audits are keyed by route or tab, so a repeated key would overwrite earlier findings and make
  // the map smaller than the two lists together.
  assert.equal(byScreen.size, ROUTES.length + TABS.length);
  const findings = [...byScreen.values()].flatMap((screen) => screen.findings);
  assert.deepEqual(findings, [], listed(findings));
  assert.deepEqual(errors, []);
  await context.close();
});

test('with more contrast asked for, no screen has a finding and nothing is left out', async () => {
  // moreContrast also turns off the exception for the accent, so white on the ordinary accent
  // would count as a finding here.
  const { byScreen, page, context, errors } = await auditApp(browser, system, 'QV2024000003', {
    moreContrast: true,
  });
  // Makes sure the browser really reports the preference; otherwise the sweep would have judged
  // the ordinary colours.
  assert.ok(await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches));
  const findings = [...byScreen.values()].flatMap((screen) => screen.findings);
  assert.deepEqual(findings, [], listed(findings));
  assert.deepEqual(errors, []);
  await context.close();
});

test('the Home tab names its icon buttons, and its sheet and panels pass the audit', async () => {
  const { page, context, errors } = await openAsOwner(browser, system, 'QV2024000002');
  // The reservation tile is one button named by all it shows, its label first.
  for (const name of ['设备管理', '切换设备：QV2024000002', /^预约充电/, '下一个充电策略']) {
    // A text name must match in full, while the pattern needs only the start of the tile's name,
    // since the values it shows follow the label.
    await page.getByRole('button', { name, exact: typeof name === 'string' }).waitFor();
  }

  // A valued strategy opens its panel: options are radios, one checked, under the heading.
  await page.getByRole('button', { name: '下一个充电策略' }).click();
  await page.getByTestId('strategy-value').click();
  // react-native-web names a modal a dialog only once its opening animation has ended.
  const options = page.getByRole('dialog').getByRole('radiogroup');
  await options.waitFor();
  assert.equal(await options.getByRole('radio', { checked: true }).count(), 1);
  await expectClean(page, 'strategy panel');
  await page.getByTestId('fade-confirm-cancel').click();
  // The panel has to be gone before the next step, or the audit of the switcher could take in
  // both.
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: '切换设备：QV2024000002' }).click();
  await page.getByRole('dialog', { name: '请选择操作' }).waitFor();
  await expectClean(page, 'charger switcher');
  await page.getByRole('button', { name: '添加设备', exact: true }).click();
  await page.getByText('扫一扫', { exact: true }).waitFor();
  await expectClean(page, 'add device');

  assert.deepEqual(errors, []);
  await context.close();
});

test('inner views and dialogs of other screens pass the audit', async () => {
  const { page, context, errors } = await openAsOwner(browser, system, 'QV2024000005');
  await page.getByTestId('tab-Help').click();
  await page.getByTestId('help-card-picture').first().click();
  await page.getByTestId('title-bar-subtitle').waitFor();
  await expectClean(page, 'help article');
  // A hidden back button elsewhere in the page would match the test id too, and a click on two
  // matches fails.
  await page.locator('[data-testid="title-bar-back"]:visible').click();
  await page.getByTestId('help-report').click();
  await page.getByTestId('feedback-add-picture').waitFor();
  await expectClean(page, 'feedback');

  await page.goto(`${system.url}/member/setting`);
  await page.getByTestId('logout-button').click();
  await page.getByRole('dialog').waitFor();
  // The dialog is audited but never confirmed, so the owner is still signed in for the reservation
  // page.
  await expectClean(page, 'sign-out dialog');

  await page.goto(`${system.url}/deviceConfig/reservation`);
  await page.getByTestId('reservation-start').click();
  await page.getByRole('dialog', { name: '选择时间' }).waitFor();
  await expectClean(page, 'time picker');

  assert.deepEqual(errors, []);
  await context.close();
});

test('switches and check boxes carry their name and state in the page', async () => {
  const { page, context, errors } = await openAsOwner(browser, system, 'QV2024000003');
  await page.goto(`${system.url}/auth`);
  const toggle = page.getByRole('switch', { name: '鉴权功能' });
  // The starting state is read, not assumed: the test asks only that a click changes it, whichever
  // way it stood.
  const was = await toggle.getAttribute('aria-checked');
  await toggle.click();
  // Polls until the attribute differs, because getAttribute reads once and could come before the
  // switch has redrawn.
  await page.waitForFunction(
    (before) => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') !== before,
    was,
  );

  await page.goto(`${system.url}/unusedShare`);
  const agreement = page.getByRole('checkbox', { name: '同意Quorvane平台服务协议' });
  assert.equal(await agreement.getAttribute('aria-checked'), 'false');
  const next = page.getByRole('button', { name: '去设置充电价格' });
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await agreement.click();
  assert.equal(await agreement.getAttribute('aria-checked'), 'true');
  // Compared with 'true' only, since an enabled button may carry 'false' or lack the attribute
  // altogether.
  assert.notEqual(await next.getAttribute('aria-disabled'), 'true');

  assert.deepEqual(errors, []);
  await context.close();
});
