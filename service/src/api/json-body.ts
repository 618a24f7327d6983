import type { FastifyInstance } from 'fastify';
import { badRequest } from './envelope.ts';

/** Far deeper than any request of the app nests (a Bluetooth peripheral record, six levels). */
export const MAX_JSON_DEPTH = 32;

/** How deeply arrays and objects nest in a parsed JSON value, level by level, without recursion. */
export function nestingDepth(value: unknown, stopAt = Infinity): number {
  let depth = 0;
  let level = [value];
  while (depth <= stopAt) {
    const containers = level.filter((v): v is object => v !== null && typeof v === 'object');
    if (containers.length === 0) break;
    depth++;
    level = containers.flatMap((c) => Object.values(c));
  }
  return depth;
}

/**
 * JSON bodies as fastify parses them, refused when nested deeper than any request needs: handlers
 * that store or print a value walk it recursively, and a body 5,000 levels deep would overflow
 * the stack there.
 */
export function depthLimitedJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser(
    app.initialConfig.onProtoPoisoning ?? 'error',
    app.initialConfig.onConstructorPoisoning ?? 'error',
  );
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    parse(request, String(body), (error, value) => {
      if (error) return done(error, undefined);
      if (nestingDepth(value, MAX_JSON_DEPTH) > MAX_JSON_DEPTH)
        return done(badRequest('请求内容层级过深'), undefined);
      done(null, value);
    }),
  );
}
