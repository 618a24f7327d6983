import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import Fastify from 'fastify';
import { limitsFromEnv } from '../src/limits/settings.ts';
import { startService } from '../src/server.ts';
import type { Services } from '../src/services.ts';

/**
 * A server for the benchmarks, in its own process so the load generator does not share its
 * event loop: "service" is the real service on a fresh data folder (or on the folder named
 * after it, kept), "bare" a fastify app with one fixed route, the floor to compare against.
 */
const mode = process.argv[2];
const UNLIMITED = Number.MAX_SAFE_INTEGER;

interface Served {
  url: string;
  close: () => Promise<void>;
  services?: Services;
}

async function main(): Promise<Served> {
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
      // Hundreds of those phones hold a connection open at once.
      connectionsPerAddress: UNLIMITED,
    },
  });
  return {
    url: service.url,
    services: service.services,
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
/**
 * Books `count` finished charges of one minute for the account of `mobile` on its charger,
 * 30 s apart from the start of the previous month: a month far fuller than the API makes
 * in a benchmark's time.
 */
function bookRecords(services: Services, mobile: string, sn: string, count: number): void {
  const userId = services.users.findByMobile(mobile)!.id;
  const now = services.clock.now();
  const { year, month } = services.dates.calendar.wallTime(now);
  const from = services.dates.monthStart(year, month - 1);
  const charges = Array.from({ length: count }, (_, i) => {
    const startedAt = from + i * 30_000;
    return { userId, startedAt, endedAt: startedAt + 60_000, sec: 60, kwh: 0.12, money: 0.1 };
  });
  services.db.transaction(() => services.ledger.book(sn, charges))();
}

process.on('message', (message: any) => {
  if (message?.bookRecords && server.services) {
    const { mobile, sn, count } = message.bookRecords;
    bookRecords(server.services, mobile, sn, count);
    process.send!({ booked: count });
  }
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
