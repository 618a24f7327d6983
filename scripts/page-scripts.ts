// The web page's own scripts, built from the app's TypeScript so they follow the app's own
// rules: the head script inlined into index.html (features/startup/page-head.ts) and the
// start-up worker beside it (features/startup/start-worker.ts). The worker sends the start-up
// requests while the page fetches and evaluates the app's scripts, and no reply waits for the
// page's thread.
import { build } from 'esbuild';
import { resolve } from 'node:path';
import { HttpClient, REQUEST_TIMEOUT_MS } from '../core/http';
import type { FirstScreen, StartRequest } from '../core/page-start';
import { initData } from '../features/startup/init-data';
import { TOKEN_MARK, type HeadPlan } from '../features/startup/page-head';

const ROOT = resolve(__dirname, '..');
const API_ROOT = '/api/';

/** The worker's script, at the site's root. */
export const STARTUP_WORKER = '/startup-worker.js';

/**
 * The requests of a signed-in start-up, in their order: the app's own start-up run against a
 * service that answers every request with success, so they are exactly what the app sends,
 * with TOKEN_MARK where the stored token goes.
 */
export async function startupRequests(): Promise<StartRequest[]> {
  const sent: StartRequest[] = [];
  const store = {
    user: undefined,
    userToken: async () => TOKEN_MARK,
    pushId: async () => undefined,
    defaultDevice: async () => undefined,
    initJPush: async () => undefined,
    appVersion: async () => undefined,
  };
  const http = new HttpClient({
    apiRoot: API_ROOT,
    store,
    fetch: async (url, init) => {
      const headers = { ...(init?.headers as Record<string, string>) };
      const path = String(url).slice(API_ROOT.length).split('?')[0];
      sent.push({ url: String(url), headers, path });
      return new Response(JSON.stringify({ code: 200, data: { id: 1 } }));
    },
  });
  await initData({ glob: store, http, splash: { hide: async () => undefined } });
  return sent;
}

/** One module's code as a single script, for a page or a worker. */
async function bundled(contents: string): Promise<string> {
  const { outputFiles } = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts' },
    tsconfig: resolve(ROOT, 'tsconfig.json'),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    write: false,
    logLevel: 'silent',
  });
  return outputFiles[0].text.trim();
}

/** A plan as a script literal: nothing in it can end the <script> element it sits in. */
const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The head script for a page whose first screens need `preloads`; with `sendsAhead`, it also
 * starts the worker on a start on "/".
 */
export async function headScript(
  preloads: Record<FirstScreen, Record<string, string>[]>,
  sendsAhead: boolean,
): Promise<string> {
  const plan: HeadPlan = {
    steps: sendsAhead ? await startupRequests() : [],
    timeoutMs: REQUEST_TIMEOUT_MS,
    worker: STARTUP_WORKER,
    preloads,
  };
  return bundled(
    `import { startPage } from './features/startup/page-head'; startPage(${literal(plan)});`,
  );
}

/** The start-up worker's script. */
export function workerScript(): Promise<string> {
  return bundled(
    `import { runStartWorker } from './features/startup/start-worker'; runStartWorker(self as never);`,
  );
}
