/*
 * Measures how polling phones fare while other accounts upload large reports, in three runs one
 * after the other. Each run forks its own service, signs in both groups, polls in quiet for a
 * baseline and then polls again during the flood. The flood comes from this same script, forked
 * with the argument "flood": it receives the URL, tokens and deadline as a message and sends back
 * a count per outcome. Event loop delay is asked of the service by message, and peak memory is
 * read from the system.
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Eight accounts flood the service with fault reports of five 8 MB photos each, six at a time
 * per account, while 200 other phones poll their device list; prints the other phones' latency
 * and the service's peak memory, under the default limits and with the accounts' own lifted;
 * then, limits lifted, with reports of 63 MB of plain JSON and no pictures.
 *
 *   npm run bench:uploads -- [seconds]
 */
const DURATION_MS = Number(process.argv[2] ?? 20) * 1000;
const UPLOADERS = 8;
const AT_ONCE_PER_UPLOADER = 6;
const POLLERS = 200;
const POLL_EVERY_MS = 500;
const QUIET_MS = 5000;
const TARGET_P99_MS = 50;

/**
 * Each process has its own agent. The 200 pollers here and the 8 x 6 = 48 uploads in the flood
 * process both stay below the limit, so none waits for a socket.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });

function send(
  base: string,
  method: string,
  urlPath: string,
  token?: string,
  body?: string | Buffer,
) {
  return new Promise<{ status: number; body: any }>((resolve) => {
    const req = http.request(
      `${base}${urlPath}`,
      {
        method,
        agent,
        headers: {
          ...(body
            ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
            : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve({
              status: res.statusCode ?? 0,
              body: JSON.parse(Buffer.concat(chunks).toString()),
            });
          } catch {
            resolve({ status: res.statusCode ?? 0, body: null });
          }
        });
      },
    );
    // A broken connection resolves as status 0, so one failed request does not end the loops that
    // call this.
    req.on('error', () => resolve({ status: 0, body: null }));
    req.end(body);
  });
}

async function signIn(base: string, mobile: string): Promise<string> {
  await send(base, 'GET', `/api/user/captcha?mobile=${mobile}`);
  const { code } = (await send(base, 'GET', `/sim/sms?mobile=${mobile}`)).body;
  const login = await send(
    base,
    'POST',
    '/api/user/login',
    undefined,
    JSON.stringify({ mobile, code }),
  );
  return login.body.data.token;
}

/** Peak resident memory of a process so far, in MB (Linux). */
function peakMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  // The kernel gives this high-water mark in kB, and it does not fall when memory is freed. That
  // is why it is read before the flood as well as after.
  return Number(/VmHWM:\s+(\d+)/.exec(status)![1]) / 1024;
}

/** The reports each flood sends, built in the process that sends them. */
const FLOOD_BODIES = {
  photos: {
    title: 'reports of 5 x 8 MB',
    build() {
      // Base64 makes 8,388,608 bytes into 11,184,812 characters, so a report with five photos is
      // about 56 million bytes long.
      const photo = Buffer.alloc(8 * 1024 * 1024, 7);
      Buffer.from([0xff, 0xd8, 0xff, 0xe1]).copy(photo);
      const base64 = photo.toString('base64');
      return Buffer.from(
        JSON.stringify({
          contact: '压测',
          mobile: '13800000000',
          sn: 'QV2024000001',
          desc: '上传压力测试',
          pics: Array.from({ length: 5 }, () => ({ base64 })),
        }),
      );
    },
  },
  plain: {
    title: 'reports of 63 MB of plain JSON',
    // 33,000,000 times two bytes plus the 11 around them is 66,000,011 bytes, or 62.9 MB of 1024 x
    // 1024. The last 0 is needed because JSON allows no comma before the closing bracket.
    build: () => Buffer.from(`{"pad":[${'0,'.repeat(33_000_000)}0]}`),
  },
};
type FloodBody = keyof typeof FLOOD_BODIES;

const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'serve.ts');

/** The flood runs in a process of its own: its writes of megabytes would delay the pollers' clocks. */
async function flood(url: string, tokens: string[], stopAt: number, kind: FloodBody) {
  // Built once and sent again by every loop. The deadline was set before this process started, so
  // starting and building use up part of the flood's time.
  const report = FLOOD_BODIES[kind].build();
  const outcomes: Record<string, number> = {};
  await Promise.all(
    tokens.flatMap((token) =>
      Array.from({ length: AT_ONCE_PER_UPLOADER }, async () => {
        // Checked only before sending: an upload begun just before the deadline is still completed
        // and counted.
        while (Date.now() < stopAt) {
          const reply = await send(url, 'POST', '/api/member/feedback', token, report);
          // Groups replies by the service's own code and message; a reply without a JSON body goes
          // under its HTTP status, with 0 for a broken connection.
          const key = reply.body
            ? `${reply.body.code} ${reply.body.message}`
            : `HTTP ${reply.status}`;
          outcomes[key] = (outcomes[key] ?? 0) + 1;
        }
      }),
    ),
  );
  return outcomes;
}

/**
 * Here `q` is a fraction from 0 to 1: for 2000 sorted values, 0.99 picks index 1980.
 */
const percentile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** Every poller asks for its device list every POLL_EVERY_MS until `ms` have passed; the latencies, sorted. */
async function poll(url: string, tokens: string[], ms: number): Promise<number[]> {
  const stopAt = performance.now() + ms;
  const latencies: number[] = [];
  await Promise.all(
    tokens.map(async (token, i) => {
      // Spreads the first polls over one period: poller 50 of 200 starts after 125 ms.
      await new Promise((r) => setTimeout(r, (i / tokens.length) * POLL_EVERY_MS));
      while (performance.now() < stopAt) {
        const started = performance.now();
        await send(url, 'GET', '/api/device/list', token);
        latencies.push(performance.now() - started);
        // Each poller waits for its reply before asking again. After a reply in 20 ms it pauses
        // 480 ms; after one slower than 500 ms it asks again without a pause, so a slow service
        // gets fewer polls.
        await new Promise((r) =>
          setTimeout(r, Math.max(0, POLL_EVERY_MS - (performance.now() - started))),
        );
      }
    }),
  );
  return latencies.sort((x, y) => x - y);
}

/** The accounts' own upload limits lifted: every upload is received, decoded and stored. */
const LIFTED = {
  REPORTS_PER_ACCOUNT_PER_HOUR: '1000000',
  REPORTS_PER_ACCOUNT_PER_DAY: '1000000',
  UPLOAD_BYTES_PER_ACCOUNT_PER_DAY: String(Number.MAX_SAFE_INTEGER),
};

async function main(title: string, limits: Record<string, string>, kind: FloodBody) {
  // A new process per run gives each run an empty data folder and a memory peak of its own. The
  // limits travel as environment variables, which the server reads when it starts.
  const child = fork(script, ['service'], {
    // Every phone of the bench comes from the one loopback address.
    env: { ...process.env, CONNECTIONS_PER_ADDRESS: '100000', ...limits },
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const url: string = await new Promise((resolve) =>
    child.once('message', (m: any) => resolve(m.url)),
  );
  // The service clears its figures after answering, so each call covers the time since the one
  // before. The next message is taken as the answer, so calls must not overlap.
  const loopDelay = () => {
    child.send('loop-delay');
    return new Promise<{ p99Ms: number; maxMs: number }>((resolve) =>
      child.once('message', resolve),
    );
  };
  const line = (name: string, latencies: number[], loop: { p99Ms: number; maxMs: number }) =>
    console.log(
      `  ${name.padEnd(7)} ${String(latencies.length).padStart(5)} polls  p50 ${percentile(latencies, 0.5).toFixed(1)} ms  p99 ${percentile(latencies, 0.99).toFixed(1)} ms  max ${latencies.at(-1)!.toFixed(0)} ms   service loop delay p99 ${loop.p99Ms.toFixed(1)} ms  max ${loop.maxMs.toFixed(0)} ms`,
    );
  try {
    const uploaders = await Promise.all(
      Array.from({ length: UPLOADERS }, (_, i) => signIn(url, `151${String(i).padStart(8, '0')}`)),
    );
    const pollers = await Promise.all(
      Array.from({ length: POLLERS }, (_, i) => signIn(url, `152${String(i).padStart(8, '0')}`)),
    );
    console.log(
      `upload flood, ${title}: ${UPLOADERS} accounts, ${AT_ONCE_PER_UPLOADER} ${FLOOD_BODIES[kind].title} at a time each, for ${DURATION_MS / 1000} s, beside ${POLLERS} phones polling`,
    );
    // The result is dropped on purpose: asking clears the figures, which keeps the sign-ins out of
    // the quiet phase.
    await loopDelay();
    const quiet = await poll(url, pollers, QUIET_MS);
    line('quiet', quiet, await loopDelay());
    const idleMb = peakMb(child.pid!);
    const flooder = fork(fileURLToPath(import.meta.url), ['flood'], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    // The deadline is wall-clock time because performance.now() counts from each process's own
    // start and would mean something else in the other one.
    flooder.send({ url, tokens: uploaders, stopAt: Date.now() + DURATION_MS, kind });
    // Listens before the polling starts, so the counts are not lost if the flood ends first.
    const floodDone = new Promise<Record<string, number>>((resolve) =>
      flooder.once('message', resolve),
    );
    const [flooded, outcomes] = await Promise.all([poll(url, pollers, DURATION_MS), floodDone]);
    line('flood', flooded, await loopDelay());
    for (const [outcome, n] of Object.entries(outcomes))
      console.log(`  uploads ${String(n).padStart(5)}  ${outcome}`);
    console.log(
      `  memory  peak ${peakMb(child.pid!).toFixed(0)} MB (${idleMb.toFixed(0)} MB before the flood)`,
    );
    const p99 = percentile(flooded, 0.99);
    console.log(
      `  target  others' p99 <= ${TARGET_P99_MS} ms during the flood: ${p99 <= TARGET_P99_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    // On losing the channel the service closes, deletes its temporary data folder and exits.
    child.disconnect();
  }
}

// The first argument is either this word, given by the fork above, or the number of seconds.
if (process.argv[2] === 'flood') {
  const { url, tokens, stopAt, kind } = await new Promise<any>((resolve) =>
    process.once('message', resolve),
  );
  process.send!(await flood(url, tokens, stopAt, kind));
  process.disconnect();
  agent.destroy();
} else {
  await main('the default limits', {}, 'photos');
  await main('the accounts’ limits lifted', LIFTED, 'photos');
  await main('the accounts’ limits lifted', LIFTED, 'plain');
  agent.destroy();
}
