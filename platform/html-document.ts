// The page the phones' web view shows service HTML in. Nothing in it may act by itself: its
// policy lets no script of the page run (inline handlers included), loads nothing but inline
// styles and pictures of the service's own or embedded in the page (a picture from elsewhere
// would tell that host who reads what), sends no form; the view follows no navigation, and a
// touched link reaches the app as a message, to be opened only when it is a web address.

import { reading, themes } from '@/theme/theme';

// The page is made outside React, and reading text has no accent: both contrast variants draw it
// alike, so the standard variant's colours serve.
const { colors } = themes.standard;

export const HTML_BACKGROUND = colors.page;

const HIDDEN_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'iframe',
  'frame',
  'object',
  'embed',
  'video',
  'audio',
];

/** Scheme, host and port, and nothing that could add a directive to the policy. */
const WEB_ORIGIN = /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/** `origin` is the service's, the one host pictures may come from; none without it. */
export function pagePolicy(origin: string): string {
  const service = WEB_ORIGIN.test(origin) ? `${origin} ` : '';
  return [
    "default-src 'none'",
    `img-src ${service}data:`,
    "style-src 'unsafe-inline'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

const { text, margin, headings } = reading;
const HEADING_STYLES = Object.entries(headings).map(
  ([tag, { fontSize, lineHeight, marginBottom }]) =>
    `${tag}{color:${colors.text};font-size:${fontSize}px;line-height:${lineHeight}px;margin:${reading.headingAbove}px 0 ${marginBottom}px}`,
);

/**
 * The agreement frame sets a large font on its body for a web view without a viewport; this page
 * has one, so the body's size is the app's. Reading text in the theme's reading look, its
 * line height as a ratio so a body size set by the text keeps its spacing. Pictures fit between
 * the side margins. Controls and embedded content are not drawn: a text to read has nothing to
 * fill in or play.
 */
const STYLE = `html,body{margin:0;background:${HTML_BACKGROUND}}
body{padding:${margin}px ${margin}px 0;font-size:${text.fontSize}px !important;line-height:${(text.lineHeight / text.fontSize).toFixed(3)};color:${colors.body};font-family:system-ui,-apple-system,sans-serif;overflow-wrap:break-word;-webkit-text-size-adjust:100%}
p{margin:0 0 ${reading.paragraphGap}px}
li{margin-bottom:${reading.itemGap}px}
${HEADING_STYLES.join('\n')}
img{max-width:100%;height:auto}
${HIDDEN_TAGS.join(',')}{display:none !important}`;

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The whole page: relative picture addresses resolve against the service's `origin`. */
export function htmlDocument(detailHtml: string, origin: string): string {
  const base = origin ? `<base href="${escapeAttribute(origin)}/">` : '';
  const policy = pagePolicy(origin);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    // The base comes before the policy, which then refuses any later one.
    `${base}<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    `<style>${STYLE}</style></head><body>${detailHtml}</body></html>`
  );
}

/**
 * Run by the view itself (a page's policy does not reach it): reports the page's height as it
 * changes, and hands touched links to the app instead of following them. Content can shadow
 * `document`'s own members (an element named "addEventListener" replaces that method), so the
 * script reaches the page through the prototypes' functions and listens on `window`, whose
 * members no element can hide.
 */
export const VIEW_SCRIPT = `(function () {
  var post = function (message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); };
  var root = Object.getOwnPropertyDescriptor(Document.prototype, 'documentElement').get.call(document);
  var closest = Element.prototype.closest;
  var measure = function () {
    post({ height: Math.ceil(root.getBoundingClientRect().height) });
  };
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target instanceof Element ? closest.call(target, 'a[href]') : null;
    if (!link) return;
    event.preventDefault();
    post({ link: link.href });
  }, true);
  if (window.ResizeObserver) new ResizeObserver(measure).observe(root);
  window.addEventListener('load', measure);
  measure();
})();
true;`;

export type ViewMessage = { height: number } | { link: string };

const MAX_HEIGHT = 200_000;

/** A message of the view script, checked: anything else is ignored. */
export function readViewMessage(data: string): ViewMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { height, link } = message as { height?: unknown; link?: unknown };
  if (typeof height === 'number' && Number.isFinite(height) && height > 0) {
    return { height: Math.min(height, MAX_HEIGHT) };
  }
  if (typeof link === 'string') return { link };
  return undefined;
}

/** The view shows only the page it was given: every other navigation is refused. */
export function allowsNavigation(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}
