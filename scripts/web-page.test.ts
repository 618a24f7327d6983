/*
 * Builds a miniature web export in a temporary folder, runs the page finisher on it and checks
 * what a browser would be told to preload, and at which priority. A new folder is written before
 * each test and removed after it, since finishing rewrites index.html in place. Two tests read the
 * link tags back out of the rewritten page, while the table of cases asks for the first screen's
 * preloads directly, as objects.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { finishPage, firstScreenPreloads } from './web-page';

const SCRIPTS = '/_expo/static/js/web/';
/**
 * Has to be 32 hex digits: the patterns that find chunks and logo files by name accept no other
 * length, and firstScreenPreloads throws when it finds no chunk.
 */
const HASH = 'c3672a2a2996705e8006e3320368802a';

/** A web export as Expo writes it, small: its page, entry, chunks and the login logo. */
function exportedBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
  const files: Record<string, string> = {
    'index.html':
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" />' +
      '<meta httpEquiv="X-UA-Compatible" content="IE=edge" /><title>Q</title></head><body>' +
      `<div id="root"></div><script src="${SCRIPTS}__common-${HASH}.js" defer></script>` +
      `<script src="${SCRIPTS}index-${HASH}.js" defer></script></body></html>`,
    [`${SCRIPTS}__common-${HASH}.js`]: '',
    // The entry's chunk map names the chunks it loads next.
    [`${SCRIPTS}index-${HASH}.js`]: `var chunks = ["${SCRIPTS}entry-${HASH}.js"];`,
    [`${SCRIPTS}entry-${HASH}.js`]: '',
    [`${SCRIPTS}device-home-screen-${HASH}.js`]: '',
    [`${SCRIPTS}login-pages-${HASH}.js`]: '',
    [`/assets/assets/images/login-logo.${HASH}.png`]: '',
    [`/assets/assets/images/login-logo.${HASH}@2x.png`]: '',
  };
  for (const [path, content] of Object.entries(files)) {
    // The keys start with a slash, yet join still puts them under the temporary folder. Writing a
    // file does not create its parents, and recursive also accepts a folder made for an earlier
    // file.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

let dir: string;
beforeEach(() => {
  dir = exportedBuild();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Each link tag of the finished page's head, as its attributes. */
const headLinks = (html: string) =>
  [...html.split('</head>')[0].matchAll(/<link ([^>]*?)\s*\/?>/g)].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, n, v]) => [n, v])),
  );

describe('the finished page', () => {
  it('fetches its preloaded scripts at the low priority of its own deferred scripts', async () => {
    await finishPage(dir);
    const preloads = headLinks(readFileSync(join(dir, 'index.html'), 'utf8')).filter(
      (link) => link.rel === 'preload',
    );
    // The page's own two scripts must not be listed; the entry's chunk is, because index.html has
    // no tag for it.
    expect(preloads).toEqual([
      { rel: 'preload', as: 'script', fetchpriority: 'low', href: `${SCRIPTS}entry-${HASH}.js` },
    ]);
  });

  it('leaves its manifest to be linked once the first screen is drawn', async () => {
    await finishPage(dir);
    const rels = headLinks(readFileSync(join(dir, 'index.html'), 'utf8')).map((l) => l.rel);
    expect(rels).not.toContain('manifest');
    expect(rels).toContain('apple-touch-icon');
  });

  test.each([
    [
      'home',
      [{ as: 'script', fetchpriority: 'low', href: `${SCRIPTS}device-home-screen-${HASH}.js` }],
    ],
    [
      'login',
      [
        {
          as: 'image',
          fetchpriority: 'high',
          imagesrcset: `/assets/assets/images/login-logo.${HASH}.png 1x, /assets/assets/images/login-logo.${HASH}@2x.png 2x`,
        },
        { as: 'script', fetchpriority: 'low', href: `${SCRIPTS}login-pages-${HASH}.js` },
      ],
    ],
  ] as const)(
    'preloads for a start on %s its code at low priority and only its logo at high',
    (firstScreen, preloads) => {
      // Needs no finished page: only the file names in the script and image folders are read.
      expect(firstScreenPreloads(dir)[firstScreen]).toEqual(preloads);
    },
  );
});
