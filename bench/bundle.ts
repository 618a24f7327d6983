// Compares the gzipped initial JavaScript of our web build with that of a blank Expo Router app
// with four tabs, built from the same node_modules in the same run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { finishPage } from '../scripts/web-page';
import { buildBlankApp, exportWeb } from './blank-app';

const ROOT = resolve(__dirname, '..');
const TARGET_RATIO = 1.5;
/** What the start may carry beyond the blank app: start-up, the login pages and the tab shell. */
const OVER_BLANK_GOAL = 20 * 1024;

/**
 * Gzipped bytes of the scripts that index.html loads before anything else: its script tags and
 * the scripts it preloads (our entry imports the router from a chunk of its own).
 */
function initialJsGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g),
  ].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src))).length, 0);
}

function main() {
  const work = mkdtempSync(join(ROOT, 'bench', '.blank-'));
  try {
    const blankDist = buildBlankApp(work);
    exportWeb(ROOT, join(work, 'app-dist'));
    finishPage(join(work, 'app-dist'));
    const blank = initialJsGzip(blankDist);
    const ours = initialJsGzip(join(work, 'app-dist'));
    const ratio = ours / blank;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`initial JS, gzipped: ours ${kb(ours)}, blank four-tab app ${kb(blank)}`);
    console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
    console.log(`ours minus blank: ${kb(ours - blank)} (goal at most ${kb(OVER_BLANK_GOAL)})`);
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
