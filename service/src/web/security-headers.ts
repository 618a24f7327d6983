import crypto from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';

/**
 * What the pages served here may load: the app's web build runs from its own origin only. The
 * scanner's barcode decoder is WebAssembly ('wasm-unsafe-eval'); React Native Web sets styles
 * inline; pictures come as data: and blob: URLs from the picker and the camera; the service
 * worker and the web manifest are the app's own files.
 */
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  // The scanner reads a picked photo by fetching its blob: or data: URL.
  "connect-src 'self' blob: data:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
];
/** Replies that are no page still refuse to be framed. */
const NO_FRAMING = "frame-ancestors 'none'";

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The page's policy, allowing exactly the inline scripts the page carries by their hashes. */
export function pagePolicy(html: string): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, body]) => body.trim() !== '')
    .map(([, body]) => `'sha256-${crypto.createHash('sha256').update(body).digest('base64')}'`);
  return PAGE_POLICY.map((rule) =>
    rule.startsWith('script-src ') && hashes.length ? `${rule} ${hashes.join(' ')}` : rule,
  ).join('; ');
}

const pagesRead = new Map<string, { mtimeMs: number; html: string }>();

/** A page file's text, read once per version; a precompressed copy is read as its original. */
function pageFile(file: string): string {
  const original = file.replace(/\.(br|gz)$/, '');
  try {
    const { mtimeMs } = fs.statSync(original);
    const known = pagesRead.get(original);
    if (known?.mtimeMs === mtimeMs) return known.html;
    const html = fs.readFileSync(original, 'utf8');
    pagesRead.set(original, { mtimeMs, html });
    return html;
  } catch {
    return '';
  }
}

/** The HTML of a page reply, whether sent as text or streamed from a file. */
function pageHtml(payload: unknown): string {
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) return String(payload);
  const file = (payload as { path?: unknown } | null)?.path;
  return typeof file === 'string' ? pageFile(file) : '';
}

const isHtml = (type: unknown) => typeof type === 'string' && type.startsWith('text/html');

/**
 * Headers on every reply: no other site may frame anything served here (clickjacking of the
 * dev console), no address leaves in a Referer, pages get their policy, and API replies are
 * neither sniffed nor stored by any cache.
 */
export function securityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Frame-Options', 'DENY').header('Referrer-Policy', 'no-referrer');
    const own = reply.getHeader('Content-Security-Policy');
    if (typeof own === 'string') {
      if (!own.includes('frame-ancestors'))
        reply.header('Content-Security-Policy', `${own}; ${NO_FRAMING}`);
    } else if (isHtml(reply.getHeader('Content-Type'))) {
      reply.header('Content-Security-Policy', pagePolicy(pageHtml(payload)));
    } else reply.header('Content-Security-Policy', NO_FRAMING);
    if (request.routeOptions.url?.startsWith('/api/') || request.url.startsWith('/api/'))
      reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-store');
    return payload;
  });
}
