import type { FastifyInstance } from 'fastify';
import { badRequest } from './envelope.ts';
import { MAX_JSON_DEPTH, nestingDepth } from '../input/json-depth.ts';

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
