// Renders every SVG under assets/source to a PNG of the same name under assets/images, at 3x
// its drawn size, and the stand-in service's help pictures (service/src/content/pictures.ts) to
// service/assets/content, in headless Chromium: phones draw no SVG in an image. The PNGs are
// committed; run this after changing a drawing (`npx tsx scripts/draw-pictures.ts [name...]`).
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { HELP_PICTURES, PICTURES } from '../service/src/content/pictures';

const ROOT = join(import.meta.dirname, '..');
const SOURCE = join(ROOT, 'assets', 'source');

interface Drawing {
  name: string;
  svg: string;
  target: string;
  scale: number;
}

const appPictures = (): Drawing[] =>
  readdirSync(SOURCE)
    .filter((f) => f.endsWith('.svg'))
    .map((file) => ({
      name: basename(file, '.svg'),
      svg: readFileSync(join(SOURCE, file), 'utf8'),
      target: join(ROOT, 'assets', 'images'),
      scale: 3,
    }));

const servicePictures = (): Drawing[] =>
  HELP_PICTURES.map((file) => ({
    name: basename(file, '.svg'),
    svg: PICTURES[file],
    target: join(ROOT, 'service', 'assets', 'content'),
    scale: 1.5,
  }));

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
    await page
      .locator('svg')
      .screenshot({ path: join(target, `${name}.png`), omitBackground: true });
    console.log(`${name}.png ${width * scale}x${height * scale}`);
    await page.close();
  }
  await browser.close();
}

void main();
