import { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { answerClientError } from './failures.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads its body at a pace and by a deadline of its own (uploads, from their length). */
    ownBodyDeadline?: boolean;
  }
}

const timedOut = () =>
  Object.assign(new Error('request body too slow'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' });

/**
 * The body of an ordinary request must arrive within `ms` of its headers, as the headers must
 * within `ms` (Node's `headersTimeout`): a client trickling a byte now and then would otherwise
 * keep its connection, and one of the process's files, for good. Past it the client is told
 * 408 if nothing has been answered yet, and the connection closes either way (a request
 * answered before its body has come, a GET with a body, say, is still reading it).
 */
export function requestBodyDeadline(app: FastifyInstance, ms: number): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    const socket = raw.socket;
    const { 'content-length': length, 'transfer-encoding': chunked } = raw.headers;
    const body = chunked !== undefined || (length !== undefined && length !== '0');
    // A request with no connection under it (fastify's inject) holds nothing open.
    if (!(socket instanceof Socket) || !body || raw.complete) return;
    if (request.routeOptions.config.ownBodyDeadline) return;
    const timer = setTimeout(() => {
      if (reply.raw.headersSent) socket.destroy();
      else answerClientError(timedOut(), socket);
    }, ms).unref();
    // A kept-alive connection carries many requests: each takes its listeners away again.
    const done = () => {
      clearTimeout(timer);
      raw.off('end', done);
      socket.off('close', done);
    };
    raw.once('end', done);
    socket.once('close', done);
  });
}
