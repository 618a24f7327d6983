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

const pagesRead = new Map<string, { mtimeMs: number; policy: string }>();

/**
 * The policy of a page file of the web build, worked out once per version of the file. Static
 * pages carry it on every reply, a 304 too: a browser takes the headers of a 304 as the page's
 * new ones.
 */
export function pageFilePolicy(file: string): string {
  try {
    const { mtimeMs } = fs.statSync(file);
    const known = pagesRead.get(file);
    if (known?.mtimeMs === mtimeMs) return known.policy;
    const policy = pagePolicy(fs.readFileSync(file, 'utf8'));
    pagesRead.set(file, { mtimeMs, policy });
    return policy;
  } catch {
    return pagePolicy('');
  }
}

/** The HTML of a page reply that was built in memory (the dev console, the missing-build page). */
function pageHtml(payload: unknown): string {
  return typeof payload === 'string' || Buffer.isBuffer(payload) ? String(payload) : '';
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
