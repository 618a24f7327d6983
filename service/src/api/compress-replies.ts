import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { acceptsEncoding } from '../web/static-files.ts';

/** Below this a reply fits in one packet anyway, and compressing it costs more than it saves. */
export const COMPRESS_ABOVE_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Brotli at a middle quality: about gzip's speed, a smaller reply. */
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

/**
 * Compresses the JSON replies of the routes registered in `app` when they are larger than
 * COMPRESS_ABOVE_BYTES and the client takes brotli or gzip (a phone on a slow network reads
 * the 4 KB configuration in a fraction of the time). Streams and replies that already carry
 * an encoding pass unchanged.
 */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const vary = reply.getHeader('vary');
    reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    // Most replies (the Home tab's two every 5 s) are small: they are measured, never copied.
    if (Buffer.byteLength(payload) <= COMPRESS_ABOVE_BYTES) return payload;
    const accepted = request.headers['accept-encoding'];
    const encoding = acceptsEncoding(accepted, 'br')
      ? 'br'
      : acceptsEncoding(accepted, 'gzip')
        ? 'gzip'
        : undefined;
    if (!encoding) return payload;
    const compressed =
      encoding === 'br' ? await brotli(payload, BROTLI_OPTIONS) : await gzip(payload);
    reply.header('Content-Encoding', encoding).removeHeader('content-length');
    return compressed;
  });
}
