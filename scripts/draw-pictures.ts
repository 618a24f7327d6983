// Renders every SVG under assets/source to a PNG of the same name under assets/images, at 3x
// its drawn size (an SVG's width and height are the size the screens draw it at), in headless
// Chromium, then optimises the PNG. The PNGs are committed; run this after changing a drawing.
// Needs pngquant and optipng (apt-get install pngquant optipng).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';

const SOURCE = join(import.meta.dirname, '..', 'assets', 'source');
const TARGET = join(import.meta.dirname, '..', 'assets', 'images');
const SCALE = 3;
/** Pictures for the phone builds' icon and splash, rendered at their own size in pixels. */
const NATIVE_SIZE = new Set(['app-icon']);

/** Lossy palette reduction where it cannot be seen, then the smallest lossless encoding. */
function optimise(png: string) {
  try {
    execFileSync('pngquant', [
      '--quality=85-100',
      '--speed=1',
      '--strip',
      '--skip-if-larger',
      '--force',
      '--output',
      png,
      png,
    ]);
  } catch (error) {
    // 98: no smaller; 99: not without visible loss. The picture stays as rendered.
    const status = (error as { status?: number }).status;
    if (status !== 98 && status !== 99) throw error;
  }
  execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', png]);
}

async function main() {
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const pages = {
    drawn: await browser.newPage({ deviceScaleFactor: SCALE }),
    native: await browser.newPage({ deviceScaleFactor: 1 }),
  };
  for (const file of readdirSync(SOURCE).filter((f) => f.endsWith('.svg'))) {
    const name = basename(file, '.svg');
    if (only.length && !only.includes(name)) continue;
    const svg = readFileSync(join(SOURCE, file), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    const page = NATIVE_SIZE.has(name) ? pages.native : pages.drawn;
    const scale = NATIVE_SIZE.has(name) ? 1 : SCALE;
    const png = join(TARGET, `${name}.png`);
    await page.setViewportSize({ width, height });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    await page.locator('svg').screenshot({ path: png, omitBackground: true });
    optimise(png);
    console.log(`${name}.png ${width * scale}x${height * scale}`);
  }
  await browser.close();
}

void main();
