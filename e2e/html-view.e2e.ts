// The page the phones' web view draws service HTML in, with the view's own script, in Chromium:
// an article that shadows the document's members or calls on another host gets neither done.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { htmlDocument, readViewMessage, VIEW_SCRIPT } from '../platform/html-document';
import { launchBrowser } from './harness';

const SERVICE = 'https://ev.example';
const TRACKER = 'https://tracker.example';
/** One transparent pixel. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Elements named after the members the script uses, and pictures from elsewhere in each form. */
const HOSTILE_ARTICLE = `
<img name="addEventListener" src="/storage/content/own.png" alt="">
<img name="documentElement" src="data:image/png;base64,${PIXEL.toString('base64')}" alt="">
<img name="querySelector" src="${TRACKER}/pixel.png?reader=13800000001" alt="">
<div style="background-image:url(${TRACKER}/background.png)">充电前请确认</div>
<picture><source srcset="${TRACKER}/source.png"><img src="${TRACKER}/fallback.png" alt=""></picture>
<p style="height:1200px">正文</p>
<a href="${SERVICE}/guide/2"><span id="next">下一篇</span></a>`;

/** What the view gives the page before its script runs: the app's end of the messages. */
const BRIDGE = `window.posted = [];
window.ReactNativeWebView = { postMessage: function (data) { window.posted.push(data); } };`;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The page as a phone shows it, before the view's own script runs. */
async function openPage(article: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const fetched: string[] = [];
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await context.route('**/*', (route) => {
    fetched.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: PIXEL });
  });
  await page.setContent(htmlDocument(article, SERVICE));
  return { page, context, fetched, errors };
}

/** Then the view's bridge and script, as the view adds them once the page has loaded. */
async function openView(article: string) {
  const opened = await openPage(article);
  await opened.page.evaluate(BRIDGE);
  await opened.page.evaluate(VIEW_SCRIPT);
  return opened;
}

const messages = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { posted: string[] }).posted)).map(
    readViewMessage,
  );

test("an article that shadows the document's members still reports its height and its links", async () => {
  const { page, context, errors } = await openView(HOSTILE_ARTICLE);
  const heights = (await messages(page)).flatMap((m) => (m && 'height' in m ? [m.height] : []));
  assert.ok(heights.length > 0, 'a height is reported');
  assert.ok(Math.max(...heights) > 1200, `the whole article's height, got ${heights}`);

  await page.locator('#next').click();
  assert.deepEqual(
    (await messages(page)).filter((m) => m && 'link' in m),
    [{ link: `${SERVICE}/guide/2` }],
  );
  assert.equal(page.url(), 'about:blank', 'the view itself follows no link');
  assert.deepEqual(errors, []);
  await context.close();
});

test("pictures come from the service's own origin and the page only, never another host", async () => {
  const { page, context, fetched } = await openPage(HOSTILE_ARTICLE);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  assert.deepEqual(fetched, [`${SERVICE}/storage/content/own.png`]);
  assert.equal(
    await page.evaluate(() => (document.images[0] as HTMLImageElement).naturalWidth),
    1,
    "the service's own picture is drawn",
  );
  await context.close();
});
