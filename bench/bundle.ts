// Compares the gzipped JavaScript of our builds with that of a blank Expo Router app with four
// tabs, built from the same node_modules in the same run: on the web the scripts the page loads
// first, on Android the whole Hermes bytecode bundle (a phone build ships one).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { STARTUP_WORKER } from '../scripts/page-scripts';
import { finishPage, firstScreenChunks, type FirstScreen } from '../scripts/web-page';
import { buildBlankApp, exportApp, exportedScripts, type ExportPlatform } from './blank-app';

const ROOT = resolve(__dirname, '..');

const gzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** What a web start may carry beyond the blank app: start-up, the tab shell and its first screen. */
const WEB_OVER_BLANK_GOAL = 20 * 1024;
/** A phone build carries every screen: its bundle may be this much larger than the blank app's. */
const ANDROID_RATIO_GOAL = 1.3;

const START_NAMES: Record<FirstScreen, string> = { home: 'signed in', login: 'signed out' };

/**
 * The scripts a web start loads before anything else: the page's script tags, the scripts it
 * preloads (our entry imports the router from a chunk of its own), and for ours `firstScreen`,
 * the chunk its head script preloads for this start, and the worker that sends the start-up
 * requests.
 */
function initialWebScripts(outDir: string, firstScreen?: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const srcs = [
    ...[...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]),
    ...(firstScreen ? [firstScreen] : []),
    ...(html.includes(STARTUP_WORKER) ? [STARTUP_WORKER] : []),
  ];
  // A script both loaded and preloaded is fetched once.
  return [...new Set(srcs)].map((src) => join(outDir, src));
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Prints the sizes of one comparison. */
function sizes(what: string, ours: number, blank: number) {
  console.log(
    `${what}, gzipped: ours ${kb(ours)}, blank four-tab app ${kb(blank)}, ` +
      `ratio ${(ours / blank).toFixed(2)}`,
  );
}

/** Prints a goal line with whether it is met; returns that. */
function goal(line: string, met: boolean): boolean {
  console.log(`  ${line}: ${met ? 'met' : 'not met'}`);
  return met;
}

/** Prints one platform's rows; false when any goal is not met. */
async function compare(work: string, platform: ExportPlatform): Promise<boolean> {
  const blankDist = buildBlankApp(work, platform);
  const ourDist = join(work, `app-${platform}`);
  exportApp(ROOT, ourDist, platform);
  if (platform === 'android') {
    const [ours, blank] = [ourDist, blankDist].map((dir) =>
      gzipBytes(exportedScripts(dir, platform)),
    );
    sizes('android, Hermes bundle', ours, blank);
    const ratio = ours / blank;
    return goal(
      `ratio ${ratio.toFixed(2)} (goal at most ${ANDROID_RATIO_GOAL})`,
      ratio <= ANDROID_RATIO_GOAL,
    );
  }
  // The web build's page is finished as build-web.sh finishes it.
  await finishPage(ourDist);
  const blank = gzipBytes(initialWebScripts(blankDist));
  const chunks = firstScreenChunks(ourDist);
  const met = (['home', 'login'] as const).map((start) => {
    const ours = gzipBytes(initialWebScripts(ourDist, chunks[start]));
    sizes(`web, initial JS ${START_NAMES[start]}`, ours, blank);
    return goal(
      `ours minus blank: ${kb(ours - blank)} (goal at most ${kb(WEB_OVER_BLANK_GOAL)})`,
      ours - blank <= WEB_OVER_BLANK_GOAL,
    );
  });
  return !met.includes(false);
}

async function main() {
  const work = mkdtempSync(join(ROOT, 'bench', '.blank-'));
  try {
    const results = [await compare(work, 'web'), await compare(work, 'android')];
    if (results.includes(false)) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
