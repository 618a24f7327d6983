/*
 * Drives the app through one long scenario against a running system: an account with two booked
 * charges sets a two-band tariff, then reads its costs on the record cards, the chart and the
 * exported CSV. A second account then signs in on the same page and finds no tariff and no costs.
 * The helpers book charges through the service and its simulator, or move between screens and wait
 * for the URL each move ends on. Each step starts on the screen where the one before it left the
 * page, so steps can't be reordered or dropped on their own.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { inFront, openApp, type RunningSystem, startSystemAndBrowser } from './harness';
import { takePicture } from './readme-pictures';

/**
 * Both are set by the callback below, so read them inside tests and helpers, not while the module
 * loads.
 */
let system: RunningSystem;
let browser: Browser;

// The parentheses around the assignment are needed: a bare brace after the arrow would open a
// function body instead of destructuring.
startSystemAndBrowser((started) => ({ system, browser } = started));

/** Pushed pages stay in the document under the one in front; act only on what is visible. */
const visible = inFront;
/**
 * Reads at once, without waiting, and gives an empty list when nothing matches. Wait for the
 * screen's content before calling it.
 */
const texts = (page: Page, testID: string) => visible(page, testID).allInnerTexts();

/** Signs `mobile` in, binds `sn` to it and books its past charges ("2026-12-20T23:30", minutes, kWh). */
async function ownerWithRecords(mobile: string, sn: string, charges: [string, number, number][]) {
  const token = await system.signIn(mobile);
  // The service must accept the binding before any charge is booked on this charger.
  assert.equal((await system.api('mem/bind', { method: 'POST', token, body: { sn } })).code, 200);
  for (const [start, minutes, kwh] of charges) {
    // Starts are given as China time and sent in UTC: "2026-12-20T23:30" goes out as
    // 2026-12-20T15:30:00.000Z.
    const booked = await system.sim('records', {
      mobile,
      sn,
      start: new Date(`${start}:00+08:00`).toISOString(),
      minutes,
      kwh,
    });
    // Each charge passed to this helper has to fall in December 2026, the month the later totals
    // are checked for.
    assert.equal(booked.month, '2026年12月', JSON.stringify(booked));
  }
  // The id is needed because the app stores a tariff under a key that ends in it.
  const user = await system.api('user', { token });
  return { token, id: user.data.id as number };
}

async function openFromMy(page: Page, testID: string, path: string) {
  await page.getByTestId('tab-My').click();
  await visible(page, testID).click();
  await page.waitForURL(`${system.url}${path}`);
}

async function openTariff(page: Page) {
  await openFromMy(page, 'mine-setting', '/member/setting');
  await visible(page, 'setting-电价设置').click();
  await page.waitForURL(`${system.url}/member/tariff`);
}

/**
 * Waits for the first card because the counts and texts read afterwards don't wait themselves. An
 * account without records would time out here.
 */
async function openRecords(page: Page) {
  await page.getByTestId('tab-My').click();
  await page.getByText('全部充电记录 >', { exact: true }).filter({ visible: true }).click();
  await page.waitForURL(`${system.url}/member/myRecords`);
  await visible(page, 'records-card').first().waitFor();
}

/**
 * The path is the screen expected underneath, so a wrong step back fails here and not in a later
 * check.
 */
async function back(page: Page, path: string) {
  await visible(page, 'title-bar-back').click();
  await page.waitForURL(`${system.url}${path}`);
}

/** Clears a field and types into it key by key, as an owner would. */
async function type(page: Page, testID: string, value: string) {
  const field = visible(page, testID);
  // Key presses add to what the field holds: without this, "06:00" would be typed into a field
  // still showing "07:00".
  await field.fill('');
  await field.pressSequentially(value);
}

/**
 * Start and end of the first band, then of the second, in the order bandFields reads them. The
 * first band runs over midnight, and the two together cover the day without a gap.
 */
const STARTING_BANDS = ['23:00', '07:00', '07:00', '23:00'];
/** The two bands' hours, then their prices, as the fields show them. */
const bandFields = (page: Page) =>
  Promise.all(
    [
      'band-0-start',
      'band-0-end',
      'band-1-start',
      'band-1-end',
      'band-0-price',
      'band-1-price',
    ].map((field) => visible(page, field).inputValue()),
  );

/** A toast that hid is moved above the page, not taken out of it. */
const toastGone = (page: Page, text: string) =>
  page.waitForFunction(
    (shown) =>
      [...document.querySelectorAll('div')]
        .filter((element) => element.textContent === shown && !element.children.length)
        .every((element) => element.getBoundingClientRect().bottom <= 0),
    text,
  );

/**
 * Passes as soon as exactly this message is visible and fails by timing out, so calling it is the
 * assertion.
 */
const problem = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).waitFor();

test('a 峰谷电价 tariff typed on its screen prices the records, the chart and the export, for its account only', async () => {
  // One charge all in the valley, one half in it: ¥6.30 each at 低谷 ¥0.30 / 高峰 ¥0.60.
  const first = '13900000091';
  // The first charge ends at 02:30, so 21 × 0.30 = 6.30. The second runs from 06:00 to 08:00 with
  // its energy spread evenly: 7 × 0.30 + 7 × 0.60 = 6.30.
  const { token, id } = await ownerWithRecords(first, 'QV2024000004', [
    ['2026-12-20T23:30', 180, 21],
    ['2026-12-21T06:00', 120, 14],
  ]);
  const { page, context, errors } = await openApp(browser, system, '/', {
    UserToken: token,
    PolicyAgree: '1',
  });
  await page.waitForURL(`${system.url}/device`);
  await openTariff(page);

  await visible(page, 'tariff-bands').click();
  // The hours come filled in and only the prices are blank, which is why the first save below
  // complains about a price.
  assert.deepEqual(await bandFields(page), [...STARTING_BANDS, '', '']);
  // Each wrong form says what is wrong and stores nothing.
  await visible(page, 'tariff-save').click();
  await problem(page, '请填写低谷的电价');
  await type(page, 'band-0-price', '0.3');
  await type(page, 'band-1-price', '0.6');
  // Moves the second band's start an hour into the first, which lasts until 07:00. The prices are
  // filled by now, so the overlap is the only thing left to refuse.
  await type(page, 'band-1-start', '06:00');
  await visible(page, 'tariff-save').click();
  await problem(page, '低谷 23:00–07:00 与 高峰 06:00–23:00 的时段重叠');
  // Keeps the first account's id, so the same call still reads that account's tariff after the
  // second one has signed in.
  const storedTariff = () =>
    page.evaluate((key) => window.localStorage.getItem(key), `Tariff.${id}`);
  // A key that was never written reads as null, so neither refused save stored anything.
  assert.equal(await storedTariff(), null);
  await type(page, 'band-1-start', '07:00');
  await visible(page, 'tariff-save').click();
  const saved = page.getByText('电价已保存', { exact: true });
  await saved.waitFor();
  // The en-CA format gives year-month-day, and the fixed time zone keeps the expected date
  // independent of where the test runs.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  // Hours are stored as minutes from midnight: 23:00 is 23 × 60 = 1380 and 07:00 is 420. A start
  // greater than the end means the band crosses midnight.
  assert.deepEqual(JSON.parse((await storedTariff())!), [
    {
      from: today,
      tariff: {
        kind: 'bands',
        bands: [
          { name: '低谷', start: 1380, end: 420, price: 0.3 },
          { name: '高峰', start: 420, end: 1380, price: 0.6 },
        ],
      },
    },
  ]);
  // The saved tariff is the form when the screen opens again.
  await back(page, '/member/setting');
  await visible(page, 'setting-电价设置').click();
  await page.waitForURL(`${system.url}/member/tariff`);
  // No click on the bands choice this time: the stored kind alone has to select it.
  await page.locator('[data-testid="tariff-bands"][aria-selected="true"]:visible').waitFor();
  assert.deepEqual(await bandFields(page), [...STARTING_BANDS, '0.3', '0.6']);
  // A toast still on show would end up in the picture.
  await toastGone(page, '电价已保存');
  await takePicture(page, 'tariff-settings');
  await back(page, '/member/setting');
  await back(page, '/device?tab=my');

  // The first tariff also prices the charges made before it was set.
  await openRecords(page);
  assert.deepEqual(await texts(page, 'records-cost'), ['约¥ 6.30', '约¥ 6.30']);
  assert.deepEqual(await texts(page, 'records-month-cost'), ['约¥ 12.60']);
  await page
    .getByRole('button', { name: '2026年12月，约¥ 12.60，选择时间', exact: true })
    .waitFor();
  // 21 of the 35 kW·h overnight and 7 of the morning's: 80 %, ¥21.00 at 高峰 against ¥12.60.
  assert.deepEqual(await texts(page, 'records-valley'), [
    '谷电占比 80% · 比全按高峰电价节省约¥ 8.40',
  ]);
  assert.equal(await visible(page, 'cost-note').innerText(), '电费为按您设置的电价估算');
  // The service's own figures stay as they were.
  assert.deepEqual(await texts(page, 'records-totals'), ['充电度数35kw· h | 充电时长5小时']);

  await page.getByRole('img', { name: '每月充电度数：2026年12月 35 kW·h', exact: true }).waitFor();
  await visible(page, 'records-chart-yuan').click();
  assert.equal(await visible(page, 'records-chart-yuan').getAttribute('aria-checked'), 'true');
  await page.getByText('每月估算电费 (元)', { exact: true }).filter({ visible: true }).waitFor();
  // The chart's name drops the trailing zero: 12.6 here, 12.60 on the cards.
  await page.getByRole('img', { name: '每月估算电费：2026年12月 12.6 元', exact: true }).waitFor();
  await takePicture(page, 'records-costs');

  // Listening starts before the click, as a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await visible(page, 'records-export').click();
  const csv = await readFile((await (await download).path())!, 'utf8');
  // Drops the byte order mark and the empty piece after the last line break. Splitting at each
  // comma works only while no field contains one.
  const [heading, ...rows] = csv
    .replace(/^\uFEFF/, '')
    .split('\r\n')
    .filter(Boolean)
    .map((line) => line.split(','));
  assert.equal(heading.at(-1), '估算电费(元)');
  // Newest charge first, with its start in China time and the cost as a bare number in the last
  // column.
  assert.deepEqual(
    rows.map((row) => [row[1], row.at(-1)]),
    [
      ['2026-12-21 06:00', '6.30'],
      ['2026-12-20 23:30', '6.30'],
    ],
  );

  // Another account on this phone sees none of it, though it has records of its own.
  const next = '13900000092';
  // This signs in at the service only; the page still belongs to the first account until the
  // logout below.
  await ownerWithRecords(next, 'QV2024000005', [['2026-12-21T06:00', 120, 14]]);
  await back(page, '/device?tab=my');
  await openFromMy(page, 'mine-setting', '/member/setting');
  await visible(page, 'logout-button').click();
  await visible(page, 'fade-confirm-confirm').click();
  await page.waitForURL(`${system.url}/login`);
  await visible(page, 'agreement-box').click();
  await visible(page, 'mobile-field').fill(next);
  await visible(page, 'code-button').click();
  // The countdown shows that the code was requested, so the simulator is asked for the message
  // only after it.
  await page.getByText('59S').waitFor();
  const { code } = await system.sim(`sms?mobile=${next}`);
  await visible(page, 'code-field').fill(code);
  await visible(page, 'login-button').click();
  await page.waitForURL(new RegExp(`^${system.url}/device(\\?tab=\\w+)?$`));
  // The masked number ends in 0092, which proves that the page now shows the second account.
  await page.getByText('注册手机139***0092', { exact: true }).filter({ visible: true }).waitFor();

  await openRecords(page);
  assert.equal(await visible(page, 'records-card').count(), 1);
  // Counting doesn't wait, so zero means something only because openRecords has already seen a
  // card drawn.
  for (const testID of [
    'records-cost',
    'records-month-cost',
    'records-valley',
    'cost-note',
    'records-chart-yuan',
  ])
    assert.equal(await visible(page, testID).count(), 0, testID);
  await page.getByRole('img', { name: '每月充电度数：2026年12月 14 kW·h', exact: true }).waitFor();
  await back(page, '/device?tab=my');

  await openTariff(page);
  // With nothing stored for this account the screen opens on the flat price, left empty.
  assert.equal(await visible(page, 'tariff-flat').getAttribute('aria-selected'), 'true');
  assert.equal(await visible(page, 'tariff-flat-price').inputValue(), '');
  await visible(page, 'tariff-bands').click();
  assert.deepEqual(await bandFields(page), [...STARTING_BANDS, '', '']);
  // The first account's tariff stays, for when it signs in again.
  assert.notEqual(await storedTariff(), null);
  assert.deepEqual(errors, []);
  await context.close();
});
