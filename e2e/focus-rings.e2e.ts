/*
 * Checks where the keyboard focus lies in the first-visit consent dialog and when its ring is
 * drawn. The focused helper reads the active element's text and computed outline in the page. The
 * steps must keep their order, as each starts from the focus the one before it left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openApp, type RunningSystem, startSystemAndBrowser } from './harness';

let system: RunningSystem;
let browser: Browser;
startSystemAndBrowser((started) => ({ system, browser } = started));

/** The focused element's text and whether Chromium draws its focus ring. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    return { text: element.innerText, ringed: getComputedStyle(element).outlineStyle !== 'none' };
  });

test('the consent dialog of a first visit takes focus without a ring; Tab rings, a click does not', async () => {
  const { page, context, errors } = await openApp(browser, system);
  await page.waitForURL(`${system.url}/login`);
  await page.getByText('用户隐私协议').waitFor();
  // The dialog's text can appear before the focus has moved into it. Reading at once might
  // describe the page body instead of the first link.
  await page.waitForFunction(() => document.activeElement?.textContent === '《用户协议》');
  assert.deepEqual(await focused(page), { text: '《用户协议》', ringed: false });

  await page.keyboard.press('Tab');
  assert.deepEqual(await focused(page), { text: '《隐私协议》', ringed: true });

  await page.keyboard.press('Shift+Tab');
  assert.deepEqual(await focused(page), { text: '《用户协议》', ringed: true });
  // A click on the dialog's text leaves the focus where it is, without its ring.
  await page.getByTestId('consent-text').click({ position: { x: 5, y: 5 } });
  assert.equal((await focused(page)).ringed, false);
  assert.deepEqual(errors, []);
  await context.close();
});
