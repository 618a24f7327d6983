// npm run check:a11y: the serious and critical accessibility findings of axe on every screen,
// counted per screen, with what each one is about, and how many contrast findings on the accent
// colour were left out; then the same with more contrast asked for, where nothing is left out.
import { auditApp } from '../e2e/a11y';
import type { Browser } from 'playwright-core';
import { launchBrowser, startSystem, type RunningSystem } from '../e2e/harness';

const VERBOSE = process.argv.includes('--all');

async function main() {
  const [system, browser] = await Promise.all([startSystem(), launchBrowser()]);
  try {
    await report(browser, system, 'as drawn', {});
    await report(browser, system, 'with more contrast asked for (nothing left out)', {
      moreContrast: true,
    });
  } finally {
    await browser.close();
    await system.stop();
  }
}

async function report(
  browser: Browser,
  system: RunningSystem,
  title: string,
  options: { moreContrast?: boolean },
) {
  console.log(`== ${title}`);
  const { byScreen, context } = await auditApp(
    browser,
    system,
    options.moreContrast ? 'QV2024000002' : 'QV2024000001',
    options,
  );
  try {
    let total = 0;
    let leftOut = 0;
    for (const [screen, { findings, accentLeftOut }] of byScreen) {
      total += findings.length;
      leftOut += accentLeftOut;
      const accent = accentLeftOut ? `  (${accentLeftOut} on the accent left out)` : '';
      console.log(`${String(findings.length).padStart(3)}  ${screen}${accent}`);
      for (const f of findings) {
        const targets = VERBOSE ? f.targets : f.targets.slice(0, 3);
        console.log(`       ${f.impact} ${f.rule}: ${targets.join(', ')}`);
      }
    }
    console.log(`${total} serious or critical findings on ${byScreen.size} screens`);
    console.log(`${leftOut} contrast findings on the accent colour left out`);
  } finally {
    await context.close();
  }
}

void main();
