/*
 * Drives the management pages of one charger in the browser and checks the results against the
 * service. The setup hook binds the charger to the owner once, and the flows share that binding,
 * the service and the browser. Each flow opens a fresh browser profile, but what it changes in the
 * service stays for the flows after it. So each family flow has to remove the relative it added,
 * and the refusal flow, which leaves the relative linked, comes last.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';

const SN = 'QV2024000002';
const OWNER = '13900000031';
const RELATIVE = '13900000032';

let system: RunningSystem;
let browser: Browser;
let ownerToken: string;

startSystemAndBrowser(async (started) => {
  ({ system, browser } = started);
  ownerToken = await system.signIn(OWNER);
  // Signs the number up front, so it belongs to an account before a flow adds it as family.
  await system.signIn(RELATIVE);
  const bound = await system.api('mem/bind', {
    method: 'POST',
    token: ownerToken,
    body: { sn: SN },
  });
  assert.equal(bound.code, 200);
});

/**
 * Opens the app at its root and returns once the Home tab shows the charger's number, so callers
 * can click the cards at once. It fails for an account that doesn't see this charger.
 */
async function openHome(token: string, locale?: string) {
  const app = await openApp(browser, system, '/', { UserToken: token }, { locale });
  await app.page.waitForURL(`${system.url}/device`);
  await app.page.getByText(SN, { exact: true }).waitFor();
  return app;
}

/** The cover of the app's switch takes 400 ms to grow back or shrink away. */
const COVER_SETTLED_MS = 600;

/** What the card's switch shows once its grey cover has settled, and the state it reports. */
async function toggle(page: Page, card: string) {
  // Read during the animation, the transform would be a scale between the two looks and match
  // neither end reliably.
  await page.waitForTimeout(COVER_SETTLED_MS);
  // The computed transform is a matrix whose first four numbers carry the scale. A cover scaled to
  // 0 reads "matrix(0, 0, 0, 0, …", while one at full size reads "matrix(1, 0, 0, 1, …" or "none"
  // and counts as off.
  const transform = await page
    .getByTestId(`card-${card}-toggle-cover`)
    .evaluate((cover) => getComputedStyle(cover).transform);
  const checked = await page.getByTestId(`card-${card}-toggle`).getAttribute('aria-checked');
  // Shrunk to nothing, the cover leaves the green pill: the on look.
  return { look: /^matrix\(0, 0, 0, 0,/.test(transform) ? 'on' : 'off', checked };
}

/**
 * Asks the service afresh on each call, so a comparison with it shows that a switch was stored and
 * not merely redrawn.
 */
async function ownerDevice() {
  return (await system.api(`device?sn=${SN}`, { token: ownerToken })).data.memberDevice;
}

test('an owner switches resume-after-power-cut and authentication from the management menu', async () => {
  const { page, context, errors } = await openHome(ownerToken);
  await page.getByTestId('device-kanban').click();
  await page.waitForURL(`${system.url}/device/manage`);
  const cards = ['reservation', 'bluetooth', 'intimacy', 'auth', 'recharge', 'ota'];
  const titles = await Promise.all(
    cards.map((card) => page.getByTestId(`card-${card}`).innerText()),
  );
  assert.deepEqual(titles, ['预约充电', '蓝牙连桩', '亲情账号', '鉴权功能', '断电续充', 'OTA升级']);

  // The starting state is read, not assumed, so the flow works either way. If is_recharge starts
  // at 1, the switch must show on, then off after the click, and the service must hold 0.
  const wasOn = (await ownerDevice()).is_recharge === 1;
  const look = (on: boolean) => ({
    look: on ? 'on' : 'off',
    checked: String(on),
  });
  assert.deepEqual(await toggle(page, 'recharge'), look(wasOn));
  await page.getByTestId('card-recharge-toggle').click();
  // Waiting for the new aria-checked first means that toggle() counts its settling time from after
  // the change, not from the click.
  await page.waitForFunction(
    (checked) =>
      document
        .querySelector('[data-testid="card-recharge-toggle"]')
        ?.getAttribute('aria-checked') === checked,
    String(!wasOn),
  );
  assert.deepEqual(await toggle(page, 'recharge'), look(!wasOn));
  assert.equal((await ownerDevice()).is_recharge, wasOn ? 0 : 1);

  await page.getByTestId('card-auth-open').click();
  await page.waitForURL(`${system.url}/auth`);
  // This is the text of the switched-off state. Waiting for it makes sure that the click below
  // turns authentication on.
  await page.getByText('充电桩置为充电时不进行权限鉴定，即为即插即充').waitFor();
  await page.getByTestId('auth-switch').click();
  await page.getByText('充电时需要进行权限鉴定', { exact: true }).waitFor();
  const modes = await page.getByTestId('auth-modes').innerText();
  // innerText puts a line break between the entries and may add blank lines, which filter(Boolean)
  // drops.
  assert.deepEqual(modes.split('\n').filter(Boolean), [
    '蓝牙即插即充（手机钥匙）',
    '刷卡充电',
    'APP启停',
    '亲情账户',
    '闲时共享',
  ]);
  assert.equal((await ownerDevice()).is_auth, 1);

  // Pages lower in the stack can keep their own back button in the document. The :visible filter
  // leaves the one on show, as Playwright refuses to click a locator that matches several
  // elements.
  await page.locator('[data-testid="title-bar-back"]:visible').click();
  await page.waitForURL(`${system.url}/device/manage`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an every-day window 22:00 to 06:00 shows on the Home tab after the next refresh', async () => {
  // a browser in English still gets the Chinese 24-hour picker
  const { page, context, errors } = await openHome(ownerToken, 'en-US');
  await page.getByTestId('reservation-arrow').click();
  await page.waitForURL(`${system.url}/deviceConfig/reservation`);
  await page.getByText('每天', { exact: true }).click();

  // Escape closes the picker and changes nothing
  await page.getByTestId('reservation-start').click();
  await page.getByTestId('date-picker-hour').press('Escape');
  await page.getByTestId('date-picker').waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('reservation-start-value').innerText(), '');
  // so does the browser's Back, which stays on the page
  await page.getByTestId('reservation-start').click();
  await page.getByTestId('date-picker-hour').waitFor();
  await page.evaluate(() => window.history.back());
  await page.getByTestId('date-picker').waitFor({ state: 'hidden' });
  // Gives a late navigation time to happen, so the address check below can't pass too early.
  await page.waitForTimeout(300);
  assert.equal(page.url(), `${system.url}/deviceConfig/reservation`);

  // typed on the keyboard alone: the hour field has the focus, and a full hour moves to the minute
  await page.getByTestId('reservation-start').click();
  const sheet = page.getByTestId('date-picker');
  assert.match(await sheet.innerText(), /选择时间[\s\S]*时[\s\S]*分/);
  assert.doesNotMatch(await sheet.innerText(), /AM|PM/);
  await page.keyboard.type('2200');
  assert.equal(await page.getByTestId('date-picker-hour').inputValue(), '22');
  assert.equal(await page.getByTestId('date-picker-minute').inputValue(), '00');
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'hidden' });
  await page.getByTestId('reservation-end').click();
  // the arrow keys step a field: 07 down to 06
  await page.getByTestId('date-picker-hour').fill('07');
  await page.getByTestId('date-picker-hour').press('ArrowDown');
  // Filling a field also focuses it, so the Enter that follows goes to the picker.
  await page.getByTestId('date-picker-minute').fill('00');
  await page.keyboard.press('Enter');
  assert.equal(await page.getByTestId('reservation-start-value').innerText(), '22:00');
  assert.equal(await page.getByTestId('reservation-end-value').innerText(), '06:00');

  await page.getByText('提交', { exact: true }).click();
  await page.getByText('设置成功').waitFor();
  await page.waitForURL(`${system.url}/device`);
  // The limit of 15 s spans more than two of the Home tab's 5 s refreshes. The window ends at an
  // earlier hour than it starts, so it runs past midnight and must still be shown in the order
  // entered.
  await page.getByText('每天 22:00 - 06:00').waitFor({ timeout: 15_000 });
  // the new shell is the only page: there is nothing to go back to (the replaced page goes once
  // its slide out has ended)
  await page.getByText('提交', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

/** Drags from near the row's right end 144 px to the left, with the mouse or a finger. */
async function swipeLeft(page: Page, testId: string, input: 'mouse' | 'touch') {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  // Thirteen points 12 px apart, the first 30 px inside the right edge. For a row ending at x =
  // 390 they run from 360 down to 216.
  const xs = Array.from({ length: 13 }, (_, step) => box.x + box.width - 30 - step * 12);
  if (input === 'mouse') {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
    // The path goes in small moves because a gesture is recognised from its movement; a single
    // jump would not look like a drag.
    for (const x of xs.slice(1)) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers a tap but no drag, so the finger is sent as raw DevTools
  // events.
  const touch = await page.context().newCDPSession(page);
  // The same id at each point makes the browser see one finger moving, not a new one each time.
  const at = (x: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(xs[0]) });
  for (const x of xs.slice(1)) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // An empty list of points means that no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Whether the middle of the element is the element itself, not something drawn over it. */
const uncovered = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // elementFromPoint gives the topmost element there, or null outside the viewport, and
    // contains(null) is false. A label inside the button still counts as the button. The width and
    // right-edge tests also turn down a button that is collapsed or partly off the screen.
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return rect.width > 0 && rect.right <= window.innerWidth && element.contains(top);
  });

// Both runs add and remove the same relative, so the second depends on the first leaving the
// family list empty.
for (const input of ['mouse', 'touch'] as const) {
  test(`a family account is added, listed, and removed with a ${input} swipe`, async () => {
    const { page, context, errors } = await openHome(ownerToken);
    await page.getByTestId('device-kanban').click();
    await page.getByTestId('card-intimacy-open').click();
    await page.waitForURL(`${system.url}/intimacy`);
    await page.getByText('添加账号', { exact: true }).click();
    // Confirming with the number still empty must ask for it and keep the form open, since the
    // next step fills that same form.
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('请输入手机号').waitFor();
    await page.getByPlaceholder('手机号').fill(RELATIVE);
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('已绑定的亲情账号').waitFor();
    await page.getByTestId(`family-row-${RELATIVE}`).waitFor();

    const remove = `family-delete-${RELATIVE}`;
    assert.equal(await uncovered(page, remove), false, 'the row hides "删除" before the swipe');
    await swipeLeft(page, `family-row-${RELATIVE}`, input);
    // the row slides open over 160 ms
    for (let tries = 1; !(await uncovered(page, remove)); tries++) {
      // Allows 19 pauses of 50 ms, about 950 ms, before the twentieth failed look ends the test.
      assert.ok(tries < 20, 'the swipe uncovers "删除"');
      await page.waitForTimeout(50);
    }
    await page.getByTestId(remove).click();
    await page.getByText('已绑定的亲情账号').waitFor({ state: 'hidden' });
    // The row is gone from the page; this shows that the service dropped the account too.
    assert.deepEqual((await system.api('mem/family-list', { token: ownerToken })).data, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('"升级" sends the upgrade command', async () => {
  const { page, context, errors } = await openHome(ownerToken);
  await page.getByTestId('device-kanban').click();
  await page.getByTestId('card-ota-open').click();
  await page.waitForURL(`${system.url}/ota`);
  await page
    .getByText('充电桩可接收远程服务端下发的升级指令，完成充电桩软件的升级，不支持离线模式。')
    .waitFor();
  // The exact match matters here, because the description above also contains "升级".
  await page.getByText('升级', { exact: true }).click();
  await page.getByText('已发出升级指令').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a family account opening 设备管理 is refused', async () => {
  // The link has to exist before the relative's page opens, because openHome waits for this
  // charger's number.
  const added = await system.api('mem/family', {
    method: 'POST',
    token: ownerToken,
    body: { mobile: RELATIVE, type: 1 },
  });
  assert.equal(added.code, 200);
  const relativeToken = await system.signIn(RELATIVE);
  const { page, context, errors } = await openHome(relativeToken);
  await page.getByTestId('device-kanban').click();
  await page.getByText('亲情账户不能进行设置').waitFor();
  // The refusal is a message only: the Home tab stays in front and the management page never takes
  // over the address.
  assert.equal(page.url(), `${system.url}/device`);
  assert.deepEqual(errors, []);
  await context.close();
});
