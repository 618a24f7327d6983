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
const TARGET_RATIO: Record<ExportPlatform, number> = { web: 1.5, android: 1.3 };

const gzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** What a web start may carry beyond the blank app: start-up, the tab shell and its first screen. */
const WEB_OVER_BLANK_GOAL = 20 * 1024;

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

/** Prints one row; false when it is over its target. */
function row(what: string, platform: ExportPlatform, ours: number, blank: number): boolean {
  const ratio = ours / blank;
  console.log(
    `${what}, gzipped: ours ${kb(ours)}, blank four-tab app ${kb(blank)}, ` +
      `ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO[platform]})`,
  );
  return ratio <= TARGET_RATIO[platform];
}

/** Prints one platform's rows; false when any is over its target. */
async function compare(work: string, platform: ExportPlatform): Promise<boolean> {
  const blankDist = buildBlankApp(work, platform);
  const ourDist = join(work, `app-${platform}`);
  exportApp(ROOT, ourDist, platform);
  if (platform === 'android') {
    const [ours, blank] = [ourDist, blankDist].map((dir) =>
      gzipBytes(exportedScripts(dir, platform)),
    );
    return row('android, Hermes bundle', platform, ours, blank);
  }
  // The web build's page is finished as build-web.sh finishes it.
  await finishPage(ourDist);
  const blank = gzipBytes(initialWebScripts(blankDist));
  const chunks = firstScreenChunks(ourDist);
  const met = (['home', 'login'] as const).map((start) => {
    const ours = gzipBytes(initialWebScripts(ourDist, chunks[start]));
    const withinRatio = row(`web, initial JS ${START_NAMES[start]}`, platform, ours, blank);
    console.log(
      `  ours minus blank: ${kb(ours - blank)} (goal at most ${kb(WEB_OVER_BLANK_GOAL)})`,
    );
    return withinRatio;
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
