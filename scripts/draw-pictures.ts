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
/**
 * Pictures also drawn at 1x and 2x (`name@2x.png`), so a page loads the one its screen needs:
 * the login logo is the largest picture of the first page the web app draws.
 */
const EVERY_SCALE = new Set(['login-logo']);
/** The web manifest's icons, from the phone icon's drawing, in pixels. */
const WEB_ICON_SIZES = [192, 512];

interface Drawing {
  name: string;
  /** The PNG's file name. */
  file: string;
  svg: string;
  target: string;
  scale: number;
}

const scaledName = (name: string, scale: number) =>
  scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;

const appPictures = (): Drawing[] =>
  readdirSync(SOURCE)
    .filter((f) => f.endsWith('.svg'))
    .flatMap((source) => {
      const name = basename(source, '.svg');
      const svg = readFileSync(join(SOURCE, source), 'utf8');
      const target = join(ROOT, 'assets', 'images');
      if (NATIVE_SIZE.has(name)) return [{ name, file: `${name}.png`, svg, target, scale: 1 }];
      // The phones' own scale stays under the plain name they have always loaded.
      if (!EVERY_SCALE.has(name)) return [{ name, file: `${name}.png`, svg, target, scale: 3 }];
      return [1, 2, 3].map((scale) => ({
        name,
        file: scaledName(name, scale),
        svg,
        target,
        scale,
      }));
    });

/** The phone icon's drawing at each size the web manifest lists, into public/icons. */
const webIcons = (): Drawing[] => {
  const svg = readFileSync(join(SOURCE, 'app-icon.svg'), 'utf8');
  const drawn = Number(/width="(\d+)"/.exec(svg)?.[1]);
  return WEB_ICON_SIZES.map((size) => ({
    name: 'app-icon',
    file: `icon-${size}.png`,
    svg,
    target: join(ROOT, 'public', 'icons'),
    scale: size / drawn,
  }));
};

const servicePictures = (): Drawing[] =>
  HELP_PICTURES.map((file) => ({
    name: basename(file, '.svg'),
    file: `${basename(file, '.svg')}.png`,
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
  for (const { name, file, svg, target, scale } of [
    ...appPictures(),
    ...webIcons(),
    ...servicePictures(),
  ]) {
    if (only.length && !only.includes(name)) continue;
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    mkdirSync(target, { recursive: true });
    const png = join(target, file);
    await page.locator('svg').screenshot({ path: png, omitBackground: true });
    optimise(png);
    console.log(`${file} ${width * scale}x${height * scale}`);
    await page.close();
  }
  await browser.close();
}

void main();
