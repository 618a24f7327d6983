// npm run check:a11y: the serious and critical accessibility findings of axe on every screen,
// counted per screen, with what each one is about.
import { auditApp } from '../e2e/a11y';
import { launchBrowser, startSystem } from '../e2e/harness';

async function main() {
  const [system, browser] = await Promise.all([startSystem(), launchBrowser()]);
  try {
    const { byScreen } = await auditApp(browser, system, 'QV2024000001');
    let total = 0;
    for (const [screen, findings] of byScreen) {
      total += findings.length;
      console.log(`${String(findings.length).padStart(3)}  ${screen}`);
      for (const f of findings)
        console.log(`       ${f.impact} ${f.rule}: ${f.targets.slice(0, 3).join(', ')}`);
    }
    console.log(`${total} serious or critical findings on ${byScreen.size} screens`);
  } finally {
    await browser.close();
    await system.stop();
  }
}

void main();
