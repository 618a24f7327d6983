import type { FastifyInstance } from 'fastify';

const DEV_CONSOLE = /^\/sim(\/|$)/;
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const READS = new Set(['GET', 'HEAD']);

export interface DevConsoleAccess {
  /** Host names the service answers to besides the loopback ones. */
  hostNames: string[];
  /** Origins besides the service's own whose pages may use the console. */
  origins: string[];
}

/** The host an absolute-form target (`GET http://host/path`) names, which outranks the Host header. */
function targetHost(url: string): string | undefined {
  if (url.startsWith('/')) return undefined;
  return URL.canParse(url) ? new URL(url).hostname : '';
}

const isJson = (contentType: string | undefined) =>
  (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * The dev console shows SMS codes and drives the chargers, so only the service's own pages and
 * local tools may use it. A request must name one of the service's own host names, which a
 * page on a rebound DNS name cannot; a browser's request must come from the service's own
 * origin; and a write must be JSON, which a cross-site form cannot send. Tools such as the
 * test harness send no Origin and pass. The console is known by the route that matched, the path
 * as the router decoded it, never by the raw URL: `/%73im/sms` reaches the same handler.
 */
export function guardDevConsole(app: FastifyInstance, access: DevConsoleAccess): void {
  const hostNames = new Set([...LOOPBACK_NAMES, ...access.hostNames].map((h) => h.toLowerCase()));
  const origins = new Set(access.origins.map((o) => o.toLowerCase()));
  app.addHook('onRequest', async (request, reply) => {
    if (!DEV_CONSOLE.test(request.routeOptions.url ?? '')) return;
    const named = [request.hostname, targetHost(request.url)].filter((h) => h !== undefined);
    if (!named.every((h) => hostNames.has(h.toLowerCase())))
      return reply.code(403).send({ error: 'the dev console answers only its own host names' });
    const origin = request.headers.origin?.toLowerCase();
    const ownOrigin = `${request.protocol}://${request.host}`.toLowerCase();
    if (origin !== undefined && origin !== ownOrigin && !origins.has(origin))
      return reply.code(403).send({ error: 'the dev console takes no requests from other sites' });
    if (!READS.has(request.method) && !isJson(request.headers['content-type']))
      return reply
        .code(415)
        .send({ error: 'send the body as JSON (Content-Type: application/json)' });
  });
}
