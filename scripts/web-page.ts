// Finishes the exported index.html: the page's language and description, the web manifest, and
// a start that does not wait for the whole app. The entry script (the process start) runs before
// the shared chunk of the router and screens, and the scripts the entry loads next are preloaded
// so they arrive alongside. So is the first screen's code: Home's with a stored token, else the
// login pages' and their logo. A worker sends the start-up requests even before the entry runs
// (startup-requests.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startupRequests, startupRequestsScript } from './startup-requests';

const THEME_COLOUR = '#21B0E5';
const DESCRIPTION =
  'Quorvane 充电桩：查看家用充电桩的状态，启动和停止充电，预约充电，查看充电记录与收益。';
const SCRIPT_DIR = '/_expo/static/js/web/';

const scriptTag = (src: string) =>
  new RegExp(`<script src="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`);

/** The scripts index.html loads, in their order. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((m) => m[1]);
}

/** The chunks the entry script imports on its own: the router and everything it draws. */
export function chunksNamedBy(entryCode: string): string[] {
  const escaped = SCRIPT_DIR.replace(/\//g, '\\/');
  return [...new Set(entryCode.match(new RegExp(`${escaped}[\\w.-]+\\.js`, 'g')) ?? [])];
}

/** The shared chunk goes after the entry: the entry needs none of it, the router all of it. */
export function entryBeforeCommon(html: string): string {
  const scripts = pageScripts(html);
  const common = scripts.find((src) => src.includes('/__common-'));
  const entry = scripts.at(-1);
  if (!common || !entry || common === entry) return html;
  const commonTag = html.match(scriptTag(common))![0];
  const entryTag = html.match(scriptTag(entry))![0];
  return html.replace(commonTag, '\u0000').replace(entryTag, commonTag).replace('\u0000', entryTag);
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

/** A web start, by the first screen it draws. */
export type FirstScreen = 'home' | 'login';

/** The chunk of each first screen's code in the build in `dir`. */
export function firstScreenChunks(dir: string): Record<FirstScreen, string> {
  return { home: chunkOf(dir, 'device-home-screen'), login: chunkOf(dir, 'login-pages') };
}

/**
 * A head script that preloads what the first screen draws, and names that screen on the page
 * (`data-first-screen` of <html>: "home" or "login") for the app to ready its code at once. It
 * only guesses from the stored token (the page's storage keeps it under "UserToken"): start-up
 * still decides where to go, and a wrong guess costs a download, nothing else.
 */
export function firstScreenHints(chunks: Record<FirstScreen, string>, logoSrcset: string): string {
  const hints = {
    home: [{ as: 'script', href: chunks.home }],
    login: [
      { as: 'image', fetchpriority: 'high', imagesrcset: logoSrcset },
      { as: 'script', href: chunks.login },
    ],
  };
  return `<script>(function (hints) {
      var signedIn = false;
      try { signedIn = !!localStorage.getItem('UserToken'); } catch (e) {}
      var screen = signedIn ? 'home' : 'login';
      document.documentElement.setAttribute('data-first-screen', screen);
      hints[screen].forEach(function (hint) {
        var link = document.createElement('link');
        link.rel = 'preload';
        for (var name in hint) link.setAttribute(name, hint[name]);
        document.head.appendChild(link);
      });
    })(${JSON.stringify(hints)});</script>`;
}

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
  const head = [
    // A build for a service elsewhere leaves its start-up requests to the app.
    ...(process.env.EXPO_PUBLIC_API_ROOT ? [] : [startupRequestsScript(await startupRequests())]),
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    firstScreenHints(firstScreenChunks(dir), logoSrcset(dir)),
    ...chunks.map((src) => `<link rel="preload" as="script" href="${src}" />`),
  ];
  html = html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
  writeFileSync(file, html);
}

if (process.argv[1] === import.meta.filename) void finishPage(process.argv[2] ?? 'dist');
