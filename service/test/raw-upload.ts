import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { RequestLimits } from '../src/limits/settings.ts';
import { type RunningService, startService } from '../src/server.ts';

/** A service on a real port, for uploads whose bytes the test sends as it pleases. */
export async function listeningService(limits: Partial<RequestLimits> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-upload-'));
  const running: RunningService = await startService({
    port: 0,
    dataDir,
    webDir: path.join(dataDir, 'no-web'),
    limits,
  });
  return {
    running,
    dataDir,
    /** Signs in by SMS code, opening the account on first use; the token. */
    signIn(mobile: string): string {
      running.services.accounts.sendCaptcha(mobile, '127.0.0.1');
      return running.services.accounts.signInWithCaptcha(
        mobile,
        running.services.outbox.lastCodeFor(mobile)!,
        '127.0.0.1',
      );
    },
    async close() {
      await running.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Opens a POST that announces `announced` bytes and sends the first half of `body` at once;
 * `finish` sends the rest (at `bytesPerSecond` when given), `trickle` a byte every `everyMs`,
 * `abort` closes the connection. `answered` resolves the answer's JSON, or null when the
 * connection closed without one.
 */
export function openUpload(
  url: string,
  route: string,
  token: string,
  body: string,
  announced = Buffer.byteLength(body),
) {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  const bytes = Buffer.from(body);
  const head =
    `POST /api/${route} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${announced}\r\n\r\n`;
  let answer = '';
  const timers: NodeJS.Timeout[] = [];
  const answered = new Promise<any>((resolve) => {
    const bodyOf = () => {
      const text = answer.slice(answer.indexOf('\r\n\r\n') + 4);
      return text ? JSON.parse(text) : null;
    };
    socket.on('data', (chunk) => {
      answer += chunk;
      const at = answer.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(answer);
      if (at >= 0 && length && Buffer.byteLength(answer) >= at + 4 + Number(length[1])) {
        socket.destroy();
        resolve(bodyOf());
      }
    });
    socket.on('close', () => {
      timers.forEach(clearInterval);
      resolve(bodyOf());
    });
    socket.on('error', () => undefined);
  });
  const half = Math.floor(bytes.length / 2);
  socket.write(head + bytes.subarray(0, half).toString('latin1'), 'latin1');
  const send = (part: Buffer) => {
    if (!socket.destroyed) socket.write(part);
  };
  return {
    answered,
    finish(bytesPerSecond?: number) {
      const rest = bytes.subarray(half);
      if (!bytesPerSecond) return send(rest);
      const TICK_MS = 50;
      const step = Math.ceil((bytesPerSecond * TICK_MS) / 1000);
      let at = 0;
      const timer = setInterval(() => {
        send(rest.subarray(at, at + step));
        at += step;
        if (at >= rest.length) clearInterval(timer);
      }, TICK_MS);
      timers.push(timer);
    },
    trickle(everyMs: number) {
      timers.push(setInterval(() => send(Buffer.from(' ')), everyMs));
    },
    abort: () => socket.destroy(),
  };
}

/** The promise's value, or a failure once `ms` have passed: an answer that never comes fails the test. */
export function within<T>(ms: number, promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
