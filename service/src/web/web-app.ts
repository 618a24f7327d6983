import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { missingBuildPage } from './missing-build.ts';
import { SERVICE_PATHS } from './service-paths.ts';
import { RETIRING_WORKER } from './retiring-worker.ts';
import { fileUnder, sendFile } from './static-files.ts';

/**
 * Never change under their URL: the bundler's output, and assets whose names carry a hash of
 * their content (files from public/ may also sit under /assets/, unhashed).
 */
const HASHED = /^\/(_expo\/static\/|assets\/.*\.[0-9a-f]{32}(@\d+x)?\.\w+$)/i;
const FOREVER = 'public, max-age=31536000, immutable';
/**
 * Chromium asks for the favicon again at every in-app change of URL; kept for a day, it comes
 * from the cache then.
 */
const FAVICON = 'public, max-age=86400';
/** Everything else, index.html above all, is checked with the service on every use. */
const REVALIDATE = 'no-cache';

export function cacheControlFor(urlPath: string): string {
  if (HASHED.test(urlPath)) return FOREVER;
  return urlPath === '/favicon.ico' ? FAVICON : REVALIDATE;
}

/**
 * Serves the app's web build. Every route of the app is a client-side route, so any path that
 * is no file gets index.html, whatever the request accepts (health checks, curl, link
 * previews), and the app's router takes over; a missing file (a name with an extension) is a
 * plain 404.
 */
export function webAppRoutes(app: FastifyInstance, webDir: string): void {
  const sendIndex = (request: FastifyRequest, reply: FastifyReply) => {
    const index = fileUnder(webDir, '/index.html');
    if (index) return sendFile(request, reply, index, REVALIDATE);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', REVALIDATE)
      .send(missingBuildPage(path.resolve(webDir)));
  };

  // A build without a worker still answers the browsers that hold an earlier build's one.
  const sendRetiringWorker = (reply: FastifyReply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', REVALIDATE)
      .header('X-Content-Type-Options', 'nosniff')
      .send(RETIRING_WORKER);

  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (SERVICE_PATHS.test(urlPath)) return reply.callNotFound();
    const file = fileUnder(webDir, urlPath);
    if (file) return sendFile(request, reply, file, cacheControlFor(urlPath));
    if (urlPath === '/sw.js') return sendRetiringWorker(reply);
    if (path.posix.extname(urlPath)) return reply.callNotFound();
    return sendIndex(request, reply);
  });
}
