import http from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { failureEnvelope } from './envelope.ts';

const isApi = (url: string | undefined) => (url ?? '').startsWith('/api/');

/**
 * Answers a request that failed outside a handler's own refusals. Under /api/ the answer is the
 * envelope: malformed requests are refusals like any other (HTTP 200), only real faults are 500.
 */
export function answerFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  detail: string,
  message?: string,
) {
  if (!isApi(request.url))
    return reply.code(status).send({ error: status < 500 ? detail : 'internal error' });
  return reply.code(status >= 500 ? 500 : 200).send(failureEnvelope(status, message));
}

/** Failures of fastify's router, such as bad percent-encoding in the path. */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  answerFailure(request, reply, error.statusCode ?? 400, error.message);
}

/**
 * Requests that Node's HTTP parser refuses before fastify sees them (headers over the limit,
 * garbage): the path is unknown, so every such answer is the envelope, and the connection closes.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify(failureEnvelope(status));
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy(error);
}
