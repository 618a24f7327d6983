import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import Fastify from 'fastify';
import { limitsFromEnv } from '../src/limits/settings.ts';
import { startService } from '../src/server.ts';

/**
 * A server for the benchmarks, in its own process so the load generator does not share its
 * event loop: "service" is the real service on a fresh data folder (or on the folder named
 * after it, kept), "bare" a fastify app with one fixed route, the floor to compare against.
 */
const mode = process.argv[2];
const UNLIMITED = Number.MAX_SAFE_INTEGER;

async function main(): Promise<{ url: string; close: () => Promise<void> }> {
  if (mode === 'bare') {
    const app = Fastify();
    app.get('/bare', async () => ({
      code: 200,
      message: 'success',
      data: { mine: [], family: [] },
    }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
  }
  const keptDir = process.argv[3];
  const dataDir = keptDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-'));
  const service = await startService({
    port: 0,
    dataDir,
    dev: true,
    webDir: path.join(dataDir, 'no-web'),
    // Every simulated phone signs in from this one machine's address, all within seconds.
    limits: {
      // The limits the environment sets (the upload flood lifts the accounts' own).
      ...limitsFromEnv(process.env),
      smsPerAddressPerMinute: UNLIMITED,
      smsPerAddressPerDay: UNLIMITED,
      smsPerMinute: UNLIMITED,
      smsPerDay: UNLIMITED,
    },
  });
  return {
    url: service.url,
    close: async () => {
      await service.close();
      if (!keptDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const server = await main();
process.send!({ url: server.url });
// How long the event loop stalled, asked for by the benchmarks between their phases.
const loopDelay = monitorEventLoopDelay({ resolution: 5 });
loopDelay.enable();
process.on('message', (message) => {
  if (message !== 'loop-delay') return;
  process.send!({
    p99Ms: loopDelay.percentile(99) / 1e6,
    maxMs: loopDelay.max / 1e6,
  });
  loopDelay.reset();
});
process.on('disconnect', () => {
  server.close().then(() => process.exit(0));
});
