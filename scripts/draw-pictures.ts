// Renders every SVG under assets/source to a PNG of the same name under assets/images, at 3x
// its drawn size, in headless Chromium. The PNGs are committed; run this after changing a drawing.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';

const SOURCE = join(import.meta.dirname, '..', 'assets', 'source');
const TARGET = join(import.meta.dirname, '..', 'assets', 'images');
const SCALE = 3;

async function main() {
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const file of readdirSync(SOURCE).filter((f) => f.endsWith('.svg'))) {
    const name = basename(file, '.svg');
    if (only.length && !only.includes(name)) continue;
    const svg = readFileSync(join(SOURCE, file), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    await page
      .locator('svg')
      .screenshot({ path: join(TARGET, `${name}.png`), omitBackground: true });
    console.log(`${name}.png ${width * SCALE}x${height * SCALE}`);
  }
  await browser.close();
}

void main();
