import type { Readable } from 'node:stream';

/** The error fastify's own body reader gives, so the error handler answers it the same way. */
class BodyTooLarge extends Error {
  readonly statusCode = 413;
  constructor() {
    super('Request body is too large');
  }
}

/**
 * How a body keeps its place: after `graceMs` it must have arrived at `minBytesPerSecond` on
 * average, so a body of N bytes must be whole by graceMs + N / minBytesPerSecond. Five full
 * photos over a slow phone line keep well ahead of it; a client sending a byte now and then
 * gives its place up after the grace.
 */
export interface BodyPace {
  minBytesPerSecond: number;
  graceMs: number;
}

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
  pace: BodyPace,
): Promise<Buffer> {
  if (announced > limit) return Promise.reject(new BodyTooLarge());
  if (payload.destroyed) return Promise.reject(aborted());
  const sized = Number.isSafeInteger(announced) && announced >= 0;
  const whole = sized ? Buffer.allocUnsafe(announced) : null;
  const chunks: Buffer[] = [];
  let received = 0;
  return new Promise((resolve, reject) => {
    const started = performance.now();
    // Fires when the next byte falls due: by then one must have come, else the body is too slow.
    const nextByteDue = () =>
      started + pace.graceMs + ((received + 1) * 1000) / pace.minBytesPerSecond;
    let timer: NodeJS.Timeout | undefined;
    const keepPace = () => {
      const wait = nextByteDue() - performance.now();
      if (wait <= 0) return stop(Object.assign(new Error('body too slow'), { statusCode: 408 }));
      timer = setTimeout(keepPace, wait);
    };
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
    keepPace();
    payload.resume();
  });
}
