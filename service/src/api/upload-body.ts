import type { Readable } from 'node:stream';

/** The error fastify's own body reader gives, so the error handler answers it the same way. */
class BodyTooLarge extends Error {
  readonly statusCode = 413;
  constructor() {
    super('Request body is too large');
  }
}

/**
 * A body that takes longer gives its place to the next: five full photos arrive well within it
 * on a slow phone line (about 70 MB at 1 MB/s), and a trickling client cannot hold a place longer.
 */
const READ_DEADLINE_MS = 120_000;

const aborted = () => Object.assign(new Error('the client went away'), { statusCode: 400 });

/**
 * Reads an upload's body into one buffer of the announced length as it arrives: no copy of
 * tens of megabytes at its end, which would hold every other client up. A body without a
 * length (chunked) is joined at the end as usual.
 */
export function readUploadBody(
  payload: Readable,
  announced: number,
  limit: number,
  deadlineMs = READ_DEADLINE_MS,
): Promise<Buffer> {
  if (announced > limit) return Promise.reject(new BodyTooLarge());
  if (payload.destroyed) return Promise.reject(aborted());
  const sized = Number.isSafeInteger(announced) && announced >= 0;
  const whole = sized ? Buffer.allocUnsafe(announced) : null;
  const chunks: Buffer[] = [];
  let received = 0;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => stop(Object.assign(new Error('body too slow'), { statusCode: 408 })),
      deadlineMs,
    );
    const stop = (error: Error | null) => {
      clearTimeout(timer);
      payload.off('data', onData).off('end', onEnd).off('error', stop).off('close', onClose);
      if (error) reject(error);
    };
    const onData = (chunk: Buffer) => {
      if (received + chunk.length > (whole ? whole.length : limit))
        return stop(
          whole
            ? Object.assign(new Error('body longer than announced'), { statusCode: 400 })
            : new BodyTooLarge(),
        );
      if (whole) chunk.copy(whole, received);
      else chunks.push(chunk);
      received += chunk.length;
    };
    const onEnd = () => {
      stop(null);
      if (whole && received !== whole.length)
        return reject(Object.assign(new Error('body shorter than announced'), { statusCode: 400 }));
      resolve(whole ?? Buffer.concat(chunks, received));
    };
    // A client gone before the end: no 'end' comes, and the reader must not wait for good.
    const onClose = () => stop(aborted());
    payload.on('data', onData).once('end', onEnd).once('error', stop).once('close', onClose);
    payload.resume();
  });
}
