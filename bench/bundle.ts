// Compares the gzipped initial JavaScript of our web build with that of a blank Expo Router app
// with four tabs, built from the same node_modules in the same run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildBlankApp, exportWeb } from './blank-app';

const ROOT = resolve(__dirname, '..');
const TARGET_RATIO = 1.5;

/** Gzipped bytes of the scripts that index.html loads before anything else. */
function initialJsGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(outDir, src))).length, 0);
}

function main() {
  const work = mkdtempSync(join(ROOT, 'bench', '.blank-'));
  try {
    const blankDist = buildBlankApp(work);
    exportWeb(ROOT, join(work, 'app-dist'));
    const blank = initialJsGzip(blankDist);
    const ours = initialJsGzip(join(work, 'app-dist'));
    const ratio = ours / blank;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`initial JS, gzipped: ours ${kb(ours)}, blank four-tab app ${kb(blank)}`);
    console.log(`ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
    if (ratio > TARGET_RATIO) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
