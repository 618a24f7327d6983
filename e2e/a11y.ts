// Audits each screen of the app with axe in the browser, as a signed-in owner of a charger.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { openApp, type RunningSystem } from './harness';
import { ROUTES, TABS } from './routes';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

const BLOCKING = new Set(['serious', 'critical']);

async function audit(page: Page, screen: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/** Every route and every tab, each audited once it has drawn; findings by screen. */
export async function auditApp(browser: Browser, system: RunningSystem, sn: string) {
  const token = await system.signIn('13800000077');
  await system.api('mem/bind', { method: 'POST', token, body: { sn } });
  const app = await openApp(browser, system, '/device', {
    UserToken: token,
    PolicyAgree: '1',
    DefaultDeviceSN: sn,
  });
  const { page } = app;
  const byScreen = new Map<string, Finding[]>();
  await page.getByText(sn, { exact: true }).waitFor();
  for (const tab of TABS) {
    await page
      .getByRole('tab', { name: tab })
      .or(page.getByText(tab, { exact: true }))
      .first()
      .click();
    await page.waitForTimeout(400);
    byScreen.set(`/device ${tab}`, await audit(page, `/device ${tab}`));
  }
  for (const route of ROUTES) {
    await page.goto(system.url + route);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    byScreen.set(route, await audit(page, route));
  }
  return { byScreen, ...app };
}
