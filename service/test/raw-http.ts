/*
 * Talks HTTP as plain text over a socket, so tests can send requests that an ordinary client would
 * not build.
 */
import net from 'node:net';

/** Sends raw bytes over a real connection and collects what comes back within `waitMs`. */
export function exchange(url: string, request: string, waitMs = 2000): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    let answer = '';
    const socket = net.connect(Number(port), hostname, () => socket.write(request));
    // Several events can lead here, but a promise settles once. After a timeout or an error the
    // caller gets whatever arrived, perhaps an empty string.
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
      // The body starts 4 characters after `head`, past the blank line. Without this check a
      // connection kept alive would hold the caller until the timeout.
      if (head >= 0 && length && Buffer.byteLength(answer) >= head + 4 + Number(length[1])) done();
    });
    socket.on('close', done);
    socket.on('error', done);
  });
}

export const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
