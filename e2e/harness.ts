// Browser flows run the real web build in headless Chromium against the stand-in service,
// started on a free port with a data folder of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { after, before } from 'node:test';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const ROOT = resolve(__dirname, '..');
// WEB_BUILD_DIR points the flows at another build than dist/ (a branch's, built elsewhere).
const WEB_DIR = process.env.WEB_BUILD_DIR ?? join(ROOT, 'dist');

/** The service's wait between two SMS codes for one number, shortened from a minute for tests. */
export const SMS_RESEND_MS = 1000;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface RunningSystem {
  /** The address the start banner prints, e.g. http://localhost:43123 (no trailing slash) */
  url: string;
  /** Calls the service API as the app would; returns the parsed envelope. */
  api(
    path: string,
    init?: { method?: 'GET' | 'POST'; token?: string; body?: unknown },
  ): Promise<{
    code?: number | string;
    message?: string;
    data?: any;
  }>;
  /** Calls the dev console (`/sim/...`). */
  sim(path: string, body?: unknown): Promise<any>;
  /** Signs a mobile number up (or in) by SMS code and returns its token. */
  signIn(mobile: string): Promise<string>;
  /** Freezes the service's process: connections open but nothing answers, as on a lost network. */
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in service serving a web build, ours from dist/ unless told otherwise; the
 * build must exist (npm run build:web).
 */
export async function startSystem(webDir = WEB_DIR): Promise<RunningSystem> {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run \`npm run build:web\` first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvane-e2e-'));
  const port = await freePort();
  const child: ChildProcess = spawn(
    join(ROOT, 'service', 'node_modules', '.bin', 'tsx'),
    [join(ROOT, 'service', 'src', 'cli.ts')],
    {
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
        LOG_LEVEL: 'warn',
        CAPTCHA_RESEND_MS: String(SMS_RESEND_MS),
        // Every phone of every flow is this one machine's address.
        SMS_PER_ADDRESS_PER_MINUTE: '1000',
        LOGS_PER_ADDRESS_PER_MINUTE: '1000',
        NODE_ENV: 'development',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      // A process group of its own: tsx runs the service in a child, and pause() stops both.
      detached: true,
    },
  );
  let output = '';
  // The flows open the app where the start banner tells a person to open it.
  const url = await new Promise<string>((ready, fail) => {
    const timer = setTimeout(() => fail(new Error(`service did not start:\n${output}`)), 30_000);
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      const opened = /is running: open (http:\/\/\S+?)\/ in a browser/.exec(output);
      if (opened) {
        clearTimeout(timer);
        ready(opened[1]);
      }
    };
    child.stdout?.on('data', watch);
    child.stderr?.on('data', watch);
    child.once('exit', (code) => fail(new Error(`service exited with ${code}:\n${output}`)));
  });

  async function call(path: string, method: string, body: unknown, token?: string) {
    const response = await fetch(url + path, {
      method,
      headers: {
        Accept: 'application/json',
        ...(body === undefined ? {} : { 'Content-Type': 'application/json;charset=UTF-8' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }

  const system: RunningSystem = {
    url,
    api: (path, { method = 'GET', token, body } = {}) => call(`/api/${path}`, method, body, token),
    sim: (path, body) => call(`/sim/${path}`, body === undefined ? 'GET' : 'POST', body),
    async signIn(mobile) {
      await system.api(`user/captcha?mobile=${mobile}`);
      const { code } = await system.sim(`sms?mobile=${mobile}`);
      const reply = await system.api('user/login', { method: 'POST', body: { mobile, code } });
      if (!reply.data?.token) throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
      return reply.data.token as string;
    },
    pause: () => process.kill(-child.pid!, 'SIGSTOP'),
    resume: () => process.kill(-child.pid!, 'SIGCONT'),
    async stop() {
      process.kill(-child.pid!, 'SIGCONT');
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return system;
}

/**
 * Headless Chromium. With `camera`, a fake camera that is allowed without a question, filming
 * Chromium's test pattern (`true`) or the video file named.
 */
export function launchBrowser({ camera }: { camera?: boolean | string } = {}): Promise<Browser> {
  const cameraArgs = camera
    ? [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...(typeof camera === 'string' ? [`--use-file-for-fake-video-capture=${camera}`] : []),
      ]
    : [];
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...cameraArgs],
  });
}

/**
 * The drawn elements named `testID` on the page in front: while a page slides over another both
 * are drawn, and the stack hides the one covered (or leaving) from screen readers.
 */
export const inFront = (page: Page, testID: string) =>
  page
    .locator(`xpath=//*[@data-testid="${testID}"][not(ancestor::*[@aria-hidden="true"])]`)
    .filter({ visible: true });

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far; every flow ends by expecting none. */
  errors: string[];
}

/**
 * A fresh browser profile on a phone-sized page. With `stored`, those keys are in the page's
 * storage before the app starts (the web build keeps "UserToken" there too). The browser speaks
 * Chinese unless told another `locale`.
 */
export async function openApp(
  browser: Browser,
  system: RunningSystem,
  path = '/',
  stored: Record<string, string> = {},
  options: BrowserContextOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // A phone in China, on the service's Beijing time, whatever this machine's zone.
    timezoneId: 'Asia/Shanghai',
    ...options,
  });
  if (Object.keys(stored).length) {
    await context.addInitScript((entries) => {
      if (!window.sessionStorage.getItem('e2e-seeded')) {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('e2e-seeded', '1');
      }
    }, stored);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  await page.goto(system.url + path);
  return { page, context, errors };
}

/**
 * The service and a browser for one file's flows: both start before the first flow, are handed
 * to `ready` (which may prepare more, such as accounts), and stop after the last one.
 */
export function startSystemAndBrowser(
  ready: (started: { system: RunningSystem; browser: Browser }) => unknown,
  launch: () => Promise<Browser> = () => launchBrowser(),
) {
  let started: { system: RunningSystem; browser: Browser } | undefined;
  before(async () => {
    const [system, browser] = await Promise.all([startSystem(), launch()]);
    started = { system, browser };
    await ready(started);
  });
  after(async () => {
    await started?.browser.close();
    await started?.system.stop();
  });
}

/** The Home tab's refresh period. */
export const REFRESH_MS = 5000;

/**
 * Runs the page's clock (installed with `page.clock.install()`) one refresh period at a time
 * until `seen` holds, at most `refreshes` times. The service's own clock runs in real time:
 * each period leaves the replies and the simulated charger a moment.
 */
export async function refreshUntil(
  page: Page,
  seen: () => Promise<boolean>,
  what: string,
  refreshes = 12,
) {
  for (let refresh = 0; refresh < refreshes; refresh++) {
    if (await seen()) return;
    await page.clock.runFor(REFRESH_MS);
    await page.waitForTimeout(600);
  }
  throw new Error(`never saw ${what}`);
}
