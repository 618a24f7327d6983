/*
 * Measures the service's latency beside that of a bare server under identical polling, each in a
 * forked process. Accounts and chargers are prepared over HTTP first, because each refresh takes
 * its token and serial number from that list by the phone's index. `poll` decides when requests
 * leave, `timed` files each outcome in the tally of its server, and `summary` turns a tally into
 * percentiles. The ratio compares the two servers, while the target is judged on the service
 * alone.
 */
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The Home tab's load: every phone, signed in to its own account with its own charger, sends
 * GET /api/device/list and GET /api/device?sn= together every 5 s. Measures the service under
 * that load and, in the same run, a bare fastify route under the same pattern.
 *
 *   npm run bench -- [phones] [seconds]        (or PHONES=, DURATION_S=)
 */

const PHONES = Number(process.argv[2] ?? process.env.PHONES ?? 1000);
/**
 * The argument wins over the variable, and both are in seconds: 60 becomes 60000 ms.
 */
const DURATION_MS = Number(process.argv[3] ?? process.env.DURATION_S ?? 60) * 1000;
const INTERVAL_MS = 5000;
const TARGET_P99_MS = 20;

/**
 * The socket limit holds per server, so the two do not compete for connections. A request beyond
 * 256 waits in the agent, and that wait is part of its measured latency.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

interface Reply {
  status: number;
  body: any;
}

/**
 * Resolves for every HTTP status and leaves the judgement to the caller; it rejects only when no
 * complete exchange took place, as on a timeout or a refused connection.
 */
function request(
  base: string,
  method: 'GET' | 'POST',
  urlPath: string,
  token?: string,
  body?: unknown,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${base}${urlPath}`,
      {
        method,
        agent,
        headers: {
          accept: 'application/json',
          ...(payload
            ? {
                'content-type': 'application/json;charset=UTF-8',
                'content-length': Buffer.byteLength(payload),
              }
            : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        timeout: 10_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          try {
            resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) });
          } catch {
            // A reply that is not JSON is kept as text, so an error message can still show it.
            resolve({ status: res.statusCode ?? 0, body: text });
          }
        });
      },
    );
    // Node only reports the idle socket and lets the request go on. Destroying it raises 'error',
    // which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(payload);
  });
}

function startServer(mode: 'service' | 'bare'): Promise<{ url: string; child: ChildProcess }> {
  const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serve.ts');
  const child = fork(script, [mode], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  // The server's first message carries its address. An exit before that rejects; a later one
  // changes nothing, as the promise is already settled.
  return new Promise((resolve, reject) => {
    child.once('message', (m: any) => resolve({ url: m.url, child }));
    child.once('exit', (code) => reject(new Error(`${mode} server exited with ${code}`)));
  });
}

/**
 * Runs `width` loops that draw from one counter, so a slow job holds up its own loop and not the
 * others. Results are placed by index, whatever order the jobs end in.
 */
async function inBatches<T>(
  count: number,
  width: number,
  job: (i: number) => Promise<T>,
): Promise<T[]> {
  const out: T[] = new Array(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) {
        // No await lies between the check and the increment, so two loops cannot take the same
        // index.
        const i = next++;
        out[i] = await job(i);
      }
    }),
  );
  return out;
}

interface Phone {
  token: string;
  sn: string;
}

/** Registers a charger and an account per phone, binds them, and sets every other charger charging. */
async function preparePhones(base: string): Promise<Phone[]> {
  return inBatches(PHONES, 32, async (i) => {
    // Both numbers derive from the index, so no two phones share one: phone 7 gets QB0000000007
    // and 15000000007.
    const sn = `QB${String(i).padStart(10, '0')}`;
    const mobile = `150${String(i).padStart(8, '0')}`;
    // Replies under /api carry a `code` in an envelope, those under /sim do not, hence the flag. A
    // single failed step ends the run, as a phone half prepared would distort the measurement.
    const must = (r: Reply, what: string, envelope = true) => {
      if (r.status !== 200 || (envelope && r.body.code !== 200))
        throw new Error(`${what} failed: ${JSON.stringify(r.body)}`);
      return r;
    };
    must(await request(base, 'POST', '/sim/chargers', undefined, { sn }), 'register', false);
    // Asking for the captcha comes first: the code that the login needs is then read back through
    // /sim/sms.
    must(await request(base, 'GET', `/api/user/captcha?mobile=${mobile}`), 'captcha');
    const { code } = must(
      await request(base, 'GET', `/sim/sms?mobile=${mobile}`),
      'sms',
      false,
    ).body;
    const token = must(
      await request(base, 'POST', '/api/user/login', undefined, { mobile, code }),
      'login',
    ).body.data.token;
    must(await request(base, 'POST', '/api/mem/bind', token, { sn }), 'bind');
    if (i % 2 === 0) {
      must(
        await request(base, 'POST', `/sim/chargers/${sn}/plug`, undefined, { need_kwh: 60 }),
        'plug',
        false,
      );
      must(
        await request(base, 'POST', '/api/order/set', token, {
          sn,
          value: 0,
          reservation: 0,
          strategy: 'auto',
        }),
        'start',
      );
    }
    return { token, sn };
  });
}

interface Tally {
  sent: number;
  latencies: number[];
  errors: number;
  firstError?: string;
}

/** Each phone fires its refresh at its own offset in the 5 s period, for the whole duration. */
async function poll(refresh: (phone: number) => Promise<void>[]): Promise<number> {
  const started = performance.now();
  const running: Promise<unknown>[] = [];
  await Promise.all(
    Array.from({ length: PHONES }, async (_, phone) => {
      for (let tick = 0; ; tick++) {
        // Counted from the common start and not from the last tick, so late timers do not add up.
        // With 1000 phones, phone 250 is due at 1250 ms, 6250 ms and so on, which makes 12
        // refreshes in 60 s.
        const due = started + (phone / PHONES) * INTERVAL_MS + tick * INTERVAL_MS;
        if (due - started >= DURATION_MS) return;
        await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
        // A refresh does not wait for the previous one, as on the phone.
        running.push(...refresh(phone));
      }
    }),
  );
  // The last requests may still be under way when the loops end. Waiting for them completes the
  // tallies, and the time returned includes that tail.
  await Promise.allSettled(running);
  return (performance.now() - started) / 1000;
}

/**
 * Turns a failed request into a count, so the promise does not reject. A refused reply still adds
 * its latency; a request without a reply adds only an error.
 */
function timed(tally: Tally, send: () => Promise<Reply>): Promise<void> {
  tally.sent++;
  const t0 = performance.now();
  return send().then(
    (r) => {
      tally.latencies.push(performance.now() - t0);
      if (r.status !== 200 || r.body?.code !== 200) {
        tally.errors++;
        tally.firstError ??= `HTTP ${r.status} ${JSON.stringify(r.body).slice(0, 120)}`;
      }
    },
    (e: Error) => {
      tally.errors++;
      tally.firstError ??= e.message;
    },
  );
}

/**
 * Takes the value at that share of the sorted list: of 1000 values, p99 is the one at index 990.
 * The cap keeps p = 100 inside the list, and an empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
    : NaN;
}

function summary(name: string, tally: Tally, seconds: number) {
  const sorted = [...tally.latencies].sort((a, b) => a - b);
  const s = { p50: percentile(sorted, 50), p99: percentile(sorted, 99), max: sorted.at(-1) ?? NaN };
  const total = tally.sent;
  console.log(
    `  ${name.padEnd(8)} requests ${String(total).padStart(6)}  p50 ${s.p50.toFixed(2)} ms  p99 ${s.p99.toFixed(2)} ms  max ${s.max.toFixed(1)} ms  errors ${tally.errors}  throughput ${(total / seconds).toFixed(0)} req/s`,
  );
  if (tally.firstError) console.log(`           first error: ${tally.firstError}`);
  return s;
}

const [service, bare] = await Promise.all([startServer('service'), startServer('bare')]);
try {
  const setupStart = performance.now();
  const phones = await preparePhones(service.url);
  console.log(
    `home poll: ${PHONES} phones signed in and bound in ${((performance.now() - setupStart) / 1000).toFixed(1)} s; polling both servers every ${INTERVAL_MS / 1000} s for ${DURATION_MS / 1000} s over loopback`,
  );

  const real: Tally = { sent: 0, latencies: [], errors: 0 };
  const floor: Tally = { sent: 0, latencies: [], errors: 0 };
  // Both servers get their two requests in the same tick, so whatever else slows the machine
  // weighs on both measurements.
  const seconds = await poll((i) => [
    timed(real, () => request(service.url, 'GET', '/api/device/list', phones[i].token)),
    timed(real, () =>
      request(service.url, 'GET', `/api/device?sn=${phones[i].sn}`, phones[i].token),
    ),
    timed(floor, () => request(bare.url, 'GET', '/bare')),
    timed(floor, () => request(bare.url, 'GET', '/bare')),
  ]);

  const s = summary('service', real, seconds);
  const b = summary('bare', floor, seconds);
  console.log(
    `  ratio    p50 ${(s.p50 / b.p50).toFixed(2)}x  p99 ${(s.p99 / b.p99).toFixed(2)}x (service / bare fastify)`,
  );
  // Without a single reply p99 is NaN, the comparison is false and the target counts as not met.
  const met = real.errors === 0 && s.p99 <= TARGET_P99_MS;
  console.log(
    `  target   0 errors and p99 <= ${TARGET_P99_MS} ms at ${PHONES} phones: ${met ? 'met' : 'NOT met'}`,
  );
} finally {
  // Losing the channel is the server's signal to close and exit; the service then also deletes its
  // temporary data folder.
  service.child.disconnect();
  bare.child.disconnect();
  agent.destroy();
}
