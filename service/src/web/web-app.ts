import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { missingBuildPage } from './missing-build.ts';
import { fileUnder, sendFile } from './static-files.ts';

const RESERVED = /^\/(api|storage|sim)(\/|$)/;

/**
 * Serves the app's web build. Every route of the app is a client-side route, so any path that
 * is no file gets index.html, whatever the request accepts (health checks, curl, link
 * previews), and the app's router takes over; a missing file (a name with an extension) is a
 * plain 404.
 */
export function webAppRoutes(app: FastifyInstance, webDir: string): void {
  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (RESERVED.test(urlPath)) return reply.callNotFound();
    const file = fileUnder(webDir, urlPath);
    if (file) {
      const hashed = urlPath.startsWith('/_expo/static/');
      return sendFile(reply, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    }
    if (path.posix.extname(urlPath)) return reply.callNotFound();
    const index = fileUnder(webDir, '/index.html');
    if (index) return sendFile(reply, index, 'no-cache');
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(missingBuildPage(path.resolve(webDir)));
  });
}
