// Finishes the exported index.html: the page's language and description, and a start that does
// not wait for the whole app (the app links the web manifest itself once its first screen is
// drawn, platform/offline-cache.ts). The entry script (start-up begins there) runs
// before the shared chunk of the router and screens, and the scripts the entry loads next are
// preloaded so they arrive alongside. The first screen's code (Home's with a stored token, else
// the login pages' and their logo) is preloaded by the head script once those scripts have run;
// it and its start-up worker send the start-up requests even before the entry runs
// (page-scripts.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FirstScreen } from '../core/page-start';
import { headScript, STARTUP_WORKER, workerScript } from './page-scripts';

export type { FirstScreen };

const THEME_COLOUR = '#21B0E5';
const DESCRIPTION =
  'Quorvane 充电桩：查看家用充电桩的状态，启动和停止充电，预约充电，查看充电记录与收益。';
const SCRIPT_DIR = '/_expo/static/js/web/';

const SCRIPT_TAG = /<script src="([^"]+)"[^>]*><\/script>/g;

/** The scripts index.html loads, in their order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
}

/** The chunks the entry script imports on its own: the router and everything it draws. */
export function chunksNamedBy(entryCode: string): string[] {
  const escaped = SCRIPT_DIR.replace(/\//g, '\\/');
  return [...new Set(entryCode.match(new RegExp(`${escaped}[\\w.-]+\\.js`, 'g')) ?? [])];
}

/** The shared chunk goes after the entry: the entry needs none of it, the router all of it. */
export function entryBeforeCommon(html: string): string {
  const tags = [...html.matchAll(SCRIPT_TAG)].map(([tag, src]) => ({ tag, src }));
  const common = tags.findIndex(({ src }) => src.includes('/__common-'));
  if (common < 0 || common === tags.length - 1) return html;
  const entry = tags.at(-1)!;
  const ordered = [...tags.slice(0, common), entry, ...tags.slice(common, -1)];
  let next = 0;
  return html.replace(SCRIPT_TAG, () => ordered[next++].tag);
}

/** The login logo at each scale the build has, as the page would ask for it. */
function logoSrcset(dir: string): string {
  const folder = join(dir, 'assets', 'assets', 'images');
  const files = readdirSync(folder).filter((f) => /^login-logo\.[0-9a-f]{32}(@\dx)?\.png$/.test(f));
  const scale = (f: string) => Number(/@(\d)x/.exec(f)?.[1] ?? 1);
  return files
    .sort((a, b) => scale(a) - scale(b))
    .map((f) => `/assets/assets/images/${f} ${scale(f)}x`)
    .join(', ');
}

/** The chunk the web build made of one module, by the module's file name. */
function chunkOf(dir: string, module: string): string {
  const pattern = new RegExp(`^${module}-[0-9a-f]{32}\\.js$`);
  const found = readdirSync(join(dir, SCRIPT_DIR)).filter((file) => pattern.test(file));
  if (found.length !== 1) throw new Error(`expected one chunk of ${module}, found ${found.length}`);
  return SCRIPT_DIR + found[0];
}

/** The chunk of each first screen's code in the build in `dir`. */
export function firstScreenChunks(dir: string): Record<FirstScreen, string> {
  return { home: chunkOf(dir, 'device-home-screen'), login: chunkOf(dir, 'login-pages') };
}

/**
 * A preloaded script is fetched at the low priority of the page's own deferred scripts: a high
 * one would rank it with what holds up the first paint.
 */
const scriptPreload = (href: string) => ({ as: 'script', href, fetchpriority: 'low' });

/** What each first screen needs preloaded: its code, and for the login pages their logo. */
export function firstScreenPreloads(dir: string): Record<FirstScreen, Record<string, string>[]> {
  const chunks = firstScreenChunks(dir);
  return {
    home: [scriptPreload(chunks.home)],
    login: [
      { as: 'image', fetchpriority: 'high', imagesrcset: logoSrcset(dir) },
      scriptPreload(chunks.login),
    ],
  };
}

const preloadTag = (attributes: Record<string, string>) =>
  `<link rel="preload" ${Object.entries(attributes)
    .map(([name, value]) => `${name}="${value}"`)
    .join(' ')} />`;

export async function finishPage(dir: string) {
  const file = join(dir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const scripts = pageScripts(html);
  // The entry's chunk map names the entry too: the page loads it already.
  const chunks = chunksNamedBy(readFileSync(join(dir, scripts.at(-1)!), 'utf8')).filter(
    (src) => !scripts.includes(src),
  );
  html = entryBeforeCommon(html)
    .replace(/<html lang="[^"]*">/, '<html lang="zh-CN">')
    .replace(/<meta httpEquiv="X-UA-Compatible"[^>]*>\s*/, '');
  // A build for a service elsewhere leaves its start-up requests to the app.
  const sendsAhead = !process.env.EXPO_PUBLIC_API_ROOT;
  if (sendsAhead) writeFileSync(join(dir, STARTUP_WORKER), await workerScript());
  const head = [
    `<script>${await headScript(firstScreenPreloads(dir), sendsAhead)}</script>`,
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    ...chunks.map((src) => preloadTag(scriptPreload(src))),
  ];
  html = html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
  writeFileSync(file, html);
}

if (process.argv[1] === import.meta.filename) void finishPage(process.argv[2] ?? 'dist');
