import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Reads and drops what is left of a refused request's body, up to `limit` bytes, before the
 * answer goes out: a browser still sending its body reads no answer from a connection closed
 * under it, only a reset. Past the limit the connection closes after the answer.
 */
export function discardBody(
  request: FastifyRequest,
  reply: FastifyReply,
  limit: number,
): Promise<void> {
  const raw = request.raw;
  if (raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let seen = 0;
    const done = () => {
      raw.off('data', onData).off('end', done).off('error', done);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen <= limit) return;
      reply.header('connection', 'close');
      done();
    };
    raw.on('data', onData).once('end', done).once('error', done);
    raw.resume();
  });
}
