/*
 * Measures how a screen pushed over the tab shell appears: whether its code must still be fetched,
 * how many frames it takes and whether it slides. openTabs opens a signed-in, phone-sized page
 * with the wanted motion setting, using a token obtained once at the start. Tests that depend on
 * timing call preloaded before they push, since otherwise the loading of code would be measured
 * too. The readings themselves are taken inside the page by framesUntilSettings and
 * entranceOffset.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { type RunningSystem, startSystemAndBrowser } from './harness';

// A push over the tab shell: the screen's code is already there, and it slides in.
let system: RunningSystem;
let browser: Browser;
let token: string;

startSystemAndBrowser(async (started) => {
  ({ system, browser } = started);
  token = await system.signIn('13800000031');
});

async function openTabs(reducedMotion: 'reduce' | 'no-preference') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    reducedMotion,
  });
  // An init script runs before the page's own scripts on every load, so the app finds the token
  // the first time it looks.
  await context.addInitScript((stored) => localStorage.setItem('UserToken', stored), token);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(system.url + '/');
  await page.getByText('首页', { exact: true }).waitFor();
  return { page, context, errors };
}

/** Waits until the idle tab shell has fetched the last of the pushed screens it preloads. */
const preloaded = (page: Page) =>
  page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/login-pages-')),
    undefined,
    { timeout: 30_000 },
  );

/**
 * Presses the settings entry of the My tab and counts the frames until "设置" is drawn. (A
 * source text: the page gets it as it is, without the helpers the TypeScript loader adds.)
 */
const framesUntilSettings = (page: Page): Promise<number> =>
  page.evaluate(`new Promise((done) => {
    const drawn = () =>
      [...document.querySelectorAll('div')].some(
        (element) => element.textContent === '设置' && element.getClientRects().length > 0,
      );
    document.querySelector('[data-testid="mine-setting"]').click();
    let frames = 0;
    const look = () => {
      frames += 1;
      if (drawn() || frames > 60) done(frames);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);

/** The horizontal offset of the top screen's entrance, now. */
const entranceOffset = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll('[data-testid="screen-entrance"]');
    // The query returns elements in document order, and the last one is taken as the top screen.
    // With no match the evaluation throws, so callers wait for the new address first.
    const top = pages[pages.length - 1] as HTMLElement;
    // The m41 field is the horizontal shift in pixels: a translateX of 390px reads as 390, and a
    // transform of "none" reads as 0.
    return new DOMMatrix(getComputedStyle(top).transform).m41;
  });

test('once the tab shell is idle, a push draws its screen at once, with no code to fetch', async () => {
  const { page, context, errors } = await openTabs('no-preference');
  await preloaded(page);
  await page.getByTestId('tab-My').click();
  await page.getByTestId('mine-setting').waitFor();
  const scripts: string[] = [];
  // Added after preloading and after the My tab is shown, so that only scripts fetched because of
  // the push are recorded.
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/')) scripts.push(request.url());
  });
  const frames = await framesUntilSettings(page);
  // The count is 1 when the screen is there in the first frame after the press. The page gives up
  // at 61, so a screen that never appears fails here instead of hanging.
  assert.ok(frames <= 2, `settings drawn after ${frames} frames`);
  await page.waitForURL(`${system.url}/member/setting`);
  assert.deepEqual(scripts, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a pushed screen slides in from the right and comes to rest', async () => {
  const { page, context, errors } = await openTabs('no-preference');
  await preloaded(page);
  await page.getByTestId('tab-My').click();
  await page.getByTestId('mine-setting').click();
  await page.waitForURL(`${system.url}/member/setting`);
  // This reading must follow the address change without a pause, while the slide is still running.
  // The one after 500 ms then expects it to be over.
  assert.ok((await entranceOffset(page)) > 0, 'the screen starts to the right');
  await page.waitForTimeout(500);
  assert.equal(await entranceOffset(page), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with reduced motion a pushed screen appears in place', async () => {
  const { page, context, errors } = await openTabs('reduce');
  await page.getByTestId('tab-My').click();
  await page.getByTestId('mine-setting').click();
  await page.waitForURL(`${system.url}/member/setting`);
  // Read without a pause on purpose: a slide still under way would give a value other than 0.
  assert.equal(await entranceOffset(page), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
