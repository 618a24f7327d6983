import net from 'node:net';

/**
 * Sends raw bytes over a real connection (from `localAddress`, any of 127/8 on Linux) and
 * collects what comes back within `waitMs`.
 */
export function exchange(
  url: string,
  request: string,
  waitMs = 2000,
  localAddress?: string,
): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    let answer = '';
    const socket = net.connect({ port: Number(port), host: hostname, localAddress }, () =>
      socket.write(request),
    );
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(answer);
    };
    const timer = setTimeout(done, waitMs);
    socket.on('data', (chunk) => {
      answer += chunk;
      const head = answer.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(answer);
      if (head >= 0 && length && Buffer.byteLength(answer) >= head + 4 + Number(length[1])) done();
    });
    socket.on('close', done);
    socket.on('error', done);
  });
}

export const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

export interface Held {
  /** What came back before the connection closed. */
  answer: string;
  /** How long the connection stayed open; Infinity when it was still open after `waitMs`. */
  openMs: number;
}

/**
 * Opens a connection from `localAddress` (any of 127/8 on Linux), sends `head`, then the next
 * `step` characters of `trickle` every `everyMs` until the service closes the connection or
 * `waitMs` passes.
 */
export function hold(
  url: string,
  {
    head,
    trickle = '',
    step = 1,
    everyMs = 50,
    waitMs = 3000,
    localAddress = '127.0.0.1',
  }: {
    head: string;
    trickle?: string;
    step?: number;
    everyMs?: number;
    waitMs?: number;
    localAddress?: string;
  },
): Promise<Held> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const started = performance.now();
    let answer = '';
    let sent = 0;
    const socket = net.connect({ port: Number(port), host: hostname, localAddress }, () =>
      socket.write(head),
    );
    const drip = setInterval(() => {
      if (sent >= trickle.length || !socket.writable) return;
      socket.write(trickle.slice(sent, sent + step));
      sent += step;
    }, everyMs);
    const end = (openMs: number) => {
      clearInterval(drip);
      clearTimeout(timer);
      socket.destroy();
      resolve({ answer, openMs });
    };
    const timer = setTimeout(() => end(Infinity), waitMs);
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', () => {});
    socket.on('close', () => end(performance.now() - started));
  });
}
