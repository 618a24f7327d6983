// Lighthouse's default mobile audit (performance only) of the signed-out start, ours (the login
// page) against a blank Expo Router app with four tabs (its first tab), both served by the
// stand-in service the same way. Runs alternate between the two apps, each in a fresh Chromium
// profile, so the noise of a shared machine falls on both alike. Goal: our median performance
// score at least the blank app's. LIGHTHOUSE_REPORTS=DIR keeps each run's JSON report there.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Result } from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startSystem } from '../e2e/harness';
import { median } from './median';
import { buildWebApps } from './web-builds';

const ROOT = resolve(__dirname, '..');
const RUNS = 3;
const REPORTS_DIR = process.env.LIGHTHOUSE_REPORTS;
const LIGHTHOUSE = join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
/** Headless, and as root (Chromium will not start inside its sandbox as root) unsandboxed. */
const CHROME_FLAGS = [
  ...CHROMIUM_ARGS,
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const run = promisify(execFile);

interface Figures {
  score: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  transferBytes: number;
  requests: number;
  mainThreadMs: number;
}

const COLUMNS: { title: string; of: (f: Figures) => number; unit: (n: number) => string }[] = [
  { title: 'score', of: (f) => f.score, unit: (n) => String(Math.round(n)) },
  { title: 'LCP', of: (f) => f.lcpMs, unit: (n) => `${Math.round(n)} ms` },
  { title: 'FCP', of: (f) => f.fcpMs, unit: (n) => `${Math.round(n)} ms` },
  { title: 'TBT', of: (f) => f.tbtMs, unit: (n) => `${Math.round(n)} ms` },
  { title: 'transfer', of: (f) => f.transferBytes, unit: (n) => `${Math.round(n / 1024)} KB` },
  { title: 'requests', of: (f) => f.requests, unit: (n) => String(n) },
  { title: 'main thread', of: (f) => f.mainThreadMs, unit: (n) => `${Math.round(n)} ms` },
];

const numeric = (lhr: Result, audit: string) => lhr.audits[audit].numericValue ?? NaN;

/** The rows of an audit's table. */
const rows = <Row>(lhr: Result, audit: string): Row[] =>
  (lhr.audits[audit].details as unknown as { items?: Row[] } | undefined)?.items ?? [];

function figuresOf(lhr: Result): Figures {
  return {
    score: (lhr.categories.performance.score ?? NaN) * 100,
    lcpMs: numeric(lhr, 'largest-contentful-paint'),
    fcpMs: numeric(lhr, 'first-contentful-paint'),
    tbtMs: numeric(lhr, 'total-blocking-time'),
    transferBytes: numeric(lhr, 'total-byte-weight'),
    requests: rows(lhr, 'network-requests').length,
    mainThreadMs: numeric(lhr, 'mainthread-work-breakdown'),
  };
}

/**
 * One audit of `url` by Lighthouse's own command, which starts Chromium on a fresh profile. (Run
 * apart from this script: its page functions must reach the browser as they are written, without
 * the helpers this script's TypeScript loader adds.)
 */
async function audit(url: string): Promise<Result> {
  const { stdout } = await run(
    process.execPath,
    [
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath() },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const lhr = JSON.parse(stdout) as Result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  return lhr;
}

interface NetworkRequest {
  url: string;
  resourceType?: string;
  networkRequestTime: number;
  transferSize?: number;
}

/** Each request of a run, from the start of the navigation, and whether the load had ended. */
function printRequests(lhr: Result) {
  const items = rows<NetworkRequest>(lhr, 'network-requests');
  const loadMs = rows<{ observedLoad?: number }>(lhr, 'metrics')[0]?.observedLoad ?? Infinity;
  const startMs = Math.min(...items.map((item) => item.networkRequestTime));
  for (const item of items) {
    const at = item.networkRequestTime - startMs;
    const { pathname } = new URL(item.url);
    console.log(
      `    ${`${Math.round(at)} ms`.padStart(8)} ${at < loadMs ? 'before load' : 'after load '}` +
        `  ${(item.resourceType ?? '?').padEnd(10)} ${`${((item.transferSize ?? 0) / 1024).toFixed(1)} KB`.padStart(9)}  ${pathname}`,
    );
  }
}

async function main() {
  const work = mkdtempSync(join(ROOT, 'bench', '.blank-'));
  try {
    console.log('Building both apps');
    const builds = buildWebApps(work);
    const [blankSystem, ourSystem] = await Promise.all([
      startSystem(builds.blank),
      startSystem(builds.ours),
    ]);
    try {
      // Signed out (a fresh profile has no token), ours opens on its login page.
      const apps = [
        { id: 'ours', name: 'ours (login page)', url: ourSystem.url + '/', runs: [] as Result[] },
        {
          id: 'blank',
          name: 'blank (first tab)',
          url: blankSystem.url + '/',
          runs: [] as Result[],
        },
      ];
      if (REPORTS_DIR) mkdirSync(REPORTS_DIR, { recursive: true });
      for (let round = 1; round <= RUNS; round++) {
        for (const app of apps) {
          process.stdout.write(`  run ${round} of ${RUNS}: ${app.name} ...`);
          const lhr = await audit(app.url);
          app.runs.push(lhr);
          console.log(` ${Math.round(figuresOf(lhr).score)}`);
          if (REPORTS_DIR) {
            writeFileSync(join(REPORTS_DIR, `${app.id}-${round}.json`), JSON.stringify(lhr));
          }
        }
      }
      console.log(`\nLighthouse mobile, performance, median of ${RUNS} runs`);
      console.log(`  ${''.padEnd(18)}${COLUMNS.map((c) => c.title.padStart(12)).join('')}`);
      const medians = apps.map((app) => {
        const figures = app.runs.map(figuresOf);
        const values = COLUMNS.map((column) => median(figures.map(column.of)));
        console.log(
          `  ${app.name.padEnd(18)}${COLUMNS.map((c, i) => c.unit(values[i]).padStart(12)).join('')}`,
        );
        return values[0];
      });
      console.log(`\n  requests of our first run, from the start of the navigation`);
      printRequests(apps[0].runs[0]);
      const [ours, blank] = medians.map(Math.round);
      const met = ours >= blank;
      console.log(`\nperformance: ours ${ours} ≥ blank ${blank}: ${met ? 'met' : 'not met'}`);
      if (!met) process.exitCode = 1;
    } finally {
      await Promise.all([blankSystem.stop(), ourSystem.stop()]);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
