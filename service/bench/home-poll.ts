/*
 * Starts two server processes, prepares accounts and chargers on the real one, and times HTTP
 * requests against both from this process. In the two measured phases poll decides when requests
 * go out, timed adds each outcome to a tally, and summary turns a tally into percentiles and a
 * printed line. Setup has to finish before the first phase, which uses the phones' tokens, and the
 * records have to be booked before the second. Closing the message channels at the end, even after
 * a failure, is what stops the servers.
 */
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

/**
 * The Home tab's load: every phone, signed in to its own account with its own charger, sends
 * GET /api/device/list and GET /api/device?sn= together every 5 s. Measures the service under
 * that load and, in the same run, a bare fastify route under the same pattern. Then one
 * account with 40,000 records in one month opens its records list every 5 s while the others
 * go on polling: the time of that answer and the others' latency beside it.
 *
 *   npm run bench -- [phones] [seconds]        (or PHONES=, DURATION_S=)
 */

const PHONES = Number(process.argv[2] ?? process.env.PHONES ?? 1000);
const DURATION_MS = Number(process.argv[3] ?? process.env.DURATION_S ?? 60) * 1000;
const INTERVAL_MS = 5000;
const TARGET_P99_MS = 20;
const RECORDS_IN_ONE_MONTH = 40_000;
const RECORDS_PHASE_MS = 20_000;
const TARGET_RECORDS_MS = 100;

/**
 * The limit counts per host and port, so each server gets up to 256 sockets of its own. Requests
 * beyond that queue in the agent, and the wait is part of their measured latency, because timed
 * starts its clock before sending.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

interface Reply {
  status: number;
  body: any;
  /** When the last byte arrived: the client's own decoding is not the service's time. */
  arrivedAt: number;
}

/**
 * Resolves for whatever HTTP status comes back and rejects only when the exchange itself breaks,
 * so callers must check status and body themselves.
 */
function request(
  base: string,
  method: 'GET' | 'POST',
  urlPath: string,
  token?: string,
  body?: unknown,
  compressed = false,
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
          ...(compressed ? { 'accept-encoding': 'br, gzip' } : {}),
        },
        timeout: 10_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const arrivedAt = performance.now();
          const text = decoded(res.headers['content-encoding'], Buffer.concat(chunks)).toString();
          const status = res.statusCode ?? 0;
          // A body that is not JSON is kept as text, so that it can still be shown in an error
          // message.
          try {
            resolve({ status, body: JSON.parse(text), arrivedAt });
          } catch {
            resolve({ status, body: text, arrivedAt });
          }
        });
      },
    );
    // The timeout event alone does not end a request. Destroying it with an error raises the error
    // event below, which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Covers the two encodings that request offers; a body without either is passed through as it
 * came.
 */
function decoded(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

function startServer(mode: 'service' | 'bare'): Promise<{ url: string; child: ChildProcess }> {
  const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serve.ts');
  const child = fork(script, [mode], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    // The server's first message carries its URL, sent once it is listening. An exit before that
    // rejects; a later exit changes nothing, as the promise is already settled.
    child.once('message', (m: any) => resolve({ url: m.url, child }));
    child.once('exit', (code) => reject(new Error(`${mode} server exited with ${code}`)));
  });
}

/**
 * Runs `count` jobs with at most `width` under way. The workers share `next`, and no await stands
 * between testing and raising it, so no index is taken twice. Results are stored by index,
 * whatever order the jobs finish in; one failing job rejects the whole call.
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
        const i = next++;
        out[i] = await job(i);
      }
    }),
  );
  return out;
}

interface Phone {
  mobile: string;
  token: string;
  sn: string;
}

/** Registers a charger and an account per phone, binds them, and sets every other charger charging. */
async function preparePhones(base: string): Promise<Phone[]> {
  return inBatches(PHONES, 32, async (i) => {
    // The padding keeps numbers unique and of fixed length: phone 7 gets charger QB0000000007 and
    // mobile 15000000007.
    const sn = `QB${String(i).padStart(10, '0')}`;
    const mobile = `150${String(i).padStart(8, '0')}`;
    // Stops the setup at the first failed step. Replies under /api also carry a code of their own
    // in the body, which has to be 200; calls to /sim pass false and are judged by HTTP status
    // alone.
    const must = (r: Reply, what: string, envelope = true) => {
      if (r.status !== 200 || (envelope && r.body.code !== 200))
        throw new Error(`${what} failed: ${JSON.stringify(r.body)}`);
      return r;
    };
    must(await request(base, 'POST', '/sim/chargers', undefined, { sn }), 'register', false);
    must(await request(base, 'GET', `/api/user/captcha?mobile=${mobile}`), 'captcha');
    // The captcha request above has to come first: the code read here is the one the login below
    // sends.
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
    return { mobile, token, sn };
  });
}

/** Has the service book `count` finished charges in one month for the phone's account. */
function bookRecords(child: ChildProcess, phone: Phone, count: number): Promise<void> {
  return new Promise((resolve) => {
    // Listens before sending, so the answer cannot be missed, and ignores messages that do not
    // confirm this count.
    const onMessage = (m: any) => {
      if (m?.booked !== count) return;
      child.off('message', onMessage);
      resolve();
    };
    child.on('message', onMessage);
    child.send({ bookRecords: { mobile: phone.mobile, sn: phone.sn, count } });
  });
}

/** The records list as the screen asks for it; a reply without every record counts as an error. */
async function askRecords(base: string, phone: Phone): Promise<Reply> {
  const reply = await request(
    base,
    'GET',
    '/api/member/orderByTime?time=',
    phone.token,
    undefined,
    true,
  );
  // Adds up the charges of all groups. A reply whose data is no list gives undefined, which fails
  // the comparison below just as a short list does.
  const listed = reply.body?.data?.reduce?.((n: number, g: any) => n + g.children.length, 0);
  // The replaced code is not 200, so timed counts an error, while the kept arrival time still
  // gives a latency.
  return listed === RECORDS_IN_ONE_MONTH
    ? reply
    : { ...reply, body: { code: 'incomplete', listed } };
}

interface Tally {
  sent: number;
  latencies: number[];
  errors: number;
  firstError?: string;
}

/** Each phone fires its refresh at its own offset in the 5 s period, for the whole duration. */
async function poll(
  refresh: (phone: number) => Promise<void>[],
  durationMs = DURATION_MS,
): Promise<number> {
  const started = performance.now();
  const running: Promise<unknown>[] = [];
  await Promise.all(
    Array.from({ length: PHONES }, async (_, phone) => {
      for (let tick = 0; ; tick++) {
        // Spreads the phones evenly over the period: of 1000 phones, number 250 is due at 1250 ms,
        // 6250 ms and so on. In 60 s it refreshes 12 times, last at 56,250 ms. Due times are
        // counted from the common start, so a late timer does not push back the later ones.
        const due = started + (phone / PHONES) * INTERVAL_MS + tick * INTERVAL_MS;
        if (due - started >= durationMs) return;
        await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
        // A refresh does not wait for the previous one, as on the phone.
        running.push(...refresh(phone));
      }
    }),
  );
  // Replies still under way are waited for, so the tally is complete and the returned seconds,
  // used for throughput, include that tail.
  await Promise.allSettled(running);
  return (performance.now() - started) / 1000;
}

/**
 * Turns a failed request into a count instead of a rejection. A request without a reply adds an
 * error but no latency; a reply with a wrong status or code adds both.
 */
function timed(tally: Tally, send: () => Promise<Reply>): Promise<void> {
  tally.sent++;
  const t0 = performance.now();
  return send().then(
    (r) => {
      tally.latencies.push(r.arrivedAt - t0);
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
 * Takes `p` from 0 to 100 and expects ascending input. With 1000 values p99 is index 990; the
 * clamp keeps p100 inside the array. An empty list gives NaN, which fails a comparison with a
 * target.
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

  const homeRefresh = (tally: Tally, phone: Phone) => [
    timed(tally, () => request(service.url, 'GET', '/api/device/list', phone.token)),
    timed(tally, () => request(service.url, 'GET', `/api/device?sn=${phone.sn}`, phone.token)),
  ];
  const real: Tally = { sent: 0, latencies: [], errors: 0 };
  const floor: Tally = { sent: 0, latencies: [], errors: 0 };
  // Both servers get two requests per refresh at the same moments, so load on this machine weighs
  // on both sides of the ratio.
  const seconds = await poll((i) => [
    ...homeRefresh(real, phones[i]),
    timed(floor, () => request(bare.url, 'GET', '/bare')),
    timed(floor, () => request(bare.url, 'GET', '/bare')),
  ]);

  const s = summary('service', real, seconds);
  const b = summary('bare', floor, seconds);
  console.log(
    `  ratio    p50 ${(s.p50 / b.p50).toFixed(2)}x  p99 ${(s.p99 / b.p99).toFixed(2)}x (service / bare fastify)`,
  );
  const met = real.errors === 0 && s.p99 <= TARGET_P99_MS;
  console.log(
    `  target   0 errors and p99 <= ${TARGET_P99_MS} ms at ${PHONES} phones: ${met ? 'met' : 'NOT met'}`,
  );

  const [reader] = phones;
  await bookRecords(service.child, reader, RECORDS_IN_ONE_MONTH);
  console.log(
    `records: ${RECORDS_IN_ONE_MONTH} records in one month for one account, its records list asked for every ${INTERVAL_MS / 1000} s (brotli, as a phone takes it) for ${RECORDS_PHASE_MS / 1000} s beside the others' polling`,
  );
  const records: Tally = { sent: 0, latencies: [], errors: 0 };
  const beside: Tally = { sent: 0, latencies: [], errors: 0 };
  // Phone 0 asks for its records instead of its home data. Its offset is 0, so in 20 s it asks
  // four times, at 0, 5, 10 and 15 s, and the target is held against the slowest of these.
  const recordSeconds = await poll(
    (i) =>
      i === 0
        ? [timed(records, () => askRecords(service.url, reader))]
        : homeRefresh(beside, phones[i]),
    RECORDS_PHASE_MS,
  );
  const r = summary('records', records, recordSeconds);
  const o = summary('others', beside, recordSeconds);
  const recordsMet =
    records.errors === 0 &&
    beside.errors === 0 &&
    r.max < TARGET_RECORDS_MS &&
    o.p99 <= TARGET_P99_MS;
  console.log(
    `  target   the records answer under ${TARGET_RECORDS_MS} ms, the others' p99 <= ${TARGET_P99_MS} ms: ${recordsMet ? 'met' : 'NOT met'}`,
  );
} finally {
  // The servers close themselves and exit when their channel closes; without this they would go on
  // running.
  service.child.disconnect();
  bare.child.disconnect();
  agent.destroy();
}
