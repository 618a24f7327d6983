// Renders every SVG under assets/source to a PNG of the same name under assets/images, at 3x
// its drawn size (an SVG's width and height are the size the screens draw it at), and the
// stand-in service's help pictures (service/src/content/pictures.ts) to service/assets/content,
// in headless Chromium (phones draw no SVG in an image), then optimises each PNG. The PNGs are
// committed; run this after changing a drawing (`npx tsx scripts/draw-pictures.ts [name...]`).
// Needs pngquant and optipng (apt-get install pngquant optipng).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { HELP_PICTURES, PICTURES } from '../service/src/content/pictures';

const ROOT = join(import.meta.dirname, '..');
const SOURCE = join(ROOT, 'assets', 'source');
/** Pictures for the phone builds' icons and splash, rendered at their own size in pixels. */
const NATIVE_SIZE = new Set(['app-icon', 'icon-ios', 'icon-foreground']);

interface Drawing {
  name: string;
  svg: string;
  target: string;
  scale: number;
}

const appPictures = (): Drawing[] =>
  readdirSync(SOURCE)
    .filter((f) => f.endsWith('.svg'))
    .map((file) => {
      const name = basename(file, '.svg');
      return {
        name,
        svg: readFileSync(join(SOURCE, file), 'utf8'),
        target: join(ROOT, 'assets', 'images'),
        scale: NATIVE_SIZE.has(name) ? 1 : 3,
      };
    });

const servicePictures = (): Drawing[] =>
  HELP_PICTURES.map((file) => ({
    name: basename(file, '.svg'),
    svg: PICTURES[file],
    target: join(ROOT, 'service', 'assets', 'content'),
    scale: 1.5,
  }));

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
  for (const { name, svg, target, scale } of [...appPictures(), ...servicePictures()]) {
    if (only.length && !only.includes(name)) continue;
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    mkdirSync(target, { recursive: true });
    const png = join(target, `${name}.png`);
    await page.locator('svg').screenshot({ path: png, omitBackground: true });
    optimise(png);
    console.log(`${name}.png ${width * scale}x${height * scale}`);
    await page.close();
  }
  await browser.close();
}

void main();
