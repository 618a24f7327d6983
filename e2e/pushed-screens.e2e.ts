/*
 * Measures how the app pushes a screen over the tab shell and takes it away again, by reading
 * element positions inside the page frame by frame. One token, signed in before the tests, is
 * shared by them; openTabs gives each test its own browser context with that token stored, and
 * returns the list of uncaught page errors that should end up empty. The tests that time the push
 * or look at its slide wait for preloaded first, so that code loading can't blur the result. The
 * reduced-motion tests check the same moves with no slide at all.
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
  // Signed in once, before any test calls openTabs, which reads this variable when it runs.
  token = await system.signIn('13800000031');
});

/**
 * Opens the app as a signed-in phone user and returns once the tab bar is drawn. The caller owns
 * the context and closes it.
 */
async function openTabs(reducedMotion: 'reduce' | 'no-preference') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    reducedMotion,
  });
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // token at its very first read. Setting it after goto would be too late, as start-up would
  // already have gone the way of a signed-out user.
  await context.addInitScript((stored) => localStorage.setItem('UserToken', stored), token);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so errors thrown during start-up are collected as well.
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

/** How far from its resting place the top page of the stack is drawn, now. */
const entranceOffset = (page: Page) =>
  page.evaluate(() => {
    // Stacked pages that are not displayed stay in the DOM but have no client rects. Dropping them
    // leaves the drawn ones in document order, so the last is the top page.
    const pages = [...document.querySelectorAll('[data-testid="stack-page"]')].filter(
      (element) => element.getClientRects().length > 0,
    );
    // Rounding hides sub-pixel remains of the animation, so a page at 0.3 px counts as at rest.
    return Math.round(pages[pages.length - 1].getBoundingClientRect().left);
  });

test('once the tab shell is idle, a push draws its screen at once, with no code to fetch', async () => {
  const { page, context, errors } = await openTabs('no-preference');
  await preloaded(page);
  await page.getByTestId('tab-My').click();
  // framesUntilSettings clicks through querySelector, which doesn't wait as a locator does: with
  // the entry not yet there it would get null and throw.
  await page.getByTestId('mine-setting').waitFor();
  const scripts: string[] = [];
  // Listening starts only after preloading, so the list holds just the scripts that the push
  // itself asks for.
  page.on('request', (request) => {
    if (request.url().includes('/_expo/static/')) scripts.push(request.url());
  });
  const frames = await framesUntilSettings(page);
  // The count starts at 1 on the first animation frame after the click. A screen that never
  // appears ends the count at 61, which fails here instead of hanging.
  assert.ok(frames <= 2, `settings drawn after ${frames} frames`);
  await page.waitForURL(`${system.url}/member/setting`);
  // Checked after the address has changed, so requests sent while the route was switching are in
  // the list too.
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
  // Read straight after the address changes, while the slide is still under way. Any pause before
  // this line could let the screen reach 0 and fail the check.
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
  // No pause comes first, unlike in the sliding test: a screen still on its way in would show an
  // offset above 0 here.
  assert.equal(await entranceOffset(page), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The pages of the stack drawn now, each with its left edge, bottom page first. */
const drawnPages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="stack-page"]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => Math.round(element.getBoundingClientRect().left)),
  );

/** Runs `step` and records the drawn pages at each of the next frames. */
const framesAfter = (page: Page, step: string) =>
  page.evaluate(`new Promise((done) => {
    const frames = [];
    const drawn = () =>
      [...document.querySelectorAll('[data-testid="stack-page"]')]
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => Math.round(element.getBoundingClientRect().left));
    ${step};
    const look = () => {
      frames.push(drawn());
      if (frames.length < 8) requestAnimationFrame(look);
      else done(frames);
    };
    requestAnimationFrame(look);
  })`) as Promise<number[][]>;

test('the page under a push stays drawn while the new one slides over it; Back slides it out', async () => {
  const { page, context, errors } = await openTabs('no-preference');
  await preloaded(page);
  await page.getByTestId('tab-My').click();
  const pushing = await framesAfter(
    page,
    `document.querySelector('[data-testid="mine-setting"]').click()`,
  );
  // Every frame shows the tab shell at rest or moving aside, and the new page coming in.
  for (const frame of pushing) assert.equal(frame.length, 2, `pages drawn: ${frame}`);
  // Indexes are frame, then page: the second frame's second entry is the left edge of the upper
  // page.
  assert.ok(pushing[1][1] > 0, 'the new page starts to the right');
  await page.waitForURL(`${system.url}/member/setting`);
  await page.waitForTimeout(500);
  // A single 0 means two things: the new page has come to rest, and the tab shell beneath it is no
  // longer drawn.
  assert.deepEqual(await drawnPages(page), [0]);

  const leaving = await framesAfter(page, 'history.back()');
  // One frame caught midway is enough, since the eight frames may also include some before the
  // slide starts. The left edge must lie strictly between 0 and the viewport width of 390, so a
  // page that jumps from one to the other doesn't pass.
  assert.ok(
    leaving.some((frame) => frame.length === 2 && frame[1] > 0 && frame[1] < 390),
    `the page slides out to the right: ${JSON.stringify(leaving)}`,
  );
  // The tab shell's address may carry a query, such as ?tab=my, so the pattern accepts /device
  // with or without one.
  await page.waitForURL(/\/device(\?|$)/);
  await page.waitForTimeout(500);
  assert.deepEqual(await drawnPages(page), [0]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with reduced motion neither a push nor Back moves a page', async () => {
  const { page, context, errors } = await openTabs('reduce');
  await page.getByTestId('tab-My').click();
  await page.getByTestId('mine-setting').waitFor();
  const pushing = await framesAfter(
    page,
    `document.querySelector('[data-testid="mine-setting"]').click()`,
  );
  // Flattening joins the left edges of all pages over the eight frames, so one page off 0 in one
  // frame fails the test.
  assert.ok(
    pushing.flat().every((left) => left === 0),
    JSON.stringify(pushing),
  );
  // Going back before the settings screen is drawn would record an unfinished push instead of the
  // way out.
  await page.getByText('设置', { exact: true }).waitFor();
  const leaving = await framesAfter(page, 'history.back()');
  assert.ok(
    leaving.flat().every((left) => left === 0),
    JSON.stringify(leaving),
  );
  await page.waitForURL(/\/device(\?|$)/);
  assert.deepEqual(errors, []);
  await context.close();
});
