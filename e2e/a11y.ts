// Audits each screen of the app with axe in the browser, as a signed-in owner of a charger.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { openApp, type RunningSystem } from './harness';
import { ROUTES, TABS } from './routes';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  /** One line per element: its selector and, for contrast, the colours and ratio. */
  targets: string[];
}

export interface ScreenAudit {
  findings: Finding[];
  /** Contrast findings left out because one of their colours is the accent. */
  accentLeftOut: number;
}

const BLOCKING = new Set(['serious', 'critical']);

/**
 * The brand accent is a fixed colour of the product (selected tab label, primary and confirm
 * buttons, selected labels); white on it reads about 2.5:1 and no darker shade may replace it,
 * so contrast findings whose text or background is exactly the accent are left out.
 */
const ACCENT = '#21b0e5';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastOf(node: { any: { data?: unknown }[] }): ContrastData | undefined {
  return node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    ContrastData | undefined;
}

const onAccent = (data: ContrastData | undefined) =>
  data?.fgColor?.toLowerCase() === ACCENT || data?.bgColor?.toLowerCase() === ACCENT;

/**
 * The serious and critical findings on what `page` shows now. With `leaveOutAccent` false (for
 * a person who asked for more contrast, who gets a darker accent) nothing is left out.
 */
export async function audit(page: Page, screen: string, leaveOutAccent = true): Promise<ScreenAudit> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  let accentLeftOut = 0;
  const findings: Finding[] = [];
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    const nodes = v.nodes.filter((node) => {
      const leftOut = leaveOutAccent && v.id === 'color-contrast' && onAccent(contrastOf(node));
      if (leftOut) accentLeftOut += 1;
      return !leftOut;
    });
    if (nodes.length === 0) continue;
    findings.push({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: nodes.map((node) => {
        const target = node.target.join(' ');
        const data = v.id === 'color-contrast' ? contrastOf(node) : undefined;
        return data
          ? `${target} (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
          : target;
      }),
    });
  }
  return { findings, accentLeftOut };
}

/** The Home tab of a signed-in owner of charger `sn`, once it shows the charger. */
export async function openAsOwner(
  browser: Browser,
  system: RunningSystem,
  sn: string,
  options: BrowserContextOptions = {},
) {
  const token = await system.signIn('13800000077');
  await system.api('mem/bind', { method: 'POST', token, body: { sn } });
  const app = await openApp(
    browser,
    system,
    '/device',
    { UserToken: token, PolicyAgree: '1', DefaultDeviceSN: sn },
    options,
  );
  await app.page.getByText(sn, { exact: true }).waitFor();
  return app;
}

/** Every route and every tab, each audited once it has drawn; findings by screen. */
export async function auditApp(
  browser: Browser,
  system: RunningSystem,
  sn: string,
  { moreContrast = false } = {},
) {
  const app = await openAsOwner(browser, system, sn, moreContrast ? { contrast: 'more' } : {});
  const leaveOutAccent = !moreContrast;
  const { page } = app;
  const byScreen = new Map<string, ScreenAudit>();
  for (const tab of TABS) {
    await page
      .getByRole('tab', { name: tab })
      .or(page.getByText(tab, { exact: true }))
      .first()
      .click();
    await page.waitForTimeout(400);
    byScreen.set(`/device ${tab}`, await audit(page, `/device ${tab}`, leaveOutAccent));
  }
  for (const route of ROUTES) {
    await page.goto(system.url + route);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    byScreen.set(route, await audit(page, route, leaveOutAccent));
  }
  return { byScreen, ...app };
}
