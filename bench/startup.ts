// Times cold start-ups in headless Chromium against the stand-in service, on loopback and on a
// slow phone network: a blank Expo Router tabs app to its first tab, and ours to the tab shell
// ("首页") with a stored token and to the login screen without one. Our start-up sends four
// requests one after another, so the goal is the blank app's time + 4 round trips + 300 ms.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, startSystem, type RunningSystem } from '../e2e/harness';
import { compressWebBuild } from '../scripts/compress-web';
import { blankTabText, buildBlankApp } from './blank-app';

const ROOT = resolve(__dirname, '..');
const STARTUP_ROUND_TRIPS = 4;
const ALLOWANCE_MS = 300;
const MOBILE = '13800000001';

interface Profile {
  name: string;
  rttMs: number;
  /** Throughput in kbit/s; none on loopback. */
  downKbit?: number;
  upKbit?: number;
  cpuSlowdown: number;
  loads: number;
}

const PROFILES: Profile[] = [
  { name: 'loopback', rttMs: 0, cpuSlowdown: 1, loads: 10 },
  {
    name: 'slow phone network: 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower',
    rttMs: 150,
    downKbit: 1600,
    upKbit: 750,
    cpuSlowdown: 4,
    loads: Number(process.env.SLOW_LOADS ?? 5),
  },
];

/** What a load waits for: a text or a testID drawn on the page. */
type Target = { text: string } | { testId: string };

interface Case {
  name: string;
  system: RunningSystem;
  target: Target;
  token?: string;
}

interface Load {
  ms: number;
  requests: number;
  bytes: number;
  /** Paths fetched more than once in the load. */
  repeated: string[];
}

/**
 * Runs in the page before its scripts: notes the time of the first frame in which the target is
 * drawn, relative to the start of the navigation. (No named functions inside: the page gets this
 * source as it is, without the helpers the TypeScript loader adds around them.)
 */
function watchFor(target: Target) {
  const observer = new MutationObserver(() => {
    let element: Element | null | undefined = null;
    if ('testId' in target) {
      element = document.querySelector(`[data-testid="${target.testId}"]`);
    } else if (document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node && !element; node = walker.nextNode()) {
        if (node.nodeValue?.trim() === target.text) element = node.parentElement;
      }
    }
    if (!element?.getClientRects().length) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as { shownAt: number }).shownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldLoad(browser: Browser, profile: Profile, item: Case): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  try {
    if (item.token) {
      await context.addInitScript((token) => localStorage.setItem('UserToken', token), item.token);
    }
    await context.addInitScript(watchFor, item.target);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    // What came over the network: the cache's answers carry no bytes.
    const pathOf = new Map<string, string>();
    const paths: string[] = [];
    let bytes = 0;
    cdp.on('Network.requestWillBeSent', (event) =>
      pathOf.set(event.requestId, new URL(event.request.url).pathname),
    );
    cdp.on('Network.loadingFinished', (event) => {
      if (!event.encodedDataLength) return;
      bytes += event.encodedDataLength;
      paths.push(pathOf.get(event.requestId) ?? '?');
    });
    await cdp.send('Network.enable');
    if (profile.downKbit) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.rttMs,
        downloadThroughput: (profile.downKbit * 1000) / 8,
        uploadThroughput: ((profile.upKbit ?? profile.downKbit) * 1000) / 8,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    await page.goto(item.system.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => 'shownAt' in window, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const ms = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
    const requests = paths.length;
    const loadedBytes = bytes;
    // Let late requests (the favicon) arrive before looking for repeats.
    await page.waitForTimeout(1000);
    if (errors.length) throw new Error(`${item.name}: ${errors.join('; ')}`);
    const repeated = [...new Set(paths.filter((path, i) => paths.indexOf(path) !== i))];
    return { ms, requests, bytes: loadedBytes, repeated };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measure(browser: Browser, profile: Profile, cases: Case[]) {
  const loads = new Map<Case, Load[]>(cases.map((item) => [item, []]));
  // Taking the cases in turn spreads the noise of a shared machine over all of them.
  for (let round = 0; round < profile.loads; round++) {
    for (const item of cases) loads.get(item)!.push(await coldLoad(browser, profile, item));
  }
  const times = (item: Case) => loads.get(item)!.map((load) => Math.round(load.ms));
  const ms = (item: Case) => Math.round(median(times(item)));
  console.log(`\n${profile.name}, median (and spread) of ${profile.loads} cold loads`);
  for (const item of cases) {
    const first = loads.get(item)![0];
    const repeated = first.repeated.length ? `, fetched twice: ${first.repeated.join(' ')}` : '';
    const spread = `${Math.min(...times(item))}-${Math.max(...times(item))}`;
    console.log(
      `  ${item.name.padEnd(34)} ${String(ms(item)).padStart(6)} ms ${`(${spread})`.padEnd(13)}` +
        `  (${first.requests} requests, ${Math.round(first.bytes / 1024)} KB until shown${repeated})`,
    );
  }
  const [blank, ...ours] = cases;
  const goal = ms(blank) + STARTUP_ROUND_TRIPS * profile.rttMs + ALLOWANCE_MS;
  console.log(
    `  goal: blank + ${STARTUP_ROUND_TRIPS} x ${profile.rttMs} ms + ${ALLOWANCE_MS} ms = ${goal} ms`,
  );
  for (const item of ours) {
    const difference = goal - ms(item);
    console.log(
      `    ${item.name}: ${difference >= 0 ? `met, ${difference} ms to spare` : `missed by ${-difference} ms`}`,
    );
  }
}

async function main() {
  const work = mkdtempSync(join(ROOT, 'bench', '.blank-'));
  try {
    console.log('Building both apps');
    const blankDist = buildBlankApp(work);
    compressWebBuild(blankDist);
    execFileSync('bash', [join(ROOT, 'scripts', 'build-web.sh'), '--force'], { stdio: 'ignore' });
    const [blankSystem, ourSystem, browser] = await Promise.all([
      startSystem(blankDist),
      startSystem(),
      launchBrowser(),
    ]);
    try {
      const token = await ourSystem.signIn(MOBILE);
      const cases: Case[] = [
        {
          name: 'blank tabs app (first tab)',
          system: blankSystem,
          target: { text: blankTabText('index') },
        },
        { name: 'ours signed in ("首页")', system: ourSystem, target: { text: '首页' }, token },
        {
          name: 'ours signed out (login screen)',
          system: ourSystem,
          target: { testId: 'login-button' },
        },
      ];
      for (const profile of PROFILES) await measure(browser, profile, cases);
    } finally {
      await browser.close();
      await Promise.all([blankSystem.stop(), ourSystem.stop()]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
