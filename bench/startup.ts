// Times start-ups in headless Chromium against the stand-in service, on loopback and on a slow
// phone network: a blank Expo Router tabs app to its first tab, and ours to the tab shell
// ("首页") with a stored token and to the login screen without one. Each is timed cold (a fresh
// profile) and on a repeat start (the same profile loading the page again, with whatever its
// cache and service worker kept). Goals, for each of our starts on each profile: a cold start
// within 150 ms of the blank app's; a repeat start within the blank app's repeat start plus four
// round trips, since our four start-up requests go one after another and none may be answered
// from a cache. Prints a goal line each and exits 1 when any is not met.
import { mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, startSystem, type RunningSystem } from '../e2e/harness';
import { blankTabText } from './blank-app';
import { median } from './median';
import { buildWebApps } from './web-builds';

const ROOT = resolve(__dirname, '..');
const COLD_ALLOWANCE_MS = 150;
/** The start-up requests, each waiting for the one before. */
const START_REQUESTS = 4;
/** A round trip to the service on loopback, as the repeat goal counts it. */
const LOOPBACK_TRIP_MS = 12.5;
const SLOW_RTT_MS = 150;
/** How long a loaded page is given to register its service worker. */
const SERVICE_WORKER_WAIT_MS = 3000;
const MOBILE = '13800000001';

interface Profile {
  name: string;
  rttMs: number;
  /** Throughput in kbit/s; none on loopback. */
  downKbit?: number;
  upKbit?: number;
  cpuSlowdown: number;
  loads: number;
  /** What a repeat start may take beyond the blank app's. */
  repeatAllowanceMs: number;
}

const PROFILES: Profile[] = [
  {
    name: 'loopback',
    rttMs: 0,
    cpuSlowdown: 1,
    loads: 10,
    repeatAllowanceMs: START_REQUESTS * LOOPBACK_TRIP_MS,
  },
  {
    name: `slow phone network: ${SLOW_RTT_MS} ms RTT, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x slower`,
    rttMs: SLOW_RTT_MS,
    downKbit: 1600,
    upKbit: 750,
    cpuSlowdown: 4,
    loads: Number(process.env.SLOW_LOADS ?? 5),
    repeatAllowanceMs: START_REQUESTS * SLOW_RTT_MS,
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

type Start = 'cold' | 'repeat';
const STARTS: Start[] = ['cold', 'repeat'];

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

/**
 * Waits until the page has stopped loading and its service worker, if it registers one, is
 * ready. Ours registers it only after the page has loaded, so a page without a registration is
 * given a while to make one.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async (waitMs) => {
    for (let waited = 0; waited < waitMs; waited += 100) {
      if (await navigator.serviceWorker?.getRegistration()) {
        await navigator.serviceWorker.ready;
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, SERVICE_WORKER_WAIT_MS);
  await page.waitForLoadState('networkidle');
}

type NetworkEvents = Record<string, (params: never) => void>;

/**
 * Hands the network events of the page's dedicated workers to `handlers` as well, from each
 * worker's start (it waits until its session listens).
 */
async function watchWorkers(cdp: CDPSession, handlers: NetworkEvents) {
  let id = 0;
  const sendTo = (sessionId: string, method: string) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: ++id, method, params: {} }),
    });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    const enable = targetInfo.type === 'worker' ? sendTo(sessionId, 'Network.enable') : undefined;
    void Promise.resolve(enable)
      .then(() => sendTo(sessionId, 'Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined);
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { method, params } = JSON.parse(message) as { method?: string; params?: never };
    const handler = method?.startsWith('Network.') && handlers[method.slice('Network.'.length)];
    if (handler && params) handler(params);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

/** One start of the app; a repeat start first loads it once in the same profile. */
async function load(browser: Browser, profile: Profile, item: Case, start: Start): Promise<Load> {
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
    // What came over the network: answers of the HTTP cache or the service worker carry none.
    // The page's workers are counted too (ours sends its start-up requests from one).
    const pathOf = new Map<string, string>();
    const cached = new Set<string>();
    let paths: string[] = [];
    let bytes = 0;
    const network = {
      requestWillBeSent: (event: { requestId: string; request: { url: string } }) =>
        pathOf.set(event.requestId, new URL(event.request.url).pathname),
      responseReceived: (event: {
        requestId: string;
        response: { fromServiceWorker?: boolean; fromDiskCache?: boolean };
      }) => {
        if (event.response.fromServiceWorker || event.response.fromDiskCache)
          cached.add(event.requestId);
      },
      loadingFinished: (event: { requestId: string; encodedDataLength: number }) => {
        if (!event.encodedDataLength || cached.has(event.requestId)) return;
        bytes += event.encodedDataLength;
        paths.push(pathOf.get(event.requestId) ?? '?');
      },
    };
    cdp.on('Network.requestWillBeSent', network.requestWillBeSent);
    cdp.on('Network.responseReceived', network.responseReceived);
    cdp.on('Network.loadingFinished', network.loadingFinished);
    await watchWorkers(cdp, network);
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
    const open = async () => {
      await page.goto(item.system.url + '/', { waitUntil: 'commit' });
      await page.waitForFunction(() => 'shownAt' in window, undefined, {
        timeout: 60_000,
        polling: 50,
      });
    };
    if (start === 'repeat') {
      await open();
      await settle(page);
      paths = [];
      bytes = 0;
    }
    await open();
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

interface Goal {
  line: string;
  met: boolean;
}

/** Prints the profile's figures and returns its goals. */
async function measure(browser: Browser, profile: Profile, cases: Case[]) {
  const runs = cases.flatMap((item) => STARTS.map((start) => ({ item, start })));
  const loads = new Map(runs.map((run) => [run, [] as Load[]]));
  // Taking the cases in turn spreads the noise of a shared machine over all of them.
  for (let round = 0; round < profile.loads; round++) {
    for (const run of runs) loads.get(run)!.push(await load(browser, profile, run.item, run.start));
  }
  const find = (item: Case, start: Start) =>
    runs.find((run) => run.item === item && run.start === start)!;
  const times = (item: Case, start: Start) =>
    loads.get(find(item, start))!.map((one) => Math.round(one.ms));
  const ms = (item: Case, start: Start) => Math.round(median(times(item, start)));
  console.log(`\n${profile.name}, median (and spread) of ${profile.loads} loads`);
  for (const run of runs) {
    const first = loads.get(run)![0];
    const repeated = first.repeated.length ? `, fetched twice: ${first.repeated.join(' ')}` : '';
    const all = times(run.item, run.start);
    const spread = `${Math.min(...all)}-${Math.max(...all)}`;
    const name = `${run.item.name}, ${run.start}`;
    console.log(
      `  ${name.padEnd(42)} ${String(ms(run.item, run.start)).padStart(6)} ms ${`(${spread})`.padEnd(13)}` +
        `  (${first.requests} requests, ${Math.round(first.bytes / 1024)} KB from the network until shown${repeated})`,
    );
  }
  const [blank, ...ours] = cases;
  const allowance: Record<Start, number> = {
    cold: COLD_ALLOWANCE_MS,
    repeat: profile.repeatAllowanceMs,
  };
  const goals = STARTS.flatMap((start) =>
    ours.map((item): Goal => {
      const [value, limit] = [ms(item, start), ms(blank, start) + allowance[start]];
      const met = value <= limit;
      const line =
        `${profile.name.split(':')[0]}, ${item.name}, ${start}: ${value} ms ≤ blank ` +
        `${ms(blank, start)} + ${allowance[start]} ms: ${met ? 'met' : 'not met'}`;
      console.log(`  goal: ${line}`);
      return { line, met };
    }),
  );
  return goals;
}

async function main() {
  const work = mkdtempSync(join(ROOT, 'bench', '.blank-'));
  try {
    console.log('Building both apps');
    const builds = buildWebApps(work);
    const [blankSystem, ourSystem, browser] = await Promise.all([
      startSystem(builds.blank),
      startSystem(builds.ours),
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
      const goals: Goal[] = [];
      for (const profile of PROFILES) goals.push(...(await measure(browser, profile, cases)));
      const missed = goals.filter((goal) => !goal.met);
      console.log(`\nstart-up goals: ${goals.length - missed.length} of ${goals.length} met`);
      for (const goal of missed) console.log(`  not met: ${goal.line}`);
      if (missed.length) process.exitCode = 1;
    } finally {
      await browser.close();
      await Promise.all([blankSystem.stop(), ourSystem.stop()]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
