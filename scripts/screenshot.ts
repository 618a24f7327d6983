// Takes phone-sized screenshots of app routes against a fresh stand-in service, for a person to
// look at: `npx tsx scripts/screenshot.ts /device /login` writes e2e/out/<route>.png;
// `BIND=QV2024000001` binds that charger to the account first.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, openApp, startSystem } from '../e2e/harness';

async function main() {
  const routes = process.argv.slice(2);
  const outDir = join(__dirname, '..', 'e2e', 'out');
  mkdirSync(outDir, { recursive: true });
  const [system, browser] = await Promise.all([startSystem(), launchBrowser()]);
  try {
    const token = await system.signIn('13800000009');
    if (process.env.BIND)
      await system.api('mem/bind', { method: 'POST', token, body: { sn: process.env.BIND } });
    for (const route of routes.length ? routes : ['/device']) {
      const { page, context, errors } = await openApp(browser, system, route, {
        UserToken: token,
        PolicyAgree: '1',
        ...(process.env.BIND ? { DefaultDeviceSN: process.env.BIND } : {}),
      });
      await page.waitForTimeout(1500);
      const file = join(outDir, `${route.replace(/\W+/g, '_') || 'root'}.png`);
      await page.screenshot({ path: file });
      console.log(file, errors.length ? errors : '');
      await context.close();
    }
  } finally {
    await browser.close();
    await system.stop();
  }
}

void main();
