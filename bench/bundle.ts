// Compares the gzipped JavaScript of our builds with that of a blank Expo Router app with four
// tabs, built from the same node_modules in the same run: on the web the scripts the page loads
// first, on Android the whole Hermes bytecode bundle (a phone build ships one).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { finishPage } from '../scripts/web-page';
import { buildBlankApp, exportApp, exportedScripts, type ExportPlatform } from './blank-app';

const ROOT = resolve(__dirname, '..');
const TARGET_RATIO: Record<ExportPlatform, number> = { web: 1.5, android: 1.3 };

const gzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** What the web start may carry beyond the blank app: start-up, the login pages and the tab shell. */
const WEB_OVER_BLANK_GOAL = 20 * 1024;

/**
 * The scripts that index.html loads before anything else: its script tags and the scripts it
 * preloads (our entry imports the router from a chunk of its own).
 */
function initialWebScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g),
  ].map((m) => m[1]);
  // A script both loaded and preloaded is fetched once.
  return [...new Set(srcs)].map((src) => join(outDir, src));
}

const measured: Record<ExportPlatform, (outDir: string) => string[]> = {
  web: initialWebScripts,
  android: (outDir) => exportedScripts(outDir, 'android'),
};

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Prints one platform's row; false when it is over its target. */
function compare(work: string, platform: ExportPlatform): boolean {
  const blankDist = buildBlankApp(work, platform);
  const ourDist = join(work, `app-${platform}`);
  exportApp(ROOT, ourDist, platform);
  // The web build's page is finished as build-web.sh finishes it.
  if (platform === 'web') finishPage(ourDist);
  const blank = gzipBytes(measured[platform](blankDist));
  const ours = gzipBytes(measured[platform](ourDist));
  const ratio = ours / blank;
  const what = platform === 'web' ? 'web, initial JS' : 'android, Hermes bundle';
  console.log(
    `${what}, gzipped: ours ${kb(ours)}, blank four-tab app ${kb(blank)}, ` +
      `ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO[platform]})`,
  );
  if (platform === 'web')
    console.log(`  ours minus blank: ${kb(ours - blank)} (goal at most ${kb(WEB_OVER_BLANK_GOAL)})`);
  return ratio <= TARGET_RATIO[platform];
}

function main() {
  const work = mkdtempSync(join(ROOT, 'bench', '.blank-'));
  try {
    const results = (['web', 'android'] as const).map((platform) => compare(work, platform));
    if (results.includes(false)) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
