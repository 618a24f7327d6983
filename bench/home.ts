// Keeps the Home tab open through an hour of refreshes on Playwright's clock, against the
// stand-in service, and prints what each refresh costs next to an idle page of the same app.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, openApp, startSystem } from '../e2e/harness';
import { median } from './median';

const SN = 'QV2024000001';
const REFRESH_MS = 5000;
const REFRESHES = 720;
const HEAP_FROM = 10;
const TARGET_HEAP_MB = 1;
const TARGET_SCRIPT_MS = 2;

interface Figures {
  requests: number[];
  /** Used JS heap after a full collection at refresh HEAP_FROM, half-way and at the end. */
  heap: [number, number, number];
  /** Sampled JavaScript with a frame of the app's bundle on the stack. */
  scriptMs: number[];
  /** Every sampled JavaScript of the page, the fake clock's own included. */
  allScriptMs: number[];
  /** The part of `scriptMs` spent inside the browser's own fetch(). */
  fetchMs: number[];
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string }; children?: number[] }[];
  samples?: number[];
  timeDeltas?: number[];
}

const NOT_SCRIPT = new Set(['(root)', '(idle)', '(program)']);
const APP_BUNDLE = '/_expo/static/js/';

/**
 * Script time from a CPU profile. Chrome's ScriptDuration metric misses the timers that the
 * fake clock fires from inside its own step, which is where every refresh starts, so the
 * profile's samples are summed instead: those of the app's code, and all of them.
 */
function scriptTimes(profile: CpuProfile) {
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const inApp = new Map<number, boolean>();
  const appOnStack = (id: number): boolean => {
    const known = inApp.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    const up = parent.get(id);
    const found =
      !!node?.callFrame.url.includes(APP_BUNDLE) || (up !== undefined && appOnStack(up));
    inApp.set(id, found);
    return found;
  };
  let app = 0;
  let all = 0;
  let fetch = 0;
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  samples.forEach((id, i) => {
    // A sample stands for the time up to the next one.
    const us = deltas[i + 1] ?? 0;
    if (NOT_SCRIPT.has(byId.get(id)?.callFrame.functionName ?? '')) return;
    all += us;
    if (!appOnStack(id)) return;
    app += us;
    const frame = byId.get(id)?.callFrame;
    if (frame?.functionName === 'fetch' && frame.url === '') fetch += us;
  });
  return { app: app / 1000, all: all / 1000, fetch: fetch / 1000 };
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Steps the page's paused clock one refresh at a time, waiting for every reply of the tick. */
async function run(page: Page, ticks: number): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  let sent = 0;
  let settled = 0;
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isApi(request.url())) sent++;
  });
  const onSettled = (request: { url(): string }) => {
    if (isApi(request.url())) settled++;
  };
  page.on('requestfinished', onSettled);
  page.on('requestfailed', onSettled);

  const figures: Figures = {
    requests: [],
    heap: [0, 0, 0],
    scriptMs: [],
    allScriptMs: [],
    fetchMs: [],
  };
  for (let tick = 1; tick <= ticks; tick++) {
    const sentBefore = sent;
    await cdp.send('Profiler.start');
    await page.clock.runFor(REFRESH_MS);
    // Replies come over the network in real time; then let React finish with them.
    for (let waited = 0; waited < 2000 && (sent === sentBefore || settled < sent); waited += 5) {
      await page.waitForTimeout(5);
      if (sent === sentBefore && waited >= 50) break;
    }
    await page.waitForTimeout(15);
    const { profile } = await cdp.send('Profiler.stop');
    const script = scriptTimes(profile);
    figures.scriptMs.push(script.app);
    figures.allScriptMs.push(script.all);
    figures.fetchMs.push(script.fetch);
    figures.requests.push(sent - sentBefore);
    if (tick === HEAP_FROM) figures.heap[0] = await usedHeap(cdp);
    if (tick === ticks >> 1) figures.heap[1] = await usedHeap(cdp);
  }
  figures.heap[2] = await usedHeap(cdp);
  return figures;
}

async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

const mb = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024 / 1024).toFixed(3)} MB`;
const ms = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  return `median ${median(values).toFixed(2)} ms, 90th percentile ${sorted[Math.floor(sorted.length * 0.9)].toFixed(2)} ms`;
};

/** Prints one page's figures; with `home`, checks them against the targets. */
function report(title: string, figures: Figures, home: boolean): boolean {
  const steady = (values: number[]) => values.slice(HEAP_FROM);
  const [atStart, halfWay, atEnd] = figures.heap;
  const requests = [...new Set(figures.requests)];
  const checks = {
    requests: requests.length === 1 && requests[0] === 2,
    heap: (atEnd - atStart) / 1024 / 1024 < TARGET_HEAP_MB,
    script: median(steady(figures.scriptMs)) < TARGET_SCRIPT_MS,
  };
  const verdict = (ok: boolean, target: string) =>
    home ? `  ${ok ? 'ok' : 'MISSED'} (${target})` : '';
  console.log(title);
  console.log(
    `  requests per refresh: ${requests.join(', ')}${verdict(checks.requests, 'exactly 2')}`,
  );
  console.log(
    `  JS heap growth, refresh ${HEAP_FROM} to ${figures.requests.length}: ${mb(atEnd - atStart)}` +
      `${verdict(checks.heap, `< ${TARGET_HEAP_MB} MB`)}; second half alone ${mb(atEnd - halfWay)}`,
  );
  console.log(
    `  app script time per refresh: ${ms(steady(figures.scriptMs))}${verdict(checks.script, `< ${TARGET_SCRIPT_MS} ms`)}`,
  );
  console.log(`    of which inside the browser's fetch(): ${ms(steady(figures.fetchMs))}`);
  console.log(
    `  all page script per refresh, fake clock included: ${ms(steady(figures.allScriptMs))}`,
  );
  return checks.requests && checks.heap && checks.script;
}

async function main() {
  const [system, browser] = await Promise.all([startSystem(), launchBrowser()]);
  try {
    const token = await system.signIn('13900000031');
    await system.api('mem/bind', { method: 'POST', token, body: { sn: SN } });

    const home = await openApp(browser, system, '/', { UserToken: token });
    await home.page.clock.install();
    await home.page.reload();
    await home.page.getByText('设备空闲', { exact: true }).waitFor();
    await pauseClock(home.page);
    const homeFigures = await run(home.page, REFRESHES);
    const homeErrors = home.errors.slice();
    await home.context.close();

    const idle = await openApp(browser, system, '/login');
    await idle.page.clock.install();
    await idle.page.reload();
    await idle.page.waitForLoadState('networkidle');
    await pauseClock(idle.page);
    const idleFigures = await run(idle.page, REFRESHES);
    await idle.context.close();

    console.log(
      `${REFRESHES} refreshes of ${REFRESH_MS} ms (one hour on the page clock), charger ${SN} idle`,
    );
    const met = report('Home tab, record unchanged:', homeFigures, true);
    report('Idle page ("/login", no polling), same ticks:', idleFigures, false);
    if (homeErrors.length) console.log(`page errors: ${homeErrors.join('; ')}`);
    process.exitCode = met && !homeErrors.length ? 0 : 1;
  } finally {
    await browser.close();
    await system.stop();
  }
}

void main();
